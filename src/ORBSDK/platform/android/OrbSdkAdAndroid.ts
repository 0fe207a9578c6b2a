// Starts an ad network through the Android SDK root; the native layer reports the start later.
import { OrbBridgeUtils } from '../../utils/OrbBridgeUtils';
import { OrbSdkAdBase } from '../base/OrbSdkAdBase';
import type { OrbSdkAdPlatformType } from '../base/ad/OrbAdBase';

const ORBSDK_CLASS = 'com/orbgame/orbsdk/ORBSDK';

export class OrbSdkAdAndroid extends OrbSdkAdBase {
  initAdSdk(adPlatformType: OrbSdkAdPlatformType, hasConsent: boolean): void {
    OrbBridgeUtils.callJavaStaticMethod(ORBSDK_CLASS, 'initializeMobileAdsSdk', '(ZI)V', hasConsent, adPlatformType);
  }

  override showAdMediationDubugger(type: number): void {
    OrbBridgeUtils.callJavaStaticMethod(ORBSDK_CLASS, 'showAdMediationDubugger', '(I)V', type);
  }
}
