// Damaged stored values, field by field and key by key: each takes its default (or the record's last good
// copy) with a log line, and nothing else stored is lost.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app, cfg } from '../../src/components/InitCpn';
import { RECORD_COPY } from '../../src/components/StorageCpn';
import { MODE_STATS_FIELDS, newDataCfg, type PlayerRecord } from '../../src/configs/DataCfg';
import { freshState } from './helpers';

/**
 * Holds the spy on console.warn, made anew before each test, so a log line from one case is not
 * counted in the next.
 */
let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.useFakeTimers();
  // Months in Date count from 0, so this is 7 March 2025, 10:00 local time. The frozen clock fixes
  // the defaults that depend on today: a bad dailyDate becomes year 2025, month 3, day 7, with the
  // month counted from 1.
  vi.setSystemTime(new Date(2025, 2, 7, 10));
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** A record played for a while: every counter, setting and unlock away from its default. */
function played(): PlayerRecord {
  const r = newDataCfg();
  // Counters get distinct numbers, 10 upward in mode1 and 40 upward in mode3, so a value that
  // lands in the wrong field or mode fails the comparison instead of passing by chance.
  MODE_STATS_FIELDS.forEach((k, i) => {
    r.staticData.mode1[k] = 10 + i;
    r.staticData.mode3[k] = 40 + i;
  });
  // These values have to stay inside the accepted ranges: the test of a sound record loads them
  // and expects no warning at all.
  Object.assign(r.set, {
    language: 9,
    isSound: false,
    isMode3: true,
    bgCardBackIndex: 22,
    bgGameIndex: 16,
    roundArr: [3, 8],
  });
  r.logDatas.First_Game_Start = false;
  r.themeDatas = { bg: [1, 0, 1, 0, 0, 0], cardback: [0, 1, 0, 0, 0, 0] };
  r.dailyDate = { year: 2025, month: 2, day: 14 };
  // The trip through JSON gives the shape a stored record has after parsing, so toEqual compares
  // like with like.
  return JSON.parse(JSON.stringify(r));
}

/**
 * A missing step on the path yields undefined rather than an exception, so a lost branch shows up
 * as a failed expectation.
 */
const at = (rec: unknown, path: string): unknown => path.split('.').reduce((o: any, k) => o?.[k], rec);
/**
 * Changes rec in place. pop takes the last key off, and reduce walks the remaining ones to the
 * parent: for 'set.language' it reaches rec.set and assigns its language. Unlike at, it throws
 * when a parent is missing.
 */
function put(rec: any, path: string, value: unknown): void {
  const keys = path.split('.');
  const last = keys.pop()!;
  keys.reduce((o, k) => o[k], rec)[last] = value;
}
const warnings = (): string[] => warn.mock.calls.map((c: unknown[]) => c.map(String).join(' '));

describe('a field of the player record out of its range', () => {
  // Each row is path, bad value, value after reading. The two kinds of list are repaired
  // differently: roundArr drops bad entries, so [3, -1, 'x', 2.5, 8] becomes [3, 8], while
  // themeDatas.cardback keeps its positions and puts 0 for each bad entry, so [0, 2, '1', 1, 0, 0]
  // becomes [0, 0, 0, 1, 0, 0].
  it.each([
    ['set.bgCardBackIndex', 25, 20],
    ['set.bgCardBackIndex', -1, 20],
    ['set.bgCardBackIndex', 1.5, 20],
    ['set.bgCardFrontIndex', 9, 8],
    ['set.bgCardFrontIndex', -1, 8],
    ['set.bgCardFrontIndex', 2.5, 8],
    ['set.language', 38, 0],
    ['set.language', -1, 0],
    ['set.language', 1.5, 0],
    ['set.bgGameIndex', 19, 0],
    ['set.bgGameIndex', '3', 0],
    ['set.isMode3', 'yes', false],
    ['set.isHint', 0, true],
    ['set.roundArr', [3, -1, 'x', 2.5, 8], [3, 8]],
    ['staticData.mode1.gameTimes', -4, 0],
    ['staticData.mode1.winningStreak', '7', 0],
    ['staticData.mode3.bestVegasScore', 1.5, 0],
    ['staticData.round.time', -1, 0],
    ['logDatas.First_Game_Start', 'false', true],
    ['logDatas.SecondDay_Open', 3, 0],
    ['logDatas.FiveGames_Complete', -1, 0],
    ['themeDatas.cardback', [0, 2, '1', 1, 0, 0], [0, 0, 0, 1, 0, 0]],
    ['dailyDate', { year: 2025, month: 13, day: 1 }, { year: 2025, month: 3, day: 7 }],
  ])('%s of %j takes %j, with a log line naming it; the rest is kept', (path, bad, expected) => {
    // Two separate records are needed, because put damages rec in place and good must remain the
    // reference.
    const good = played();
    const rec = played();
    put(rec, path, bad);
    freshState({ datacfg: JSON.stringify(rec) });
    app.storage.dealData('r');
    expect(at(cfg.data, path)).toEqual(expected);
    // One line per damaged field, not per bad entry: roundArr with three bad entries still gives a
    // single warning.
    expect(warnings()).toHaveLength(1);
    expect(warnings()[0]).toContain(path);
    // everything else as stored
    const after = JSON.parse(JSON.stringify(cfg.data));
    // Puts the sound value back at the damaged path, so the comparison below covers the rest of
    // the record and fails on any other change.
    put(after, path, at(good, path));
    expect(after).toEqual(good);
  });

  it('a number written as 1e400 reads as infinite and takes its default', () => {
    // The text has to be edited by hand, since JSON.stringify writes Infinity as null. The search
    // text relies on sumMoves being entry 15 of MODE_STATS_FIELDS (10 + 15 = 25) and sumTimes
    // entry 14 (24). If that order changes, nothing is replaced and the expected 0 fails.
    freshState({ datacfg: JSON.stringify(played()).replace('"sumMoves":25', '"sumMoves":1e400') });
    app.storage.dealData('r');
    expect(cfg.data.staticData.mode1.sumMoves).toBe(0);
    expect(cfg.data.staticData.mode1.sumTimes).toBe(24);
    expect(warnings()[0]).toContain('staticData.mode1.sumMoves');
  });

  it('a record played with sound values needs no repair', () => {
    freshState({ datacfg: JSON.stringify(played()) });
    app.storage.dealData('r');
    expect(JSON.parse(JSON.stringify(cfg.data))).toEqual(played());
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('the last good copy of the player record', () => {
  const copyOf = (r: PlayerRecord): string => JSON.stringify(r);

  it('is written beside the record after each write, as the same text', () => {
    const store = freshState();
    cfg.data = played();
    app.storage.dealData('w');
    expect(store.getItem(RECORD_COPY)).toBe(store.getItem('datacfg'));
    cfg.data.staticData.mode1.winTimes = 99;
    app.storage.dealData('w');
    expect(JSON.parse(store.getItem(RECORD_COPY)!).staticData.mode1.winTimes).toBe(99);
  });

  it('is not replaced by a write that does not read back whole', () => {
    const store = freshState({ [RECORD_COPY]: copyOf(played()) });
    // Taken before the spy goes in; calling store.setItem from inside the mock would call the mock
    // again without end. Only the record's own key is cut, to 20 characters, so a copy written
    // anyway would arrive whole and be noticed.
    const setItem = store.setItem.bind(store);
    vi.spyOn(store, 'setItem').mockImplementation((k: string, v: string) =>
      setItem(k, k === 'datacfg' ? v.slice(0, 20) : v),
    );
    cfg.data = newDataCfg();
    app.storage.dealData('w');
    // The new defaults never reach the copy, which still holds the older record.
    expect(store.getItem(RECORD_COPY)).toBe(copyOf(played()));
  });

  // Damage to the whole record, as opposed to one field: even text that parses counts when it is
  // no object or lacks its parts, and then the copy replaces everything instead of defaults
  // filling the gaps.
  it.each([
    ['text that does not parse', '{"set":{"isMode3":tr'],
    ['null', 'null'],
    ['a list', '[1,2]'],
    ['a number', '42'],
    ['a text', '"datacfg"'],
    ['a record without its parts', '{}'],
    ['a record whose statistics are a number', JSON.stringify({ ...played(), staticData: 5 })],
  ])('restores %s, with a log line: all 32 counters, the settings and the unlocks', (_n, text) => {
    const store = freshState({ datacfg: text, [RECORD_COPY]: copyOf(played()) });
    app.storage.dealData('r');
    expect(JSON.parse(JSON.stringify(cfg.data))).toEqual(played());
    expect(warnings().some((w) => w.includes('restored from its last good copy'))).toBe(true);
    // reading writes nothing: the next write stores the restored record
    expect(store.getItem('datacfg')).toBe(text);
  });

  // The third column is a regular expression tested against the log lines. The row without a copy
  // accepts either of two messages.
  it.each([
    ['damaged too', '{"broken', 'damaged too'],
    ['absent', null, 'not a player record|does not parse'],
  ])('with the copy %s the defaults stand, with a log line', (_n, copy, line) => {
    const seed: Record<string, string> = { datacfg: '[' };
    // With null the key is left out of the store altogether; the text 'null' would be a different
    // case.
    if (copy !== null) seed[RECORD_COPY] = copy;
    freshState(seed);
    app.storage.dealData('r');
    expect(cfg.data.set).toEqual(newDataCfg().set);
    expect(cfg.data.staticData).toEqual(newDataCfg().staticData);
    expect(warnings().some((w) => new RegExp(line).test(w))).toBe(true);
  });

  it('is not read while the record itself is sound', () => {
    // The language differs from the 9 in played(), and the copy is unreadable, so both the value
    // and the silence show that the record alone was used.
    const own = played();
    own.set.language = 4;
    freshState({ datacfg: copyOf(own), [RECORD_COPY]: '{"broken' });
    app.storage.dealData('r');
    expect(cfg.data.set.language).toBe(4);
    expect(warn).not.toHaveBeenCalled();
  });

  it('a restored copy is checked like the record', () => {
    const copy = played();
    copy.set.bgCardFrontIndex = 12;
    freshState({ datacfg: '{', [RECORD_COPY]: copyOf(copy) });
    app.storage.dealData('r');
    expect(cfg.data.set.bgCardFrontIndex).toBe(8);
    // The default language is 0, so 9 proves that the other settings came from the copy and only
    // the front index was reset.
    expect(cfg.data.set.language).toBe(9);
  });
});

describe('stored numbers out of their range', () => {
  // Worked out while the tests are being collected, before beforeEach freezes the clock, so it
  // repeats the same date parts instead of asking for the current time.
  const NOW = new Date(2025, 2, 7, 10).getTime();
  // The readers are functions because the table is built before any store is seeded. A foDate
  // three days ahead of the clock is refused as well as an infinite one, and both fall back to the
  // current time.
  it.each([
    ['VEGAS_SCORE', '-99999999999999999999', () => app.storage.vegasScore, 0],
    ['VEGAS_SCORE', '2000000000', () => app.storage.vegasScore, 0],
    ['VEGAS_SCORE', 'minus', () => app.storage.vegasScore, 0],
    ['foDate', '-1e20', () => app.storage.foDate, NOW],
    ['foDate', '1e400', () => app.storage.foDate, NOW],
    ['foDate', String(NOW + 3 * 86400000), () => app.storage.foDate, NOW],
    ['CompleteTime', '1e400', () => app.storage.getCount('CompleteTime'), 0],
    ['CompleteTime', '-2', () => app.storage.getCount('CompleteTime'), 0],
    ['magicCounts', '2.5', () => app.storage.magicCounts, 5],
    ['magicCounts', '-1', () => app.storage.magicCounts, 5],
    ['gameTimes', 'Infinity', () => app.storage.gameTimes, 0],
  ])('"%s" holding %s reads %s as its default, with a log line', (key, text, read, expected) => {
    // Later keys win in an object literal, so the two fixed keys must repeat the bad text when
    // they are the one under test; otherwise '-26' or '3' would overwrite it.
    const store = freshState({
      [key]: text,
      VEGAS_SCORE: key === 'VEGAS_SCORE' ? text : '-26',
      magicCounts: key === 'magicCounts' ? text : '3',
    });
    expect(read()).toBe(expected);
    expect(warnings().some((w) => w.includes(`"${key}"`))).toBe(true);
    // the other keys still read as stored
    if (key !== 'VEGAS_SCORE') expect(app.storage.vegasScore).toBe(-26);
    if (key !== 'magicCounts') expect(app.storage.magicCounts).toBe(3);
    // Reading repairs only the value handed back; the stored text stays as it was.
    expect(store.getItem(key)).toBe(text);
  });

  // Values near the refused ones that must pass: a negative Vegas score is valid, and a
  // magicCounts of 0 is a real count that must not turn into the default 5.
  it.each([
    ['VEGAS_SCORE', '-312', () => app.storage.vegasScore, -312],
    ['foDate', String(Date.UTC(2024, 0, 1)), () => app.storage.foDate, Date.UTC(2024, 0, 1)],
    ['CompleteTime', '7', () => app.storage.getCount('CompleteTime'), 7],
    ['magicCounts', '0', () => app.storage.magicCounts, 0],
  ])('"%s" holding %s reads as stored', (key, text, read, expected) => {
    freshState({ [key]: text });
    expect(read()).toBe(expected);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['curLevel', 0, 1],
    ['curLevel', 2.5, 1],
    ['steps', -40, 0],
    ['rewardSteps', '30', 0],
    ['moveValue', 1e300, 0],
    ['deck', 'game', null],
  ])('a journey record with %s %j reads it as %j, the rest kept', (field, bad, expected) => {
    // Each row overwrites one field of this sound record, and the expected result differs from it
    // in that field alone.
    const good = { curLevel: 6, steps: 120, rewardSteps: 30, moveValue: 14, deck: { once: 1, history: [] } };
    freshState({ journeydata: JSON.stringify({ ...good, [field]: bad }) });
    expect(app.storage.journeyData).toEqual({ ...good, [field]: expected });
    expect(warnings().some((w) => w.includes('"journeydata"'))).toBe(true);
  });

  it('a damaged first-start time counts as none, so start-up stores a new one', () => {
    freshState({ foDate: '-1e20' });
    // The foDate getter answers such text with the current time, so only hasFoDate tells a caller
    // that no usable time is stored.
    expect(app.storage.hasFoDate()).toBe(false);
  });
});
