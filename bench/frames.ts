// Frame cost of the real game page beside a bare WebGL canvas of the same size, in one Chromium run:
// the 95th percentile of the frame interval while the table stands idle, while a deal flies, while a
// card is dragged and during the win cascade, each over the bare canvas's (cleared and drawn every
// frame). The cascade's first and last second are also given over each other: a trail that costs
// more as it grows shows there. Beside each, the frames the renderer drew and its draw calls.
// Builds and serves the game itself; BENCH_DIST=dir serves another build (an older one, to compare).
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { preview } from 'vite';
import { launchChromium } from '../e2e/support/chromium';
import { point, settled } from './support/page';

/**
 * Samples a plain WebGL page first, then takes the game page through idle, deal, drag and cascade
 * in that order, and prints each phase's interval percentile divided by the plain page's. Both
 * samplers start a requestAnimationFrame loop inside the page that fills window.__frames, then
 * return to Node so that the action can run alongside, and read the array back after a wait. That
 * array is shared by all samplings of a page, so they must follow one another and not overlap.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const WIDTH = 390;
const HEIGHT = 844;
const DPR = 2;

/** Frame intervals in ms for `ms` milliseconds, while `during` runs. */
async function frames(page: Page, ms: number, during?: () => Promise<void>): Promise<number[]> {
  // The script returns as soon as the loop is scheduled, so sampling is already running when
  // `during` starts. The first entry runs from the script's start to the next frame and is not a
  // full frame interval.
  await page.evaluate(`(() => {
    window.__frames = [];
    let last = performance.now();
    const end = last + ${ms};
    const step = (t) => { window.__frames.push([t, t - last]); last = t; if (t < end) requestAnimationFrame(step); };
    requestAnimationFrame(step);
  })()`);
  if (during) await during();
  // The loop stops by the page's own clock, so a slow action lengthens this call but not the
  // sample. The extra 300 ms let the last frame be stored before the array is read.
  await page.waitForTimeout(ms + 300);
  return ((await page.evaluate(`window.__frames`)) as [number, number][]).map((f) => f[1]);
}

/** Frame intervals split into whole seconds, for the cascade's first and last second. */
async function framesBySecond(page: Page, seconds: number, during: () => Promise<void>): Promise<number[][]> {
  // Each entry keeps its time since the start beside the interval, because the split below needs
  // to know when a frame came.
  await page.evaluate(`(() => {
    window.__frames = [];
    let last = performance.now();
    const start = last;
    const step = (t) => { window.__frames.push([t - start, t - last]); last = t; if (t - start < ${seconds * 1000}) requestAnimationFrame(step); };
    requestAnimationFrame(step);
  })()`);
  await during();
  await page.waitForTimeout(seconds * 1000 + 300);
  const all = (await page.evaluate(`window.__frames`)) as [number, number][];
  const out: number[][] = Array.from({ length: seconds }, () => []);
  // The loop ends at the first frame at or past the limit, and that frame needs the upper clamp:
  // with 5 seconds, a frame at 5004 ms gives floor 5 and goes into bucket 4, the last one.
  for (const [at, dt] of all) out[Math.min(seconds - 1, Math.floor(at / 1000))].push(dt);
  return out;
}

/**
 * Sorts a copy, so the caller's array keeps its order in time. With 150 intervals the index is
 * floor(142.5) = 142, the 143rd smallest. An empty list gives NaN, which carries through to the
 * printed ratio.
 */
const p95 = (xs: number[]) =>
  xs.length ? [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * 0.95))] : NaN;

/**
 * Gives null for a build whose page offers no draws hook; callers must handle that.
 */
const draws = (page: Page) =>
  page.evaluate(`window.__game.draws ? window.__game.draws() : null`) as Promise<{
    /**
     * Used as a running total: a phase's count is the difference of two readings.
     */
    framesDrawn: number;
    drawCalls: number;
  } | null>;

/** A canvas of the page's size and pixel ratio, cleared and given one triangle every frame. */
const BARE = `<!doctype html><html><body style="margin:0;background:#000">
<canvas id="c" style="display:block;width:${WIDTH}px;height:${HEIGHT}px"></canvas>
<script>
const c = document.getElementById('c');
c.width = ${WIDTH} * devicePixelRatio; c.height = ${HEIGHT} * devicePixelRatio;
const gl = c.getContext('webgl', { antialias: true });
const vs = gl.createShader(gl.VERTEX_SHADER); gl.shaderSource(vs, 'attribute vec2 p; void main(){ gl_Position = vec4(p, 0.0, 1.0); }'); gl.compileShader(vs);
const fs = gl.createShader(gl.FRAGMENT_SHADER); gl.shaderSource(fs, 'precision mediump float; void main(){ gl_FragColor = vec4(0.1, 0.5, 0.2, 1.0); }'); gl.compileShader(fs);
const pr = gl.createProgram(); gl.attachShader(pr, vs); gl.attachShader(pr, fs); gl.linkProgram(pr); gl.useProgram(pr);
const b = gl.createBuffer(); gl.bindBuffer(gl.ARRAY_BUFFER, b); gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([-0.5,-0.5, 0.5,-0.5, 0,0.5]), gl.STATIC_DRAW);
gl.enableVertexAttribArray(0); gl.vertexAttribPointer(0, 2, gl.FLOAT, false, 0, 0);
let k = 0;
const draw = () => { k = (k + 1) % 60; gl.clearColor(0.04, 0.3 + k / 600, 0.17, 1); gl.clear(gl.COLOR_BUFFER_BIT); gl.drawArrays(gl.TRIANGLES, 0, 3); requestAnimationFrame(draw); };
requestAnimationFrame(draw);
window.__ready = true;
</script></body></html>`;

async function main(): Promise<void> {
  const dist = process.env.BENCH_DIST;
  if (!dist) {
    const build = spawnSync(
      process.execPath,
      [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'],
      { cwd: root, stdio: 'inherit' },
    );
    if (build.status !== 0) throw new Error('vite build failed');
  }
  // Port 0 lets the system choose a free port, so the real number has to be read from the server's
  // address afterwards.
  const server = await preview({
    root,
    build: dist ? { outDir: dist } : undefined,
    preview: { port: 0, host: '127.0.0.1' },
    logLevel: 'warn',
  });
  const address = server.httpServer.address();
  // The address may by its type be a string or null; Vite's default preview port is used then.
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 4173}`;
  const browser = await launchChromium({ gpu: true });
  try {
    // Both pages come from this one context, so the bare canvas and the game are measured at the
    // same size and pixel ratio, 780 x 1688 device pixels.
    const context = await browser.newContext({ viewport: { width: WIDTH, height: HEIGHT }, deviceScaleFactor: DPR });

    const bare = await context.newPage();
    await bare.setContent(BARE);
    await bare.waitForFunction('window.__ready === true');
    await bare.waitForTimeout(500);
    const bareFrames = await frames(bare, 3000);
    // Closed before the game page opens, because its draw loop never ends and would compete with
    // the game for frame time.
    await bare.close();

    const page = await context.newPage();
    await page.goto(`${base}/?bench`);
    await page.waitForFunction(
      `window.__game && window.__game.scene() === 'gameScene' && !!window.__game.table`,
      null,
      { timeout: 60000 },
    );
    // The condition above holds as soon as the scene and the table hook exist, so start-up gets
    // more time to finish before the idle phase is sampled.
    await page.waitForTimeout(2500);
    await settled(page);

    const rows: [string, number[], { framesDrawn: number; drawCalls: number } | null, number][] = [];
    const measure = async (name: string, ms: number, during?: () => Promise<void>) => {
      const before = await draws(page);
      const f = await frames(page, ms, during);
      const after = await draws(page);
      rows.push([name, f, after, before && after ? after.framesDrawn - before.framesDrawn : NaN]);
    };

    // The phases share one page and one game, so each starts from the table the previous one left.
    await measure('idle', 3000);
    await measure('deal', 2500, async () => {
      await page.evaluate(`window.__game.benchNewGame()`);
    });
    await page.waitForTimeout(500);
    await settled(page);
    await measure('drag', 2500, async () => {
      const from = (await point(page, 'sort6', -1))!;
      const to = (await point(page, 'sort0', -1))!;
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      // A straight line from card to target plus half a sine wave downwards. At i = 30 the pointer
      // is halfway and 150 px lower; at i = 60 the sine is practically zero, so it ends on the
      // target. Sixty pauses of 25 ms take at least 1.5 s, which leaves part of the 2.5 s sample
      // for what follows the drop.
      for (let i = 1; i <= 60; i++) {
        await page.mouse.move(
          from.x + ((to.x - from.x) * i) / 60,
          from.y + ((to.y - from.y) * i) / 60 + 150 * Math.sin((i / 60) * Math.PI),
        );
        await page.waitForTimeout(25);
      }
      await page.mouse.up();
    });
    await settled(page);

    let cascade: number[][] | null = null;
    const hasCascade = (await page.evaluate(`typeof window.__game.benchCascade === 'function'`)) as boolean;
    if (hasCascade) {
      const before = await draws(page);
      cascade = await framesBySecond(page, 5, async () => {
        await page.evaluate(`window.__game.benchCascade()`);
      });
      const after = await draws(page);
      // The seconds are joined for the overall figure, while `cascade` keeps them apart for the
      // comparison of first and last.
      rows.push(['cascade', cascade.flat(), after, before && after ? after.framesDrawn - before.framesDrawn : NaN]);
    }
    const nodes = (await page.evaluate(
      `window.__game.table().cascadeNodes ?? window.__game.table().cascade`,
    )) as number;

    const bareP95 = p95(bareFrames);
    console.log(
      `frames: Chromium, ${WIDTH} x ${HEIGHT} at pixel ratio ${DPR}, the game page beside a bare WebGL canvas${dist ? ` (build ${dist})` : ''}`,
    );
    console.log(`  bare canvas              p95 ${bareP95.toFixed(2)} ms over ${bareFrames.length} frames (baseline)`);
    // The keys must match the row names pushed above, or the report prints undefined as the goal.
    const goals: Record<string, string> = { idle: '1.0', deal: '<= 1.5', drag: '<= 1.5', cascade: '<= 2.0' };
    for (const [name, f, d, drawn] of rows) {
      // A phase at 25.0 ms over a bare canvas at 16.7 ms gives 1.50.
      const ratio = p95(f) / bareP95;
      const drew = d ? `, drew ${drawn} of ${f.length} frames, ${d.drawCalls} draw calls in the last` : '';
      console.log(
        `  ${name.padEnd(8)} p95 ${p95(f).toFixed(2).padStart(7)} ms  ratio ${ratio.toFixed(2)} (goal ${goals[name]})${drew}`,
      );
    }
    if (cascade) {
      const first = p95(cascade[0]);
      const last = p95(cascade[cascade.length - 1]);
      console.log(
        `  cascade first second p95 ${first.toFixed(2)} ms, last second ${last.toFixed(2)} ms: ratio last / first ${(last / first).toFixed(2)} (goal 1.0), ${nodes} nodes in the cascade at its end`,
      );
    } else console.log('  cascade: this build has no benchmark hook for it');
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
