/*
 * Checks the card prefab: which touches it passes on to the rest of the game, and how its face,
 * number, moves and turns behave. The touch tests lay out a position, emit engine events on a
 * card's node and record what arrives on the `app.event` bus. The animation tests take a card from
 * the table, add it to the scene root and move game time with `f.h.advance`, so their expectations
 * depend on exact durations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventTouch, Node, Touch, v2 } from '../../src/engine';
import { app, cfg } from '../../src/components/InitCpn';
import { CardModel } from '../../src/models/CardModel';
import { Card } from '../../src/views/prefabs/Card';
import { C, D, H, S, code, layOut, makeTable, nodeIn, position, type TableFixture } from './fixture';

let f: TableFixture;
let sent: string[];
beforeEach(async () => {
  f = await makeTable();
  sent = [];
  for (const name of [cfg.event.TOUCH_START, cfg.event.TOUCH_MOVE, cfg.event.TOUCH_END]) {
    app.event.on(name, () => sent.push(name), 'spy');
  }
});
afterEach(() => vi.restoreAllMocks());

const card = (n: Node): Card => n.getComponent(Card)!;
const touch = (): EventTouch => new EventTouch(new Touch(10, 10, 0), true);
/** The card's own listeners, as the engine calls them for a touch on it. */
const press = (n: Node, type: string = Node.EventType.TOUCH_START): void => {
  const e = touch();
  // Emitting calls the node's listeners directly, so the event gets its target by hand.
  e.target = n;
  n.emit(type, e);
};

describe('touch filters', () => {
  // Slots 0 and 1 are tableau piles, 7 is the stock, 8 the waste and 9 the first foundation. The
  // last card of a list lies on top, and the third argument of `code` turns a card face up.
  const piles = {
    0: [code(S, 3), code(H, 9, true)],
    1: [code(C, 4, true)],
    7: [code(D, 6), code(D, 7)],
    8: [code(S, 5, true), code(S, 6, true)],
    9: [code(H, 1, true)],
  };
  // The function in a row picks the card and, where needed, first sets the lock or flag that the
  // row is about. It runs after the layout, so laying out the cards cannot reset that state.
  const cases: [string, (t: TableFixture) => Node, boolean][] = [
    ['a face-down tableau card', (t) => nodeIn(t.table.spSort[0].node, code(S, 3)), false],
    ['a stock card', (t) => nodeIn(t.table.spDeal!.node, code(D, 6)), false],
    ['a waste card other than the top one', (t) => nodeIn(t.table.nodeShow, code(S, 5)), false],
    [
      'a card of a locked tableau pile',
      (t) => ((t.table.rowLock[1] = true), nodeIn(t.table.spSort[1].node, code(C, 4))),
      false,
    ],
    [
      'a flying card',
      (t) => (
        (card(nodeIn(t.table.spSort[1].node, code(C, 4))).isFlying = true),
        nodeIn(t.table.spSort[1].node, code(C, 4))
      ),
      false,
    ],
    [
      'a shaking card',
      (t) => (
        (card(nodeIn(t.table.spSort[1].node, code(C, 4))).shaking = true),
        nodeIn(t.table.spSort[1].node, code(C, 4))
      ),
      false,
    ],
    ['a face-up tableau card of an unlocked pile', (t) => nodeIn(t.table.spSort[0].node, code(H, 9)), true],
    ['the top waste card', (t) => nodeIn(t.table.nodeShow, code(S, 6)), true],
    ['a foundation card', (t) => nodeIn(t.table.spClosing[0].node, code(H, 1)), true],
  ];

  it.each(cases)('%s: forwards its touch start %s, and stops the hints either way', (_n, pick, forwards) => {
    layOut(f, position(piles));
    // The spy is set after the layout, so only calls caused by the touch are counted.
    const stopHint = vi.spyOn(f.table, 'stopHint');
    press(pick(f));
    expect(stopHint).toHaveBeenCalledTimes(1);
    expect(sent).toEqual(forwards ? [cfg.event.TOUCH_START] : []);
  });

  it('a flying or shaking card forwards no move and no end; a cancel ends like a release', () => {
    layOut(f, position({ 1: [code(C, 4, true)] }));
    const n = nodeIn(f.table.spSort[1].node, code(C, 4));
    card(n).shaking = true;
    press(n, Node.EventType.TOUCH_MOVE);
    press(n, Node.EventType.TOUCH_END);
    card(n).shaking = false;
    press(n, Node.EventType.TOUCH_MOVE);
    press(n, Node.EventType.TOUCH_CANCEL);
    // The two events emitted while the card shook are missing. The later cancel arrives as
    // TOUCH_END, so listeners on the bus need no case of their own for it.
    expect(sent).toEqual([cfg.event.TOUCH_MOVE, cfg.event.TOUCH_END]);
  });

  it('the first accepted touch start ever sets "First_Click" and logs it once', () => {
    const log = vi.spyOn(app.platform, 'logEvent');
    layOut(f, position({ 1: [code(C, 4, true)], 0: [code(S, 3)] }));
    // A refused touch comes first, to show that it does not use up the once-only event.
    press(nodeIn(f.table.spSort[0].node, code(S, 3)));
    expect(log).not.toHaveBeenCalledWith('First_Click');
    for (let i = 0; i < 3; i++) press(nodeIn(f.table.spSort[1].node, code(C, 4)));
    expect(log.mock.calls.filter((c) => c[0] === 'First_Click')).toHaveLength(1);
    expect(app.storage.getOnceEvent('First_Click')).toBe(true);
  });

  it('a touch start drops a record left over from an earlier touch of the same card', () => {
    layOut(f, position({ 1: [code(C, 4, true)] }));
    const n = nodeIn(f.table.spSort[1].node, code(C, 4));
    // A record as a touch that never ended would leave it. After the press exactly one may remain;
    // two would mean that the old one stayed beside the new.
    f.table.cardArray.push({ index: card(n).getIndex(), card: card(n), offset: v2(), origin: v2() });
    f.table.spSort[1].node.zIndex = 1;
    press(n);
    expect(f.table.cardArray.map((r) => r.index)).toEqual([card(n).getIndex()]);
  });
});

describe('faces, numbers and animations', () => {
  const record = (suit: number, point: number, show = 1): CardModel =>
    Object.assign(new CardModel(), { suit, point, show });
  // The card comes without a place in the scene, so the tests that animate it add it to the root
  // first.
  const fresh = (): Card => card(f.table.getCard()!);

  // The number is (suit - 1) * 13 + point: suit 2 point 1 gives 14, and suit 4 point 13 gives 52.
  it.each([
    [1, 1, 1],
    [1, 13, 13],
    [2, 1, 14],
    [4, 13, 52],
  ])('suit %i point %i is card number %i', (suit, point, n) => {
    const c = fresh();
    c.model = record(suit, point);
    expect(c.getIndex()).toBe(n);
  });

  it('takes the face "point suit" and the back "cardBg20" from the atlas "style8" by default, the back shown when face down', () => {
    const c = fresh();
    c.model = record(4, 10, 0);
    const atlas = app.res.loadAtlas(cfg.res.atlas.style8)!;
    // The frame name puts the point before the suit, so point 10 of suit 4 is '104'.
    expect(c.spFront!.spriteFrame).toBe(atlas.getSpriteFrame('104'));
    expect(c.spBg!.spriteFrame).toBe(atlas.getSpriteFrame('cardBg20'));
    expect(c.spBg!.node.active).toBe(true);
    c.model = record(4, 10, 1);
    expect(c.spBg!.node.active).toBe(false);
  });

  it('after a shake and its stopShake the card stands exactly at the rest position', () => {
    const c = fresh();
    f.root.addChild(c.node);
    c.node.setPosition(13, 4);
    let done = false;
    // The shake gets its rest position as an argument, and the card need not stand there when it
    // starts. The callback comes within 0.25 s, but `shaking` stays true until `stopShake` is
    // called, which also puts the card at (10, 20).
    c.shake(v2(10, 20), () => (done = true));
    f.h.advance(0.1);
    expect(c.node.x).not.toBe(13);
    f.h.advance(0.15);
    expect(done).toBe(true);
    expect(c.shaking).toBe(true);
    c.stopShake();
    expect([c.node.x, c.node.y, c.shaking]).toEqual([10, 20, false]);
  });

  it('setPos puts the card at once and calls back on the next frame; a later stopShake keeps that place', () => {
    const c = fresh();
    f.root.addChild(c.node);
    let done = false;
    c.setPos(v2(5, -7), () => (done = true));
    expect([c.node.x, c.node.y, done]).toEqual([5, -7, false]);
    f.h.step();
    expect(done).toBe(true);
    // `setPos` also sets the rest position that `stopShake` goes back to, so the card stays at (5,
    // -7).
    c.stopShake();
    expect([c.node.x, c.node.y]).toEqual([5, -7]);
  });

  it('an animated flop asked for during another is ignored, an instant one applies; the turn takes two half times', () => {
    const c = fresh();
    f.root.addChild(c.node);
    c.model = record(1, 5, 0);
    c.flop(false);
    expect(c.isFliping).toBe(true);
    // Were this call accepted, a half turn would take 1 s. The back is already gone after 0.05 s
    // and the front is at full width after another 0.05, so the first turn ran on undisturbed.
    c.flop(false, 1);
    f.h.advance(0.05);
    expect(c.spBg!.node.active).toBe(false);
    expect(c.spFront!.node.scaleX).toBe(0);
    f.h.advance(0.05);
    expect([c.spFront!.node.scaleX, c.isFliping]).toEqual([1, false]);
    c.model = record(1, 5, 0);
    c.flop(false);
    c.flop(true);
    expect(c.spBg!.node.active).toBe(false);
  });

  it('fold with half time 0 shows the back at once, even after an animated turn narrowed it', () => {
    const c = fresh();
    f.root.addChild(c.node);
    c.model = record(1, 5, 0);
    c.flop(false);
    f.h.advance(0.12);
    // The finished turn left the back narrowed, so showing it is not enough: its width has to go
    // back to 1 as well.
    c.fold(0);
    expect([c.spBg!.node.active, c.spBg!.node.scaleX]).toEqual([true, 1]);
    c.fold(0.05);
    f.h.advance(0.12);
    // After an animated fold the front stays active and is hidden only by its width of 0.
    expect([c.spBg!.node.scaleX, c.spFront!.node.scaleX, c.spFront!.node.active]).toEqual([1, 0, true]);
  });

  it('clear leaves a pool node as new: no flags, no actions, at the origin, draw order 0, full width', () => {
    const c = fresh();
    f.root.addChild(c.node);
    c.model = record(1, 5, 0);
    c.flop(false);
    c.shake(v2(3, 3));
    Object.assign(c, { isFlying: true });
    c.node.zIndex = 4;
    c.clear();
    // Longer than both the shake and the turn, so an action that survived `clear` would have moved
    // or narrowed the card by now.
    f.h.advance(0.3);
    expect([c.isFlying, c.shaking, c.isFliping, c.node.x, c.node.y, c.node.zIndex]).toEqual([
      false,
      false,
      false,
      0,
      0,
      0,
    ]);
    expect([c.spFront!.node.scaleX, c.spBg!.node.scaleX]).toEqual([1, 1]);
  });
});
