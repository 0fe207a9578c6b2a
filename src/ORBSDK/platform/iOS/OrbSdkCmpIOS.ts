/*
 * Passes each consent operation to the native `CMPService` as a static bridge call. The update
 * request, the form and the reset return nothing, while the queries hand back the native answer
 * directly, with no state kept here.
 */
import { ConsentStatus, OrbSdkCmpBase } from '../base/OrbSdkCmpBase';
import { OrbBridgeUtils } from '../../utils/OrbBridgeUtils';
import { OrbSdkLogger } from '../../utils/OrbSdkLogger';

const CLS = 'CMPService';

export class OrbSdkCmpIOS extends OrbSdkCmpBase {
  requestConsentInfoUpdate(): void {
    OrbBridgeUtils.callOCStaticMethod(CLS, 'requestConsentInfoUpdate');
  }
  showIfRequired(): void {
    OrbBridgeUtils.callOCStaticMethod(CLS, 'showIfRequired');
  }
  reset(): void {
    OrbBridgeUtils.callOCStaticMethod(CLS, 'reset');
  }
  canRequestAds(): boolean {
    // Kept in a variable so that the log and the caller share the answer of one native call.
    const v = OrbBridgeUtils.callOCStaticMethod(CLS, 'canRequestAds');
    OrbSdkLogger.info('是否能请求广告: ' + v);
    return v;
  }
  hasUserConsent(): boolean {
    const v = OrbBridgeUtils.callOCStaticMethod(CLS, 'hasUserConsent');
    OrbSdkLogger.info('用户是否同意: ' + v);
    return v;
  }
  getPurposeConsents(): string {
    return OrbBridgeUtils.callOCStaticMethod(CLS, 'getPurposeConsents');
  }
  /**
   * Nothing converts the native value, so it must already match a `ConsentStatus` member.
   */
  getConsentStatus(): ConsentStatus {
    return OrbBridgeUtils.callOCStaticMethod(CLS, 'getConsentStatus');
  }
}
