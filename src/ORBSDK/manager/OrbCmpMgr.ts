// The consent manager: asks the platform's consent service for its form where one is required,
// turns the native answers into a promise and repeats a failed request a limited number of times.
import { director } from '../../engine';
import { OrbSdkEvents, OrbSdkPlatform } from '../OrbSdkEvents';
import { OrbSdkRegistEventCallback, OrbSdkUtils } from '../OrbSdkUtils';
import { OrbSdkLogger } from '../utils/OrbSdkLogger';
import type { OrbSdkCmpBase } from '../platform/base/OrbSdkCmpBase';
import { OrbSdkCmpAndroid } from '../platform/android/OrbSdkCmpAndroid';
import { OrbSdkCmpIOS } from '../platform/iOS/OrbSdkCmpIOS';
import { OrbSdkCmpPreview } from '../platform/preview/OrbSdkCmpPreview';

const TAG = 'OrbCmpMgr';

const timerOwner = {};

/** One-shot timer on the engine's scheduler; replaceable for tests. */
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
  private _show_promise: (() => void) | null = null;
  private _resultSuccessListener: (() => void) | null = null;
  private _resultFailureListener: ((from: number, code: number) => void) | null = null;
  private _isGlobal = false;

  get adapter(): OrbSdkCmpBase | null {
    return this._cmpSdk;
  }

  init(isGlobal = false): void {
    this._isGlobal = isGlobal;
    this._cmpSdk = OrbSdkUtils.adapterFor<OrbSdkCmpBase>(
      {
        [OrbSdkPlatform.Android]: OrbSdkCmpAndroid,
        [OrbSdkPlatform.Ios]: OrbSdkCmpIOS,
      },
      OrbSdkCmpPreview,
    );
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

  /** Resolved by the next form success; never rejected. A newer request replaces a pending one. */
  showIfRequest(): Promise<void> {
    OrbSdkLogger.info(TAG, '是否开启全球配置', this._isGlobal);
    return new Promise<void>((resolve) => {
      this._show_promise = resolve;
      this._cmpSdk?.showIfRequired();
    });
  }

  canRequireAds(): boolean {
    return this._cmpSdk!.canRequestAds();
  }

  hasUserConsent(): boolean {
    return this._cmpSdk!.hasUserConsent();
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
