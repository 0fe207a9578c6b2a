// The ad vocabulary shared by the ad manager, its start adapters and the game's ad wrappers.

export enum OrbSdkAdPlatformType {
  /**
   * These numbers cross the native bridge as plain integers, so renumbering a member changes which
   * network the native services are asked for.
   */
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

/**
 * `OrbBanner.show` sends BOTTOM for anything but Top, a missing position included; the Facebook
 * page gets the same word in lower case.
 */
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

export interface OrbAdError {
  code: number;
  message: string;
}

export interface OrbAdShowListener {
  onShow?(adId: string): void;
  onFailedToShow?(adId: string, error?: OrbAdError): void;
  /**
   * Rewarded units pass whether a reward notice arrived since the last show, failure or close.
   */
  onClose?(adId: string, rewarded?: boolean): void;
  onClick?(adId: string): void;
  onRewarded?(adId: string): void;
}
