// Leaderboards and achievements of the platform's game service. One pending callback per kind of
// request: a newer request of the same kind replaces the older one's callback.
import { OrbSdkEvents, OrbSdkPlatform } from '../OrbSdkEvents';
import { OrbSdkRegistEventCallback, OrbSdkUtils } from '../OrbSdkUtils';
import type {
  OrbAchievementRequest,
  OrbCurrentPlayerRequest,
  OrbLeaderboardDataRequest,
  OrbLeaderboardRequest,
  OrbScoreRequest,
} from '../platform/base/OrbSdkGameCenterBase';
import { OrbSdkGameCenterAndroid } from '../platform/android/OrbSdkGameCenterAndroid';
import { OrbSdkGameCenterIOS } from '../platform/iOS/OrbSdkGameCenterIOS';
import { OrbSdkGameCenterPreview } from '../platform/preview/OrbSdkGameCenterPreview';

/**
 * Puts the platform's event-based game service behind calls that take a callback. The `ins` getter
 * builds the one manager and runs `init`, which picks the adapter and subscribes to the answer
 * events. A request goes through `ask` to the adapter and leaves its callback in a slot; the
 * matching event later reaches `fire`, which hands over the result. The handlers read no request
 * id, so the slot name alone ties an answer to its caller. The status-change callback lies outside
 * the slots and outlives a single answer.
 */
export type OrbGCStatusCallback = (status: unknown) => void;
export type OrbGCResultCallback = (success: boolean, message: string) => void;
export type OrbGCDataCallback = (success: boolean, data: unknown, message: string) => void;

type Adapter = OrbSdkGameCenterAndroid | OrbSdkGameCenterIOS | OrbSdkGameCenterPreview;

/**
 * Maps each slot name to its callback's signature, so `ask` and `fire` are type-checked per slot:
 * firing `_submitScoreCallback` needs a boolean and a string, while `_gcViewDidDismissCallback`
 * takes no arguments.
 */
interface Slots {
  _getAuthroizedCallback: OrbGCStatusCallback;
  _requestAuthroizedCallback: OrbGCStatusCallback;
  _gcViewDidDismissCallback: () => void;
  _submitScoreCallback: OrbGCResultCallback;
  _getLeaderboardsCallback: OrbGCDataCallback;
  _reportAchievementCallback: OrbGCResultCallback;
  _getAchievementsCallback: OrbGCDataCallback;
}

export class OrbGameCenterMgr {
  private static _ins: OrbGameCenterMgr | null = null;
  static get ins(): OrbGameCenterMgr {
    if (!OrbGameCenterMgr._ins) {
      // The instance is stored before `init` runs, so a read of `ins` during `init` gets this same
      // object instead of building another.
      OrbGameCenterMgr._ins = new OrbGameCenterMgr();
      OrbGameCenterMgr._ins.init();
    }
    return OrbGameCenterMgr._ins;
  }
  static resetInstance(): void {
    OrbGameCenterMgr._ins = null;
  }

  private _sdk: Adapter | null = null;
  private readonly _slots: { [K in keyof Slots]: Slots[K] | null } = {
    _getAuthroizedCallback: null,
    _requestAuthroizedCallback: null,
    _gcViewDidDismissCallback: null,
    _submitScoreCallback: null,
    _getLeaderboardsCallback: null,
    _reportAchievementCallback: null,
    _getAchievementsCallback: null,
  };
  /** Lasting: every permission answer reaches it. */
  private _gcAuthorizedStatusChangeCallback: OrbGCStatusCallback | null = null;

  get adapter(): Adapter | null {
    return this._sdk;
  }

  init(): void {
    this._sdk = OrbSdkUtils.adapterFor<Adapter>(
      { [OrbSdkPlatform.Android]: OrbSdkGameCenterAndroid, [OrbSdkPlatform.Ios]: OrbSdkGameCenterIOS },
      OrbSdkGameCenterPreview,
    );
    const E = OrbSdkEvents;
    const on = (name: OrbSdkEvents, fn: (...a: any[]) => void) => OrbSdkRegistEventCallback(name, fn);
    on(E.OnGCViewDidDismiss, () => this.fire('_gcViewDidDismissCallback'));
    on(E.OnGCGetAuthorized, (s: unknown) => this.fire('_getAuthroizedCallback', s));
    // One answer can serve two callbacks, the one-time requester first and then the lasting one.
    // With no requester waiting, `fire` just returns and the lasting one is still told.
    on(E.OnGCRequestAuthorized, (s: unknown) => {
      this.fire('_requestAuthroizedCallback', s);
      this._gcAuthorizedStatusChangeCallback?.(s);
    });
    on(E.OnGCSubmitLeaderboardScoreSuccess, () => this.fire('_submitScoreCallback', true, ''));
    on(E.OnGCSubmitLeaderboardScoreFail, (m: string) => this.fire('_submitScoreCallback', false, m));
    on(E.OnGCGetLeaderboardDataSuccess, (d: unknown) => this.fire('_getLeaderboardsCallback', true, d, ''));
    // A failure puts an empty string in the data position, so the message stays the third argument
    // as it is on success.
    on(E.OnGCGetLeaderboardDataFail, (m: string) => this.fire('_getLeaderboardsCallback', false, '', m));
    on(E.OnGCReportAchievementsSuccess, () => this.fire('_reportAchievementCallback', true, ''));
    on(E.OnGCReportAchievementsFail, (m: string) => this.fire('_reportAchievementCallback', false, m));
    on(E.OnGCGetAchievementsSuccess, (d: unknown) => this.fire('_getAchievementsCallback', true, d, ''));
    on(E.OnGCGetAchievementsFail, (m: string) => this.fire('_getAchievementsCallback', false, '', m));
  }

  /** Calls the slot's callback, then empties the slot; an answer finding it empty is dropped. */
  private fire<K extends keyof Slots>(slot: K, ...args: Parameters<Slots[K]>): void {
    // The cast is needed because TypeScript cannot match the stored callback to `args` while `K`
    // is still generic; callers remain checked through the signature of `fire`.
    const cb = this._slots[slot] as ((...a: unknown[]) => void) | null;
    if (!cb) return;
    cb(...args);
    this._slots[slot] = null;
  }

  /** The stored callback of a kind (tests and diagnostics). */
  pendingCallback(slot: keyof Slots): unknown {
    return this._slots[slot];
  }

  isSupport(): boolean {
    return this._sdk?.isSupport() ?? false;
  }

  isAuthorized(callback: OrbGCStatusCallback): void {
    this.ask('_getAuthroizedCallback', callback, (sdk) => sdk.isAuthorized());
  }

  /** Waits for the answer when the prompt could be started; else false at once. */
  requestAuthorized(callback: OrbGCStatusCallback): void {
    if (!this._sdk) return;
    // When the adapter returns false, `callback` gets false directly: no slot changes, so an
    // earlier request keeps waiting, and the lasting status callback is not told.
    if (this._sdk.requestAuthorized()) this._slots._requestAuthroizedCallback = callback;
    else callback(false);
  }

  addGcAuthorizedStatusChangeCallback(callback: OrbGCStatusCallback): boolean {
    if (!this._sdk) return false;
    // There is one field and no list, so a second call replaces the first callback although the
    // method is named "add".
    this._gcAuthorizedStatusChangeCallback = callback;
    return true;
  }

  addGcViewDismissCallback(callback: () => void): boolean {
    if (!this._sdk) return false;
    // `fire` empties this slot after one dismissal, so the callback must be given again for the
    // next one.
    this._slots._gcViewDidDismissCallback = callback;
    return true;
  }

  showLeaderboards(request?: OrbLeaderboardRequest): boolean {
    if (!this._sdk) return false;
    return request ? this._sdk.showLeaderboard(request) : this._sdk.showLeaderboards();
  }

  /** Asks the adapter, then keeps the callback in its slot (replacing an older one); false without an adapter. */
  private ask<K extends keyof Slots>(slot: K, callback: Slots[K], call: (sdk: Adapter) => void): boolean {
    if (!this._sdk) return false;
    call(this._sdk);
    this._slots[slot] = callback;
    return true;
  }

  /**
   * True only says that the adapter was asked; whether the score was accepted comes later through
   * `callback`.
   */
  submitScoreToLeaderboard(request: OrbScoreRequest, callback: OrbGCResultCallback): boolean {
    return this.ask('_submitScoreCallback', callback, (sdk) => sdk.submitScoreToLeaderboard(request));
  }
  getLeaderboards(request: OrbLeaderboardDataRequest, callback: OrbGCDataCallback): void {
    this.ask('_getLeaderboardsCallback', callback, (sdk) => sdk.getLeaderboardData(request));
  }
  /** Shares its slot with `getLeaderboards`. */
  getCurrentPlayerLeaderboards(request: OrbCurrentPlayerRequest, callback: OrbGCDataCallback): void {
    // If `getLeaderboards` with callback A is still waiting when this runs with B, B takes the
    // slot: the first answer to arrive goes to B, whichever request it belongs to, and the second
    // is dropped. Wait for one answer before asking the other.
    this.ask('_getLeaderboardsCallback', callback, (sdk) => sdk.getCurrentPlayerLeaderboardData(request));
  }
  showAchievements(): boolean {
    return this._sdk?.showAchievements() ?? false;
  }
  reportArhievement(request: OrbAchievementRequest, callback: OrbGCResultCallback): void {
    this.ask('_reportAchievementCallback', callback, (sdk) => sdk.reportAchievement(request));
  }
  /** Shares its slot with `reportArhievement`. */
  unlockAchievement(request: OrbAchievementRequest, callback: OrbGCResultCallback): void {
    this.ask('_reportAchievementCallback', callback, (sdk) => sdk.unlockAchievement(request));
  }
  getAchievements(callback: OrbGCDataCallback): void {
    this.ask('_getAchievementsCallback', callback, (sdk) => sdk.getAchievements());
  }
}
