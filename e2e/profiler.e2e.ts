// The profiler overlay in the browser: shown from its stored state at start, live once a second over the
// table, kept across a reload, and gone again once the stored state says hidden.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import type { Browser, Page } from 'playwright-core';
import { launch, openPage } from './support/browser';

const KEY = 'LOCALSTORAGE_KEY_ORB_PROFILER_DATA';
const SHOTS = join(__dirname, 'screenshots');

/** The panel's square at the lower-left corner of the canvas (280 design units at the page's scale), as a PNG. */
async function panelShot(page: Page): Promise<Buffer> {
  const box = await page.evaluate(() => {
    const r = document.querySelector('canvas')!.getBoundingClientRect();
    return { x: r.left, y: r.bottom, scale: r.width / 1080 };
  });
  const side = Math.round(280 * box.scale);
  return page.screenshot({ clip: { x: box.x, y: box.y - side, width: side, height: side } });
}

/** Share of the picture that is black: the panel's backdrop. */
function blackShare(png: Buffer): number {
  const img = PNG.sync.read(png);
  let black = 0;
  for (let i = 0; i < img.data.length; i += 4) if (img.data[i] + img.data[i + 1] + img.data[i + 2] < 30) black++;
  return black / (img.data.length / 4);
}

async function startGame(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__game?.scene() === 'gameScene', null, { timeout: 60000 });
}

describe('the profiler overlay', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
    mkdirSync(SHOTS, { recursive: true });
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('comes up from its stored state, shows live values over the table, survives a reload and goes when hidden', async () => {
    const page = await openPage(browser);
    const errors: string[] = [];
    page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
    await startGame(page);
    expect(blackShare(await panelShot(page))).toBeLessThan(0.2);

    await page.evaluate((k) => localStorage.setItem(k, JSON.stringify({ isShow: true })), KEY);
    await page.reload();
    await startGame(page);
    await page.waitForTimeout(1500);
    // a black panel with white lines over the table's corner, redrawn every second
    const shots = [await panelShot(page)];
    for (let i = 0; i < 4 && shots.every((s) => s.equals(shots[0])); i++) {
      await page.waitForTimeout(1000);
      shots.push(await panelShot(page));
    }
    expect(blackShare(shots[0])).toBeGreaterThan(0.6);
    expect(blackShare(shots[0])).toBeLessThan(0.99);
    expect(shots.some((s) => !s.equals(shots[0]))).toBe(true);
    writeFileSync(join(SHOTS, 'profiler-shown.png'), await page.screenshot());
    // the renderer counts what it really draws, which the panel's draw-call line reads
    const draws = (await page.evaluate(() => (window.__game as any).draws())) as {
      framesDrawn: number;
      drawCalls: number;
    };
    expect(draws.drawCalls).toBeGreaterThan(0);
    // a web page hosts no server: one error line for the show, and the port reads 0
    expect(errors.filter((e) => e === 'WebSocketServer is not enabled!')).toHaveLength(1);

    await page.reload();
    await startGame(page);
    await page.waitForTimeout(1500);
    expect(blackShare(await panelShot(page))).toBeGreaterThan(0.6);
    expect(await page.evaluate((k) => localStorage.getItem(k), KEY)).toBe('{"isShow":true}');

    await page.evaluate((k) => localStorage.setItem(k, JSON.stringify({ isShow: false })), KEY);
    await page.reload();
    await startGame(page);
    await page.waitForTimeout(1500);
    expect(blackShare(await panelShot(page))).toBeLessThan(0.2);
    await page.context().close();
  });
});
