// Tracking-permission adapter base: the state vocabulary, and the answer event that reaches the
// latest request's callback (again at every later answer, until a newer request replaces it).
import { OrbSdkEvents } from '../../OrbSdkEvents';
import { OrbSdkRegistEventCallback } from '../../OrbSdkUtils';

export enum OrbATTStatus {
  OrbATTStatusUnknow = 0,
  OrbATTStatusNotDetermined = 1,
  OrbATTStatusAuthorized = 2,
  OrbATTStatusDenied = 3,
  OrbATTStatusRestricted = 4,
}

export type OrbATTCallback = (status: OrbATTStatus) => void;

export abstract class OrbSdkATTBase {
  protected _callback: OrbATTCallback | null = null;

  constructor() {
    OrbSdkRegistEventCallback(OrbSdkEvents.OnRequestTrackingAuthorization, (status: OrbATTStatus) => {
      this._callback?.(status);
    });
  }

  abstract isTrackingAuthed(): boolean;
  abstract requestTrackingAuthorization(callback: OrbATTCallback): void;
  abstract getStatus(): OrbATTStatus;
}
