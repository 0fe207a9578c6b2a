/*
 * Pins how `app.storage.dealData` reads, repairs and writes the player record in `cfg.data`, and
 * how `randDate` turns the record's day into a number. Most tests seed the 'datacfg' key through
 * `freshState`, read it with 'r' and compare the result with fresh defaults; 'w' goes the other
 * way. Damage is reported through console.warn, which is stubbed for every test, so the number of
 * log lines can be checked along with the data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { app, cfg } from '../../src/components/InitCpn';
import { DataCfg, newDataCfg, newModeStats } from '../../src/configs/DataCfg';
import { freshState } from './helpers';

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// Some tests freeze the date with fake timers; without this the frozen clock would carry over into
// later tests.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** A record as an older version stored it, with overrides per part. */
function stored(over: Record<string, unknown> = {}): string {
  // The JSON round trip gives the defaults the shape they have in storage. An override replaces a
  // whole part and is not merged into it. An override of undefined removes the part, because
  // JSON.stringify leaves such keys out; this is how the tests express a missing part.
  return JSON.stringify({ ...JSON.parse(JSON.stringify(newDataCfg())), ...over });
}

describe('defaults', () => {
  // The stored JSON text follows the order of the keys, so moving a field changes what is written.
  it('lists the parts and fields in their order of declaration', () => {
    const d = newDataCfg();
    expect(Object.keys(d)).toEqual(['set', 'staticData', 'logDatas', 'dailyDate', 'themeDatas']);
    expect(Object.keys(d.set)[0]).toBe('language');
    expect(Object.keys(d.set).at(-1)).toBe('roundArr');
    expect(Object.keys(d.staticData.mode1)).toHaveLength(16);
    expect(d.set).toMatchObject({ bgCardFrontIndex: 8, bgCardBackIndex: 20, isSkip: true, isHint: true, gameMode: 1 });
    expect(d.logDatas).toMatchObject({ First_Game_Start: true, First_Date: null, Log_Date: null });
    expect(newDataCfg()).not.toBe(newDataCfg());
    // The nested list must be new as well, otherwise a change to one record would reach the shared
    // defaults.
    expect(newDataCfg().set.roundArr).not.toBe(DataCfg.set.roundArr);
  });
});

describe('reading the player record', () => {
  // The zeros in dailyDate count as a value and are not replaced by today's date.
  it('fresh install keeps the defaults and dailyDate 0, 0, 0', () => {
    freshState();
    app.storage.dealData('r');
    expect(cfg.data.dailyDate).toEqual({ year: 0, month: 0, day: 0 });
    expect(cfg.data.themeDatas).toEqual({ bg: [0, 0, 0, 0, 0, 0], cardback: [0, 0, 0, 0, 0, 0] });
    expect(cfg.data.set).toEqual(newDataCfg().set);
    expect(warn).not.toHaveBeenCalled();
  });

  it('the stored record replaces the whole record', () => {
    freshState({ datacfg: stored({ set: { ...newDataCfg().set, isMode3: true, language: 5 } }) });
    const before = cfg.data;
    app.storage.dealData('r');
    // Reading installs a new object, so a reference to `cfg.data` taken before the read goes
    // stale.
    expect(cfg.data).not.toBe(before);
    expect(cfg.data.set.isMode3).toBe(true);
    expect(cfg.data.set.language).toBe(5);
  });

  // Lists are padded with zeros up to six and never cut: [1, 0, 1] gains three zeros, while the
  // list of eight keeps its length.
  it.each([
    ['no themeDatas', undefined, { bg: [0, 0, 0, 0, 0, 0], cardback: [0, 0, 0, 0, 0, 0] }],
    [
      'bg of three',
      { bg: [1, 0, 1], cardback: [0, 0, 0, 0, 0, 0] },
      { bg: [1, 0, 1, 0, 0, 0], cardback: [0, 0, 0, 0, 0, 0] },
    ],
    [
      'bg of eight',
      { bg: [1, 1, 1, 1, 0, 0, 0, 1], cardback: [1] },
      { bg: [1, 1, 1, 1, 0, 0, 0, 1], cardback: [1, 0, 0, 0, 0, 0] },
    ],
  ])('theme fill-in: %s', (_l, themeDatas, expected) => {
    freshState({ datacfg: stored({ themeDatas }) });
    app.storage.dealData('r');
    expect(cfg.data.themeDatas).toEqual(expected);
  });

  it('dailyDate missing is set to today; present 0s stay', () => {
    vi.useFakeTimers();
    // Late evening in local time, so a day taken from UTC could already differ. The stored month
    // counts from 1, which turns the 2 here into 3.
    vi.setSystemTime(new Date(2025, 2, 7, 23, 30));
    freshState({ datacfg: stored({ dailyDate: undefined }) });
    app.storage.dealData('r');
    expect(cfg.data.dailyDate).toEqual({ year: 2025, month: 3, day: 7 });
  });

  // A missing loseTimes marks old statistics, whose counts are reset: 40 games, 12 wins and a sum
  // of 5000 all become 0, while the bests 88 and 640 stay. Each mode is judged by itself, so
  // mode3, which has the field, keeps its 9 and 2.
  it('statistics upgrade: mode1 without loseTimes starts its counts afresh, bests kept', () => {
    // The loose type allows the two fields to be deleted below.
    const mode1: Record<string, number> = {
      ...newModeStats(),
      gameTimes: 40,
      winTimes: 12,
      bestMove: 88,
      bestScore: 640,
      sumScore: 5000,
    };
    delete mode1.loseTimes;
    delete mode1.maxMoves;
    const mode3 = { ...newModeStats(), gameTimes: 9, winTimes: 2 };
    freshState({ datacfg: stored({ staticData: { mode1, mode3, round: { move: 1, time: 2, score: 3 } } }) });
    app.storage.dealData('r');
    const m1 = cfg.data.staticData.mode1;
    expect(m1).toMatchObject({
      gameTimes: 0,
      winTimes: 0,
      sumScore: 0,
      loseTimes: 0,
      bestMove: 88,
      bestScore: 640,
      maxMoves: 0,
    });
    expect(cfg.data.staticData.mode3).toMatchObject({ gameTimes: 9, winTimes: 2 });
  });

  // The stored mode holds nothing but loseTimes, so the result shows exactly which fields are
  // filled in. Absent fields outside that group, such as gameTimes and bestMove, are not created.
  it('statistics upgrade with loseTimes present fills the later counters only, never the bests', () => {
    const mode1 = { loseTimes: 3 };
    freshState({
      datacfg: stored({ staticData: { mode1, mode3: newModeStats(), round: { move: 0, time: 0, score: 0 } } }),
    });
    app.storage.dealData('r');
    expect(cfg.data.staticData.mode1).toEqual({
      loseTimes: 3,
      noBackTimes: 0,
      bestVegasScore: 0,
      VegasSumScore: 0,
      maxTime: 0,
      maxMoves: 0,
      winningStreak: 0,
      bestWinningStreak: 0,
    });
  });

  it.each([
    ['null', null, []],
    ['absent', undefined, []],
    ['a list', [3, 1, 4], [3, 1, 4]],
  ])('roundArr %s', (_l, roundArr, expected) => {
    const set: Record<string, unknown> = { ...newDataCfg().set, roundArr };
    freshState({ datacfg: stored({ set }) });
    app.storage.dealData('r');
    expect(cfg.data.set.roundArr).toEqual(expected);
  });

  // JSON has no date type, so the reader has to turn the text back into a Date. The 123 ms survive
  // the trip.
  it('a stamped Log_Date is stored as ISO text and comes back as a time', () => {
    freshState();
    app.storage.dealData('r');
    const when = new Date(Date.UTC(2025, 2, 7, 8, 15, 0, 123));
    cfg.data.logDatas.Log_Date = when;
    app.storage.dealData('w');
    const text = JSON.parse(app.storage.getItem('datacfg') as string).logDatas.Log_Date;
    expect(text).toBe('2025-03-07T08:15:00.123Z');
    // Fresh defaults in between make sure that the date comes from storage and not from memory.
    cfg.data = newDataCfg();
    app.storage.dealData('r');
    expect(cfg.data.logDatas.Log_Date).toBeInstanceOf(Date);
    expect(cfg.data.logDatas.Log_Date!.getTime()).toBe(when.getTime());
    // An unset date must stay null; passing null to the Date constructor would give a time in
    // 1970.
    expect(cfg.data.logDatas.First_Date).toBeNull();
  });

  // The text is stored before the gaps are filled, so storage still lacks themeDatas while the
  // record in memory has its six entries. The next read has to fill them again.
  it('writing stores the whole record and then fills in', () => {
    freshState();
    (cfg.data as any).themeDatas = undefined;
    app.storage.dealData('w');
    expect(JSON.parse(app.storage.getItem('datacfg') as string).themeDatas).toBeUndefined();
    expect(cfg.data.themeDatas.bg).toHaveLength(6);
  });
});

describe('damaged or incomplete record', () => {
  // Three of these texts parse without error but do not hold a record. A check by typeof alone
  // would let the list and null through, since both count as objects.
  it.each([
    ['text that does not parse', '{"set":{"isMode3":tr'],
    ['a list', '[1,2,3]'],
    ['a number', '42'],
    ['null', 'null'],
  ])('%s: the defaults, with one log line', (_l, text) => {
    freshState({ datacfg: text });
    expect(() => app.storage.dealData('r')).not.toThrow();
    const expected = newDataCfg();
    expect(cfg.data.set).toEqual(expected.set);
    expect(cfg.data.staticData).toEqual(expected.staticData);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // The last column is the path that the log line has to name. A row that overrides `set` replaces
  // the kept settings entirely, so the card back row repeats isSound and language itself.
  it.each([
    [
      'mode1 missing',
      { staticData: { mode3: { ...newModeStats(), winTimes: 4 }, round: { move: 0, time: 0, score: 0 } } },
      'staticData.mode1',
    ],
    ['staticData a text', { staticData: 'oops' }, 'staticData'],
    ['set missing', { set: undefined }, 'set'],
    ['logDatas a list', { logDatas: [] }, 'logDatas'],
    ['Log_Date unreadable', { logDatas: { ...newDataCfg().logDatas, Log_Date: 'yesterday-ish' } }, 'logDatas.Log_Date'],
    [
      'card back index missing',
      { set: { ...newDataCfg().set, bgCardBackIndex: undefined, isSound: false, language: 9 } },
      'set.bgCardBackIndex',
    ],
    ['themeDatas.bg a number', { themeDatas: { bg: 7, cardback: [1, 1] } }, 'themeDatas.bg'],
    ['dailyDate a text', { dailyDate: '2025-3-7' }, 'dailyDate'],
  ])('%s: defaults for what is missing, the rest kept, one log line', (_l, over, part) => {
    // A damaged dailyDate is replaced by today's date, so the clock has to be fixed for the
    // comparison.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 2, 7, 10));
    const keep = { ...newDataCfg().set, isSound: false, language: 9 };
    freshState({ datacfg: stored({ set: keep, ...over }) });
    expect(() => app.storage.dealData('r')).not.toThrow();
    const d = cfg.data;
    expect(d.staticData.mode1.gameTimes).toBe(0);
    expect(d.staticData.mode3.loseTimes).toBe(0);
    expect(d.set.bgCardBackIndex).toBe(20);
    expect(d.themeDatas.bg).toHaveLength(6);
    if (part === 'dailyDate') expect(d.dailyDate).toEqual({ year: 2025, month: 3, day: 7 });
    else expect(d.dailyDate).toEqual({ year: 0, month: 0, day: 0 });
    // When `set` itself is missing there are no settings left to keep, so this check is skipped.
    if (part !== 'set') expect(d.set).toMatchObject({ isSound: false, language: 9 });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain(part);
  });

  // The written record must pass the reader's own checks unchanged, otherwise every start would
  // log a repair.
  it('a record written by this system needs no repair and logs nothing', () => {
    freshState();
    app.storage.dealData('w');
    cfg.data = newDataCfg();
    app.storage.dealData('r');
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('daily random', () => {
  // For the range 0 to 1 the bare fraction is returned; for 0 to 40 it is scaled and rounded up.
  // The second row gives 0.4335 * 40 = 17.34 and answers 18, where rounding to the nearest would
  // give 17.
  it.each([
    [2025, 3, 7, 0.18909893689986282, 8],
    [2025, 2, 11, 0.43354338134430725, 18],
    [2025, 12, 1, 0.7409507887517147, 30],
    [2024, 2, 29, 0.4779878257887517, 20],
  ])('%d-%d-%d gives %d and %d of 40', (year, month, day, fraction, of40) => {
    freshState();
    cfg.data.dailyDate = { year, month, day };
    expect(app.storage.randDate(0, 1)).toBeCloseTo(fraction, 12);
    expect(app.storage.randDate(0, 40)).toBe(of40);
  });

  // Asking for another range in between must not change the fraction, so no generator state moves
  // on from call to call. The 28 days also have to give 28 different fractions.
  it('stays in range and depends only on the day', () => {
    freshState();
    const seen = new Set<number>();
    for (let day = 1; day <= 28; day++) {
      cfg.data.dailyDate = { year: 2026, month: 2, day };
      const f = app.storage.randDate(0, 1);
      expect(f).toBeGreaterThanOrEqual(0);
      expect(f).toBeLessThan(1);
      const n = app.storage.randDate(0, 40);
      expect(Number.isInteger(n) && n >= 0 && n <= 40).toBe(true);
      expect(app.storage.randDate(0, 1)).toBe(f);
      seen.add(f);
    }
    expect(seen.size).toBe(28);
  });

  // A year that is not a number must not let NaN out to the caller, so the lower bound is
  // returned.
  it('a record without a daily day answers the lower bound, with a log line', () => {
    freshState();
    (cfg.data as any).dailyDate = { year: 'x' };
    expect(app.storage.randDate(0, 40)).toBe(0);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // Each zone gets its own Node process, started with TZ already set. The probe has to print
  // nothing but its JSON, since the whole output is parsed. Starting six processes is slow, hence
  // the 60 s limit.
  it('gives the same numbers for the same days in every time zone', () => {
    const probe = fileURLToPath(new URL('./fixtures/randDateProbe.ts', import.meta.url));
    const days = [
      [2025, 3, 7, 0, 1],
      [2025, 3, 7, 0, 40],
      [2025, 12, 31, 0, 1],
      [2026, 1, 1, 0, 97],
      [2024, 2, 29, 0, 40],
    ];
    // The two Pacific zones at +14 and -11 hours are never on the same calendar date, and
    // Kathmandu has an offset that is not a whole hour.
    const zones = [
      'UTC',
      'Asia/Tokyo',
      'America/Los_Angeles',
      'Pacific/Kiritimati',
      'Asia/Kathmandu',
      'Pacific/Pago_Pago',
    ];
    const results = zones.map((TZ) => {
      const out = execFileSync(process.execPath, ['--import', 'tsx', probe, JSON.stringify(days)], {
        env: { ...process.env, TZ },
        encoding: 'utf8',
      });
      return JSON.parse(out) as { offset: number; out: number[] };
    });
    // The zones really differ, and the answers do not.
    expect(new Set(results.map((r) => r.offset)).size).toBe(zones.length);
    // Comparing each zone with the first shows that they agree; the two checks after it tie that
    // shared answer to the values of the table above.
    for (const r of results) expect(r.out).toEqual(results[0].out);
    expect(results[0].out[0]).toBeCloseTo(0.18909893689986282, 12);
    expect(results[0].out[1]).toBe(8);
  }, 60000);
});
