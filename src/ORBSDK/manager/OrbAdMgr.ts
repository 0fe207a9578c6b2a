// The SDK's one ad manager: the start adapter of the running platform, the ad configurations, the
// ad units by ad id and the audio hooks of full-screen ads. The game's ad wrappers drive it by ad id.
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
import {
  OrbAdType,
  OrbBannerPosition,
  OrbSdkAdPlatformType,
  type OrbAdCfg,
  type OrbAdError,
  type OrbAdShowListener,
} from '../platform/base/ad/OrbAdBase';

/** What the manager needs of a unit to query and show it, and its event handlers. */
export interface OrbAdUnit extends OrbAdRouted {
  isReady(): boolean;
  setShowListener?(listener: OrbAdShowListener | undefined): void;
  show(...args: unknown[]): void;
  hide?(): void;
}

const SHOW_FAILED: OrbAdError = { code: -1, message: '展示失败' };

export class OrbAdMgr {
  private static _ins: OrbAdMgr | null = null;
  static get ins(): OrbAdMgr {
    return (OrbAdMgr._ins ??= new OrbAdMgr());
  }
  static resetInstance(): void {
    OrbAdMgr._ins = null;
  }

  private _adSdk: OrbSdkAdBase | null = null;
  private _adCfgs: OrbAdCfg[] | null = null;
  readonly _bannersMap = new Map<string, OrbAdUnit>();
  readonly _interstitialMap = new Map<string, OrbAdUnit>();
  readonly _rewardedVideoMap = new Map<string, OrbAdUnit>();
  readonly _appOpneAdMap = new Map<string, OrbAdUnit>();
  readonly _rewardedInterstitialMap = new Map<string, OrbAdUnit>();
  private _adWillPasueAudiosListener: (() => void) | null = null;
  private _adWillResumeAudiosListener: (() => void) | null = null;

  constructor() {
    OrbSdkRegistEventCallback(OrbSdkEvents.OnAdsSdkInitializationCompleted, (type: OrbSdkAdPlatformType) => {
      OrbSdkLogger.info('OrbAdMgr', 'onAdsSdkInitializationCompleted');
      this._adSdk?.onReady(type);
    });
    registerOrbAdEventRoutes((type, adId) => this._mapOf(type)?.get(adId));
  }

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

  initAdCfgs(cfgs: OrbAdCfg[]): void {
    this._adCfgs = cfgs;
  }

  getAdCfg(adId: string): OrbAdCfg | undefined {
    return (this._adCfgs ?? []).find((c) => c.adId === adId);
  }

  initMax(hasConsent: boolean): void {
    if (!this._adSdk) {
      OrbSdkLogger.error('OrbAdMgr', 'initMax before init');
      return;
    }
    this._adSdk.initAdSdk(OrbSdkAdPlatformType.MAX, hasConsent);
  }

  setAdWillPauseAudiosListener(fn: (() => void) | null): void {
    this._adWillPasueAudiosListener = fn;
  }
  setAdWillResumeAudiosListener(fn: (() => void) | null): void {
    this._adWillResumeAudiosListener = fn;
  }
  adWillPauseAudios(): void {
    this._adWillPasueAudiosListener?.();
  }
  adWillResumeAudios(): void {
    this._adWillResumeAudiosListener?.();
  }

  /** Shown without a readiness test; with no unit nothing happens. */
  showBanner(
    adId: string,
    position: OrbBannerPosition = OrbBannerPosition.Bottom,
    _listener?: OrbAdShowListener,
  ): void {
    this._bannersMap.get(adId)?.show(position);
  }

  hideBanner(adId: string): void {
    this._bannersMap.get(adId)?.hide?.();
  }

  isInterstitialReady(adId: string): boolean {
    return this._interstitialMap.get(adId)?.isReady() === true;
  }

  showInterstitial(adId: string, listener?: OrbAdShowListener, placement = '', _ignoreCD = false): void {
    const unit = this._interstitialMap.get(adId);
    if (!unit) {
      listener?.onFailedToShow?.(adId, SHOW_FAILED);
      return;
    }
    unit.setShowListener?.(listener);
    unit.show(placement);
  }

  isRewardedVideoReady(adId: string): boolean {
    return this._rewardedVideoMap.get(adId)?.isReady() === true;
  }

  showRewardedVideo(adId: string, listener?: OrbAdShowListener, placement = ''): void {
    const unit = this._rewardedVideoMap.get(adId);
    if (!unit) {
      listener?.onFailedToShow?.(adId, SHOW_FAILED);
      return;
    }
    unit.setShowListener?.(listener);
    unit.show(placement);
  }
}
