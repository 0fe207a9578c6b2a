/*
 * Checks the shared record's defaults and its helpers for text, division, percentages and time
 * spans. The helpers are tried mostly at their edges: zero divisors, rounding limits, spans just
 * under a day and placeholders without a value.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Global, formatText, global, resetGlobal } from '../../src/utils/Global';

describe('shared run-time record', () => {
  it('starts with its defaults, isIpad false', () => {
    resetGlobal();
    // The spread copies the record's own fields into a plain object, so a new field has to be
    // added to this list too.
    expect({ ...global }).toEqual({
      firstOpen: false,
      isPad: false,
      isIpad: false,
      touchIdx: 0,
      isJourneyMode: false,
      journeyData: null,
      comboTimes: 0,
      gameScene: null,
      enableToast: true,
      newCardBackCounts: 6,
      newBgCounts: 6,
      isRequestingCmp: false,
      isAmazon: false,
      playTimes: 0,
    });
    expect(global).toBeInstanceOf(Global);
  });

  describe('format', () => {
    // stringInit puts format on String.prototype, so it has to run before a text can call it.
    beforeAll(() => global.stringInit());
    // Filling is a single pass: a value that itself reads '{1}' is not filled again. A lone array
    // counts as the list of values, and a placeholder without a value stays as it is.
    it.each([
      ['Level {0}', [12], 'Level 12'],
      ['{0} and {0}', [3], '3 and 3'],
      ['no placeholders', [1, 2], 'no placeholders'],
      ['{0} of {1}', [[4, 9]], '4 of 9'],
      ['{1}{0}', ['a', 'b'], 'ba'],
      ['{0} stays {1}', ['{1}', 'x'], '{1} stays x'],
      ['{2} missing', [1], '{2} missing'],
      ['{x} {} {0', [1], '{x} {} {0'],
    ])('%s with %j', (text, values, expected) => {
      expect(text.format(...values)).toBe(expected);
      expect(formatText(text, ...values)).toBe(expected);
    });
    it('leaves the text itself unchanged and is not enumerable', () => {
      const t = 'Win in {0} moves';
      t.format(5);
      expect(t).toBe('Win in {0} moves');
      expect(Object.keys(String.prototype)).not.toContain('format');
    });
  });

  // Dividing by 0 gives 0, and 2 / 3 is cut to 0.666, not rounded to 0.667.
  it.each([
    [0, 5, 0],
    [5, 0, 0],
    [2, 3, 0.666],
    [1, 8, 0.125],
    [7, 7, 1],
  ])('divide(%d, %d) = %d', (a, b, r) => expect(global.divide(a, b)).toBe(r));

  it.each([
    [0.666, '67'],
    [0.125, '13'],
    [1, '100'],
    [0, '0'],
    [0.004, '0'],
  ])('toPercent(%d) = %s', (x, r) => expect(global.toPercent(x)).toBe(r));

  // Only whole days of 86400000 ms count, and the order of the two dates does not matter.
  it.each([
    [1000, 1000, 0],
    [0, 86399999, 0],
    [0, 86400000, 1],
    [86400000, 0, 1],
    [new Date(2025, 0, 1), new Date(2025, 0, 8, 1), 7],
  ])('calculateDiffDays(%s, %s) = %d', (a, b, r) => expect(global.calculateDiffDays(a, b)).toBe(r));

  it('calculateDiffTime splits into 365-day years and 30-day months', () => {
    // In seconds: 1 year, 2 months, 3 days, 4:05:06. Kind 2 gives all months, 12 + 2 = 14, while
    // kind 3 gives just the 3 days left over.
    const span = 365 * 86400 + 2 * 30 * 86400 + 3 * 86400 + 4 * 3600 + 5 * 60 + 6;
    const from = 1_000_000;
    expect(global.calculateDiffTime(from, from + span, 1)).toBe(1);
    expect(global.calculateDiffTime(from, from + span, 2)).toBe(14);
    expect(global.calculateDiffTime(from, from + span, 3)).toBe(3);
    expect(global.calculateDiffTime(from, from + span, 0)).toBe('1年2月3日4时5分6秒');
    // 360 to 364 left-over days give 12 months.
    expect(global.calculateDiffTime(0, 362 * 86400, 2)).toBe(12);
  });
});
