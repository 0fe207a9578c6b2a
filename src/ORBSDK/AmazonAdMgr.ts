// The second-store build's ad wrapper: its own unit ids and the second network's slot ids; its
// interstitials are not counted for attribution.
import { BANNER_ID, GameAdWrapper, INTERSTITIAL_ID, REWARDED_ID, type AdIds } from './GameAdWrapper';
import { OrbAdMgr } from './manager/OrbAdMgr';
import { OrbSdkAdPlatformType, type OrbAdShowListener } from './platform/base/ad/OrbAdBase';

export { OPENAD_AD_ID } from './AdMgr';

/**
 * Each entry takes its ad id from the shared constants, because the operations in the base class
 * look units up by those ids; an id of its own here would create a unit that they never find. The
 * banner alone carries a separate tablet slot id.
 */
const IDS: AdIds = {
  banner: {
    adPlatformType: OrbSdkAdPlatformType.MAX,
    adId: BANNER_ID,
    adUnitId: '6a2d8e1f03b9c457',
    amazonAdId: '1f3a5c7e-2b4d-4f60-8a9c-0e1d2c3b4a59',
    amazonTabletAdId: '9e8d7c6b-5a49-4382-9716-05f4e3d2c1b0',
  },
  interstitial: {
    adPlatformType: OrbSdkAdPlatformType.MAX,
    adId: INTERSTITIAL_ID,
    adUnitId: 'b05f3c9a71e2d864',
    amazonAdId: '4c6e8a0b-1d3f-4527-b9e1-a3c5e7f90b2d',
  },
  rewarded: {
    adPlatformType: OrbSdkAdPlatformType.MAX,
    adId: REWARDED_ID,
    adUnitId: 'e7c14a08d9b3f256',
    amazonAdId: '7b9d1f3e-5a7c-4e9b-8d2f-6a8c0e2b4d61',
  },
};

/**
 * Start-up, banner and rewarded video come from the base class; this class supplies the ids and
 * the interstitial call.
 */
export class AmazonAdMgr extends GameAdWrapper {
  readonly Tag = 'ORBSDK AmazonAdMgr ';

  protected adIds(): AdIds {
    return IDS;
  }

  /**
   * The caller's listener goes straight through. The fourth argument is omitted, so the manager's
   * cool-down applies when its strategy is enabled.
   */
  showInterstitial(listener: OrbAdShowListener = {}): void {
    OrbAdMgr.ins.showInterstitial(INTERSTITIAL_ID, listener, '');
  }
}

export const amazonAdMgr = new AmazonAdMgr();
