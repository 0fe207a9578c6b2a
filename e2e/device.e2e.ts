// The ads on the simulated Android device, with real taps: the consent form answered, the banner shown,
// an interstitial between two deals and held back by the mediation's cool-down on the next, the magic
// aid's rewarded video watched to its end (the magic move happens) and closed early (it does not), and a
// locked background unlocked by a rewarded video.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launch, openPage } from './support/browser';
import { type Point, settled, tableView, waitForTable } from './support/table';

const shots = join(__dirname, 'screenshots');
const shot = async (page: Page, name: string) => writeFileSync(join(shots, name), await page.screenshot());

/** Page point of a shown node found by path from "Canvas", or null. */
const nodePoint = (page: Page, path: string) =>
  page.evaluate((path) => {
    const [first, ...rest] = path.split('/');
    const w = window as any;
    const start = w.app.view.canvas?.children.filter((c: any) => c.name === first && c.active).at(-1);
    const node = rest.length ? start?.getChildByPath(rest.join('/')) : start;
    return node?.activeInHierarchy ? (w.__game.pagePoint(node) as Point) : null;
  }, path);

async function tap(page: Page, path: string): Promise<void> {
  await page.waitForFunction(
    (path) => {
      const [first, ...rest] = path.split('/');
      const w = window as any;
      const start = w.app.view.canvas?.children.filter((c: any) => c.name === first && c.active).at(-1);
      const node = rest.length ? start?.getChildByPath(rest.join('/')) : start;
      return !!node?.activeInHierarchy;
    },
    path,
    { timeout: 10000 },
  );
  const p = await nodePoint(page, path);
  expect(p, path).not.toBeNull();
  await page.mouse.click(p!.x, p!.y);
}

const adPanel = (page: Page) => page.$('[data-sim="ad-panel"]');
const foundationCards = async (page: Page) => (await tableView(page)).model.slice(9).flat().length;
const ready = (page: Page, what: 'hasInterstitialAd' | 'hasRewardedAd') =>
  page.waitForFunction((what) => (window as any).app.platform[what]() === true, what, { timeout: 15000 });

/** A new deal from the menu bar's Games button and the menu's New Game button. */
async function newGameFromMenu(page: Page): Promise<void> {
  await tap(page, 'bar/btnGame');
  await tap(page, 'viewSIGames/bg/btnNewGame');
}

describe('ads on the simulated Android device', () => {
  let browser: Browser;
  let page: Page;
  beforeAll(async () => {
    mkdirSync(shots, { recursive: true });
    browser = await launch();
    page = await openPage(browser, '', { query: '?device=android' });
  });
  afterAll(async () => {
    await browser?.close();
  });

  it(
    'consent, banner, interstitials between deals, the magic aid and a theme unlock by rewarded video',
    { timeout: 300000 },
    async () => {
      // The remote config answers, then the consent service asks.
      const agree = await page.waitForSelector('[data-sim="consent-agree"]', { timeout: 30000 });
      await shot(page, 'device-consent.png');
      await agree.click();
      await waitForTable(page);
      expect(await page.$('[data-sim="consent-form"]')).toBeNull();
      expect(await page.evaluate(() => (window.__game as any).device())).toMatchObject({
        kind: 'android',
        consent: true,
        starts: [{ type: 3, hasConsent: true }],
      });

      // The banner shows as soon as it has loaded, at the bottom.
      const banner = await page.waitForSelector('[data-sim="banner"]', { timeout: 15000 });
      expect(await banner.getAttribute('data-position')).toBe('BOTTOM');
      await settled(page, { waste: 'tail' });
      await shot(page, 'device-banner.png');

      // An interstitial between two deals: the next deal is dealt under the ad.
      await ready(page, 'hasInterstitialAd');
      const before = (await tableView(page)).model;
      await newGameFromMenu(page);
      const ad = await page.waitForSelector('[data-sim="ad-panel"][data-kind="interstitial"]', { timeout: 5000 });
      await shot(page, 'device-interstitial.png');
      await (await ad.$('[data-sim="ad-close"]'))!.click();
      expect(await adPanel(page)).toBeNull();
      const second = await settled(page, { waste: 'tail' });
      expect(second.model).not.toEqual(before);
      expect(await page.evaluate(() => localStorage.getItem('InterCounts'))).toBe('1');

      // The next deal comes at once: the mediation holds the next interstitial back for a while.
      expect(await page.evaluate(() => (window as any).app.platform.hasInterstitialAd())).toBe(false);
      await newGameFromMenu(page);
      const third = await settled(page, { waste: 'tail' });
      expect(third.model).not.toEqual(second.model);
      expect(await adPanel(page)).toBeNull();

      // The magic aid needs a hidden card that fits a foundation: deal until there is one.
      for (let i = 0; i < 20; i++) {
        if (
          await page.evaluate(() => (window as any).app.view.canvas.getComponent('GameScene').solitaireModel.hasMagic())
        )
          break;
        await page.evaluate(() => (window as any).app.event.dispatch('NEW_GAME'));
        await settled(page, { waste: 'tail' });
      }

      // Watched to the end: the reward comes and the magic move happens.
      await ready(page, 'hasRewardedAd');
      const onFoundations = await foundationCards(page);
      await tap(page, 'bar/btnMagic');
      const video = await page.waitForSelector('[data-sim="ad-panel"][data-kind="rewarded"]', { timeout: 5000 });
      await shot(page, 'device-rewarded.png');
      await page.waitForSelector('[data-sim="ad-panel"][data-ended="true"]', { timeout: 15000 });
      expect(await page.textContent('[data-sim="ad-status"]')).toBe('Reward earned');
      await (await video.$('[data-sim="ad-close"]'))!.click();
      await page.waitForFunction(
        (n) => (window as any).__game.table().model.slice(9).flat().length === n + 1,
        onFoundations,
        {
          timeout: 10000,
        },
      );
      await settled(page, { waste: 'tail' });
      expect(await page.evaluate(() => localStorage.getItem('RewardCounts'))).toBe('1');

      // Closed early: no reward, no magic.
      await ready(page, 'hasRewardedAd');
      const still = await foundationCards(page);
      await tap(page, 'bar/btnMagic');
      await page.waitForSelector('[data-sim="ad-panel"][data-kind="rewarded"]', { timeout: 5000 });
      // At once, without waiting for the button to settle: a slow machine must not let the video end first.
      await page.click('[data-sim="ad-close"]', { force: true });
      expect(await adPanel(page)).toBeNull();
      await page.waitForTimeout(1500);
      expect(await foundationCards(page)).toBe(still);
      expect(await page.evaluate(() => localStorage.getItem('RewardCounts'))).toBe('1');

      // A locked background unlocked by a rewarded video watched to its end: chosen and shown at once.
      await ready(page, 'hasRewardedAd');
      await tap(page, 'bar/btnTheme');
      await page.waitForTimeout(1000);
      const list = (await nodePoint(page, 'viewTheme/bg/scrollBg'))!;
      await page.mouse.move(list.x, list.y + 200);
      await page.mouse.down();
      for (let i = 1; i <= 8; i++) await page.mouse.move(list.x, list.y + 200 - 50 * i);
      await page.mouse.up();
      await page.waitForTimeout(1500);
      const locked = () => page.evaluate(() => (window as any).cfg.data.themeDatas.bg[16 - 15] === 1);
      expect(await locked()).toBe(false);
      await tap(page, 'viewTheme/bg/scrollBg/view/content/card16');
      const themeVideo = await page.waitForSelector('[data-sim="ad-panel"][data-kind="rewarded"]', { timeout: 5000 });
      await page.waitForSelector('[data-sim="ad-panel"][data-ended="true"]', { timeout: 15000 });
      await (await themeVideo.$('[data-sim="ad-close"]'))!.click();
      await page.waitForFunction(
        () => (window as any).cfg.data.themeDatas.bg[1] === 1 && (window as any).cfg.data.set.bgGameIndex === 16,
        null,
        { timeout: 10000 },
      );
      await page.waitForTimeout(800);
      await shot(page, 'device-theme-unlocked.png');
    },
  );
});
