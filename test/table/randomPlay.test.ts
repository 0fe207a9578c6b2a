// Random play on the table with real touches, overlapping flights and stock clicks: whatever happens, the
// table ends up showing the model, every card node made is on the table or in the pool, and nothing of a
// touch is left behind.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventTouch, Node } from '../../src/engine';
import { app, cfg } from '../../src/components/InitCpn';
import { Card } from '../../src/views/prefabs/Card';
import { RandomCpn } from '../../src/components/RandomCpn';
import { dealOf, shuffledCodes } from '../models/helpers';
import { STOCK_X, TOP_Y, makeTable, modelView, screenView, tableNodes, topStrip, type TableFixture } from './fixture';

afterEach(() => vi.restoreAllMocks());

/** A small seeded generator for the play, so that a failing seed can be replayed. */
function rng(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function play(f: TableFixture, rand: () => number, steps: number): void {
  const t = f.table;
  const pick = <T>(list: T[]): T | undefined => (list.length ? list[Math.floor(rand() * list.length)] : undefined);
  const faceUp = (): Node[] => [
    ...t.spSort.flatMap((s) => s.node.children.filter((n) => n.getComponent(Card)!.model!.show === 1)),
    ...[t.nodeShow!, ...t.spClosing.map((s) => s.node)].map((c) => c.children[c.childrenCount - 1]).filter(Boolean),
  ];
  const grabPoint = (n: Node) => (n.parent?.name.startsWith('sort') ? topStrip(f.h, n) : f.h.pointOf(n));
  const targets = (): Node[] =>
    [...t.spSort, ...t.spClosing].map((s) => s.node.children[s.node.childrenCount - 1] ?? s.node);

  for (let i = 0; i < steps; i++) {
    const r = rand();
    const card = pick(faceUp());
    if (r < 0.35 && card) {
      const p = grabPoint(card);
      f.h.tapAt(p.x, p.y);
    } else if (r < 0.65 && card) {
      const to = f.h.pointOf(pick(targets())!);
      const from = grabPoint(card);
      f.h.drag(
        card,
        { dx: to.x - from.x, dy: to.y - from.y - 30 },
        { offset: { x: from.x - f.h.pointOf(card).x, y: from.y - f.h.pointOf(card).y }, steps: 2 },
      );
    } else if (r < 0.85) {
      f.h.tapAt(STOCK_X + 540, TOP_Y + 960);
    } else {
      // a synthetic tap, as auto-complete and quick completion send them: from a table at rest (they
      // play one move at a time, behind a mask), on the top card of a tableau pile or of the waste
      const atRest = t.cardArray.length === 0 && !t.mask!.active && !t.showCardFlying;
      const tops = [...t.spSort.map((s) => s.node), t.nodeShow!].map((c) => c.children[c.childrenCount - 1]);
      const target = pick(tops.filter(Boolean));
      if (target && atRest) {
        const tap = new EventTouch([], false);
        tap.target = target;
        app.event.dispatch(cfg.event.TOUCH_START, tap);
        app.event.dispatch(cfg.event.TOUCH_END, tap);
      }
    }
    // sometimes the next touch comes while cards are still in the air
    f.h.advance(pick([0, 0, 1 / 60, 0.05, 0.1, 0.3])!);
  }
}

describe('random play', () => {
  it.each(Array.from({ length: 24 }, (_, i) => i + 1))(
    'seed %i: the table shows the model and keeps every card node',
    async (seed) => {
      const made = vi.spyOn(Card.prototype, 'onEvent');
      const rand = rng(seed);
      const f = await makeTable({ set: { isMode3: seed % 2 === 0 } });
      const t = f.table;
      const deal = dealOf(shuffledCodes(new RandomCpn(seed)));
      t.solitaireModel.newGame(seed % 2 === 0 ? 3 : 1, deal, seed % 3 === 0);
      t.loadAllBoxes();

      for (let round = 0; round < 4; round++) {
        play(f, rand, 60);
        f.h.advance(1);
        expect(screenView(t)).toEqual(modelView(t));
        expect(t.cardArray).toEqual([]);
        expect(t.rowLock).toEqual([false, false, false, false, false, false, false]);
        expect([t.showCardFlying, t.enableClickShow, t.mask!.active]).toEqual([false, true, false]);
        const containers = [
          t.spDeal!.node,
          t.nodeShow!,
          ...t.spSort.map((s) => s.node),
          ...t.spClosing.map((s) => s.node),
        ];
        expect(containers.map((c) => c.zIndex)).toEqual(containers.map(() => 0));
        const onTable = tableNodes(t);
        expect(new Set(onTable).size).toBe(onTable.length);
        expect(onTable.length + t.cardPool.size()).toBe(made.mock.calls.length);
        for (const n of onTable) {
          const c = n.getComponent(Card)!;
          expect([c.isFlying, c.shaking, c.box!.childrenCount, n.zIndex]).toEqual([false, false, 0, 0]);
        }
        // no card node anywhere else in the scene
        let inScene = 0;
        f.h.scene.walk((n) => void (n.getComponent(Card) && (inScene += 1)));
        expect(inScene).toBe(onTable.length);
      }
      expect(t.solitaireModel.getMoves()).toBeGreaterThan(10);
    },
  );
});
