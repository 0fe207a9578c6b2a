// Facebook Instant Games player data: only the several-key read and write reach the page.
import {
  OrbSdkRemoteStorageBase,
  type OrbRemoteStorageRead,
  type OrbRemoteStorageWrite,
} from '../base/OrbSdkRemoteStorageBase';
import { OrbSdkLogger } from '../../utils/OrbSdkLogger';

const TAG = 'OrbSdkRemoteStorageFacebook';
/**
 * Looked up afresh on each call and throws if the page has no `FBInstant`.
 */
const player = (): any => (globalThis as { FBInstant?: any }).FBInstant.player;

export class OrbSdkRemoteStorageFacebook extends OrbSdkRemoteStorageBase {
  /**
   * The single-key operations and the key query do nothing here, and a callback handed to them is
   * never run.
   */
  queryKeys(): void {}
  getItem(): void {}
  setItem(): void {}
  removeItem(): void {}
  /** A failed read never answers. */
  getItems(callback: OrbRemoteStorageRead | undefined, keys: string[]): void {
    Promise.resolve(player().getDataAsync(keys)).then(
      (values: unknown) => callback?.(values),
      (e: unknown) => OrbSdkLogger.warn(TAG, 'getDataAsync failed', e instanceof Error ? e.message : String(e)),
    );
  }
  /** True only once the write has been flushed. */
  setItems(items: Record<string, unknown>, callback?: OrbRemoteStorageWrite): void {
    let write: Promise<unknown>;
    // Catches a synchronous throw, from the lookup of the player or from the call itself, and
    // turns it into a rejection, so that the caller still gets false through the callback.
    try {
      write = Promise.resolve(player().setDataAsync(items));
    } catch (e) {
      write = Promise.reject(e);
    }
    // The flush starts only after the write resolves; a failure of either step lands in the one
    // rejection handler below.
    write
      .then(() => player().flushDataAsync())
      .then(
        () => {
          OrbSdkLogger.info(TAG, '上传数据云端成功 keys:' + Object.keys(items).join(','));
          // Both handlers sit in the same `then`, so an error thrown by this callback does not
          // trigger a second call with false.
          callback?.(true);
        },
        (e: unknown) => {
          OrbSdkLogger.warn(TAG, '上传数据云端失败 message: ' + (e instanceof Error ? e.message : String(e)));
          callback?.(false);
        },
      );
  }
  removeItems(): void {
    Promise.resolve(player().setDataAsync(null)).catch((e: unknown) =>
      OrbSdkLogger.warn(TAG, 'setDataAsync failed', e instanceof Error ? e.message : String(e)),
    );
  }
}
