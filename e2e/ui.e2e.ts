/*
 * Drives a fixture page in a real browser and checks both what the page reports about itself and
 * what it draws. A test opens the page, asks the `__ui` object on its window for node rectangles,
 * sends pointer input at points worked out from them, then reads the fixture's record or samples
 * pixels of a screenshot. Drawing lags behind input, so frames are awaited before a moved or
 * resized scene is measured. The browser is shared by the tests, while pages are collected in one
 * list and closed after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { launch, openPage, type OpenOptions } from './support/browser';

type Rect = { x: number; y: number; width: number; height: number };

// every page keeps drawing frames until closed
const opened: Page[] = [];

/**
 * The page joins the list before anything is awaited on it, so a fixture that fails to load is
 * still closed after the test.
 */
async function openFixture(browser: Browser, opts: OpenOptions = {}): Promise<Page> {
  const page = await openPage(browser, 'e2e/fixtures/ui.html', opts);
  opened.push(page);
  // Waits for readiness or for an error text on the body: a broken fixture then fails at the
  // expect below with its message, not after 30 seconds with a bare timeout.
  await page.waitForFunction(() => (window as any).__ui?.ready === true || document.body.dataset.error, null, { timeout: 30000 });
  const err = await page.evaluate(() => document.body.dataset.error);
  expect(err).toBeUndefined();
  // so that the first drawing is on screen
  await twoFrames(page);
  return page;
}

/** Waits for two animation frames: what the last input changed has been drawn. */
const twoFrames = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

/**
 * Calls a `__ui` method by name inside the page. Name and arguments travel as one array because
 * evaluate passes a single serialised value, and T is only a cast: nothing checks the result's
 * shape.
 */
const ui = <T>(page: Page, fn: string, ...args: unknown[]) =>
  page.evaluate(([f, a]) => (window as any).__ui[f as string](...(a as unknown[])), [fn, args] as const) as Promise<T>;

const centre = (r: Rect) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });

async function shot(page: Page, name: string): Promise<PNG> {
  const buf = await page.screenshot({ path: `/tmp/ui-e2e-${name}.png` });
  return PNG.sync.read(buf);
}

/**
 * Takes image pixels, not CSS pixels. The data is four bytes a pixel, row by row: in an image 540
 * wide, (10, 2) starts at (2 * 540 + 10) * 4 = 4360. Bounds are not checked, so an x past the
 * right edge reads from the next row.
 */
function pixel(png: PNG, x: number, y: number): [number, number, number] {
  const i = (Math.round(y) * png.width + Math.round(x)) * 4;
  return [png.data[i], png.data[i + 1], png.data[i + 2]];
}

/** Pixels in the rect that differ clearly from the background colour. */
function inked(png: PNG, r: Rect, bg: [number, number, number]): number {
  let n = 0;
  // Clamped to the image, since a node may reach past the screen and pixel() does not check its
  // coordinates.
  for (let y = Math.max(0, Math.floor(r.y)); y < Math.min(png.height, r.y + r.height); y++)
    for (let x = Math.max(0, Math.floor(r.x)); x < Math.min(png.width, r.x + r.width); x++) {
      const p = pixel(png, x, y);
      // The three channel differences are summed: 30 on each gives 90 and is not counted, 31 on
      // each gives 93 and is.
      if (Math.abs(p[0] - bg[0]) + Math.abs(p[1] - bg[1]) + Math.abs(p[2] - bg[2]) > 90) n++;
    }
  return n;
}

describe('browser renderer and input on the UI fixture', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterEach(async () => {
    // splice(0) empties the list as it hands the pages over, so the next test starts with none.
    for (const p of opened.splice(0)) await p.context().close();
  });
  afterAll(async () => {
    // When the launch failed there is no browser, and the optional call keeps a second error from
    // joining the first.
    await browser?.close();
  });

  it('a tap on the button fires its handler with its custom data', async () => {
    const page = await openFixture(browser);
    const c = centre(await ui<Rect>(page, 'rect', 'button'));
    await page.mouse.click(c.x, c.y);
    const rec = await page.evaluate(() => (window as any).__ui.record);
    expect(rec.taps).toBe(1);
    expect(rec.tapData).toBe('fixture-data');
    // a press that leaves the button before release does not click
    await page.mouse.move(c.x, c.y);
    await page.mouse.down();
    await page.mouse.move(c.x + 400, c.y + 400, { steps: 4 });
    await page.mouse.up();
    expect((await page.evaluate(() => (window as any).__ui.record)).taps).toBe(1);
  });

  it('a dragged node follows the pointer, on screen too', async () => {
    const page = await openFixture(browser, { deviceScaleFactor: 2 });
    const before = await ui<Rect>(page, 'rect', 'card');
    const start = centre(before);
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await page.mouse.move(start.x + 60, start.y - 120, { steps: 8 });
    await page.mouse.up();
    await twoFrames(page);
    const after = await ui<Rect>(page, 'rect', 'card');
    // Zero digits of precision means a difference under half a pixel passes.
    expect(after.x - before.x).toBeCloseTo(60, 0);
    expect(after.y - before.y).toBeCloseTo(-120, 0);
    const png = await shot(page, 'drag');
    // the screenshot is in device pixels: the card's face colour is now under the new centre
    const c = centre(after);
    // At a device scale factor of 2, a centre at CSS (100, 50) is read at (200, 100).
    const [r, g, b] = pixel(png, c.x * 2, c.y * 2);
    expect(r).toBeGreaterThan(220);
    expect(g).toBeGreaterThan(220);
    expect(b).toBeGreaterThan(200);
  });

  it('the higher zIndex draws over and takes the touch', async () => {
    const page = await openFixture(browser);
    const red = await ui<Rect>(page, 'rect', 'red');
    const green = await ui<Rect>(page, 'rect', 'green');
    // a point inside both tiles
    const p = { x: (Math.max(red.x, green.x) + Math.min(red.x + red.width, green.x + green.width)) / 2, y: (Math.max(red.y, green.y) + Math.min(red.y + red.height, green.y + green.height)) / 2 };
    const png = await shot(page, 'zindex');
    const [r, g] = pixel(png, p.x, p.y);
    expect(r).toBeGreaterThan(180);
    expect(g).toBeLessThan(90);
    await page.mouse.click(p.x, p.y);
    // The exact list also proves that the green tile underneath received nothing.
    expect((await page.evaluate(() => (window as any).__ui.record)).touched).toEqual(['red']);
  });

  it('labels in Chinese, Arabic and Thai render non-empty, and the screen is not blank', async () => {
    const page = await openFixture(browser);
    const png = await shot(page, 'labels');
    const bg = pixel(png, 5, png.height / 2);
    for (const name of ['zh', 'ar', 'th']) {
      expect(await ui<number>(page, 'labelWidth', name)).toBeGreaterThan(200);
      const r = await ui<Rect>(page, 'rect', name);
      const ink = inked(png, r, bg);
      expect(ink, name).toBeGreaterThan(150);
    }
    const colours = new Set<number>();
    // Samples every 97th pixel; the step is a multiple of 4, so each sample begins at a red byte.
    // The three channels are packed into one number for the set to tell colours apart.
    for (let i = 0; i < png.data.length; i += 4 * 97) colours.add((png.data[i] << 16) | (png.data[i + 1] << 8) | png.data[i + 2]);
    expect(colours.size).toBeGreaterThan(8);
  });

  it('the canvas fills the window and follows a resize to landscape at the pixel ratio', async () => {
    const page = await openFixture(browser, { width: 400, height: 700, deviceScaleFactor: 2 });
    let s = await ui<any>(page, 'size');
    expect(s).toMatchObject({ w: 400, h: 700, canvasW: 800, canvasH: 1400, dpr: 2 });
    await page.setViewportSize({ width: 900, height: 500 });
    // Frames counted before the fixture itself reports the new width could still show the old
    // layout.
    await page.waitForFunction(() => (window as any).__ui.size().w === 900);
    await twoFrames(page);
    s = await ui<any>(page, 'size');
    expect(s).toMatchObject({ w: 900, h: 500, canvasW: 1800, canvasH: 1000 });
    // design width stays 1080: the visible height shrinks to 600 and touches still land on their nodes
    const r = await ui<Rect>(page, 'rect', 'red');
    // 300 design units at 900 / 1080 CSS pixels per unit make 250.
    expect(r.width).toBeCloseTo((300 * 900) / 1080, 0);
    await page.mouse.click(r.x + 20, r.y + r.height - 20);
    expect((await page.evaluate(() => (window as any).__ui.record)).touched).toEqual(['red']);
    await shot(page, 'landscape');
  });

  it('draws sliced, greyed, hidden, rich-text, clipped, particle and skeleton nodes', async () => {
    const page = await openFixture(browser, { query: '?scene=widgets' });
    await page.waitForTimeout(300);
    const png = await shot(page, 'widgets');
    const rects: Record<string, Rect> = {};
    for (const n of ['sliced', 'grey', 'red', 'hidden', 'rich', 'scroll', 'particles', 'skeleton']) rects[n] = await ui<Rect>(page, 'rect', n);
    const at = (name: string) => centre(rects[name]);
    const bg = pixel(png, 5, 5);
    const [gr, gg, gb] = pixel(png, at('grey').x, at('grey').y);
    // Grey means nearly equal channels: (120, 110, 100) gives 10 + 10 = 20 and passes.
    expect(Math.abs(gr - gg) + Math.abs(gg - gb)).toBeLessThan(30);
    const [rr, rg] = pixel(png, at('red').x, at('red').y);
    expect(rr - rg).toBeGreaterThan(120);
    // the inactive node draws nothing
    expect(pixel(png, at('hidden').x, at('hidden').y)).toEqual(bg);
    // sliced: the middle is the fill colour, the corner keeps the dark border
    const s = rects.sliced;
    const [sr, sg, sb] = pixel(png, s.x + s.width / 2, s.y + s.height / 2);
    expect(sr).toBeGreaterThan(200);
    expect(sg).toBeGreaterThan(150);
    expect(sb).toBeLessThan(120);
    expect(pixel(png, s.x + 1, s.y + 1)[0]).toBeLessThan(60);
    // gold bold run of the rich text
    let gold = 0;
    const rt = rects.rich;
    // The start may be fractional; pixel() rounds, so steps of 1 still visit neighbouring pixels
    // in turn.
    for (let y = rt.y; y < rt.y + rt.height; y++)
      for (let x = rt.x; x < rt.x + rt.width; x++) {
        const [a, b, c] = pixel(png, x, y);
        if (a > 200 && b > 170 && c < 80) gold++;
      }
    expect(gold).toBeGreaterThan(50);
    // rows below the scroll window are clipped away (the world box counts them, the window's own box not)
    const w = await ui<Rect>(page, 'ownRect', 'scroll');
    // Proves that the content is taller than the window; without it the background check below
    // could pass with nothing to clip.
    expect(rects.scroll.height).toBeGreaterThan(w.height);
    expect(w.height).toBeGreaterThan(0);
    const below = pixel(png, w.x + w.width / 2, w.y + w.height + 20);
    expect(below).toEqual(bg);
    // Searches 60 pixels to each side of the node's x and y and ignores the size of its rectangle.
    expect(inked(png, { x: rects.particles.x - 60, y: rects.particles.y - 60, width: 120, height: 120 }, bg)).toBeGreaterThan(30);
    const [kr, kg, kb] = pixel(png, at('skeleton').x, at('skeleton').y);
    expect(kb).toBeGreaterThan(180);
    expect(kr + kg).toBeGreaterThan(180);
  });

  it('one touch at a time in design units, and a cancelled pointer ends the touch as a cancel', async () => {
    const page = await openFixture(browser);
    const c = centre(await ui<Rect>(page, 'rect', 'card'));
    const b = centre(await ui<Rect>(page, 'rect', 'button'));
    // Events are dispatched by hand because page.mouse has one pointer and cannot cancel it. They
    // go out in a single evaluate, so no frame comes between them.
    const events = await page.evaluate(
      ([cx, cy, bx, by]) => {
        const canvas = document.querySelector('canvas')!;
        const send = (type: string, id: number, x: number, y: number) =>
          canvas.dispatchEvent(new PointerEvent(type, { pointerId: id, clientX: x, clientY: y, bubbles: true, cancelable: true, isPrimary: id === 1, button: 0 }));
        send('pointerdown', 1, cx, cy);
        send('pointerdown', 2, bx, by); // a second finger is ignored
        send('pointermove', 2, bx + 10, by);
        send('pointermove', 1, cx + 10, cy);
        send('pointercancel', 1, cx + 10, cy);
        // The second finger lifts over the button after the first touch has ended, and even then
        // it must not count as a tap.
        send('pointerup', 2, bx, by);
        return (window as any).__ui.record;
      },
      [c.x, c.y, b.x, b.y],
    );
    expect(events.taps).toBe(0);
    // the page is 540 CSS pixels wide for 1080 design units: 10 pixels are 20 units
    const start = events.cardEvents[0].split('@')[1].split(',').map(Number);
    // Positions are compared relative to the recorded start: from 290,1110 the move and the cancel
    // are both at 310,1110. The exact list also shows that the second pointer added no event.
    expect(events.cardEvents).toEqual([
      `touchstart@${start[0]},${start[1]}`,
      `touchmove@${start[0] + 20},${start[1]}`,
      `touchcancel@${start[0] + 20},${start[1]}`,
    ]);
    // card centre in design units: Canvas centre (540, 960) + the card's (-250, 150)
    expect(Math.abs(start[0] - 290)).toBeLessThanOrEqual(1);
    // One unit is half a CSS pixel, which leaves room for rounding.
    expect(Math.abs(start[1] - 1110)).toBeLessThanOrEqual(1);
  });
});
