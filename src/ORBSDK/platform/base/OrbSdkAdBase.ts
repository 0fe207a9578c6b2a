// Ad network start adapter base: starting a network does nothing unless a platform adapter does it.
import type { OrbSdkAdPlatformType } from './ad/OrbAdTypes';

export class OrbSdkAdBase {
  initAdSdk(_type: OrbSdkAdPlatformType, _hasConsent: boolean): void {}
}
