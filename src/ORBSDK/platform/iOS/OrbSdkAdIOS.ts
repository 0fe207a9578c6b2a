// Starts an ad network through the iOS ad service; the native layer reports the start later.
import { OrbBridgeUtils } from '../../utils/OrbBridgeUtils';
import { OrbSdkAdBase } from '../base/OrbSdkAdBase';
import type { OrbSdkAdPlatformType } from '../base/ad/OrbAdBase';

const AD_SERVICE = 'AdService';

export class OrbSdkAdIOS extends OrbSdkAdBase {
  initAdSdk(adPlatformType: OrbSdkAdPlatformType, hasConsent: boolean): void {
    OrbBridgeUtils.callOCStaticMethod(AD_SERVICE, 'initializeMobileAdsSdk:type:', hasConsent, adPlatformType);
  }

  override showAdMediationDubugger(type: number): void {
    OrbBridgeUtils.callOCStaticMethod(AD_SERVICE, 'showAdMediationDubugger:', type);
  }
}
