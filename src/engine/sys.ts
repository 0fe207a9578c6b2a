// Device and system information, and the key-value store (text values only).
import type { SocketServerFactory } from './socketServer';

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

/** In-memory store: Node, tests, and browsers whose localStorage is unavailable. */
export class MemoryStore implements KeyValueStore {
  private readonly map = new Map<string, string>();
  getItem(key: string): string | null {
    return this.map.has(key) ? (this.map.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  clear(): void {
    this.map.clear();
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
}

/**
 * The browser's storage, made safe: a full quota or a storage that went away mid-run logs and keeps the
 * game going (reads answer null) instead of throwing into game code.
 */
export class SafeStore implements KeyValueStore {
  constructor(private readonly inner: KeyValueStore) {}
  getItem(key: string): string | null {
    try {
      return this.inner.getItem(key);
    } catch (e) {
      console.error(`[storage] read of "${key}" failed`, e);
      return null;
    }
  }
  setItem(key: string, value: string): void {
    try {
      this.inner.setItem(key, String(value));
    } catch (e) {
      console.error(`[storage] write of "${key}" failed`, e);
    }
  }
  removeItem(key: string): void {
    try {
      this.inner.removeItem(key);
    } catch (e) {
      console.error(`[storage] removal of "${key}" failed`, e);
    }
  }
  clear(): void {
    try {
      this.inner.clear();
    } catch (e) {
      console.error('[storage] clear failed', e);
    }
  }
}

function defaultStore(): KeyValueStore {
  try {
    const ls = (globalThis as { localStorage?: Storage }).localStorage;
    if (ls) {
      const probe = '__kv_probe__';
      ls.setItem(probe, '1');
      ls.removeItem(probe);
      return new SafeStore(ls);
    }
  } catch {
    // private mode or a sandboxed frame: fall back to memory
  }
  return new MemoryStore();
}

export const sys = {
  /** True only inside the native app shell; the browser and Node are never native. */
  isNative: false,
  isBrowser: typeof (globalThis as { document?: unknown }).document !== 'undefined',
  OS_ANDROID: 'Android',
  OS_IOS: 'iOS',
  OS_WEB: 'Web',
  os: 'Web' as string,
  platform: 'WEB' as string,
  localStorage: defaultStore() as KeyValueStore,
  /** URL opener; the browser backend replaces it with window.open. */
  openURL(url: string): void {
    this.openedURLs.push(url);
  },
  openedURLs: [] as string[],
  /** The runtime's WebSocket server facility; null in a web page (Node installs one). */
  webSocketServer: null as SocketServerFactory | null,
  /** Bytes of script heap in use, where the runtime reports it (Chromium, Node); else null. */
  usedHeapSize(): number | null {
    const mem = (globalThis as { performance?: { memory?: { usedJSHeapSize?: number } } }).performance?.memory;
    if (typeof mem?.usedJSHeapSize === 'number') return mem.usedJSHeapSize;
    const proc = (globalThis as { process?: { memoryUsage?: () => { heapUsed: number } } }).process;
    return typeof proc?.memoryUsage === 'function' ? proc.memoryUsage().heapUsed : null;
  },
};
