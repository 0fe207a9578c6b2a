/*
 * Checks three helpers of the solitaire model: magic, which brings a buried card to a foundation,
 * shuffle, which redeals the unseen cards, and the quick-completion check, which taps a card that
 * can go up. Each test gets a fresh host, which stands between the model and its table, player
 * settings, random source and stored values. Boards come from modelAt, with cards written as point
 * followed by suit, so '12' is the ace of suit 2, and a tableau pile given as its face-down cards,
 * then its face-up run. What a test changes on the host must match what the model reads from it.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { RandomCpn } from '../../src/components/RandomCpn';
import type { QuickTable } from '../../src/models/SolitaireModel';
import { freshHost, modelAt, run, type Layout, type TestHost } from './helpers';

let host: TestHost;
beforeEach(() => {
  host = freshHost();
});

describe('magic aid', () => {
  // Three aces in sight on the tableau, so only the waste's ace of suit 2 is left to find.
  const THREE_ACES: Layout['t'] = [
    [[], ['11']],
    [[], ['13']],
    [[], ['14']],
  ];

  // All four aces placed explicitly; the waste's top three are never searched.
  it.each<[string, Layout, Record<string, unknown> | null]>([
    [
      "pile 2's face-down ace before the stock's",
      { t: [[], [], [['22', '12'], ['91']]], stock: ['13'], waste: ['11', '14'], rest: 'stock' },
      { source: 'sort', sIndex: 2, index: 1, tIndex: 0 },
    ],
    [
      'pile 5 before pile 1',
      { t: [[], [['11'], ['92']], [], [], [], [['22', '12'], ['81']]], waste: ['13', '14'], rest: 'stock' },
      { source: 'sort', sIndex: 5, index: 1, tIndex: 0 },
    ],
    [
      'a stock card, by its index in the stock',
      { t: [[[], ['11']]], stock: ['52', '13'], waste: ['12', '14'], rest: 'stock' },
      { source: 'deal', sIndex: 1, index: null, tIndex: 0 },
    ],
    [
      'a waste of five whose bottom card fits',
      { t: THREE_ACES, waste: ['12', '22', '32', '42', '52'], rest: 'stock' },
      { source: 'show', sIndex: 0, index: null, tIndex: 0 },
    ],
    [
      'not a waste of four whose second card fits',
      { t: THREE_ACES, waste: ['22', '12', '32', '42'], rest: 'stock' },
      null,
    ],
    [
      'the two of a started foundation, onto that foundation',
      { t: [[['21'], ['91']]], f: [[], run(1, 1)], waste: ['12', '13', '14'], rest: 'stock' },
      { source: 'sort', sIndex: 0, index: 0, tIndex: 1 },
    ],
  ])('%s', (_n, layout, expected) => {
    const m = modelAt(layout);
    expect(m.hasMagic()).toBe(expected !== null);
    const before = { text: m.round2Str(), score: m.getScore(), moves: m.getMoves(), history: m.getHistory()?.length };
    const res = m.magic();
    // With nothing to fetch, magic returns undefined and must leave the board, score, move count
    // and history length as they were.
    if (!expected) {
      expect(res).toBeUndefined();
      expect({
        text: m.round2Str(),
        score: m.getScore(),
        moves: m.getMoves(),
        history: m.getHistory()?.length,
      }).toEqual(before);
      return;
    }
    expect(res).toMatchObject(expected);
    // toMatchObject ignores extra fields, so this line pins the full set of keys and their order;
    // adding or reordering a field fails here.
    expect(Object.keys(res!)).toEqual(['source', 'sIndex', 'index', 'tIndex', 'cardModel']);
    const f = m.getClosingBox(res!.tIndex);
    // The foundation's top has to be the very object that was returned, not an equal copy, and it
    // must be face up although it was taken from a covered place.
    expect(f[f.length - 1]).toBe(res!.cardModel);
    expect(res!.cardModel.show).toBe(1);
    // The aid counts as one move worth 100 points here. It cannot be undone, because the history
    // restarts with the new board as its only entry.
    expect(m.getMoves()).toBe(before.moves + 1);
    expect(m.getScore()).toBe(before.score + 100);
    expect(m.getCanUndo()).toBe(false);
    expect(m.getHistory()).toEqual([m.round2Str()]);
  });

  it('keeps the run of a pile whose only face-down card it took, and scores +5 in Vegas', () => {
    const m = modelAt({ t: [[['12'], ['91']]], waste: ['11', '13', '14'], rest: 'stock' }, { vegas: true });
    m.doDeal2Show(); // the history grows; magic must reset it
    const res = m.magic();
    expect(res).toMatchObject({ source: 'sort', sIndex: 0, index: 0 });
    expect(m.getSortHideBox(0)).toHaveLength(0);
    // Pile 0 loses its only hidden card, but its face-up nine, written with a leading '+', stays
    // where it is.
    expect(m.getSortShowBox(0).map((c) => m.cardModel2Str(c))).toEqual(['+91']);
    // The Vegas score starts at -52 and the card reaching a foundation adds 5. The resulting -47
    // must also arrive in the host's stored value.
    expect(m.getScore()).toBe(-52 + 5);
    expect(host.stored.vegasScore).toBe(-47);
    expect(m.getCanUndo()).toBe(false);
  });
});

describe('shuffle', () => {
  it('deals the hidden cards back in place and restarts the history', () => {
    // A fixed seed makes the redeal repeatable from run to run.
    host.given.random = new RandomCpn(7);
    const m = modelAt({
      t: [
        [['12', '22'], ['91']],
        [[], ['81']],
        [
          ['13', '23', '33'],
          ['71', '62'],
        ],
      ],
      waste: ['14', '24'],
      f: [run(1, 3)],
      rest: 'stock',
    });
    // Dealing first puts a step in the history and changes the waste, so the snapshots below have
    // to be taken after it and before the shuffle.
    m.doDeal2Show();
    const runs = [0, 1, 2, 3, 4, 5, 6].map((p) => m.getSortShowBox(p).map((c) => m.cardModel2Str(c)));
    const hidden = [0, 1, 2, 3, 4, 5, 6].map((p) => m.getSortHideBox(p).length);
    // The number point * 10 + suit identifies a card without its face, so cards that get turned
    // over by the shuffle still compare equal.
    const pool = [...m.getDealBox(), ...m.getShowBox(), ...m.sortHideBoxes.flat()].map((c) => c.point * 10 + c.suit);
    const [score, moves] = [m.getScore(), m.getMoves()];
    m.shuffle();
    expect([0, 1, 2, 3, 4, 5, 6].map((p) => m.getSortShowBox(p).map((c) => m.cardModel2Str(c)))).toEqual(runs);
    expect([0, 1, 2, 3, 4, 5, 6].map((p) => m.getSortHideBox(p).length)).toEqual(hidden);
    // The waste is emptied: its cards join the pool and end up face down in the stock or under the
    // piles.
    expect(m.getShowBox()).toHaveLength(0);
    const after = [...m.getDealBox(), ...m.sortHideBoxes.flat()];
    expect(after.every((c) => c.show === 0)).toBe(true);
    // sort without a comparator orders the numbers as text, which is fine here because both lists
    // are ordered the same way. Equal lists mean that no card was lost or doubled.
    expect(after.map((c) => c.point * 10 + c.suit).sort()).toEqual(pool.sort());
    expect(m.getCanUndo()).toBe(false);
    expect([m.getScore(), m.getMoves()]).toEqual([score, moves]);
    // The three foundation cards are not part of the pool and stay in place.
    expect(m.getClosingCount()).toBe(3);
  });
});

describe('quick completion', () => {
  // plain nodes in the slots and the button
  let table: QuickTable & { btnComplete: { active: boolean }; loadStep: Mock<() => void> };
  /** Each tap with the table's state at that moment: the mask, flag and button change before the tap. */
  let taps: Array<{ node: { name: string }; mask: boolean; playing: boolean; button: boolean }>;

  const node = (name: string) => ({ name });
  beforeEach(() => {
    table = {
      playingFinish: false,
      playingQuickGame: false,
      mask: { active: false },
      btnComplete: { active: true },
      spSort: [0, 1, 2, 3, 4, 5, 6].map((p) => ({ children: [node(`below${p}`), node(`top${p}`)] })),
      nodeShow: { children: [node('wasteBelow'), node('wasteTop')] },
      loadStep: vi.fn<() => void>(),
    };
    host.given.table = table;
    taps = [];
    // The flags are copied at the moment of the tap. Reading them from the table afterwards could
    // not tell whether they changed before or after it.
    host.quick.tap = (n) =>
      void taps.push({
        node: n as { name: string },
        mask: table.mask!.active,
        playing: table.playingQuickGame,
        button: table.btnComplete.active,
      });
    host.given.player.set!.isQuickGame = true;
  });

  // In these cases the limit is two above the started red foundation, for red cards as well as
  // black ones. A red foundation at three lets a five through but not a six; one at nine lets a
  // ten or jack through but not a queen. With no red foundation started, a two still goes and a
  // three does not.
  it.each<[string, Layout, string | null]>([
    ['a black five with red foundations topped by a three', { t: [[[], ['51']]], f: [run(1, 4), run(2, 3)] }, 'top0'],
    ['not a black six with red foundations topped by a three', { t: [[[], ['61']]], f: [run(1, 5), run(2, 3)] }, null],
    ['a two with no red foundation started', { t: [[], [[], ['21']]], f: [run(1, 1)] }, 'top1'],
    ['not a three with no red foundation started', { t: [[], [[], ['31']]], f: [run(1, 2)] }, null],
    ['a black jack when suit 4 tops at nine', { t: [[], [], [[], ['111']]], f: [run(1, 10), run(4, 9)] }, 'top2'],
    ['a red ten of suit 4 topped at nine', { t: [[], [], [[], ['104']]], f: [run(4, 9)] }, 'top2'],
    ['not a queen when suit 4 tops at nine', { t: [[], [], [[], ['121']]], f: [run(1, 11), run(4, 9)] }, null],
    ['a tableau card before a waste card', { t: [[], [], [], [], [[], ['11']]], waste: ['12'] }, 'top4'],
    ['the waste top', { waste: ['12'] }, 'wasteTop'],
    ['not a waste top above the threshold', { waste: ['51'], f: [[], [], [], run(1, 4)] }, null],
  ])('%s', (_n, layout, tapped) => {
    const m = modelAt({ rest: 'stock', ...layout });
    const text = m.round2Str();
    table.mask!.active = tapped === null; // must turn over either way
    m.checkCanQuickGame();
    // The check itself moves no card. It only taps a node, and here the tap just records, so the
    // board text stays the same.
    expect(m.round2Str()).toBe(text);
    if (tapped === null) {
      expect(taps).toHaveLength(0);
      expect(table.mask!.active).toBe(false);
      // When no card qualifies, the check releases the mask and calls loadStep once, without
      // arguments.
      expect(table.loadStep).toHaveBeenCalledTimes(1);
      expect(table.loadStep).toHaveBeenCalledWith();
      return;
    }
    // one tap on the pile's top node, after the mask, the flag and the button have changed
    // a tableau tap hides the auto-complete button; a waste tap leaves it
    expect(taps).toEqual([{ node: { name: tapped }, mask: true, playing: true, button: tapped === 'wasteTop' }]);
    expect(table.mask!.active).toBe(true);
    expect(table.playingQuickGame).toBe(true);
    expect(table.btnComplete!.active).toBe(tapped === 'wasteTop');
    expect(table.loadStep).not.toHaveBeenCalled();
  });

  it.each([
    ['the setting off', () => (host.given.player.set!.isQuickGame = false), false],
    ['the win sequence running', () => (table.playingFinish = true), false],
    ['a drag (skip)', () => undefined, true],
  ])('does nothing at all with %s', (_n, arrange, skip) => {
    // The board has an ace ready to go up, so only the arranged condition can hold the check back.
    const m = modelAt({ t: [[[], ['11']]], rest: 'stock' });
    arrange();
    // The mask starts on as a marker: a check that ran and found nothing would turn it off, so
    // finding it still on shows an early return.
    table.mask!.active = true;
    m.checkCanQuickGame(skip);
    expect(taps).toHaveLength(0);
    expect(table.loadStep).not.toHaveBeenCalled();
    expect(table.mask!.active).toBe(true);
    expect(table.playingQuickGame).toBe(false);
  });

  it('without a table does nothing', () => {
    host.given.table = null;
    const m = modelAt({ t: [[[], ['11']]], rest: 'stock' });
    expect(() => m.checkCanQuickGame()).not.toThrow();
    expect(taps).toHaveLength(0);
  });
});
