// Long tableau columns in portrait must end above the menu bar on every screen shape, and above the
// stock and waste of handy mode, while a column with room keeps the usual full step.
import { describe, expect, it } from 'vitest';
import { v2 } from '../../src/engine';
import type { Position } from '../../src/models/SolitaireModel';
import { cfg, openTable, settleDeal, type Table } from './tableFixture';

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
  pos.push(rest.splice(0, 7), rest.splice(0).map((c) => '+' + c), ['+11'], ['+12'], [], []);
  [pos[at[0]], pos[5]] = [pos[5], pos[at[0]]];
  [pos[at[1]], pos[6]] = [pos[6], pos[at[1]]];
  return pos;
}

async function tableWithLongColumns(width: number, height: number, at?: [number, number], handy = false): Promise<Table> {
  const t = await openTable({ frame: { width, height }, settings: { isHandy: handy } });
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
  it.each([
    ['a tablet', 820, 1180],
    ['a 4:3 tablet', 768, 1024],
  ])('on %s end on or above the top of the menu bar, redrawn or not', async (_name, width, height) => {
    const t = await tableWithLongColumns(width, height);
    const bar = t.gs.barArr[0];
    const barTop = bar.convertToWorldSpaceAR(v2(0, bar.height * (1 - bar.anchorY))).y;
    for (const pile of [5, 6]) {
      for (const redraw of [false, true]) {
        if (redraw) t.gs.loadSortBox(pile);
        const kids = t.gs.spSort[pile].node.children;
        const bottom = worldY(t, pile, kids.length - 1, -t.gs.nowCardsize.height / 2);
        expect(bottom).toBeGreaterThanOrEqual(barTop - 0.01);
        // every card of the run still shows a strip
        const ys = kids.map((_n, k) => worldY(t, pile, k));
        for (let k = 1; k < ys.length; k++) expect(ys[k - 1] - ys[k]).toBeGreaterThan(20);
      }
    }
  });

  it('in handy mode end above the stock and the waste standing over their columns', async () => {
    const t = await tableWithLongColumns(1080, 1920, [2, 3], true);
    const ch = t.gs.nowCardsize.height;
    const stockTop = t.gs.spDeal!.node.convertToWorldSpaceAR(v2(0, ch / 2)).y;
    for (const pile of [2, 3]) {
      const kids = t.gs.spSort[pile].node.children;
      expect(worldY(t, pile, kids.length - 1, -ch / 2)).toBeGreaterThanOrEqual(stockTop - 0.01);
    }
  });

  it('follow handy mode switched on during the game', async () => {
    const t = await tableWithLongColumns(1080, 1920, [2, 3]);
    const ch = t.gs.nowCardsize.height;
    cfg.data.set.isHandy = true;
    t.gs.setHandyMode();
    const stockTop = t.gs.spDeal!.node.convertToWorldSpaceAR(v2(0, ch / 2)).y;
    for (const pile of [2, 3]) {
      const kids = t.gs.spSort[pile].node.children;
      expect(worldY(t, pile, kids.length - 1, -ch / 2)).toBeGreaterThanOrEqual(stockTop - 0.01);
    }
  });

  it('on a 16:9 phone keep the full step where the column has room', async () => {
    const t = await tableWithLongColumns(1080, 1920);
    const ys = t.gs.spSort[5].node.children.map((n) => n.y);
    expect(ys.slice(6).map((y, i) => ys[5 + i] - y)).toEqual(Array(11).fill(70));
  });
});
