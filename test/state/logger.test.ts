/*
 * Checks the logger's time stamp, its prefix, the console channel of each method and the filter by
 * level. The clock is fixed and the console methods are replaced by spies, so whole lines can be
 * compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogLevel, Logger } from '../../src/utils/Logger';

describe('Logger', () => {
  const spies = {} as Record<'log' | 'info' | 'warn' | 'error', ReturnType<typeof vi.spyOn>>;
  beforeEach(() => {
    vi.useFakeTimers();
    // Month 2 is March. The stamp counts months from 1 and adds no leading zeros, hence '2025-3-7
    // 9:5:2:45'.
    vi.setSystemTime(new Date(2025, 2, 7, 9, 5, 2, 45));
    for (const k of ['log', 'info', 'warn', 'error'] as const)
      spies[k] = vi.spyOn(console, k).mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // These settings are static and outlast a test, so the styled cases would otherwise change the
    // output of later ones.
    Logger.Terminal_Log = false;
    Logger.LEVEL = LogLevel.LOG;
  });

  it.each([
    [new Date(2025, 2, 7, 9, 5, 2, 45), '2025-3-7 9:5:2:45'],
    [new Date(2026, 0, 1, 0, 0, 0, 5), '2026-1-1 0:0:0:5'],
    [new Date(2024, 11, 31, 23, 59, 59, 999), '2024-12-31 23:59:59:999'],
  ])('stamps %s as %s', (when, text) => {
    vi.setSystemTime(when);
    expect(Logger.formatNow()).toBe(text);
  });

  it('builds the prefix with time, tag and level', () => {
    expect(Logger.getLogPreKey(LogLevel.LOG)).toBe('[2025-3-7 9:5:2:45] [KivJslog] [log] ');
  });

  // null means that nothing may be written: the default level LOG holds back debug and lets the
  // other four through.
  it.each([
    ['debug', null],
    ['log', 'log'],
    ['info', 'info'],
    ['warn', 'warn'],
    ['error', 'error'],
  ] as const)('%s goes to the %s channel at the default level', (method, channel) => {
    Logger[method]('runWinAni=', 3);
    const written = Object.entries(spies).filter(([, s]) => s.mock.calls.length > 0);
    if (channel === null) {
      expect(written).toHaveLength(0);
    } else {
      // Exactly one channel may have been used, so a message written twice through different
      // channels fails.
      expect(written.map(([k]) => k)).toEqual([channel]);
      expect(spies[channel].mock.calls[0]).toEqual([`[2025-3-7 9:5:2:45] [KivJslog] [${method}] `, 'runWinAni=', 3]);
    }
  });

  it('a call without values writes the prefix alone', () => {
    Logger.log();
    expect(spies.log.mock.calls[0]).toEqual(['[2025-3-7 9:5:2:45] [KivJslog] [log] ']);
  });

  it.each([
    ['error', 'error', 'color:#f00;font-size:15px;'],
    ['debug', 'log', 'color:#890;font-size:10px;'],
  ] as const)('styled output: %s carries its style', (method, channel, style) => {
    Logger.Terminal_Log = true;
    // Needed for the debug row, which the default level would drop. Debug has no channel of its
    // own and goes to console.log.
    Logger.LEVEL = LogLevel.DEBUG;
    Logger[method]('x');
    // The %c in front makes the console take the second argument as the style, so the values move
    // to third place.
    expect(spies[channel].mock.calls[0]).toEqual([`%c[2025-3-7 9:5:2:45] [KivJslog] [${method}] `, style, 'x']);
  });
});
