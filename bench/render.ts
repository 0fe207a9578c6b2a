// Render benchmark: 95th percentile frame time in Chromium of 52 card sprites all moving plus
// 100 labels, as a ratio to the same scene standing still. Builds the page and serves it itself.
// Frame time = the frame's work: updates, mirroring the tree into Pixi, drawing, GPU finish.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import { launchChromium } from '../e2e/support/chromium';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const FRAMES = Number(process.env.BENCH_FRAMES ?? 240);
const WARMUP = 30;

function p95(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * 0.95))];
}

async function main(): Promise<void> {
  await build({ root, logLevel: "warn" });
  // cross-origin isolation gives performance.now() its fine resolution
  const headers = { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' };
  const server = await preview({ root, preview: { port: 0, host: '127.0.0.1', headers }, logLevel: 'warn' });
  const addr = server.httpServer.address();
  const port = typeof addr === 'object' && addr ? addr.port : 4173;
  const browser = await launchChromium({ gpu: true });
  try {
    const result: Record<string, number> = {};
    for (const mode of ['still', 'moving', 'still', 'moving', 'still', 'moving']) {
      const page = await browser.newPage({ viewport: { width: 540, height: 960 }, deviceScaleFactor: 1 });
      await page.goto(`http://127.0.0.1:${port}/e2e/fixtures/ui.html?bench=${mode}`);
      await page.waitForFunction(() => (window as any).__ui?.ready === true, null, { timeout: 60000 });
      const times = (await page.evaluate((n) => (window as any).__ui.run(n), FRAMES + WARMUP)) as number[];
      const v = p95(times.slice(WARMUP));
      // keep the best of three rounds of each mode: the machine's noise only ever adds time
      result[mode] = result[mode] === undefined ? v : Math.min(result[mode], v);
      await page.close();
    }
    const ratio = result.moving / result.still;
    console.log(`render p95 frame time: still ${result.still.toFixed(3)} ms, moving ${result.moving.toFixed(3)} ms`);
    console.log(`render moving/still p95 ratio: ${ratio.toFixed(2)}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
