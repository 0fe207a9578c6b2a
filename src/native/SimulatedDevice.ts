// A stand-in for the device's native layer inside a web page, for a person (or a browser test) to see
// the native-only roads: the app class answers as a device would, the ad SDK starts, its services load
// ads after a short delay and show them on a panel of their own, the consent service asks with its form
// and remote config answers. It is installed only when the page asks for it (`?device=android`, `ios`
// or `android-store2`), keeps its answers in the page and sends nothing anywhere.
// Unlike the recording double of the tests it is lenient: an unknown method is logged and answers nothing.
import { installNativeDevice, type NativeDevice, type NativeOS, type NativeValue } from './bridge';
import { callScript } from './callbacks';

export type SimulatedDeviceKind = 'android' | 'ios' | 'android-store2';

/** What the device draws; the page gives a DOM overlay, tests a recorder. */
export interface SimulatedDeviceUi {
  /** A full-screen ad with its countdown; `close` is what its close button does. */
  showAd(ad: { title: string; rewarded: boolean; seconds: number; close: () => void }): SimulatedAdPanel;
  /** The banner strip at its position, or none. */
  banner(position: 'TOP' | 'BOTTOM' | null): void;
  /** The consent form; `answer` is what its buttons do. */
  consentForm(answer: (agree: boolean) => void): { close(): void };
}

export interface SimulatedAdPanel {
  /** Seconds left; 0 when the ad has been watched to its end. */
  countdown(left: number, rewardEarned: boolean): void;
  close(): void;
}

/** The timings of the stand-in, in milliseconds (countdown in seconds). */
export const SIMULATED_TIMINGS = {
  /** From a start request to its report. */
  adStart: 300,
  /** From a load request to the ad being ready. */
  adLoad: 800,
  /** Seconds a full-screen ad runs before its end. */
  adSeconds: 5,
  /** How long the mediation holds the next interstitial back after one was shown. */
  interstitialCooldown: 30000,
  remoteConfig: 500,
  consent: 200,
};

interface KindValues {
  os: NativeOS;
  store2: boolean;
  packageName: string;
  versionName: string;
  versionCode: string;
  /** Safe-area insets in the device's points. */
  insets: { top: number; bottom: number; left: number; right: number };
}

const KINDS: Record<SimulatedDeviceKind, KindValues> = {
  android: {
    os: 'Android',
    store2: false,
    packageName: 'com.corvanta.solitaire.card.game.klondike',
    versionName: '2.4.1',
    versionCode: '241',
    insets: { top: 24, bottom: 0, left: 0, right: 0 },
  },
  'android-store2': {
    os: 'Android',
    store2: true,
    packageName: 'com.corvanta.hw.solitaire.card.game.klondike',
    versionName: '2.4.1',
    versionCode: '241',
    insets: { top: 24, bottom: 0, left: 0, right: 0 },
  },
  ios: {
    os: 'iOS',
    store2: false,
    packageName: 'com.corvanta.solitaire.ios',
    versionName: '3.0.2',
    versionCode: '302',
    insets: { top: 47, bottom: 34, left: 0, right: 0 },
  },
};

/** The kind a page address asks for, or null. */
export function simulatedDeviceKindOf(search: string): SimulatedDeviceKind | null {
  const v = new URLSearchParams(search).get('device');
  return v === 'android' || v === 'ios' || v === 'android-store2' ? v : null;
}

type Handler = (...args: NativeValue[]) => NativeValue;

/** The ad services by their class name, with the first word of their events. */
const AD_SERVICES: Record<string, { prefix: string; showFail: string; rewarded: boolean; title: string }> = {
  BannerService: { prefix: 'onBanner', showFail: '', rewarded: false, title: 'Banner' },
  InterstitialService: {
    prefix: 'onInterstitial',
    showFail: 'FailedToShow',
    rewarded: false,
    title: 'Interstitial ad',
  },
  RewardVideoService: { prefix: 'onRewardVideo', showFail: 'PlayFailed', rewarded: true, title: 'Rewarded video' },
  RewardInterstitialService: {
    prefix: 'onRewardInterstitial',
    showFail: 'PlayFailed',
    rewarded: true,
    title: 'Rewarded interstitial',
  },
  OpenAdService: { prefix: 'onOpenAd', showFail: 'FailedToShow', rewarded: false, title: 'App-open ad' },
};

interface Ad {
  service: string;
  adId: string;
  adUnitId: string;
  params: string;
  loaded: boolean;
  loading: boolean;
  /** Before this time (ms) the mediation gives no new interstitial. */
  heldUntil: number;
}

const CONSENT_KEY = 'simulatedDevice.consent';

export class SimulatedDevice implements NativeDevice {
  readonly os: NativeOS;
  readonly values: KindValues;
  readonly ads = new Map<string, Ad>();
  /** Start requests of the ad SDK, with their consent flag. */
  readonly starts: { type: number; hasConsent: boolean }[] = [];
  /** The player's consent answer, once given (kept like a consent service keeps it). */
  consent: boolean | null;
  /** The full-screen ad on the screen, if any. */
  private panel: SimulatedAdPanel | null = null;
  private readonly handlers = new Map<string, Handler>();
  private readonly unknown = new Set<string>();
  /** The app class's own ads (iOS shows its ads through it). */
  private readonly appAds = { interstitial: false, rewarded: false };

  constructor(
    readonly kind: SimulatedDeviceKind,
    readonly ui: SimulatedDeviceUi,
    readonly timer: (fn: () => void, ms: number) => void = (fn, ms) => void setTimeout(fn, ms),
    readonly now: () => number = () => Date.now(),
    private readonly store: Pick<Storage, 'getItem' | 'setItem'> | null = null,
  ) {
    this.values = KINDS[kind];
    this.os = this.values.os;
    const stored = store?.getItem(CONSENT_KEY);
    this.consent = stored === 'agree' ? true : stored === 'refuse' ? false : null;
    this.addApp();
    this.addAdSdk();
    this.addConsent();
    this.addRemoteConfig();
    this.addAnalytics();
  }

  install(): this {
    installNativeDevice(this);
    if (this.os === 'iOS') {
      this.timer(() => (this.appAds.interstitial = this.appAds.rewarded = true), SIMULATED_TIMINGS.adLoad);
    }
    return this;
  }

  /** Calls from script: the last part of the class name and the method (the selector's first word). */
  callStaticMethod(className: string, methodName: string, ...rest: NativeValue[]): NativeValue {
    const args = this.os === 'Android' ? rest.slice(1) : rest;
    const key = `${className.split('/').pop()}.${methodName.split(':')[0]}`;
    const h = this.handlers.get(key);
    if (!h) {
      if (!this.unknown.has(key)) console.warn('simulated device: no native method', key);
      this.unknown.add(key);
      return undefined;
    }
    return h(...args);
  }

  private on(cls: string | string[], method: string | string[], h: Handler): void {
    for (const c of [cls].flat()) for (const m of [method].flat()) this.handlers.set(`${c}.${m}`, h);
  }

  /** A callback into script, between frames like a device's. */
  private emit(name: string, ...args: NativeValue[]): void {
    this.timer(() => void callScript(name, ...args), 0);
  }

  // ---- the app's own class ----

  private addApp(): void {
    const v = this.values;
    const answer = (value: NativeValue) => () => value;
    const fixed: Record<string, NativeValue> = {
      packageName: v.packageName,
      getOrientation: 0,
      safeAreaInsetsTop: v.insets.top,
      safeAreaInsetsBottom: v.insets.bottom,
      safeAreaInsetsLeft: v.insets.left,
      safeAreaInsetsRight: v.insets.right,
      impressionInterval: 30,
      versionName: v.versionName,
      versionCode: v.versionCode,
      isAmazon: v.store2,
    };
    for (const [m, value] of Object.entries(fixed)) this.on('App', m, answer(value));
    this.on('App', 'getLocal', () => (globalThis.navigator?.language ?? 'en-US').replace('-', '_'));
    for (const m of [
      'setOrientation',
      'moveTaskToBack',
      'review',
      'updateWpChild',
      'updateMovChild',
      'hideSplash',
      'time',
      'onInitCPM',
      'onUserRefuseCmp',
      'onUserAgreeCmp',
      'onUserChooseCmp',
      'setShowCmpView',
      'initMaxSdk',
      'initMaxSDK',
    ]) {
      this.on('App', m, () => undefined);
    }
    // The iOS app shows its ads itself and answers the facade by the names it was given.
    this.on('App', 'showBannerAd', () => void this.ui.banner('BOTTOM'));
    this.on('App', 'hideBannerAd', () => void this.ui.banner(null));
    this.on('App', 'hasInterstitialAd', () => this.appAds.interstitial);
    this.on('App', 'hasRewardedAd', () => this.appAds.rewarded);
    this.on('App', 'showInterstitialAd', () => {
      this.appAds.interstitial = false;
      this.fullScreen('Interstitial ad', false, () => {
        callScript('app.platform.onInterstitialDismissed');
        this.timer(() => (this.appAds.interstitial = true), SIMULATED_TIMINGS.interstitialCooldown);
      });
      return undefined;
    });
    this.on('App', 'showRewardedAd', (resultName) => {
      this.appAds.rewarded = false;
      this.fullScreen('Rewarded video', true, (rewarded) => {
        callScript(String(resultName), rewarded ? 2 : 1);
        this.timer(() => (this.appAds.rewarded = true), SIMULATED_TIMINGS.adLoad);
      });
      return undefined;
    });
  }

  // ---- the ad SDK root and its services ----

  private addAdSdk(): void {
    this.on(['ORBSDK', 'AdService'], 'initializeMobileAdsSdk', (a, b) => {
      // Android sends (consent, type), iOS (consent, type) as well.
      const hasConsent = a === true;
      const type = Number(b);
      this.starts.push({ type, hasConsent });
      this.timer(() => void callScript('onAdsSdkInitializationCompleted', type), SIMULATED_TIMINGS.adStart);
      return undefined;
    });
    this.on(['ORBSDK', 'AdService'], 'showAdMediationDubugger', () => undefined);
    for (const [cls, s] of Object.entries(AD_SERVICES)) {
      const key = (adId: NativeValue) => `${cls}|${String(adId)}`;
      this.on(cls, 'initAd', (_t, adId, unitId, params) => {
        const ad: Ad = {
          service: cls,
          adId: String(adId),
          adUnitId: String(unitId),
          params: String(params ?? ''),
          loaded: false,
          loading: false,
          heldUntil: 0,
        };
        this.ads.set(key(adId), ad);
        return undefined;
      });
      this.on(cls, ['load', 'reload'], (_t, adId) => void this.load(this.ads.get(key(adId)), String(adId), s.prefix));
      this.on(cls, 'isReady', (_t, adId) => this.ads.get(key(adId))?.loaded === true);
      this.on(cls, 'remove', (_t, adId) => void this.ads.delete(key(adId)));
      this.on(cls, ['stopAutoRefresh', 'startAutoRefresh'], () => undefined);
      if (cls === 'BannerService') {
        this.on(cls, 'showWithPosition', (_t, adId, position) => {
          if (!this.ads.get(key(adId))?.loaded) return undefined;
          this.ui.banner(position === 'TOP' ? 'TOP' : 'BOTTOM');
          this.emit('onBannerShow', adId);
          return undefined;
        });
        this.on(cls, 'hide', () => void this.ui.banner(null));
        this.on(cls, 'getAdHeight', () => 50);
        continue;
      }
      this.on(cls, 'show', (_t, adId) => void this.show(this.ads.get(key(adId)), String(adId), s));
    }
  }

  private load(ad: Ad | undefined, adId: string, prefix: string): void {
    if (!ad) {
      this.emit(`${prefix}LoadFail`, adId, JSON.stringify({ code: 400, message: 'ad was not initialized' }));
      return;
    }
    if (ad.loaded || ad.loading) {
      if (ad.loaded) this.emit(`${prefix}Loaded`, adId);
      return;
    }
    ad.loading = true;
    const wait = Math.max(SIMULATED_TIMINGS.adLoad, ad.heldUntil - this.now());
    this.timer(() => {
      if (!this.ads.has(`${ad.service}|${adId}`)) return;
      ad.loading = false;
      ad.loaded = true;
      callScript(`${prefix}Loaded`, adId);
    }, wait);
  }

  private show(ad: Ad | undefined, adId: string, s: (typeof AD_SERVICES)[string]): void {
    if (!ad?.loaded || this.panel) {
      this.emit(`${s.prefix}${s.showFail}`, adId, JSON.stringify({ code: 1001, message: 'ad is not ready' }));
      return;
    }
    ad.loaded = false;
    this.emit(`${s.prefix}Show`, adId);
    this.fullScreen(
      s.title,
      s.rewarded,
      () => {
        callScript(`${s.prefix}Close`, adId);
        // The mediation holds the next interstitial back for a while; the others load again at once.
        if (ad.service === 'InterstitialService') ad.heldUntil = this.now() + SIMULATED_TIMINGS.interstitialCooldown;
        this.load(ad, adId, s.prefix);
      },
      () => callScript(`${s.prefix}Reward`, adId),
    );
  }

  /** The panel of a full-screen ad: its countdown, its end (the reward) and its close. */
  private fullScreen(title: string, rewarded: boolean, closed: (rewarded: boolean) => void, onEnd?: () => void): void {
    let left = SIMULATED_TIMINGS.adSeconds;
    let open = true;
    let earned = false;
    const tick = () => {
      if (!open) return;
      left--;
      if (left <= 0 && rewarded && !earned) {
        earned = true;
        onEnd?.();
      }
      this.panel?.countdown(Math.max(0, left), earned);
      if (left > 0) this.timer(tick, 1000);
    };
    this.panel = this.ui.showAd({
      title,
      rewarded,
      seconds: left,
      close: () => {
        if (!open) return;
        open = false;
        this.panel?.close();
        this.panel = null;
        closed(earned);
      },
    });
    this.timer(tick, 1000);
  }

  // ---- consent, remote config, analytics ----

  private addConsent(): void {
    const cls = 'CMPService';
    this.on(cls, 'requestConsentInfoUpdate', () => {
      this.timer(() => void callScript('onCMPConsentInfoUpdateSuccess'), SIMULATED_TIMINGS.consent);
      return undefined;
    });
    this.on(cls, 'showIfRequired', () => {
      if (this.consent !== null) {
        this.timer(() => void callScript('onCMPResultSuccess'), SIMULATED_TIMINGS.consent);
        return undefined;
      }
      const form = this.ui.consentForm((agree) => {
        this.consent = agree;
        this.store?.setItem(CONSENT_KEY, agree ? 'agree' : 'refuse');
        form.close();
        this.emit('onCMPResultSuccess');
      });
      return undefined;
    });
    this.on(cls, 'reset', () => {
      this.consent = null;
      this.store?.setItem(CONSENT_KEY, '');
      return undefined;
    });
    // Once answered, ads may be requested either way: without consent they are not personalised.
    this.on(cls, 'canRequestAds', () => this.consent !== null);
    this.on(cls, 'hasUserConsent', () => this.consent === true);
    this.on(cls, 'getPurposeConsents', () => (this.consent ? '1111111111' : ''));
    this.on(cls, 'getConsentStatus', () => (this.consent === null ? 2 : 3));
  }

  private addRemoteConfig(): void {
    const classes = ['FirebaseRCService', 'RemoteConfigService'];
    this.on(classes, 'fetchAndActivate', () => {
      const ok = this.os === 'Android' ? '1' : true;
      this.timer(() => void callScript('onFetchAndActivateRemoteConfig', ok), SIMULATED_TIMINGS.remoteConfig);
      return undefined;
    });
    this.on(classes, 'getConfig', () => '');
    this.on(classes, 'isExists', () => false);
    this.on(classes, 'reset', () => undefined);
  }

  /** The analytics services only write what they were given to the console. */
  private addAnalytics(): void {
    const services = [
      'FirebaseAnalyticsService',
      'FirebaseService',
      'AdjustService',
      'AppsFlyerService',
      'GameAnalyticsService',
      'FacebookAnalyticsService',
      'FacebookService',
      'AnalyticsService',
    ];
    const note = (...a: NativeValue[]) => void console.debug('simulated device: analytics', ...a);
    for (const m of [
      'onEvent',
      'logEvent',
      'resetAnalyticsData',
      'setUserConsent',
      'setAdvertisingTrackingStatus',
      'setReportEarningsPercent',
    ]) {
      this.on(services, m, note);
    }
  }
}
