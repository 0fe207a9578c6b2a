// The developer profiler overlay's manager: picks the adapter and remembers whether the overlay is shown.
import { OrbSdkPlatform } from '../OrbSdkEvents';
import { OrbSdkUtils } from '../OrbSdkUtils';
import { OrbLocalStorageUtils } from '../utils/OrbLocalStorageUtils';
import { OrbSdkLogger } from '../utils/OrbSdkLogger';
import { OrbSdkProfilerBase } from '../platform/base/OrbSdkProfilerBase';
import { OrbSdkProfilerAndroid } from '../platform/android/OrbSdkProfilerAndroid';
import { OrbSdkProfilerIOS } from '../platform/iOS/OrbSdkProfilerIOS';
import { OrbSdkProfilerPreview } from '../platform/preview/OrbSdkProfilerPreview';

/**
 * Shows or hides the profiler overlay through the platform's adapter and keeps the choice in local
 * storage. `init` picks the adapter, loads the stored state and reopens the overlay if it was left
 * shown. Later calls to show or hide update the state in memory and write it back.
 */
export const PROFILER_STORAGE_KEY = 'LOCALSTORAGE_KEY_ORB_PROFILER_DATA';

export interface OrbProfilerData {
  isShow: boolean;
}

export class OrbProfilerMgr {
  private static _ins: OrbProfilerMgr | null = null;
  static get ins(): OrbProfilerMgr {
    // Unlike a getter that also initialises, this one only builds the object; until `init` is
    // called there is no adapter, and showing or hiding does nothing.
    return (OrbProfilerMgr._ins ??= new OrbProfilerMgr());
  }
  static resetInstance(): void {
    OrbProfilerMgr._ins = null;
  }

  private _profilerSdk: OrbSdkProfilerBase | null = null;
  private _profilerDatas: OrbProfilerData = { isShow: false };

  get adapter(): OrbSdkProfilerBase | null {
    return this._profilerSdk;
  }

  init(): void {
    this._profilerSdk = OrbSdkUtils.adapterFor<OrbSdkProfilerBase>(
      {
        [OrbSdkPlatform.Android]: OrbSdkProfilerAndroid,
        [OrbSdkPlatform.Ios]: OrbSdkProfilerIOS,
      },
      OrbSdkProfilerPreview,
    );
    const stored = OrbLocalStorageUtils.getItem(PROFILER_STORAGE_KEY);
    if (stored !== null) {
      // Only a record can replace the shown state; anything else keeps the overlay hidden.
      if (typeof stored === 'object' && !Array.isArray(stored)) this._profilerDatas = stored as OrbProfilerData;
      else OrbSdkLogger.error('OrbProfilerMgr', 'stored profiler state is not a record', stored);
    }
    // This must follow the choice of adapter, since `showProfiler` returns early without one. Only
    // a real `true` counts: a stored record with `isShow` as the text "true" leaves the overlay
    // closed.
    if (this._profilerDatas.isShow === true) this.showProfiler();
  }

  showProfiler(): void {
    if (!this._profilerSdk) return;
    this._profilerSdk.showProfiler();
    // The state changes only after the adapter call returns, so if that call throws, memory and
    // storage keep the previous value.
    this._profilerDatas.isShow = true;
    OrbLocalStorageUtils.setItem(PROFILER_STORAGE_KEY, this._profilerDatas);
  }

  hideProfiler(): void {
    if (!this._profilerSdk) return;
    this._profilerSdk.hideProfiler();
    this._profilerDatas.isShow = false;
    OrbLocalStorageUtils.setItem(PROFILER_STORAGE_KEY, this._profilerDatas);
  }

  isProfilerShow(): boolean {
    return this._profilerDatas.isShow === true;
  }
}
