import { OrbATTStatus, OrbSdkATTBase, type OrbATTCallback } from '../base/OrbSdkATTBase';

export class OrbSdkATTPreview extends OrbSdkATTBase {
  isTrackingAuthed(): boolean {
    return true;
  }
  requestTrackingAuthorization(callback: OrbATTCallback): void {
    this._callback = callback;
    callback(OrbATTStatus.OrbATTStatusAuthorized);
  }
  getStatus(): OrbATTStatus {
    return OrbATTStatus.OrbATTStatusAuthorized;
  }
}
