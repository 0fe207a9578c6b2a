/*
 * Follows a won game from its last card to the result screen, then examines the cascade of cards
 * by itself. For the first part `oneCardLeft` opens the full table, puts stubs that write to one
 * `order` list in place of screens, tips and sounds, and lays out a game one tap from its end.
 * `win` makes that tap and empties the list, so a test reads just what came after. The second part
 * builds an `AniTripledot` on a bare canvas. Time is simulated and passes when a test advances the
 * harness.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node, view } from '../../src/engine';
import { createHarness } from '../../src/engine/testing';
import { app, cfg } from '../../src/components/InitCpn';
import { global } from '../../src/utils/Global';
import { AniTripledot, CARDS_PER_SUIT, LAUNCH_GAP } from '../../src/views/prefabs/AniTripledot';
import { AniTripledotCard } from '../../src/views/prefabs/AniTripledotCard';
import aniTripledotCard from '../../src/resources/prefabs/aniTripledotCard';
import { freshShell, givePrefabs } from '../shell/fixtures';
import { code, position } from './fixture';
import { openTable, type Table } from './tableFixture';

afterEach(() => vi.restoreAllMocks());

/**
 * Both ends are included: range(1, 12) has 12 entries.
 */
const range = (a: number, b: number): number[] => Array.from({ length: b - a + 1 }, (_, i) => a + i);

interface Watch {
  t: Table;
  /** "result:<screen>", "tips:<kind>", "sound:<name>", "stopAll", in the order they happened */
  order: string[];
  cascade: AniTripledot;
}

/**
 * The real table one tap from the win: foundations of the given suits, full except the king of the last,
 * which lies on tableau pile 0.
 */
async function oneCardLeft(
  opts: { skip?: boolean; landscape?: boolean; journey?: boolean; suits?: number[] } = {},
): Promise<Watch> {
  // The setting `isSkip` switches the win animation on. It is not the table's own `isSkip` flag,
  // which is true while a running cascade can be tapped away.
  const t = await openTable({
    frame: opts.landscape ? { width: 1920, height: 1080 } : undefined,
    settings: { isSkip: opts.skip !== false, isRotate: opts.landscape === true },
  });
  // Gives the opening deal its time before the stubs go in and the position is replaced.
  t.h.advance(1.7);
  const order: string[] = [];
  // The stubs share one list, so the order between a sound and a screen can be checked, and no
  // result screen is really opened.
  vi.spyOn(t.gs, 'showView').mockImplementation((name: string) => void order.push('result:' + name));
  vi.spyOn(app.view, 'showJourneyTips').mockImplementation((kind = 0) => void order.push('tips:' + kind));
  vi.spyOn(app.audio, 'playOtherSound').mockImplementation((k: string) => void order.push('sound:' + k));
  vi.spyOn(app.audio, 'stopAllMusic').mockImplementation(() => void order.push('stopAll'));
  // Assigned on each call, false included, because the flag is global and would otherwise carry
  // over from a journey test.
  global.isJourneyMode = opts.journey === true;
  const suits = opts.suits ?? [1, 2, 3, 4];
  const last = suits[3];
  const piles: Record<number, string[]> = { 0: [code(last, 13, true)] };
  // Foundation f is pile 9 + f. The last suit gets ace to queen, 12 cards, and the others 13, so
  // the king on tableau pile 0 is the one card missing.
  suits.forEach((s, f) => (piles[9 + f] = range(1, s === last ? 12 : 13).map((p) => code(s, p, true))));
  const m = t.gs.solitaireModel;
  m.newGame(1, position(piles));
  m.setTime(5);
  // The position went straight into the model, so the nodes are rebuilt and the step refresh is
  // run by hand.
  t.gs.clearAllBoxes();
  t.gs.loadAllBoxes();
  t.gs.loadStep();
  return { t, order, cascade: t.gs.aniTripleDot!.getComponent(AniTripledot)! };
}

/** Taps the last card up and steps until the after-move refresh has seen the win. */
async function win(w: Watch): Promise<void> {
  w.t.h.tap(w.t.gs.spSort[0].node.children[0]);
  // The delays in the tests below are counted from the moment this flag goes up.
  await w.t.h.until(() => w.t.gs.playingFinish, 1);
  // Emptied in place, since the stubs hold this same array. Sounds of the tap and the flight are
  // dropped.
  w.order.length = 0;
}

const results = (w: Watch): string[] => w.order.filter((e) => e.startsWith('result:') || e.startsWith('tips:'));

describe('the win flow', () => {
  it.each([
    { name: 'portrait', opts: {}, result: 'result:viewOver' },
    { name: 'landscape', opts: { landscape: true }, result: 'result:viewOverLand' },
    { name: 'journey', opts: { journey: true }, result: 'tips:1' },
  ])(
    'with the win animation ($name): cascade 0.3 s after the last card, the result 5 s later',
    async ({ opts, result }) => {
      const w = await oneCardLeft(opts);
      const gs = w.t.gs;
      await win(w);
      // The game clock stops with the win, well before the result appears.
      expect(gs.isScheduled(gs.timer)).toBe(false);
      // 0.28 s is just short of the 0.3 s delay; the next 0.04 s leads to 0.32 s, just past it.
      w.t.h.advance(0.28);
      expect(gs.isSkip).toBe(false);
      w.t.h.advance(0.04);
      expect(gs.isSkip).toBe(true);
      expect(gs.mask!.active).toBe(true);
      expect([gs.lbSkip!.x, gs.lbSkip!.y]).toEqual([gs.btnComplete!.node.x, gs.btnComplete!.node.y]);
      expect(w.order).toEqual(['sound:collect']);
      expect(w.cascade.actionCards).toHaveLength(1);
      // the cascade plays over an empty table
      expect(gs.spClosing.every((s) => s.node.childrenCount === 0)).toBe(true);
      // Now at 0.32 + 4.9 = 5.22 s, short of 0.3 + 5. The next 0.15 s leads to 5.37 s, past it.
      w.t.h.advance(4.9);
      expect(results(w)).toEqual([]);
      w.t.h.advance(0.15);
      expect(results(w)).toEqual([result]);
      expect(gs.mask!.active).toBe(false);
      expect(gs.lbSkip!.active).toBe(false);
      expect(gs.isSkip).toBe(false);
      expect(gs.playingFinish).toBe(false);
      // Long enough for a second result to turn up if a timer were still running.
      w.t.h.advance(6);
      expect(results(w)).toEqual([result]);
    },
  );

  it.each([
    { name: 'portrait', opts: {}, result: 'result:viewOver' },
    { name: 'journey', opts: { journey: true }, result: 'tips:1' },
  ])('without the win animation ($name): the result 0.5 s after the last card, no sound', async ({ opts, result }) => {
    const w = await oneCardLeft({ ...opts, skip: false });
    await win(w);
    w.t.h.advance(0.45);
    expect(results(w)).toEqual([]);
    // From 0.45 s to 0.55 s, across the half second. The whole `order` is compared next, not just
    // the results, so a sound would fail it too.
    w.t.h.advance(0.1);
    expect(w.order).toEqual([result]);
    expect(w.t.gs.isSkip).toBe(false);
    expect(w.cascade.actionCards).toHaveLength(0);
    w.t.h.advance(6);
    expect(w.order).toEqual([result]);
  });

  it('a tap during the cascade opens the result at once and freezes the cascade behind it', async () => {
    const w = await oneCardLeft();
    const gs = w.t.gs;
    await win(w);
    // One second into the cascade: one card at the start and five more at gaps of 0.18 s.
    w.t.h.advance(0.3 + 1);
    const launched = w.cascade.actionCards.length;
    expect(launched).toBeGreaterThan(1);
    w.t.h.tap(gs.mask!);
    expect(w.order).toEqual(['sound:collect', 'stopAll', 'result:viewOver']);
    expect(gs.mask!.active).toBe(false);
    expect(gs.isSkip).toBe(false);
    const trail = w.cascade.trail!.stamps.length;
    const where = w.cascade.actionCards.map((c) => c.node.x);
    // Passes the point where an untouched cascade would have given its result, so the tap must
    // have called that off as well.
    w.t.h.advance(6);
    expect(results(w)).toEqual(['result:viewOver']);
    expect(w.cascade.actionCards).toHaveLength(launched);
    expect(w.cascade.trail!.stamps).toHaveLength(trail);
    expect(w.cascade.actionCards.map((c) => c.node.x)).toEqual(where);
    expect(w.cascade.node.active).toBe(true);
    // playingFinish stays until the next deal
    expect(gs.playingFinish).toBe(true);
    // The frozen picture stays behind the result until the next deal, which strips it down to the
    // empty trail layer.
    gs.newGame();
    expect(gs.playingFinish).toBe(false);
    expect(w.cascade.trail!.stamps).toHaveLength(0);
    expect(w.cascade.node.children.map((n) => n.name)).toEqual(['trail']);
  });

  it('a tap in journey mode opens the level tips, hides the cascade and ends auto-complete', async () => {
    const w = await oneCardLeft({ journey: true });
    const gs = w.t.gs;
    // The flag and the stray node under `winAni` are put there by hand, so that the journey branch
    // has something to clear.
    gs.isAutoComplete = true;
    gs.node.getChildByName('winAni')!.addChild(new Node('left over'));
    await win(w);
    w.t.h.advance(0.3 + 0.5);
    w.t.h.tap(gs.mask!);
    expect(results(w)).toEqual(['tips:1']);
    expect(gs.isAutoComplete).toBe(false);
    expect(w.cascade.node.active).toBe(false);
    expect(gs.node.getChildByName('winAni')!.childrenCount).toBe(0);
    w.t.h.advance(6);
    expect(results(w)).toEqual(['tips:1']);
  });

  it('a tap on the mask outside the cascade does nothing', async () => {
    const w = await oneCardLeft();
    const gs = w.t.gs;
    // The mask is up but no cascade is running, so `onSkip` must leave it alone. The same mask
    // also covers other animations, such as the flights of an undo.
    gs.mask!.active = true;
    gs.onSkip();
    expect(w.order).toEqual([]);
    expect(gs.mask!.active).toBe(true);
  });

  it('starts once however many refreshes follow the win', async () => {
    const w = await oneCardLeft();
    const gs = w.t.gs;
    // Without a stub of its own the spy still calls the real `play`, so the cascade runs as usual.
    const play = vi.spyOn(w.cascade, 'play');
    await win(w);
    gs.loadStep();
    gs.loadStep();
    // The refreshes fall on both sides of the 0.3 s delay: two while the cascade is still waiting,
    // one more after it has begun, next to a direct call of `finish`.
    w.t.h.advance(0.35);
    gs.finish();
    gs.loadStep();
    w.t.h.advance(6);
    expect(play).toHaveBeenCalledTimes(1);
    expect(results(w)).toEqual(['result:viewOver']);
  });

  it('a new deal before the cascade begins cancels it', async () => {
    const w = await oneCardLeft();
    await win(w);
    // Falls inside the 0.3 s wait, so the pending start has to be dropped together with the old
    // game.
    w.t.gs.newGame();
    w.t.h.advance(6);
    expect(w.cascade.actionCards).toHaveLength(0);
    expect(results(w)).toEqual([]);
  });

  it('logs the first cascade shown and the first skip once ever', async () => {
    const logged: string[] = [];
    const w = await oneCardLeft();
    vi.spyOn(app.platform, 'logEvent').mockImplementation((n: string) => void logged.push(n));
    await win(w);
    w.t.h.advance(0.5);
    w.t.h.tap(w.t.gs.mask!);
    // Other events may be logged on the way, so just the names with this prefix are compared.
    const firsts = logged.filter((n) => n.startsWith('First_Victory'));
    expect(firsts).toEqual(['First_Victory_Animation_Show', 'First_Victory_Animation_Skip']);
    expect(app.storage.getOnceEvent('First_Victory_Animation_Skip')).toBe(true);
  });
});

describe('the cascade', () => {
  async function cascadeAt(frameTime: number, set: Record<string, unknown> = {}) {
    const h = freshShell({ frameTime });
    // Settings are in place before the component is added, so it cannot pick up other values
    // first.
    Object.assign(cfg.data.set, set);
    await givePrefabs({ [cfg.res.prefabs.aniTripledotCard]: aniTripledotCard });
    const root = new Node('aniTripleDot');
    const anchors = [0, 1, 2, 3].map((f) => {
      const a = new Node('closing' + f);
      // The anchors stand at x = -300, -150, 0 and 150, far enough apart to tell from its start
      // which foundation a card left.
      a.setPosition(-300 + 150 * f, 700);
      h.canvas!.addChild(a);
      return a;
    });
    const c = root.addComponent(AniTripledot)!;
    c.nodeClosing = anchors;
    h.canvas!.addChild(root);
    h.step();
    return { h, c };
  }

  it('launches 24 cards, six of each foundation suit from its foundation, the first at once, then one every 0.18 s', async () => {
    const { h, c } = await cascadeAt(1 / 60);
    // Foundation 0 holds suit 3, foundation 1 suit 1 and so on. The order is mixed so that taking
    // the foundation number for the suit would fail.
    const suits = [3, 1, 4, 2];
    c.play(null, suits);
    expect(c.actionCards).toHaveLength(1);
    // At 0.91 s, one card at the start and five gaps of 0.18 s make 6. Another 3.24 s adds 18, and
    // the two idle seconds after that show that the count ends at 24.
    h.advance(LAUNCH_GAP * 5 + 0.01);
    expect(c.actionCards).toHaveLength(6);
    h.advance(LAUNCH_GAP * 18);
    expect(c.actionCards).toHaveLength(24);
    h.advance(2);
    expect(c.actionCards).toHaveLength(24);
    for (let f = 0; f < 4; f++) {
      const own = c.actionCards.filter((k) => k.model!.suit === suits[f]);
      expect(own).toHaveLength(CARDS_PER_SUIT);
      expect(new Set(own.map((k) => k.model!.point)).size).toBe(CARDS_PER_SUIT);
    }
  });

  it('leaves from the foundation of its suit', async () => {
    const { c } = await cascadeAt(1 / 60);
    const suits = [3, 1, 4, 2];
    const starts: [number, number][] = [];
    const orig = c.newActionCard.bind(c);
    // Replaces the method on this one instance to note the suit and x of a card directly after it
    // is made.
    c.newActionCard = () => {
      orig();
      const k = c.actionCards[c.actionCards.length - 1];
      starts.push([k.model!.suit, k.node.x]);
    };
    c.play(null, suits);
    // The first card comes from `play`, these 23 complete the set of 24. No frame runs in between,
    // so the cards still stand where they were launched.
    for (let i = 0; i < 23; i++) c.newActionCard();
    for (const [suit, x] of starts) {
      const f = suits.indexOf(suit);
      expect(x).toBeGreaterThanOrEqual(c.pos[f].x);
      expect(x).toBeLessThanOrEqual(c.pos[f].x + 30);
    }
  });

  it('flies as far in a second on a 120 Hz screen as on a 60 Hz one', async () => {
    const paths: number[][] = [];
    for (const frameTime of [1 / 60, 1 / 120, 1 / 144]) {
      // The launch has random parts; a fixed 0.5 gives each run the same first card to compare.
      vi.spyOn(Math, 'random').mockReturnValue(0.5);
      const { h, c } = await cascadeAt(frameTime);
      c.play(null);
      const first = c.actionCards[0];
      const trail: number[] = [];
      for (let i = 0; i < 4; i++) {
        // A quarter second is 15, 30 or 36 frames at the three rates, so the samples are taken at
        // equal times.
        h.advance(0.25);
        trail.push(Math.round(first.node.x), Math.round(first.node.y));
      }
      paths.push(trail);
      vi.restoreAllMocks();
    }
    expect(paths[1]).toEqual(paths[0]);
    expect(paths[2]).toEqual(paths[0]);
  });

  // `ground` is the range of the drop from launch height to the bounce line. The landscape speeds
  // are the portrait ones times 1.7: 10 becomes 17 and 15 becomes 25.5. Left-handed play sends
  // cards to the left, so the speed and the exit limit `xmax` are both negative.
  it.each([
    { name: 'portrait', set: {}, ground: [1050, 1300], dir: 1, speed: [10, 15] },
    { name: 'landscape', set: { isRotate: true }, ground: [550, 800], dir: 1, speed: [17, 25.5] },
    { name: 'left-handed', set: { isLeftHand: true }, ground: [1050, 1300], dir: -1, speed: [10, 15] },
  ])('$name: ground lines and sideways speed', async ({ set, ground, dir, speed }) => {
    const { c } = await cascadeAt(1 / 60, set);
    c.play(null);
    for (let i = 0; i < 23; i++) c.newActionCard();
    for (const k of c.actionCards) {
      const below = k.node.y - k.ground;
      expect(below).toBeGreaterThanOrEqual(ground[0] - 1e-9);
      expect(below).toBeLessThanOrEqual(ground[1]);
      expect(Math.sign(k.speedX)).toBe(dir);
      expect(Math.abs(k.speedX)).toBeGreaterThanOrEqual(speed[0]);
      expect(Math.abs(k.speedX)).toBeLessThanOrEqual(speed[1]);
      expect(Math.sign(k.xmax)).toBe(dir);
    }
  });

  it('a falling card below its ground bounces with 0.6 of its speed; a rising one stops at the top without falling', () => {
    createHarness();
    const node = new Node('card');
    const k = node.addComponent(AniTripledotCard)!;
    k.xmax = 1000;
    k.ground = 0;
    node.setPosition(0, -5);
    k.speedY = -10;
    k.run();
    // The step first takes 2 off the speed, then the bounce reverses it: (-10 - 2) * -0.6 = 7.2.
    expect(k.speedY).toBeCloseTo(7.2);
    k.speedY = 1;
    k.run();
    // 1 - 2 would give -1, but a card that was rising is held at 0 for one step. The next step
    // starts from there and reaches -2.
    expect(k.speedY).toBe(0);
    k.run();
    expect(k.speedY).toBe(-2);
    // One unit past `xmax`, where a card is switched off.
    node.setPosition(1001, 0);
    k.run();
    expect(node.active).toBe(false);
  });

  it('pause keeps the trail, stop clears it and stays shown, remove hides without clearing', async () => {
    const { h, c } = await cascadeAt(1 / 60);
    c.play(null);
    h.advance(1);
    c.pause();
    const n = c.trail!.stamps.length;
    expect(n).toBeGreaterThan(10);
    h.advance(1);
    expect(c.trail!.stamps).toHaveLength(n);
    // Hiding leaves the stamps in place; it takes `stop` to empty the trail, and that shows the
    // node again with the trail layer as its one child.
    c.remove();
    expect(c.node.active).toBe(false);
    expect(c.trail!.stamps).toHaveLength(n);
    c.stop();
    expect(c.node.active).toBe(true);
    expect(c.trail!.stamps).toHaveLength(0);
    expect(c.node.childrenCount).toBe(1);
  });

  it('leaves one stamp per shown card and step, where the card arrived with its face, and the node count stays flat', async () => {
    const { h, c } = await cascadeAt(1 / 60);
    c.play(null);
    const counts: number[] = [];
    let stamps = c.trail!.stamps.length;
    for (let s = 0; s < 300; s++) {
      const flying = c.actionCards.slice();
      h.step();
      // a card launched during this frame has not stepped yet
      const shown = flying.filter((k) => k.node.active);
      // The stamps added in this frame, cut off at the count kept from the last one. This relies
      // on stamps being appended in the order of the cards.
      const fresh = c.trail!.stamps.slice(stamps);
      stamps = c.trail!.stamps.length;
      // one step a frame at 60 Hz: each shown card's stamp is where the card now stands, with its face
      const r = (v: number) => Math.round(v * 1e6) / 1e6;
      // Stamps are stored in the space of the trail layer, so the layer's position is taken off
      // the card's before comparing.
      expect(fresh.map((st) => [r(st.matrix.tx), r(st.matrix.ty), st.frame])).toEqual(
        shown.map((k) => [r(k.node.x - c.trail!.node.x), r(k.node.y - c.trail!.node.y), k.front!.spriteFrame]),
      );
      counts.push(c.node.childrenCount);
    }
    expect(stamps).toBeGreaterThan(1000);
    // the flying cards and the trail layer, however long the trail
    expect(Math.max(...counts)).toBe(25);
  });

  it('the trail layer covers the visible screen', async () => {
    const { c } = await cascadeAt(1 / 60);
    c.play(null);
    const box = c.trail!.node.getBoundingBoxToWorld();
    const o = view.getVisibleOrigin();
    const size = view.getVisibleSize();
    expect([box.x, box.y, box.width, box.height]).toEqual([o.x, o.y, size.width, size.height]);
  });
});
