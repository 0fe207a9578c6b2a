// Common per-test state of the SDK tests: fresh storage and registry, no device, no page objects,
// and the console captured by level.
import { afterEach, beforeEach, vi } from 'vitest';
import { installNativeDevice } from '../../../src/native';
import { resetOrbSdkEventCallbacks } from '../../../src/ORBSDK/OrbSdkUtils';
import { OrbSdkLogger } from '../../../src/ORBSDK/utils/OrbSdkLogger';
import { freshState } from '../../state/helpers';

export interface ConsoleCapture {
  logs: unknown[][];
  warns: unknown[][];
  errors: unknown[][];
  /** The plain log lines, items joined with spaces. */
  lines(): string[];
}

export function sdkTestSetup(): ConsoleCapture {
  const io: ConsoleCapture = {
    logs: [],
    warns: [],
    errors: [],
    lines: () => io.logs.map((l) => l.map(String).join(' ')),
  };
  beforeEach(() => {
    freshState();
    resetOrbSdkEventCallbacks();
    OrbSdkLogger.enable = true;
    io.logs.length = io.warns.length = io.errors.length = 0;
    vi.spyOn(console, 'log').mockImplementation((...a) => void io.logs.push(a));
    vi.spyOn(console, 'warn').mockImplementation((...a) => void io.warns.push(a));
    vi.spyOn(console, 'error').mockImplementation((...a) => void io.errors.push(a));
  });
  afterEach(() => {
    installNativeDevice(null);
    delete (globalThis as any).FBInstant;
    delete (globalThis as any).plumix;
    delete (globalThis as any).GameAnalytics;
    OrbSdkLogger.enable = true;
    vi.restoreAllMocks();
    vi.useRealTimers();
  });
  return io;
}
