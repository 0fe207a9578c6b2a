// The rewarded interstitial unit: a rewarded video in all but its Facebook failure order and the portal's screen mode.
import { OrbSdkEvents } from '../../../OrbSdkEvents';
import { OrbRewardedAd, type OrbFullScreenKind } from './OrbFullScreenAd';

const E = OrbSdkEvents;

export const OrbRewardedInterstitialKind: OrbFullScreenKind = {
  androidClass: 'com/orbgame/orbsdk/service/RewardInterstitialService',
  iosClass: 'RewardInterstitialService',
  word: '激励插屏',
  loaded: E.OnRewardInterstitialLoaded,
  loadFail: E.OnRewardInterstitialLoadFail,
  show: E.OnRewardInterstitialShow,
  failedToShow: E.OnRewardInterstitialPlayFailed,
  close: E.OnRewardInterstitialClose,
  click: E.OnRewardInterstitialClick,
  paid: E.OnRewardInterstitialPaid,
  reward: E.OnRewardInterstitialReward,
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
