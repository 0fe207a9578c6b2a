// The main build's three ad configurations on the MAX network (unit ids of the publisher's account).
import { OrbSdkAdPlatformType } from './platform/base/ad/OrbAdBase';

export const BANNER_AD_ID = {
  adPlatformType: OrbSdkAdPlatformType.MAX,
  adId: 'MAX_BANNER_1',
  adUnitId: '3f9c2a7d81e04b65',
  amazonAdId: '',
  amazonTabletAdId: '',
};

export const INTERSTITIAL_AD_ID = {
  adPlatformType: OrbSdkAdPlatformType.MAX,
  adId: 'MAX_INTERSTITIAL_1',
  adUnitId: '8b1e6f04c2d9a375',
  amazonAdId: '',
};

export const REWARDVIDEO_AD_ID = {
  adPlatformType: OrbSdkAdPlatformType.MAX,
  adId: 'MAX_REWARDED_1',
  adUnitId: 'd47a0c93e5b26f18',
  amazonAdId: '',
};
