// Typed access to the native remote configuration, its fetch-and-activate and the fetch listeners.
import { OrbSdkPlatform } from '../OrbSdkEvents';
import { OrbSdkUtils } from '../OrbSdkUtils';
import type {
  OrbFetchListener,
  OrbSdkRemoteConfigBase,
  OrbRemoteConfigType,
} from '../platform/base/OrbSdkRemoteConfigBase';
import { SDKRemoteConfigAndroid } from '../platform/android/SDKRemoteConfigAndroid';
import { SDKRemoteConfigIOS } from '../platform/iOS/SDKRemoteConfigIOS';
import { OrbSdkRemoteConfigPreview } from '../platform/preview/OrbSdkRemoteConfigPreview';

export class OrbSdkRemoteConfigMgr {
  private static _ins: OrbSdkRemoteConfigMgr | null = null;
  /** Created and started (with a fetch of its own) on first use. */
  static get ins(): OrbSdkRemoteConfigMgr {
    if (!OrbSdkRemoteConfigMgr._ins) {
      OrbSdkRemoteConfigMgr._ins = new OrbSdkRemoteConfigMgr();
      OrbSdkRemoteConfigMgr._ins.init();
    }
    return OrbSdkRemoteConfigMgr._ins;
  }
  /**
   * Forgets the manager without telling its adapter. Listeners were handed to that adapter and not
   * kept here, so this class cannot carry them over to the next manager.
   */
  static resetInstance(): void {
    OrbSdkRemoteConfigMgr._ins = null;
  }

  private _remoteConfigSdk: OrbSdkRemoteConfigBase | null = null;

  get adapter(): OrbSdkRemoteConfigBase | null {
    return this._remoteConfigSdk;
  }

  /**
   * Has no guard against a second call: the adapter is looked up and started again, and the result
   * replaces the one held.
   */
  init(): void {
    const sdk = OrbSdkUtils.adapterFor<OrbSdkRemoteConfigBase>(
      { [OrbSdkPlatform.Android]: SDKRemoteConfigAndroid, [OrbSdkPlatform.Ios]: SDKRemoteConfigIOS },
      OrbSdkRemoteConfigPreview,
    );
    // The adapter is started before it is stored. If its init throws, the field keeps its earlier
    // value, which on a first call is null, and the getters below go on giving their defaults.
    sdk.init();
    this._remoteConfigSdk = sdk;
  }

  addFetchAndActivateListenter(fn: OrbFetchListener): void {
    // Without an adapter the ?. drops the listener silently, so register after init has run.
    this._remoteConfigSdk?.addFetchAndActivateListenter(fn);
  }
  removeFetchAndActivateListenter(fn: OrbFetchListener): void {
    this._remoteConfigSdk?.removeFetchAndActivateListenter(fn);
  }
  isFetched(): boolean {
    return this._remoteConfigSdk?.isFetched() ?? false;
  }
  fetchAndActivate(): void {
    this._remoteConfigSdk?.fetchAndActivate();
  }
  getConfig(key: string, type: OrbRemoteConfigType): unknown {
    // The ?? replaces null and undefined and nothing else, so a 0, a false or an empty text from
    // the adapter reaches the caller as it is.
    return this._remoteConfigSdk?.getConfig(key, type) ?? null;
  }
  getString(key: string): string {
    return this._remoteConfigSdk?.getString(key) ?? '';
  }
  getLong(key: string): number {
    // A caller cannot tell a configured 0 from the fallback: both come back as 0. The same holds
    // for false in getBoolean.
    return this._remoteConfigSdk?.getLong(key) ?? 0;
  }
  getDouble(key: string): number {
    return this._remoteConfigSdk?.getDouble(key) ?? 0;
  }
  getBoolean(key: string): boolean {
    return this._remoteConfigSdk?.getBoolean(key) ?? false;
  }
}
