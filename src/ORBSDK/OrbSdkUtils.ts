// The native callback registry: listeners per callback name, reached through one global entry point
// per name that native code (or an in-process adapter) calls; and the SDK's small shared helpers
// (platform query, adapter choice, deep copy, random id).
import { hasScriptGlobal, registerScriptGlobal, resolveScriptName } from '../native';
import { OrbPlatformUtils } from './utils/OrbPlatformUtils';
import { OrbSdkLogger } from './utils/OrbSdkLogger';
import { OrbSdkEvents, type OrbSdkPlatform } from './OrbSdkEvents';

type Listener = (...args: any[]) => void;

interface Entry {
  func: Listener;
  once: boolean;
  remove: boolean;
}

const registry = new Map<string, Entry[]>();

const TAG = 'OrbSdkRegistEventCallback';

/** What a listener receives in place of a failure text that does not parse: a script-side failure record. */
export const UNREADABLE_FAILURE_TEXT = JSON.stringify({ code: -1, message: 'unreadable callback text' });
/** ...and in place of a result text that does not parse: an empty record. */
export const UNREADABLE_RESULT_TEXT = '{}';

interface TextArg {
  at: number;
  failure: boolean;
}
const E = OrbSdkEvents;
const textArgs = (at: number, failure: boolean, names: OrbSdkEvents[]) =>
  names.map((n): [string, TextArg] => [n, { at, failure }]);
/** Callbacks whose argument at the given position is the JSON text of a record, and whether it is a failure. */
const TEXT_ARGS = new Map<string, TextArg>([
  ...textArgs(0, false, [
    E.OnSignInSuccess,
    E.OnGetDataSuccess,
    E.OnSetDataSuccess,
    E.OnRemoveDataSuccess,
    E.OnGetDataByPathSuccess,
    E.OnSetMultiDataSuccess,
    E.OnListenerDataChange,
  ]),
  ...textArgs(0, true, [
    E.OnSignInFail,
    E.OnGetDataFail,
    E.OnSetDataFail,
    E.OnRemoveDataFail,
    E.OnGetDataByPathFail,
    E.OnSetMultiDataFail,
    E.OnListenerCancelled,
  ]),
  ...textArgs(1, true, [
    E.OnBannerLoadFail,
    E.OnInterstitialLoadFail,
    E.OnInterstitialFailedToShow,
    E.OnRewardVideoLoadFail,
    E.OnRewardVideoPlayFailed,
    E.OnOpenAdLoadFail,
    E.OnOpenAdFailedToShow,
    E.OnRewardInterstitialLoadFail,
    E.OnRewardInterstitialPlayFailed,
  ]),
]);

function isRecordText(v: unknown): boolean {
  if (typeof v !== 'string') return false;
  try {
    const r: unknown = JSON.parse(v);
    return r !== null && typeof r === 'object' && !Array.isArray(r);
  } catch {
    return false;
  }
}

/**
 * A record text from the native side that does not parse is logged here once and replaced by a safe
 * record text, so no listener has to cope with it. A missing text stays missing.
 */
function screenArgs(eventName: string, args: unknown[]): unknown[] {
  const spec = TEXT_ARGS.get(eventName);
  if (!spec || args.length <= spec.at || args[spec.at] === undefined || isRecordText(args[spec.at])) return args;
  OrbSdkLogger.error(TAG, 'callback text does not parse:', eventName, args[spec.at]);
  const out = args.slice();
  out[spec.at] = spec.failure ? UNREADABLE_FAILURE_TEXT : UNREADABLE_RESULT_TEXT;
  return out;
}

function dispatch(eventName: string, rawArgs: unknown[]): void {
  const list = registry.get(eventName);
  if (!list) return;
  const args = screenArgs(eventName, rawArgs);
  let keep = 0;
  // The walk reads the length afresh, so entries added by a listener are reached in the same walk.
  for (let i = 0; i < list.length; i++) {
    const e = list[i];
    if (e.remove) continue;
    try {
      e.func(...args);
    } catch (err) {
      OrbSdkLogger.error(TAG, err);
    }
    if (!e.once) list[keep++] = e;
  }
  list.length = keep;
}

export function OrbSdkRegistEventCallback(eventName: string, func: Listener, once?: unknown): void {
  if (!hasScriptGlobal(eventName)) {
    registerScriptGlobal(eventName, (...args: unknown[]) => dispatch(eventName, args));
  }
  let list = registry.get(eventName);
  if (!list) registry.set(eventName, (list = []));
  list.push({ func, once: !!once, remove: false });
}

export function OrbSdkUnregistEventCallback(eventName: string, func: Listener): void {
  const e = registry.get(eventName)?.find((x) => x.func === func);
  if (e) e.remove = true;
}

/** Raises a callback in-process, as native code would: synchronously, when its entry point exists. */
export function OrbSdkTriggerEventCallback(eventName: string, ...args: unknown[]): void {
  const target = resolveScriptName(eventName);
  if (target) target.fn.apply(target.self, args);
}

export class OrbSdkUtils {
  static getSdkPlatform(): OrbSdkPlatform | undefined {
    return OrbPlatformUtils.getSdkPlatform();
  }
  static isFBInstant(): boolean {
    return OrbPlatformUtils.isFBInstant();
  }
  static isPlumix(): boolean {
    return OrbPlatformUtils.isPlumix();
  }
  /** A new adapter of the running platform's class; the fallback (preview) class where none is given. */
  static adapterFor<T>(adapters: Partial<Record<OrbSdkPlatform, new () => T>>, fallback: new () => T): T {
    const platform = OrbSdkUtils.getSdkPlatform();
    const Adapter = (platform !== undefined && adapters[platform]) || fallback;
    return new Adapter();
  }
  static deepClone<T>(value: T): T {
    return JSON.parse(JSON.stringify(value)) as T;
  }
  /** A random 8-4-4-4-12 identifier with the version digit "4" and the variant digit "a". */
  static uuid(): string {
    const first = randomHex16();
    const second = randomHex16();
    return `${first.slice(0, 8)}-${first.slice(8, 12)}-4${first.slice(13, 16)}-a${second.slice(1, 4)}-${second.slice(4, 16)}`;
  }
}

/** 64 random bits from the platform's cryptographic source, as 16 lower-case hexadecimal digits. */
function randomHex16(): string {
  const words = new Uint32Array(2);
  globalThis.crypto.getRandomValues(words);
  return words[0].toString(16).padStart(8, '0') + words[1].toString(16).padStart(8, '0');
}

/** Empties the listener registry (tests); installed entry points stay, as they do for the whole run. */
export function resetOrbSdkEventCallbacks(): void {
  registry.clear();
}
