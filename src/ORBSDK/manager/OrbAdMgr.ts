// The SDK's one ad manager: the start adapter of the running platform, the ad configurations, the
// ad units by ad id and the audio hooks of full-screen ads. When a network reports its start, one unit
// per configuration of that network is created and loaded. The game's ad wrappers drive it by ad id;
// each caller's listener is wrapped with the analytics notice, audio hooks, milestone counts and the
// last-show stamp of its ad event.
import { OrbSdkEvents, OrbSdkPlatform } from '../OrbSdkEvents';
import { OrbSdkRegistEventCallback, OrbSdkUtils } from '../OrbSdkUtils';
import { OrbSdkLogger } from '../utils/OrbSdkLogger';
import { OrbSdkAdBase } from '../platform/base/OrbSdkAdBase';
import { OrbSdkAdAndroid } from '../platform/android/OrbSdkAdAndroid';
import { OrbSdkAdIOS } from '../platform/iOS/OrbSdkAdIOS';
import { OrbSdkAdPreview } from '../platform/preview/OrbSdkAdPreview';
import { OrbSdkAdFacebook } from '../platform/facebook/OrbSdkAdFacebook';
import { OrbSdkAdPlumix } from '../platform/plumix/OrbSdkAdPlumix';
import { registerOrbAdEventRoutes, type OrbAdRouted } from '../platform/base/ad/OrbAdEventRoutes';
import { OrbBanner } from '../platform/base/ad/OrbBanner';
import { OrbInterstitial, OrbInterstitialStrategy } from '../platform/base/ad/OrbInterstitial';
import { OrbRewardedVideo } from '../platform/base/ad/OrbRewardedVideo';
import { OrbAppOpenAd } from '../platform/base/ad/OrbAppOpenAd';
import { OrbRewardedInterstitial } from '../platform/base/ad/OrbRewardedInterstitial';
import { OrbAnalyticsMgr } from './OrbAnalyticsMgr';
import { OrbEventTrackingMgr } from './OrbEventTrackingMgr';
import {
  OrbAdType,
  OrbBannerPosition,
  OrbSdkAdPlatformType,
  type OrbAdCfg,
  type OrbAdLoadListener,
  type OrbAdShowListener,
} from '../platform/base/ad/OrbAdBase';

const TAG = 'OrbAdMgr';

/** What the manager needs of a unit: its configuration, listeners, operations and event handlers. */
export interface OrbAdUnit extends OrbAdRouted {
  /**
   * Optional members are called with `?.`, so a unit class may leave out what its ad type does not
   * support. Only isReady and show are required here, besides what OrbAdRouted asks for.
   */
  initCfg?(cfg: OrbAdCfg | undefined): void;
  init?(params?: object | null): void;
  isReady(): boolean;
  setLoadListener?(listener: OrbAdLoadListener | undefined): void;
  setShowListener?(listener: OrbAdShowListener | undefined): void;
  load?(): void;
  show(...args: unknown[]): void;
  hide?(): void;
  stopAutoRefresh?(): void;
  startAutoRefresh?(): void;
  remove?(): void;
}

/** Analytics event names per ad event, keyed by the `OrbSdkEvents` member name. */
export type OrbAdAnalyticsEventNames = Partial<Record<keyof typeof OrbSdkEvents, string>>;
/**
 * Keys are member names such as 'OnBannerShow', not the callback strings behind them, so a
 * misspelt key fails to compile.
 */
type Key = keyof typeof OrbSdkEvents;

/** The three fixed messages of the errors that reach callers. */
export const OrbAdMgrMessages = {
  loadFail: '加载失败',
  showFail: '展示失败',
  inCD: '策略强制CD中',
} as const;

/**
 * Callers receive one of the fixed messages; the network's own error is not forwarded to them.
 */
const failure = (message: string) => new Error(message);

/** Per ad type: the unit class and the analytics keys of its load. */
const TYPES = {
  [OrbAdType.Banner]: { Unit: OrbBanner, loaded: 'OnBannerLoaded', loadFail: 'OnBannerLoadFail' },
  [OrbAdType.InterstitialAd]: {
    Unit: OrbInterstitial,
    loaded: 'OnInterstitialLoaded',
    loadFail: 'OnInterstitialLoadFail',
  },
  [OrbAdType.RewardedAd]: { Unit: OrbRewardedVideo, loaded: 'OnRewardVideoLoaded', loadFail: 'OnRewardVideoLoadFail' },
  [OrbAdType.AppOpenAd]: { Unit: OrbAppOpenAd, loaded: 'OnOpenAdLoaded', loadFail: 'OnOpenAdLoadFail' },
  [OrbAdType.RewardedInterstitial]: {
    Unit: OrbRewardedInterstitial,
    loaded: 'OnRewardInterstitialLoaded',
    loadFail: 'OnRewardInterstitialLoadFail',
  },
} as const satisfies Record<number, { Unit: new () => object; loaded: Key; loadFail: Key }>;

/**
 * Derived from TYPES, so adding a full-screen type there makes the compiler demand an entry in
 * SHOWS as well.
 */
type UnitType = keyof typeof TYPES;

/** How the wrapping listener of one full-screen show operation differs from the others. */
interface FullScreenShow {
  /**
   * The four keys name the analytics notice sent for each event; they do not affect which event
   * reaches the unit.
   */
  show: Key;
  failed: Key;
  close: Key;
  click: Key;
  /**
   * Its presence marks a rewarding ad: the wrapper then forwards onRewarded and passes the reward
   * flag on close. Without it both are withheld from the caller.
   */
  reward?: Key;
  /** The stamp moved by the close. */
  stamp: OrbAdType;
  /** The milestone counted by the show. */
  milestone?: () => void;
}

/**
 * Banners are excluded because showBanner builds its own listener, without audio hooks, milestone
 * or failure handler.
 */
const SHOWS: Record<Exclude<UnitType, OrbAdType.Banner>, FullScreenShow> = {
  [OrbAdType.InterstitialAd]: {
    show: 'OnInterstitialShow',
    failed: 'OnInterstitialFailedToShow',
    close: 'OnInterstitialClose',
    click: 'OnInterstitialClick',
    stamp: OrbAdType.InterstitialAd,
    // Wrapped in a function so that the tracking manager is looked up when an ad shows, not while
    // this module loads.
    milestone: () => OrbEventTrackingMgr.ins.showIntSuccess(),
  },
  [OrbAdType.AppOpenAd]: {
    show: 'OnOpenAdShow',
    failed: 'OnOpenAdFailedToShow',
    close: 'OnOpenAdClose',
    click: 'OnOpenAdClick',
    stamp: OrbAdType.AppOpenAd,
  },
  // A failed video show has no key of its own: it is reported under the load failure's.
  [OrbAdType.RewardedAd]: {
    show: 'OnRewardVideoShow',
    failed: 'OnRewardVideoLoadFail',
    close: 'OnRewardVideoClose',
    click: 'OnRewardVideoClick',
    reward: 'OnRewardVideoReward',
    stamp: OrbAdType.RewardedAd,
    milestone: () => OrbEventTrackingMgr.ins.showRewardSuccess(),
  },
  // Rewarded interstitials stamp the rewarded video's time; their own stamp stays 0.
  [OrbAdType.RewardedInterstitial]: {
    show: 'OnRewardInterstitialShow',
    failed: 'OnRewardInterstitialLoadFail',
    close: 'OnRewardInterstitialClose',
    click: 'OnRewardInterstitialClick',
    reward: 'OnRewardInterstitialReward',
    stamp: OrbAdType.RewardedAd,
  },
};

/**
 * The working order is init, then initAdCfgs, then initMax or initAdMob. The network's start
 * report then creates and loads the units, after which the show methods find them by ad id.
 * Full-screen shows share _showFullScreen, and loads share _load.
 */
export class OrbAdMgr {
  private static _ins: OrbAdMgr | null = null;
  /**
   * Creating the instance registers its callbacks but does not choose an adapter; init has to be
   * called separately before a network can start.
   */
  static get ins(): OrbAdMgr {
    return (OrbAdMgr._ins ??= new OrbAdMgr());
  }
  static resetInstance(): void {
    // The strategy is destroyed before the reference to its manager is dropped, so it is not left
    // running without an owner.
    OrbAdMgr._ins?._interstitialStrategy?.destroy();
    OrbAdMgr._ins = null;
  }

  /**
   * Null until init; _start refuses to work before then.
   */
  private _adSdk: OrbSdkAdBase | null = null;
  private _adCfgs: OrbAdCfg[] | null = null;
  /**
   * One map per ad type, from ad id to unit. _create fills them and _remove empties them; an ad id
   * needs to be unique only within its type.
   */
  readonly _bannersMap = new Map<string, OrbAdUnit>();
  readonly _appOpneAdMap = new Map<string, OrbAdUnit>();
  readonly _interstitialMap = new Map<string, OrbAdUnit>();
  readonly _rewardedVideoMap = new Map<string, OrbAdUnit>();
  readonly _rewardedInterstitialMap = new Map<string, OrbAdUnit>();
  /**
   * Called in the order of registration, once per start report.
   */
  private readonly _adsSdkInitializationCompletedListenters: ((type: OrbSdkAdPlatformType) => void)[] = [];
  private _adAnalyticsEventNames: OrbAdAnalyticsEventNames | null = null;
  /**
   * Milliseconds from Date.now(). Banners are stamped when shown, full-screen ads when closed.
   */
  private readonly _lastShowTimestamp = new Map<OrbAdType, number>();
  private _adWillPasueAudiosListener: (() => void) | null = null;
  private _adWillResumeAudiosListener: (() => void) | null = null;
  /**
   * Null means there is no cool-down; it stays so until setInterstitialStrategyEnabled(true) or
   * enableBaseline is called.
   */
  private _interstitialStrategy: OrbInterstitialStrategy | null = null;

  constructor() {
    OrbSdkRegistEventCallback(OrbSdkEvents.OnAdsSdkInitializationCompleted, (type: OrbSdkAdPlatformType) =>
      this._onAdsSdkInitializationCompleted(type),
    );
    // The unit is looked up when an event arrives, not at registration, so units created later are
    // reached and removed ones are not. An unknown type or ad id gives undefined.
    registerOrbAdEventRoutes((type, adId) => this._mapOf(type)?.get(adId));
  }

  /**
   * The five cases match the keys of TYPES, which is why callers holding a UnitType may assert the
   * result. A new ad type needs a case here too, or that assertion fails at run time.
   */
  private _mapOf(type: OrbAdType): Map<string, OrbAdUnit> | undefined {
    switch (type) {
      case OrbAdType.Banner:
        return this._bannersMap;
      case OrbAdType.InterstitialAd:
        return this._interstitialMap;
      case OrbAdType.RewardedAd:
        return this._rewardedVideoMap;
      case OrbAdType.AppOpenAd:
        return this._appOpneAdMap;
      case OrbAdType.RewardedInterstitial:
        return this._rewardedInterstitialMap;
      default:
        return undefined;
    }
  }

  get adapter(): OrbSdkAdBase | null {
    return this._adSdk;
  }

  /** Chooses the start adapter of the running platform; the network itself starts later. */
  init(): void {
    // Platforms without an entry, including an undetected one, get the preview adapter, so
    // `_adSdk` is set after init whatever the platform.
    this._adSdk = OrbSdkUtils.adapterFor<OrbSdkAdBase>(
      {
        [OrbSdkPlatform.FaceBook]: OrbSdkAdFacebook,
        [OrbSdkPlatform.Android]: OrbSdkAdAndroid,
        [OrbSdkPlatform.Ios]: OrbSdkAdIOS,
        [OrbSdkPlatform.Plumix]: OrbSdkAdPlumix,
      },
      OrbSdkAdPreview,
    );
  }

  enableBaseline(): void {
    this.setInterstitialStrategyEnabled(true);
  }

  /**
   * Null and already registered functions are ignored, so repeated calls do not lead to repeated
   * notices. A listener added after the start report is not told of it retroactively.
   */
  addOnAdsSdkInitializationCompletedListener(fn: ((type: OrbSdkAdPlatformType) => void) | null | undefined): void {
    const list = this._adsSdkInitializationCompletedListenters;
    if (fn && !list.includes(fn)) list.push(fn);
  }

  removeOnAdsSdkInitializationCompletedListener(fn: (type: OrbSdkAdPlatformType) => void): void {
    const list = this._adsSdkInitializationCompletedListenters;
    // indexOf gives -1 for an unknown function; without the test, splice(-1, 1) would remove the
    // last listener instead.
    const at = list.indexOf(fn);
    if (at >= 0) list.splice(at, 1);
  }

  /**
   * Replaces the whole table rather than merging into it; null switches the names off.
   */
  registerAdAnalyticsEventNames(names: OrbAdAnalyticsEventNames | null): void {
    this._adAnalyticsEventNames = names;
  }

  /** Must be given before the network reports its start. */
  initAdCfgs(cfgs: OrbAdCfg[]): void {
    // The list is kept by reference and replaces an earlier one. Units that already exist keep the
    // configuration they were created with.
    this._adCfgs = cfgs;
  }

  getAdCfg(adId: string): OrbAdCfg | undefined {
    // With duplicate ad ids the first entry wins, even when the types differ, because the type is
    // not compared.
    return (this._adCfgs ?? []).find((c) => c.adId === adId);
  }

  /** The start report: record it, tell the listeners, then create and load that network's units. */
  private _onAdsSdkInitializationCompleted(type: OrbSdkAdPlatformType): void {
    OrbSdkLogger.info(TAG, 'onAdsSdkInitializationCompleted');
    // The adapter records the start first, so listeners and units that run afterwards find it
    // already noted.
    this._adSdk?.onReady(type);
    // A copy: a listener added or removed meanwhile takes effect from the next report on.
    for (const fn of this._adsSdkInitializationCompletedListenters.slice()) fn(type);
    // Creation must come before loading, since _load on an ad id without a unit only reports a
    // failure. The two passes also mean that the network's units all exist before the first load
    // begins.
    this.initAds(type);
    this.loadAds(type);
  }

  /** The configurations of one network, in list order; native code may name the network as a numeric text. */
  private _cfgsOf(adPlatformType: OrbSdkAdPlatformType): OrbAdCfg[] {
    return (this._adCfgs ?? []).filter((c) => Number(c.adPlatformType) === Number(adPlatformType));
  }

  initAds(adPlatformType: OrbSdkAdPlatformType): void {
    for (const c of this._cfgsOf(adPlatformType)) {
      // Skips a configuration whose type has no unit class; the casts and the assertion in _create
      // depend on this test.
      if (c.adType in TYPES) this._create(c.adType as UnitType, c.adId);
    }
  }

  loadAds(adPlatformType: OrbSdkAdPlatformType): void {
    for (const c of this._cfgsOf(adPlatformType)) {
      // No caller listener is given here, so the outcome of these automatic loads reaches only the
      // analytics notice and the unit itself.
      if (c.adType in TYPES) this._load(c.adType as UnitType, c.adId);
    }
  }

  initAdMob(hasConsent: boolean): void {
    this._start(OrbSdkAdPlatformType.ADMOB, hasConsent);
  }

  initMax(hasConsent: boolean): void {
    this._start(OrbSdkAdPlatformType.MAX, hasConsent);
  }

  private _start(type: OrbSdkAdPlatformType, hasConsent: boolean): void {
    // An early start is logged and dropped, not queued, so the caller has to ask again after init.
    if (!this._adSdk) {
      OrbSdkLogger.error(TAG, 'ad SDK start asked for before init');
      return;
    }
    this._adSdk.initAdSdk(type, hasConsent);
  }

  // ---- creating and loading ----

  private _create(type: UnitType, adId: string): void {
    const map = this._mapOf(type)!;
    // An existing unit is kept, so a repeated start report does not replace one that may hold a
    // loaded ad; loadAds still asks it to load again.
    if (map.has(adId)) return;
    const cfg = this.getAdCfg(adId);
    const unit = new TYPES[type].Unit() as unknown as OrbAdUnit;
    // The configuration goes in before init, which announces the unit. Without a configuration the
    // unit gets undefined, and the start record falls back to its defaults.
    unit.initCfg?.(cfg);
    unit.init?.(startParams(type, cfg));
    // Registered last, so an event raised synchronously during init would not find this unit
    // through the routes.
    map.set(adId, unit);
  }

  /**
   * With no unit the failure is reported synchronously, before this call returns, and no analytics
   * notice is sent.
   */
  private _load(type: UnitType, adId: string, listener?: OrbAdLoadListener): void {
    const unit = this._mapOf(type)!.get(adId);
    if (!unit) {
      listener?.onLoadFail?.(adId, failure(OrbAdMgrMessages.loadFail));
      return;
    }
    const keys = TYPES[type];
    // Set before load is called, so that a result arriving synchronously still reaches this
    // listener. The notice goes out before the caller is told.
    unit.setLoadListener?.({
      onLoaded: (id) => {
        this._notice(keys.loaded);
        listener?.onLoaded?.(id);
      },
      onLoadFail: (id) => {
        this._notice(keys.loadFail);
        listener?.onLoadFail?.(id, failure(OrbAdMgrMessages.loadFail));
      },
    });
    unit.load?.();
  }

  /**
   * These five create a unit by hand, without waiting for a start report. The ad id should already
   * be configured, and calling again for an existing unit does nothing.
   */
  initBanner(adId: string): void {
    this._create(OrbAdType.Banner, adId);
  }
  initInterstitial(adId: string): void {
    this._create(OrbAdType.InterstitialAd, adId);
  }
  initAppOpenAd(adId: string): void {
    this._create(OrbAdType.AppOpenAd, adId);
  }
  initRewardedVideo(adId: string): void {
    this._create(OrbAdType.RewardedAd, adId);
  }
  initRewardedInterstitial(adId: string): void {
    this._create(OrbAdType.RewardedInterstitial, adId);
  }

  /**
   * The load methods may be called repeatedly; each call hands the unit a new listener built
   * around the one given here.
   */
  loadBanner(adId: string, listener?: OrbAdLoadListener): void {
    this._load(OrbAdType.Banner, adId, listener);
  }
  loadInterstitial(adId: string, listener?: OrbAdLoadListener): void {
    this._load(OrbAdType.InterstitialAd, adId, listener);
  }
  loadAppOpenAd(adId: string, listener?: OrbAdLoadListener): void {
    this._load(OrbAdType.AppOpenAd, adId, listener);
  }
  loadRewardedVideo(adId: string, listener?: OrbAdLoadListener): void {
    this._load(OrbAdType.RewardedAd, adId, listener);
  }
  loadRewardedInterstitial(adId: string, listener?: OrbAdLoadListener): void {
    this._load(OrbAdType.RewardedInterstitial, adId, listener);
  }

  // ---- getting, querying and removing ----

  getBannner(adId: string): OrbAdUnit | undefined {
    return this._bannersMap.get(adId);
  }
  getInterstitial(adId: string): OrbAdUnit | undefined {
    return this._interstitialMap.get(adId);
  }
  getAppOpenAd(adId: string): OrbAdUnit | undefined {
    return this._appOpneAdMap.get(adId);
  }
  getRewardedVideo(adId: string): OrbAdUnit | undefined {
    return this._rewardedVideoMap.get(adId);
  }
  getRewardedInterstitial(adId: string): OrbAdUnit | undefined {
    return this._rewardedInterstitialMap.get(adId);
  }

  isInterstitialReady(adId: string): boolean {
    // Comparing with true turns the undefined of a missing unit into false, so the queries return
    // a plain boolean.
    return this._interstitialMap.get(adId)?.isReady() === true;
  }
  isAppOpenAdReady(adId: string): boolean {
    return this._appOpneAdMap.get(adId)?.isReady() === true;
  }
  isRewardedVideoReady(adId: string): boolean {
    return this._rewardedVideoMap.get(adId)?.isReady() === true;
  }
  isRewardedInterstitialReady(adId: string): boolean {
    return this._rewardedInterstitialMap.get(adId)?.isReady() === true;
  }

  /**
   * The unit's own cleanup runs while it is still registered, then the entry goes. Afterwards
   * readiness is false, a full-screen show fails, and the same ad id can be created anew. An
   * unknown ad id is ignored.
   */
  private _remove(map: Map<string, OrbAdUnit>, adId: string): void {
    const unit = map.get(adId);
    if (!unit) return;
    unit.remove?.();
    map.delete(adId);
  }
  removeBanner(adId: string): void {
    this._remove(this._bannersMap, adId);
  }
  removeInterstitial(adId: string): void {
    this._remove(this._interstitialMap, adId);
  }
  removeAppOpenAd(adId: string): void {
    this._remove(this._appOpneAdMap, adId);
  }
  removeRewardedVideo(adId: string): void {
    this._remove(this._rewardedVideoMap, adId);
  }
  removeRewardedInterstitial(adId: string): void {
    this._remove(this._rewardedInterstitialMap, adId);
  }

  hideBanner(adId: string): void {
    // Does nothing for an ad id without a banner, or for a unit class that lacks the operation;
    // the same goes for the two refresh methods.
    this._bannersMap.get(adId)?.hide?.();
  }
  stopAutoRefresh(adId: string): void {
    this._bannersMap.get(adId)?.stopAutoRefresh?.();
  }
  startAutoRefresh(adId: string): void {
    this._bannersMap.get(adId)?.startAutoRefresh?.();
  }

  // ---- showing ----

  /** Shown without a readiness test; with no unit nothing happens. */
  showBanner(adId: string, position: OrbBannerPosition = OrbBannerPosition.Bottom, listener?: OrbAdShowListener): void {
    const unit = this._bannersMap.get(adId);
    if (!unit) return;
    // Replaced on every show, so events go to the listener of the latest call. A failed show is
    // not handled for banners.
    unit.setShowListener?.({
      onShow: (id) => {
        this._notice('OnBannerShow');
        // Stamped at the show, unlike full-screen ads, because a banner may stay up without ever
        // closing.
        this._lastShowTimestamp.set(OrbAdType.Banner, Date.now());
        listener?.onShow?.(id);
      },
      onClose: (id) => {
        this._notice('OnBannerClose');
        listener?.onClose?.(id);
      },
      onClick: (id) => {
        this._notice('OnBannerClick');
        listener?.onClick?.(id);
      },
    });
    // Banners receive a position where full-screen units receive a placement text.
    unit.show(position);
  }

  /**
   * The cool-down is tested only when the unit exists, so a missing one is reported as showFail
   * rather than inCD. During a cool-down the caller gets onFailedToShow synchronously, with no
   * analytics notice and no audio call. Passing ignoreCD = true skips the test, and without a
   * strategy the show goes ahead.
   */
  showInterstitial(adId: string, listener?: OrbAdShowListener, placement = '', ignoreCD = false): void {
    if (this._interstitialMap.has(adId) && !ignoreCD && this._interstitialStrategy?.isInCD()) {
      listener?.onFailedToShow?.(adId, failure(OrbAdMgrMessages.inCD));
      return;
    }
    this._showFullScreen(OrbAdType.InterstitialAd, adId, listener, placement);
  }

  showAppOpenAd(adId: string, listener?: OrbAdShowListener, placement = ''): void {
    this._showFullScreen(OrbAdType.AppOpenAd, adId, listener, placement);
  }

  showRewardedVideo(adId: string, listener?: OrbAdShowListener, placement = ''): void {
    this._showFullScreen(OrbAdType.RewardedAd, adId, listener, placement);
  }

  showRewardedInterstitial(adId: string, listener?: OrbAdShowListener, placement = ''): void {
    this._showFullScreen(OrbAdType.RewardedInterstitial, adId, listener, placement);
  }

  /** Readiness is not tested: a show of a unit that is not ready is the unit's affair. */
  private _showFullScreen(
    type: Exclude<UnitType, OrbAdType.Banner>,
    adId: string,
    listener: OrbAdShowListener | undefined,
    placement: string,
  ): void {
    // A missing unit is answered at once. The audio hooks are left out because nothing has been
    // paused at this point.
    const unit = this._mapOf(type)!.get(adId);
    if (!unit) {
      listener?.onFailedToShow?.(adId, failure(OrbAdMgrMessages.showFail));
      return;
    }
    const s = SHOWS[type];
    const wrapped: OrbAdShowListener = {
      // Sounds are paused before the caller's onShow runs, so whatever the caller does there
      // happens with the game already silenced.
      onShow: (id) => {
        this._notice(s.show);
        s.milestone?.();
        this.adWillPauseAudios();
        listener?.onShow?.(id);
      },
      // Resumes even when no onShow came before, so the resume hook must cope with a call that has
      // no matching pause.
      onFailedToShow: (id) => {
        this._notice(s.failed);
        this.adWillResumeAudios();
        listener?.onFailedToShow?.(id, failure(OrbAdMgrMessages.showFail));
      },
      // The stamp and the audio are settled before the caller is told, so an onClose that reads
      // the time or starts a sound sees the finished state. For a rewarded interstitial closing at
      // time 5000, getLastShowTimestamp(RewardedAd) gives 5000 while its own type still gives 0.
      onClose: (id, rewarded) => {
        this._notice(s.close);
        this._lastShowTimestamp.set(s.stamp, Date.now());
        this.adWillResumeAudios();
        // Ads without a reward pass the ad id alone, so a caller cannot mistake a stray flag for
        // an earned reward.
        if (s.reward) listener?.onClose?.(id, rewarded);
        else listener?.onClose?.(id);
      },
      onClick: (id) => {
        this._notice(s.click);
        listener?.onClick?.(id);
      },
    };
    if (s.reward) {
      // Copied to a constant because TypeScript does not carry the narrowing of `s.reward` into
      // the function below.
      const reward = s.reward;
      wrapped.onRewarded = (id) => {
        this._notice(reward);
        listener?.onRewarded?.(id);
      };
    }
    // Has to precede show, or an event raised synchronously would reach the listener of an earlier
    // show.
    unit.setShowListener?.(wrapped);
    unit.show(placement);
  }

  // ---- cool-down, stamps and audio hooks ----

  setInterstitialStrategyEnabled(on: boolean): void {
    // The old strategy is destroyed first, so two are never active together. Enabling it while it
    // is already on therefore starts with a fresh one.
    this._interstitialStrategy?.destroy();
    this._interstitialStrategy = on ? new OrbInterstitialStrategy() : null;
  }

  getLastShowTimestamp(adType: OrbAdType): number {
    // 0 means no stamp has been set for this type since the manager was created; stamps are held
    // in memory only.
    return this._lastShowTimestamp.get(adType) ?? 0;
  }

  /**
   * One hook is kept at a time: a new function replaces the last, and null leaves sounds
   * untouched.
   */
  setAdWillPauseAudiosListener(fn: (() => void) | null): void {
    this._adWillPasueAudiosListener = fn;
  }
  setAdWillResumeAudiosListener(fn: (() => void) | null): void {
    this._adWillResumeAudiosListener = fn;
  }
  /**
   * Public, so code outside the manager can also run the hook; without one it does nothing.
   */
  adWillPauseAudios(): void {
    this._adWillPasueAudiosListener?.();
  }
  adWillResumeAudios(): void {
    this._adWillResumeAudiosListener?.();
  }

  /** The registered analytics name of an ad event; with none the name is empty and nothing is sent. */
  private _notice(key: Key): void {
    // An event missing from the table and a table never registered both end in the empty name.
    OrbAnalyticsMgr.ins.onMixEvent(this._adAnalyticsEventNames?.[key] ?? '');
  }
}

/** The record a unit announces itself with; absent values are left out of its JSON text. */
function startParams(type: UnitType, cfg: OrbAdCfg | undefined): object {
  // The two ids are present as text for each type, so a unit without slot ids still announces both
  // keys.
  const ids = { amazonAdId: cfg?.amazonAdId || '', amazonTabletAdId: cfg?.amazonTabletAdId || '' };
  // The remaining settings apply to banners only. A banner configured without them announces false
  // for both adaptive flags and 0 for safeSpace, while collapsible stays undefined so that "not
  // set" differs from a chosen value.
  if (type !== OrbAdType.Banner) return ids;
  return {
    ...ids,
    adaptiveEnable: cfg?.adaptiveEnable === true,
    adaptiveShortSizeEnable: cfg?.adaptiveShortSizeEnable === true,
    collapsible: cfg?.collapsible,
    safeSpace: cfg?.safeSpace || 0,
  };
}
