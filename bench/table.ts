// The table in Chromium on localhost: the 95th percentile of the frame time while cards fly (deal
// animations and stock clicks) as a ratio to a still table, and the JS heap after 50 dealt and played
// games as a ratio to the heap after the first, with the scene's node count beside it, so that a leak of
// nodes, textures or listeners shows. Builds and serves the game itself.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { preview } from 'vite';
import { launchChromium } from '../e2e/support/chromium';
import { point, settled } from './support/page';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const GAMES = Number(process.env.GAMES ?? 50);
const MOVES_PER_GAME = Number(process.env.MOVES ?? 6);

interface View {
  model: string[][];
  mask: boolean;
  touches: number;
  sceneNodes: number;
}

const table = (page: Page) => page.evaluate(`window.__game.table()`) as Promise<View>;

/** Frame intervals in ms for `ms` milliseconds, while `during` runs. */
async function frames(page: Page, ms: number, during?: () => Promise<void>): Promise<number[]> {
  await page.evaluate(`(() => {
    window.__frames = [];
    let last = performance.now();
    const end = last + ${ms};
    const step = (t) => { window.__frames.push(t - last); last = t; if (t < end) requestAnimationFrame(step); };
    requestAnimationFrame(step);
  })()`);
  if (during) await during();
  await page.waitForTimeout(ms + 100);
  return (await page.evaluate(`window.__frames`)) as number[];
}

const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)];

async function heap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

/** One game: a deal, then stock clicks and taps on tableau tops (tap-to-move plays what fits). */
async function playGame(page: Page, g: number): Promise<void> {
  await page.evaluate(`window.__game.benchNewGame()`);
  await page.waitForTimeout(1200);
  await settled(page);
  const stock = (await point(page, 'deal'))!;
  for (let m = 0; m < MOVES_PER_GAME; m++) {
    if (m % 2 === 0) await page.mouse.click(stock.x, stock.y);
    else {
      const pile = 'sort' + ((g + m) % 7);
      const p = await point(page, pile, -1);
      if (p) await page.mouse.click(p.x, p.y);
    }
    await page.waitForTimeout(120);
    await settled(page);
  }
  // a tap on the waste's top card too
  const w = await point(page, 'show', -1);
  if (w) {
    await page.mouse.click(w.x, w.y);
    await page.waitForTimeout(120);
    await settled(page);
  }
}

async function main(): Promise<void> {
  const build = spawnSync(
    process.execPath,
    [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  if (build.status !== 0) throw new Error('vite build failed');
  const server = await preview({ root, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
  const address = server.httpServer.address();
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 4173}/?bench`;
  const browser = await launchChromium({ gpu: true });
  try {
    const context = await browser.newContext({ viewport: { width: 540, height: 960 } });
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(
      `window.__game && window.__game.scene() === 'gameScene' && !!window.__game.table`,
      null,
      {
        timeout: 60000,
      },
    );
    await page.waitForTimeout(2000);
    await settled(page);

    const still = await frames(page, 3000);
    const flying = await frames(page, 3000, async () => {
      await page.evaluate(`window.__game.benchNewGame()`);
      await page.waitForTimeout(1100);
      const stock = (await point(page, 'deal'))!;
      for (let i = 0; i < 6; i++) {
        await page.mouse.click(stock.x, stock.y);
        await page.waitForTimeout(300);
      }
    });
    console.log(`table: Chromium, 540 x 960 on localhost`);
    console.log(`  frame p95, still table        ${p95(still).toFixed(2)} ms (baseline, ${still.length} frames)`);
    console.log(`  frame p95, cards flying       ${p95(flying).toFixed(2)} ms (${flying.length} frames)`);
    console.log(`  ratio flying / still          ${(p95(flying) / p95(still)).toFixed(2)}`);

    await playGame(page, 0);
    const heap1 = await heap(page);
    const nodes1 = (await table(page)).sceneNodes;
    for (let g = 1; g < GAMES; g++) await playGame(page, g);
    const heapN = await heap(page);
    const nodesN = (await table(page)).sceneNodes;
    console.log(
      `  JS heap after game 1          ${(heap1 / 1048576).toFixed(1)} MiB (baseline), ${nodes1} scene nodes`,
    );
    console.log(`  JS heap after game ${GAMES}         ${(heapN / 1048576).toFixed(1)} MiB, ${nodesN} scene nodes`);
    console.log(`  ratio heap ${GAMES} / 1               ${(heapN / heap1).toFixed(2)}`);
    console.log(`  ratio scene nodes ${GAMES} / 1        ${(nodesN / nodes1).toFixed(2)}`);
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
