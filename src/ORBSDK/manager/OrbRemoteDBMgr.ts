// The realtime database behind the native layer. Each request gets a method key that the native
// answer carries back; the caller's callbacks wait under that key (listeners under their path).
// Values travel as Base64 of their JSON text in UTF-8.
import { OrbSdkEvents, OrbSdkPlatform } from '../OrbSdkEvents';
import { OrbSdkRegistEventCallback, OrbSdkUtils } from '../OrbSdkUtils';
import { OrbBase64Utils } from '../utils/OrbBase64Utils';
import type { OrbRemoteDataPathMap, OrbSdkRemoteDatabaseBase } from '../platform/base/OrbSdkRemoteDatabaseBase';
import { OrbSdkRemoteDatabaseAndroid } from '../platform/android/OrbSdkRemoteDatabaseAndroid';
import { OrbSdkRemoteDatabaseIOS } from '../platform/iOS/OrbSdkRemoteDatabaseIOS';
import { OrbSdkRemoteDatabasePreview } from '../platform/preview/OrbSdkRemoteDatabasePreview';

export interface OrbRemoteDBCallback {
  /** With the value for reads (null when there is none); without for writes and removals. */
  onSuccess?: (value?: unknown) => void;
  onFail?: (code: number, message: string) => void;
}

export interface OrbRemoteDBListener {
  onDataChange?: (value: unknown) => void;
  onCancelled?: (code: number, message: string) => void;
}

type Filed = OrbRemoteDBCallback & OrbRemoteDBListener;

interface Answer {
  methodKey?: string;
  path?: string;
  code?: unknown;
  message?: unknown;
  data?: unknown;
}

const DATA_ERROR = 'data error';
const ENCODE_ERROR = 'encode data error';
const PARSE_ERROR = 'parse data error';

/** The Base64 form of a value's JSON text; throws when the value has none. */
export function encodeRemoteValue(value: unknown): string {
  const text = JSON.stringify(value);
  if (text === undefined) throw new Error('value has no JSON text');
  return OrbBase64Utils.encodeText(text);
}

/** A value back from its Base64 form; throws on anything that is not one. */
export function decodeRemoteValue(data: unknown): unknown {
  if (typeof data !== 'string') throw new Error(`not a Base64 text: ${String(data)}`);
  return JSON.parse(OrbBase64Utils.decodeText(data));
}

/** A path read's data: one coded value, or a record of coded values; null when there is none. */
function decodePathData(data: unknown): unknown {
  if (data === undefined || data === null || data === '') return null;
  if (typeof data === 'object' && !Array.isArray(data)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(data)) out[k] = decodeRemoteValue(v);
    return out;
  }
  return decodeRemoteValue(data);
}

function decodeOneValue(data: unknown): unknown {
  return data === undefined || data === null || data === '' ? null : decodeRemoteValue(data);
}

function failureOf(a: Answer): [number, string] {
  return [typeof a.code === 'number' ? a.code : -1, typeof a.message === 'string' ? a.message : ''];
}

export class OrbRemoteDBMgr {
  private static _ins: OrbRemoteDBMgr | null = null;
  private static _methodKey = 0;

  static get ins(): OrbRemoteDBMgr {
    if (!OrbRemoteDBMgr._ins) {
      OrbRemoteDBMgr._ins = new OrbRemoteDBMgr();
      OrbRemoteDBMgr._ins.init();
    }
    return OrbRemoteDBMgr._ins;
  }
  /** A fresh run (tests): no manager, and method keys start again at 1. */
  static resetInstance(): void {
    OrbRemoteDBMgr._ins = null;
    OrbRemoteDBMgr._methodKey = 0;
  }

  private _dbSdk: OrbSdkRemoteDatabaseBase | null = null;
  private readonly _methodsMap = new Map<string, Filed>();

  get adapter(): OrbSdkRemoteDatabaseBase | null {
    return this._dbSdk;
  }
  /** The keys and paths that wait for an answer. */
  get pending(): string[] {
    return [...this._methodsMap.keys()];
  }

  init(): void {
    this._dbSdk ??= OrbSdkUtils.adapterFor<OrbSdkRemoteDatabaseBase>(
      { [OrbSdkPlatform.Android]: OrbSdkRemoteDatabaseAndroid, [OrbSdkPlatform.Ios]: OrbSdkRemoteDatabaseIOS },
      OrbSdkRemoteDatabasePreview,
    );
    const E = OrbSdkEvents;
    for (const name of [E.OnSetDataSuccess, E.OnRemoveDataSuccess, E.OnSetMultiDataSuccess]) {
      this.listen(name, false, 'methodKey', false, (r) => r.onSuccess?.());
    }
    for (const name of [
      E.OnSetDataFail,
      E.OnGetDataFail,
      E.OnRemoveDataFail,
      E.OnGetDataByPathFail,
      E.OnSetMultiDataFail,
    ]) {
      this.listen(name, true, 'methodKey', false, (r, a) => r.onFail?.(...failureOf(a)));
    }
    this.listen(E.OnGetDataSuccess, true, 'methodKey', false, (r, a) =>
      this.withValue(a, decodeOneValue, (v) => r.onSuccess?.(v), r.onFail),
    );
    this.listen(E.OnGetDataByPathSuccess, true, 'methodKey', false, (r, a) =>
      this.withValue(a, decodePathData, (v) => r.onSuccess?.(v), r.onFail),
    );
    this.listen(E.OnListenerDataChange, true, 'path', true, (r, a) =>
      this.withValue(a, decodePathData, (v) => r.onDataChange?.(v), r.onCancelled),
    );
    this.listen(E.OnListenerCancelled, true, 'path', true, (r, a) => r.onCancelled?.(...failureOf(a)));
  }

  /**
   * One answer listener: parses the answer, finds the filed record under its key or path, acts,
   * and drops the record unless it is a listener's. An answer that does not parse reaches no one.
   */
  private listen(
    name: OrbSdkEvents,
    logParse: boolean,
    keyField: 'methodKey' | 'path',
    keep: boolean,
    act: (record: Filed, answer: Answer) => void,
  ): void {
    OrbSdkRegistEventCallback(name, (text: unknown) => {
      let a: Answer;
      try {
        a = JSON.parse(String(text)) as Answer;
        if (a === null || typeof a !== 'object') throw new Error(`not a record: ${String(text)}`);
      } catch (e) {
        if (logParse) console.log('parse data error:', e);
        return;
      }
      const key = String(a[keyField]);
      const record = this._methodsMap.get(key);
      if (!keep) this._methodsMap.delete(key);
      if (record) act(record, a);
    });
  }

  /** Decodes the answer's data for the caller; data that does not decode is the caller's failure, not a value. */
  private withValue(
    a: Answer,
    decode: (data: unknown) => unknown,
    ok: (value: unknown) => void,
    fail: ((code: number, message: string) => void) | undefined,
  ): void {
    let value: unknown;
    try {
      value = decode(a.data);
    } catch (e) {
      console.log('parse data error:', e);
      fail?.(-1, PARSE_ERROR);
      return;
    }
    ok(value);
  }

  nextMethodKey(): string {
    return 'methodKey_' + ++OrbRemoteDBMgr._methodKey;
  }

  formatDataPath(dbName: string, dbId: string, key = ''): string {
    return key ? `${dbName}/${dbId}/${key}` : `${dbName}/${dbId}`;
  }

  /** Files the callbacks under a new key and calls the adapter; when the adapter throws, the key is given up. */
  private request(callback: OrbRemoteDBCallback | undefined, call: (key: string) => void): void {
    const key = this.nextMethodKey();
    this._methodsMap.set(key, callback ?? {});
    try {
      call(key);
    } catch (e) {
      this._methodsMap.delete(key);
      throw e;
    }
  }

  setData(dbName: string, dbId: string, data: unknown, callback?: OrbRemoteDBCallback): void {
    if (!data) return callback?.onFail?.(-1, DATA_ERROR);
    let text: string | undefined;
    try {
      text = JSON.stringify(data);
    } catch {
      text = undefined;
    }
    if (text === undefined) return callback?.onFail?.(-1, DATA_ERROR);
    const json = text;
    try {
      this.request(callback, (key) => this._dbSdk!.setData(key, dbName, dbId, OrbBase64Utils.encodeText(json)));
    } catch {
      callback?.onFail?.(-1, ENCODE_ERROR);
    }
  }

  getData(dbName: string, dbId: string, callback?: OrbRemoteDBCallback): void {
    this.request(callback, (key) => this._dbSdk!.getData(key, dbName, dbId));
  }

  removeData(dbName: string, dbId: string, callback?: OrbRemoteDBCallback): void {
    this.request(callback, (key) => this._dbSdk!.removeData(key, dbName, dbId));
  }

  /** Writes each member of `map` below the record; without a map, clears the record. */
  setMultiData(
    dbName: string,
    dbId: string,
    map: Record<string, unknown> | undefined,
    callback?: OrbRemoteDBCallback,
  ): void {
    const paths: OrbRemoteDataPathMap = {};
    try {
      if (map) {
        for (const [k, v] of Object.entries(map)) paths[this.formatDataPath(dbName, dbId, k)] = encodeRemoteValue(v);
      } else {
        paths[this.formatDataPath(dbName, dbId)] = null;
      }
    } catch {
      return callback?.onFail?.(-1, ENCODE_ERROR);
    }
    try {
      this.request(callback, (key) => this._dbSdk!.setMultiData(key, paths));
    } catch {
      callback?.onFail?.(-1, ENCODE_ERROR);
    }
  }

  getDataByKey(dbName: string, dbId: string, key: string, callback?: OrbRemoteDBCallback): void {
    const path = this.formatDataPath(dbName, dbId, key);
    this.request(callback, (methodKey) => this._dbSdk!.getDataByPath(methodKey, path));
  }

  /** A newer listener on the same path replaces the older one, which the native side stops first; one that cannot start is not kept. */
  addListener(dbName: string, dbId: string, key: string, callback: OrbRemoteDBListener): void {
    const path = this.formatDataPath(dbName, dbId, key);
    if (this._methodsMap.has(path)) {
      this._methodsMap.delete(path);
      this._dbSdk!.removeListener(path);
    }
    this._methodsMap.set(path, callback);
    try {
      this._dbSdk!.addListener(path);
    } catch (e) {
      this._methodsMap.delete(path);
      throw e;
    }
  }

  removeListener(dbName: string, dbId: string, key = ''): void {
    const path = this.formatDataPath(dbName, dbId, key);
    this._methodsMap.delete(path);
    this._dbSdk!.removeListener(path);
  }
}

export { OrbRemoteDBMgr as OrbRealtimeDBMgr };
