/*
 * Checks that undo restores the exact position text and adjusts the score, the counters and the
 * recycle allowance by the kind of move undone. Most tests start from one small table, make a
 * move, call goBack and compare with what was noted before. The position goes back in full, but
 * the move counter goes forward and the stock click counter stays. Undo needs at least two history
 * entries, so the tests that expect a result make a move first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SolitaireModel } from '../../src/models/SolitaireModel';
import { freshHost, modelAt, run, type Layout, type TestHost } from './helpers';

let host: TestHost;
beforeEach(() => {
  host = freshHost();
});

const TABLE: Layout = {
  t: [
    [['21', '31'], ['122']], // pile 0: red queen on two face-down cards
    [[], ['133']], // pile 1: black king
    [['41'], ['12']], // pile 2: ace of suit 2 on a face-down card
    [[], ['64']], // pile 3: red six
  ],
  stock: ['51', '61', '71', '81'],
  waste: ['91'],
  f: [run(3, 5), [], [], []],
  rest: 6,
};

type Case = [string, (m: SolitaireModel) => unknown, Record<string, unknown>, number, number];
// name, move, undo result fields, standard score after undo (from the score after the move), Vegas change of the undo
const KINDS: Case[] = [
  [
    'tableau move that turned a card',
    (m) => m.doSort2Sort(0, 1),
    { source: 'sort1', target: 'sort0', count: 1, flop: true },
    -20,
    0,
  ],
  [
    'move to a foundation',
    (m) => m.doSort2Closing(2, 1),
    { source: 'closing1', target: 'sort2', count: 1, flop: true },
    -100,
    -5,
  ],
  [
    'move from a foundation',
    (m) => m.doClosing2Sort(0, 3),
    { source: 'sort3', target: 'closing0', count: 1, flop: false },
    100,
    5,
  ],
  ['stock click', (m) => m.doDeal2Show(), { source: 'show', target: 'deal', count: 1, flop: false }, -20, 0],
  [
    'draw-three stock click',
    (m) => m.doDeal2Show(false, 3),
    { source: 'show', target: 'deal', count: 3, flop: false },
    -20,
    0,
  ],
];

describe('undo', () => {
  it.each(KINDS)('of a %s', (_n, move, fields, std, vegas) => {
    // Both scoring modes need their own model, because the score change differs and only the Vegas
    // score is mirrored in the host's stored total.
    for (const isVegas of [false, true]) {
      const m = modelAt(TABLE, { vegas: isVegas });
      const dealt = m.round2Str();
      move(m);
      const scoreAfterMove = m.getScore();
      const movesAfterMove = m.getMoves();
      const dealMoves = m.dealMoves;
      const res = m.goBack();
      // The result describes the undo's own direction, so a move from pile 0 to pile 1 comes back
      // with source sort1 and target sort0. The flop field tells whether the move had turned a
      // card that must now go face down.
      expect(res).toMatchObject(fields);
      expect(m.round2Str()).toBe(dealt);
      // An undo counts as a move of its own: one move and its undo make two.
      expect(m.getMoves()).toBe(movesAfterMove + 1);
      // The stock click counter was read after the move, so undoing a click does not take the
      // click back.
      expect(m.dealMoves).toBe(dealMoves);
      if (isVegas) {
        expect(m.getScore()).toBe(scoreAfterMove + vegas);
        expect(host.stored.vegasScore).toBe(m.getScore());
      } else {
        // The standard score stops at 0, while the Vegas score above has no such floor.
        expect(m.getScore()).toBe(Math.max(0, scoreAfterMove + std));
      }
      expect(m.getCanUndo()).toBe(false);
    }
  });

  it('of a stock click gives the waste of the undone position as records', () => {
    const m = modelAt(TABLE, { once: 3 });
    m.doDeal2Show();
    const res = m.goBack();
    // All four waste cards from before the undo are given, not just the three drawn: +91 was
    // already there, and the stock is drawn from its front as 51, 61, 71.
    expect(res?.show?.map((c) => m.cardModel2Str(c))).toEqual(['+91', '+51', '+61', '+71']);
    const m2 = modelAt(TABLE);
    m2.doSort2Sort(0, 1);
    expect(m2.goBack()?.show).toBeUndefined();
  });

  it('after the turned card the pile is face down again', () => {
    const m = modelAt(TABLE);
    m.doSort2Sort(0, 1);
    m.goBack();
    expect(m.getSortHideBox(0).map((c) => m.cardModel2Str(c))).toEqual(['21', '31']);
    expect(m.getSortShowBox(0).map((c) => m.cardModel2Str(c))).toEqual(['+122']);
  });

  it.each([
    // draw, vegas, recycles left after undoing the recycle
    [3, true, 2],
    [3, false, 2],
  ])('of a recycle (draw %i, Vegas %s) leaves %i recycles', (once, vegas, left) => {
    const m = modelAt({ waste: ['21', '31'], rest: 0 }, { once, vegas });
    // The stock is empty, so the click turns the waste over and returns the number of cards moved,
    // here 2.
    expect(m.doDeal2Show()).toBe(2);
    const res = m.goBack();
    expect(res).toMatchObject({ source: 'deal', target: 'show', count: 2 });
    expect(m.getVegasDeal()).toBe(left);
  });

  it('draw one in Vegas has no recycle to undo: the click is refused and the allowance stays 0', () => {
    const m = modelAt({ waste: ['21', '31'], rest: 0 }, { once: 1, vegas: true });
    // A refused click adds no history entry and must not push the allowance below 0.
    expect(m.doDeal2Show()).toBeUndefined();
    expect(m.getVegasDeal()).toBe(0);
  });

  it('undo of an ordinary stock click in Vegas draw three gives no recycle back', () => {
    const m = modelAt(TABLE, { once: 3, vegas: true });
    m.doDeal2Show();
    m.goBack();
    // Giving a recycle back after a plain click would raise the allowance to 3, more than the game
    // began with.
    expect(m.getVegasDeal()).toBe(2);
  });

  it('a standard score of 10 and an undo that leaves the foundations gives 0', () => {
    const m = modelAt(TABLE);
    m.doSort2Sort(0, 1);
    // Set directly to bring the score near the floor: 10 - 20 would be -10, and undo must stop at
    // 0.
    m.score = 10;
    m.goBack();
    expect(m.getScore()).toBe(0);
  });

  it('with a single history entry returns nothing and counts nothing', () => {
    const m = modelAt(TABLE);
    expect(m.diff()).toBeUndefined();
    expect(m.goBack()).toBeUndefined();
    // The failed undo must not count as a move either.
    expect(m.getMoves()).toBe(0);
  });

  it('ends automatic completion and resets the hint cursor', () => {
    const m = modelAt(TABLE);
    m.doDeal2Show();
    m.setAutoComplete(true);
    // Any value but 0 will do; it makes the reset visible.
    m.hintIndex = 3;
    m.goBack();
    expect(m.getAutoComplete()).toBe(false);
    expect(m.hintIndex).toBe(0);
  });
});
