// On the Facebook Instant Games page there is no ad SDK to start: the start is answered in-process.
import { OrbSdkAdBase } from '../base/OrbSdkAdBase';
import type { OrbSdkAdPlatformType } from '../base/ad/OrbAdBase';

export class OrbSdkAdFacebook extends OrbSdkAdBase {
  initAdSdk(adPlatformType: OrbSdkAdPlatformType, hasConsent: boolean): void {
    this._startInProcess('OrbSdkAdFacebook', adPlatformType, hasConsent);
  }
}
