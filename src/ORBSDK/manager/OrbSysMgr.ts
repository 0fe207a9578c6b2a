// The SDK's door to device and app services, forwarded to the running platform's adapter.
import { OrbSdkEvents, OrbSdkPlatform } from '../OrbSdkEvents';
import { OrbSdkRegistEventCallback, OrbSdkUtils } from '../OrbSdkUtils';
import { OrbSdkLogger } from '../utils/OrbSdkLogger';
import type {
  OrbSdkSysBase,
  OrbShareCallback,
  UIImpactFeedbackStyle,
  UINotificationFeedbackType,
} from '../platform/base/OrbSdkSysBase';
import { OrbSdkSysAndroid } from '../platform/android/OrbSdkSysAndroid';
import { OrbSdkSysIOS } from '../platform/iOS/OrbSdkSysIOS';
import { OrbSdkSysPreview } from '../platform/preview/OrbSdkSysPreview';
import { OrbSdkSysFacebook } from '../platform/facebook/OrbSdkSysFacebook';

export class OrbSdkSysMgr {
  private static _ins: OrbSdkSysMgr | null = null;
  /** Created and started on first use. */
  static get ins(): OrbSdkSysMgr {
    if (!OrbSdkSysMgr._ins) {
      OrbSdkSysMgr._ins = new OrbSdkSysMgr();
      OrbSdkSysMgr._ins.init();
    }
    return OrbSdkSysMgr._ins;
  }
  /**
   * The next read of ins builds a new manager, whose init looks up an adapter and registers the
   * review listener once more.
   */
  static resetInstance(): void {
    OrbSdkSysMgr._ins = null;
  }

  private _sysSdk: OrbSdkSysBase | null = null;

  get adapter(): OrbSdkSysBase | null {
    return this._sysSdk;
  }

  /**
   * A second call keeps the adapter, but the registration below the guard runs each time.
   */
  init(): void {
    if (!this._sysSdk) {
      // Facebook, Android and iOS have entries of their own; the preview class is the one other
      // choice given to the lookup.
      this._sysSdk = OrbSdkUtils.adapterFor<OrbSdkSysBase>(
        {
          [OrbSdkPlatform.FaceBook]: OrbSdkSysFacebook,
          [OrbSdkPlatform.Android]: OrbSdkSysAndroid,
          [OrbSdkPlatform.Ios]: OrbSdkSysIOS,
        },
        OrbSdkSysPreview,
      );
    }
    // The outcome of a review prompt comes back as this event, since openReview returns nothing.
    // It is written to the log and goes no further; String() lets a value of whatever type be
    // printed.
    OrbSdkRegistEventCallback(OrbSdkEvents.OnReviewed, (opened: unknown) =>
      OrbSdkLogger.info('评价是否调起：' + String(opened)),
    );
  }

  /**
   * Keeps the non-null assertion in one place for the forwarding methods below. It checks nothing
   * at run time: before init it yields null, and the call made on it throws a TypeError.
   */
  private get sdk(): OrbSdkSysBase {
    return this._sysSdk!;
  }

  getExternalFilesDir(): string {
    return this.sdk.getExternalFilesDir();
  }
  getExternalCacheDir(): string {
    return this.sdk.getExternalCacheDir();
  }
  getCacheDir(): string {
    return this.sdk.getCacheDir();
  }
  /**
   * No range is checked or converted here, so the value has to be in the unit the running adapter
   * expects. The Android one passes it on as a Java int.
   */
  setScreenBrightness(value: number): void {
    this.sdk.setScreenBrightness(value);
  }
  getScreenBrightness(): number {
    return this.sdk.getScreenBrightness();
  }
  openKeepScreenOn(): void {
    this.sdk.openKeepScreenOn();
  }
  closeKeepScreenOn(): void {
    this.sdk.closeKeepScreenOn();
  }
  /**
   * Whether the argument matters depends on the adapter; the Android one ignores it.
   */
  openStore(arg?: unknown): void {
    this.sdk.openStore(arg);
  }
  /**
   * Returning says nothing about whether the prompt appeared; that answer reaches the listener
   * registered in init.
   */
  openReview(): void {
    this.sdk.openReview();
  }
  end(): void {
    this.sdk.end();
  }
  vibrate(value: number): void {
    this.sdk.vibrate(value);
  }
  stopVibrate(): void {
    this.sdk.stopVibrate();
  }
  getChannelName(): string {
    return this.sdk.getChannelName();
  }
  getVersionName(): string {
    return this.sdk.getVersionName();
  }
  getVersionCode(): number {
    return this.sdk.getVersionCode();
  }
  getModel(): string {
    return this.sdk.getModel();
  }
  getBrand(): string {
    return this.sdk.getBrand();
  }
  isDebugApp(): boolean {
    return this.sdk.isDebugApp();
  }
  createShortCut(): boolean {
    return this.sdk.createShortCut();
  }
  /**
   * Arguments left out travel on as undefined. No default is filled in here, and the callback is
   * handed to the adapter and not kept, as in invite.
   */
  share(callback?: OrbShareCallback, image?: string, text?: string, data?: unknown): void {
    this.sdk.share(callback, image, text, data);
  }
  invite(callback?: OrbShareCallback, image?: string, text?: string, data?: unknown): void {
    this.sdk.invite(callback, image, text, data);
  }
  /**
   * Does nothing on Android, whose adapter has an empty body for it, and the caller gets no sign
   * of that.
   */
  openSystemSettings(): void {
    this.sdk.openSystemSettings();
  }
  isNetworkAvailable(): boolean {
    return this.sdk.isNetworkAvailable();
  }
  getCountryCode(): string {
    return this.sdk.getCountryCode();
  }
  getUserId(): string {
    return this.sdk.getUserId();
  }
  getNetworkIp(): string {
    return this.sdk.getNetworkIp();
  }
  /**
   * The style is an enum value; on Android it crosses to Java as a plain int, as does the type in
   * notificationFeedback.
   */
  impactFeedback(style: UIImpactFeedbackStyle): void {
    this.sdk.impactFeedback(style);
  }
  notificationFeedback(type: UINotificationFeedbackType): void {
    this.sdk.notificationFeedback(type);
  }
}
