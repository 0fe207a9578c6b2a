/*
 * Checks the rules for moving cards: which moves are accepted, what they answer, and how they
 * change piles, score, move count and history. Positions are written as short layouts and played
 * by a model on a plain host, which keeps the stored Vegas score for reading. A refused move
 * answers undefined, and a tableau move answers 2 when it turns a face-down card and 1 when it
 * does not. A dry run gives the verdict of the real move without touching the position.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SolitaireModel } from '../../src/models/SolitaireModel';
import { freshHost, modelAt, run, type Layout, type TestHost } from './helpers';

/**
 * Replaced before each test, so a stored score read here comes from a model of the same test.
 */
let host: TestHost;
beforeEach(() => {
  host = freshHost();
});

// One fixture where every kind of move is legal once.
const ALL_KINDS: Layout = {
  t: [
    [['21'], ['92']], // pile 0: a red nine on a face-down card
    [[], ['83', '72']], // pile 1: black eight, red seven
    [['31'], ['134']], // pile 2: red king on a face-down card
    [[], []], // pile 3: empty
    [[], ['+61']], // pile 4: black six, fits the red seven
    [['41'], ['12']], // pile 5: ace of suit 2
    [[], ['64']], // pile 6: red six, takes the black five of foundation 1
  ],
  waste: ['14'], // ace of suit 4
  f: [['11'], run(3, 5), [], []],
  rest: 'stock',
};

/**
 * The model is a parameter so that one move can be played on several fresh models.
 */
type Move = (m: SolitaireModel) => unknown;
type Case = [string, Move, Move, unknown, number, number, number];
// name, move, its dry run, result, standard score change, Vegas change, moves change
const SCORING: Case[] = [
  ['stock click', (m) => m.doDeal2Show(), (m) => m.doDeal2Show(true), true, -5, 0, 1],
  ['tableau to tableau', (m) => m.doSort2Sort(4, 1), (m) => m.doSort2Sort(4, 1, null, false, true), 1, -5, 0, 1],
  ['tableau to foundation', (m) => m.doSort2Closing(5, 2), (m) => m.doSort2Closing(5, 2, true), 2, 100, 5, 1],
  [
    'waste ace onto the empty pile, refused',
    (m) => m.doShow2Sort(3),
    (m) => m.doShow2Sort(3, true),
    undefined,
    0,
    0,
    0,
  ],
  ['waste to foundation', (m) => m.doShow2Closing(2), (m) => m.doShow2Closing(2, true), true, 100, 5, 1],
  ['foundation to tableau', (m) => m.doClosing2Sort(1, 6), (m) => m.doClosing2Sort(1, 6, true), true, -100, -5, 1],
  [
    'lone ace foundation to foundation',
    (m) => m.doClosing2Closing(0, 3),
    (m) => m.doClosing2Closing(0, 3, true),
    true,
    -5,
    0,
    1,
  ],
  [
    'king run onto the empty pile, turning a card',
    (m) => m.doSort2Sort(2, 3),
    (m) => m.doSort2Sort(2, 3, null, false, true),
    2,
    -5,
    0,
    1,
  ],
];

describe('scoring', () => {
  it.each(SCORING)('%s', (_n, move, _dry, result, std, vegas, moves) => {
    const m = modelAt(ALL_KINDS);
    expect(move(m)).toBe(result);
    expect(m.getScore()).toBe(1000 + std);
    expect(m.getMoves()).toBe(moves);
    // The history already holds one entry after newGame, and each accepted move adds another.
    expect(m.getHistory()).toHaveLength(1 + moves);

    // The first model has already been changed by the move, so Vegas scoring needs a new one in
    // the same position.
    const v = modelAt(ALL_KINDS, { vegas: true });
    expect(move(v)).toBe(result);
    expect(v.getScore()).toBe(-52 + vegas);
    expect(host.stored.vegasScore).toBe(-52 + vegas);
  });

  it('standard score floors at 0 after a deduction; a foundation move then gives 100', () => {
    const m = modelAt(ALL_KINDS);
    m.score = 3;
    m.doSort2Sort(4, 1);
    // 3 minus 5 stops at 0. The shortfall is not carried along, so the next move leads to 100 and
    // not to 98.
    expect(m.getScore()).toBe(0);
    m.doSort2Closing(5, 2);
    expect(m.getScore()).toBe(100);
  });

  it('Vegas: to a foundation -52 to -47, back to the tableau -52, each stored at once', () => {
    const m = modelAt(
      {
        t: [
          [[], ['92']],
          [[], ['14']],
        ],
        f: [run(1, 7)],
      },
      { vegas: true },
    );
    m.doSort2Closing(1, 0); // never fits: ace of suit 4 onto the seven of suit 1
    expect(m.getScore()).toBe(-52);
    // The eight of suit 1 fits both the seven on foundation 0 and the red nine of pile 0, so it
    // can go up and come down again: -52 + 5 = -47, then -47 - 5 = -52.
    const v = modelAt({ t: [[[], ['92']]], f: [run(1, 7)], waste: ['81'] }, { vegas: true });
    expect(v.doShow2Closing(0)).toBe(true);
    expect([v.getScore(), host.stored.vegasScore]).toEqual([-47, -47]);
    expect(v.doClosing2Sort(0, 0)).toBe(true);
    expect([v.getScore(), host.stored.vegasScore]).toEqual([-52, -52]);
  });

  it('waste to tableau costs 5 in standard scoring and nothing in Vegas', () => {
    const l: Layout = { t: [[[], ['92']]], waste: ['81'], rest: 6 };
    const m = modelAt(l);
    expect(m.doShow2Sort(0)).toBe(true);
    expect([m.getScore(), m.getMoves()]).toEqual([995, 1]);
    const v = modelAt(l, { vegas: true });
    expect(v.doShow2Sort(0)).toBe(true);
    expect([v.getScore(), host.stored.vegasScore]).toEqual([-52, -52]);
  });

  it('a two never moves between foundations', () => {
    // An empty foundation takes only an ace, and here the two covers it. A lone ace may change
    // foundations, as the scoring table shows.
    const m = modelAt({ f: [run(1, 2), [], [], []] });
    expect(m.doClosing2Closing(0, 1, true)).toBeUndefined();
    expect(m.doClosing2Closing(0, 1)).toBeUndefined();
  });
});

describe('dry runs answer like the move and change nothing', () => {
  it.each(SCORING)('%s', (_n, move, dry) => {
    const m = modelAt(ALL_KINDS);
    const text = m.round2Str();
    // The real move runs on its own model, so m has seen nothing but the dry run when it is
    // checked.
    const real = move(modelAt(ALL_KINDS));
    const answer = dry(m);
    // Only the verdict is compared, so a dry run need not repeat the exact 1, 2 or true of the
    // move.
    expect(!!answer).toBe(!!real);
    expect(m.round2Str()).toBe(text);
    expect([m.getScore(), m.getMoves(), m.getHistory()?.length]).toEqual([1000, 0, 1]);
  });
});

describe('refused moves', () => {
  // Piles run from 0 to 6 and foundations from 0 to 3, so 7, -1, 4 and 0.5 test the limits of the
  // index check. The other rows use valid indexes and break a rule of the game.
  it.each([
    ['same pile', (m: SolitaireModel) => m.doSort2Sort(1, 1)],
    ['pile index 7', (m: SolitaireModel) => m.doSort2Sort(7, 1)],
    ['negative pile', (m: SolitaireModel) => m.doShow2Sort(-1)],
    ['foundation 4', (m: SolitaireModel) => m.doShow2Closing(4)],
    ['a face-down card named', (m: SolitaireModel) => m.doSort2Sort(0, 1, m.getSortHideBox(0)[0], true)],
    ['a red nine onto a red king', (m: SolitaireModel) => m.doSort2Sort(0, 2)],
    ['a queen onto an empty pile', (m: SolitaireModel) => m.doSort2Sort(1, 3, m.getSortShowBox(1)[0])],
    ['foundation to tableau from an empty foundation', (m: SolitaireModel) => m.doClosing2Sort(2, 3)],
    ['foundation to itself', (m: SolitaireModel) => m.doClosing2Closing(0, 0)],
    ['non-integer pile', (m: SolitaireModel) => m.doSort2Closing(0.5, 0)],
  ])('%s', (_n, move) => {
    const m = modelAt(ALL_KINDS);
    const text = m.round2Str();
    expect(move(m)).toBeUndefined();
    // A refusal must come before any card is lifted, or the position would be left half changed.
    expect(m.round2Str()).toBe(text);
    expect(m.getMoves()).toBe(0);
  });

  it('a king alone on its pile moves to an empty pile only with allowBareKing', () => {
    const m = modelAt({
      t: [
        [[], ['131', '122']],
        [[], []],
      ],
      rest: 'stock',
    });
    expect(m.doSort2Sort(0, 1)).toBeUndefined();
    expect(m.doSort2Sort(0, 1, null, false, true)).toBeUndefined();
    // The arguments after the two piles are the card to move from, where null takes the whole run,
    // then the permission for a bare king, then the dry-run flag. The answer is 1 because no
    // face-down card lay below the king.
    expect(m.doSort2Sort(0, 1, null, true)).toBe(1);
    expect(m.getSortShowBox(1).map((c) => m.cardModel2Str(c))).toEqual(['+131', '+122']);
  });

  it('a run moved from its middle card takes the cards above it and turns nothing', () => {
    const m = modelAt({
      t: [
        [['21'], ['131', '122', '111']],
        [[], ['133']],
      ],
      rest: 'stock',
    });
    // Index 1 is the red queen, which takes the jack above it along to the black king. The king of
    // suit 1 stays, so the face-down 21 keeps its cover and the answer is 1.
    expect(m.doSort2Sort(0, 1, m.getSortShowBox(0)[1])).toBe(1);
    expect(m.getSortShowBox(0)).toHaveLength(1);
    expect(m.getSortShowBox(1)).toHaveLength(3);
  });

  it('moving the whole run off face-down cards answers 2 and turns the former top face-down card', () => {
    const m = modelAt({
      t: [
        [['21', '31'], ['122']],
        [[], ['133']],
      ],
      rest: 'stock',
    });
    expect(m.doSort2Sort(0, 1)).toBe(2);
    // Piles are listed bottom first, so the last face-down card, 31, is the one that turns, and 21
    // stays hidden.
    expect(m.getSortHideBox(0).map((c) => m.cardModel2Str(c))).toEqual(['21']);
    expect(m.getSortShowBox(0).map((c) => m.cardModel2Str(c))).toEqual(['+31']);
  });
});

describe('stock and recycle', () => {
  // The stock is empty, so the first click on this layout is a recycle. The unnamed cards lie in
  // pile 0, out of the way.
  const ABC: Layout = { stock: [], waste: ['21', '31', '41'], rest: 0 };

  // A click takes cards from the front of the stock and adds them to the waste in the same order,
  // so the last one taken is the playable top. A stock shorter than the draw count gives what it
  // has.
  it.each([
    // name, layout, draw, vegas, stock and waste after one click
    ['draw three deals the last two', { stock: ['21', '31'], rest: 0 }, 3, false, ['', '+21,+31']],
    ['draw one deals one', { stock: ['21', '31'], rest: 0 }, 1, false, ['31', '+21']],
  ] as Array<[string, Layout, number, boolean, string[]]>)('%s', (_n, l, once, vegas, [stock, waste]) => {
    const m = modelAt(l, { once, vegas });
    expect(m.doDeal2Show()).toBe(true);
    expect(
      m
        .getDealBox()
        .map((c) => m.cardModel2Str(c))
        .join(','),
    ).toBe(stock);
    expect(
      m
        .getShowBox()
        .map((c) => m.cardModel2Str(c))
        .join(','),
    ).toBe(waste);
  });

  it('recycles A, B, C into the stock with A next, face down, without a move or a cost', () => {
    const m = modelAt(ABC);
    expect(m.doDeal2Show()).toBe(2);
    expect(m.getDealBox().map((c) => m.cardModel2Str(c))).toEqual(['21', '31', '41']);
    expect(m.getShowBox()).toHaveLength(0);
    // The recycle leaves moves, score and dealMoves alone but still adds a history entry, hence
    // the 2.
    expect([m.getMoves(), m.getScore(), m.dealMoves, m.getHistory()?.length]).toEqual([0, 1000, 0, 2]);
    // The second argument sets how many cards this click deals.
    expect(m.doDeal2Show(false, 1)).toBe(true);
    expect(m.getShowBox().map((c) => m.cardModel2Str(c))).toEqual(['+21']);
  });

  it.each([
    // draw, vegas, recycles that succeed before the refusal (Infinity: never refused within 6)
    [3, true, 2],
    [1, true, 0],
    [3, false, Infinity],
    [1, false, Infinity],
  ])('draw %i, Vegas %s: %s recycles allowed', (once, vegas, allowed) => {
    const m = modelAt(ABC, { once, vegas });
    let done = 0;
    for (let i = 0; i < 6; i++) {
      // Emptying the stock first makes the next click a recycle. On the first round it is empty
      // already.
      while (m.getDealBox().length > 0) m.doDeal2Show();
      // The dry run has to come before the real click, which changes the state that both are asked
      // about.
      const dry = m.doDeal2Show(true);
      const real = m.doDeal2Show();
      expect(!!dry).toBe(!!real);
      if (!real) break;
      expect(real).toBe(2);
      done++;
    }
    // In Vegas with draw three, two recycles succeed and the third click is refused, so done is 2.
    // Without Vegas the loop itself ends the count at 6.
    expect(done).toBe(Math.min(allowed, 6));
    if (vegas) expect(m.getVegasDeal()).toBe(0);
  });

  it('counts nothing during automatic completion and deals the given count', () => {
    const m = modelAt({ stock: ['21', '31', '41'], rest: 0 }, { once: 3 });
    m.setAutoComplete(true);
    expect(m.getAutoComplete()).toBe(true);
    // The given count of 1 takes precedence over the draw count of 3 that the game was started
    // with.
    expect(m.doDeal2Show(false, 1)).toBe(true);
    expect(m.getShowBox()).toHaveLength(1);
    expect([m.getMoves(), m.dealMoves, m.getScore()]).toEqual([0, 0, 1000]);
  });

  it('refuses a click with an empty stock and an empty waste', () => {
    // All 52 cards lie in pile 0, so there is neither a card to deal nor a waste to recycle.
    const m = modelAt({ rest: 0 });
    expect(m.doDeal2Show(true)).toBeUndefined();
    expect(m.doDeal2Show()).toBeUndefined();
  });

  it('setOnce changes the count of the next click but not the recycles left', () => {
    const m = modelAt({ stock: ['21', '31', '41', '51'], rest: 0 }, { once: 1 });
    m.setOnce(3);
    m.doDeal2Show();
    expect(m.getShowBox()).toHaveLength(3);
    // The count stays at the 0 of a game begun with draw one and does not rise to the 2 that a
    // Vegas game with draw three starts with.
    expect(m.getVegasDeal()).toBe(0);
  });
});

describe('two-move hint tests', () => {
  // Pile 0 has a red seven as its base, pile 1 a black six below a red five, and pile 2 no run.
  // The waste top is the eight of suit 3 and the top of foundation 0 the seven of suit 3.
  const l: Layout = {
    t: [
      [[], ['72']],
      [['21'], ['61', '54']],
      [[], []],
    ],
    waste: ['83'],
    f: [run(3, 7), [], [], []],
    rest: 6,
  };
  it('compare run bases and the waste top against the waste and foundation tops', () => {
    const m = modelAt(l);
    expect(m.doSort2SortByHint(0)).toBe(true); // red seven onto the black eight of the waste
    // The base of the run, the black six, is what counts here, not the red five at its end, and a
    // six does not go onto an eight.
    expect(m.doSort2SortByHint(1)).toBe(false);
    expect(m.doSort2SortByHint(2)).toBe(false); // no run
    expect(m.doClose2SortByHint(1, 0)).toBe(false); // black six onto black seven
    expect(m.doClose2SortByHint(0, 0)).toBe(false);
    expect(m.doClose2SortByHint(0, 1)).toBe(false); // empty foundation
    expect(m.doShow2SortByHint(0, 0)).toBe(false); // eight onto seven: wrong way
    expect(m.doShow2SortByHint(1, 0)).toBe(false);
    // An index of 4 is answered with undefined, while the refusals above answer false.
    expect(m.doShow2SortByHint(4, 0)).toBeUndefined();
    expect(m.doSort2ClosingByHint(0, 0)).toBe(false);
    // Here the foundation top is a red seven, so the black six at the base of the run fits it by
    // rank and colour.
    const m2 = modelAt({ t: [[[], ['61', '52']]], f: [run(4, 7)], rest: 6 });
    expect(m2.doClose2SortByHint(0, 0)).toBe(true);
  });
});
