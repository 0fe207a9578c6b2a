/*
 * Sends taps, drags and background touches to a real table and checks where the cards end up,
 * which sounds play and when. A test lays out a position on the fresh table in `f`, touches it
 * through the harness, advances the clock past the flight or shake, then compares the screen with
 * the expected piles. Most tests finish with expectSettled, which also compares the whole screen
 * with the model and looks for locks, touch records and z orders left over. The clock must be
 * advanced before that check, because a card in flight still holds its record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventTouch, Node, v2 } from '../../src/engine';
import { app, cfg } from '../../src/components/InitCpn';
import { Card } from '../../src/views/prefabs/Card';
import {
  C,
  D,
  H,
  S,
  STOCK_X,
  TABLEAU_Y,
  TOP_Y,
  code,
  codesOf,
  layOut,
  makeTable,
  modelView,
  nodeIn,
  position,
  screenView,
  slotX,
  topStrip,
  type TableFixture,
} from './fixture';

/**
 * Reassigned before each test, and once more inside the landscape case, so the helpers below read
 * it at call time instead of keeping a table of their own.
 */
let f: TableFixture;
beforeEach(async () => {
  f = await makeTable();
});
afterEach(() => vi.restoreAllMocks());

const sort = (p: number): Node => f.table.spSort[p].node;
const closing = (i: number): Node => f.table.spClosing[i].node;
const waste = (): Node => f.table.nodeShow!;
const cardOfNode = (n: Node): Card => n.getComponent(Card)!;
/**
 * Reduces the audio log to bare sound names in playing order. A line such as "play
 * card_error-wav#2" loses its first five characters, then everything from the "#", then the "-wav"
 * ending, and gives "card_error".
 */
const sounds = (): string[] =>
  f.audio.log.filter((l) => l.startsWith('play ')).map((l) => l.slice(5).split('#')[0].replace(/-wav$/, ''));

/** Taps a card on its visible strip (the top of a tableau card, the centre of any other). */
function tapCard(node: Node, dx = 0): void {
  // Tableau cards overlap, so the centre of a covered card can lie under the next one and the
  // touch would hit the wrong card.
  const inTableau = node.parent?.name.startsWith('sort');
  const p = inTableau ? topStrip(f.h, node) : f.h.pointOf(node);
  f.h.down(p.x, p.y);
  // With a dx the release is shifted but no move is sent in between, so the table has to judge the
  // distance from the release point alone.
  f.h.up(p.x + dx, p.y);
}

/** A synthetic tap as auto-complete sends it: no touch point, the card node as target. */
function syntheticTap(node: Node): void {
  // One event object serves both the start and the end, and its touch list is empty, so the table
  // can find the card only through the target.
  const tap = new EventTouch([], false);
  tap.target = node;
  app.event.dispatch(cfg.event.TOUCH_START, tap);
  app.event.dispatch(cfg.event.TOUCH_END, tap);
}

/** Nothing left behind by a finished touch. */
function expectSettled(): void {
  expect(f.table.cardArray).toEqual([]);
  expect(f.table.rowLock.every((l) => !l)).toBe(true);
  for (const c of [
    f.table.spDeal!.node,
    waste(),
    ...f.table.spSort.map((s) => s.node),
    ...f.table.spClosing.map((s) => s.node),
  ]) {
    // The second argument puts the container's name in the failure message, since the loop would
    // otherwise not tell which pile stayed raised.
    expect(c.zIndex, c.name).toBe(0);
  }
  expect(screenView(f.table)).toEqual(modelView(f.table));
}

describe('tap routing per source', () => {
  const cases: {
    name: string;
    /**
     * Piles are numbered 0 to 6 for the tableau, 8 for the waste and from 9 for the foundations,
     * so pile 9 shows up as closing0 and pile 11 as closing2. The third argument of `code` marks a
     * card face up.
     */
    piles: Record<number, string[]>;
    tap: [pile: number, card: string];
    /**
     * Only the piles named here are compared one by one. A change in any other pile is caught by
     * the comparison with the model in expectSettled.
     */
    expect: Record<string, string[]>;
    sound: string;
  }[] = [
    {
      name: 'a tableau ace goes to the first foundation',
      piles: { 0: [code(S, 1, true)] },
      tap: [0, code(S, 1)],
      expect: { sort0: [], closing0: [code(S, 1, true)] },
      sound: 'charge0',
    },
    {
      name: 'a tableau card goes to the first tableau pile that takes it',
      piles: { 0: [code(H, 9, true)], 2: [code(S, 10, true)], 3: [code(C, 10, true)] },
      tap: [0, code(H, 9)],
      expect: { sort0: [], sort2: [code(S, 10, true), code(H, 9, true)], sort3: [code(C, 10, true)] },
      sound: 'place_card',
    },
    {
      name: 'a tableau card that carries a run never goes to a foundation',
      piles: { 0: [code(S, 2, true), code(H, 1, true)], 1: [code(H, 3, true)], 8: [], 9: [code(S, 1, true)] },
      tap: [0, code(S, 2)],
      expect: { sort0: [], sort1: [code(H, 3, true), code(S, 2, true), code(H, 1, true)] },
      sound: 'place_card',
    },
    {
      name: 'a bare king goes to the first empty tableau pile',
      piles: { 0: [code(S, 13, true)], 1: [code(H, 5, true)] },
      tap: [0, code(S, 13)],
      expect: { sort0: [], sort1: [code(H, 5, true)], sort2: [code(S, 13, true)] },
      sound: 'place_card',
    },
    {
      name: 'a lone ace on a foundation goes to the first empty foundation',
      piles: { 11: [code(S, 1, true)] },
      tap: [11, code(S, 1)],
      expect: { closing0: [code(S, 1, true)], closing2: [] },
      sound: 'charge0',
    },
    {
      name: 'a foundation card goes to the first tableau pile that takes it',
      piles: { 3: [code(H, 3, true)], 9: [code(S, 1, true), code(S, 2, true)] },
      tap: [9, code(S, 2)],
      expect: { closing0: [code(S, 1, true)], sort3: [code(H, 3, true), code(S, 2, true)] },
      sound: 'place_card',
    },
    {
      name: 'the top waste card goes to a foundation first',
      piles: { 4: [code(C, 2, true)], 8: [code(S, 5, true), code(D, 1, true)] },
      tap: [8, code(D, 1)],
      expect: { closing0: [code(D, 1, true)], show: [code(S, 5, true)], sort4: [code(C, 2, true)] },
      sound: 'charge0',
    },
    {
      name: 'the top waste card goes to the first tableau pile that takes it',
      piles: { 4: [code(S, 13, true)], 8: [code(H, 12, true)] },
      tap: [8, code(H, 12)],
      expect: { show: [], sort4: [code(S, 13, true), code(H, 12, true)] },
      sound: 'place_card',
    },
  ];

  const containerOf = (pile: number): Node => (pile < 7 ? sort(pile) : pile === 8 ? waste() : closing(pile - 9));

  // The two advances bracket the flight: at 0.18 s the card must still be flying, and at 0.23 s it
  // must have landed.
  it.each(cases)('$name, in a 0.2 s flight', (c) => {
    layOut(f, position(c.piles));
    const node = nodeIn(containerOf(c.tap[0]), c.tap[1]);
    tapCard(node);
    expect(cardOfNode(node).isFlying).toBe(true);
    f.h.advance(0.18);
    expect(cardOfNode(node).isFlying).toBe(true);
    f.h.advance(0.05);
    const shown = screenView(f.table);
    for (const [pile, codes] of Object.entries(c.expect)) expect(shown[pile], pile).toEqual(codes);
    // The whole list is compared, so a second sound or a stray "card_error" fails the case too.
    expect(sounds()).toEqual([c.sound]);
    expectSettled();
  });

  it('a tap that finds no place plays "card_error" at once, shakes 0.2 s and returns the card', () => {
    layOut(f, position({ 0: [code(D, 3), code(S, 5, true)] }));
    const node = nodeIn(sort(0), code(S, 5));
    const origin = node.getPosition();
    tapCard(node);
    expect(sounds()).toEqual(['card_error']);
    expect(cardOfNode(node).shaking).toBe(true);
    f.h.advance(0.1);
    // Halfway through the shake the touch still has its record. It is gone once 0.25 s have passed
    // in total.
    expect(f.table.cardArray).toHaveLength(1);
    f.h.advance(0.15);
    expect(screenView(f.table).sort0).toEqual([code(D, 3), code(S, 5, true)]);
    expect(nodeIn(sort(0), code(S, 5)).getPosition()).toEqual(origin);
    expectSettled();
  });

  it('a run that finds no place shakes with its cards and comes back whole', () => {
    layOut(f, position({ 0: [code(S, 8, true), code(H, 7, true), code(C, 6, true)] }));
    tapCard(nodeIn(sort(0), code(S, 8)));
    // The box is already empty right after the release, so the seven and the six are back in the
    // pile while the shake runs.
    expect(codesOf(cardOfNode(nodeIn(sort(0), code(S, 8))).box)).toEqual([]);
    f.h.advance(0.25);
    // Face-up cards lie 70 units apart, so three of them from the top of the pile sit at 0, -70
    // and -140.
    expect(sort(0).children.map((n) => n.y)).toEqual([0, -70, -140]);
    expectSettled();
  });

  it('a release 9.9 units from the start is a tap, at 10 units a drag that flies back and then sounds', () => {
    layOut(f, position({ 0: [code(S, 1, true)], 1: [code(S, 2, true)] }));
    tapCard(nodeIn(sort(0), code(S, 1)), 9.9);
    f.h.advance(0.25);
    expect(screenView(f.table).closing0).toEqual([code(S, 1, true)]);

    // The ace now lies on the first foundation, so a tap on this two would send it there. Its
    // return to the pile proves that 10 units already count as a drag.
    const two = nodeIn(sort(1), code(S, 2));
    tapCard(two, 10);
    expect(cardOfNode(two).isFlying).toBe(true);
    // The flight back takes 0.1 s. After 0.05 s only the ace's sound is in the log, and
    // "card_error" joins it after 0.12 s. A refused tap does the opposite and sounds at once.
    f.h.advance(0.05);
    expect(sounds()).toEqual(['charge0']);
    f.h.advance(0.07);
    expect(sounds()).toEqual(['charge0', 'card_error']);
    expect(screenView(f.table).sort1).toEqual([code(S, 2, true)]);
    expectSettled();
  });

  it('with tap-to-move off a tap puts the card back at once, silently, while a synthetic tap still plays', () => {
    cfg.data.set.isTouchToMove = false;
    layOut(f, position({ 0: [code(S, 1, true)], 1: [code(H, 1, true)] }));
    tapCard(nodeIn(sort(0), code(S, 1)));
    f.h.advance(0.3);
    expect(screenView(f.table).sort0).toEqual([code(S, 1, true)]);
    expect(sounds()).toEqual([]);
    expectSettled();

    syntheticTap(nodeIn(sort(1), code(H, 1)));
    // A synthetic tap flies faster than a finger's: the card is still under way at 0.07 s and has
    // landed by 0.12 s, against 0.2 s for a real tap.
    f.h.advance(0.07);
    expect(f.table.cardArray).toHaveLength(1);
    f.h.advance(0.05);
    expect(screenView(f.table).closing0).toEqual([code(H, 1, true)]);
    expectSettled();
  });

  it('a tap whose first accepting pile is locked by a flight returns the card without feedback', () => {
    layOut(f, position({ 0: [code(H, 9, true)], 1: [code(S, 10, true)], 2: [code(C, 8, true)] }));
    tapCard(nodeIn(sort(0), code(H, 9)));
    expect(f.table.rowLock[1]).toBe(true);
    // The model already has the red nine on pile 1, so that pile is the first to accept the black
    // eight, but the nine's flight keeps it locked.
    tapCard(nodeIn(sort(2), code(C, 8)));
    expect(sounds()).toEqual([]);
    // Only the nine of hearts still has a record, with index 13 + 9 = 22. The eight's record was
    // dropped at the release.
    expect(f.table.cardArray.map((r) => r.index)).toEqual([13 + 9]);
    f.h.advance(0.25);
    expect(screenView(f.table).sort2).toEqual([code(C, 8, true)]);
    expect(screenView(f.table).sort1).toEqual([code(S, 10, true), code(H, 9, true)]);
    expectSettled();
  });

  it('a waste tap whose pile is locked releases the card and the stock at once', () => {
    layOut(f, position({ 0: [code(H, 9, true)], 1: [code(S, 10, true)], 8: [code(C, 8, true)] }));
    tapCard(nodeIn(sort(0), code(H, 9)));
    tapCard(nodeIn(waste(), code(C, 8)));
    expect(f.table.cardArray.map((r) => r.index)).toEqual([13 + 9]);
    // A held waste card also blocks the stock, so a refused one must give back the click flag and
    // the z order of the waste, not just its own record.
    expect(f.table.enableClickShow).toBe(true);
    expect(waste().zIndex).toBe(0);
    f.h.advance(0.25);
    expectSettled();
    // the stock answers again
    const dealt = f.table.solitaireModel.getShowBox().length;
    // Adding 540 and 960, half of the 1080 x 1920 screen, turns a point measured from the canvas
    // centre into a screen point.
    f.h.tapAt(STOCK_X + 540, TOP_Y + 960);
    expect(f.table.solitaireModel.getShowBox().length).toBe(dealt + 1);
  });

  it('the first touch end of a game starts the clock, whatever the touch did', () => {
    layOut(f, position({ 0: [code(S, 5, true)] }));
    expect(f.table.isStartTimer).toBe(false);
    // The five has no place to go, so the clock starts even though no move is made.
    tapCard(nodeIn(sort(0), code(S, 5)));
    expect(f.table.isStartTimer).toBe(true);
  });
});

describe('drag hit tests', () => {
  /** Drags a card so that its centre ends at the canvas point. */
  function dragTo(node: Node, x: number, y: number, finish: 'end' | 'none' = 'end'): void {
    // The finger holds the card at `grab` while the distance is measured from its centre, so the
    // centre ends on the target wherever the finger sits. If the grab is 60 above the centre, the
    // finger also stops 60 above the target.
    const from = f.h.pointOf(node);
    const grab = node.parent?.name.startsWith('sort') ? topStrip(f.h, node) : from;
    f.h.drag(
      node,
      { dx: x + 540 - from.x, dy: y + 960 - from.y },
      { offset: { x: grab.x - from.x, y: grab.y - from.y }, finish },
    );
  }

  const cases: {
    name: string;
    piles: Record<number, string[]>;
    card: [number, string];
    /**
     * Where the centre of the card is dropped, measured from the canvas centre. For the waste
     * card, the column's last card lies at -25 - 70 - 70 = -165 below the pile's top, and the drop
     * is aimed 30 lower.
     */
    to: [number, number];
    /**
     * Where two piles would take the card, the expected result shows which was tried first. In the
     * first case the ace fits both the empty foundation and the red two below it.
     */
    expect: Record<string, string[]>;
  }[] = [
    {
      name: 'a drop over a foundation and a tableau pile tries the foundation first',
      piles: { 0: [code(S, 1, true)], 1: [code(H, 2, true)] },
      card: [0, code(S, 1)],
      to: [slotX(1), 575],
      expect: { closing1: [code(S, 1, true)], sort1: [code(H, 2, true)] },
    },
    {
      name: 'among tableau piles the lower index first',
      piles: { 0: [code(S, 8, true)], 2: [code(H, 9, true)], 3: [code(D, 9, true)] },
      card: [0, code(S, 8)],
      to: [(slotX(2) + slotX(3)) / 2, TABLEAU_Y - 70],
      expect: { sort2: [code(H, 9, true), code(S, 8, true)], sort3: [code(D, 9, true)] },
    },
    {
      name: 'a card with a run is refused by a foundation and lands on the next pile hit',
      piles: { 0: [code(S, 2, true), code(H, 1, true)], 1: [code(H, 3, true)], 9: [code(S, 1, true)] },
      card: [0, code(S, 2)],
      to: [slotX(0) + 60, 575],
      expect: { closing0: [code(S, 1, true)], sort1: [code(H, 3, true), code(S, 2, true), code(H, 1, true)] },
    },
    {
      name: 'a waste card dropped on a tableau pile lands below its last card',
      piles: { 5: [code(D, 4), code(S, 9, true), code(H, 8, true), code(C, 7, true)], 8: [code(D, 6, true)] },
      card: [8, code(D, 6)],
      to: [slotX(5), TABLEAU_Y - 25 - 140 - 30],
      expect: { show: [], sort5: [code(D, 4), code(S, 9, true), code(H, 8, true), code(C, 7, true), code(D, 6, true)] },
    },
    {
      name: 'a foundation card dropped on a tableau pile',
      piles: { 6: [code(H, 3, true)], 10: [code(S, 1, true), code(S, 2, true)] },
      card: [10, code(S, 2)],
      to: [slotX(6), TABLEAU_Y - 40],
      expect: { closing1: [code(S, 1, true)], sort6: [code(H, 3, true), code(S, 2, true)] },
    },
    {
      name: 'a foundation ace dropped on an empty foundation moves at once',
      piles: { 10: [code(S, 1, true)] },
      card: [10, code(S, 1)],
      to: [slotX(3), TOP_Y],
      expect: { closing1: [], closing3: [code(S, 1, true)] },
    },
  ];

  const containerOf = (pile: number): Node => (pile < 7 ? sort(pile) : pile === 8 ? waste() : closing(pile - 9));

  it.each(cases)('$name', (c) => {
    layOut(f, position(c.piles));
    dragTo(nodeIn(containerOf(c.card[0]), c.card[1]), c.to[0], c.to[1]);
    // A dropped card needs less time than a tapped one, because it starts near its place: 0.12 s
    // is enough here.
    f.h.advance(0.12);
    const shown = screenView(f.table);
    for (const [pile, codes] of Object.entries(c.expect)) expect(shown[pile], pile).toEqual(codes);
    expect(sounds()).not.toContain('card_error');
    expectSettled();
  });

  it('a quick drag whose last move lags behind the release lands where the finger lifts', () => {
    layOut(f, position({ 0: [code(S, 8, true)], 2: [code(H, 9, true)] }));
    const node = nodeIn(sort(0), code(S, 8));
    const from = f.h.pointOf(node);
    const grab = topStrip(f.h, node);
    f.h.down(grab.x, grab.y);
    // the only move the table sees is a short one, still over the card's own pile
    f.h.move(grab.x + 15, grab.y);
    // The release point includes the same grab offset, so the card's centre ends over pile 2. If
    // the table used the last move instead, the card would still be over its own pile and would be
    // refused.
    f.h.up(slotX(2) + 540 + (grab.x - from.x), TABLEAU_Y - 70 + 960 + (grab.y - from.y));
    f.h.advance(0.12);
    expect(screenView(f.table).sort2).toEqual([code(H, 9, true), code(S, 8, true)]);
    expect(sounds()).not.toContain('card_error');
    expectSettled();
  });

  it('a refused drag flies back to its place in 0.1 s, then plays "card_error"', () => {
    layOut(f, position({ 0: [code(D, 2), code(S, 5, true)], 1: [code(S, 9, true)] }));
    const node = nodeIn(sort(0), code(S, 5));
    dragTo(node, slotX(1), TABLEAU_Y - 40);
    expect(cardOfNode(node).isFlying).toBe(true);
    expect(sounds()).toEqual([]);
    f.h.advance(0.12);
    expect(sounds()).toEqual(['card_error']);
    expect(screenView(f.table).sort0).toEqual([code(D, 2), code(S, 5, true)]);
    // One face-down card lies above the five and takes a step of 25, so its place in the pile is
    // -25.
    expect(nodeIn(sort(0), code(S, 5)).y).toBe(-25);
    expectSettled();
  });

  it.each([
    ['portrait', false, 400],
    ['landscape', true, 110],
  ])('in %s a held card stays above its floor plus half its height', async (_n, landscape, floor) => {
    // The table must be replaced before the layout, since the cards are placed on whatever `f`
    // holds.
    if (landscape) f = await makeTable({ landscape: true });
    layOut(f, position({ 0: [code(S, 5, true)] }));
    const node = nodeIn(sort(0), code(S, 5));
    const from = f.h.pointOf(node);
    f.h.down(from.x, from.y);
    // The finger goes almost to the bottom edge, at y 5, so the limit decides the card's height.
    f.h.move(from.x + 30, 5);
    const world = node.convertToWorldSpaceAR(v2(0, 0));
    // Half the card's height is 75, so its centre stops at 400 + 75 = 475 in portrait and at 110 +
    // 75 = 185 in landscape. Sideways the card still follows the finger.
    expect(world.y).toBe(floor + 75);
    expect(world.x).toBeCloseTo(from.x + 30);
  });

  it('the held card carries the cards on it at the pile step and the pile is locked', () => {
    layOut(f, position({ 0: [code(D, 2), code(S, 9, true), code(H, 8, true), code(C, 7, true)] }));
    const nine = nodeIn(sort(0), code(S, 9));
    const p = topStrip(f.h, nine);
    f.h.down(p.x, p.y);
    // Checked with the finger still down: the carried cards hang in the held card's box, in pile
    // order, at -70 and -140 from it.
    const box = cardOfNode(nine).box!;
    expect(codesOf(box)).toEqual([code(H, 8, true), code(C, 7, true)]);
    expect(box.children.map((n) => n.y)).toEqual([-70, -140]);
    expect(f.table.rowLock[0]).toBe(true);
    // The raised z order draws the whole pile over its neighbours, so the held cards do not slip
    // under the columns to the right.
    expect(sort(0).zIndex).toBe(1);
    // Released where it was pressed, this is a tap. The nine finds no place, and 0.3 s covers the
    // shake before the check.
    f.h.up(p.x, p.y);
    f.h.advance(0.3);
    expectSettled();
  });
});

describe('handy mode', () => {
  // Runs after the outer setup, so the setting is applied with the new table already in place.
  beforeEach(() => {
    cfg.data.set.isHandy = true;
  });

  /** A background touch under a column: start, optional slide, release. */
  function bgTouch(x: number, slide = 0): void {
    // A height near the bottom of the screen, below the short columns laid out here, so the touch
    // hits the background and not a card. A slide lowers y further.
    const y = 200;
    f.h.down(x + 540, y);
    if (slide) f.h.move(x + 540, y - slide);
    f.h.up(x + 540, y - slide);
  }

  it('a release under a column taps its first face-up card', () => {
    layOut(f, position({ 2: [code(C, 5), code(H, 9, true), code(S, 8, true)], 3: [code(S, 10, true)] }));
    bgTouch(slotX(2));
    f.h.advance(0.25);
    // The face-down five is skipped and the nine is tapped with the eight on it, so both cards
    // move to the black ten.
    expect(screenView(f.table).sort3).toEqual([code(S, 10, true), code(H, 9, true), code(S, 8, true)]);
    expect(f.table.selectSortTip).toBe(null);
    expectSettled();
  });

  it('sliding down marks a lower face-up card, which the release taps', () => {
    layOut(f, position({ 2: [code(H, 9, true), code(S, 8, true)], 3: [code(D, 9, true)] }));
    bgTouch(slotX(2), 80);
    f.h.advance(0.25);
    // Only the eight moves. A red nine could not go on the other red nine, so the result shows
    // that the slide moved the mark off the first card.
    expect(screenView(f.table).sort3).toEqual([code(D, 9, true), code(S, 8, true)]);
    expectSettled();
  });

  // Each `prepare` is a function because this list is built before any table exists, and `f` is
  // filled only when the test runs.
  it.each([
    ['outside every column with cards', (): void => undefined, slotX(4)],
    ['on a locked column (the card filters apply)', (): void => void (f.table.rowLock[2] = true), slotX(2)],
  ])('a touch %s plays nothing', (_n, prepare, x) => {
    layOut(f, position({ 2: [code(S, 1, true)] }));
    prepare();
    bgTouch(x);
    f.h.advance(0.25);
    // The ace would fly to a foundation if it were tapped, so finding it in place proves that the
    // touch did nothing.
    expect(screenView(f.table).sort2).toEqual([code(S, 1, true)]);
    // The parts are checked one by one instead of through expectSettled, because the second case
    // leaves its own lock on the column.
    expect(f.table.cardArray).toEqual([]);
    expect(f.table.selectSortTip).toBe(null);
  });
});
