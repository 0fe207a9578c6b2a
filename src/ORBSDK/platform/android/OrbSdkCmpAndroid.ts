/*
 * Forwards the consent form's steps and questions to one Java service and returns its answers
 * directly. Nothing is cached, so each question reflects the service's state at the time of the
 * call.
 */
import { ConsentStatus, OrbSdkCmpBase } from '../base/OrbSdkCmpBase';
import { OrbBridgeUtils } from '../../utils/OrbBridgeUtils';
import { OrbSdkLogger } from '../../utils/OrbSdkLogger';

const CLS = 'com/orbgame/orbsdk/service/CMPService';

export class OrbSdkCmpAndroid extends OrbSdkCmpBase {
  requestConsentInfoUpdate(): void {
    OrbBridgeUtils.callJavaStaticMethod(CLS, 'requestConsentInfoUpdate', '()V');
  }
  showIfRequired(): void {
    OrbBridgeUtils.callJavaStaticMethod(CLS, 'showIfRequired', '()V');
  }
  reset(): void {
    OrbBridgeUtils.callJavaStaticMethod(CLS, 'reset', '()V');
  }
  canRequestAds(): boolean {
    // Z in the signature declares a Java boolean; the value is logged, then returned unchanged.
    const v = OrbBridgeUtils.callJavaStaticMethod(CLS, 'canRequestAds', '()Z');
    OrbSdkLogger.info('是否能请求广告: ' + v);
    return v;
  }
  hasUserConsent(): boolean {
    const v = OrbBridgeUtils.callJavaStaticMethod(CLS, 'hasUserConsent', '()Z');
    OrbSdkLogger.info('用户是否同意: ' + v);
    return v;
  }
  getPurposeConsents(): string {
    return OrbBridgeUtils.callJavaStaticMethod(CLS, 'getPurposeConsents', '()Ljava/lang/String;');
  }
  getConsentStatus(): ConsentStatus {
    // The Java int is taken as a ConsentStatus without a check, so the enum's numbers must match
    // those of the service.
    return OrbBridgeUtils.callJavaStaticMethod(CLS, 'getConsentStatus', '()I');
  }
}
