// Tracking permission: asked of the user on iOS only; everywhere else tracking counts as authorised.
import { OrbSdkPlatform } from '../OrbSdkEvents';
import { OrbSdkUtils } from '../OrbSdkUtils';
import type { OrbATTCallback, OrbATTStatus, OrbSdkATTBase } from '../platform/base/OrbSdkATTBase';
import { OrbSdkATTAndroid } from '../platform/android/OrbSdkATTAndroid';
import { OrbSdkATTIOS } from '../platform/iOS/OrbSdkATTIOS';

/**
 * Reached through `ins`, which also runs init; the adapter is therefore set before a caller can
 * use any of the methods below.
 */
export class OrbATTMgr {
  private static _ins: OrbATTMgr | null = null;
  static get ins(): OrbATTMgr {
    if (!OrbATTMgr._ins) {
      OrbATTMgr._ins = new OrbATTMgr();
      OrbATTMgr._ins.init();
    }
    return OrbATTMgr._ins;
  }
  static resetInstance(): void {
    // The next read of `ins` builds a new manager and chooses the adapter again.
    OrbATTMgr._ins = null;
  }

  private _sdk: OrbSdkATTBase | null = null;

  get adapter(): OrbSdkATTBase | null {
    return this._sdk;
  }

  init(): void {
    // Only iOS has an entry, so an unknown platform, like each other one, falls back to the
    // Android class.
    this._sdk = OrbSdkUtils.adapterFor<OrbSdkATTBase>({ [OrbSdkPlatform.Ios]: OrbSdkATTIOS }, OrbSdkATTAndroid);
  }

  isTrackingAuthed(): boolean {
    // The non-null assertion relies on `ins` having run init; an instance built directly would
    // throw here until init is called.
    return this._sdk!.isTrackingAuthed();
  }
  requestTrackingAuthorization(callback: OrbATTCallback): void {
    this._sdk!.requestTrackingAuthorization(callback);
  }
  getStatus(): OrbATTStatus {
    return this._sdk!.getStatus();
  }
}
