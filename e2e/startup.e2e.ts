/*
 * Checks the start-up from outside, through the `window.__game` hook that the page sets up. Both
 * tests share one browser but open their own context, so each starts with empty storage and must
 * close that context itself. The first lets loading run through and then reads back the texts it
 * showed; the second holds chosen requests open, so that the loading scene can be photographed
 * before the game scene replaces it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { PNG } from 'pngjs';
import type { Browser, Page } from 'playwright-core';
import { launch, openPage } from './support/browser';

/** How many distinct colours a screenshot holds (a blank page has one). */
function colours(png: Buffer): number {
  const img = PNG.sync.read(png);
  const seen = new Set<number>();
  // Samples one pixel in 97, four bytes each: offsets 0, 388, 776 and so on. The shift drops the
  // alpha byte, so 0x336699ff counts as 0x336699.
  for (let i = 0; i < img.data.length; i += 4 * 97) seen.add(img.data.readUInt32BE(i) >>> 8);
  return seen.size;
}

const scene = (page: Page) => page.evaluate(() => window.__game?.scene() ?? null);

describe('start-up in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows the loading scene from a fresh profile, counts up to 100% and enters the game scene', async () => {
    const page = await openPage(browser, '', { width: 540, height: 960 });
    await page.waitForFunction(() => window.__game?.scene() === 'gameScene', null, { timeout: 60000 });
    const texts = await page.evaluate(() => window.__game!.loadingTexts());
    expect(texts.length).toBeGreaterThan(1);
    expect(texts.at(-1)).toBe('Loading....100%');
    // A text of another form gives NaN here, which the integer check below rejects.
    const percents = texts.map((t) => Number(/^Loading\.\.\.\.(\d+)%$/.exec(t)?.[1]));
    expect(percents.every((p) => Number.isInteger(p))).toBe(true);
    // Equal neighbours pass; only a step backwards fails.
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
    // the game keeps running
    const f0 = await page.evaluate(() => window.__game!.frames());
    await page.waitForFunction((f) => window.__game!.frames() > f + 5, f0);
    expect(await page.evaluate(() => localStorage.getItem('ONCE_EVENT'))).toContain('First_Open');
    await page.context().close();
  });

  it('draws the loading scene while the first stage is still loading', async () => {
    // `openPage` navigates at once, but the route below must be in place before the first request,
    // so the page is built by hand.
    const context = await browser.newContext({ viewport: { width: 540, height: 960 } });
    const page = await context.newPage();
    // hold back the card-face atlases and the sounds (first stage only) so the loading scene stays up
    let release!: () => void;
    // The executor runs synchronously, so `release` is set before a route can wait on `held`.
    const held = new Promise<void>((r) => (release = r));
    await page.route(/(style\d\d_atlas[^/]*\.png|\.mp3|\.wav)(\?.*)?$/, async (route) => {
      await held;
      await route.continue();
    });
    const { inject } = await import('vitest');
    await page.goto(inject('baseURL'));
    await page.waitForFunction(() => window.__game?.scene() === 'loadingScene');
    // Half a second on, the scene must still be the loading one, which shows that the held files
    // really block it.
    await page.waitForTimeout(500);
    expect(await scene(page)).toBe('loadingScene');
    const texts = await page.evaluate(() => window.__game!.loadingTexts());
    expect(texts.at(-1)).not.toBe('Loading....100%');
    const shot = await page.screenshot();
    const dir = join(tmpdir(), 'klondike-e2e');
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'loading-scene.png'), shot);
    expect(colours(shot)).toBeGreaterThan(3);
    // Lets the waiting requests go on, and later ones pass straight through; without it the game
    // scene would not come.
    release();
    await page.waitForFunction(() => window.__game?.scene() === 'gameScene', null, { timeout: 60000 });
    await context.close();
  });
});
