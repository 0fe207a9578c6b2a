// What the main build's and the second store's ad wrappers share: the banner listener, the start of
// the MAX network, the audio hooks and the six plain operations over three fixed ad ids.
import { sys } from '../engine/sys';
import { app } from '../components/InitCpn';
import { OrbSdkEvents } from './OrbSdkEvents';
import { OrbSdkRegistEventCallback } from './OrbSdkUtils';
import { OrbAdMgr } from './manager/OrbAdMgr';
import { BANNER_AD_ID, INTERSTITIAL_AD_ID, REWARDVIDEO_AD_ID } from './MaxAdIDCfgs';
import { OrbAdType, type OrbAdCfg, type OrbAdShowListener } from './platform/base/ad/OrbAdBase';

// Both builds create their units under the main build's ad ids.
export const BANNER_ID = BANNER_AD_ID.adId;
/**
 * The ids double as lookup keys in OrbAdMgr, so what is configured and what is shown must use the
 * same constants.
 */
export const INTERSTITIAL_ID = INTERSTITIAL_AD_ID.adId;
export const REWARDED_ID = REWARDVIDEO_AD_ID.adId;

/**
 * The ad type is left out because initAdCfgs_Andorid assigns it according to the slot a
 * configuration stands in.
 */
export interface AdIds {
  banner: Omit<OrbAdCfg, 'adType'>;
  interstitial: Omit<OrbAdCfg, 'adType'>;
  rewarded: Omit<OrbAdCfg, 'adType'>;
}

/**
 * Subclasses provide the log tag, the ids and the way an interstitial is shown; OrbAdMgr.ins holds
 * the units and their state.
 */
export abstract class GameAdWrapper {
  abstract readonly Tag: string;
  protected abstract adIds(): AdIds;

  /**
   * Meant to run once per run: the callback registry does not drop duplicates, so a second call
   * would show the banner twice per load.
   */
  init(hasConsent: boolean): void {
    if (!sys.isNative) return;
    OrbSdkRegistEventCallback(OrbSdkEvents.OnBannerLoaded, () => {
      console.log(this.Tag + ' AdMgr banner loaded');
      app.platform.showBannerAd();
    });
    // The configurations have to be in place before the network starts, since its start report
    // creates units from that list and an empty list yields none.
    if (sys.os === sys.OS_ANDROID) this.initAdCfgs_Andorid();
    OrbAdMgr.ins.initMax(hasConsent);
    // OrbAdMgr calls these hooks when a full-screen ad shows, closes or fails to show; banners
    // leave the game's sound alone.
    OrbAdMgr.ins.setAdWillPauseAudiosListener(() => app.audio.pauseAll());
    OrbAdMgr.ins.setAdWillResumeAudiosListener(() => app.audio.resumeAll());
  }

  initAdCfgs_Andorid(): void {
    const ids = this.adIds();
    const b = ids.banner;
    const i = ids.interstitial;
    const r = ids.rewarded;
    OrbAdMgr.ins.initAdCfgs([
      {
        adPlatformType: b.adPlatformType,
        adId: b.adId,
        adUnitId: b.adUnitId,
        amazonAdId: b.amazonAdId,
        amazonTabletAdId: b.amazonTabletAdId,
        adType: OrbAdType.Banner,
      },
      {
        adPlatformType: i.adPlatformType,
        adId: i.adId,
        adUnitId: i.adUnitId,
        amazonAdId: i.amazonAdId,
        adType: OrbAdType.InterstitialAd,
      },
      {
        adPlatformType: r.adPlatformType,
        adId: r.adId,
        adUnitId: r.adUnitId,
        amazonAdId: r.amazonAdId,
        adType: OrbAdType.RewardedAd,
      },
    ]);
  }

  /**
   * No position is passed, so the manager's default, the bottom, applies.
   */
  showBanner(): void {
    const answer = OrbAdMgr.ins.showBanner(BANNER_ID);
    console.log(this.Tag + ' showBanner', answer);
  }

  /**
   * The unit stays registered after hiding, so a later showBanner can use it again.
   */
  hideBanner(): void {
    OrbAdMgr.ins.hideBanner(BANNER_ID);
  }

  /**
   * False covers both an interstitial that is not ready and one whose unit has not been created.
   */
  hasInterstitial(): boolean {
    const ready = OrbAdMgr.ins.isInterstitialReady(INTERSTITIAL_ID);
    console.log(this.Tag + 'has Interstitial------->', ready);
    return ready;
  }

  abstract showInterstitial(listener?: OrbAdShowListener): void;

  hasRewardAd(): boolean {
    const ready = OrbAdMgr.ins.isRewardedVideoReady(REWARDED_ID);
    console.log(this.Tag + ' has RewardAd------->', ready);
    return ready;
  }

  /**
   * Answers once: true when the video closes with the reward earned; false when it is not ready, fails
   * to show or closes without the reward, so the caller's failure path runs.
   */
  showRewardAd(onRewarded?: (rewarded: boolean) => void): void {
    console.log(this.Tag + ' isRewardedVideoReady', OrbAdMgr.ins.isRewardedVideoReady(REWARDED_ID));
    // Guards the callback against a second event. If a show fails and a close with rewarded = true
    // follows, the caller has already received false and the close changes nothing.
    let answered = false;
    const answer = (rewarded: boolean) => {
      if (answered) return;
      answered = true;
      onRewarded?.(rewarded);
    };
    // The test is made here because OrbAdMgr.showRewardedVideo does not check readiness itself.
    if (!OrbAdMgr.ins.isRewardedVideoReady(REWARDED_ID)) {
      answer(false);
      return;
    }
    OrbAdMgr.ins.showRewardedVideo(
      REWARDED_ID,
      {
        onShow: (adId) => console.log('广告开始展示，广告ID: ' + adId),
        onFailedToShow: (adId, error) => {
          console.error('广告展示失败，ID: ' + adId, error);
          answer(false);
        },
        // The close decides the answer, while onRewarded merely logs, so the caller hears nothing
        // until the video is gone. A missing reward flag counts as false.
        onClose: (adId, rewarded) => {
          console.log('广告关闭，ID: ' + adId + '，是否给予奖励: ' + rewarded);
          answer(rewarded === true);
        },
        onClick: (adId) => console.log('广告被点击，ID: ' + adId),
        onRewarded: (adId) => console.log('用户应获得奖励，ID: ' + adId),
      },
      '',
    );
  }
}
