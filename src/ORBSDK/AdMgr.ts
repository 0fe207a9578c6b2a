// The main build's ad wrapper: every closed interstitial is counted for attribution.
import { GameAdWrapper, INTERSTITIAL_ID, type AdIds } from './GameAdWrapper';
import { OrbAdMgr } from './manager/OrbAdMgr';
import { adjustMgr } from './AdjustMgr';
import { BANNER_AD_ID, INTERSTITIAL_AD_ID, REWARDVIDEO_AD_ID } from './MaxAdIDCfgs';
import { OrbSdkAdPlatformType } from './platform/base/ad/OrbAdBase';

export const OPENAD_AD_ID = {
  adPlatformType: OrbSdkAdPlatformType.MAX,
  adId: 'MAX_OPENAD_1',
  adUnitId: '5c0e9b2f7a4d1863',
};

export class AdMgr extends GameAdWrapper {
  readonly Tag = 'ORBSDK AdMgr ';

  /**
   * The three placements handed to the base class; the interstitial shown below is addressed by
   * INTERSTITIAL_ID instead.
   */
  protected adIds(): AdIds {
    return { banner: BANNER_AD_ID, interstitial: INTERSTITIAL_AD_ID, rewarded: REWARDVIDEO_AD_ID };
  }

  showInterstitial(): void {
    // Readiness is only logged: the show request goes out either way, and an ad that cannot start
    // is reported through onFailedToShow.
    console.log(this.Tag + 'showInterstitialAd ---- >', OrbAdMgr.ins.isInterstitialReady(INTERSTITIAL_ID));
    OrbAdMgr.ins.showInterstitial(
      INTERSTITIAL_ID,
      {
        onShow: (adId) => console.log('ORBSDK  插屏广告开始展示，广告ID: ' + adId),
        onFailedToShow: (adId) => console.log('ORBSDK  插屏广告开始展示失败，广告ID: ' + adId),
        onClose: (adId) => {
          console.log('ORBSDK  插屏广告关闭，广告ID: ' + adId);
          // Counting at close leaves out ads that failed to show. The stored count goes up by one
          // each time, and closes 1, 2, 3 and 5 reach a milestone event.
          adjustMgr.logInterCountsEvent();
        },
        onClick: (adId) => console.log('ORBSDK  插屏广告点击，广告ID: ' + adId),
      },
      '',
    );
  }
}

export const adMrg = new AdMgr();
