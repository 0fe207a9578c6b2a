// Local preview: an empty configuration, and every fetch answered at once with success.
import { OrbSdkRemoteConfigBase } from '../base/OrbSdkRemoteConfigBase';
import { OrbSdkEvents } from '../../OrbSdkEvents';
import { OrbSdkTriggerEventCallback } from '../../OrbSdkUtils';

export class OrbSdkRemoteConfigPreview extends OrbSdkRemoteConfigBase {
  init(): void {
    this.fetchAndActivate();
  }
  isExists(): boolean {
    return false;
  }
  reset(): void {}
  getConfig(): unknown {
    return null;
  }
  fetchAndActivate(): void {
    OrbSdkTriggerEventCallback(OrbSdkEvents.OnFetchAndActivateRemoteConfig, true);
  }
}
