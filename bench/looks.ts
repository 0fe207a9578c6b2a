// Side-by-side pictures of an older build and this one, for a reader to see that nothing got worse: the
// first deal's table in each of the nine card styles, and, where both builds can start it alone, the win
// cascade after two seconds. LOOKS_BEFORE=dir names the older build (a dist folder); the pictures go to
// LOOKS_OUT (the browser tests' artefact folder by default) as looks-*.png, older on the left.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';
import type { Browser } from 'playwright-core';
import { preview } from 'vite';
import { launchChromium } from '../e2e/support/chromium';
import { shots } from '../e2e/support/table';
import { newDataCfg } from '../src/configs/DataCfg';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const STYLES = 9;

async function serve(dist: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server = await preview({
    root,
    build: { outDir: dist },
    preview: { port: 0, host: '127.0.0.1' },
    logLevel: 'warn',
  });
  const a = server.httpServer.address();
  return { url: `http://127.0.0.1:${typeof a === 'object' && a ? a.port : 4173}/?bench`, close: () => server.close() };
}

async function picture(browser: Browser, url: string, style: number, cascade: boolean): Promise<Buffer | null> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const record = newDataCfg();
  record.set.bgCardFrontIndex = style;
  await page.addInitScript((rec) => {
    localStorage.setItem('datacfg', rec);
    // the same deal and the same flights in both builds
    let seed = 7;
    Math.random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  }, JSON.stringify(record));
  await page.goto(url);
  await page.waitForFunction(`window.__game && window.__game.scene() === 'gameScene' && !!window.__game.table`, null, {
    timeout: 60000,
  });
  await page.waitForTimeout(3500);
  if (cascade) {
    if (!(await page.evaluate(`typeof window.__game.benchCascade === 'function'`))) {
      await context.close();
      return null;
    }
    await page.evaluate(`window.__game.benchCascade()`);
    await page.waitForTimeout(2000);
  }
  const shot = await page.screenshot();
  await context.close();
  return shot;
}

function beside(left: Buffer, right: Buffer): Buffer {
  const a = PNG.sync.read(left);
  const b = PNG.sync.read(right);
  const gap = 16;
  const out = new PNG({ width: a.width + gap + b.width, height: Math.max(a.height, b.height) });
  out.data.fill(255);
  PNG.bitblt(a, out, 0, 0, a.width, a.height, 0, 0);
  PNG.bitblt(b, out, 0, 0, b.width, b.height, a.width + gap, 0);
  return PNG.sync.write(out);
}

async function main(): Promise<void> {
  const before = process.env.LOOKS_BEFORE;
  if (!before) throw new Error('LOOKS_BEFORE must name the older build (a dist folder)');
  const outDir = process.env.LOOKS_OUT ?? shots;
  mkdirSync(outDir, { recursive: true });
  const build = spawnSync(
    process.execPath,
    [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'],
    { cwd: root, stdio: 'inherit' },
  );
  if (build.status !== 0) throw new Error('vite build failed');
  const older = await serve(before);
  const newer = await serve(join(root, 'dist'));
  const browser = await launchChromium({ gpu: true });
  try {
    const jobs: [string, number, boolean][] = Array.from({ length: STYLES }, (_, s) => [
      `looks-table-style${s}.png`,
      s,
      false,
    ]);
    jobs.push(['looks-cascade.png', 8, true]);
    for (const [name, style, cascade] of jobs) {
      const left = await picture(browser, older.url, style, cascade);
      const right = await picture(browser, newer.url, style, cascade);
      if (!right) continue;
      writeFileSync(join(outDir, name), left ? beside(left, right) : right);
      console.log(
        `looks: ${join(outDir, name)}${left ? '' : ' (the older build cannot start it alone: this build only)'}`,
      );
    }
  } finally {
    await browser.close();
    await older.close();
    await newer.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
