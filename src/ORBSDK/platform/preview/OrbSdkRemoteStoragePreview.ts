// No remote storage here: nothing is stored and nothing can be written.
import {
  OrbSdkRemoteStorageBase,
  type OrbRemoteStorageRead,
  type OrbRemoteStorageWrite,
} from '../base/OrbSdkRemoteStorageBase';

export class OrbSdkRemoteStoragePreview extends OrbSdkRemoteStorageBase {
  queryKeys(callback?: OrbRemoteStorageRead): void {
    callback?.(null);
  }
  getItem(callback?: OrbRemoteStorageRead): void {
    callback?.(null);
  }
  setItem(_key: string, _value: unknown, callback?: OrbRemoteStorageWrite): void {
    callback?.(false);
  }
  removeItem(): void {}
  getItems(callback?: OrbRemoteStorageRead): void {
    callback?.(null);
  }
  setItems(_items: Record<string, unknown>, callback?: OrbRemoteStorageWrite): void {
    callback?.(false);
  }
  removeItems(): void {}
}
