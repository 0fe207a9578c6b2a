// The ad vocabulary (networks, kinds, banner positions, the configuration record, the listener records),
// the base class of the five ad units with what they share, and the cache of loaded Facebook ad objects.
import { director } from '../../../../engine/director';
import type { NativeValue } from '../../../../native';
import { OrbSdkEvents, OrbSdkPlatform } from '../../../OrbSdkEvents';
import { OrbSdkTriggerEventCallback } from '../../../OrbSdkUtils';
import { OrbBridgeUtils } from '../../../utils/OrbBridgeUtils';
import { OrbPlatformUtils } from '../../../utils/OrbPlatformUtils';

export enum OrbSdkAdPlatformType {
  ADMOB = 1,
  YANDEX = 2,
  MAX = 3,
}

export enum OrbAdType {
  Unknow = 0,
  Banner = 1,
  InterstitialAd = 2,
  RewardedAd = 3,
  AppOpenAd = 4,
  RewardedInterstitial = 5,
}

export enum OrbBannerPosition {
  Top = 'TOP',
  Bottom = 'BOTTOM',
}

export interface OrbAdCfg {
  adPlatformType: OrbSdkAdPlatformType;
  adType: OrbAdType;
  adId: string;
  adUnitId: string;
  amazonAdId?: string;
  amazonTabletAdId?: string;
  adaptiveEnable?: boolean;
  adaptiveShortSizeEnable?: boolean;
  collapsible?: unknown;
  safeSpace?: number;
}

/** A unit's failure as it reaches the ad manager. */
export interface OrbAdError {
  code: number;
  message: string;
}

/** From a unit: the failure record; from the ad manager to its caller: an error object. */
export type OrbAdFailure = OrbAdError | Error;

export interface OrbAdLoadListener {
  onLoaded?(adId: string): void;
  onLoadFail?(adId: string, error?: OrbAdFailure): void;
}

export interface OrbAdShowListener {
  onShow?(adId: string): void;
  onFailedToShow?(adId: string, error?: OrbAdFailure): void;
  /** `rewarded` comes from the rewarded units only. */
  onClose?(adId: string, rewarded?: boolean): void;
  onClick?(adId: string): void;
  onRewarded?(adId: string): void;
  onPaid?(adId: string): void;
}

/** What one member of the unit family is called natively, in console lines and in its events. */
export interface OrbAdUnitKind {
  androidClass: string;
  iosClass: string;
  /** The word that names the kind in console lines. */
  word: string;
  loaded: OrbSdkEvents;
  loadFail: OrbSdkEvents;
  show: OrbSdkEvents;
  close: OrbSdkEvents;
  click: OrbSdkEvents;
  paid: OrbSdkEvents;
  /** Full-screen units only. */
  failedToShow?: OrbSdkEvents;
  /** Rewarded units only. */
  reward?: OrbSdkEvents;
}

/** The events of one kind, found by the word their member names share ("Interstitial" for `OnInterstitialShow`...). */
export function orbAdEventsOf(
  member: 'Banner' | 'Interstitial' | 'RewardVideo' | 'OpenAd' | 'RewardInterstitial',
): Omit<OrbAdUnitKind, 'androidClass' | 'iosClass' | 'word'> {
  const ev = (name: string) => (OrbSdkEvents as Record<string, OrbSdkEvents | undefined>)[`On${member}${name}`];
  return {
    loaded: ev('Loaded')!,
    loadFail: ev('LoadFail')!,
    show: ev('Show')!,
    close: ev('Close')!,
    click: ev('Click')!,
    paid: ev('Paid')!,
    failedToShow: ev('FailedToShow') ?? ev('PlayFailed'),
    reward: ev('Reward'),
  };
}

export const OrbAdNoCfgMessage = '未找到广告配置';

const SIG_ID = '(ILjava/lang/String;)V';

/** The native methods every ad service offers: Android method and signature, iOS selector. */
const NATIVE_OPS = {
  initAd: ['initAd', '(ILjava/lang/String;Ljava/lang/String;Ljava/lang/String;)V', 'initAd:adId:adUnitId:params:'],
  load: ['load', SIG_ID, 'load:adId:'],
  show: ['show', '(ILjava/lang/String;Ljava/lang/String;)V', 'show:adId:placement:'],
  isReady: ['isReady', '(ILjava/lang/String;)Z', 'isReady:adId:'],
  remove: ['remove', SIG_ID, 'remove:adId:'],
  hide: ['hide', SIG_ID, 'hide:adId:'],
  stopAutoRefresh: ['stopAutoRefresh', SIG_ID, 'stopAutoRefresh:adId:'],
  startAutoRefresh: ['startAutoRefresh', SIG_ID, 'startAutoRefresh:adId:'],
  // The iOS banner service has no reload; a fresh load is the nearest it offers.
  reload: ['reload', SIG_ID, 'load:adId:'],
} as const;

export type OrbAdNativeOp = keyof typeof NATIVE_OPS;

const timerOwner = {};

/** One-shot timer on the engine's clock, so that the virtual clock of tests drives it too. Answers its cancel. */
export function orbAdTimer(fn: () => void, ms: number): () => void {
  const cb = () => fn();
  director.getScheduler().scheduleOnce(cb, timerOwner, ms / 1000);
  return () => director.getScheduler().unschedule(cb, timerOwner);
}

/** The message of whatever a page interface rejected or threw with. */
export function orbAdErrorMessage(e: unknown): string {
  if (e && typeof e === 'object' && 'message' in e) return String((e as { message: unknown }).message);
  return String(e);
}

/** Calls a page interface now; what it throws counts as a rejection, like a failing promise. */
export function orbAdPageCall(call: () => unknown): Promise<unknown> {
  try {
    return Promise.resolve(call());
  } catch (e) {
    return Promise.reject(e);
  }
}

export function isNativePlatform(p: OrbSdkPlatform | undefined): boolean {
  return p === OrbSdkPlatform.Android || p === OrbSdkPlatform.Ios;
}

export abstract class OrbAdBase {
  _isReady = false;
  _isLoading = false;
  _adCfg: OrbAdCfg | undefined = undefined;
  _loadListener: OrbAdLoadListener | undefined = undefined;
  _showListener: OrbAdShowListener | undefined = undefined;

  protected abstract readonly kind: OrbAdUnitKind;

  initCfg(cfg: OrbAdCfg): void {
    this._adCfg = cfg;
  }

  get adType(): OrbAdType {
    return this._adCfg!.adType;
  }
  get adPlatformType(): OrbSdkAdPlatformType {
    return this._adCfg!.adPlatformType;
  }
  get adId(): string {
    return this._adCfg!.adId;
  }
  get adUnitId(): string {
    return this._adCfg!.adUnitId;
  }
  get amazonAdId(): string | undefined {
    return this._adCfg!.amazonAdId;
  }
  get amazonTabletAdId(): string | undefined {
    return this._adCfg!.amazonTabletAdId;
  }

  isReady(): boolean {
    return this._isReady;
  }

  isLoading(): boolean {
    return this._isLoading;
  }

  update(): void {}

  setLoadListener(listener: OrbAdLoadListener | undefined): void {
    this._loadListener = listener;
  }

  setShowListener(listener: OrbAdShowListener | undefined): void {
    this._showListener = listener;
  }

  // --- what the units' operations share ---

  /** The platform of this call, after the configuration test every operation starts with. */
  protected _platform(): OrbSdkPlatform | undefined {
    if (!this._adCfg) throw new Error(OrbAdNoCfgMessage);
    return OrbPlatformUtils.getSdkPlatform();
  }

  /** A call of this unit's native service with the network type and the ad id first; Android and iOS only. */
  protected _callNative(p: OrbSdkPlatform | undefined, op: OrbAdNativeOp, ...rest: NativeValue[]): NativeValue {
    const [method, signature, selector] = NATIVE_OPS[op];
    const args: NativeValue[] = [this.adPlatformType, this.adId, ...rest];
    if (p === OrbSdkPlatform.Android) {
      return OrbBridgeUtils.callJavaStaticMethod(this.kind.androidClass, method, signature, ...args);
    }
    if (p === OrbSdkPlatform.Ios) return OrbBridgeUtils.callOCStaticMethod(this.kind.iosClass, selector, ...args);
    return undefined;
  }

  /** `init(params)` of every unit: the native announcement; the page platforms keep nothing natively. */
  protected _initNative(p: OrbSdkPlatform | undefined, params: object | null | undefined): void {
    if (isNativePlatform(p)) this._callNative(p, 'initAd', this.adUnitId, params ? JSON.stringify(params) : '');
  }

  /** The native readiness answer, or the unit's own flag off a device; false with no platform. */
  protected _readyOn(p: OrbSdkPlatform | undefined): boolean {
    if (isNativePlatform(p)) return this._callNative(p, 'isReady') === true;
    return p === undefined ? false : this._isReady;
  }

  /** Raises one of this unit's events in-process, as native code would send it. */
  protected _raise(event: OrbSdkEvents): void {
    OrbSdkTriggerEventCallback(event, this.adId);
  }

  /** Raises a failure event with the failure text native code would send. */
  protected _raiseFail(event: OrbSdkEvents, message: string): void {
    OrbSdkTriggerEventCallback(event, this.adId, JSON.stringify({ code: -1, message }));
  }

  /** In-process load: unless one is under way, mark loading and report it loaded. */
  protected _simulatedLoad(): void {
    if (this._isLoading) return;
    this._isLoading = true;
    this._raise(this.kind.loaded);
  }

  /** A handler's console line; straight to the console, so the SDK logger's switch leaves it alone. */
  protected _print(lead: string, code?: number, message?: string): void {
    const failure = code === undefined ? '' : `, code=${code}, msg=${message}`;
    console.log(`${lead}${this.adId} adUnitId=${this.adUnitId}${failure}`);
  }

  // --- event handlers, called by the ad manager ---

  onLoaded(): void {
    this._print(`加载${this.kind.word}成功:id=`);
    this._isLoading = false;
    this._isReady = true;
    this._loadListener?.onLoaded?.(this.adId);
  }

  onLoadFail(code: number, message: string): void {
    this._print(`加载${this.kind.word}失败:id=`, code, message);
    this._isLoading = false;
    this._loadListener?.onLoadFail?.(this.adId, { code, message });
  }

  onShow(): void {
    this._print(`展示${this.kind.word}成功:id=`);
    this._isReady = false;
    this._showListener?.onShow?.(this.adId);
  }

  onClose(): void {
    this._print(`关闭${this.kind.word}:id=`);
    this._showListener?.onClose?.(this.adId);
  }

  onClick(): void {
    this._print(`点击${this.kind.word}:id=`);
    this._showListener?.onClick?.(this.adId);
  }

  onPaid(): void {
    this._print(`${this.kind.word}收入:id=`);
    this._showListener?.onPaid?.(this.adId);
  }
}

/** Loaded Facebook Instant Games ad objects by ad unit id; a loaded object is handed out once. */
export class OrbAdFacebookAdapter {
  _cache = new Map<string, unknown>();

  getItem(key: string, remove = true): any {
    const ad = this._cache.get(key);
    if (ad !== undefined && remove) this._cache.delete(key);
    return ad;
  }

  pushItem(key: string, ad: unknown): void {
    this._cache.set(key, ad);
  }

  removeItem(key: string): void {
    this._cache.delete(key);
  }
}
