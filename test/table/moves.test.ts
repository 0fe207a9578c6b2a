/*
 * Lays chosen cards on a real table, taps or calls its methods, advances the simulated clock and
 * compares nodes, sounds and the model. Laying out comes first in nearly all tests, and rule
 * settings are written to the model afterwards. Flights take simulated time, so a result is read
 * after the clock has moved past the landing. The later scenes tap one pile twice at varying gaps
 * and require the screen to agree with the model at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, view } from '../../src/engine';
import { app } from '../../src/components/InitCpn';
import { Card } from '../../src/views/prefabs/Card';
import {
  C,
  D,
  H,
  S,
  STOCK_X,
  TOP_Y,
  code,
  codesOf,
  layOut,
  makeTable,
  modelView,
  nodeIn,
  position,
  screenView,
  tableNodes,
  topStrip,
  type TableFixture,
} from './fixture';

/**
 * Reassigned before each test, so helpers read it when called; the landscape test replaces it once
 * more with its own table.
 */
let f: TableFixture;
beforeEach(async () => {
  f = await makeTable();
});
// Some spies sit on the shared `app.view`, which outlives a single table, so they have to be taken
// off again.
afterEach(() => vi.restoreAllMocks());

const sort = (p: number): Node => f.table.spSort[p].node;
const waste = (): Node => f.table.nodeShow!;
/**
 * Keeps the bare sound name: a log line of the form `play charge0-wav#…` loses its first five
 * characters, all from the `#` on and the `-wav` ending, leaving `charge0`.
 */
const sounds = (): string[] =>
  f.audio.log.filter((l) => l.startsWith('play ')).map((l) => l.slice(5).split('#')[0].replace(/-wav$/, ''));
const suitRun = (suit: number, n: number): string[] => Array.from({ length: n }, (_, i) => code(suit, i + 1, true));
/**
 * The stock's position counts from the middle of the screen, where -960 is the bottom edge, while
 * a tap counts from the corner; the offsets convert one into the other.
 */
const clickStock = (): void => void f.h.tapAt(STOCK_X + 540, TOP_Y + 960);

describe('pile drawing', () => {
  it('a portrait tableau pile of three face-down and two face-up cards stands at 0, -25, -50, -75, -145', () => {
    // Keys are pile numbers: 0 to 6 tableau, 7 stock, 8 waste, 9 to 12 foundations. The step below
    // a card depends on that card's own face: 25 under a face-down one, 70 under a face-up one, so
    // the last card stands at -75 - 70 = -145.
    layOut(f, position({ 3: [code(S, 4), code(H, 4), code(C, 4), code(D, 9, true), code(S, 8, true)] }));
    expect(sort(3).children.map((n) => [n.x, n.y])).toEqual([
      [0, 0],
      [0, -25],
      [0, -50],
      [0, -75],
      [0, -145],
    ]);
  });

  // The newest card stands at 0 and older ones go left by 70. With seven cards the waste still has
  // three nodes, so the older four exist in the model alone.
  it.each([
    [1, [0]],
    [2, [-70, 0]],
    [3, [-140, -70, 0]],
    [7, [-140, -70, 0]],
  ])('a waste of %i card(s) shows its last three at %j', (n, xs) => {
    const cards = Array.from({ length: n }, (_, i) => code(S, i + 1, true));
    layOut(f, position({ 8: cards }));
    expect(waste().children.map((c) => c.x)).toEqual(xs);
    expect(codesOf(waste())).toEqual(cards.slice(-3));
  });

  it('stock and foundations stand all at the origin, in pile order', () => {
    layOut(f, position({ 7: [code(S, 9), code(H, 9)], 9: suitRun(D, 3) }));
    expect(codesOf(f.table.spDeal!.node).slice(0, 2)).toEqual([code(S, 9), code(H, 9)]);
    for (const n of [...f.table.spDeal!.node.children, ...f.table.spClosing[0].node.children])
      expect([n.x, n.y]).toEqual([0, 0]);
  });

  describe('crowded piles', () => {
    // six face-down cards and a run of seven: 6 × 25 + 7 × 70 = 640 below the top of the piles
    const deep = [code(S, 2), code(S, 3), code(S, 4), code(S, 5), code(S, 6), code(S, 7)].concat(
      [13, 12, 11, 10, 9, 8, 7].map((p, i) => code(i % 2 ? H : C, p, true)),
    );
    // Gaps between the seven face-up cards: index 6 is the first of them, so the first value is
    // ys[6] - ys[7] and there are six in all. The face-down steps of 25 stay out.
    const steps = (): number[] => {
      const ys = sort(1).children.map((n) => n.y);
      return ys.slice(7).map((y, i) => ys[6 + i] - y);
    };
    beforeEach(() => {
      // the piles' top lies 400 above the bottom of the visible area, so the deep pile would reach below it
      for (const s of f.table.spSort) s.node.y = -960 + 400;
      // This first drawing uses the full step of 70, the state from which the cases below start.
      layOut(f, position({ 1: deep }));
    });

    // Finding out that a pile is too long and redrawing it are separate steps. Mode 2 with a pile
    // number does both, a bare refresh does the first alone, and mode 3 leaves the drawn spacing
    // as it was.
    it.each([
      ['a refresh that names the pile redraws it with the short step', 2, 1, 50],
      ['a refresh without a pile rebuilds the list and redraws nothing', undefined, undefined, 70],
      ['a refresh after a stock deal leaves the spacing alone', 3, undefined, 70],
    ])('%s', (_n, mode, pile, step) => {
      f.table.loadStep(mode, pile);
      expect(steps().every((s) => s === step)).toBe(true);
    });

    it('the short step shows from the next redraw of the pile', () => {
      f.table.loadStep();
      // The pile is now listed as short, but its nodes keep their places until loadSortBox runs.
      // The list works per pile, so pile 0 still gets 70.
      expect(f.table.shortArr).toEqual([1]);
      f.table.loadSortBox(1);
      expect(steps().every((s) => s === 50)).toBe(true);
      expect(f.table.getSortSpace(0)).toBe(70);
    });
  });

  it('in landscape the fitted step wins over the short step when it is below the full step', async () => {
    f = await makeTable({ landscape: true });
    expect(f.table.hideSortSpace).toBe(15);
    for (const s of f.table.spSort) s.node.y = 300;
    // Ten face-up cards make nine gaps, hence the division by 9 below.
    const run = [13, 12, 11, 10, 9, 8, 7, 6, 5, 4].map((p, i) => code(i % 2 ? H : S, p, true));
    layOut(f, position({ 0: run }));
    // Listed by hand so that the short step of 50 competes with the fitted one.
    f.table.shortArr = [0];
    const bottom = (view.getDevicePixelRatio() / view.getScaleX()) * 50 + 10;
    const fitted = (view.getVisibleSize().height - bottom - 300 - 150) / 9;
    // The fitted step must lie strictly between 50 and 70; outside that range the test could not
    // tell which step was used.
    expect(fitted).toBeGreaterThan(50);
    expect(fitted).toBeLessThan(70);
    f.table.loadSortBox(0);
    const ys = sort(0).children.map((n) => n.y);
    // slice(1) shifts the index by one, so ys[i] is the card above y.
    ys.slice(1).forEach((y, i) => expect(ys[i] - y).toBeCloseTo(fitted));
  });
});

describe('card pool', () => {
  it('holds 52 nodes after load, grows by one per card taken from an empty pool, and sizes every card', () => {
    const made = new Set<Node>();
    expect(f.table.cardPool.size()).toBe(52);
    f.table.nowCardsize.width = 120;
    // Two more than the pool holds, so the last two nodes have to be created. The set proves that
    // no node was handed out twice, and after the return the pool keeps the extra two: 54.
    const nodes = Array.from({ length: 54 }, () => f.table.getCard()!);
    nodes.forEach((n) => made.add(n));
    expect(made.size).toBe(54);
    expect(f.table.cardPool.size()).toBe(0);
    expect(nodes.every((n) => n.width === 120 && n.opacity === 255)).toBe(true);
    nodes.forEach((n) => f.table.putCard(n));
    expect(f.table.cardPool.size()).toBe(54);
  });

  it('a node that goes back while carrying cards takes none of them into its own subtree', () => {
    layOut(f, position({ 0: [code(S, 9, true), code(H, 8, true), code(C, 7, true)] }));
    const nine = nodeIn(sort(0), code(S, 9));
    // The nine is covered by the eight and the seven, so the press has to hit its visible strip.
    // Pressing moves both into the nine's own box.
    const p = topStrip(f.h, nine);
    f.h.down(p.x, p.y);
    expect(nine.getComponent(Card)!.box!.childrenCount).toBe(2);
    // Called while the finger is still down. The eight and the seven have to return as pool
    // entries of their own; left in the nine's box they would reappear with it when it is next
    // taken out.
    f.table.clearAllBoxes();
    expect(f.table.cardPool.size()).toBe(52);
    expect(nine.getComponent(Card)!.box!.childrenCount).toBe(0);
    expect(tableNodes(f.table)).toEqual([]);
  });
});

describe('foundation arrival', () => {
  // The sound number follows the cards on the foundations after the move, starting again after
  // eight: (n - 1) mod 8 gives 0 for the first, 7 for the eighth and 0 for the ninth.
  it.each([
    ['the first card on any foundation', { 0: [code(H, 1, true)] }, 'charge0'],
    ['the eighth card', { 0: [code(S, 8, true)], 9: suitRun(S, 7) }, 'charge7'],
    ['the ninth card', { 0: [code(S, 9, true)], 9: suitRun(S, 8) }, 'charge0'],
  ])('%s plays %s', (_n, piles, sound) => {
    layOut(f, position(piles as Record<number, string[]>));
    const node = sort(0).children[0];
    f.h.tapAt(f.h.pointOf(node).x, f.h.pointOf(node).y);
    f.h.advance(0.25);
    expect(sounds()).toEqual([sound]);
  });

  // The count runs over all foundations: three spades and one ace make 4, so the sound is number
  // 3, although the ace lands on an empty pile. The effect node is picked by suit but placed at
  // the foundation that received the card, here number 2.
  it('a move between foundations leaves the count: with four cards it plays "charge3", and the suit effect plays there', () => {
    layOut(f, position({ 9: suitRun(S, 3), 10: [code(H, 1, true)] }));
    const ace = f.table.spClosing[1].node.children[0];
    f.h.tapAt(f.h.pointOf(ace).x, f.h.pointOf(ace).y);
    f.h.advance(0.25);
    expect(screenView(f.table).closing2).toEqual([code(H, 1, true)]);
    expect(sounds()).toEqual(['charge3']);
    const effect = f.table.speffect[H - 1];
    expect(effect.active).toBe(true);
    expect(effect.x).toBe(f.table.spClosing[2].node.x);
    expect(f.table.speffect[S - 1].active).toBe(false);
  });
});

describe('refresh after a move', () => {
  // Draw one outside Vegas may leave cards in the stock and the waste; with draw three or Vegas,
  // leftover cards there keep the button hidden. The last case shows that draw three itself is no
  // obstacle once both are empty.
  it.each([
    ['draw one with cards in the stock and the waste', 1, false, 8, true],
    ['draw three with cards in the waste', 3, false, 8, false],
    ['Vegas with cards in the stock', 1, true, 7, false],
    ['draw three with stock and waste empty', 3, false, 9, true],
  ])('auto-complete button, %s', (_n, once, vegas, rest, shown) => {
    // no face-down tableau card; the other cards lie in the pile `rest`
    const pos = position({ 0: [code(H, 13, true)] }, rest);
    // Pile 9 holds cards in the last case alone; in the others it is empty and this changes
    // nothing.
    pos[9] = pos[9].map((c) => '+' + c);
    layOut(f, pos);
    Object.assign(f.table.solitaireModel, { once, vegas });
    // The rules were changed after the layout, so the refresh has to run again to judge the button
    // by them.
    f.table.loadStep();
    expect(f.table.btnComplete!.node.active).toBe(shown);
  });

  it('a won game stops the clock and starts the win animation 0.3 s later, once', () => {
    const finish = vi.spyOn(f.table, 'finish');
    // The foundations hold 13 + 13 + 13 + 12 = 51 cards, so the king of the tableau is the last
    // one missing.
    const piles: Record<number, string[]> = {
      0: [code(D, 13, true)],
      9: suitRun(S, 13),
      10: suitRun(H, 13),
      11: suitRun(C, 13),
      12: suitRun(D, 12),
    };
    layOut(f, position(piles, 9));
    // The clock has to be running first, or finding it unscheduled later would prove nothing.
    f.table.startClockOnTouch();
    const king = sort(0).children[0];
    f.h.tapAt(f.h.pointOf(king).x, f.h.pointOf(king).y);
    f.h.advance(0.25);
    expect(f.table.playingFinish).toBe(true);
    expect(f.table.isScheduled(f.table.timer)).toBe(false);
    // A second refresh while the win is already under way must not schedule another animation.
    f.table.loadStep();
    f.h.advance(0.3);
    expect(finish).toHaveBeenCalledTimes(1);
  });

  it('getMoveTime: distance / 1500 with the fast flag (below 0.8 s it is 0.5 s), / 2000 without', () => {
    const t = (d: number, fast: boolean): number =>
      f.table.getMoveTime({ x: 0, y: 0 } as never, { x: d, y: 0 } as never, fast);
    // Traced: 600 / 1500 = 0.4 and 900 / 1500 = 0.6 both become 0.5, while 1200 / 1500 = 0.8 sits
    // on the limit and is kept. Without the flag 1000 / 2000 gives 0.5.
    expect([t(600, true), t(900, true), t(1200, true), t(1000, false)]).toEqual([0.5, 0.5, 0.8, 0.5]);
  });
});

describe('stock and recycle', () => {
  const stock = (): Node => f.table.spDeal!.node;

  // vegasDeal is the number of times the waste may still be turned over in Vegas. Its default
  // follows from `once`: 2 for draw three, otherwise 0.
  function setUp(once: number, vegas: boolean, piles: Record<number, string[]>, vegasDeal = once === 3 ? 2 : 0): void {
    // the cards not named lie face down under tableau pile 6
    layOut(f, position(piles, 6));
    Object.assign(f.table.solitaireModel, { once, vegas, vegasDeal, history: [] });
  }

  // The stock deals from the front of its list, while the waste has its newest card last. Draw
  // three from 3, 4, 5, 6 therefore leaves the 6 and puts the 5 on top; in the third case the two
  // hearts drop out of the visible three.
  it.each([
    ['draw one', 1, [code(S, 3), code(S, 4)], [], [code(S, 3, true)], 1],
    [
      'draw three',
      3,
      [code(S, 3), code(S, 4), code(S, 5), code(S, 6)],
      [],
      [code(S, 3, true), code(S, 4, true), code(S, 5, true)],
      1,
    ],
    [
      'draw three onto a waste of two',
      3,
      [code(S, 3), code(S, 4), code(S, 5), code(S, 6)],
      [code(H, 3, true), code(H, 4, true)],
      [code(S, 3, true), code(S, 4, true), code(S, 5, true)],
      1,
    ],
  ])('%s: the new top card slides in from the stock in 0.25 s', (_n, once, deal, show, shownAfter, left) => {
    setUp(once, false, { 7: deal, 8: show });
    clickStock();
    expect(f.table.mask!.active).toBe(true);
    const top = waste().children[waste().childrenCount - 1];
    // Already a child of the waste, the card starts out at the stock's place. The waste is raised
    // to zIndex 1 for the flight and goes back to 0 on landing.
    expect(top.x).toBe(STOCK_X - 180);
    expect(waste().zIndex).toBe(1);
    f.h.advance(0.2);
    expect(f.table.mask!.active).toBe(true);
    // 0.2 + 0.07 = 0.27 s, just past the 0.25 s flight; the mask was still up at 0.2 s.
    f.h.advance(0.07);
    expect(top.x).toBe(0);
    expect(f.table.mask!.active).toBe(false);
    expect(waste().zIndex).toBe(0);
    expect(codesOf(waste())).toEqual(shownAfter);
    // Takes as many places from the right as there are cards: one card gives slice(2), which is
    // [0].
    expect(waste().children.map((n) => n.x)).toEqual([-140, -70, 0].slice(3 - Math.min(3, shownAfter.length)));
    expect(codesOf(stock())).toHaveLength(left);
    expect(sounds()).toEqual(['place_card']);
    expect(screenView(f.table)).toEqual(modelView(f.table));
  });

  it('a deal onto a waste of three slides the two newer old cards from -70 and 0 to -140 and -70', () => {
    setUp(1, false, { 7: [code(S, 3)], 8: [code(H, 3, true), code(H, 4, true), code(H, 5, true)] });
    clickStock();
    const xs = (): number[] => waste().children.map((n) => Math.round(n.x));
    // Four nodes exist during the flight, so the slice leaves out the new one. The oldest heart is
    // gone once it has landed.
    expect(xs().slice(0, 3)).toEqual([-140, -70, 0]);
    f.h.advance(0.27);
    expect(xs()).toEqual([-140, -70, 0]);
    expect(codesOf(waste())).toEqual([code(H, 4, true), code(H, 5, true), code(S, 3, true)]);
  });

  it('recycling ten waste cards outside Vegas: ten backs at eight -70, one -35, one 0, flying home in 0.2 s, no move counted', () => {
    const ten = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((p) => code(C, p, true));
    setUp(1, false, { 8: ten });
    // Copied before the click, so that turning the waste over can be shown to cost neither a move
    // nor points.
    const { moves, score } = f.table.solitaireModel;
    clickStock();
    const nodes = waste().children;
    expect(nodes).toHaveLength(10);
    // All ten cards get a node for the flight, not just the visible three. The two newest stand at
    // 0 and -35, and the rest share -70.
    expect(nodes.map((n) => n.x)).toEqual([-70, -70, -70, -70, -70, -70, -70, -70, -35, 0]);
    expect(nodes.every((n) => n.getComponent(Card)!.spBg!.node.active)).toBe(true);
    f.h.advance(0.22);
    expect(codesOf(stock())).toHaveLength(10);
    expect(waste().childrenCount).toBe(0);
    expect(f.table.mask!.active).toBe(false);
    expect([f.table.solitaireModel.moves, f.table.solitaireModel.score]).toEqual([moves, score]);
    expect(screenView(f.table)).toEqual(modelView(f.table));
    expect(waste().zIndex).toBe(0);
  });

  it('Vegas draw one: a click on the empty stock with cards in the waste gives the toast and changes nothing', () => {
    const toast = vi.spyOn(app.view, 'toast').mockImplementation(() => {});
    // Draw one sets vegasDeal to 0, so the waste may not be turned over even once.
    setUp(1, true, { 8: [code(C, 5, true)] });
    clickStock();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls[0][1]).toBe(3);
    expect(f.table.mask!.active).toBe(false);
    expect(codesOf(waste())).toEqual([code(C, 5, true)]);
  });

  it('Vegas draw three: the last turning over shows stock frame 1, the next attempt gives the toast', () => {
    const toast = vi.spyOn(app.view, 'toast').mockImplementation(() => {});
    const frame = vi.spyOn(f.table, 'setStockFrame');
    // One turning is left. The first click uses it up and brings both cards back to the stock, the
    // second deals them, and the third finds the stock empty with no turning left. The waits
    // between let each flight end.
    setUp(3, true, { 8: [code(C, 5, true), code(C, 6, true)] }, 1);
    clickStock();
    f.h.advance(0.25);
    expect(frame).toHaveBeenLastCalledWith(1);
    clickStock();
    f.h.advance(0.3);
    clickStock();
    f.h.advance(0.3);
    // two draws of the two cards left nothing in the stock: this attempt is refused
    expect(f.table.solitaireModel.getVegasDeal()).toBe(0);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('a click with stock and waste empty only plays "place_card"', () => {
    // Neither Vegas nor a limit stands in the way here; there is simply no card to turn over.
    setUp(1, false, {});
    const before = screenView(f.table);
    clickStock();
    expect(sounds()).toEqual(['place_card']);
    expect(f.table.mask!.active).toBe(false);
    expect(screenView(f.table)).toEqual(before);
  });

  it('a waste tap in the air keeps the stock waiting until the card lands', () => {
    setUp(1, false, { 7: [code(H, 9)], 8: [code(S, 1, true)] });
    const ace = waste().children[0];
    f.h.tapAt(f.h.pointOf(ace).x, f.h.pointOf(ace).y);
    expect(f.table.showCardFlying).toBe(true);
    // The ace is still on its way to a foundation, so this click must leave the nine of hearts in
    // the stock; the same click works after the landing.
    clickStock();
    expect(codesOf(stock())).toEqual([code(H, 9)]);
    f.h.advance(0.25);
    clickStock();
    expect(codesOf(stock())).toEqual([]);
  });
});

// Two taps in quick succession at one place, each sending a card out of the same pile: the first flight's
// end redraws that pile while the second card may still be in the air. Whatever the gap, the table ends
// up showing the model, with one node per card shown and no touch record left.
interface Scene {
  piles: Record<number, string[]>;
  /** The pile tapped: the player taps where its top card lies at the first tap. */
  source: (f: TableFixture) => Node;
  /** The tap lands on the top card's visible strip (a tableau pile) rather than its centre. */
  strip?: boolean;
}

/**
 * Named on its own because the last test also runs it alone and spells out the resulting piles.
 */
const FULL_FOUNDATION: Scene = {
  // the king can go to the empty pile 0, the queen under it onto the red king of pile 1
  piles: { 1: [code(H, 13, true)], 2: [code(C, 5), code(D, 12, true)], 9: suitRun(S, 13) },
  source: (t) => t.table.spClosing[0].node,
};

/**
 * The list is built while tests are being collected, before any table exists, so each scene gets
 * its pile from the fixture passed in. Lists end with the top card: in the second scene the queen
 * leaves first and the jack follows.
 */
const SCENES: [string, Scene][] = [
  ['a full foundation: its king to an empty pile, its queen onto a red king', FULL_FOUNDATION],
  [
    'the waste: its queen onto a red king, its jack onto a black queen',
    {
      piles: { 1: [code(H, 13, true)], 3: [code(C, 12, true)], 8: [code(H, 11, true), code(S, 12, true)] },
      source: (t) => t.table.nodeShow!,
    },
  ],
  [
    'the waste: two aces to the foundations',
    { piles: { 8: [code(H, 1, true), code(S, 1, true)] }, source: (t) => t.table.nodeShow! },
  ],
  [
    'a tableau pile: two cards to the foundations',
    {
      piles: { 0: [code(S, 2, true), code(H, 1, true)], 9: [code(S, 1, true)] },
      source: (t) => t.table.spSort[0].node,
      strip: true,
    },
  ],
];

/**
 * The point is worked out once, before the first tap, so the second tap hits the same spot
 * whatever lies there by then. `gap` counts frames, and 0 puts both taps in one frame; the final
 * advance is one second, enough for both flights to land.
 */
function doubleTap(scene: Scene, gap: number): void {
  layOut(f, position(scene.piles));
  const c = scene.source(f);
  const top = c.children[c.childrenCount - 1];
  const p = scene.strip ? topStrip(f.h, top) : f.h.pointOf(top);
  f.h.tapAt(p.x, p.y);
  f.h.step(gap);
  f.h.tapAt(p.x, p.y);
  f.h.advance(1);
}

/** Cards the table should show: every pile's, the waste's last three only. */
const shownCount = (): number => Object.values(modelView(f.table)).reduce((n, codes) => n + codes.length, 0);

// gaps in frames of 1/60 s: 0, about 17, 33, 50, 83, 133 and 200 ms
describe.each(SCENES)('%s', (_name, scene) => {
  // No target is named here, since that may depend on the gap. Equal views, a matching node count
  // and an empty cardArray rule out lost cards, doubled nodes and leftover touches.
  it.each([0, 1, 2, 3, 5, 8, 12])('taps %i frames apart: the table shows the model', (gap) => {
    doubleTap(scene, gap);
    expect(screenView(f.table)).toEqual(modelView(f.table));
    expect(tableNodes(f.table).length).toBe(shownCount());
    expect(f.table.cardArray).toEqual([]);
  });
});

it.each([2, 3, 5, 8])(
  'a full foundation tapped twice %i frames apart: the queen lands on the red king while the king lands on the empty pile',
  (gap) => {
    // From two frames on, the outcome is fixed: both taps count, and 13 - 2 leaves eleven spades
    // on the foundation.
    doubleTap(FULL_FOUNDATION, gap);
    const shown = screenView(f.table);
    expect(shown.sort0).toEqual([code(S, 13, true)]);
    expect(shown.sort1).toEqual([code(H, 13, true), code(S, 12, true)]);
    expect(shown.closing0).toEqual(suitRun(S, 11));
  },
);
