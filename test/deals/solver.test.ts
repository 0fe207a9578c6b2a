/*
 * Checks the deal solver together with what it rests on: the deal's shape, the text form of a
 * solution and the table rules. A deal is eight arrays, seven piles and then the stock, of codes
 * made of a rank and a final suit digit. A claimed win is tested by playing the solver's
 * operations through separate rules code. A claimed loss has no line to play, so on random deals
 * it is held against a second search with other options. Random deals come from seeded generators,
 * so each run sees the same ones, and a verdict of unknown counts as no statement.
 */
import { dealFault, makeRng, randomDeal, type DealCards } from '../../tools/deals/cards';
import { FIRST_GAME_DEAL, KINGS35_FIRST } from '../../tools/deals/fixed';
import { decodeOps, encodeOps, moveCount, type Op } from '../../tools/deals/moves';
import { modelReplay } from '../../tools/deals/modelReplay';
import { solve } from '../../tools/deals/solver';
import { Table, replay } from '../../tools/deals/table';

// Lost in both draw counts, and quickly proven so.
const LOST: DealCards = JSON.parse(
  '[["131"],["92","31"],["32","14","123"],["44","22","84","73"],["43","134","133","52","51"],["23","82","112","64","61","34"],["83","114","113","42","72","121","53"],["33","21","81","102","62","101","63","132","103","91","104","12","41","94","122","54","111","71","24","11","124","93","13","74"]]',
);

describe('deal shape', () => {
  const swap = (d: DealCards, f: (d: DealCards) => void): DealCards => {
    // The deep copy matters: the cases share one imported deal, and changing a pile in place would
    // damage the cases built after it and the tests further down.
    const c = structuredClone(d);
    f(c);
    return c;
  };
  // Each damage breaks one rule. 83 is already in the deal, so writing it into pile 1 makes a
  // duplicate; 141 would be rank 14; the pop leaves six cards in the pile of seven; the slice
  // drops the stock.
  it.each([
    ['a good deal', FIRST_GAME_DEAL, null],
    ['a "+" on a code', swap(FIRST_GAME_DEAL, (d) => (d[0][0] = '+83')), 'carries "+"'],
    ['a code twice', swap(FIRST_GAME_DEAL, (d) => (d[1][0] = '83')), 'appears twice'],
    ['a bad code', swap(FIRST_GAME_DEAL, (d) => (d[7][0] = '141')), 'bad card code'],
    ['a short pile', swap(FIRST_GAME_DEAL, (d) => d[6].pop()), 'must hold 7'],
    ['a missing stock', FIRST_GAME_DEAL.slice(0, 7), '8 arrays'],
  ])('%s', (_name, deal, fault) => {
    const f = dealFault(deal);
    if (fault === null) expect(f).toBeNull();
    else expect(f).toContain(fault);
  });
});

describe('solution text', () => {
  it('round-trips every operation', () => {
    // One operation of each kind, with a two-digit `index` of 12 and the last pile, 6, among the
    // values that must survive.
    const ops: Op[] = [
      { op: 'deal2show' },
      { op: 'recycle' },
      { op: 'show2sort', to: 6 },
      { op: 'show2closing', to: 3 },
      { op: 'sort2sort', from: 1, to: 5, index: 12 },
      { op: 'sort2closing', from: 0, to: 2 },
      { op: 'closing2sort', from: 3, to: 4 },
    ];
    expect(decodeOps(encodeOps(ops))).toEqual(ops);
    // Seven operations but six moves, because a recycle is not counted.
    expect(moveCount(ops)).toBe(6);
  });
  // A text that stops inside an operation must be refused, not decoded with a field missing.
  it.each(['x', 'w', 's12', 'S1'])('refuses the damaged text %j', (t) => {
    expect(() => decodeOps(t)).toThrow(/bad solution text/);
  });
});

describe('table rules', () => {
  it('counts stock clicks but not recycles, and draws three in stock order', () => {
    const t = new Table(FIRST_GAME_DEAL, 3);
    // The stock starts with 24 cards, so eight clicks of three empty it exactly.
    for (let i = 0; i < 8; i++) expect(t.play({ op: 'deal2show' })).toBe(true);
    expect(t.stock).toHaveLength(0);
    expect(t.play({ op: 'deal2show' })).toBe(false); // an empty stock only recycles
    expect(t.play({ op: 'recycle' })).toBe(true);
    // Neither the refused ninth click nor the recycle adds to the eight clicks.
    expect(t.moves).toBe(8);
    expect(t.stock).toHaveLength(24);
    t.play({ op: 'deal2show' });
    // The third card of the stock is the waste's top.
    expect(t.waste).toHaveLength(3);
  });
  it('deals the last two cards of a draw-three stock', () => {
    const t = new Table(FIRST_GAME_DEAL, 3);
    // Cuts the stock to its first two cards directly, to reach a short last group without playing
    // up to it. The click must then deal what is left instead of being refused.
    t.stock.splice(2);
    t.play({ op: 'deal2show' });
    expect(t.waste).toHaveLength(2);
    expect(t.stock).toHaveLength(0);
  });
  it.each<[string, Op]>([
    ['a waste move with no waste', { op: 'show2sort', to: 0 }],
    ['a two onto an empty foundation', { op: 'sort2closing', from: 4, to: 0 }],
    ['a card that does not fit', { op: 'sort2sort', from: 0, to: 1, index: 0 }],
    ['a card that is not there', { op: 'sort2sort', from: 1, to: 2, index: 1 }],
    ['a move from an empty foundation', { op: 'closing2sort', from: 0, to: 0 }],
  ])('refuses %s', (_n, op) => {
    const t = new Table(FIRST_GAME_DEAL, 1);
    expect(t.play(op)).toBe(false);
    // A refused operation must not be counted, or the total of a replay would drift from the
    // number of moves really played.
    expect(t.moves).toBe(0);
  });
});

describe('solver', () => {
  it.each([
    ['the first game, draw one', FIRST_GAME_DEAL, 1],
    ['the first game, draw three', FIRST_GAME_DEAL, 3],
    ['the first kings deal, draw one', KINGS35_FIRST, 1],
  ] as const)('wins %s with a solution that replays', (_n, deal, draw) => {
    const r = solve(deal, draw);
    expect(r.verdict).toBe('win');
    const rp = replay(deal, draw, r.ops!);
    // `r.length` is compared with the table's move count, so it leaves out recycles and can be
    // smaller than the number of operations in `r.ops`. A `refusedAt` of -1 means that no
    // operation was refused.
    expect(rp).toEqual({ won: true, moves: r.length, refusedAt: -1 });
  });

  // Winnable deals that move reductions once wrongly proved lost: a talon card sent up in draw one buried the
  // card below it in its suit, which had to come down later; a run had to be split off onto its twin host
  // so that the bared card could take the run's twin, or move on; a foundation card had to come down only
  // so that the one under it could follow. The last one is also why a draw-one loss may stand for a
  // draw-three loss only when the draw-one search is complete.
  // And in draw three a waste card sent up at once shifted the later groups of three, so that a card the win
  // needed never came up (the two deals before the last).
  it.each([
    [
      'a talon card kept back from its foundation',
      1,
      '[["101"],["54","74"],["133","62","32"],["52","22","93","31"],["24","124","112","134","72"],["121","84","14","82","104","132"],["11","42","61","21","51","64","44"],["63","114","73","12","53","41","122","92","34","113","94","111","83","43","13","23","131","103","33","102","91","123","81","71"]]',
    ],
    [
      'another such talon card',
      1,
      '[["93"],["43","104"],["82","24","44"],["131","63","12","34"],["84","61","91","42","81"],["32","112","74","13","33","72"],["113","94","123","103","121","102","52"],["23","31","53","51","73","54","14","134","122","83","132","11","22","111","64","21","92","124","114","71","101","62","41","133"]]',
    ],
    [
      'a third',
      1,
      '[["132"],["104","93"],["14","134","24"],["122","111","113","114"],["84","64","92","53","41"],["131","12","72","62","52","22"],["21","82","103","42","83","121","102"],["51","44","23","101","91","61","133","124","71","73","33","74","43","112","123","11","94","32","54","34","13","31","63","81"]]',
    ],
    [
      'runs moved between twin hosts',
      3,
      '[["23"],["72","31"],["32","53","42"],["101","102","133","43"],["82","122","62","63","112"],["54","22","113","84","34","12"],["121","103","52","114","123","81","33"],["13","91","94","61","73","131","93","132","41","124","104","92","44","14","64","134","51","83","21","24","74","11","71","111"]]',
    ],
    [
      'a foundation dug down to the card wanted',
      1,
      '[["91"],["34","103"],["44","134","41"],["94","112","63","82"],["31","21","111","14","24"],["73","62","114","92","123","93"],["52","71","72","74","83","12","81"],["122","51","23","13","61","54","32","53","104","133","131","42","102","113","124","64","121","84","22","11","43","101","33","132"]]',
    ],
    [
      'a two left in the talon for one more pass, so that a jack comes up',
      3,
      '[["21"],["123","12"],["71","52","121"],["133","53","93","112"],["34","122","91","101","131"],["84","132","74","43","64","103"],["83","33","51","94","54","24","113"],["61","134","63","23","13","124","114","111","73","62","41","42","44","11","72","22","102","81","14","82","32","92","104","31"]]',
    ],
    [
      'a waste card that goes up only after a pass',
      3,
      '[["44"],["134","63"],["92","101","84"],["83","21","54","12"],["114","132","41","94","131"],["52","93","62","124","23","111"],["91","71","24","32","72","133","42"],["22","14","51","13","11","104","31","73","43","64","112","122","113","121","102","123","81","34","74","82","61","33","103","53"]]',
    ],
    [
      'a draw-one win that draw three wins too',
      1,
      '[["42"],["93","61"],["52","12","102"],["123","41","23","101"],["131","134","82","14","11"],["84","113","111","32","103","92"],["122","33","121","133","124","62","44"],["51","53","31","91","21","64","43","71","81","114","13","74","34","73","112","63","72","24","22","83","132","54","104","94"]]',
    ],
  ] as const)('wins, not loses, a deal with %s (draw %i)', (_n, draw, text) => {
    const deal = JSON.parse(text) as DealCards;
    // Running out of budget gives unknown, which fails here just as lost does, so the budget has
    // to be large enough for the hardest of these deals.
    const r = solve(deal, draw, { budget: 3_000_000 });
    expect(r.verdict).toBe('win');
    expect(replay(deal, draw, r.ops!).won).toBe(true);
    // The line is played a second time through the rules model, so a win must satisfy both sets of
    // rules, and the move counts must agree.
    expect(modelReplay(deal, draw, r.ops!)).toEqual({ won: true, moves: r.length, refusedAt: -1 });
  });

  it.each([1, 3] as const)('proves a lost deal lost in draw %i', (draw) => {
    expect(solve(LOST, draw).verdict).toBe('lost');
  });

  it.each([1, 3] as const)(
    'proves at once, draw %i, a deal with a card lying on both its hosts and its predecessor',
    (draw) => {
      // Pile 6 from the bottom: the two black sixes 61 and 63, the red four 42, then the red five 52: the five
      // can neither go up nor move before one of the cards under it is free.
      const deal = structuredClone(FIRST_GAME_DEAL);
      const want = ['61', '63', '42', '52'];
      want.forEach((code, j) => {
        // The search is repeated for each code because the swaps before it may have moved the
        // card. It yields the pile and the position in that pile where the card lies now.
        const [p, i] = deal
          .flatMap((pile, pi) => pile.map((c, ci) => [pi, ci, c] as const))
          .find((x) => x[2] === code)!;
        // Swapping keeps every code in the deal once and every pile at its length, which is why
        // the shape check below still passes. Slots already filled stay as they are, since a later
        // code is never found in them.
        [deal[p][i], deal[6][j]] = [deal[6][j], deal[p][i]];
      });
      expect(dealFault(deal)).toBeNull();
      const r = solve(deal, draw);
      expect(r.verdict).toBe('lost');
      expect(r.states).toBeLessThanOrEqual(2); // the root only (draw three runs two searches)
    },
  );

  it.each([
    [1, 60, 7],
    [3, 30, 8],
  ] as const)('no deal proved lost in draw %i is won by a search that tries every move', (draw, count, seed) => {
    // `randomDeal` advances the generator, so deal i depends on all the deals drawn before it. To
    // reproduce one alone, draw the earlier ones first.
    const rng = makeRng(seed);
    let lost = 0;
    for (let i = 0; i < count; i++) {
      const deal = randomDeal(rng);
      if (solve(deal, draw, { budget: 200_000 }).verdict !== 'lost') continue;
      lost++;
      // The looser search may run out of its budget, so the check is that it does not win, not
      // that it also says lost.
      expect(solve(deal, draw, { loose: true, budget: 300_000 }).verdict, `deal ${i}`).not.toBe('win');
    }
    // If few deals were proved lost, the loop would have compared almost nothing; at least two are
    // required, so a new seed or count must still supply them.
    expect(lost).toBeGreaterThan(1);
  });

  it('the deadlock test never turns a winnable deal lost', () => {
    const rng = makeRng(5);
    for (let i = 0; i < 40; i++) {
      const deal = randomDeal(rng);
      const plain = solve(deal, 1, { budget: 100_000, deadlock: false }).verdict;
      const pruned = solve(deal, 1, { budget: 100_000 }).verdict;
      // A search stopped by its budget says nothing about the deal, so the two are compared only
      // when both reached a verdict. Equality then catches a wrong win as well as a wrong loss.
      if (plain !== 'unknown' && pruned !== 'unknown') expect(pruned, `deal ${i}`).toBe(plain);
    }
  });

  it('answers unknown, not lost, when the budget runs out', () => {
    // Five is far too little to finish a search. The tests above take lost as a proof, so stopping
    // early must stay distinct from having tried everything.
    const r = solve(randomDeal(makeRng(3)), 3, { budget: 5 });
    expect(r.verdict).toBe('unknown');
  });

  it('every win on random deals replays through the table rules', () => {
    const rng = makeRng(99);
    for (let i = 0; i < 12; i++) {
      const deal = randomDeal(rng);
      for (const draw of [1, 3] as const) {
        const r = solve(deal, draw, { budget: 200_000 });
        // Lost and unknown carry no winning line to replay.
        if (r.verdict !== 'win') continue;
        expect(replay(deal, draw, r.ops!), `deal ${i} draw ${draw}`).toEqual({
          won: true,
          moves: r.length,
          refusedAt: -1,
        });
      }
    }
  });
});
