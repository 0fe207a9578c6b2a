// A device whose app class answers every method the facade uses, with device-like values.
import { NativeDouble } from '../../src/native/NativeDouble';
import type { NativeValue } from '../../src/native';
import { APP_CLASS_ANDROID, APP_CLASS_IOS } from '../../src/components/PlatformCpn';

/**
 * Rows of method name, JNI signature and answer. The signature states arguments and result, so
 * (I)V takes an int and returns nothing, and rows ending in V hold undefined. Name and signature
 * are registered together, so both must match the call.
 */
export const ANDROID_APP: [string, string, NativeValue][] = [
  ['packageName', '()Ljava/lang/String;', 'com.corvanta.solitaire.card.game.klondike'],
  ['setOrientation', '(I)V', undefined],
  ['getOrientation', '()I', 1],
  ['getLocal', '()Ljava/lang/String;', 'de_DE'],
  ['moveTaskToBack', '()V', undefined],
  ['safeAreaInsetsTop', '()F', 24.5],
  ['safeAreaInsetsBottom', '()F', 16],
  ['safeAreaInsetsLeft', '()F', 8],
  ['safeAreaInsetsRight', '()F', 4],
  ['impressionInterval', '()I', 30],
  ['review', '()V', undefined],
  ['versionName', '()Ljava/lang/String;', '2.4.1'],
  ['versionCode', '()Ljava/lang/String;', '241'],
  ['updateWpChild', '(Ljava/lang/String;Z)V', undefined],
  ['updateMovChild', '(Ljava/lang/String;III)V', undefined],
  ['hideSplash', '()V', undefined],
  ['time', '(Ljava/lang/String;)V', undefined],
  ['isAmazon', '()Z', false],
  ['onInitCPM', '()V', undefined],
  ['onUserRefuseCmp', '()V', undefined],
  ['onUserAgreeCmp', '()V', undefined],
  ['setShowCmpView', '()V', undefined],
  ['initMaxSdk', '()V', undefined],
];

/**
 * No signatures here. A selector that takes an argument ends in a colon, which is part of its
 * name, so an override needs it too, as in 'showRewardedAd:'.
 */
export const IOS_APP: [string, NativeValue][] = [
  ['packageName', 'com.corvanta.solitaire.ios'],
  ['setOrientation:', undefined],
  ['getOrientation', 0],
  ['getLocal', 'ja'],
  ['safeAreaInsetsTop', 47],
  ['safeAreaInsetsBottom', 34],
  ['safeAreaInsetsLeft', 0],
  ['safeAreaInsetsRight', 0],
  ['versionName', '3.0.2'],
  ['onUserChooseCmp:', undefined],
  ['setShowCmpView', undefined],
  ['initMaxSDK', undefined],
  ['showBannerAd', undefined],
  ['hideBannerAd', undefined],
  ['hasInterstitialAd', false],
  ['showInterstitialAd', undefined],
  ['hasRewardedAd', false],
  ['showRewardedAd:', undefined],
];

/**
 * Overrides are keyed by method name alone. Only rows of the table are registered, so a name that
 * is not in it has no effect.
 */
export function androidDevice(over: Record<string, NativeValue> = {}): NativeDouble {
  const d = new NativeDouble('Android');
  // Testing with in instead of for a value lets undefined, false or 0 replace an answer: {
  // getOrientation: undefined } gives undefined, not 1.
  for (const [m, sig, v] of ANDROID_APP) d.on(APP_CLASS_ANDROID, m, sig, m in over ? over[m] : v);
  return d;
}

export function iosDevice(over: Record<string, NativeValue> = {}): NativeDouble {
  const d = new NativeDouble('iOS');
  for (const [m, v] of IOS_APP) d.on(APP_CLASS_IOS, m, m in over ? over[m] : v);
  return d;
}
