// The consent manager: asks the platform's consent service for its form where one is required,
// turns the native answers into promises and repeats a failed request a limited number of times.
// In its global mode the user's country decides first whether the form is needed at all.
import { director } from '../../engine';
import { OrbSdkEvents, OrbSdkPlatform } from '../OrbSdkEvents';
import { OrbSdkRegistEventCallback, OrbSdkTriggerEventCallback, OrbSdkUtils } from '../OrbSdkUtils';
import { OrbSdkLogger } from '../utils/OrbSdkLogger';
import { ConsentStatus, type OrbSdkCmpBase } from '../platform/base/OrbSdkCmpBase';
import { OrbSdkCmpAndroid } from '../platform/android/OrbSdkCmpAndroid';
import { OrbSdkCmpIOS } from '../platform/iOS/OrbSdkCmpIOS';
import { OrbSdkCmpPreview } from '../platform/preview/OrbSdkCmpPreview';
import { OrbGeoIpMgr } from './OrbGeoIpMgr';
import { OrbSdkSysMgr } from './OrbSysMgr';

const TAG = 'OrbCmpMgr';
/** Pause before a failed country lookup is asked again. */
const TEST_IP_RETRY_MS = 2000;

const timerOwner = {};

/** One-shot timer on the engine's scheduler (so on the virtual clock in tests); replaceable. */
export let cmpTimer: (fn: () => void, ms: number) => void = (fn, ms) =>
  director.getScheduler().scheduleOnce(() => fn(), timerOwner, ms / 1000);
export function setCmpTimer(fn: (fn: () => void, ms: number) => void): void {
  cmpTimer = fn;
}

export class OrbCmpMgr {
  private static _ins: OrbCmpMgr | null = null;
  static get ins(): OrbCmpMgr {
    return (OrbCmpMgr._ins ??= new OrbCmpMgr());
  }
  static resetInstance(): void {
    OrbCmpMgr._ins = null;
  }

  private _cmpSdk: OrbSdkCmpBase | null = null;
  private _maxRetryTimes = 5;
  private _retryTimes = 0;
  private _requestConsentInfoUpdateResolve: (() => void) | null = null;
  private _requestConsentInfoUpdateReject: (() => void) | null = null;
  private _show_promise: (() => void) | null = null;
  private _resultSuccessListener: (() => void) | null = null;
  private _resultFailureListener: ((from: number, code: number) => void) | null = null;
  private _isGlobal = false;
  private _testIpRetryTimes = 0;
  private readonly _testIpMaxRetryTimes = 5;
  private _isSkipped = false;

  get adapter(): OrbSdkCmpBase | null {
    return this._cmpSdk;
  }

  /** Once per run. */
  init(isGlobal = false): void {
    this._isGlobal = isGlobal;
    this._cmpSdk = OrbSdkUtils.adapterFor<OrbSdkCmpBase>(
      {
        [OrbSdkPlatform.Android]: OrbSdkCmpAndroid,
        [OrbSdkPlatform.Ios]: OrbSdkCmpIOS,
      },
      OrbSdkCmpPreview,
    );
    OrbSdkRegistEventCallback(OrbSdkEvents.OnCMPConsentInfoUpdateSuccess, () => {
      const resolve = this._requestConsentInfoUpdateResolve;
      this.clearUpdate();
      resolve?.();
    });
    OrbSdkRegistEventCallback(OrbSdkEvents.OnCMPConsentInfoUpdateFailure, () => {
      const reject = this._requestConsentInfoUpdateReject;
      this.clearUpdate();
      reject?.();
    });
    OrbSdkRegistEventCallback(OrbSdkEvents.OnCMPResultSuccess, () => {
      const resolve = this._show_promise;
      this._show_promise = null;
      resolve?.();
      this._resultSuccessListener?.();
    });
    OrbSdkRegistEventCallback(OrbSdkEvents.OnCMPResultFailure, (from: number, code: number) => {
      OrbSdkLogger.error(TAG, `show Cmp required error from: ${from} code: ${code} times: ${this._retryTimes}`);
      if (this._retryTimes < this._maxRetryTimes) {
        this._retryTimes++;
        cmpTimer(() => this._cmpSdk?.showIfRequired(), 1000 * this._retryTimes);
      } else {
        this._resultFailureListener?.(from, code);
      }
    });
  }

  private clearUpdate(): void {
    this._requestConsentInfoUpdateResolve = null;
    this._requestConsentInfoUpdateReject = null;
  }

  /** Settles with the next update answer; a newer request replaces this one, which then never settles. */
  requestConsentInfoUpdate(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this._requestConsentInfoUpdateResolve = resolve;
      this._requestConsentInfoUpdateReject = () => reject();
      this._cmpSdk?.requestConsentInfoUpdate();
    });
  }

  /** Resolved by the next form success; never rejected. A newer request replaces a pending one. */
  showIfRequest(): Promise<void> {
    OrbSdkLogger.info(TAG, '是否开启全球配置', this._isGlobal);
    return new Promise<void>((resolve) => {
      this._show_promise = resolve;
      if (this._isGlobal) this.testIp();
      else this._cmpSdk?.showIfRequired();
    });
  }

  /** The country decides whether the form is asked for; failed lookups are repeated, then the device's country is taken. */
  testIp(): void {
    OrbGeoIpMgr.ins.test().then(
      (code) => {
        OrbSdkLogger.info(TAG, '国家或地区，code=' + code);
        this.showIfRequestWithCountryCode(code);
      },
      () => {
        OrbSdkLogger.error(TAG, '国家或地区获取失败');
        if (this._testIpRetryTimes < this._testIpMaxRetryTimes) {
          cmpTimer(() => {
            this._testIpRetryTimes++;
            this.testIp();
          }, TEST_IP_RETRY_MS);
        } else {
          const code = OrbSdkSysMgr.ins.getCountryCode();
          OrbSdkLogger.info(TAG, '手机国家或地区，code=' + code);
          this.showIfRequestWithCountryCode(code);
        }
      },
    );
  }

  /**
   * The form in Brazil and the EU list, and wherever the country is unknown (it may be one of them);
   * elsewhere the form is skipped and the pending request ends with success.
   */
  showIfRequestWithCountryCode(code: unknown): void {
    const unknown = typeof code !== 'string' || code.trim() === '';
    if (unknown || OrbGeoIpMgr.isBR(code) || OrbGeoIpMgr.isEU(code)) {
      this._cmpSdk?.showIfRequired();
    } else {
      this._isSkipped = true;
      OrbSdkTriggerEventCallback(OrbSdkEvents.OnCMPResultSuccess);
    }
  }

  canRequireAds(): boolean {
    return this._isSkipped || this._cmpSdk!.canRequestAds();
  }

  hasUserConsent(): boolean {
    return this._isSkipped || this._cmpSdk!.hasUserConsent();
  }

  getPurposeConsents(): string {
    if (this._isSkipped || !this._cmpSdk) return '';
    return this._cmpSdk.getPurposeConsents() || '';
  }

  getConsentStatus(): ConsentStatus | undefined {
    if (this._isSkipped) return ConsentStatus.NOT_REQUIRED;
    return this._cmpSdk?.getConsentStatus();
  }

  setMaxRetryTimes(n: number): void {
    this._maxRetryTimes = n;
  }

  setResultSuccessListener(fn: (() => void) | null): void {
    this._resultSuccessListener = fn;
  }

  setResultFailureListener(fn: ((from: number, code: number) => void) | null): void {
    this._resultFailureListener = fn;
  }
}
