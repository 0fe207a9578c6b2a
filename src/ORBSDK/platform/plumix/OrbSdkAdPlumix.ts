// On the portal's page there is no ad SDK to start: the start is answered in-process.
import { OrbSdkAdBase } from '../base/OrbSdkAdBase';
import type { OrbSdkAdPlatformType } from '../base/ad/OrbAdBase';

export class OrbSdkAdPlumix extends OrbSdkAdBase {
  initAdSdk(adPlatformType: OrbSdkAdPlatformType, hasConsent: boolean): void {
    this._startInProcess('OrbSdkAdPlumix', adPlatformType, hasConsent);
  }
}
