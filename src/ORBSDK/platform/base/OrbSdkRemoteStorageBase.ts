// Remote key-value storage of the player on the hosting web platform. Reads take the callback
// first, writes last; an absent callback is not called.
export type OrbRemoteStorageRead<T = unknown> = (value: T) => void;
export type OrbRemoteStorageWrite = (ok: boolean) => void;

export abstract class OrbSdkRemoteStorageBase {
  abstract queryKeys(callback?: OrbRemoteStorageRead, query?: unknown): void;
  abstract getItem(callback: OrbRemoteStorageRead | undefined, key: string): void;
  abstract setItem(key: string, value: unknown, callback?: OrbRemoteStorageWrite): void;
  abstract removeItem(key: string): void;
  abstract getItems(callback: OrbRemoteStorageRead | undefined, keys: string[]): void;
  abstract setItems(items: Record<string, unknown>, callback?: OrbRemoteStorageWrite): void;
  abstract removeItems(argument?: unknown): void;
}
