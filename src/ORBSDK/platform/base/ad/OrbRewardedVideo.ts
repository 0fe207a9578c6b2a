// The rewarded video unit: its close tells whether the reward was earned.
import { orbAdEventsOf } from './OrbAdBase';
import { OrbRewardedAd, type OrbFullScreenKind } from './OrbFullScreenAd';

/**
 * `failureFirst` is true here, so a Facebook show that rejects raises the failure, then the close,
 * then loads again. On the portal a placement of "shop" is requested as "rv_shop".
 */
export const OrbRewardedVideoKind: OrbFullScreenKind = {
  androidClass: 'com/orbgame/orbsdk/service/RewardVideoService',
  iosClass: 'RewardVideoService',
  word: '激励视频',
  ...orbAdEventsOf('RewardVideo'),
  facebook: { getter: 'getRewardedVideoAsync', notLoaded: "rewardAd hasn't loaded yet", failureFirst: true },
  plumix: { prefix: 'rv_', fullscreen: true, isRewarded: true },
};

export class OrbRewardedVideo extends OrbRewardedAd {
  protected readonly kind = OrbRewardedVideoKind;
}
