// Tracking needs no permission here: authorised, and a request answers so before it returns.
import { OrbATTStatus, OrbSdkATTBase, type OrbATTCallback } from '../base/OrbSdkATTBase';

export class OrbSdkATTAndroid extends OrbSdkATTBase {
  isTrackingAuthed(): boolean {
    return this.getStatus() === OrbATTStatus.OrbATTStatusAuthorized;
  }
  requestTrackingAuthorization(callback: OrbATTCallback): void {
    this._callback = callback;
    callback(OrbATTStatus.OrbATTStatusAuthorized);
  }
  getStatus(): OrbATTStatus {
    return OrbATTStatus.OrbATTStatusAuthorized;
  }
}
