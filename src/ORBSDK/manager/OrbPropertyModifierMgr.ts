// The property editor's manager: picks the adapter of the running platform and passes calls on.
import { OrbSdkPlatform } from '../OrbSdkEvents';
import { OrbSdkUtils } from '../OrbSdkUtils';
import type { OrbSdkPropertyModifierBase } from '../platform/base/OrbSdkPropertyModifierBase';
import { OrbSdkPropertyModifierAndroid } from '../platform/android/OrbSdkPropertyModifierAndroid';
import { OrbSdkPropertyModifierIOS } from '../platform/iOS/OrbSdkPropertyModifierIOS';
import { OrbSdkPropertyModifierPreview } from '../platform/preview/OrbSdkPropertyModifierPreview';

export class OrbPropertyModifierMgr {
  private static _ins: OrbPropertyModifierMgr | null = null;
  static get ins(): OrbPropertyModifierMgr {
    return (OrbPropertyModifierMgr._ins ??= new OrbPropertyModifierMgr());
  }
  static resetInstance(): void {
    OrbPropertyModifierMgr._ins = null;
  }

  private _propertyModifierSdk: OrbSdkPropertyModifierBase | null = null;

  get adapter(): OrbSdkPropertyModifierBase | null {
    return this._propertyModifierSdk;
  }

  /** Makes a new adapter on every call. */
  init(): void {
    this._propertyModifierSdk = OrbSdkUtils.adapterFor<OrbSdkPropertyModifierBase>(
      {
        [OrbSdkPlatform.Android]: OrbSdkPropertyModifierAndroid,
        [OrbSdkPlatform.Ios]: OrbSdkPropertyModifierIOS,
      },
      OrbSdkPropertyModifierPreview,
    );
  }

  /**
   * Opens the editor: project, reader, writer and the declared properties with their types; the tool may
   * change only those, each to a value of its type.
   */
  show(...args: Parameters<OrbSdkPropertyModifierBase['show']>): void {
    this._propertyModifierSdk?.show(...args);
  }

  hide(): void {
    this._propertyModifierSdk?.hide();
  }

  getSavedProperty(): unknown {
    return this._propertyModifierSdk ? this._propertyModifierSdk.getSavedProperty() : undefined;
  }
}
