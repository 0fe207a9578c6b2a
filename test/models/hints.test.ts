/*
 * Checks what the model proposes to the player: the levelled hints, their answer when no progress
 * is left, and the older hint that cycles through its candidates. Each test builds a small
 * position in which few moves are possible, asks for a hint and compares the full answer. A hint
 * is a list of steps naming source and target piles, a lone stock click means that progress may
 * still come from the stock or waste, and null means there is nothing left to try.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshHost, modelAt, run, type Layout } from './helpers';

// The models from modelAt share the current host of the helpers, so each test gets its own.
beforeEach(() => {
  freshHost();
});

// Seven black tops that fit nothing and take only red cards that the fixtures keep out of reach.
const QUIET: Layout['t'] = [
  [[], ['21']],
  [[], ['41']],
  [[], ['61']],
  [[], ['81']],
  [[], ['101']],
  [[], ['121']],
  [[], ['23']],
];
/**
 * Sending the unnamed cards face down under pile 6 leaves stock and waste with exactly what the
 * test names. A test may override this, since extra is spread last.
 */
const quiet = (extra: Partial<Layout>): Layout => ({ t: QUIET, rest: 6, ...extra });

// The tie-break fixtures of level 3: pile 3 a black two, pile 4 the run queen-jack-ten and pile 6 the run
// ten-nine-eight, each of those two on a face-down card; piles 0, 1, 2 (face up only) and 5 are given.
const runs = (p0: string[], p1: string[], p2: string[], p5: string[][]): Layout => ({
  t: [[[], p0], [[], p1], [[], p2], [[], ['21']], [['31'], ['121', '112', '101']], p5, [['41'], ['103', '94', '83']]],
  rest: 'stock',
});

// The level-4 row lists its steps in reverse of play. The five of suit 3 first goes onto the red
// six of pile 4, which frees the six of suit 2 for foundation 0, built up to the five. The
// sCardIndex of 1 is the place of that six in the run 71, 62, 53. The rows of levels 5, 7 and 8
// list their steps in playing order.
describe('hint levels', () => {
  it.each<[string, Layout, unknown]>([
    [
      'level 1: aces on piles 3 and 5 go first from pile 3, to foundation 0',
      { t: [[], [], [], [[], ['11']], [], [[], ['12']]], rest: 'stock' },
      [{ source: 'sort', target: 'closing', sIndex: 3, tIndex: 0 }],
    ],
    [
      'level 1 beats a waste card that fits a foundation',
      { t: [[], [], [], [], [], [], [[], ['12']]], waste: ['11'], rest: 'stock' },
      [{ source: 'sort', target: 'closing', sIndex: 6, tIndex: 0 }],
    ],
    [
      'level 2: the waste top to the first foundation that takes it',
      quiet({ waste: ['12'], f: [run(4, 1)] }),
      [{ source: 'show', target: 'closing', tIndex: 1 }],
    ],
    [
      'level 3: a king run on face-down cards to the empty pile wins over higher bases',
      runs([], ['92'], ['72'], [['33'], ['131']]),
      [{ source: 'sort', target: 'sort', sIndex: 5, tIndex: 0 }],
    ],
    [
      'level 3: no empty target, bases nine, seven, eight: the nine',
      runs(['93'], ['92'], ['72'], [['33'], ['84']]),
      [{ source: 'sort', target: 'sort', sIndex: 1, tIndex: 4 }],
    ],
    [
      'level 3: bases seven, nine, nine: the first nine',
      runs(['104'], ['72'], ['92'], [['33'], ['91']]),
      [{ source: 'sort', target: 'sort', sIndex: 2, tIndex: 4 }],
    ],
    [
      'level 4: the five moves onto pile 4, then the six of suit 2 goes to its foundation',
      { t: [[], [], [[], ['71', '62', '53']], [], [[], ['64']]], f: [run(2, 5)], rest: 'stock' },
      [
        { source: 'sort', target: 'closing', sIndex: 2, tIndex: 0 },
        { source: 'sort', target: 'sort', sIndex: 2, tIndex: 4, sCardIndex: 1 },
      ],
    ],
    [
      'level 4 never proposes an ace inside a run while every foundation is empty',
      {
        t: [
          [[], ['12', '51']],
          [[], ['62']],
        ],
        rest: 'stock',
      },
      [{ source: 'deal', target: 'show' }],
    ],
    [
      'level 5: the waste eight onto pile 3, then pile 6 run onto it',
      { t: [[], [], [], [[], ['92']], [], [], [[], ['74']]], waste: ['81'], rest: 'stock' },
      [
        { source: 'show', target: 'sort', tIndex: 3 },
        { source: 'sort', target: 'sort', sIndex: 6, tIndex: 3 },
      ],
    ],
    [
      'level 6: without pile 6 run, the single waste move',
      { t: [[], [], [], [[], ['92']]], waste: ['81'], rest: 'stock' },
      [{ source: 'show', target: 'sort', tIndex: 3 }],
    ],
    [
      'level 7: the foundation five down onto the red six, then a run that uncovers a card onto it',
      { t: [[], [], [[], ['62']], [], [['33'], ['44']]], f: [run(1, 5)], rest: 'stock' },
      [
        { source: 'closing', target: 'sort', sIndex: 0, tIndex: 2 },
        { source: 'sort', target: 'sort', sIndex: 4, tIndex: 2 },
      ],
    ],
    [
      'level 8: the foundation five down onto the red six, then the waste four onto it',
      { t: [[], [], [[], ['62']]], waste: ['44'], f: [run(1, 5)], rest: 'stock' },
      [
        { source: 'closing', target: 'sort', sIndex: 0, tIndex: 2 },
        { source: 'show', target: 'sort', tIndex: 2 },
      ],
    ],
    ['level 10: a stock click', quiet({ stock: ['14'] }), [{ source: 'deal', target: 'show' }]],
    ['stock and waste empty, nothing on the table: nothing', quiet({ rest: 6 }), null],
  ])('%s', (_n, layout, expected) => {
    const m = modelAt(layout);
    const text = m.round2Str();
    expect(m.hints()).toEqual(expected);
    // Asking for a hint must not move or turn a card, so the position text is the same before and
    // after.
    expect(m.round2Str()).toBe(text);
  });

  // Moving a king that has no face-down card below it only swaps one empty pile for another. With
  // a face-down 21 below, the same move uncovers a card. Piles 2 to 6 are empty too, so tIndex 1
  // also shows that the first empty pile is chosen.
  it('never proposes a bare king for another empty pile, but does move a king run off face-down cards', () => {
    const bare = modelAt({
      t: [
        [[], ['131', '122']],
        [[], []],
      ],
      rest: 'stock',
    });
    expect(bare.hints()).toEqual([{ source: 'deal', target: 'show' }]);
    const covered = modelAt({
      t: [
        [['21'], ['131', '122']],
        [[], []],
      ],
      rest: 'stock',
    });
    expect(covered.hints()).toEqual([{ source: 'sort', target: 'sort', sIndex: 0, tIndex: 1 }]);
  });
});

describe('dead-end test', () => {
  // These are red cards of even rank. The tops in QUIET are black and even, so they take only red
  // cards of odd rank, and an empty foundation takes only an ace. None of these cards can be
  // played, which leaves the ace of suit 4 as the only progress.
  const FILL = ['22', '42', '62', '82', '102', '122'];
  // Puts the ace at index `at` and cuts the list back to n cards, so (5, 2) gives 22, 42, 14, 62,
  // 82. The index must be below n, or the ace is cut off, and n may be at most 6, the length of
  // FILL.
  const stockWithAce = (n: number, at: number): string[] => {
    const s = FILL.slice(0, n);
    s.splice(at, 0, '14');
    return s.slice(0, n);
  };
  const CLICK = [{ source: 'deal', target: 'show' }];

  it.each([
    // draw three, empty waste, five stock cards: only the third and the fifth come up
    [0, null],
    [1, null],
    [2, CLICK],
    [3, null],
    [4, CLICK],
  ])('draw three, stock of five with the ace at %i', (at, expected) => {
    // A recycle restores the same order, so an ace at index 0, 1 or 3 stays covered in every later
    // pass as well.
    const m = modelAt(quiet({ stock: stockWithAce(5, at) }), { once: 3 });
    expect(m.hints()).toEqual(expected);
  });

  it('draw one looks at every card', () => {
    for (let at = 0; at < 5; at++) expect(modelAt(quiet({ stock: stockWithAce(5, at) })).hints()).toEqual(CLICK);
  });

  it('draw three counts the cards that come up in this pass, not only from the start of the waste', () => {
    // waste of one card, six in the stock: this pass brings up the 3rd and 6th stock cards
    const m = modelAt(quiet({ waste: ['24'], stock: stockWithAce(6, 2) }), { once: 3 });
    // The ace is the fourth card of waste plus stock, so counting from the start of the waste
    // would miss it: that way only cards 3, 6 and 7 come up.
    expect(m.hints()).toEqual(CLICK);
    // and the next pass, after the recycle, the 3rd and 6th cards of waste plus stock
    const next = modelAt(quiet({ waste: ['24'], stock: stockWithAce(6, 1) }), { once: 3 });
    expect(next.hints()).toEqual(CLICK);
    // Here the ace is the second card of waste plus stock and the first of the stock, so neither
    // pass brings it to the top.
    const none = modelAt(quiet({ waste: ['24'], stock: stockWithAce(6, 0) }), { once: 3 });
    expect(none.hints()).toBeNull();
  });

  it.each([
    [3, 2],
    [1, 0],
  ])('Vegas, draw %i, no recycle left: a buried waste card that fits gives nothing', (once) => {
    const m = modelAt(quiet({ waste: ['22', '42', '14', '62', '82'] }), { once, vegas: true });
    // Setting the count directly spares the test from playing through the recycles. With the stock
    // empty, the next click can only be a recycle, and 0 refuses it.
    m.vegasDeal = 0;
    expect(m.doDeal2Show(true)).toBeUndefined();
    expect(m.hints()).toBeNull();
    m.vegasDeal = 1;
    // One recycle is enough: the ace is the third card of the waste, so it comes up with draw
    // three as well as with draw one.
    expect(m.hints()).toEqual(CLICK);
  });
});

describe('older cycling hint', () => {
  // Three candidates exist here: the ace to a foundation, the red nine onto the black ten of pile
  // 4, and the stock click.
  const three: Layout = {
    t: [
      [[], ['11']],
      [[], ['92']],
      [[], ['43']],
      [[], ['61']],
      [[], ['101']],
      [[], ['121']],
      [[], ['23']],
    ],
    rest: 'stock',
  };

  it('steps through its candidates and starts again after a move', () => {
    const m = modelAt(three);
    // The calls run from left to right on one model, so the fourth answer shows the cycle wrapping
    // round to the first candidate.
    const asked = [m.hint(), m.hint(), m.hint(), m.hint()];
    expect(asked).toEqual([
      { source: 'sort', target: 'closing', sIndex: 0, tIndex: 0 },
      { source: 'sort', target: 'sort', sIndex: 1, tIndex: 4 },
      { source: 'deal', target: 'show' },
      { source: 'sort', target: 'closing', sIndex: 0, tIndex: 0 },
    ]);
    // This fifth call moves the cycle on to the second candidate. Without a reset by the move
    // below, the next answer would be the stock click.
    m.hint();
    m.doDeal2Show();
    expect(m.hint()).toEqual({ source: 'sort', target: 'closing', sIndex: 0, tIndex: 0 });
  });

  it('answers nothing at a dead end', () => {
    // The older hint answers undefined where hints() answers null.
    expect(modelAt(quiet({})).hint()).toBeUndefined();
  });
});
