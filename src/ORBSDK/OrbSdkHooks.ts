// What the SDK needs of the game, handed to it at start-up: pausing and resuming the game's sounds around
// an ad, showing the banner once one has loaded, and the game's key-value store for the once-only events
// and the ad counters. The SDK never imports the game's services; until the game sets its hooks, sounds
// and banner are left alone and the values live in memory.

export interface OrbSdkStorage {
  /** The stored text of a key, or 0 when it has none. */
  getItem(key: string): string | 0;
  setItem(key: string, value: unknown): void;
  getNumber(key: string, def?: number): number;
  /** A whole number from 0 (a counter), or `def` when none is stored or what is stored is not one. */
  getCount(key: string, def?: number): number;
}

export interface OrbSdkHooks {
  pauseAudio(): void;
  resumeAudio(): void;
  showBanner(): void;
  storage: OrbSdkStorage;
}

function memoryStorage(): OrbSdkStorage {
  const values = new Map<string, string>();
  return {
    getItem: (key) => values.get(key) ?? 0,
    setItem: (key, value) => void values.set(key, String(value)),
    getNumber(key, def = 0) {
      const n = Number(values.get(key));
      return values.has(key) && Number.isFinite(n) ? n : def;
    },
    getCount(key, def = 0) {
      const n = Number(values.get(key));
      return values.has(key) && Number.isSafeInteger(n) && n >= 0 ? n : def;
    },
  };
}

let hooks: OrbSdkHooks = { pauseAudio() {}, resumeAudio() {}, showBanner() {}, storage: memoryStorage() };

export function setOrbSdkHooks(next: OrbSdkHooks): void {
  hooks = next;
}

export function orbSdkHooks(): OrbSdkHooks {
  return hooks;
}
