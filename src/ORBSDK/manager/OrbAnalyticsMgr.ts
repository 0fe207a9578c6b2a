// The SDK's one door for analytics: per-channel switches and name tables; the platform adapter sends.
import { OrbSdkPlatform } from '../OrbSdkEvents';
import { OrbSdkUtils } from '../OrbSdkUtils';
import { OrbSdkLogger } from '../utils/OrbSdkLogger';
import { OrbSdkAnalyticsBase, type AnalyticsParams } from '../platform/base/OrbSdkAnalyticsBase';
import { OrbSdkAnalyticsAndroid } from '../platform/android/OrbSdkAnalyticsAndroid';
import { OrbSdkAnalyticsIOS } from '../platform/iOS/OrbSdkAnalyticsIOS';
import { OrbSdkAnalyticsPreview } from '../platform/preview/OrbSdkAnalyticsPreview';
import { OrbSdkAnalyticsFacebook } from '../platform/facebook/OrbSdkAnalyticsFacebook';
import { OrbSdkAnalyticsPlumix } from '../platform/plumix/OrbSdkAnalyticsPlumix';

const TAG = 'OrbAnalyticsMgr';
type Table = Map<string, string>;

export class OrbAnalyticsMgr {
  private static _ins: OrbAnalyticsMgr | null = null;
  static get ins(): OrbAnalyticsMgr {
    return (OrbAnalyticsMgr._ins ??= new OrbAnalyticsMgr());
  }
  /** Fresh manager for tests. */
  static resetInstance(): void {
    OrbAnalyticsMgr._ins = null;
  }

  private _firebaseEnabled = false;
  private _adjustEnabled = false;
  private _appsFlyerEnabled = false;
  private _gameAnalyticsEnabled = false;
  private _facebookEnabled = false;
  private readonly _firebaseEvents: Table = new Map();
  private readonly _adjustEvents: Table = new Map();
  private readonly _appsFlyerEvents: Table = new Map();
  private readonly _gameAnalyticsEvents: Table = new Map();
  private readonly _facebookEvents: Table = new Map();
  private _analyticsSdk: OrbSdkAnalyticsBase | null = null;

  /** Chooses the adapter of the running platform; switches and tables stay. */
  init(): void {
    this._analyticsSdk = OrbSdkUtils.adapterFor<OrbSdkAnalyticsBase>(
      {
        [OrbSdkPlatform.FaceBook]: OrbSdkAnalyticsFacebook,
        [OrbSdkPlatform.Android]: OrbSdkAnalyticsAndroid,
        [OrbSdkPlatform.Ios]: OrbSdkAnalyticsIOS,
        [OrbSdkPlatform.Plumix]: OrbSdkAnalyticsPlumix,
      },
      OrbSdkAnalyticsPreview,
    );
  }

  get adapter(): OrbSdkAnalyticsBase | null {
    return this._analyticsSdk;
  }

  setFirebaseEnabled(on: boolean): void {
    this._firebaseEnabled = on;
  }
  setAdjustEnabled(on: boolean): void {
    this._adjustEnabled = on;
  }
  setAppsFlyerEnabled(on: boolean): void {
    this._appsFlyerEnabled = on;
  }
  setGameAnalyticsEnabled(on: boolean): void {
    this._gameAnalyticsEnabled = on;
  }
  isFirebaseEnabled(): boolean {
    return this._firebaseEnabled;
  }
  isAdjustEnabled(): boolean {
    return this._adjustEnabled;
  }

  addFirebaseEvent(name: string, value: string): void {
    this._firebaseEvents.set(name, value);
  }
  addAdjustEvent(name: string, token: string): void {
    this._adjustEvents.set(name, token);
  }
  addAppsFlyerEvent(name: string, value: string): void {
    this._appsFlyerEvents.set(name, value);
  }
  addGameAnalyticsEvent(name: string, value: string): void {
    this._gameAnalyticsEvents.set(name, value);
  }
  addFacebookEvent(name: string, value: string): void {
    this._facebookEvents.set(name, value);
  }
  getFirebaseEvent(name: string): string | undefined {
    return this._firebaseEvents.get(name);
  }
  getAdjustEvent(name: string): string | undefined {
    return this._adjustEvents.get(name);
  }
  getAppsFlyerEvent(name: string): string | undefined {
    return this._appsFlyerEvents.get(name);
  }
  getGameAnalyticsEvent(name: string): string | undefined {
    return this._gameAnalyticsEvents.get(name);
  }
  getFacebookEvent(name: string): string | undefined {
    return this._facebookEvents.get(name);
  }

  /** Into the table of every channel that is on now; channels that are off get nothing, then or later. */
  addEvents(map: Record<string, string>): void {
    for (const [k, v] of Object.entries(map)) {
      if (this._firebaseEnabled) this._firebaseEvents.set(k, v);
      if (this._adjustEnabled) this._adjustEvents.set(k, v);
      if (this._appsFlyerEnabled) this._appsFlyerEvents.set(k, v);
      if (this._gameAnalyticsEnabled) this._gameAnalyticsEvents.set(k, v);
      if (this._facebookEnabled) this._facebookEvents.set(k, v);
    }
  }

  /** Every channel that is on, with the channel's own name for the event (when it has one). */
  onEvent(name: string, params?: AnalyticsParams): void {
    OrbSdkLogger.info(TAG, 'onEvent', name);
    const sdk = this._analyticsSdk;
    if (!sdk) return;
    const mapped = (on: boolean, t: Table, send: (v: string) => void) => {
      const v = t.get(name);
      if (on && v) send(v);
    };
    mapped(this._firebaseEnabled, this._firebaseEvents, (v) => sdk.onFirebaseEvent(v, params));
    mapped(this._adjustEnabled, this._adjustEvents, (v) => sdk.onAdjustEvent(v, params));
    mapped(this._appsFlyerEnabled, this._appsFlyerEvents, (v) => sdk.onAppsFlyerEvent(v, params));
    mapped(this._gameAnalyticsEnabled, this._gameAnalyticsEvents, (v) => sdk.onGameAnalyticsEvent(v, params));
    mapped(this._facebookEnabled, this._facebookEvents, (v) => sdk.onFacebookEvent(v, params));
  }

  onFirebaseCustomEvent(name: string, params?: AnalyticsParams): void {
    OrbSdkLogger.info(TAG, 'onFirebaseCustomEvent', name);
    if (this._firebaseEnabled && name) this._analyticsSdk?.onFirebaseEvent(name, params);
  }

  onAdjustEvent(token: string, params?: AnalyticsParams): void {
    OrbSdkLogger.info(TAG, 'onAdjustEvent', token);
    if (this._adjustEnabled && token) this._analyticsSdk?.onAdjustEvent(token, params);
  }
}
