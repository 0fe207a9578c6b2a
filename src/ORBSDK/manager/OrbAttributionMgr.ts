// Where this install came from, as the attribution provider tells it: ask first, read later.
import { OrbSdkPlatform } from '../OrbSdkEvents';
import { OrbSdkUtils } from '../OrbSdkUtils';
import type { OrbSdkAttributionBase, OrbSdkAttributionPlatformType } from '../platform/base/OrbSdkAttributionBase';
import { OrbSdkAttributionAndroid } from '../platform/android/OrbSdkAttributionAndroid';
import { OrbSdkAttributionIOS } from '../platform/iOS/OrbSdkAttributionIOS';
import { OrbSdkAttributionPreview } from '../platform/preview/OrbSdkAttributionPreview';

/**
 * Passes attribution requests and reads to one platform adapter, which the first read of ins
 * selects by running init(). Callers therefore need no setup call of their own. The manager keeps
 * no answer itself: each read asks the adapter again.
 */
export class OrbAttributionMgr {
  private static _ins: OrbAttributionMgr | null = null;
  static get ins(): OrbAttributionMgr {
    if (!OrbAttributionMgr._ins) {
      // Stored before init() runs, so a read of ins during init() would get this same object
      // instead of building a second one.
      OrbAttributionMgr._ins = new OrbAttributionMgr();
      OrbAttributionMgr._ins.init();
    }
    return OrbAttributionMgr._ins;
  }
  static resetInstance(): void {
    OrbAttributionMgr._ins = null;
  }

  private _sdk: OrbSdkAttributionBase | null = null;

  get adapter(): OrbSdkAttributionBase | null {
    return this._sdk;
  }

  init(): void {
    this._sdk = OrbSdkUtils.adapterFor<OrbSdkAttributionBase>(
      { [OrbSdkPlatform.Android]: OrbSdkAttributionAndroid, [OrbSdkPlatform.Ios]: OrbSdkAttributionIOS },
      OrbSdkAttributionPreview,
    );
  }

  requestAttribution(type: OrbSdkAttributionPlatformType): void {
    // The ! is checked by the compiler only and relies on init() having run, which ins takes care
    // of; an object made directly with new must be initialised first.
    this._sdk!.requestAttribution(type);
  }
  getAttribution(type: OrbSdkAttributionPlatformType): string {
    return this._sdk!.getAttribution(type);
  }
}
