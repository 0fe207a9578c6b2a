// The rewarded interstitial unit: a rewarded video in all but its Facebook failure order and the portal's screen mode.
import { orbAdEventsOf } from './OrbAdBase';
import { OrbRewardedAd, type OrbFullScreenKind } from './OrbFullScreenAd';

export const OrbRewardedInterstitialKind: OrbFullScreenKind = {
  androidClass: 'com/orbgame/orbsdk/service/RewardInterstitialService',
  iosClass: 'RewardInterstitialService',
  word: '激励插屏',
  ...orbAdEventsOf('RewardInterstitial'),
  facebook: {
    getter: 'getRewardedInterstitialAsync',
    notLoaded: "rewardInterstitialAd hasn't loaded yet",
    failureFirst: false,
  },
  plumix: { prefix: 'rv_', fullscreen: false, isRewarded: true },
};

export class OrbRewardedInterstitial extends OrbRewardedAd {
  protected readonly kind = OrbRewardedInterstitialKind;
}
