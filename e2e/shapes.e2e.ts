// The table and its screens on the screen shapes of phones, tablets and desktops: long columns stay
// readable, no card a player may move lies under the magic button or the menu bar, and every screen's
// panel stands inside the visible area. Read from the scene, so the assertions do not depend on pixels;
// a screenshot of each shape is kept beside the other test artefacts.
import { describe, expect, it } from 'vitest';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { gameURL, sharedBrowser } from './support/browser';
import { savedGame, settled, shots, waitForTable } from './support/table';
import { newDataCfg } from '../src/configs/DataCfg';
import { CORNER_DEPTH } from '../src/configs/CardFaceCfg';
import { MAGIC_SLIVER } from '../src/views/scenes/gameScene/moves';

/** 13 face-up cards in column 0; 6 face-down and 7 face-up in column 1; one card on each other column. */
const LONG_COLUMNS: string[][] = [
  ['+131', '+122', '+111', '+102', '+91', '+82', '+71', '+62', '+51', '+42', '+31', '+22', '+11'],
  ['121', '101', '81', '61', '41', '21', '+133', '+124', '+113', '+104', '+93', '+84', '+73'],
  ['+132'],
  ['+112'],
  ['+92'],
  ['+72'],
  ['+52'],
  [
    '32',
    '12',
    '123',
    '103',
    '83',
    '63',
    '53',
    '43',
    '33',
    '23',
    '13',
    '134',
    '114',
    '94',
    '74',
    '64',
    '54',
    '44',
    '34',
    '24',
    '14',
  ],
  [],
  [],
  [],
  [],
  [],
];

const SHAPES = [
  { name: 'phone-portrait', width: 390, height: 844, dpr: 3 },
  { name: 'phone-landscape', width: 844, height: 390, dpr: 3 },
  { name: 'small-phone-portrait', width: 360, height: 740, dpr: 2 },
  { name: 'tablet-portrait', width: 768, height: 1024, dpr: 2 },
  { name: 'tablet-landscape', width: 1024, height: 768, dpr: 2 },
  { name: 'large-tablet-landscape', width: 1366, height: 1024, dpr: 2 },
  { name: 'laptop', width: 1280, height: 800, dpr: 1 },
  { name: 'ultrawide', width: 2560, height: 1080, dpr: 1 },
];

type Box = { x: number; y: number; width: number; height: number };
type Card = Box & { up: boolean };
interface Geometry {
  visible: { width: number; height: number };
  columns: Card[][];
  bar: Box | null;
  magic: Box | null;
  screens: { name: string; box: Box }[];
}

const geometry = (page: Page) => page.evaluate(() => (window.__game as any).geometry() as Geometry);

/** The open screens once their panels have stopped moving (frames are slow in a software renderer). */
async function restingScreens(page: Page): Promise<Geometry['screens']> {
  let last = '';
  for (let i = 0; i < 60; i++) {
    await page.waitForTimeout(250);
    const now = JSON.stringify((await geometry(page)).screens);
    if (now === last && now !== '[]') break;
    last = now;
  }
  return JSON.parse(last) as Geometry['screens'];
}

/** Whether b covers a: they overlap by more than `sliver` across and by anything up and down. */
const overlap = (a: Box, b: Box, sliver = 0.5) =>
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > sliver &&
  Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 0.5;

/** The part of each face-up card that no later card of its column covers. */
function strips(column: Card[]): (Box & { index: number })[] {
  const out: (Box & { index: number })[] = [];
  column.forEach((c, i) => {
    if (!c.up) return;
    const next = column[i + 1];
    const bottom = next ? Math.max(c.y, next.y + next.height) : c.y;
    out.push({ index: i, x: c.x, y: bottom, width: c.width, height: c.y + c.height - bottom });
  });
  return out;
}

function expectInside(what: string, box: Box, v: { width: number; height: number }) {
  const slack = 0.5;
  expect.soft(box.x, `${what} left edge`).toBeGreaterThanOrEqual(-slack);
  expect.soft(box.y, `${what} bottom edge`).toBeGreaterThanOrEqual(-slack);
  expect.soft(box.x + box.width, `${what} right edge`).toBeLessThanOrEqual(v.width + slack);
  expect.soft(box.y + box.height, `${what} top edge`).toBeLessThanOrEqual(v.height + slack);
}

describe('the table on every screen shape', () => {
  const browser = sharedBrowser();

  it(
    'keeps long columns readable, nothing movable under the buttons, and every screen inside',
    { timeout: 600000 },
    async () => {
      const only = process.env.SHAPES?.split(',');
      for (const shape of SHAPES.filter((s) => !only || only.includes(s.name))) {
        const landscape = shape.width > shape.height;
        const context = await browser().newContext({
          viewport: { width: shape.width, height: shape.height },
          deviceScaleFactor: shape.dpr,
          hasTouch: false,
        });
        const page = await context.newPage();
        page.on('pageerror', (e) => console.error('[page error]', e.message));
        const record = newDataCfg();
        record.set.isRotate = landscape;
        const saved = savedGame(LONG_COLUMNS, { score: 0 });
        await page.addInitScript(
          ([rec, game]) => {
            localStorage.setItem('datacfg', rec);
            localStorage.setItem('SOLITAIRE_MODEL', game);
          },
          [JSON.stringify(record), JSON.stringify(saved)] as const,
        );
        await page.goto(gameURL());
        await waitForTable(page);
        await settled(page, { waste: 'all', want: LONG_COLUMNS, pause: 300 });
        writeFileSync(join(shots, `shape-${shape.name}.png`), await page.screenshot());

        const g = await geometry(page);
        const where = `${shape.name} ${shape.width}x${shape.height}@${shape.dpr}`;
        const depth = CORNER_DEPTH[record.set.bgCardFrontIndex];
        for (const [p, column] of g.columns.entries()) {
          for (const s of strips(column)) {
            const need = depth * column[s.index].height;
            expect
              .soft(
                s.height,
                `${where}: column ${p} card ${s.index} shows ${s.height.toFixed(1)} of ${need.toFixed(1)}`,
              )
              .toBeGreaterThanOrEqual(need - 0.5);
            // the round button may graze a card's edge, away from its corner index
            for (const [name, box, sliver] of [
              ['magic button', g.magic, MAGIC_SLIVER * s.width],
              ['menu bar', g.bar, 0.5],
            ] as const) {
              if (box)
                expect
                  .soft(overlap(s, box, sliver), `${where}: column ${p} card ${s.index} under the ${name}`)
                  .toBe(false);
            }
            expectInside(`${where}: column ${p} card ${s.index}`, s, g.visible);
          }
        }
        // every screen the table opens, one at a time, once its opening has settled
        for (const kind of ['menu', 'language', 'tips', 'over']) {
          await page.evaluate((k) => (window.__game as any).openScreen(k), kind);
          const open = await restingScreens(page);
          expect.soft(open.length, `${where}: the ${kind} screen opens`).toBeGreaterThan(0);
          for (const sc of open) expectInside(`${where}: ${kind} screen ${sc.name}`, sc.box, g.visible);
          if (kind === 'over') writeFileSync(join(shots, `shape-${shape.name}-over.png`), await page.screenshot());
          await page.evaluate(() => (window.__game as any).closeScreens());
          await page.waitForTimeout(100);
        }
        await context.close();
      }

      // right-to-left captions and the flags of the language screen, for a reader to look at
      const context = await browser().newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
      const page = await context.newPage();
      const record = newDataCfg();
      record.set.language = 13;
      // a first start takes the language of the device's locale instead
      record.logDatas.First_Game_Start = false;
      await page.addInitScript((rec) => localStorage.setItem('datacfg', rec), JSON.stringify(record));
      await page.goto(gameURL());
      await waitForTable(page);
      await settled(page, { waste: 'tail', pause: 300 });
      writeFileSync(join(shots, 'shape-arabic-info-bar.png'), await page.screenshot());
      await page.evaluate(() => (window.__game as any).openScreen('language'));
      await restingScreens(page);
      writeFileSync(join(shots, 'shape-language-flags.png'), await page.screenshot());
      await context.close();
    },
  );
});
