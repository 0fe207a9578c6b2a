// Native-to-script calls: the native side names a script function by a global dotted name
// ("app.platform.onShowRewardedAd", "onBannerLoaded"). Names resolve through this registry of
// top-level names only, one property at a time; nothing is ever evaluated as code.

const roots = new Map<string, unknown>();

const SEGMENT = /^[A-Za-z_$][A-Za-z0-9_$]*$/;
const FORBIDDEN = new Set(['__proto__', 'prototype', 'constructor']);

/** Makes a top-level name reachable from native code (an object to walk into, or a function). */
export function registerScriptGlobal(name: string, value: unknown): void {
  if (!SEGMENT.test(name) || FORBIDDEN.has(name)) throw new Error(`native callbacks: bad global name "${name}"`);
  roots.set(name, value);
}

export function hasScriptGlobal(name: string): boolean {
  return roots.has(name);
}

/** The function a dotted name stands for, with the object it is called on; null when there is none. */
export function resolveScriptName(dotted: string): { fn: (...args: unknown[]) => unknown; self: unknown } | null {
  if (typeof dotted !== 'string') return null;
  const parts = dotted.split('.');
  if (parts.some((p) => !SEGMENT.test(p) || FORBIDDEN.has(p))) return null;
  if (!roots.has(parts[0])) return null;
  let self: unknown = undefined;
  let cur: unknown = roots.get(parts[0]);
  for (const p of parts.slice(1)) {
    if (cur === null || (typeof cur !== 'object' && typeof cur !== 'function')) return null;
    self = cur;
    cur = (cur as Record<string, unknown>)[p];
  }
  return typeof cur === 'function' ? { fn: cur as (...args: unknown[]) => unknown, self } : null;
}

/**
 * What the native layer does to reach script: call the function of that name with its arguments.
 * An unknown name or a failing function is logged and answers nothing; the native caller never sees a script error.
 */
export function callScript(dotted: string, ...args: unknown[]): unknown {
  const target = resolveScriptName(dotted);
  if (!target) {
    console.warn('native callback: no script function named', dotted);
    return undefined;
  }
  try {
    return target.fn.apply(target.self, args);
  } catch (e) {
    console.error('native callback: script function failed:', dotted, e);
    return undefined;
  }
}

/** Empties the registry (tests). */
export function clearScriptGlobals(): void {
  roots.clear();
}
