// The native callback registry: listeners per callback name, reached through one global entry point
// per name that native code (or an in-process adapter) calls.
import { hasScriptGlobal, registerScriptGlobal, resolveScriptName } from '../native';
import { OrbPlatformUtils } from './utils/OrbPlatformUtils';
import { OrbSdkLogger } from './utils/OrbSdkLogger';
import type { OrbSdkPlatform } from './OrbSdkEvents';

type Listener = (...args: any[]) => void;

interface Entry {
  func: Listener;
  once: boolean;
  remove: boolean;
}

const registry = new Map<string, Entry[]>();

function dispatch(eventName: string, args: unknown[]): void {
  const list = registry.get(eventName);
  if (!list) return;
  let keep = 0;
  // The walk reads the length afresh, so entries added by a listener are reached in the same walk.
  for (let i = 0; i < list.length; i++) {
    const e = list[i];
    if (e.remove) continue;
    try {
      e.func(...args);
    } catch (err) {
      OrbSdkLogger.error('OrbSdkRegistEventCallback', err);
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
}

/** Empties the listener registry (tests); installed entry points stay, as they do for the whole run. */
export function resetOrbSdkEventCallbacks(): void {
  registry.clear();
}
