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
type Send = (sdk: OrbSdkAnalyticsBase, text: string, params: AnalyticsParams) => void;

/**
 * The five senders take the adapter as an argument and hold none themselves, so a later init()
 * redirects every send without touching them. Calling through s also keeps the adapter as "this"
 * inside its method.
 */
const toFirebase: Send = (s, t, p) => s.onFirebaseEvent(t, p);
const toAdjust: Send = (s, t, p) => s.onAdjustEvent(t, p);
const toAppsFlyer: Send = (s, t, p) => s.onAppsFlyerEvent(t, p);
const toGameAnalytics: Send = (s, t, p) => s.onGameAnalyticsEvent(t, p);
const toFacebook: Send = (s, t, p) => s.onFacebookEvent(t, p);

/**
 * Events pass two gates here: the channel's switch, then either the event's own name (plain) or a
 * lookup in that channel's table (mapped); what survives goes to the adapter picked by init().
 * Unlike the attribution manager, reading ins does not run init(), and events sent before it are
 * dropped, not queued. Switches and tables can be filled earlier, since they live in the manager
 * and not in the adapter.
 */
export class OrbAnalyticsMgr {
  private static _ins: OrbAnalyticsMgr | null = null;
  static get ins(): OrbAnalyticsMgr {
    return (OrbAnalyticsMgr._ins ??= new OrbAnalyticsMgr());
  }
  /** Fresh manager for tests. */
  static resetInstance(): void {
    // The next read of ins builds a manager with its switches off, its tables empty and no
    // adapter, so init() and the setup calls have to run again. Code that kept the old object goes
    // on using the old state.
    OrbAnalyticsMgr._ins = null;
  }

  private _firebaseEnabled = false;
  private _adjustEnabled = false;
  private _appsFlyerEnabled = false;
  private _gameAnalyticsEnabled = false;
  // No operation switches the Facebook channel on: its events go nowhere in this game.
  private readonly _facebookEnabled = false;
  private _selfPlatformEnabled = false;
  private readonly _firebaseEvents: Table = new Map();
  private readonly _adjustEvents: Table = new Map();
  private readonly _appsFlyerEvents: Table = new Map();
  private readonly _gameAnalyticsEvents: Table = new Map();
  private readonly _facebookEvents: Table = new Map();
  /**
   * Null until init(); the senders and the forwarding setters below check for that and do nothing.
   */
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

  /**
   * The switch is read at each send, so a change takes effect with the next event. It also decides
   * whether addEvents() fills this channel's table, so switch channels on before calling that.
   */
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
  setSelfPlatformEnabled(on: boolean): void {
    this._selfPlatformEnabled = on;
  }
  isFirebaseEnabled(): boolean {
    return this._firebaseEnabled;
  }
  isAdjustEnabled(): boolean {
    return this._adjustEnabled;
  }

  /**
   * The single-channel add methods ignore the switch, so entries may be registered while the
   * channel is still off. Adding a name again replaces its earlier text.
   */
  addFirebaseEvent(name: string, value: string): void {
    this._firebaseEvents.set(name, value);
  }
  /**
   * The event tracking manager registers its tokens through here, whether or not Adjust is on at
   * that moment; onEvent() and onMixEvent() look them up later.
   */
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
      // Every enabled channel gets the same text: with Firebase and Adjust on, { win: 'abc' }
      // stores win as 'abc' in both tables. Where one channel needs a different text, call its own
      // add method afterwards, because the last write wins.
      if (this._firebaseEnabled) this._firebaseEvents.set(k, v);
      if (this._adjustEnabled) this._adjustEvents.set(k, v);
      if (this._appsFlyerEnabled) this._appsFlyerEvents.set(k, v);
      if (this._gameAnalyticsEnabled) this._gameAnalyticsEvents.set(k, v);
      if (this._facebookEnabled) this._facebookEvents.set(k, v);
    }
  }

  /** The name itself, when the channel is on and the name not empty. */
  private plain(on: boolean, send: Send, name: string, params: AnalyticsParams): void {
    // An event that fails a check is dropped silently; the public methods have already logged the
    // call, so a log line does not prove that anything was sent.
    if (on && name && this._analyticsSdk) send(this._analyticsSdk, name, params);
  }

  /** The channel's own text for the name, when the channel is on and its table has one. */
  private mapped(on: boolean, table: Table, send: Send, name: string, params: AnalyticsParams): void {
    // The lookup is exact, including upper and lower case. A missing or empty text means no send;
    // there is no fallback to the event's own name.
    const text = table.get(name);
    if (on && text && this._analyticsSdk) send(this._analyticsSdk, text, params);
  }

  /** Every channel that is on, with the channel's own name for the event (when it has one). */
  onEvent(name: string, params?: AnalyticsParams): void {
    OrbSdkLogger.info(TAG, 'onEvent', name);
    // Each channel is decided separately: if win is only in the Firebase table, Firebase gets its
    // mapped text and the others get nothing, even when they are on.
    this.mapped(this._firebaseEnabled, this._firebaseEvents, toFirebase, name, params);
    this.mapped(this._adjustEnabled, this._adjustEvents, toAdjust, name, params);
    this.mapped(this._appsFlyerEnabled, this._appsFlyerEvents, toAppsFlyer, name, params);
    this.mapped(this._gameAnalyticsEnabled, this._gameAnalyticsEvents, toGameAnalytics, name, params);
    this.mapped(this._facebookEnabled, this._facebookEvents, toFacebook, name, params);
  }

  /** Every channel that is on, under the event's own name. */
  onCustomEvent(name: string, params?: AnalyticsParams): void {
    OrbSdkLogger.info(TAG, 'onCustomEvent', name);
    this.plain(this._firebaseEnabled, toFirebase, name, params);
    this.plain(this._adjustEnabled, toAdjust, name, params);
    this.plain(this._appsFlyerEnabled, toAppsFlyer, name, params);
    this.plain(this._gameAnalyticsEnabled, toGameAnalytics, name, params);
    this.plain(this._facebookEnabled, toFacebook, name, params);
  }

  /** The name itself where a channel takes names, the mapped text where it takes tokens (Adjust, Facebook). */
  onMixEvent(name: string, params?: AnalyticsParams): void {
    // plain() refuses an empty name by itself, but mapped() would still look one up in its table;
    // stopping here covers both and skips the log line too.
    if (!name) return;
    OrbSdkLogger.info(TAG, 'onMixEvent', name);
    this.plain(this._firebaseEnabled, toFirebase, name, params);
    this.plain(this._appsFlyerEnabled, toAppsFlyer, name, params);
    this.plain(this._gameAnalyticsEnabled, toGameAnalytics, name, params);
    // With Firebase and Adjust on and win stored as 'abc' for Adjust, Firebase receives win and
    // Adjust receives 'abc'. Without that entry Firebase still gets the event and Adjust is left
    // out.
    this.mapped(this._adjustEnabled, this._adjustEvents, toAdjust, name, params);
    this.mapped(this._facebookEnabled, this._facebookEvents, toFacebook, name, params);
  }

  onFirebaseCustomEvent(name: string, params?: AnalyticsParams): void {
    OrbSdkLogger.info(TAG, 'onFirebaseCustomEvent', name);
    this.plain(this._firebaseEnabled, toFirebase, name, params);
  }

  onAppsFlyerCustomEvent(name: string, params?: AnalyticsParams): void {
    OrbSdkLogger.info(TAG, 'onAppsFlyerCustomEvent', name);
    this.plain(this._appsFlyerEnabled, toAppsFlyer, name, params);
  }

  onGameAnalyticsCustomEvent(name: string, params?: AnalyticsParams): void {
    OrbSdkLogger.info(TAG, 'onGameAnalyticsCustomEvent', name);
    this.plain(this._gameAnalyticsEnabled, toGameAnalytics, name, params);
  }

  /** The text is the attribution service's event token. */
  onAdjustEvent(token: string, params?: AnalyticsParams): void {
    OrbSdkLogger.info(TAG, 'onAdjustEvent', token);
    // The token goes out as given, without a look at the Adjust table; to send by event name, use
    // onEvent() or onMixEvent().
    this.plain(this._adjustEnabled, toAdjust, token, params);
  }

  onFacebookCustomEvent(name: string, params?: AnalyticsParams): void {
    OrbSdkLogger.info(TAG, 'onFacebookCustomEvent', name);
    this.plain(this._facebookEnabled, toFacebook, name, params);
  }

  /** The running page's own channel (Facebook Instant or the portal). */
  onSelfPlatformEvent(name: string, params?: AnalyticsParams): void {
    OrbSdkLogger.info(TAG, 'onSelfPlatformEvent', name);
    // This channel has a switch but no name table, so onEvent(), onCustomEvent() and onMixEvent()
    // never reach it; this method is its only way out.
    this.plain(this._selfPlatformEnabled, (s, t, p) => s.onSelfPlatformEvent(t, p), name, params);
  }

  resetAnalyticsData(): void {
    OrbSdkLogger.info(TAG, 'resetAnalyticsData');
    // Only Firebase data is reset, and only while its switch is on; the manager's own switches and
    // tables stay as they are.
    if (this._firebaseEnabled) this._analyticsSdk?.resetFirebaseAnalyticsData();
  }

  /**
   * Not tied to the Facebook switch: the status is forwarded even though that channel's events are
   * not. It is not stored, so a call before init() is lost.
   */
  setFacebookAdvertiserTrackingAuthorizationStatus(status: number): void {
    this._analyticsSdk?.setFacebookAdvertiserTrackingAuthorizationStatus(status);
  }

  /**
   * Needs init() first, as the percentage is handed straight to the adapter and not remembered
   * here. The Adjust switch plays no part.
   */
  setAdjustReportEarningsPercent(percent: number): void {
    this._analyticsSdk?.setAdjustReportEarningsPercent(clampPercent(percent));
  }

  setFirebaseReportEarningsPercent(percent: number): void {
    this._analyticsSdk?.setFirebaseReportEarningsPercent(clampPercent(percent));
  }
}

/**
 * Limits the value to 0 through 100 without rounding: -5 becomes 0, 130 becomes 100 and 42.5 stays
 * 42.5.
 */
function clampPercent(p: number): number {
  return Math.min(100, Math.max(0, p));
}
