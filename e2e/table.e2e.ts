import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launch, openPage } from './support/browser';
import { PILES, type Point, drag as dragSteps, pilePoint as point, settled as settle, shots, waitForTable } from './support/table';

/** Waits until no card flies and no mask stands: the screen should then show the model. */
const settled = (page: Page) => settle(page, { waste: 'all', polling: 100, pause: 300 });
const drag = (page: Page, from: Point, to: Point) => dragSteps(page, from, to, 8);

async function openTable(browser: Browser, width: number, height: number): Promise<Page> {
  const page = await openPage(browser, '', { width, height });
  await waitForTable(page);
  return page;
}

const parse = (code: string) => {
  const bare = code.replace('+', '');
  return { point: Number(bare.slice(0, -1)), suit: Number(bare.slice(-1)), up: code.startsWith('+') };
};

/** A legal drop for a face-up card onto a tableau pile: one point lower and of the other colour, or a king on empty. */
function fitsTableau(card: string, pile: string[]): boolean {
  const c = parse(card);
  const top = pile[pile.length - 1];
  if (!top) return c.point === 13;
  const t = parse(top);
  return t.up && t.point === c.point + 1 && (t.suit + c.suit) % 2 === 1;
}

function fitsFoundation(card: string, pile: string[]): boolean {
  const c = parse(card);
  const top = pile[pile.length - 1];
  if (!top) return c.point === 1;
  const t = parse(top);
  return t.suit === c.suit && t.point + 1 === c.point;
}

/** A move of a pile's top card that the rules take: [from pile, to pile]. */
function legalMove(model: string[][]): [number, number] | null {
  for (const from of [8, 0, 1, 2, 3, 4, 5, 6]) {
    const card = model[from][model[from].length - 1];
    if (!card || !parse(card).up) continue;
    for (let f = 9; f < 13; f++) if (fitsFoundation(card, model[f])) return [from, f];
    for (let to = 0; to < 7; to++) {
      if (to === from || (model[to].length === 0 && model[from].length === 1 && from < 7)) continue;
      if (fitsTableau(card, model[to])) return [from, to];
    }
  }
  return null;
}

function refusedMove(model: string[][]): [number, number] | null {
  for (let from = 0; from < 7; from++) {
    const card = model[from][model[from].length - 1];
    if (!card) continue;
    for (let to = 0; to < 7; to++) if (to !== from && model[to].length > 0 && !fitsTableau(card, model[to])) return [from, to];
  }
  return null;
}

/** Where a card dropped on a pile lands on it: its top card, or the slot of an empty pile. */
async function dropPoint(page: Page, pile: number, model: string[][]): Promise<Point> {
  return (await point(page, PILES[pile], model[pile].length > 0 ? -1 : undefined))!;
}

describe('the table in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
    mkdirSync(shots, { recursive: true });
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('deals with its animation, turns a card from the stock, plays a drag and refuses one, in portrait and landscape', async () => {
    const page = await openTable(browser, 540, 960);
    // the deal animation: the stock carries its stand-in and the 28 flying cards
    await page.waitForFunction(() => (window.__game as any).table().nodes[7].length >= 25, null, { polling: 'raf', timeout: 10000 });
    let view = await settled(page);
    expect(view.nodes.slice(0, 7).map((p) => p.length)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(view.model[7]).toHaveLength(24);

    // a tap on the stock turns one card
    const stock = (await point(page, 'deal'))!;
    await page.mouse.click(stock.x, stock.y);
    view = await settled(page);
    expect(view.model[8]).toHaveLength(1);
    expect(view.model[7]).toHaveLength(23);

    // a legal drag, drawing from the stock until one exists
    let move = legalMove(view.model);
    for (let i = 0; !move && i < 30; i++) {
      await page.mouse.click(stock.x, stock.y);
      view = await settled(page);
      move = legalMove(view.model);
    }
    expect(move).not.toBeNull();
    const [from, to] = move!;
    const card = view.model[from][view.model[from].length - 1];
    await drag(page, (await point(page, PILES[from], -1))!, await dropPoint(page, to, view.model));
    view = await settled(page);
    expect(view.model[to][view.model[to].length - 1]).toBe(card);

    // a refused drag flies back
    const refused = refusedMove(view.model);
    expect(refused).not.toBeNull();
    const [rf, rt] = refused!;
    const before = view.model;
    const home = (await point(page, PILES[rf], -1))!;
    await drag(page, home, await dropPoint(page, rt, view.model));
    view = await settled(page);
    expect(view.model).toEqual(before);
    const back = (await point(page, PILES[rf], -1))!;
    expect(Math.abs(back.x - home.x) + Math.abs(back.y - home.y)).toBeLessThan(1);
    writeFileSync(join(shots, 'table-portrait.png'), await page.screenshot());

    // the same game in landscape after a restart with the landscape setting
    // set before the page's own scripts run: leaving the page stores the record as it was
    await page.addInitScript(() => {
      const rec = JSON.parse(localStorage.getItem('datacfg') ?? 'null');
      if (!rec?.set) return;
      rec.set.isRotate = true;
      localStorage.setItem('datacfg', JSON.stringify(rec));
    });
    await page.setViewportSize({ width: 960, height: 540 });
    await page.reload();
    await waitForTable(page);
    view = await settled(page);
    expect(view.landscape).toBe(true);
    const stockLand = (await point(page, 'deal'))!;
    const waste = view.model[8].length;
    await page.mouse.click(stockLand.x, stockLand.y);
    view = await settled(page);
    expect(view.model[8].length === waste + 1 || view.model[7].length === 0).toBe(true);
    writeFileSync(join(shots, 'table-landscape.png'), await page.screenshot());
    await page.context().close();
  });
});
