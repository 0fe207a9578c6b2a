// Two taps in quick succession at one place, each sending a card out of the same pile: the first flight's
// end redraws that pile while the second card may still be in the air. Whatever the gap, the table ends
// up showing the model, with one node per card shown and no touch record left.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../src/engine';
import {
  C,
  D,
  H,
  S,
  code,
  layOut,
  makeTable,
  modelView,
  position,
  screenView,
  tableNodes,
  topStrip,
  type TableFixture,
} from './fixture';

let f: TableFixture;
beforeEach(async () => {
  f = await makeTable();
});
afterEach(() => vi.restoreAllMocks());

const run = (suit: number, n: number): string[] => Array.from({ length: n }, (_, i) => code(suit, i + 1, true));

interface Scene {
  piles: Record<number, string[]>;
  /** The pile tapped: the player taps where its top card lies at the first tap. */
  source: (f: TableFixture) => Node;
  /** The tap lands on the top card's visible strip (a tableau pile) rather than its centre. */
  strip?: boolean;
}

const FULL_FOUNDATION: Scene = {
  // the king can go to the empty pile 0, the queen under it onto the red king of pile 1
  piles: { 1: [code(H, 13, true)], 2: [code(C, 5), code(D, 12, true)], 9: run(S, 13) },
  source: (t) => t.table.spClosing[0].node,
};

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
    doubleTap(FULL_FOUNDATION, gap);
    const shown = screenView(f.table);
    expect(shown.sort0).toEqual([code(S, 13, true)]);
    expect(shown.sort1).toEqual([code(H, 13, true), code(S, 12, true)]);
    expect(shown.closing0).toEqual(run(S, 11));
  },
);
