// Remote-config adapter base: the fetch listeners and whether any fetch answer has arrived.
import { OrbSdkEvents } from '../../OrbSdkEvents';
import { OrbSdkRegistEventCallback } from '../../OrbSdkUtils';

/** Value type codes of the native side. */
export enum OrbRemoteConfigType {
  Boolean = 1,
  Double = 2,
  Long = 3,
  String = 4,
}

export type OrbFetchListener = (success: boolean) => void;

/** The fetch answer counts as success only for these arguments. */
export function isFetchSuccess(result: unknown): boolean {
  // Strict comparison without conversion: 'True', ' 1' and a missing argument all count as
  // failure.
  return result === '1' || result === 'true' || result === 'TRUE' || result === 1 || result === true;
}

/** The native value record text: null when empty or unreadable, else its `value`. */
export function readValueRecord(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return null;
  try {
    const r: unknown = JSON.parse(text);
    // Valid JSON that is no record, such as `5` or `null`, also ends as null.
    if (r === null || typeof r !== 'object') return null;
    // `??` replaces just null and undefined, so {"value":0} gives 0 and {"value":false} gives
    // false, while {} gives null.
    return (r as { value?: unknown }).value ?? null;
  } catch {
    return null;
  }
}

export abstract class OrbSdkRemoteConfigBase {
  private readonly _listeners: OrbFetchListener[] = [];
  private _isFetched = false;

  constructor() {
    OrbSdkRegistEventCallback(OrbSdkEvents.OnFetchAndActivateRemoteConfig, (result?: unknown) => {
      // Set before the listeners run and whatever the outcome, so a listener asking isFetched()
      // sees true even after a failed fetch.
      this._isFetched = true;
      const ok = isFetchSuccess(result);
      // Walks a copy, so a listener that removes itself does not make the next one be skipped; one
      // removed during the pass is still called.
      for (const fn of this._listeners.slice()) if (fn) fn(ok);
    });
  }

  abstract init(): void;
  abstract isExists(key: string): boolean;
  abstract reset(): void;
  abstract getConfig(key: string, type: OrbRemoteConfigType): unknown;

  getString(key: string): string {
    // The cast converts nothing: a non-null value keeps its JSON type, and the default covers null
    // alone.
    return (this.getConfig(key, OrbRemoteConfigType.String) as string | null) ?? '';
  }
  getLong(key: string): number {
    return (this.getConfig(key, OrbRemoteConfigType.Long) as number | null) ?? 0;
  }
  getDouble(key: string): number {
    return (this.getConfig(key, OrbRemoteConfigType.Double) as number | null) ?? 0;
  }
  getBoolean(key: string): boolean {
    return (this.getConfig(key, OrbRemoteConfigType.Boolean) as boolean | null) ?? false;
  }

  abstract fetchAndActivate(): void;

  isFetched(): boolean {
    return this._isFetched;
  }

  addFetchAndActivateListenter(fn: OrbFetchListener): void {
    // Compared by reference: adding the same function twice keeps one entry, and removal needs
    // that very function.
    if (!this._listeners.includes(fn)) this._listeners.push(fn);
  }

  removeFetchAndActivateListenter(fn: OrbFetchListener): void {
    const i = this._listeners.indexOf(fn);
    if (i >= 0) this._listeners.splice(i, 1);
  }
}
