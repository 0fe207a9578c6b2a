// The magic aid on the real table, headless: the button's toasts, the five uses and their marks, the
// reward and the card's flight from each hiding place, and the landing when the animation fails.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, Prefab, Skeleton, SkeletonData, director } from '../../src/engine';
import { SolitaireModel, type Position } from '../../src/models/SolitaireModel';
import { Card } from '../../src/views/prefabs/Card';
import { tableText } from '../../src/views/scenes/gameScene/text';
import { MAGIC_MARKS, MAGIC_TEXT, PLAY_GRACE } from '../../src/views/scenes/gameScene/magic';
import { openTable, settleDeal, app, cfg, type Table, type TableOptions } from './tableFixture';
import { modelView, position, screenView } from './fixture';

/**
 * The model is replaced first, because the drawing is made from it. The old card nodes are cleared
 * before loading so that none of the earlier deal remains, and hints are stopped so that they do
 * not disturb the test.
 */
function layOut(t: Table, pos: Position): void {
  t.gs.solitaireModel.newGame(1, pos);
  t.gs.clearAllBoxes();
  t.gs.loadAllBoxes();
  t.gs.stopHints();
}

/**
 * Tests start after the deal animation, so no moving card or mask left from dealing mixes with
 * what the aid does.
 */
async function table(opts: TableOptions = {}): Promise<Table> {
  const t = await openTable(opts);
  settleDeal(t);
  return t;
}

/**
 * A leading + marks a face-up card, and codes that have one are left as they are. A code is the
 * point followed by the suit digit, so '+131' is a face-up king of suit 1.
 */
const up = (codes: string[]): string[] => codes.map((c) => (c.startsWith('+') ? c : '+' + c));
/**
 * Gives the face-up cards from the ace to point `to` in foundation order: run(1, 12) starts with
 * '+11' and ends with '+121'.
 */
const run = (suit: number, to: number): string[] => Array.from({ length: to }, (_, i) => `+${i + 1}${suit}`);

/** The ace of spades face down at the bottom of pile 2; the rest in the stock. */
const HIDDEN_ACE = () => position({ 2: ['11', '33', '+43'] });
/** Nothing hidden: the foundations up to the queens, the kings face up on the tableau. */
const NOTHING_HIDDEN = () =>
  position({ 0: ['+131'], 1: ['+132'], 2: ['+133'], 3: ['+134'], 9: run(1, 12), 10: run(2, 12), 11: run(3, 12), 12: run(4, 12) });
/** Only the stock hides cards: one king face up on the tableau, everything else in the stock. */
const IN_STOCK = () => position({ 0: ['+131'] });
/** Only the waste hides cards: the ace of spades at its bottom, every other card face up above it. */
const IN_WASTE = (): Position => {
  // Pile 8 is the waste. `up` then turns every card there face up, so neither the stock nor the
  // tableau has a card for the aid to take.
  const pos = position({ 8: ['+11'] }, 8);
  pos[8] = up(pos[8]);
  return pos;
};

/**
 * The names come back in the order of `MAGIC_MARKS`, not of the bar's children. Bar 0 belongs to
 * portrait and bar 1 to landscape.
 */
const marksShown = (t: Table, bar = 0): string[] => {
  const button = t.gs.barArr[bar].getChildByName('btnMagic')!;
  return MAGIC_MARKS.filter((name) => button.getChildByName(name)!.active);
};
/**
 * Toasts are direct children of the scene, not of the table, so they are looked for there.
 */
const toasts = (): Node[] => director.getScene()!.children.filter((n) => n.name === 'toast');
const toastText = (n: Node): string => (n.getComponent('Toast') as unknown as { label: { string: string } }).label.string;
const pressMagic = (t: Table): void => {
  t.h.tap(t.gs.barArr[0].getChildByName('btnMagic')!);
};
/**
 * Sends the result of an ad straight to the table, without the button or the platform. In these
 * tests 2 stands for an earned reward and 1 for one not earned.
 */
const reward = (result: number): void => {
  app.event.dispatch(cfg.event.PLAY_MAGIC, { result });
};
/** The pile container (the stock slot's parent) holds the copy and the animation while the aid plays. */
const container = (t: Table): Node => t.gs.spDeal!.node.parent!;
const animations = (t: Table): Node[] => container(t).children.filter((n) => n.name === 'magicNode');
/**
 * Cards lying on piles are children of their slots and so are not found here. What remains is the
 * copy in flight, one while it travels and none after landing.
 */
const loose = (t: Table): Node[] => container(t).children.filter((n) => n.getComponent(Card));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// `app` is shared between the tests, so spies on its platform and resources must be taken off
// again or the next test would run with them.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('magic button', () => {
  // The rows fix the order of the checks. No use left wins over no card, as the second row shows,
  // and no card wins over the state of the ad, as the third shows with an ad ready. Positions are
  // given as functions so that each test builds its own arrays.
  it.each([
    ['no use left, a card', 0, HIDDEN_ACE, false, MAGIC_TEXT.limit],
    ['no use left, no card', 0, NOTHING_HIDDEN, false, MAGIC_TEXT.limit],
    ['uses left, no card', 3, NOTHING_HIDDEN, true, MAGIC_TEXT.noCard],
    ['a card, no ad ready', 3, HIDDEN_ACE, false, MAGIC_TEXT.noAd],
  ])('%s: a toast of row %#', async (_name, uses, pos, adReady, row) => {
    const t = await table();
    layOut(t, pos());
    t.gs.magicCounts = uses;
    const ready = vi.spyOn(app.platform, 'hasRewardedAd').mockReturnValue(adReady);
    const show = vi.spyOn(app.platform, 'showRewardedAd').mockImplementation(() => {});
    // The model is compared as text, which catches a change in any stored pile or counter after a
    // refused press.
    const before = JSON.stringify(t.gs.solitaireModel.data());
    pressMagic(t);
    expect(toasts().map(toastText)).toEqual([tableText(row)]);
    // The comparison above would also pass if a text were missing on both sides, so the text
    // itself is checked too.
    expect(tableText(row)).not.toBe('');
    expect(show).not.toHaveBeenCalled();
    expect(t.gs.magicCounts).toBe(uses);
    expect(JSON.stringify(t.gs.solitaireModel.data())).toBe(before);
    ready.mockRestore();
  });

  it('a card and an ad ready: the ad plays, no toast, nothing counted yet', async () => {
    const t = await table();
    layOut(t, HIDDEN_ACE());
    vi.spyOn(app.platform, 'hasRewardedAd').mockReturnValue(true);
    const show = vi.spyOn(app.platform, 'showRewardedAd').mockImplementation(() => {});
    pressMagic(t);
    expect(show).toHaveBeenCalledTimes(1);
    expect(toasts()).toHaveLength(0);
    // Pressing the button costs nothing; a use is counted when the reward arrives, so an ad that
    // is broken off leaves all five.
    expect(t.gs.magicCounts).toBe(5);
  });

  it('two presses while the first toast is up show one toast; the next press after it shows another', async () => {
    const t = await table();
    layOut(t, NOTHING_HIDDEN());
    pressMagic(t);
    pressMagic(t);
    expect(toasts()).toHaveLength(1);
    // The toast is gone within 1.1 s. The second press is swallowed rather than queued, so nothing
    // may follow by itself.
    t.h.advance(1.1);
    expect(toasts()).toHaveLength(0);
    pressMagic(t);
    expect(toasts()).toHaveLength(1);
  });
});

describe('uses and marks', () => {
  // Marks disappear from the end of the first row's list: rr3 goes first and rr5 stays until the
  // last use is spent.
  it.each([
    [5, ['rr5', 'rr4', 'rr1', 'rr2', 'rr3']],
    [3, ['rr5', 'rr4', 'rr1']],
    [1, ['rr5']],
    [0, []],
  ])('%i uses left show the marks %j, and the count is stored', async (uses, marks) => {
    const t = await table();
    t.gs.magicCounts = uses;
    // With `false` the call stores the count and refreshes the marks without spending a use; with
    // `true` it takes one.
    t.gs.updateMagicStatus(false);
    expect(marksShown(t)).toEqual(marks);
    expect(app.storage.magicCounts).toBe(uses);
  });

  it('the landscape bar carries the marks when the table is turned', async () => {
    const t = await table({ frame: { width: 1920, height: 1080 }, settings: { isRotate: true } });
    t.gs.magicCounts = 2;
    t.gs.updateMagicStatus(false);
    expect(marksShown(t, 1)).toEqual(['rr5', 'rr4']);
  });

  it('a new deal restores five uses and all five marks', async () => {
    const t = await table();
    t.gs.magicCounts = 1;
    t.gs.updateMagicStatus(false);
    t.gs.newGame();
    expect(t.gs.magicCounts).toBe(5);
    expect(marksShown(t)).toHaveLength(5);
    expect(app.storage.magicCounts).toBe(5);
  });

  // The count is stored as text. A value that is no number or lies above five falls back to five,
  // so bad storage can neither block the aid nor give extra uses.
  it.each([
    ['the uses left', '2', 2],
    ['a damaged count as five', 'many', 5],
    ['a count past five as five', '9', 5],
  ])('a restart during a deal shows %s', async (_name, stored, uses) => {
    const t = await table({
      // A saved game must exist before the table opens. Otherwise a new deal would start, which
      // resets the count to five, and the stored 2 would never be seen.
      before: () => {
        const m = new SolitaireModel();
        m.newGame();
        app.storage.solitaireModel = m.data()!;
        app.storage.setItem('magicCounts', stored);
      },
    });
    expect(t.gs.magicCounts).toBe(uses);
    expect(marksShown(t)).toHaveLength(uses);
  });

  it('a use never takes the count below zero', async () => {
    const t = await table();
    t.gs.magicCounts = 0;
    // `true` asks for a use to be taken while none is left; the count must stop at 0 instead of
    // becoming -1.
    t.gs.updateMagicStatus(true);
    expect(t.gs.magicCounts).toBe(0);
    expect(marksShown(t)).toEqual([]);
  });
});

describe('the aid on the table', () => {
  // The number is the time from "play" to landing, slightly longer for a tableau card. The last
  // function is called after landing and gives the old pile's node with the cards it should show;
  // for the waste these are at most the top three.
  it.each([
    ['a face-down tableau card', HIDDEN_ACE, 0.87, (t: Table) => [t.gs.spSort[2].node, t.gs.solitaireModel.getSortBox(2)] as const],
    ['a stock card', IN_STOCK, 0.832, (t: Table) => [t.gs.spDeal!.node, t.gs.solitaireModel.getDealBox()] as const],
    ['a waste card', IN_WASTE, 0.832, (t: Table) => [t.gs.nodeShow!, t.gs.solitaireModel.getShowBox().slice(-3)] as const],
  ])('%s comes out with the animation and lands %f s after its "play"', async (_name, pos, flight, pile) => {
    const t = await table();
    const gs = t.gs;
    layOut(t, pos());
    const model = gs.solitaireModel;
    const [moves, score] = [model.getMoves(), model.getScore()];
    // A value other than zero is set so that the later check proves the aid restarts the wait for
    // a hint.
    gs.hintTimer = 9;
    reward(2);
    // the model holds the new position at once; the table shows it when the copy has landed
    const [home] = model.getClosingBox(0);
    expect(`${home.point}${home.suit}`).toBe('11');
    expect([model.getMoves(), model.getScore()]).toEqual([moves + 1, score + 100]);
    expect(gs.magicCounts).toBe(4);
    expect(marksShown(t)).toEqual(['rr5', 'rr4', 'rr1', 'rr2']);
    expect(gs.hintTimer).toBe(0);
    expect(gs.mask!.active).toBe(true);
    expect(animations(t)).toHaveLength(1);
    const play = 0.44; // the stand-in animation's "play"
    // Time stops 0.05 s before landing, for a tableau card at 0.44 + 0.87 - 0.05 = 1.26 s. The
    // table must still be masked, the foundation empty and one copy in flight. The next 0.1 s
    // crosses the landing at 1.31 s.
    t.h.advance(play + flight - 0.05);
    expect(gs.mask!.active).toBe(true);
    expect(gs.spClosing[0].node.childrenCount).toBe(0);
    expect(loose(t)).toHaveLength(1);
    t.h.advance(0.1);
    expect(gs.mask!.active).toBe(false);
    expect(gs.spClosing[0].node.childrenCount).toBe(1);
    expect(loose(t)).toHaveLength(0);
    // the old pile is drawn again from the model, without the card
    const [box, cards] = pile(t);
    // Each card node is compared by the model card it carries, in order from the bottom of the
    // pile, so a wrong order fails as well as a wrong card.
    const shown = box.children.map((n) => n.getComponent(Card)!.model);
    expect(shown).toEqual(cards);
    expect(shown.includes(home)).toBe(false);
    t.h.advance(0.1);
    expect(animations(t)).toHaveLength(0);
  });

  it('the first use before any move starts the clock', async () => {
    const t = await table();
    layOut(t, HIDDEN_ACE());
    // Puts the clock back to its state before the first move, with nothing scheduled. The small
    // extra in 2.05 s makes sure that the second tick has happened.
    t.gs.unschedule(t.gs.timer);
    t.gs.isStartTimer = false;
    reward(2);
    expect(t.gs.isStartTimer).toBe(true);
    t.h.advance(2.05);
    expect(t.gs.solitaireModel.getTime()).toBe(2);
  });

  // Either reason alone is enough to refuse: the first row has uses but no earned reward, the
  // second an earned reward but no use. The mask must stay off, as nothing would come to remove
  // it.
  it.each([
    ['a reward not earned', 5, 1],
    ['a reward arriving with no use left', 0, 2],
  ])('%s moves nothing and counts nothing', async (_name, uses, result) => {
    const t = await table();
    layOut(t, HIDDEN_ACE());
    t.gs.magicCounts = uses;
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const before = JSON.stringify(t.gs.solitaireModel.data());
    reward(result);
    expect(JSON.stringify(t.gs.solitaireModel.data())).toBe(before);
    expect(t.gs.magicCounts).toBe(uses);
    expect(t.gs.mask!.active).toBe(false);
  });

  it('with no card left for the aid, the reward moves nothing and counts nothing', async () => {
    const t = await table();
    layOut(t, NOTHING_HIDDEN());
    // The reward is earned and uses are left, yet no card is hidden, so the use is kept for later.
    reward(2);
    expect(t.gs.magicCounts).toBe(5);
    expect(t.gs.mask!.active).toBe(false);
  });

  /** A stand-in animation prefab with the given animations. */
  const fakeAnimation = (animations: Record<string, { duration: number; events: { name: string; time: number }[] }>) =>
    new Prefab('magicNode', () => {
      const n = new Node('magicNode');
      n.addComponent(Skeleton)!.skeletonData = new SkeletonData(null, animations);
      return n;
    });
  // The last value is when the flight starts without a "play" event. With no animation to run it
  // is the grace time; an animation that ends without the event starts it at its end, 0.8 s; one
  // that never ends is given its length plus the grace time.
  it.each([
    ['the animation cannot be made', null, PLAY_GRACE],
    ['the animation never sends "play"', fakeAnimation({ animation03: { duration: 0.8, events: [] } }), 0.8],
    ['the animation is missing its name', fakeAnimation({ other: { duration: 0.8, events: [] } }), PLAY_GRACE],
    [
      'the animation is stopped before it ends',
      new Prefab('magicNode', () => {
        const n = new Node('magicNode');
        const s = n.addComponent(Skeleton)!;
        s.skeletonData = new SkeletonData(null, { animation03: { duration: 0.8, events: [] } });
        // A paused skeleton does not move on, so neither its event nor its end arrives, and just
        // the table's own time limit can start the flight.
        s.paused = true;
        return n;
      }),
      0.8 + PLAY_GRACE,
    ],
  ])('when %s, the card lands all the same and the table is unmasked', async (_name, prefab, start) => {
    const t = await table();
    layOut(t, HIDDEN_ACE());
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The real loader is taken before the spy replaces it. Calling `app.res.loadPrefab` from
    // inside the replacement would call the replacement again without end.
    const load = app.res.loadPrefab.bind(app.res);
    vi.spyOn(app.res, 'loadPrefab').mockImplementation((p) => (p === cfg.res.prefabs.magicSpine ? prefab : load(p)));
    reward(2);
    // The position hides the ace on the tableau, hence a flight of 0.87 s after the start. The
    // mask is checked 0.05 s before the landing and 0.10 s after it.
    t.h.advance(start + 0.87 - 0.05);
    expect(t.gs.mask!.active).toBe(true);
    t.h.advance(0.15);
    expect(t.gs.mask!.active).toBe(false);
    expect(t.gs.spClosing[0].node.childrenCount).toBe(1);
    expect(loose(t)).toHaveLength(0);
    expect(animations(t)).toHaveLength(0);
  });
});

describe('shuffle display', () => {
  it('gathers, shuffles and deals back, then shows the model with one stock click made', async () => {
    const t = await table();
    const gs = t.gs;
    // The hidden cards are two on pile 0 and three on pile 3, the waste holds four, and the rest
    // is in the stock.
    layOut(t, position({ 0: ['11', '21', '+131'], 3: ['31', '41', '51', '+122'], 8: ['+61', '+71', '+81', '+91'] }));
    const model = gs.solitaireModel;
    const hidden = [0, 1, 2, 3, 4, 5, 6].map((p) => model.getSortHideBox(p).length);
    // The runs are copied, so a shuffle that changed the model's arrays in place would still be
    // noticed.
    const runs = [0, 1, 2, 3, 4, 5, 6].map((p) => model.getSortShowBox(p).slice());
    const deal = vi.spyOn(gs, 'deal');
    gs.shuffle();
    expect(gs.mask!.active).toBe(true);
    // the stock cards return one after the other, 0.05 s apart
    t.h.advance(6);
    // The spy lets the real `deal` run, so this one call is the stock click that the final
    // position contains.
    expect(deal).toHaveBeenCalledTimes(1);
    expect(gs.mask!.active).toBe(false);
    // Piles keep their number of face-down cards and exactly the same face-up runs; which cards
    // lie face down may change.
    expect([0, 1, 2, 3, 4, 5, 6].map((p) => model.getSortHideBox(p).length)).toEqual(hidden);
    expect([0, 1, 2, 3, 4, 5, 6].map((p) => model.getSortShowBox(p))).toEqual(runs);
    expect(screenView(gs)).toEqual(modelView(gs));
    const slots = [gs.spDeal!.node, gs.nodeShow!, ...gs.spSort.map((s) => s.node)];
    // Slots may be raised while the cards fly, and one left raised would cover its neighbours
    // later.
    expect(slots.map((s) => s.zIndex)).toEqual(slots.map(() => 0));
    // the face-up cards stand where a fresh drawing puts them
    const pile3 = gs.spSort[3].node.children;
    // Pile 3 has three face-down cards and one face up, so at the portrait step of 25 the last
    // card lies at -3 * 25 = -75.
    expect(pile3[pile3.length - 1].y).toBe(-model.getSortHideBox(3).length * gs.hideSortSpace);
  });
});
