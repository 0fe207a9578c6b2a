/*
 * Checks how `app.storage` turns the text of a key-value store into numbers, flags, records and
 * dates, and what it writes back. Most tests seed a store with `freshState`, take `app.storage`
 * after that call, and then compare what the accessors return with the raw text in the store. The
 * date and daily-entry helpers are also called directly, without a store. Two date forms are in
 * play and must not be mixed: `dateKey` counts months from 0, while the daily entries count them
 * from 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHash } from 'node:crypto';
import { app } from '../../src/components/InitCpn';
import { dateKey, findDailyEntry, newDailyEntry, type DailyEntry } from '../../src/components/StorageCpn';
import { freshState } from './helpers';

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// Some tests stop the clock with fake timers. Going back to real ones here also covers a test that
// fails halfway.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('installation kind at creation', () => {
  // The columns after the label are the seeded store, the `ONCE_EVENT` text right after creation,
  // and the First_Open flag before and after it is set. A non-empty `datacfg` without flags marks
  // an upgraded install: nothing is written and the flag already reads as done. A fresh install
  // gets '{}' and starts with the flag open.
  it.each([
    ['fresh install', {}, '{}', false, true],
    ['upgraded install: record but no flags', { datacfg: '{"set":{}}' }, null, true, true],
    ['flags already there', { ONCE_EVENT: '{"First_Click":true}' }, '{"First_Click":true}', false, true],
    ['empty texts count as absent', { datacfg: '', ONCE_EVENT: '' }, '{}', false, true],
  ])('%s', (_label, seed, onceText, firstOpenDone, afterSet) => {
    const store = freshState(seed);
    const s = app.storage;
    expect(store.getItem('ONCE_EVENT')).toBe(onceText);
    expect(s.getOnceEvent('First_Open')).toBe(firstOpenDone);
    s.setOnceEvent('First_Open');
    expect(s.getOnceEvent('First_Open')).toBe(afterSet);
    // An upgraded install never gains flags, so its first-time events are never sent again.
    expect(store.getItem('ONCE_EVENT') === null).toBe(onceText === null);
  });

  it('once-only flags are kept per name', () => {
    freshState();
    const s = app.storage;
    s.setOnceEvent('First_Click');
    expect(s.getOnceEvent('First_Click')).toBe(true);
    expect(s.getOnceEvent('First_Score_Show')).toBe(false);
  });
});

describe('raw access', () => {
  // An absent or empty key reads as the number 0, but a stored zero stays the text '0'. The two
  // are equal under == and differ under ===, so the kind of comparison a caller uses matters.
  it.each([
    ['absent', undefined, 0],
    ['empty', '', 0],
    ['"0"', '0', '0'],
    ['"1"', '1', '1'],
    ['text', 'abc', 'abc'],
  ])('getItem of %s', (_label, stored, expected) => {
    freshState(stored === undefined ? {} : { k: stored });
    expect(app.storage.getItem('k')).toBe(expected);
  });

  it('setItem stores the text of the value', () => {
    const store = freshState();
    app.storage.setItem('n', 1);
    app.storage.setItem('b', true);
    expect([store.getItem('n'), store.getItem('b')]).toEqual(['1', 'true']);
  });

  // The default stands in for absent, empty and non-numeric text, not for a falsy result: '0' with
  // default 7 gives 0. The whole text has to be a number, apart from blanks around it, so '3x'
  // gives the default 9 and not 3.
  it.each([
    ['absent', undefined, 7, 7],
    ['empty', '', 7, 7],
    ['"0"', '0', 7, 0],
    ['"21"', '21', 0, 21],
    ['" 4 "', ' 4 ', 0, 4],
    ['damaged', '3x', 9, 9],
  ])('getNumber of %s compares as a number', (_label, stored, def, expected) => {
    freshState(stored === undefined ? {} : { k: stored });
    expect(app.storage.getNumber('k', def)).toBe(expected);
  });
});

describe('counter and flag accessors: absent or empty reads the default, "0" is a value', () => {
  // Each row holds the accessor name, the store key and the default. `changeVegas` is the one
  // whose key differs from its name. In the rows with defaults 5 and 1 a stored '0' can be told
  // from an absent value.
  const cases: [string, string, number][] = [
    ['magicCounts', 'magicCounts', 5],
    ['isShowCmpAgain', 'isShowCmpAgain', 1],
    ['userRefuseCmp', 'userRefuseCmp', 0],
    ['openJourney', 'openJourney', 0],
    ['Att', 'Att', 0],
    ['changeVegas', 'CHANGE_VEGAS', 0],
    ['newUserStartGame', 'newUserStartGame', 0],
    ['newUserComplete', 'newUserComplete', 0],
    ['newUserClickOverNode', 'newUserClickOverNode', 0],
    ['newUserPlayTimes', 'newUserPlayTimes', 0],
    ['gameTimes', 'gameTimes', 0],
    ['InterCounts', 'InterCounts', 0],
    ['RewardCounts', 'RewardCounts', 0],
  ];
  it.each(cases)('%s (key "%s", default %d)', (name, key, def) => {
    const store = freshState();
    // The cast lets the accessors be picked by name from the table and gives up type checking. A
    // misspelt name reads undefined and fails at the first expectation.
    const s = app.storage as unknown as Record<string, number>;
    expect(s[name]).toBe(def);
    // The text is changed directly in the store from here on, so a value the accessor kept in
    // memory would show up as a wrong read.
    store.setItem(key, '');
    expect(s[name]).toBe(def);
    store.setItem(key, '0');
    expect(s[name]).toBe(0);
    store.setItem(key, '3');
    expect(s[name]).toBe(3);
    store.setItem(key, 'x!');
    expect(s[name]).toBe(def);
    s[name] = 12;
    expect(store.getItem(key)).toBe('12');
  });
});

describe('record accessors', () => {
  // Unlike `getNumber`, the score takes the leading signed number and ignores what follows: '+12
  // pts' gives 12. Text with no number in front gives 0.
  it.each([
    ['absent', undefined, 0],
    ['empty', '', 0],
    ['"0"', '0', 0],
    ['"-35"', '-35', -35],
    ['"+12 pts"', '+12 pts', 12],
    ['damaged', 'abc', 0],
  ])('vegasScore %s', (_l, stored, expected) => {
    freshState(stored === undefined ? {} : { VEGAS_SCORE: stored });
    expect(app.storage.vegasScore).toBe(expected);
  });

  it('round keeps the last non-empty text and ignores anything else', () => {
    const store = freshState();
    const s = app.storage;
    expect(s.round).toBeNull();
    s.round = '[["1"]]';
    s.round = '';
    s.round = null;
    s.round = undefined;
    expect(s.round).toBe('[["1"]]');
    // The setter ignores empty text, so it has to be written straight to the store to show that
    // the getter reads it as no round.
    store.setItem('ROUND', '');
    expect(s.round).toBeNull();
  });

  it('solitaireModel and journeyData read none when absent, the record when stored', () => {
    freshState();
    const s = app.storage;
    expect(s.solitaireModel).toBeNull();
    expect(s.journeyData).toBeNull();
    s.solitaireModel = { cardNums: 3, moves: 4 };
    s.journeyData = { curLevel: 7, steps: 90, rewardSteps: 30, moveValue: 12, deck: null };
    expect(s.solitaireModel).toEqual({ cardNums: 3, moves: 4 });
    expect(s.journeyData).toEqual({ curLevel: 7, steps: 90, rewardSteps: 30, moveValue: 12, deck: null });
  });

  it('foDate reads now until stored, then the stored time', () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_000);
    const store = freshState();
    const s = app.storage;
    expect(s.hasFoDate()).toBe(false);
    // Reading does not store anything: each read before the first write gives the current time, so
    // the one taken 5 ms later is greater.
    const first = s.foDate;
    vi.advanceTimersByTime(5);
    expect(s.foDate).toBeGreaterThan(first);
    expect(store.getItem('foDate')).toBeNull();
    s.foDate = 1_600_000_000_000;
    expect(store.getItem('foDate')).toBe('1600000000000');
    expect(s.hasFoDate()).toBe(true);
    expect(s.foDate).toBe(1_600_000_000_000);
  });

  it('new_event_user is a presence flag', () => {
    freshState();
    expect(app.storage.isNewEventUser()).toBe(false);
    app.storage.setNewEventUser();
    expect(app.storage.isNewEventUser()).toBe(true);
  });
});

describe('deal hash', () => {
  // The built-in first deal, written with a blank after every comma from the fifth on (340 characters).
  const firstDeal =
    '[["83"],["104","102"],["133","64", "82"], ["94", "91", "123", "73"], ["112", "22", "41", "24", "21"], ' +
    '["63", "131", "113", "51", "103", "14"], ["71", "93", "122", "134", "132", "72", "114"], ' +
    '["61", "13", "74", "53", "11", "54", "101", "12", "111", "32", "84", "62", "121", "44", "92", "43", "34", ' +
    '"81", "52", "31", "124", "23", "42", "33"]]';

  it('stores the first deal as its known digest', () => {
    freshState();
    // The digest depends on every blank in the text. The length check makes a changed blank show
    // up as a wrong length instead of an unexplained digest.
    expect(firstDeal).toHaveLength(340);
    app.storage.md5 = firstDeal;
    expect(app.storage.md5).toBe('ac56ebeac24dcc5e267242d711b66c98');
  });

  // The accented and Chinese characters take more than one byte in UTF-8, so this row fails if
  // character codes are hashed instead of UTF-8 bytes.
  it.each(['[["11"]]', 'é ü 王', JSON.stringify([['131', '12'], []])])('matches an independent MD5 of %s', (text) => {
    freshState();
    app.storage.md5 = text;
    expect(app.storage.md5).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
    expect(app.storage.md5).toMatch(/^[0-9a-f]{32}$/);
  });

  // The seeded digest shows that an empty value overwrites the old one, and that what is stored is
  // the empty text and not the MD5 of an empty text.
  it.each([[''], [null], [undefined]])('an empty value (%s) stores the empty text', (v) => {
    const store = freshState({ MD5: 'ac56ebeac24dcc5e267242d711b66c98' });
    app.storage.md5 = v;
    expect(store.getItem('MD5')).toBe('');
    expect(app.storage.md5).toBe('');
  });
});

describe('per-day keys', () => {
  // The key is the year, the month counted from 0 and the day, the last two padded to two digits.
  // 5 January gives 2025, 00, 05, and 1 December gives 20251101, which looks like a day in
  // November, so a key must not be read back as a calendar date.
  it.each([
    [new Date(2025, 0, 5), '20250005'],
    [new Date(2025, 1, 11), '20250111'],
    [new Date(2025, 11, 1), '20251101'],
    [new Date(2025, 10, 15), '20251015'],
    [new Date(2026, 9, 3), '20260903'],
  ])('%s has key %s', (date, key) => {
    expect(dateKey(date)).toBe(key);
    expect(dateKey(date)).toHaveLength(8);
  });

  // Without padding both days would give the key 2025111, from 1 and 11 as well as from 11 and 1.
  // Padded they are 20250111 and 20251101.
  it('11 February and 1 December are different days', () => {
    freshState();
    const s = app.storage;
    expect(s.hasDate(dateKey(new Date(2025, 1, 11)))).toBe(false);
    expect(s.hasDate(dateKey(new Date(2025, 11, 1)))).toBe(false);
    expect(s.hasDate(dateKey(new Date(2025, 1, 11)))).toBe(true);
  });

  // The question also marks the day: the first call for a key stores '1', so asking twice gives
  // two different answers.
  it('hasDate answers false once, storing "1", then true', () => {
    const store = freshState();
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 6, 4, 12));
    const key = app.storage.todayKey();
    expect(key).toBe('20250604');
    expect(app.storage.hasDate(key)).toBe(false);
    expect(store.getItem(key)).toBe('1');
    expect(app.storage.hasDate(key)).toBe(true);
  });
});

describe('daily play list', () => {
  // Months count from 1 here: 7 March gives '20250307', where `dateKey` gives '20250207' for the
  // same day.
  it('writes zero-padded dates', () => {
    expect(newDailyEntry(2025, 3, 7)).toEqual({ date: '20250307', month: '202503', day: 7, num: 0 });
  });

  it.each([
    ['11 January vs 1 November', [2025, 1, 11], [2025, 11, 1]],
    ['1 December vs 11 February', [2025, 12, 1], [2025, 1, 21]],
    ['same day of another year', [2025, 3, 7], [2024, 3, 7]],
  ] as [string, number[], number[]][])('keeps %s apart', (_l, a, b) => {
    const list = [newDailyEntry(a[0], a[1], a[2], 1)];
    // The entry found is the very object in the list, not a copy, so a change to it is a change to
    // the list.
    expect(findDailyEntry(list, a[0], a[1], a[2])).toBe(list[0]);
    expect(findDailyEntry(list, b[0], b[1], b[2])).toBeUndefined();
  });

  it('matches entries written unpadded by earlier versions by year, month and day', () => {
    // Old entries: "2025111" is both 11 January and 1 November; its month text tells them apart.
    const old: DailyEntry[] = [
      { date: '2025111', month: '20251', day: 11, num: 1 },
      { date: '2025111', month: '202511', day: 1, num: 0 },
    ];
    expect(findDailyEntry(old, 2025, 1, 11)).toBe(old[0]);
    expect(findDailyEntry(old, 2025, 11, 1)).toBe(old[1]);
    // 1 January shares its month text with the first entry and its day with the second, but no
    // single entry has both.
    expect(findDailyEntry(old, 2025, 1, 1)).toBeUndefined();
  });

  it('reads the stored list, dropping entries it cannot place', () => {
    freshState({ dailyData: JSON.stringify([newDailyEntry(2025, 3, 7, 1), { date: 5 }, null]) });
    expect(app.storage.getDailyData()).toEqual([newDailyEntry(2025, 3, 7, 1)]);
  });

  // The first call leaves the stored list at one entry although today is already the challenge
  // date. The second writes both entries, with today in it once and `num` at 1, so it must reuse
  // the entry made in memory.
  it('playData appends today in memory and only stores it, won, with the write flag', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 1, 11, 9));
    const store = freshState({ dailyData: JSON.stringify([newDailyEntry(2025, 12, 1, 0)]) });
    app.storage.playData(false);
    expect(JSON.parse(store.getItem('dailyData')!)).toHaveLength(1);
    expect(app.storage.getChallgeDate()).toEqual({ year: 2025, month: 2, day: 11 });
    app.storage.playData(true);
    expect(JSON.parse(store.getItem('dailyData')!)).toEqual([
      newDailyEntry(2025, 12, 1, 0),
      newDailyEntry(2025, 2, 11, 1),
    ]);
  });
});
