// Two roads a player found faults on: a quick double tap on a foundation whose two top cards can both go
// to the tableau (with a finger and with a mouse), and a page opened in a portrait window after playing
// in a landscape one.
import { describe, expect, it } from 'vitest';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { gameURL, sharedBrowser } from './support/browser';
import { pilePoint, savedGame, settled, shots, tableView, waitForTable } from './support/table';

const code = (suit: number, point: number, up = false): string => (up ? '+' : '') + point + suit;

/**
 * A saved game whose full spade foundation can give its king to the empty pile 0 and then its queen to
 * the red king of pile 1; every other card is in the stock.
 */
function kingsGame(): string {
  const spades = Array.from({ length: 13 }, (_, i) => code(1, i + 1, true));
  const used = new Set([...spades, code(2, 13, true)].map((c) => c.replace('+', '')));
  const stock: string[] = [];
  for (let s = 1; s <= 4; s++) for (let p = 1; p <= 13; p++) if (!used.has(code(s, p))) stock.push(code(s, p));
  const position = [[], [code(2, 13, true)], [], [], [], [], [], stock, [], spades, [], [], []];
  return JSON.stringify(savedGame(position, { moves: 3, time: 20 }));
}

/** The screen shows the model: every pile's card nodes are its model cards, 52 in all. */
async function showsModel(page: Page): Promise<{ both: boolean }> {
  const view = await settled(page, { waste: 'all', polling: 50, pause: 300 });
  expect(view.nodes).toEqual(view.model);
  expect(view.nodes.flat()).toHaveLength(52);
  return { both: view.model[1].length === 2 };
}

describe('quick taps and the window shape in the browser', () => {
  const browser = sharedBrowser();

  it('a foundation tapped twice at 0, 40 and 80 ms, by finger and by mouse: the table shows the model', async () => {
    const context = await browser().newContext({ viewport: { width: 540, height: 960 }, hasTouch: true });
    // every load of the page resumes the same position
    await context.addInitScript((text) => localStorage.setItem('SOLITAIRE_MODEL', text), kingsGame());
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('[page error]', e.message));
    await page.goto(gameURL());
    let played = 0;
    for (const input of ['touch', 'mouse'] as const) {
      for (const gap of [0, 40, 80]) {
        for (let attempt = 0; attempt < 2; attempt++) {
          await page.reload();
          await waitForTable(page);
          await showsModel(page);
          const at = (await pilePoint(page, 'closing0', -1))!;
          const tap = () => (input === 'touch' ? page.touchscreen.tap(at.x, at.y) : page.mouse.click(at.x, at.y));
          await tap();
          if (gap) await page.waitForTimeout(gap);
          await tap();
          const { both } = await showsModel(page);
          if (both) played += 1;
        }
      }
    }
    // the second tap did take the queen while the king was still in the air, at least in some tries
    expect(played).toBeGreaterThan(0);
    writeFileSync(join(shots, 'quick-taps.png'), await page.screenshot());
    await context.close();
  });

  it('after a game in a landscape window, a portrait window opens a portrait table with every pile and button inside it', async () => {
    const context = await browser().newContext({ viewport: { width: 915, height: 412 } });
    const land = await context.newPage();
    await land.goto(gameURL());
    await waitForTable(land);
    await settled(land, { waste: 'all' });
    expect((await tableView(land)).landscape).toBe(true);
    // the record, with the landscape setting, is stored a second after the deal
    await land.waitForFunction(() => JSON.parse(localStorage.getItem('datacfg') ?? '{}').set?.isRotate === true, null, {
      timeout: 10000,
    });
    await land.close();

    const page = await context.newPage();
    await page.setViewportSize({ width: 412, height: 915 });
    await page.goto(gameURL());
    await waitForTable(page);
    await settled(page, { waste: 'all' });
    expect((await tableView(page)).landscape).toBe(false);
    const boxes = await page.evaluate(() => {
      const gs = (globalThis as any).pMain;
      const hook = window.__game as any;
      const bar = gs.barArr.find((b: any) => b.activeInHierarchy);
      const nodes = [
        gs.spDeal.node,
        gs.nodeShow,
        ...gs.spSort.map((s: any) => s.node),
        ...gs.spClosing.map((s: any) => s.node),
        ...bar.children.filter((c: any) => c.activeInHierarchy && c.getComponent('Button')),
      ];
      return nodes.map((n: any) => {
        const a = hook.pagePoint(n, { x: -n.anchorX * n.width, y: -n.anchorY * n.height });
        const b = hook.pagePoint(n, { x: (1 - n.anchorX) * n.width, y: (1 - n.anchorY) * n.height });
        return {
          name: n.name,
          left: Math.min(a.x, b.x),
          right: Math.max(a.x, b.x),
          top: Math.min(a.y, b.y),
          bottom: Math.max(a.y, b.y),
        };
      });
    });
    // the stock, the waste, 7 tableau and 4 foundation slots, and the bar's buttons
    expect(boxes.length).toBeGreaterThanOrEqual(13 + 4);
    for (const b of boxes) {
      expect(b.left, b.name).toBeGreaterThanOrEqual(-0.5);
      expect(b.top, b.name).toBeGreaterThanOrEqual(-0.5);
      expect(b.right, b.name).toBeLessThanOrEqual(412.5);
      expect(b.bottom, b.name).toBeLessThanOrEqual(915.5);
    }
    writeFileSync(join(shots, 'portrait-after-landscape.png'), await page.screenshot());
    await context.close();
  });
});
