// The daily and journey roads in the browser with real taps, in portrait and in landscape: the menu bar's
// Games button, the menu's Daily button, the calendar paged back a month, a day chosen and played; then
// the menu's Journey button, the map, Play, the level's introduction and the level's first move. Every
// screen on the way is kept as a screenshot under e2e/screenshots/ (looked at, not compared).
import { describe, expect, it } from 'vitest';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { launch, openPage } from './support/browser';
import { type Point, pilePoint, settled as settle, tableView, waitForTable } from './support/table';

const shots = join(fileURLToPath(new URL('.', import.meta.url)), 'screenshots');

/** The page point of a node found by path from "Canvas", its first step a shown screen or table node; null when hidden. */
const pointOf = (page: Page, path: string) =>
  page.evaluate((path) => {
    const [first, ...rest] = path.split('/');
    const canvas = (window as any).app.view.canvas;
    const top = canvas.children.filter((c: any) => c.name === first && c.active && c.isValid).at(-1);
    const node = rest.length ? top?.getChildByPath(rest.join('/')) : top;
    return node?.activeInHierarchy ? ((window as any).__game.pagePoint(node) as Point) : null;
  }, path);

const textOf = (page: Page, path: string) =>
  page.evaluate((path) => {
    const [first, ...rest] = path.split('/');
    const top = (window as any).app.view.canvas.children.filter((c: any) => c.name === first && c.isValid).at(-1);
    return (top?.getChildByPath(rest.join('/'))?.getComponent('Label')?.string as string | undefined) ?? null;
  }, path);

async function tapOn(page: Page, path: string): Promise<void> {
  const p = await pointOf(page, path);
  expect(p, path).not.toBeNull();
  await page.mouse.click(p!.x, p!.y);
}

async function waitOpen(page: Page, name: string, open = true): Promise<void> {
  await page.waitForFunction(
    ([name, open]) => (window as any).app.view.canvas.children.some((c: any) => c.name === name && c.active && c.isValid) === open,
    [name, open] as const,
    { timeout: 10000 },
  );
}

const settled = (page: Page) => settle(page, { waste: 'tail', timeout: 20000 });

async function road(browser: Browser, landscape: boolean): Promise<void> {
  const o = landscape ? 'landscape' : 'portrait';
  const shot = async (name: string) => writeFileSync(join(shots, `roads-${o}-${name}.png`), await (page.screenshot()));
  const page = await openPage(browser, '', landscape ? { width: 960, height: 540 } : { width: 540, height: 960 });
  await waitForTable(page);
  await settled(page);
  // the screens belong to the second loading stage
  await page.waitForFunction(
    () => {
      const w = window as any;
      return ['viewSlg', 'viewDaily', 'viewMap', 'viewJourneyTips'].every((k) => !!w.app.res.loadPrefab(w.cfg.res.prefabs[k]));
    },
    null,
    { timeout: 60000 },
  );
  const bar = landscape ? 'barland' : 'bar';
  expect((await tableView(page)).landscape).toBe(landscape);

  /** The menu bar's Games button, then a button of the menu, and the screen it opens. */
  const fromMenu = async (button: string, screen: string) => {
    await tapOn(page, `${bar}/btnGame`);
    await waitOpen(page, 'viewSIGames');
    await page.waitForTimeout(800);
    await tapOn(page, 'viewSIGames/bg/' + button);
    await waitOpen(page, screen);
    await page.waitForTimeout(600);
  };

  // the daily road: menu, calendar, the previous month, a day, Play
  await fromMenu('btnDaily', 'viewDaily');
  await shot('daily');
  const now = new Date();
  const before = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  await tapOn(page, 'viewDaily/bg/calendarNode/btnLast');
  await page.waitForTimeout(200);
  const months = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
  expect(await textOf(page, 'viewDaily/bg/calendarNode/lbMonth')).toBe(`${months[before.getMonth()]} ${before.getFullYear()}`);
  await tapOn(page, 'viewDaily/bg/con/node/day10');
  await page.waitForTimeout(200);
  await shot('daily-chosen');
  await tapOn(page, 'viewDaily/bg/btnPlay');
  await waitOpen(page, 'viewDaily', false);
  await settled(page);
  const daily = await page.evaluate(() => {
    const w = window as any;
    return { date: w.cfg.data.dailyDate, flag: w.cfg.data.set.isDailyChallenges, dealt: w.app.dailyPlay };
  });
  expect(daily).toEqual({ date: { year: before.getFullYear(), month: before.getMonth() + 1, day: 10 }, flag: true, dealt: true });
  const list = await page.evaluate(() => JSON.parse(localStorage.getItem('dailyData') ?? '[]'));
  expect(list).toContainEqual({ date: `${before.getFullYear()}${before.getMonth() + 1}10`, month: `${before.getFullYear()}${before.getMonth() + 1}`, day: 10, num: 0 });
  await shot('daily-deal');

  // the journey road: menu, map (always portrait), Play, the level's introduction, the first move
  await fromMenu('btnJourney', 'viewMap');
  expect((await tableView(page)).landscape).toBe(false);
  expect(await textOf(page, 'viewMap/btnPlay/lbBtn')).toBe('Level 1');
  await shot('map');
  await tapOn(page, 'viewMap/btnPlay');
  await waitOpen(page, 'viewJourneyTips');
  await page.waitForTimeout(500);
  await shot('level-tip');
  const steps = await page.evaluate(() => (window as any).pMain.solitaireModel.getStep() as number);
  expect(await textOf(page, 'viewJourneyTips/rootNode/tipsNode/lbTips')).toBe(`Win the game in ${steps} moves`);
  await waitOpen(page, 'viewJourneyTips', false);
  await waitOpen(page, 'viewMap', false);
  expect((await settled(page)).moves).toBe(0);
  // the level's first move: a tap on the stock
  const stock = (await pilePoint(page, 'deal'))!;
  await page.mouse.click(stock.x, stock.y);
  await page.waitForFunction(() => (window as any).__game.table().moves === 1, null, { timeout: 5000 });
  await settled(page);
  const left = await page.evaluate(() => (window as any).pMain.lbInfos[2].children[1].getComponent('Label').string as string);
  expect(left).toBe(`${steps - 1}/${steps}`);
  expect(await page.evaluate(() => (window as any).pMain.node.childrenCount)).toBe(19);
  await shot('journey-move');
  await page.context().close();
}

describe('the daily and journey roads', () => {
  it("calendar to a chosen day's deal, and the journey to a level's first move, in portrait and landscape", { timeout: 300000 }, async () => {
    mkdirSync(shots, { recursive: true });
    const browser = await launch();
    try {
      await road(browser, false);
      await road(browser, true);
    } finally {
      await browser.close();
    }
  });
});
