// The app-open unit: an interstitial without a page flow of its own; both page platforms imitate it in-process.
import { OrbSdkEvents } from '../../../OrbSdkEvents';
import { OrbFullScreenAd, type OrbFullScreenKind } from './OrbFullScreenAd';

const E = OrbSdkEvents;

export const OrbAppOpenAdKind: OrbFullScreenKind = {
  androidClass: 'com/orbgame/orbsdk/service/OpenAdService',
  iosClass: 'OpenAdService',
  word: '开屏',
  loaded: E.OnOpenAdLoaded,
  loadFail: E.OnOpenAdLoadFail,
  show: E.OnOpenAdShow,
  failedToShow: E.OnOpenAdFailedToShow,
  close: E.OnOpenAdClose,
  click: E.OnOpenAdClick,
  paid: E.OnOpenAdPaid,
};

export class OrbAppOpenAd extends OrbFullScreenAd {
  protected readonly kind = OrbAppOpenAdKind;
}
