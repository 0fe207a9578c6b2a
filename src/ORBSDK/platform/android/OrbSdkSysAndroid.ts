/*
 * Implements the device and app services by static calls to one Java service. Each method pairs a
 * Java name with a signature, and the answer is returned as it comes, without caching or checks.
 * Sharing and inviting are not defined in this class.
 */
import {
  OrbSdkSysNativeBase,
  type UIImpactFeedbackStyle,
  type UINotificationFeedbackType,
} from '../base/OrbSdkSysBase';
import { OrbBridgeUtils } from '../../utils/OrbBridgeUtils';
import { OrbSdkLogger } from '../../utils/OrbSdkLogger';

const CLS = 'com/orbgame/orbsdk/service/SysService';
const STR = '()Ljava/lang/String;';
const call = (method: string, sig: string, ...args: (number | boolean)[]): any =>
  OrbBridgeUtils.callJavaStaticMethod(CLS, method, sig, ...args);

export class OrbSdkSysAndroid extends OrbSdkSysNativeBase {
  override getExternalFilesDir(): string {
    return call('getExternalFilesDir', STR);
  }
  override getExternalCacheDir(): string {
    return call('getExternalCacheDir', STR);
  }
  override getCacheDir(): string {
    return call('getCacheDir', STR);
  }
  setScreenBrightness(value: number): void {
    OrbSdkLogger.log('设置屏幕亮度：' + value);
    // The signature declares an int, so pass whole numbers: a fraction such as 0.5 does not fit.
    call('setScreenBrightness', '(I)V', value);
  }
  getScreenBrightness(): number {
    return call('getScreenBrightness', '()I');
  }
  openKeepScreenOn(): void {
    // One Java setter serves both directions; closeKeepScreenOn calls it with false.
    call('setKeepScreenOn', '(Z)V', true);
  }
  closeKeepScreenOn(): void {
    call('setKeepScreenOn', '(Z)V', false);
  }
  /** The store page of this app; the native side takes no argument. */
  openStore(_arg?: unknown): void {
    call('openStore', '()V');
  }
  openReview(): void {
    call('openReview', '()V');
  }
  end(): void {
    call('end', '()V');
  }
  vibrate(value: number): void {
    call('vibrate', '(I)V', value);
  }
  stopVibrate(): void {
    call('stopVibrate', '()V');
  }
  getChannelName(): string {
    return call('getChannelName', STR);
  }
  getVersionName(): string {
    return call('getVersionName', STR);
  }
  getVersionCode(): number {
    return call('getVersionCode', '()I');
  }
  getModel(): string {
    return call('getModel', STR);
  }
  getBrand(): string {
    return call('getBrand', STR);
  }
  isDebugApp(): boolean {
    return call('isDebugApp', '()Z');
  }
  /**
   * Intentionally without effect: no Java method is called and no error is raised.
   */
  openSystemSettings(): void {}
  isNetworkAvailable(): boolean {
    return call('isNetworkAvailable', '()Z');
  }
  getCountryCode(): string {
    // The Java method is named getCountry, without "Code"; the bridge looks it up by that name.
    return call('getCountry', STR);
  }
  getUserId(): string {
    return call('getUserId', STR);
  }
  getNetworkIp(): string {
    // Unlike androidNetworkIp, which calls the same Java method, this leaves no log entry.
    return call('getNetworkIp', STR);
  }
  impactFeedback(style: UIImpactFeedbackStyle): void {
    // The enum value crosses as its number, so the Java side must use the same numbering; the same
    // goes for the type below.
    call('impactFeedbackWithStyle', '(I)V', style);
  }
  notificationFeedback(type: UINotificationFeedbackType): void {
    call('notificationFeedbackWithType', '(I)V', type);
  }
}
