// The rewarded video unit: its close tells whether the reward was earned.
import { OrbSdkEvents } from '../../../OrbSdkEvents';
import { OrbRewardedAd, type OrbFullScreenKind } from './OrbFullScreenAd';

const E = OrbSdkEvents;

export const OrbRewardedVideoKind: OrbFullScreenKind = {
  androidClass: 'com/orbgame/orbsdk/service/RewardVideoService',
  iosClass: 'RewardVideoService',
  word: '激励视频',
  loaded: E.OnRewardVideoLoaded,
  loadFail: E.OnRewardVideoLoadFail,
  show: E.OnRewardVideoShow,
  failedToShow: E.OnRewardVideoPlayFailed,
  close: E.OnRewardVideoClose,
  click: E.OnRewardVideoClick,
  paid: E.OnRewardVideoPaid,
  reward: E.OnRewardVideoReward,
  facebook: { getter: 'getRewardedVideoAsync', notLoaded: "rewardAd hasn't loaded yet", failureFirst: true },
  plumix: { prefix: 'rv_', fullscreen: true, isRewarded: true },
};

export class OrbRewardedVideo extends OrbRewardedAd {
  protected readonly kind = OrbRewardedVideoKind;
}
