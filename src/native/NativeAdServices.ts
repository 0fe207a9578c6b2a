// The device's ad SDK root and its five ad services, for the recording double: each ad is announced,
// loaded (filled or not), shown and closed as a device would, with its events queued on the double and
// given at its next delivery. A service reloads by itself after a close, as the native services do.
import type { NativeValue } from './bridge';
import type { NativeDouble } from './NativeDouble';

export type AdServiceName = 'banner' | 'interstitial' | 'rewardVideo' | 'rewardInterstitial' | 'openAd';

/** How one service behaves; every field may be changed while a test runs. */
export interface AdServiceScript {
  /** Loads fill (default true). */
  fill?: boolean;
  /** Rewarded services: the player watches to the reward before closing (default true). */
  watch?: boolean;
  /** A show of a loaded ad fails with this message instead of showing. */
  showFails?: string;
}

export type AdServicesScript = Partial<Record<AdServiceName, AdServiceScript>> & {
  /** What the banner service answers for its height. */
  bannerHeight?: number;
};

interface Service {
  name: AdServiceName;
  android: string;
  ios: string;
  /** Event names begin with this. */
  prefix: string;
  /** The failure-to-show event's last word; none for the banner. */
  showFail?: string;
  rewarded: boolean;
}

const SERVICES: Service[] = [
  { name: 'banner', android: 'BannerService', ios: 'BannerService', prefix: 'onBanner', rewarded: false },
  {
    name: 'interstitial',
    android: 'InterstitialService',
    ios: 'InterstitialService',
    prefix: 'onInterstitial',
    showFail: 'FailedToShow',
    rewarded: false,
  },
  {
    name: 'rewardVideo',
    android: 'RewardVideoService',
    ios: 'RewardVideoService',
    prefix: 'onRewardVideo',
    showFail: 'PlayFailed',
    rewarded: true,
  },
  {
    name: 'rewardInterstitial',
    android: 'RewardInterstitialService',
    ios: 'RewardInterstitialService',
    prefix: 'onRewardInterstitial',
    showFail: 'PlayFailed',
    rewarded: true,
  },
  {
    name: 'openAd',
    android: 'OpenAdService',
    ios: 'OpenAdService',
    prefix: 'onOpenAd',
    showFail: 'FailedToShow',
    rewarded: false,
  },
];

const STR = 'Ljava/lang/String;';
const NO_FILL = { code: 204, message: 'No fill' };
const NOT_ANNOUNCED = { code: 400, message: 'ad was not initialized' };
const NOT_READY = { code: 1001, message: 'ad is not ready' };

interface AdState {
  service: Service;
  adUnitId: string;
  params: string;
  loaded: boolean;
}

export class NativeAdServices {
  readonly script: Required<Pick<AdServicesScript, 'bannerHeight'>> & Record<AdServiceName, AdServiceScript>;
  /** Announced ads by service and ad id. */
  readonly ads = new Map<string, AdState>();
  /** The networks whose start was asked for, with the consent flag. */
  readonly starts: { type: number; hasConsent: boolean }[] = [];

  constructor(
    readonly device: NativeDouble,
    script: AdServicesScript = {},
  ) {
    this.script = {
      bannerHeight: script.bannerHeight ?? 150,
      banner: { ...script.banner },
      interstitial: { ...script.interstitial },
      rewardVideo: { ...script.rewardVideo },
      rewardInterstitial: { ...script.rewardInterstitial },
      openAd: { ...script.openAd },
    };
    this.addRoot();
    for (const s of SERVICES) this.addService(s);
  }

  /** The state of one announced ad. */
  ad(name: AdServiceName, adId: string): AdState | undefined {
    return this.ads.get(`${name}|${adId}`);
  }

  private get android(): boolean {
    return this.device.os === 'Android';
  }

  /** Android: (class path, method, signature); iOS: (class, selector). */
  private add(
    cls: string,
    method: string,
    signature: string | null,
    selector: string | null,
    answer: (...a: NativeValue[]) => NativeValue,
  ): void {
    if (this.android) {
      if (signature !== null) this.device.on(`com/orbgame/orbsdk/${cls}`, method, signature, answer);
    } else if (selector !== null) this.device.on(cls.replace(/^service\//, ''), selector, answer);
  }

  private emit(name: string, ...args: NativeValue[]): void {
    this.device.later(() => void this.device.callScript(name, ...args));
  }

  private addRoot(): void {
    const root = this.android ? 'ORBSDK' : 'AdService';
    this.add(root, 'initializeMobileAdsSdk', '(ZI)V', 'initializeMobileAdsSdk:type:', (hasConsent, type) => {
      this.starts.push({ type: type as number, hasConsent: hasConsent as boolean });
      this.emit('onAdsSdkInitializationCompleted', type);
      return undefined;
    });
    this.add(root, 'showAdMediationDubugger', '(I)V', 'showAdMediationDubugger:', () => undefined);
  }

  private addService(s: Service): void {
    const cls = `service/${this.android ? s.android : s.ios}`;
    const key = (adId: NativeValue) => `${s.name}|${String(adId)}`;
    const script = () => this.script[s.name];
    const fail = (event: string, adId: NativeValue, f: { code: number; message: string }) =>
      this.emit(`${s.prefix}${event}`, adId, JSON.stringify(f));
    const load = (adId: NativeValue) => {
      const ad = this.ads.get(key(adId));
      if (!ad) return fail('LoadFail', adId, NOT_ANNOUNCED);
      if (script().fill === false) return fail('LoadFail', adId, NO_FILL);
      this.device.later(() => {
        ad.loaded = true;
        void this.device.callScript(`${s.prefix}Loaded`, adId);
      });
    };

    this.add(cls, 'initAd', `(I${STR}${STR}${STR})V`, 'initAd:adId:adUnitId:params:', (_t, adId, unitId, params) => {
      this.ads.set(key(adId), { service: s, adUnitId: String(unitId), params: String(params), loaded: false });
      return undefined;
    });
    this.add(cls, 'load', `(I${STR})V`, 'load:adId:', (_t, adId) => void load(adId));
    this.add(cls, 'isReady', `(I${STR})Z`, 'isReady:adId:', (_t, adId) => this.ads.get(key(adId))?.loaded === true);
    this.add(cls, 'remove', `(I${STR})V`, 'remove:adId:', (_t, adId) => void this.ads.delete(key(adId)));

    if (s.name === 'banner') {
      const show = (adId: NativeValue) => {
        if (this.ads.get(key(adId))?.loaded) this.emit('onBannerShow', adId);
        return undefined;
      };
      this.add(cls, 'showWithPosition', `(I${STR}${STR})V`, null, (_t, adId) => show(adId));
      this.add(cls, 'showWithPosition', null, 'showWithPosition:adId:position:placement:', (_t, adId) => show(adId));
      for (const m of ['hide', 'stopAutoRefresh', 'startAutoRefresh']) {
        this.add(cls, m, `(I${STR})V`, `${m}:adId:`, () => undefined);
      }
      this.add(cls, 'reload', `(I${STR})V`, null, (_t, adId) => void load(adId));
      this.add(cls, 'getAdHeight', '()I', 'getAdHeight', () => this.script.bannerHeight);
      return;
    }

    this.add(cls, 'show', `(I${STR}${STR})V`, 'show:adId:placement:', (_t, adId) => {
      const ad = this.ads.get(key(adId));
      if (!ad?.loaded) return void fail(s.showFail!, adId, NOT_READY);
      const broken = script().showFails;
      if (broken !== undefined) return void fail(s.showFail!, adId, { code: 500, message: broken });
      ad.loaded = false;
      this.emit(`${s.prefix}Show`, adId);
      if (s.rewarded && script().watch !== false) this.emit(`${s.prefix}Reward`, adId);
      this.emit(`${s.prefix}Close`, adId);
      // The service loads the next ad by itself once this one has closed.
      this.device.later(() => load(adId));
      return undefined;
    });
  }
}
