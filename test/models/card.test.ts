/*
 * Checks the card model and the rules built on it: reading and writing card codes, which card may
 * go on which, and the seeded number generator. Tests that need only the cards themselves share
 * one model without a board. Tests about foundations or runs set up a fresh host and build their
 * own model from a layout, because those answers depend on what lies on the table.
 */
import { describe, expect, it } from 'vitest';
import { CardModel } from '../../src/models/CardModel';
import { SolitaireModel } from '../../src/models/SolitaireModel';
import { RandomCpn } from '../../src/components/RandomCpn';
import { freshHost, layout, modelAt, run } from './helpers';

const m = new SolitaireModel();
const card = (suit: number, point: number) => new CardModel(suit, point, 1);

describe('card codes', () => {
  // The last digit is the suit, the digits before it the point, and a leading '+' means face up.
  // In '135' the suit 5 is rejected and stays 1 while the point 13 is kept, so it writes back as
  // '131'.
  it.each([
    ['+131', 1, 13, 1, '+131'],
    ['104', 4, 10, 0, '104'],
    ['11', 1, 1, 0, '11'],
    ['+133', 3, 13, 1, '+133'],
    // out-of-range parts keep their defaults
    ['135', 1, 13, 0, '131'],
    ['0', 1, 1, 0, '11'],
    ['abc', 1, 1, 0, '11'],
  ])('%s reads as suit %i point %i show %i and writes back as %s', (code, suit, point, show, back) => {
    const c = m.str2CardModel(code);
    expect([c.suit, c.point, c.show]).toEqual([suit, point, show]);
    expect(m.cardModel2Str(c)).toBe(back);
  });

  it.each([
    ['suit', 5],
    ['suit', 0],
    ['point', 0],
    ['point', 14],
    ['point', 2.5],
    ['show', 2],
    ['show', -1],
  ] as const)('setting %s to %s leaves the old value', (field, value) => {
    // None of these values is the default, so the test can tell a kept value from one reset to its
    // default.
    const c = new CardModel(2, 7, 1);
    const before = c[field];
    (c as any)[field] = value;
    expect(c[field]).toBe(before);
  });
});

describe('fit tests', () => {
  // Even suits are red and odd suits black. A fit needs the other colour and a point exactly one
  // lower; an undefined target stands for an empty pile, which takes only a king.
  it.each([
    ['king onto an empty pile', card(3, 13), undefined, true],
    ['queen onto an empty pile', card(1, 12), undefined, false],
    ['red six onto black seven (suit 1)', card(2, 6), card(1, 7), true],
    ['red six onto black seven (suit 3)', card(2, 6), card(3, 7), true],
    ['red six onto red seven', card(2, 6), card(4, 7), false],
    ['black six onto black seven', card(1, 6), card(3, 7), false],
    ['red five onto black seven', card(2, 5), card(1, 7), false],
  ])('tableau fit: %s', (_name, c, target, ok) => {
    expect(m.checkCard2Card(c, target)).toBe(ok);
  });

  it('foundation fit: any ace onto an empty foundation, a two only onto its own ace, never a three', () => {
    freshHost();
    const mm = modelAt(layout({ f: [['11'], [], [], []] }));
    expect(mm.checkCard2Deal(card(4, 1), 1)).toBe(true);
    expect(mm.checkCard2Deal(card(1, 2), 0)).toBe(true);
    expect(mm.checkCard2Deal(card(3, 2), 0)).toBe(false);
    expect(mm.checkCard2Deal(card(1, 3), 1)).toBe(false);
    expect(mm.checkCard2Deal(card(1, 3), 0)).toBe(false);
  });

  it('run fit compares a run card with the other pile top and never answers for an empty pile', () => {
    freshHost();
    const mm = modelAt(
      layout({
        t: [
          [[], ['91', '82', '71']],
          [[], ['83']],
          [[], []],
          [[], ['134']],
        ],
      }),
    );
    expect(mm.checkSort2Sort(0, 3, 0)).toBe(false);
    expect(mm.checkSort2Sort(0, 1, 2)).toBe(false);
    // The arguments are source pile, target pile and position in the source run. Here the red
    // eight '82' meets another eight and fails; in the second board the same call meets the black
    // nine '93' and passes.
    expect(mm.checkSort2Sort(0, 1, 1)).toBe(false);
    expect(mm.checkSort2Sort(1, 0, 0)).toBe(false);
    expect(mm.checkSort2Sort(0, 2, 0)).toBe(false);
    const m2 = modelAt(
      layout({
        t: [
          [[], ['91', '82', '71']],
          [[], ['93']],
        ],
      }),
    );
    expect(m2.checkSort2Sort(0, 1, 1)).toBe(true);
  });

  // The parity picks the colour, 0 for the even suits and 1 for the odd. Foundations not yet
  // started are left out of the minimum, so a lone five gives 5, not 0, and -1 means that none has
  // started.
  it.each([
    ['five of suit 2 and three of suit 4', [run(2, 5), run(4, 3)], 0, 3],
    ['only the five of suit 2', [run(2, 5)], 0, 5],
    ['no red foundation', [run(1, 4)], 0, -1],
    ['black: four of suit 1 and two of suit 3', [run(1, 4), run(3, 2)], 1, 2],
  ])('getMinPoint with %s', (_n, fs, parity, expected) => {
    freshHost();
    const mm = modelAt(layout({ f: fs as string[][] }));
    expect(mm.getMinPoint(parity as number)).toBe(expected);
  });
});

describe('seeded generator', () => {
  it('from seed 1 gives 25, 54, 34 below 100', () => {
    const r = new RandomCpn(1);
    // Pins the generator's arithmetic: a change to it would make the same seed produce a different
    // shuffle.
    expect([r.next(100), r.next(100), r.next(100)]).toEqual([25, 54, 34]);
  });

  it('next(1) is always 0 and next() or next(0) stays within 0 to 9', () => {
    const r = new RandomCpn(12345);
    for (let i = 0; i < 500; i++) {
      expect(r.next(1)).toBe(0);
      const a = r.next();
      const b = r.next(0);
      expect(a >= 0 && a <= 9 && Number.isInteger(a)).toBe(true);
      expect(b >= 0 && b <= 9 && Number.isInteger(b)).toBe(true);
    }
  });

  it('a seed of 0 falls back to the clock, kept below 999999999', () => {
    const r = new RandomCpn(0);
    // Equality with its own remainder shows that the seed lies below the modulus. Given seeds wrap
    // the same way, so 1000000006 becomes 7.
    expect(r.seed).toBe(r.seed % 999999999);
    expect(r.seed).not.toBe(0);
    expect(new RandomCpn(999999999 + 7).seed).toBe(7);
  });
});
