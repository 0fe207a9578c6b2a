// The profiler overlay's cost in Chromium on localhost: frame time and main-thread time of a still table
// with the overlay shown, as ratios to the same table without it. The overlay is switched by its stored
// state and a reload, as a start-up would; the game in progress comes back, so both runs see the same deal.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { preview } from 'vite';
import { launchChromium } from '../e2e/support/chromium';

/**
 * Loads the game once, then measures the same page twice, first with the overlay hidden and then
 * shown, and prints both results and their ratios. Both runs use one browser context, so the game
 * kept in its storage survives the reload between them. The deals are compared at the end, because
 * the ratios mean little if the tables differ.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const KEY = 'LOCALSTORAGE_KEY_ORB_PROFILER_DATA';
const WINDOW_MS = Number(process.env.WINDOW_MS ?? 5000);

interface Cost {
  frames: number[];
  /** main-thread task time per second of wall time, ms */
  busy: number;
  /**
   * The table's model as JSON text, so two runs can be compared with a plain string comparison.
   */
  deal: string;
}

async function measure(page: Page, shown: boolean): Promise<Cost> {
  // Needs a page already on the game's origin, since localStorage belongs to the origin; main
  // opens the game before the first call.
  await page.evaluate(([k, v]) => localStorage.setItem(k, v), [KEY, JSON.stringify({ isShow: shown })]);
  await page.reload();
  await page.waitForFunction(`window.__game && window.__game.scene() === 'gameScene' && !!window.__game.table`, null, {
    timeout: 60000,
  });
  await page.waitForTimeout(2500);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  // TaskDuration is a running total in seconds, so only the difference of two readings is useful.
  const task = async () =>
    ((await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] }).metrics.find(
      (m) => m.name === 'TaskDuration',
    )!.value;
  // Read after the start-up wait and directly before sampling, so loading work stays out of the
  // figure.
  const t0 = await task();
  // The promise resolves from the frame loop itself, so the second reading follows soon after the
  // last sampled frame.
  const frames = (await page.evaluate(`new Promise((done) => {
    const out = [];
    let last = performance.now();
    const end = last + ${WINDOW_MS};
    const step = (t) => { out.push(t - last); last = t; if (t < end) requestAnimationFrame(step); else done(out); };
    requestAnimationFrame(step);
  })`)) as number[];
  // Seconds become milliseconds, then are spread over the window: 0.6 s of tasks in 5000 ms gives
  // 600 / 5 = 120 ms per second.
  const busy = (((await task()) - t0) * 1000) / (WINDOW_MS / 1000);
  await cdp.detach();
  // Read only after both task readings, so turning the table into text adds nothing to the
  // measured time.
  const deal = JSON.stringify(((await page.evaluate(`window.__game.table()`)) as { model: unknown }).model);
  return { frames, busy, deal };
}

const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
/**
 * With 150 frames this takes index 142 of a sorted copy; the list must not be empty.
 */
const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)];

async function main(): Promise<void> {
  const vite = join(root, 'node_modules/vite/bin/vite.js');
  if (
    spawnSync(process.execPath, [vite, 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' }).status !== 0
  ) {
    throw new Error('vite build failed');
  }
  const server = await preview({ root, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
  const address = server.httpServer.address();
  const browser = await launchChromium({ gpu: true });
  try {
    const page = await (await browser.newContext({ viewport: { width: 540, height: 960 } })).newPage();
    // This first load only puts the page on the right origin; measure reloads it before sampling.
    await page.goto(`http://127.0.0.1:${typeof address === 'object' && address ? address.port : 4173}/?bench`);
    const hidden = await measure(page, false);
    const shown = await measure(page, true);
    const row = (label: string, c: Cost, note: string) =>
      console.log(
        `  ${label.padEnd(22)} mean ${mean(c.frames).toFixed(2)} ms, p95 ${p95(c.frames).toFixed(2)} ms, main thread ${c.busy.toFixed(1)} ms/s ${note}`,
      );
    console.log(`profiler overlay: Chromium, 540 x 960 on localhost, still table, ${WINDOW_MS} ms each`);
    row('overlay hidden', hidden, `(baseline, ${hidden.frames.length} frames)`);
    row('overlay shown', shown, `(${shown.frames.length} frames)`);
    console.log(`  same deal in both runs   ${hidden.deal === shown.deal ? 'yes' : 'no'}`);
    console.log(`  ratio frame mean shown / hidden     ${(mean(shown.frames) / mean(hidden.frames)).toFixed(2)}`);
    console.log(`  ratio frame p95 shown / hidden      ${(p95(shown.frames) / p95(hidden.frames)).toFixed(2)}`);
    console.log(`  ratio main thread shown / hidden    ${(shown.busy / hidden.busy).toFixed(2)}`);
  } finally {
    // Runs after a failed measurement too, so neither the browser nor the server stays open.
    await Promise.all([browser.close(), server.close()]);
  }
}

main().catch((e) => {
  console.error(e);
  // Sets the exit code without forcing an exit, so the process ends once nothing keeps it alive.
  process.exitCode = 1;
});
