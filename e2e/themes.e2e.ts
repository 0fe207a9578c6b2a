// The themes in the browser, with real taps: the theme screen from the menu bar, a background and a card
// back chosen and seen on the table, a locked background waiting for an ad that never comes, and both
// choices still on the table after a reload; the three tabs in portrait and in landscape.
import { afterAll, describe, expect, it } from 'vitest';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launch, openPage } from './support/browser';
import { type Point, settled, waitForTable } from './support/table';

const shots = join(process.cwd(), 'e2e', 'screenshots');
const shot = async (page: Page, name: string) => writeFileSync(join(shots, name), await page.screenshot());
const LISTS = ['scrollBg', 'scrollFront', 'scrollBack'];
const TABS = ['btnBg', 'btnFront', 'btnBack'];

/** The page point of a node found by path from "Canvas" (first step a shown child), when it lies wholly in view. */
const pointOf = (page: Page, path: string) =>
  page.evaluate((path) => {
    const w = window as any;
    const [first, ...rest] = path.split('/');
    const start = w.app.view.canvas.children.filter((c: any) => c.name === first && c.active).at(-1);
    const node = rest.length ? start?.getChildByPath(rest.join('/')) : start;
    if (!node?.activeInHierarchy) return null;
    // an item of a list must lie inside the list's window to be tapped
    const win = node.parent?.parent?.name === 'view' ? node.parent.parent : null;
    if (win) {
      const span = (n: any) => [n.convertToWorldSpaceAR({ x: 0, y: -n.anchorY * n.height }).y, n.convertToWorldSpaceAR({ x: 0, y: (1 - n.anchorY) * n.height }).y];
      const [lo, hi] = span(node);
      const [wlo, whi] = span(win);
      if (lo < wlo || hi > whi) return null;
    }
    return w.__game.pagePoint(node) as { x: number; y: number };
  }, path);

async function click(page: Page, p: Point | null): Promise<void> {
  expect(p).not.toBeNull();
  await page.mouse.click(p!.x, p!.y);
  await page.waitForTimeout(250);
}

/** What the theme screen shows of a tab: its items, the framed and the covered ones. */
const tabState = (page: Page, tab: number) =>
  page.evaluate(
    ([list]) => {
      const theme = (window as any).app.view.canvas.getChildByName('viewTheme');
      const content = theme.getChildByPath(`bg/${list}/view/content`);
      const items = content.children.filter((c: any) => c.active && /\d$/.test(c.name));
      const on = (child: string) => items.flatMap((n: any, i: number) => (n.getChildByName(child)?.active ? [i] : []));
      return { count: items.length, framed: on('box'), covered: on('mask'), shown: theme.getChildByPath(`bg/${list}`).active };
    },
    [LISTS[tab]] as const,
  );

/** What the table draws: the background's image and the back of a face-down card. */
const tableLook = (page: Page) =>
  page.evaluate(() => {
    const w = window as any;
    const canvas = w.app.view.canvas;
    const bg = canvas.getChildByName('spBg').getComponent('Sprite').spriteFrame?.texture?.url ?? '';
    const gs = canvas.getComponent('GameScene');
    const downCard = gs.spSort[6].node.children.find((c: any) => c.getComponent('Card')?.model?.show === 0);
    const back = downCard?.getComponent('Card').spBg.spriteFrame?.name ?? null;
    return { bg: String(bg).replace(/^.*\//, '').replace(/[-.].*$/, ''), back, set: { ...w.cfg.data.set } };
  });

async function openThemes(page: Page): Promise<void> {
  await settled(page, { waste: 'tail', pause: 300 });
  await page.waitForFunction(() => !!(window as any).app.res.loadPrefab((window as any).cfg.res.prefabs.viewTheme), null, { timeout: 60000 });
  const bar = (await page.evaluate(() => (window as any).cfg.data.set.isRotate)) ? 'barland' : 'bar';
  await click(page, await pointOf(page, `${bar}/btnTheme`));
  await page.waitForFunction(() => !!(window as any).app.view.canvas.getChildByName('viewTheme'), null, { timeout: 5000 });
  await page.waitForTimeout(500);
}

describe('themes in the browser', () => {
  let browser: Browser | null = null;
  afterAll(() => browser?.close());

  it('a background and a back chosen with taps stay on the table after a reload; the tabs in both orientations', { timeout: 300000 }, async () => {
    mkdirSync(shots, { recursive: true });
    browser = await launch();
    const page = await openPage(browser, '', { width: 540, height: 960 });
    await waitForTable(page);
    await page.waitForTimeout(1500);
    await openThemes(page);
    expect(await tabState(page, 0)).toEqual({ count: 19, framed: [0], covered: [15, 16, 17, 18], shown: true });
    await shot(page, 'themes-portrait-backgrounds.png');

    // a background: on the table at once
    await click(page, await pointOf(page, 'viewTheme/bg/scrollBg/view/content/card5'));
    expect((await tabState(page, 0)).framed).toEqual([5]);
    let look = await tableLook(page);
    expect(look.set.bgGameIndex).toBe(5);
    expect(look.bg).toBe('bg_5');

    // further down, a free background and a locked one with no ad: the wait dialog checks five times,
    // then offers Cancel
    const scroll = (await pointOf(page, 'viewTheme/bg/scrollBg'))!;
    await page.mouse.move(scroll.x, scroll.y + 200);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) await page.mouse.move(scroll.x, scroll.y + 200 - 50 * i);
    await page.mouse.up();
    await page.waitForTimeout(1500);
    await click(page, await pointOf(page, 'viewTheme/bg/scrollBg/view/content/card14'));
    await click(page, await pointOf(page, 'viewTheme/bg/scrollBg/view/content/card16'));
    expect(await page.evaluate(() => !!(window as any).app.view.canvas.getChildByName('adPopWin'))).toBe(true);
    await page.waitForFunction(() => (window as any).app.view.canvas.getChildByName('adPopWin')?.getChildByPath('bgNode/btnCancel')?.active, null, { timeout: 20000 });
    await shot(page, 'themes-wait-cancel.png');
    await click(page, await pointOf(page, 'adPopWin/bgNode/btnCancel'));
    await shot(page, 'themes-wait-notice.png');
    await page.waitForFunction(() => !(window as any).app.view.canvas.getChildByName('adPopWin'), null, { timeout: 3000 });
    expect((await tabState(page, 0)).covered).toEqual([15, 16, 17, 18]);
    expect((await tableLook(page)).set.bgGameIndex).toBe(14);

    // a card back: the face-down cards show it at once
    await click(page, await pointOf(page, 'viewTheme/bg/btnBack'));
    expect(await tabState(page, 2)).toEqual({ count: 25, framed: [20], covered: [21, 22, 23, 24], shown: true });
    await shot(page, 'themes-portrait-backs.png');
    await click(page, await pointOf(page, 'viewTheme/bg/scrollBack/view/content/card3'));
    expect((await tabState(page, 2)).framed).toEqual([3]);
    look = await tableLook(page);
    expect(look.back).toBe('cardBg3');
    await click(page, await pointOf(page, 'viewTheme/bg/btnFront'));
    expect(await tabState(page, 1)).toEqual({ count: 9, framed: [8], covered: [], shown: true });
    await shot(page, 'themes-portrait-faces.png');

    // closed, then the page reloaded: the table comes back with both choices
    await click(page, await pointOf(page, 'viewTheme/bg/btnClose'));
    await page.waitForTimeout(800);
    expect(await page.evaluate(() => !!(window as any).app.view.canvas.getChildByName('viewTheme'))).toBe(false);
    await shot(page, 'themes-portrait-table.png');
    await page.reload();
    await waitForTable(page);
    await page.waitForTimeout(2500);
    look = await tableLook(page);
    expect([look.set.bgGameIndex, look.set.bgCardBackIndex]).toEqual([14, 3]);
    expect(look.bg).toBe('bg_14');
    expect(look.back).toBe('cardBg3');
    await shot(page, 'themes-portrait-after-reload.png');

    // landscape: the three tabs
    await page.setViewportSize({ width: 960, height: 540 });
    await page.reload();
    await waitForTable(page);
    await page.waitForTimeout(2500);
    await openThemes(page);
    for (const [tab, name] of [[0, 'backgrounds'], [2, 'backs'], [1, 'faces']] as const) {
      await click(page, await pointOf(page, `viewTheme/bg/${TABS[tab]}`));
      await page.waitForTimeout(300);
      expect((await tabState(page, tab)).shown).toBe(true);
      await shot(page, `themes-landscape-${name}.png`);
    }
    expect((await tabState(page, 0)).framed).toEqual([14]);
    expect((await tabState(page, 2)).framed).toEqual([3]);
    await page.context().close();
  });
});
