// The player's key-value data on the hosting web platform, passed unchanged to its adapter.
import { OrbSdkPlatform } from '../OrbSdkEvents';
import { OrbSdkUtils } from '../OrbSdkUtils';
import type {
  OrbRemoteStorageRead,
  OrbRemoteStorageWrite,
  OrbSdkRemoteStorageBase,
} from '../platform/base/OrbSdkRemoteStorageBase';
import { OrbSdkRemoteStoragePreview } from '../platform/preview/OrbSdkRemoteStoragePreview';
import { OrbSdkRemoteStorageFacebook } from '../platform/facebook/OrbSdkRemoteStorageFacebook';
import { OrbSdkRemoteStoragePlumix } from '../platform/plumix/OrbSdkRemoteStoragePlumix';

export class OrbRemoteStorageMgr {
  /**
   * One manager is shared by the whole run; null means that the next read of ins has to build it.
   */
  private static _ins: OrbRemoteStorageMgr | null = null;
  static get ins(): OrbRemoteStorageMgr {
    if (!OrbRemoteStorageMgr._ins) {
      OrbRemoteStorageMgr._ins = new OrbRemoteStorageMgr();
      OrbRemoteStorageMgr._ins.init();
    }
    return OrbRemoteStorageMgr._ins;
  }
  /**
   * Drops the shared manager and touches nothing else. The next read of ins builds a new one and
   * picks its adapter again, while code that kept the old reference goes on using the old adapter.
   */
  static resetInstance(): void {
    OrbRemoteStorageMgr._ins = null;
  }

  private _sdk: OrbSdkRemoteStorageBase | null = null;

  get adapter(): OrbSdkRemoteStorageBase | null {
    return this._sdk;
  }

  init(): void {
    // The ??= makes a repeated init harmless: an adapter already held stays, and the lookup is not
    // run again.
    this._sdk ??= OrbSdkUtils.adapterFor<OrbSdkRemoteStorageBase>(
      { [OrbSdkPlatform.Plumix]: OrbSdkRemoteStoragePlumix, [OrbSdkPlatform.FaceBook]: OrbSdkRemoteStorageFacebook },
      OrbSdkRemoteStoragePreview,
    );
  }

  queryKeys(callback?: OrbRemoteStorageRead, query?: unknown): void {
    // The ! silences the compiler and checks nothing at run time. On a manager made with new and
    // never initialised, this and the calls below throw a TypeError, so go through ins.
    this._sdk!.queryKeys(callback, query);
  }
  /**
   * The callback comes before the key here and in getItems, but last in setItem and setItems.
   */
  getItem(callback: OrbRemoteStorageRead | undefined, key: string): void {
    this._sdk!.getItem(callback, key);
  }
  setItem(key: string, value: unknown, callback?: OrbRemoteStorageWrite): void {
    this._sdk!.setItem(key, value, callback);
  }
  removeItem(key: string): void {
    this._sdk!.removeItem(key);
  }
  getItems(callback: OrbRemoteStorageRead | undefined, keys: string[]): void {
    this._sdk!.getItems(callback, keys);
  }
  setItems(items: Record<string, unknown>, callback?: OrbRemoteStorageWrite): void {
    this._sdk!.setItems(items, callback);
  }
  removeItems(argument?: unknown): void {
    this._sdk!.removeItems(argument);
  }
}
