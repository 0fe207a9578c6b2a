// Long tableau columns in portrait end above the menu bar on every screen shape, and above the stock and
// waste of handy mode, as far as their cards can still show their rank and suit; a column with room keeps
// the usual full step.
import { describe, expect, it } from 'vitest';
import { v2, view } from '../../src/engine';
import type { Position } from '../../src/models/SolitaireModel';
import { cfg, openTable, settleDeal, type Table } from './tableFixture';
import { readableStep } from '../../src/views/scenes/gameScene/moves';

/** Six face-down cards under a king-to-two run on pile 6, five under the other run on pile 5; `at`
 * exchanges those two piles with two others. */
function longColumns(at: [number, number] = [5, 6]): Position {
  const rest: string[] = [];
  for (const suit of [3, 4]) for (let p = 1; p <= 13; p++) rest.push(`${p}${suit}`);
  const run = (first: number) => Array.from({ length: 12 }, (_, i) => `+${13 - i}${(i + first) % 2 === 0 ? 1 : 2}`);
  const pos: Position = [];
  for (let i = 0; i < 5; i++) pos.push(['+' + rest.shift()]);
  pos.push([...rest.splice(0, 5), ...run(1)]);
  pos.push([...rest.splice(0, 6), ...run(0)]);
  pos.push(
    rest.splice(0, 7),
    rest.splice(0).map((c) => '+' + c),
    ['+11'],
    ['+12'],
    [],
    [],
  );
  [pos[at[0]], pos[5]] = [pos[5], pos[at[0]]];
  [pos[at[1]], pos[6]] = [pos[6], pos[at[1]]];
  return pos;
}

async function tableWithLongColumns(
  width: number,
  height: number,
  at?: [number, number],
  handy = false,
  landscape = false,
): Promise<Table> {
  const t = await openTable({ frame: { width, height }, settings: { isHandy: handy, isRotate: landscape } });
  settleDeal(t);
  expect(t.gs.solitaireModel.deal(longColumns(at))).toBe(true);
  t.gs.loadAllBoxes();
  t.gs.loadStep();
  return t;
}

const worldY = (t: Table, pile: number, k: number, dy = 0) => {
  const node = t.gs.spSort[pile].node.children[k];
  return node.convertToWorldSpaceAR(v2(0, dy)).y;
};

describe('long columns in portrait', () => {
  /**
   * A column ends on or above what stands below it, unless that would squeeze its cards past the step at
   * which a covered card still shows its rank and suit: then it keeps exactly that step.
   */
  function expectEndsAboveOrReadable(t: Table, pile: number, limit: number) {
    const kids = t.gs.spSort[pile].node.children;
    const ch = t.gs.nowCardsize.height;
    const bottom = worldY(t, pile, kids.length - 1, -ch / 2);
    const readable = readableStep(t.gs);
    const ys = kids.map((_n, k) => worldY(t, pile, k));
    const hidden = t.gs.solitaireModel.getSortHideBox(pile).length;
    const steps = ys.slice(hidden + 1).map((y, k) => ys[hidden + k] - y);
    for (const step of steps) expect(step).toBeGreaterThanOrEqual(readable - 0.01);
    if (bottom < limit - 0.01) for (const step of steps) expect(step).toBeCloseTo(readable, 6);
  }

  it.each([
    ['a tablet', 820, 1180],
    ['a 4:3 tablet', 768, 1024],
  ])(
    'on %s end on or above the top of the menu bar where the cards stay readable, redrawn or not',
    async (_name, width, height) => {
      const t = await tableWithLongColumns(width, height);
      const bar = t.gs.barArr[0];
      const barTop = bar.convertToWorldSpaceAR(v2(0, bar.height * (1 - bar.anchorY))).y;
      for (const pile of [5, 6]) {
        for (const redraw of [false, true]) {
          if (redraw) t.gs.loadSortBox(pile);
          expectEndsAboveOrReadable(t, pile, barTop);
        }
      }
    },
  );

  it('on a 4:3 tablet take the smaller cards of the tablet layout, and a phone the full ones', async () => {
    const tablet = await tableWithLongColumns(768, 1024);
    expect(tablet.gs.nowCardsize.height).toBeCloseTo(226 * 0.9, 6);
    expect([tablet.gs.sortSpace, tablet.gs.hideSortSpace]).toEqual([50, 15]);
    const phone = await tableWithLongColumns(1080, 1920);
    expect(phone.gs.nowCardsize.height).toBe(226);
  });

  it.each([
    ['switched on before the deal', true],
    ['switched on during the game', false],
  ])(
    'in handy mode end above the stock and the waste standing over their columns where they can: %s',
    async (_name, before) => {
      const t = await tableWithLongColumns(1080, 1920, [2, 3], before);
      if (!before) {
        cfg.data.set.isHandy = true;
        t.gs.setHandyMode();
      }
      const ch = t.gs.nowCardsize.height;
      const stockTop = t.gs.spDeal!.node.convertToWorldSpaceAR(v2(0, ch / 2)).y;
      for (const pile of [2, 3]) expectEndsAboveOrReadable(t, pile, stockTop);
    },
  );

  it('on a 16:9 phone keep the full step where the column has room', async () => {
    const t = await tableWithLongColumns(1080, 1920);
    const ys = t.gs.spSort[5].node.children.map((n) => n.y);
    expect(ys.slice(6).map((y, i) => ys[5 + i] - y)).toEqual(Array(11).fill(70));
  });
});

describe('long columns in landscape', () => {
  it.each([
    ['a phone at pixel ratio 3', 844, 390, 3],
    ['a phone at pixel ratio 2', 844, 390, 2],
    ['a 4:3 tablet', 1024, 768, 2],
  ])('on %s keep their cards readable and inside the screen', async (_name, width, height, dpr) => {
    view.setDevicePixelRatio(dpr);
    const t = await tableWithLongColumns(width, height, [0, 1], false, true);
    t.gs.loadAllBoxes();
    const readable = readableStep(t.gs);
    const ch = t.gs.nowCardsize.height;
    for (const pile of [0, 1]) {
      const kids = t.gs.spSort[pile].node.children;
      const ys = kids.map((_n, k) => worldY(t, pile, k));
      const hidden = t.gs.solitaireModel.getSortHideBox(pile).length;
      for (let k = hidden + 1; k < ys.length; k++) expect(ys[k - 1] - ys[k]).toBeGreaterThanOrEqual(readable - 0.01);
      expect(worldY(t, pile, kids.length - 1, -ch / 2)).toBeGreaterThanOrEqual(-0.01);
    }
  });
});
