// Answers in-process as if consent had been given; callbacks reach every listener before returning.
import { ConsentStatus, OrbSdkCmpBase } from '../base/OrbSdkCmpBase';
import { OrbSdkEvents } from '../../OrbSdkEvents';
import { OrbSdkTriggerEventCallback } from '../../OrbSdkUtils';

export class OrbSdkCmpPreview extends OrbSdkCmpBase {
  requestConsentInfoUpdate(): void {
    OrbSdkTriggerEventCallback(OrbSdkEvents.OnCMPConsentInfoUpdateSuccess);
  }
  showIfRequired(): void {
    OrbSdkTriggerEventCallback(OrbSdkEvents.OnCMPResultSuccess);
  }
  reset(): void {}
  canRequestAds(): boolean {
    return true;
  }
  hasUserConsent(): boolean {
    return true;
  }
  getPurposeConsents(): string {
    return '';
  }
  getConsentStatus(): ConsentStatus {
    return ConsentStatus.REQUIRED;
  }
}
