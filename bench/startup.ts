// Start-up in Chromium on localhost: the time from navigation to "gameScene" running, against the time
// to the loading scene running (the page's own boot) in the same runs, and the bytes of the first stage
// against everything the page fetches once the second stage is in. Builds and serves the game itself.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { preview } from 'vite';
import { launchChromium } from '../e2e/support/chromium';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.RUNS ?? 5);

/** Bytes fetched before the table was playable when these figures were first taken (13.25 MB). */
const FIRST_STAGE_BEFORE = 13.25 * 1048576;

interface Run {
  loadingMs: number;
  gameMs: number;
  firstBytes: number;
  allBytes: number;
  /** the first stage's largest files: [path, bytes] */
  largest: [string, number][];
}

async function once(browser: Browser, url: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 540, height: 960 } });
  const page = await context.newPage();
  await page.goto(url);
  // Polled every animation frame: the times are those of the first frame that shows each scene.
  const loadingMs = (await (
    await page.waitForFunction(() => window.__game?.scene() === 'loadingScene' && performance.now(), null, {
      polling: 'raf',
      timeout: 60000,
    })
  ).jsonValue()) as number;
  const gameMs = (await (
    await page.waitForFunction(() => window.__game?.scene() === 'gameScene' && performance.now(), null, {
      polling: 'raf',
      timeout: 60000,
    })
  ).jsonValue()) as number;
  // let the second stage come in, then sum what was fetched before and after the switch: a fetch
  // begun before the game scene started belongs to the first stage, even if it ends after
  await page.waitForLoadState('networkidle');
  const switchMs = (await page.evaluate(() => window.__game!.sceneStarts().gameScene)) as number;
  // Written as text: the bundler that runs this file would name functions inside a callback, and the
  // page has no such helper.
  const bytes = (await page.evaluate(`(() => {
    const t = ${switchMs};
    const sz = (e) => (e ? e.transferSize || e.encodedBodySize || 0 : 0);
    const nav = sz(performance.getEntriesByType('navigation')[0]);
    let first = nav;
    let all = nav;
    const files = [];
    for (const e of performance.getEntriesByType('resource')) {
      all += sz(e);
      if (e.startTime < t) {
        first += sz(e);
        files.push([new URL(e.name).pathname, sz(e)]);
      }
    }
    files.sort((a, b) => b[1] - a[1]);
    return { first, all, largest: files.slice(0, 8) };
  })()`)) as { first: number; all: number; largest: [string, number][] };
  await context.close();
  return { loadingMs, gameMs, firstBytes: bytes.first, allBytes: bytes.all, largest: bytes.largest };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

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
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 4173}/`;
  const browser = await launchChromium();
  try {
    await once(browser, url); // warm-up: the server's first answers are slower
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await once(browser, url));
    const loading = median(runs.map((r) => r.loadingMs));
    const game = median(runs.map((r) => r.gameMs));
    const first = median(runs.map((r) => r.firstBytes));
    const all = median(runs.map((r) => r.allBytes));
    console.log(`startup: ${RUNS} fresh profiles, Chromium on localhost (medians)`);
    console.log(`  navigation -> loadingScene running   ${loading.toFixed(0)} ms (baseline)`);
    console.log(`  navigation -> gameScene running      ${game.toFixed(0)} ms`);
    console.log(`  ratio gameScene / loadingScene       ${(game / loading).toFixed(2)}`);
    console.log(`  first stage (fetches begun before gameScene)  ${(first / 1024).toFixed(1)} KiB`);
    console.log(`  everything once the second stage is in     ${(all / 1024).toFixed(1)} KiB`);
    console.log(`  ratio first stage / everything       ${(first / all).toFixed(2)}`);
    console.log(
      `  ratio first stage / 13.25 MB before  ${(first / FIRST_STAGE_BEFORE).toFixed(2)} (goal under ${(4 / 13.25).toFixed(2)}, aim under ${(2 / 13.25).toFixed(2)})`,
    );
    console.log(`  the first stage's largest files:`);
    for (const [path, size] of runs[runs.length - 1].largest)
      console.log(`    ${(size / 1024).toFixed(1).padStart(8)} KiB  ${path}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
