// Hints on the real table, headless: the idle count and what holds it back, the ghosts and their borders,
// the glides' timing, stopping a hint at any moment, the "no more moves" dialog, and quick completion's
// chain of synthetic taps.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../src/engine';
import { Card } from '../../src/views/prefabs/Card';
import type { Position } from '../../src/models/SolitaireModel';
import { openTable, settleDeal, app, cfg, global, type Table } from './tableFixture';
import { position } from './fixture';

/** Lays the model out at the position (draw one unless told) and draws every pile. */
function layOut(t: Table, pos: Position, once = 1): void {
  // Model first, then the nodes: loadAllBoxes draws what the model holds, so the old nodes are
  // cleared and rebuilt after newGame. The closing stopHints starts the idle count afresh, which
  // is why the tests can measure their 15 seconds from the return of this function.
  t.gs.solitaireModel.newGame(once, pos);
  t.gs.clearAllBoxes();
  t.gs.loadAllBoxes();
  t.gs.stopHints();
}

/**
 * A table with its opening deal finished. The deal has to settle before a test lays out its own
 * position, or cards still in motion would mix with the ones the test places.
 */
async function table(settings: Record<string, unknown> = {}): Promise<Table> {
  const t = await openTable({ settings });
  settleDeal(t);
  return t;
}

/**
 * A hint layer holds ghosts and border nodes side by side, so children without a Card component
 * are dropped. A null layer reads as an empty list.
 */
const ghosts = (layer: Node | null): Card[] =>
  (layer?.children ?? []).map((n) => n.getComponent(Card)).filter((c): c is Card => !!c);
/**
 * Codes without the "+" mark, unlike codesOf in the fixture: a face-up nine of hearts reads "92"
 * here. The order is the child order of the layer.
 */
const codes = (layer: Node | null): string[] => ghosts(layer).map((c) => `${c.model!.point}${c.model!.suit}`);
const borders = (layer: Node | null): Node[] => (layer?.children ?? []).filter((n) => n.name === 'card_border');
/**
 * Dialogs hang directly on the canvas, so the count of these nodes tells whether one opened and
 * whether a second was stacked on it.
 */
const dialogs = (t: Table): Node[] => t.canvas.children.filter((n) => n.name === 'viewTips');

// Positions. Suits 2 and 4 are red. Every card a position leaves out goes face down into the stock
// (or into the pile named by `position`'s second argument).

/** One move: pile 1's run of four (9♥ 8♠ 7♥ 6♠ on two face-down cards) onto pile 4's 10♠. */
const RUN_OF_FOUR = () => position({ 1: ['33', '43', '+92', '+81', '+72', '+61'], 4: ['+101'] });
/** One move: pile 3's ace to foundation 0. */
const ACE_UP = () => position({ 3: ['33', '+11'] });
/** Black tops only, nothing on the table moves; everything else face down under pile 0. */
const STUCK_TOPS: Record<number, string[]> = {
  0: ['+31'],
  1: ['+51'],
  2: ['+71'],
  3: ['+91'],
  4: ['+111'],
  5: ['+131'],
  6: ['+43'],
};
/**
 * The second argument 0 puts the 45 unnamed cards under pile 0's three of spades, which leaves
 * both stock and waste empty. That matters: with cards in the stock, the answer could be a stock
 * click, as in the next position.
 */
const NO_MOVES = () => position(STUCK_TOPS, 0);
/** Nothing on the table; a stock with an ace in it: the hint is a stock click. */
const STOCK_CLICK = () => position({ ...STUCK_TOPS, 7: ['12', '22'] }, 0);
/** Nothing on the table, an empty stock and a waste whose bottom ace would come up: turn the waste over. */
const TURN_OVER = () => position({ ...STUCK_TOPS, 8: ['+12', '+81'] }, 0);
/** Level 4: foundation 0 up to the 5♥; pile 2's run 7♠ 6♥ 5♣; pile 4's top 6♦. */
const RUN_CARD_TO_FOUNDATION = () =>
  position({ 2: ['33', '+71', '+62', '+53'], 4: ['+64'], 9: ['+12', '+22', '+32', '+42', '+52'] });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Spies on the platform are undone here too, so logging calls counted in one test do not carry
// over into the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('ghosts and borders', () => {
  // Pile 1 holds two face-down cards and a run of four, so the border covers one card height plus
  // three spacings. The spacing comes from the source pile, getSortSpace(1), and not from the pile
  // the run would move to.
  it('a run of four glides as four ghosts in one border grown by three spacings of the source pile', async () => {
    const t = await table();
    const gs = t.gs;
    layOut(t, RUN_OF_FOUR());
    app.event.dispatch(cfg.event.HINT);
    const layer = gs.hintNode!;
    expect(layer.zIndex).toBe(10);
    expect(codes(layer)).toEqual(['92', '81', '72', '61']);
    // copies of the face-up cards, placed as the run under its first card, backs hidden
    expect(ghosts(layer).map((c) => c.node.y)).toEqual([0, -70, -140, -210]);
    expect(ghosts(layer).every((c) => c.spBg!.node.active === false)).toBe(true);
    const [border] = borders(layer);
    const c = gs.getCardSize();
    const s = gs.getSortSpace(1);
    expect(border.zIndex).toBe(99);
    expect(border.opacity).toBe(255);
    // With a margin of 30 the frame sits 30 / 2 + 10 = 25 above half a card height, and its sides
    // grow by 30 + 10 = 40. The y value does not depend on the length of the run; a single card
    // gets the same one.
    expect([border.x, border.y]).toEqual([1, c.height / 2 + 30 / 2 + 10]);
    expect([border.width, border.height]).toEqual([c.width + 40, c.height + 3 * s + 40]);
    // nothing of the real table moved
    expect(gs.spSort[1].node.childrenCount).toBe(6);
    expect(gs.spSort[4].node.childrenCount).toBe(1);
  });

  it('a single card gets a border of one card, and the stock card shows its back', async () => {
    const t = await table();
    const gs = t.gs;
    const c = gs.getCardSize();
    layOut(t, ACE_UP());
    gs.hints();
    expect(codes(gs.hintNode)).toEqual(['11']);
    const [border] = borders(gs.hintNode);
    expect([border.width, border.height]).toEqual([c.width + 40, c.height + 40]);

    // The first hint is still up when the second position is laid out on the same table. The ghost
    // read below must therefore be the stock's, with no ace left over in front of it.
    layOut(t, STOCK_CLICK());
    gs.hints();
    const [ghost] = ghosts(gs.hintNode);
    expect(ghost.spBg!.node.active).toBe(true);
    expect(ghost.node.opacity).toBe(255);
  });

  // The hand setting flips the sign of the glide and nothing else: the distance stays 70, and y
  // must not change.
  it.each([
    ['right-handed, the stock ghost glides left by one face-up step', false, -70],
    ['left-handed, to the right', true, 70],
  ])('%s', async (_name, leftHand, dx) => {
    const t = await table({ isLeftHand: leftHand });
    const gs = t.gs;
    layOut(t, STOCK_CLICK());
    gs.hints();
    const layer = gs.hintNode!;
    const start = layer.getPosition();
    t.h.advance(0.2); // 0.005 s wait and a fixed 0.15 s glide
    expect(layer.x - start.x).toBeCloseTo(dx, 5);
    expect(layer.y).toBeCloseTo(start.y, 5);
    // Now 0.8 s after the request: the glide ended at 0.155 s and the ghost's stay on the spot is
    // over as well.
    t.h.advance(0.6);
    expect(layer.childrenCount).toBe(0);
  });

  // The waste holds two cards and the stock none, so there is no card to copy. The hint marks the
  // slot itself: the border takes the slot's size instead of the card's, has opacity 250 instead
  // of 255, and the slot's zIndex goes up by one while it is framed.
  it('turning the waste over: the empty stock slot is raised and framed for 0.81 s, with no ghost', async () => {
    const t = await table();
    const gs = t.gs;
    layOut(t, TURN_OVER());
    const stock = gs.spDeal!.node;
    // Taken before the hint, because the slot must return to this very value and not to a fixed
    // number.
    const z = stock.zIndex;
    gs.hints();
    const layer = gs.hintNode!;
    expect(ghosts(layer)).toHaveLength(0);
    const [border] = borders(layer);
    expect(border.opacity).toBe(250);
    expect([border.width, border.height]).toEqual([stock.width + 40, stock.height + 40]);
    expect(border.y).toBe(stock.height / 2 + 15 + 10);
    expect(stock.zIndex).toBe(z + 1);
    // The two checks bracket the end from both sides: at 0.75 s the slot is already back at its
    // old zIndex while the border still stands, and at 0.85 s the border is gone and the layer is
    // back at zIndex 0.
    t.h.advance(0.75);
    expect(stock.zIndex).toBe(z);
    expect(borders(layer)).toHaveLength(1);
    t.h.advance(0.1);
    expect(layer.childrenCount).toBe(0);
    expect(layer.zIndex).toBe(0);
    expect(dialogs(t)).toHaveLength(0);
  });

  // The position is the same as in the test above, so the difference comes from the setting alone:
  // turning the waste over does not count as a move here, and the table behaves as if there were
  // none.
  it('with the Vegas setting the same search answer opens the dialog and shows nothing', async () => {
    const t = await table({ isVegas: true });
    const gs = t.gs;
    layOut(t, TURN_OVER());
    gs.hints();
    expect(gs.hintNode!.childrenCount).toBe(0);
    expect(dialogs(t)).toHaveLength(1);
  });
  it.each([
    ['a wide landscape screen', { width: 2400, height: 1080 }, 24],
    ['a landscape screen of 16:9', { width: 1920, height: 1080 }, 30],
  ])('on %s the border margin is %i', async (_name, frame, m) => {
    // Opened directly, since the helper `table` takes settings but no frame size.
    const t = await openTable({ frame, settings: { isRotate: true } });
    settleDeal(t);
    const gs = t.gs;
    layOut(t, ACE_UP());
    gs.hints();
    const c = gs.getCardSize();
    const [border] = borders(gs.hintNode);
    // For a margin of 24 the sides grow by 34 and y lies 22 above half a card height; for 30 the
    // figures are 40 and 25, the same as in portrait.
    expect([border.width, border.height, border.y]).toEqual([c.width + m + 10, c.height + m + 10, c.height / 2 + m / 2 + 10]);
  });

  // One blink takes a second: the border is out at 0.5 s and back at 1 s. Four of them make 4 s,
  // so the ghost is still there at 4.1 s and gone at 4.3 s. The layer's position is compared along
  // the way because this form must not glide.
  it('the quiet form builds the ghosts without a glide and blinks the border four times, then ends', async () => {
    const t = await table();
    const gs = t.gs;
    layOut(t, ACE_UP());
    gs.hints(true);
    const layer = gs.hintNode!;
    const at = layer.getPosition();
    const [border] = borders(layer);
    t.h.advance(0.5);
    expect(border.opacity).toBe(0);
    expect(layer.getPosition()).toEqual(at);
    t.h.advance(0.5);
    expect(border.opacity).toBe(255);
    t.h.advance(3.1);
    expect(codes(layer)).toEqual(['11']);
    t.h.advance(0.2);
    expect(layer.childrenCount).toBe(0);
  });
});

describe('glides', () => {
  // Ease-out with rate 2 means the share of the way covered is the square root of the share of
  // time used. Halfway through the 0.5 s, the ghosts have covered about 0.71 of the distance.
  it('eases out with rate 2 and takes 0.5 s over a short distance', async () => {
    const t = await table();
    const gs = t.gs;
    layOut(t, RUN_OF_FOUR());
    gs.hints();
    const layer = gs.hintNode!;
    const from = layer.getPosition();
    // where pile 4's next card would lie, in the layer's space
    const to = layer.parent!.convertToNodeSpaceAR(gs.adjustSortPos(gs.spSort[4].node, 4));
    const dist = Math.hypot(to.x - from.x, to.y - from.y);
    // The premise for the fixed 0.5 s: the way from pile 1 to pile 4 must be shorter than 0.8 ×
    // 1500 = 1200 units.
    expect(dist).toBeLessThan(0.8 * 1500);
    const t0 = t.h.time;
    t.h.advance(0.26);
    // The elapsed time is read from the harness clock rather than taken as 0.26, so the expected
    // share matches the time that really passed. The 0.01 s taken off is the wait before the glide
    // starts.
    const glided = t.h.time - t0 - 0.01;
    const done = Math.hypot(layer.x - from.x, layer.y - from.y) / dist;
    expect(done).toBeCloseTo(Math.sqrt(glided / 0.5), 1);
    // At 0.52 s the wait and the glide are both over, so the layer must stand exactly on the
    // target.
    t.h.advance(0.26);
    expect(layer.x).toBeCloseTo(to.x, 5);
    expect(layer.y).toBeCloseTo(to.y, 5);
    // it holds 0.5 s on the target, then everything goes
    t.h.advance(0.45);
    expect(ghosts(layer)).toHaveLength(4);
    t.h.advance(0.1);
    expect(layer.childrenCount).toBe(0);
  });

  // The five of clubs lies on the six of hearts that foundation 0 needs. It has to go to the six
  // of diamonds on pile 4 before the six of hearts can leave, so the hint plays two glides on two
  // layers.
  it('a two-move hint shows the cards above the run card first, then the card itself; all vanish together', async () => {
    const t = await table();
    const gs = t.gs;
    layOut(t, RUN_CARD_TO_FOUNDATION());
    // The model lists the moves from the goal backwards: the foundation move is first in the
    // array, and the pile move that clears the way is last. On screen the order is reversed, so
    // hintNode shows the five and hintNode2 the six.
    expect(gs.solitaireModel.hints()).toEqual([
      { source: 'sort', target: 'closing', sIndex: 2, tIndex: 0 },
      { source: 'sort', target: 'sort', sIndex: 2, tIndex: 4, sCardIndex: 1 },
    ]);
    gs.hints();
    const [l1, l2] = [gs.hintNode!, gs.hintNode2!];
    expect([l1.zIndex, l2.zIndex]).toEqual([10, 11]);
    expect(codes(l1)).toEqual(['53']);
    // The second layer stays empty until the first glide has ended and held; filling it at once
    // would show the six while the five still covers it.
    expect(l2.childrenCount).toBe(0);
    const t1 = 0.5; // both glides are short
    // At 1.03 s the first glide and its hold are over and the second ghost has just been built. It
    // has not yet left its starting place, which the y check below relies on.
    t.h.advance(0.02 + t1 + 0.5 + 0.01);
    expect(codes(l1)).toEqual(['53']);
    expect(codes(l2)).toEqual(['62']);
    // the second layer starts where the six lies in pile 2: one face-down step and one face-up step down
    const slot = gs.spSort[2].node;
    expect(l2.y).toBeCloseTo(slot.y - gs.hideSortSpace - gs.getSortSpace(2), 5);
    t.h.advance(0.04);
    // This brings the total to 1.99 s, shortly before the second hold ends. The first layer must
    // still show its five, as it is cleared together with the second and not when its own hold
    // runs out.
    t.h.advance(0.02 + 0.5 + 0.5 - 0.1);
    expect(codes(l1)).toEqual(['53']);
    expect(codes(l2)).toEqual(['62']);
    t.h.advance(0.1);
    expect(l1.childrenCount + l2.childrenCount).toBe(0);
    expect([l1.zIndex, l2.zIndex]).toEqual([0, 0]);
  });
});

describe('stopping a hint', () => {
  // The times are chosen to hit a certain phase. The second glide starts a little after 1 s, so
  // 1.2 falls inside it; 0.2 and 0.3 fall inside the first 0.5 s glide; and at 0.3 the empty slot
  // is still raised, since it comes down shortly before 0.81 s.
  it.each([
    ['a two-move hint in its second glide', RUN_CARD_TO_FOUNDATION, 1.2],
    ['a two-move hint in its first glide', RUN_CARD_TO_FOUNDATION, 0.2],
    ['the empty-stock border while the slot is raised', TURN_OVER, 0.3],
    ['a one-move glide', RUN_OF_FOUR, 0.3],
  ])('%s leaves nothing behind', async (_name, pos, after) => {
    const t = await table();
    const gs = t.gs;
    layOut(t, pos());
    const stock = gs.spDeal!.node;
    const z = stock.zIndex;
    gs.hints();
    t.h.advance(after);
    // Any value but zero would do: it makes the reset to 0 checked below visible.
    gs.hintTimer = 7;
    gs.stopHint();
    // Both layers are checked in all four cases, although the one-move hints fill just the first.
    for (const layer of [gs.hintNode!, gs.hintNode2!]) {
      expect(layer.childrenCount).toBe(0);
      expect(layer.zIndex).toBe(0);
    }
    expect(stock.zIndex).toBe(z);
    expect(gs.hintBorder).toBeNull();
    expect([gs.hintTimer, gs.enableBlink]).toEqual([0, true]);
    // no timer of the stopped hint acts any more: the mask raised meanwhile stays up
    gs.mask!.active = true;
    // Three seconds outlast the longest of these hints, about 2.1 s, so a timer left running would
    // fire within them. They also stay well under the 15 s idle wait, so no new hint can blur the
    // result.
    t.h.advance(3);
    expect(gs.mask!.active).toBe(true);
    expect(gs.hintNode!.childrenCount + gs.hintNode2!.childrenCount).toBe(0);
    expect(stock.zIndex).toBe(z);
  });

  it('a touch on a card stops the hint shown', async () => {
    const t = await table();
    const gs = t.gs;
    layOut(t, RUN_OF_FOUR());
    gs.hints();
    // The bottom card of pile 1 lies face down and cannot be played. The touch therefore stops the
    // hint without changing the position.
    const hidden = gs.spSort[1].node.children[0];
    const p = t.h.pointOf(hidden, { x: 0, y: 100 });
    t.h.down(p.x, p.y);
    t.h.up(p.x, p.y);
    expect(gs.hintNode!.childrenCount).toBe(0);
  });
});

describe('idle hint', () => {
  // The wait runs from the moment the last hint has vanished, not from when it appeared. A hint
  // shown at 15 s is gone at about 16 s, so the next one is due at about 31 s.
  it('comes after 15 idle seconds, again 15 s after it has gone, and a card touch restarts the wait', async () => {
    const t = await table();
    const gs = t.gs;
    layOut(t, ACE_UP());
    t.h.advance(14.9);
    expect(gs.hintNode!.childrenCount).toBe(0);
    t.h.advance(0.2);
    expect(codes(gs.hintNode)).toEqual(['11']);
    // it glides 0.5 s and holds 0.5 s; the wait for the next one starts when it has gone
    t.h.advance(0.8);
    expect(codes(gs.hintNode)).toEqual(['11']);
    t.h.advance(0.2);
    const gone = t.h.time;
    expect(gs.hintNode!.childrenCount).toBe(0);
    t.h.advance(14.8);
    expect(gs.hintNode!.childrenCount).toBe(0);
    // Advances to an absolute time, 15.1 s after the hint was seen to be gone, so small
    // differences in the earlier steps do not add up.
    t.h.advance(gone + 15.1 - t.h.time);
    expect(codes(gs.hintNode)).toEqual(['11']);
    t.h.advance(1.2);
    // Ten idle seconds are used up before the touch. Had the touch not restarted the wait, the
    // hint would show during the 14.8 s that follow.
    t.h.advance(10);
    const hidden = gs.spSort[3].node.children[0];
    const p = t.h.pointOf(hidden, { x: 0, y: 100 });
    t.h.down(p.x, p.y);
    t.h.up(p.x, p.y);
    t.h.advance(14.8);
    expect(gs.hintNode!.childrenCount).toBe(0);
    t.h.advance(0.3);
    expect(codes(gs.hintNode)).toEqual(['11']);
  });

  // Each blocker is applied after a position with a playable ace has been laid out, so a hint
  // would be due at 15 s and its absence is the blocker's doing.
  const blockers: [string, (t: Table) => void][] = [
    ['the setting isHint off', () => (cfg.data.set.isHint = false)],
    ['the clock paused (a screen opened and closed without a card touch)', (t) => t.gs.pauseTimer()],
    ['auto-complete running', (t) => (t.gs.isAutoComplete = true)],
    [
      'the game won',
      (t) => {
        const full = (s: number) => Array.from({ length: 13 }, (_, i) => `+${i + 1}${s}`);
        // Nine empty lists stand for the seven piles, the stock and the waste; the four full suits
        // fill the foundations. Only the model changes, the cards drawn on the table stay, and
        // stopHints then starts the wait again for the won game.
        t.gs.solitaireModel.newGame(1, [[], [], [], [], [], [], [], [], [], full(1), full(2), full(3), full(4)]);
        t.gs.stopHints();
      },
    ],
  ];
  it.each(blockers)('never comes with %s', async (_name, block) => {
    const t = await table();
    layOut(t, ACE_UP());
    block(t);
    t.h.advance(20);
    expect(t.gs.hintNode!.childrenCount).toBe(0);
    expect(dialogs(t)).toHaveLength(0);
  });

  // The setting holds back the idle hint alone; a request through the event is answered
  // regardless.
  it('the hint button works with isHint off', async () => {
    const t = await table({ isHint: false });
    layOut(t, ACE_UP());
    app.event.dispatch(cfg.event.HINT);
    expect(codes(t.gs.hintNode)).toEqual(['11']);
  });

  it('held cards when the time runs out: nothing, and no idle hint until the hints are stopped again', async () => {
    const t = await table();
    const gs = t.gs;
    layOut(t, ACE_UP());
    const held = gs.spSort[3].node.children[1].getComponent(Card)!;
    // An entry in cardArray is what tells the controller that a card is being held. The face-up
    // ace is entered by hand, without a real drag, so that no touch restarts the idle wait.
    gs.cardArray = [{ index: held.getIndex(), card: held, offset: { x: 0, y: 0 } as never, origin: { x: 0, y: 0 } as never }];
    t.h.advance(15.2);
    expect(gs.hintNode!.childrenCount).toBe(0);
    gs.cardArray = [];
    // The missed moment is not made up for: letting go of the card does not start the count again,
    // and 20 s pass without a hint. It takes stopHints to set a new 15 s wait going.
    t.h.advance(20);
    expect(gs.hintNode!.childrenCount).toBe(0);
    gs.stopHints();
    t.h.advance(15.2);
    expect(codes(gs.hintNode)).toEqual(['11']);
  });

  it.each([
    ['the idle hint', true, 'First_Auto_Hint_show'],
    ['the button', false, 'First_Hint_click'],
  ])('in the first run, %s logs %s once', async (_name, idle, event) => {
    const t = await table();
    global.firstOpen = true;
    const log = vi.spyOn(app.platform, 'logEventNotRepeating');
    layOut(t, ACE_UP());
    if (idle) t.h.advance(15.2);
    else app.event.dispatch(cfg.event.HINT);
    // Other events may pass through the same platform call, so names without "Hint" are dropped.
    // Comparing with a list of one proves both that the event was logged once and that the other
    // route's event was not.
    const hintLogs = log.mock.calls.map((c) => c[0]).filter((n) => String(n).includes('Hint'));
    expect(hintLogs).toEqual([event]);
    expect(t.gs.isAutoHints).toBe(false);
  });

  it('in a later run nothing is logged', async () => {
    const t = await table();
    global.firstOpen = false;
    const log = vi.spyOn(app.platform, 'logEventNotRepeating');
    layOut(t, ACE_UP());
    // Both routes are taken in one run, the idle hint first and then the button.
    t.h.advance(15.2);
    app.event.dispatch(cfg.event.HINT);
    expect(log.mock.calls.filter((c) => String(c[0]).includes('Hint'))).toHaveLength(0);
  });
});

describe('no more moves', () => {
  it('the button and the idle count ask for one "nomove" dialog at a time', async () => {
    const t = await table();
    layOut(t, NO_MOVES());
    // A null answer, and not an empty list, is what the model gives when nothing can be played.
    expect(t.gs.solitaireModel.hints()).toBeNull();
    app.event.dispatch(cfg.event.HINT);
    expect(dialogs(t)).toHaveLength(1);
    const dialog = dialogs(t)[0].getComponent('viewTips') as unknown as { popName: string };
    expect(dialog.popName).toBe('nomove');
    app.event.dispatch(cfg.event.HINT);
    // Sixteen seconds let the idle count run out with the dialog still open, so both routes have
    // now asked a second time.
    t.h.advance(16);
    expect(dialogs(t)).toHaveLength(1);
    expect(t.gs.hintNode!.childrenCount).toBe(0);
  });

  it.each([
    ['the setting isGameOverPrompts off', { isGameOverPrompts: false }, false],
    ['a quiet request', {}, true],
  ])('nothing opens with %s', async (_name, settings, quiet) => {
    const t = await table(settings);
    layOut(t, NO_MOVES());
    t.gs.hints(quiet);
    expect(dialogs(t)).toHaveLength(0);
  });
});

describe('quick completion on the table', () => {
  // The ace of spades is tapped by hand; the chain then sends home the two of spades and the ace
  // of hearts. The six of spades cannot follow with its suit only at two, and that ends the chain.
  it('a tap that sends a card home starts a chain of synthetic taps, one flight at a time, under the mask', async () => {
    const t = await table({ isQuickGame: true });
    const gs = t.gs;
    // the ace of spades on pile 0, its two on pile 1, the ace of hearts on pile 2; a six stays behind
    layOut(t, position({ 0: ['33', '+11'], 1: ['43', '+21'], 2: ['53', '+12'], 3: ['63', '+61'] }));
    // Counts cards in the model's foundations. The model is updated when a flight starts, so the
    // tapped ace counts at once, while its node is still under way.
    const home = () => [0, 1, 2, 3].reduce((n, f) => n + gs.solitaireModel.getClosingBox(f).length, 0);
    const ace = gs.spSort[0].node.children[1];
    t.h.tap(ace);
    expect([home(), gs.playingQuickGame]).toEqual([1, false]);
    // each landing sends the next qualifying top card on its way, a synthetic tap of 0.2 s
    t.h.advance(0.22);
    // The extra 0.02 s puts this check just past the first landing, and the steps of 0.2 s after
    // it keep that lead over each later landing.
    expect([home(), gs.playingQuickGame, gs.mask!.active]).toEqual([2, true, true]);
    t.h.advance(0.2);
    expect([home(), gs.playingQuickGame, gs.mask!.active]).toEqual([3, true, true]);
    t.h.advance(0.2);
    const homes = [0, 1, 2, 3].map((f) => gs.solitaireModel.getClosingBox(f).map((c) => `${c.point}${c.suit}`));
    // Flattened and sorted, because the test fixes which cards went home but not which foundation
    // took which suit.
    expect(homes.flat().sort()).toEqual(['11', '12', '21']);
    expect(gs.solitaireModel.getSortShowBox(3)).toHaveLength(1);
    expect(gs.playingQuickGame).toBe(false);
    expect(gs.mask!.active).toBe(false);
  });
});
