// Remote-database adapter base: only the operations' shapes. Values arrive as Base64 texts;
// the answers come later as the remote-database callbacks, carrying the request's method key.

/** Data path to Base64 value; a path mapped to nothing is cleared. */
export type OrbRemoteDataPathMap = Record<string, string | null>;

export abstract class OrbSdkRemoteDatabaseBase {
  abstract getData(methodKey: string, dbName: string, dbId: string): void;
  abstract setData(methodKey: string, dbName: string, dbId: string, data: string): void;
  abstract removeData(methodKey: string, dbName: string, dbId: string): void;
  abstract pushObject(methodKey: string, data: string): void;
  abstract setMultiData(methodKey: string, map: OrbRemoteDataPathMap): void;
  abstract getDataByPath(methodKey: string, path: string): void;
  abstract addListener(path: string): void;
  abstract removeListener(path: string): void;
}
