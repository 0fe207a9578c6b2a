/*
 * Checks how the model starts a game, reads and writes a position as text, saves and resumes, and
 * recognises a win. A position is 13 piles in a fixed order: seven tableau piles, the stock, the
 * waste and four foundations. The tests work from one shared deal or a small layout, and the
 * refusal cases compare the model before and after a bad input. The host is made anew before each
 * test, and its stored values and report spies show what the model wrote outside itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SavedGame } from '../../src/models/SolitaireModel';
import { dealOf, freshHost, layout, modelAt, newModel, ALL_CODES, run, type TestHost } from './helpers';

// No deal file is given here: the deal choice falls back to its built-in first deal.
let host: TestHost;
beforeEach(() => {
  host = freshHost();
});

/**
 * Shared by many tests, so a case that needs a damaged deal has to build new arrays instead of
 * editing this one.
 */
const DEALT = dealOf(ALL_CODES.slice().reverse());

describe('new game', () => {
  // Columns are Vegas, cumulative, stored total before, score and stored total after. A cumulative
  // game adds its -52 stake to the old total, so -20 becomes -72. A standard game resets the
  // stored total to 0 even when a Vegas total was there.
  it.each([
    ['standard', false, false, null, 1000, 0],
    ['Vegas', true, false, null, -52, -52],
    ['cumulative Vegas after -20', true, true, -20, -72, -72],
    ['cumulative Vegas with nothing stored', true, true, null, -52, -52],
    ['standard after a Vegas total', false, false, -20, 1000, 0],
  ])('%s starts at its score and stores the Vegas total', (_n, vegas, cum, stored, score, total) => {
    // A null row leaves the fresh host as it is, which is the case of nothing stored yet.
    if (stored !== null) host.stored.vegasScore = stored;
    const m = newModel();
    m.newGame(1, DEALT, vegas, cum);
    expect(m.getScore()).toBe(score);
    expect(host.stored.vegasScore).toBe(total);
  });

  // The allowance follows the draw count, not the scoring mode: 2 for draw three and 0 for draw
  // one.
  it.each([
    [3, false, 2],
    [3, true, 2],
    [1, true, 0],
    [1, false, 0],
  ])('draw %i (Vegas %s) has %i recycles', (once, vegas, left) => {
    const m = newModel();
    m.newGame(once, DEALT, vegas);
    expect(m.getVegasDeal()).toBe(left);
    expect(m.getOnce()).toBe(once);
  });

  it('lays out the dealt position, stores it under ROUND and keeps it as the only history entry', () => {
    const m = newModel();
    m.newGame(1, DEALT);
    // Pile p has p hidden cards and one shown, so the tableau takes 21 + 7 = 28 cards and the
    // stock gets the other 24.
    for (let p = 0; p < 7; p++) {
      expect(m.getSortHideBox(p)).toHaveLength(p);
      expect(m.getSortShowBox(p)).toHaveLength(1);
    }
    expect(m.getDealBox()).toHaveLength(24);
    expect(m.getDealBox().every((c) => c.show === 0)).toBe(true);
    expect(m.getShowBox()).toHaveLength(0);
    expect(m.getClosingCount()).toBe(0);
    expect(m.getRest()).toBe(52);
    expect(host.stored.round).toBe(m.round2Str());
    expect(m.getHistory()).toEqual([m.round2Str()]);
    expect(m.getCanUndo()).toBe(false);
    expect(m.isComplete()).toBe(false);
  });

  it('without a position deals a chosen deal', () => {
    const m = newModel();
    m.newGame(1);
    expect(JSON.parse(m.round2Str()).flat()).toHaveLength(52);
  });

  it('with a damaged position deals a chosen deal instead', () => {
    const m = newModel();
    // Slicing each pile keeps the edits below out of DEALT. The same ace is then written into two
    // piles, which no valid deck allows.
    const bad = DEALT.map((p) => p.slice());
    bad[0][0] = '+11';
    bad[1][0] = '+11';
    m.newGame(1, bad);
    const pos = JSON.parse(m.round2Str()) as string[][];
    // A set of 52 different codes proves that the duplicate was not dealt, since the damaged
    // position could give 51 at most.
    expect(new Set(pos.flat().map((c) => c.replace('+', ''))).size).toBe(52);
  });
});

describe('position text', () => {
  it('is compact JSON with "+" on face-up codes and round-trips through deal', () => {
    const m = newModel();
    m.newGame(1, DEALT);
    const text = m.round2Str();
    expect(text).toBe(JSON.stringify(DEALT));
    expect(text).not.toMatch(/\s/);
    const m2 = newModel();
    expect(m2.deal(JSON.parse(text))).toBe(true);
    expect(m2.round2Str()).toBe(text);
    // Dealing a position lays out the cards but starts no history; newGame is what records the
    // first entry.
    expect(m2.getHistory()).toBeUndefined();
  });

  it('keeps waste and foundation face states through a round trip', () => {
    const pos = layout({ t: [[['12'], ['+133']]], waste: ['21', '31'], f: [run(4, 3)] });
    const m = newModel();
    m.deal(pos);
    expect(m.round2Str()).toBe(JSON.stringify(pos));
  });

  // Index 7 is the stock. The duplicate case drops its first card and repeats another, so the
  // total is still 52 and a plain count would miss it. The code '141' would be rank 14, one above
  // the king.
  it.each([
    ['12 piles', () => DEALT.slice(0, 12)],
    ['14 piles', () => [...DEALT, []]],
    ['a duplicated card', () => DEALT.map((p, i) => (i === 7 ? [...p.slice(1), p[2]] : p))],
    ['a missing card', () => DEALT.map((p, i) => (i === 7 ? p.slice(1) : p))],
    ['an invalid code', () => DEALT.map((p, i) => (i === 7 ? ['141', ...p.slice(1)] : p))],
    ['a number for a code', () => DEALT.map((p, i) => (i === 7 ? [11, ...p.slice(1)] : p))],
    ['a pile that is not a list', () => DEALT.map((p, i) => (i === 3 ? 'x' : p))],
    ['not a list', () => 'abc'],
  ])('deal refuses %s and keeps the table', (_n, make) => {
    const m = newModel();
    m.newGame(1, DEALT);
    const before = m.round2Str();
    // The cast is needed because several cases are not even lists of string lists, and the check
    // has to work at run time on parsed data.
    expect(m.deal(make() as any)).toBeUndefined();
    expect(m.round2Str()).toBe(before);
  });
});

describe('saved game', () => {
  it('holds its fields in order and resumes with the whole history', () => {
    const m = newModel();
    expect(m.data()).toBeUndefined();
    m.newGame(3, DEALT, true);
    m.doDeal2Show();
    m.setTime(42);
    const rec = m.data() as SavedGame;
    // toEqual on the key list is sensitive to order. The order matters because saved records are
    // compared below as JSON text, where swapped fields would count as a difference.
    expect(Object.keys(rec)).toEqual([
      'once',
      'moves',
      'score',
      'time',
      'history',
      'vegas',
      'vegasCumulative',
      'vegasDeal',
      'dealMoves',
    ]);
    const text = JSON.stringify(rec);
    const m2 = newModel();
    expect(m2.resumeGame(JSON.parse(text))).toBe(true);
    expect(JSON.stringify(m2.data())).toBe(text);
    expect(m2.round2Str()).toBe(m.round2Str());
    // One stock click gave two history entries, so a single undo reaches the dealt position and no
    // further undo is possible.
    expect(m2.goBack()).toBeDefined();
    expect(m2.round2Str()).toBe(JSON.stringify(DEALT));
    expect(m2.getCanUndo()).toBe(false);
  });

  it('resumes a record without dealMoves with 0 stock clicks and leaves the stored values alone', () => {
    const m = newModel();
    m.newGame(1, DEALT);
    m.doDeal2Show();
    const rec: any = m.data();
    delete rec.dealMoves;
    // Set after newGame, which writes the Vegas total itself, so a change seen later can only come
    // from resuming.
    host.stored.md5 = 'abc';
    host.stored.vegasScore = 17;
    const m2 = newModel();
    m2.resumeGame(rec);
    expect(m2.dealMoves).toBe(0);
    expect(m2.getMoves()).toBe(1);
    expect(host.stored.md5).toBe('abc');
    expect(host.stored.vegasScore).toBe(17);
  });

  // The maker receives the history of another valid game. In the non-JSON case good entries come
  // before the broken one, so the refusal is due to the last entry, the current position.
  it.each([
    ['nothing', () => null],
    ['no history', () => ({ once: 1, moves: 0 })],
    ['an empty history', () => ({ once: 1, history: [] })],
    ['a history entry that is not JSON', (h: string[]) => ({ once: 1, history: [...h, '[[1,'] })],
    [
      'a last entry with 51 cards',
      () => ({ once: 1, history: [JSON.stringify(DEALT.map((p, i) => (i === 7 ? p.slice(1) : p)))] }),
    ],
  ])('refuses %s and changes nothing', (_n, make) => {
    const m = newModel();
    m.newGame(1, DEALT);
    // A click moves the running game away from its dealt state, so a refusal that restarted it
    // would be noticed.
    m.doDeal2Show();
    const before = JSON.stringify(m.data());
    const other = modelAt(layout({}));
    expect(m.resumeGame(make(other.getHistory() as string[]) as any)).toBeUndefined();
    expect(JSON.stringify(m.data())).toBe(before);
  });
});

describe('win test and accessors', () => {
  const won = layout({ f: [run(1, 13), run(2, 13), run(3, 13), run(4, 13)] });

  it('reports the win once with the hash, moves, stock clicks and time, then clears the hash', () => {
    const spy = host.reports.updateMovChild;
    const m = modelAt(won);
    host.stored.md5 = 'deal text';
    const hash = host.stored.md5;
    m.setTime(77);
    expect(m.isFinish()).toBe(true);
    // The second call must still answer true but send no second report, since a caller may ask
    // again after the win.
    expect(m.isFinish()).toBe(true);
    expect(spy).toHaveBeenCalledTimes(1);
    // The arguments are hash, moves, stock clicks and time; nothing was played on this table,
    // hence the two zeros.
    expect(spy).toHaveBeenCalledWith(hash, 0, 0, 77);
    expect(host.stored.md5).toBe('');
  });

  it('is false while a foundation lacks a card', () => {
    const m = modelAt(layout({ f: [run(1, 13), run(2, 13), run(3, 13), run(4, 12)] }));
    expect(m.isFinish()).toBe(false);
  });

  it('gives a copy of the stock and waste but the live foundation list', () => {
    const m = modelAt(layout({ waste: ['11'], f: [run(2, 2)] }));
    m.getDealBox().pop();
    m.getShowBox().pop();
    // 52 cards less the two on the foundation make 50, so this count covers the stock and the
    // waste together. Both pops above hit copies, or it would be lower.
    expect(m.getDealBoxCount()).toBe(50);
    // This pop reaches the model itself and takes the foundation from two cards to one. Callers
    // that must not change the game should leave this list unedited.
    m.getClosingBox(0).pop();
    expect(m.getClosingCount()).toBe(1);
  });

  it('clear drops the piles and is safe to read afterwards', () => {
    const m = modelAt(DEALT);
    m.clear();
    expect(m.getClosingCount()).toBe(0);
    expect(m.getDealBoxCount()).toBe(0);
    // With no piles left, a dry-run stock click has to give undefined instead of throwing.
    expect(m.doDeal2Show(true)).toBeUndefined();
    expect(m.isFinish()).toBe(false);
  });
});
