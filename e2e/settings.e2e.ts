// The settings road in the browser, with real taps: the settings screen from the menu bar, draw three
// with its notice and then at the next deal, the left-handed table, the orientation turned from the
// settings screen (and the table laid out again), the statistics of a won game, in portrait and landscape.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launch, openPage } from './support/browser';
import { type Point, pilePoint, tableView as table, waitForTable } from './support/table';
import { click, installHelpers, nodePoint, settled, shot, textAt, winRandomDeal } from './support/screens';

const LIST = 'viewSet/bg/scrollView/view/content';
const screenshots = join(import.meta.dirname, 'screenshots');
const snap = (page: Page, name: string) => shot(page, name, screenshots);

const setting = (page: Page, field: string) => page.evaluate((f) => (window as any).cfg.data.set[f], field);
const drawCount = (page: Page) => page.evaluate(() => (window as any).app.view.canvas.getComponent('GameScene').getCurCardNums() as number);

/** Scrolls the settings list until the node at the path lies inside the list's window, then answers its page point. */
async function rowPoint(page: Page, path: string): Promise<Point> {
  const p = await page.evaluate((path) => {
    const h = (window as any).__screens;
    const node = h.find(path);
    const scroll = h.find(path.split('/')[0] + '/bg/scrollView');
    if (!node || !scroll) return null;
    const sv = scroll.getComponent('ScrollView');
    const content = sv.content;
    // the row's distance below the content's top, brought to the window's upper third
    const y = content.convertToNodeSpaceAR(node.convertToWorldSpaceAR({ x: 0, y: 0 })).y;
    const max = sv.getMaxScrollOffset().y;
    sv.scrollToOffset({ x: 0, y: Math.max(0, Math.min(max, -y - scroll.height / 3)) }, 0);
    return h.pagePoint(node);
  }, path);
  expect(p, path).not.toBeNull();
  await page.waitForTimeout(100);
  return (await nodePoint(page, path))!;
}

/** Waits until no shown screen of that name is left on the canvas (frames may run slower than the clock). */
const gone = (page: Page, name: string) =>
  page.waitForFunction((n) => !(window as any).__screens.shown(n), name, { timeout: 10000 });
const opened = (page: Page, name: string) =>
  page.waitForFunction((n) => !!(window as any).__screens.shown(n), name, { timeout: 10000 });

async function openSettings(page: Page): Promise<void> {
  const bar = (await setting(page, 'isRotate')) ? 'barland' : 'bar';
  await click(page, await nodePoint(page, `${bar}/btnSet`));
  await page.waitForFunction(() => (window as any).__screens.shown('viewSet'), null, { timeout: 5000 });
  await page.waitForTimeout(300);
}

async function closeSettings(page: Page): Promise<void> {
  await click(page, await nodePoint(page, 'viewSet/bg/btnBack'));
  await gone(page, 'viewSet');
}

describe('the settings road', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
    mkdirSync(screenshots, { recursive: true });
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('draw three, left hand and orientation from the settings screen, statistics after a win', { timeout: 400000 }, async () => {
    const page = await openPage(browser, '', { width: 540, height: 960 });
    await waitForTable(page);
    await installHelpers(page);
    await settled(page);
    await page.waitForFunction(() => !!(window as any).app.res.loadPrefab((window as any).cfg.res.prefabs.viewSet), null, { timeout: 60000 });

    // a random deal won with the pointer; New Game counts the win
    await winRandomDeal(page);
    await page.waitForTimeout(900);
    await click(page, await nodePoint(page, 'viewOver/bg/btnNewGame'));
    await settled(page);

    // the statistics from the settings screen show it on the draw-one tab
    await openSettings(page);
    expect(await textAt(page, 'viewSet/bg/lbTitle')).toBe('Settings');
    // a page's window decides the orientation, so the row is not offered in a portrait window
    expect(await nodePoint(page, `${LIST}/nOriention`)).toBeNull();
    await snap(page, 'settings-portrait.png');
    await click(page, await rowPoint(page, `${LIST}/btnStatic`));
    await opened(page, 'viewStatic');
    await page.waitForFunction(() => (window as any).__screens.shown('viewStatic').getComponent('viewStatic').canClose, null, { timeout: 10000 });
    const stat = (i: number) => textAt(page, `viewStatic/bg/scrollView/view/content/row${i}/lbOne`);
    expect(await textAt(page, 'viewStatic/bg/scrollView/view/content/row2/lbName')).toBe('Games Won');
    expect(await stat(1)).toBe('1');
    expect(await stat(2)).toBe('1 (100%)');
    expect(await stat(3)).toBe('0 (0%)');
    await snap(page, 'statistics-portrait.png');
    await click(page, await nodePoint(page, 'viewStatic/bg/btnDraw1'));
    await page.waitForTimeout(200);
    expect(await stat(2)).toBe('0 (0%)');
    await click(page, await nodePoint(page, 'viewStatic/bg/btnBack'));
    await gone(page, 'viewStatic');
    // the settings screen is back in place, opaque
    await page.waitForFunction(() => {
      const n = (window as any).__screens.shown('viewSet');
      return n && n.opacity === 255 && Math.abs(n.x) < 1 && !n.getComponent('viewSet').inputLocked;
    }, null, { timeout: 10000 });

    // draw three: the notice says it waits for the next deal
    const threeBefore = await drawCount(page);
    expect(threeBefore).toBe(1);
    await click(page, await rowPoint(page, `${LIST}/nDraw/btnDraw`));
    expect(await setting(page, 'isMode3')).toBe(true);
    await opened(page, 'viewTips');
    await page.waitForTimeout(800);
    await click(page, await nodePoint(page, 'viewTips/rootNode/btnOK'));
    await gone(page, 'viewTips');

    // left hand: the stock goes to the other side at once
    const stockBefore = (await pilePoint(page, 'deal'))!;
    await click(page, await rowPoint(page, `${LIST}/nLeftHand/toggleLeftHand`));
    await page.waitForTimeout(300);
    expect(await setting(page, 'isLeftHand')).toBe(true);
    await closeSettings(page);
    const stockAfter = (await pilePoint(page, 'deal'))!;
    expect(stockBefore.x).toBeGreaterThan(270);
    expect(stockAfter.x).toBeLessThan(270);
    await snap(page, 'table-portrait-left-hand.png');

    // the next deal draws three
    await click(page, await nodePoint(page, 'bar/btnGame'));
    await page.waitForTimeout(800);
    await click(page, await nodePoint(page, 'viewSIGames/bg/btnNewGame'));
    await settled(page);
    expect(await drawCount(page)).toBe(3);
    await click(page, await pilePoint(page, 'deal'));
    const drawn = await settled(page);
    expect(drawn.model[8].length).toBe(3);

    // a window of no shape of its own leaves the orientation to the player: landscape from the settings
    await page.setViewportSize({ width: 800, height: 800 });
    await page.waitForTimeout(600);
    await openSettings(page);
    const landscapeButton = await rowPoint(page, `${LIST}/nOriention/btnLandscape`);
    await snap(page, 'settings-square-window.png');
    await click(page, landscapeButton);
    await page.waitForTimeout(600);
    expect(await setting(page, 'isRotate')).toBe(true);
    let view = await settled(page);
    expect(view.landscape).toBe(true);
    await closeSettings(page);
    // the table laid out again in landscape, left-handed: the stock stands left of every tableau pile
    const stock = (await pilePoint(page, 'deal'))!;
    for (let i = 0; i < 7; i++) expect(stock.x).toBeLessThan((await pilePoint(page, 'sort' + i))!.x);
    expect((await table(page)).model[8].length).toBe(3);

    // turned to a landscape window, the table keeps its shape; the screens in landscape
    await page.setViewportSize({ width: 1280, height: 720 });
    await page.waitForTimeout(800);
    view = await settled(page);
    expect(view.landscape).toBe(true);
    await snap(page, 'table-landscape.png');
    await openSettings(page);
    await snap(page, 'settings-landscape.png');
    await click(page, await rowPoint(page, `${LIST}/btnStatic`));
    await opened(page, 'viewStatic');
    await page.waitForFunction(() => (window as any).__screens.shown('viewStatic').getComponent('viewStatic').canClose, null, { timeout: 10000 });
    expect(await stat(2)).toBe('1 (100%)');
    await snap(page, 'statistics-landscape.png');
    await click(page, await nodePoint(page, 'viewStatic/bg/btnBack'));
    await gone(page, 'viewStatic');
    await page.waitForTimeout(600);
    await closeSettings(page);
    await page.context().close();
  });
});
