// The platform facade: the game's only door to the device, the ads, analytics and milestone events.
// Every native operation branches three ways: native iOS (the app class by selector), native Android
// (the app class by method and signature, or the SDK's ad wrappers for ads), and anywhere else a
// fixed answer.
import { director, sys, view } from '../engine';
import { isNativeAndroid, isNativeIOS, registerScriptGlobal, type NativeValue } from '../native';
import { app, cfg } from './InitCpn';
import { EventCfg } from '../configs/EventCfg';
import { global } from '../utils/Global';
import { firebaseMgr } from '../ORBSDK/FirebaseMgr';
import { adMrg } from '../ORBSDK/AdMgr';
import { amazonAdMgr } from '../ORBSDK/AmazonAdMgr';
import { adjustMgr } from '../ORBSDK/AdjustMgr';
// Loaded with the facade; nothing of it is called.
import '../ORBSDK/AFMgr';
import { OrbBridgeUtils } from '../ORBSDK/utils/OrbBridgeUtils';

/** The app's own native class. */
export const APP_CLASS_ANDROID = 'com/corvanta/klondike/App';
export const APP_CLASS_IOS = 'App';

export const MAIN_PACKAGE = 'com.corvanta.solitaire.card.game.klondike';
export const HW_PACKAGE = 'com.corvanta.hw.solitaire.card.game.klondike';
/** Store pages opened by the rating jump. */
export const MAIN_STORE_URL = 'market://details?id=' + MAIN_PACKAGE;
export const HW_STORE_URL = 'appmarket://details?id=' + HW_PACKAGE;

/** Result codes of a rewarded ad. */
export const REWARD_EARNED = 2;
export const REWARD_NOT_EARNED = 1;

const timerOwner = {};

/** What the facade needs of the engine, in one replaceable place (tests stub single members). */
export const platformHooks = {
  /** One-shot timer on the engine's scheduler, so it runs on the frame loop (and the virtual clock). */
  setTimeout(fn: () => void, ms: number): void {
    director.getScheduler().scheduleOnce(() => fn(), timerOwner, ms / 1000);
  },
  /** The engine window's size in pixels. */
  frameSize(): { width: number; height: number } {
    return view.getFrameSize();
  },
  devicePixelRatio(): number {
    return view.getDevicePixelRatio();
  },
  /** The view's horizontal scale factor (design units to pixels). */
  viewScaleX(): number {
    return view.getScaleX() || 1;
  },
  openURL(url: string): void {
    sys.openURL(url);
  },
  now(): number {
    return Date.now();
  },
};

type Done = () => void;

export class PlatformCpn {
  private static _instance: PlatformCpn | null = null;
  static getInstance(): PlatformCpn {
    return (PlatformCpn._instance ??= new PlatformCpn());
  }
  /** Fresh facade for tests. */
  static resetInstance(): void {
    PlatformCpn._instance = null;
  }

  lastAdTime = 0;
  isJumpUrl = false;
  isBack = false;
  interstitialDismissed: Done | null = null;
  roundIndex = 0;

  private constructor() {
    // Native code answers by naming script functions such as "app.platform.onShowRewardedAd".
    registerScriptGlobal('app', app);
  }

  private ios(selector: string, ...args: NativeValue[]): any {
    return OrbBridgeUtils.callOCStaticMethod(APP_CLASS_IOS, selector, ...args);
  }

  private android(method: string, signature: string, ...args: NativeValue[]): any {
    return OrbBridgeUtils.callJavaStaticMethod(APP_CLASS_ANDROID, method, signature, ...args);
  }

  /** The ad wrapper of the running build. */
  private adWrapper() {
    return global.isAmazon ? amazonAdMgr : adMrg;
  }

  // ---- device and app ----

  isIos(): boolean {
    return isNativeIOS();
  }

  packageName(): string {
    if (isNativeIOS()) return this.ios('packageName');
    if (isNativeAndroid()) return this.android('packageName', '()Ljava/lang/String;');
    return '';
  }

  setOrientation(n: number): void {
    if (isNativeIOS()) this.ios('setOrientation:', n);
    else if (isNativeAndroid()) this.android('setOrientation', '(I)V', n);
  }

  getOrientation(): number {
    if (isNativeIOS()) return this.ios('getOrientation');
    if (isNativeAndroid()) return this.android('getOrientation', '()I');
    return 0;
  }

  getLocal(): string {
    if (isNativeIOS()) return this.ios('getLocal');
    if (isNativeAndroid()) return this.android('getLocal', '()Ljava/lang/String;');
    return '';
  }

  moveTaskToBack(): void {
    if (isNativeAndroid()) this.android('moveTaskToBack', '()V');
  }

  /** Native inset in pixels to design units. */
  private insetScale(): number {
    return platformHooks.devicePixelRatio() / platformHooks.viewScaleX();
  }

  /** The native inset in design units, less `iosTrim` on iOS; 0 off native. */
  private nativeInset(name: string, iosTrim = 0): number {
    if (isNativeIOS()) return this.ios(name) * this.insetScale() - iosTrim;
    if (isNativeAndroid()) return this.android(name, '()F') * this.insetScale();
    return 0;
  }

  safeAreaInsetsTop(): number {
    return this.nativeInset('safeAreaInsetsTop', 10);
  }

  safeAreaInsetsBottom(): number {
    return this.nativeInset('safeAreaInsetsBottom');
  }

  safeAreaInsetsLeft(): number {
    return this.isLongScreen() ? 60 : this.nativeInset('safeAreaInsetsLeft', 10);
  }

  safeAreaInsetsRight(): number {
    return this.isLongScreen() ? 60 : this.nativeInset('safeAreaInsetsRight');
  }

  isLongScreen(): boolean {
    const { width, height } = platformHooks.frameSize();
    return cfg.data.set.isRotate === true && width > 0 && height / width < 0.5;
  }

  impressionInterval(): number {
    if (isNativeAndroid()) return this.android('impressionInterval', '()I');
    return 0;
  }

  review(): void {
    if (isNativeAndroid()) this.android('review', '()V');
  }

  versionName(): string {
    if (isNativeIOS()) return this.ios('versionName');
    if (isNativeAndroid()) return this.android('versionName', '()Ljava/lang/String;');
    return '1.0.0';
  }

  versionCode(): string {
    if (isNativeAndroid()) return this.android('versionCode', '()Ljava/lang/String;');
    return '001';
  }

  /** Report of a dealt deal; Android only, and only with a hash. */
  updateWpChild(hash: string, flag = false): void {
    if (!isNativeAndroid() || typeof hash !== 'string' || hash === '') return;
    this.android('updateWpChild', '(Ljava/lang/String;Z)V', hash, flag);
  }

  /** Report of a won deal: the hash, the moves, the stock clicks and the seconds played. */
  updateMovChild(hash: string, moves: number, dealMoves: number, time: number): void {
    if (!isNativeAndroid() || typeof hash !== 'string' || hash === '') return;
    this.android('updateMovChild', '(Ljava/lang/String;III)V', hash, moves, dealMoves, time);
  }

  hideSplash(): void {
    if (isNativeAndroid()) this.android('hideSplash', '()V');
  }

  time(text: string): void {
    if (isNativeAndroid()) this.android('time', '(Ljava/lang/String;)V', text);
  }

  isAmazon(): boolean {
    if (isNativeAndroid()) return this.android('isAmazon', '()Z');
    return false;
  }

  /** The tablet layout follows the store build: the native side is asked the store-build question. */
  isPad(): boolean {
    return this.isAmazon();
  }

  onInitCmp(): void {
    if (isNativeAndroid()) this.android('onInitCPM', '()V');
  }

  onChooseCMP(choice: number): void {
    console.log('onChooseCMP---->', choice);
    if (isNativeIOS()) this.ios('onUserChooseCmp:', choice);
    else if (isNativeAndroid()) this.android(choice === 0 ? 'onUserRefuseCmp' : 'onUserAgreeCmp', '()V');
  }

  setShowCmpView(): void {
    console.log('setShowCmpView---->');
    if (isNativeIOS()) this.ios('setShowCmpView');
    else if (isNativeAndroid()) this.android('setShowCmpView', '()V');
  }

  initMaxSDK(): void {
    console.log('initMaxSDK---->');
    if (isNativeIOS()) this.ios('initMaxSDK');
    else if (isNativeAndroid()) this.android('initMaxSdk', '()V');
  }

  setRoundLevel(n: number): void {
    this.roundIndex = n;
  }

  getRoundLevel(): number {
    return this.roundIndex;
  }

  /** Called by the native layer for the Android back key. */
  onBackPressed(): void {
    if (isNativeAndroid()) app.event.dispatch(EventCfg.PLATBACK);
  }

  jumpEva(): void {
    if (!isNativeAndroid()) return;
    platformHooks.openURL(this.packageName() === HW_PACKAGE ? HW_STORE_URL : MAIN_STORE_URL);
  }

  /** Opens the consent dialog once the game scene exists, unless the player asked not to see it again. */
  popCmpWindow(): void {
    if (app.storage.isShowCmpAgain !== 0) {
      if (global.gameScene) app.view.showView('cmp');
      else platformHooks.setTimeout(() => this.popCmpWindow(), 500);
    } else {
      this.initMaxSDK();
    }
  }

  isAdInCd(): boolean {
    const now = platformHooks.now();
    if (this.lastAdTime === 0) {
      this.lastAdTime = now;
      return false;
    }
    const n = Math.floor((now - this.lastAdTime) / 1000);
    if (n > this.impressionInterval()) {
      this.lastAdTime = now;
      return false;
    }
    return true;
  }

  // ---- ads ----

  showBannerAd(): void {
    console.log('=================showBannerAd=======================');
    if (isNativeIOS()) this.ios('showBannerAd');
    else if (isNativeAndroid()) this.adWrapper().showBanner();
  }

  hideBannerAd(): void {
    console.log('=================hideBannerAd=======================');
    if (isNativeIOS()) this.ios('hideBannerAd');
    else if (isNativeAndroid()) this.adWrapper().hideBanner();
  }

  getBannerHeight(): number {
    return 100;
  }

  hasInterstitialAd(): boolean {
    if (isNativeIOS()) return this.ios('hasInterstitialAd');
    if (isNativeAndroid()) return this.adWrapper().hasInterstitial();
    return false;
  }

  /** Runs onDone once the ad is over, or at once when no ad is ready. A newer call replaces a pending one. */
  showInterstitialAd(onDone?: Done): void {
    this.interstitialDismissed = onDone ?? null;
    if (this.hasInterstitialAd()) {
      if (isNativeIOS()) {
        this.ios('showInterstitialAd');
      } else {
        platformHooks.setTimeout(() => {
          this.adWrapper().showInterstitial();
          this.onInterstitialDismissed();
        }, 10);
      }
      this.logEvent('InterstitialAd');
    } else {
      this.interstitialDismissed = null;
      onDone?.();
    }
  }

  onInterstitialDismissed(): void {
    const done = this.interstitialDismissed;
    this.interstitialDismissed = null;
    done?.();
  }

  hasRewardedAd(): boolean {
    if (isNativeIOS()) return this.ios('hasRewardedAd');
    if (isNativeAndroid()) return this.adWrapper().hasRewardAd();
    return false;
  }

  /** The magic aid's rewarded ad; the result arrives as PLAY_MAGIC. */
  showRewardedAd(): void {
    const amazon = global.isAmazon;
    this.playRewarded('app.platform.onShowRewardedAd', (result) => this.onShowRewardedAd(result), () => {
      if (!amazon) adjustMgr.logRewardCountsEvent();
    });
  }

  /**
   * A rewarded video whose answer is a reward code: on iOS the native app class calls `iosAnswer` back, on
   * Android the game ad wrapper answers (`onAndroidReward` runs first when the reward was earned), and off a
   * device the reward comes at once.
   */
  private playRewarded(iosAnswer: string, answer: (result: number) => void, onAndroidReward?: () => void): void {
    if (isNativeIOS()) {
      this.ios('showRewardedAd:', iosAnswer);
    } else if (isNativeAndroid()) {
      this.adWrapper().showRewardAd((rewarded) => {
        if (rewarded) onAndroidReward?.();
        answer(rewarded ? REWARD_EARNED : REWARD_NOT_EARNED);
      });
    } else {
      answer(REWARD_EARNED);
    }
  }

  onShowRewardedAd(result: unknown): void {
    app.event.dispatch(EventCfg.PLAY_MAGIC, { result: rewardCode(result) });
  }

  /** The rewarded ad that unlocks a theme item; the result arrives as UNLOCK_THEME. */
  showRewardedAd_Theme(): void {
    this.playRewarded('app.platform.onGetRewarded_Theme', (result) => this.onGetRewarded_Theme(result));
  }

  onGetRewarded_Theme(result: unknown): void {
    app.event.dispatch(EventCfg.UNLOCK_THEME, { result: rewardCode(result) });
  }

  /** A journey revive is waiting for its video's answer. */
  private reviveAsked = false;

  /** The journey's revive video: its reward, and nothing else, is announced as GET_REWARDED. */
  showRewardedAd_Revive(): void {
    this.reviveAsked = true;
    this.playRewarded('app.platform.onGetRewarded_Revive', (result) => this.onGetRewarded_Revive(result));
  }

  /** One answer per request: a repeated or unasked answer grants nothing. */
  onGetRewarded_Revive(result: unknown): void {
    if (!this.reviveAsked) {
      console.warn('PlatformCpn: a revive answer that nothing asked for is ignored');
      return;
    }
    this.reviveAsked = false;
    if (rewardCode(result) === REWARD_EARNED) app.event.dispatch(EventCfg.GET_REWARDED);
    else console.log('PlatformCpn: the revive video ended without its reward');
  }

  // ---- analytics ----

  logEvent(name: string): void {
    console.log('logEvent', name);
    firebaseMgr.logEvent(name);
  }

  /** Once per installation: the event's own name is the key, holding 1 once sent. */
  logEventNotRepeating(name: string): void {
    if (Number(app.storage.getItem(name)) === 1) return;
    app.storage.setItem(name, 1);
    this.logEvent(name);
  }

  AFLogEvent(): boolean {
    return false;
  }

  // ---- milestones ----

  logData(name: string): void {
    const d = cfg.data.logDatas;
    switch (name) {
      case 'First_Open':
        if (!d.First_Open) {
          d.First_Open = true;
          d.First_Date = new Date(platformHooks.now());
          d.SecondDay_Open = 1;
        }
        break;
      case 'First_Game_Start':
        if (d.First_Game_Start) {
          d.First_Game_Start = false;
          this.logEvent('First_Game_Start');
          d.First_Open = true;
          d.First_Start_Time = platformHooks.now();
          d.SecondDay_Open = 1;
        }
        break;
      case 'First_Game_Complete':
        if (!d.First_Game_Complete) {
          this.isJumpUrl = true;
          d.First_Game_Complete = true;
          this.logEvent('First_Game_Complete');
        }
        break;
      case 'FiveGames_Complete':
        // At 5 the counter stays and each further win reports the milestone again.
        if (d.FiveGames_Complete < 5) d.FiveGames_Complete += 1;
        else if (d.FiveGames_Complete === 5) this.logEvent('5Games_Complete');
        break;
      case 'Player_PlayGame_20minute':
      case 'Player_PlayGame_30minute':
        if (this.isTheSameDay()) this.logEvent(name);
        break;
      default:
        break;
    }
  }

  /** True when no play-time milestone was tested yet today (local calendar); stamps now either way. */
  isTheSameDay(): boolean {
    const d = cfg.data.logDatas;
    const now = new Date(platformHooks.now());
    const last = d.Log_Date instanceof Date ? d.Log_Date : d.Log_Date ? new Date(d.Log_Date) : null;
    const answer =
      last === null ||
      Number.isNaN(last.getTime()) ||
      last.getFullYear() !== now.getFullYear() ||
      last.getMonth() !== now.getMonth() ||
      last.getDate() !== now.getDate();
    d.Log_Date = now;
    return answer;
  }

  isSecondDay(): void {
    const d = cfg.data.logDatas;
    const t = d.First_Start_Time;
    if (t && d.SecondDay_Open === 1) {
      if (Math.floor((platformHooks.now() - t) / 86400000 + 0.5) < 1) {
        d.SecondDay_Open = 2;
        this.logData('SecondDay_Open');
      }
    }
  }

  isSecondDate(): void {
    const d = cfg.data.logDatas;
    if (d.SecondDay_Open !== 1 || !d.First_Date) return;
    const first = new Date(d.First_Date);
    const now = new Date(platformHooks.now());
    if (first.getFullYear() !== now.getFullYear()) return;
    if (first.getMonth() === now.getMonth()) {
      if (now.getDate() - first.getDate() === 1) this.logData('SecondDay_Open');
      else d.SecondDay_Open = 2;
    } else if (now.getMonth() === first.getMonth() + 1) {
      if (now.getDate() === 1) this.logData('SecondDay_Open');
      else d.SecondDay_Open = 2;
    }
  }
}

/** 2 only for a reward earned; any other answer of the native side counts as not earned. */
function rewardCode(result: unknown): number {
  return Number(result) === REWARD_EARNED ? REWARD_EARNED : REWARD_NOT_EARNED;
}
