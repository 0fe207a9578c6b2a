// The portal's user storage. Writes are not waited for; a read that fails never answers.
import {
  OrbSdkRemoteStorageBase,
  type OrbRemoteStorageRead,
  type OrbRemoteStorageWrite,
} from '../base/OrbSdkRemoteStorageBase';
import { OrbSdkLogger } from '../../utils/OrbSdkLogger';
import OrbSdkPlumix from './OrbSdkPlumix';

const TAG = 'OrbSdkRemoteStoragePlumix';
const storage = (): any => OrbSdkPlumix.userStorage;
const logFailure = (op: string) => (e: unknown) =>
  OrbSdkLogger.warn(TAG, op + ' failed', e instanceof Error ? e.message : String(e));

export class OrbSdkRemoteStoragePlumix extends OrbSdkRemoteStorageBase {
  queryKeys(callback?: OrbRemoteStorageRead, query?: unknown): void {
    Promise.resolve(storage().keys(query)).then((keys: unknown) => callback?.(keys), logFailure('keys'));
  }
  getItem(callback: OrbRemoteStorageRead | undefined, key: string): void {
    Promise.resolve(storage().getItem(key)).then((value: unknown) => callback?.(value), logFailure('getItem'));
  }
  setItem(key: string, value: unknown, callback?: OrbRemoteStorageWrite): void {
    storage().setItem(key, value);
    callback?.(true);
  }
  removeItem(key: string): void {
    storage().removeItem(key);
  }
  /** All reads at once; the values in the order of the keys, once every read has answered. */
  getItems(callback: OrbRemoteStorageRead<unknown[]> | undefined, keys: string[]): void {
    const values: unknown[] = new Array(keys.length);
    let left = keys.length;
    if (left === 0) return callback?.(values);
    keys.forEach((key, i) =>
      this.getItem((v) => {
        values[i] = v;
        if (--left === 0) callback?.(values);
      }, key),
    );
  }
  setItems(items: Record<string, unknown>, callback?: OrbRemoteStorageWrite): void {
    for (const [k, v] of Object.entries(items)) this.setItem(k, v);
    callback?.(true);
  }
  removeItems(): void {}
}
