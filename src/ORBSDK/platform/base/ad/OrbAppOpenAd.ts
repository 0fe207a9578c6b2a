// The app-open unit: an interstitial without a page flow of its own; both page platforms imitate it in-process.
import { orbAdEventsOf } from './OrbAdBase';
import { OrbFullScreenAd, type OrbFullScreenKind } from './OrbFullScreenAd';

export const OrbAppOpenAdKind: OrbFullScreenKind = {
  androidClass: 'com/orbgame/orbsdk/service/OpenAdService',
  iosClass: 'OpenAdService',
  word: '开屏',
  ...orbAdEventsOf('OpenAd'),
};

export class OrbAppOpenAd extends OrbFullScreenAd {
  protected readonly kind = OrbAppOpenAdKind;
}
