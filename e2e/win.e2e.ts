// A whole deal played to the win in Chromium with real pointer input, from the deal solver's solution:
// each solution move becomes a tap on the card where a tap plays exactly that move, and a drag onto the
// solution's pile where a tap would choose another target. Then the win flow must start: the cascade
// over an empty table, and the game-over screen after it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { gameURL, launch } from './support/browser';
import {
  type Point,
  drag as dragSteps,
  pilePoint,
  savedGame,
  settled as settle,
  shots,
  tableView as view,
  waitForTable,
} from './support/table';
import { MemoryStore, sys } from '../src/engine/sys';
import { SolitaireModel, dealtPosition } from '../src/models/SolitaireModel';
import { newDataCfg } from '../src/configs/DataCfg';
import { solve } from '../tools/deals/solver';
import { FIRST_GAME_DEAL } from '../tools/deals/fixed';
import type { Op } from '../tools/deals/moves';

/** A pile by name and a node index in it (negative from the end); no index: the pile's slot. */
type Spot = { pile: string; index?: number };
type Action = { kind: 'tap'; at: Spot } | { kind: 'drag'; at: Spot; to: Spot };

const sortName = (p: number): string => 'sort' + p;

/**
 * Turns the solution into pointer actions, playing it on the rules model as the table's taps would: a tap
 * on a tableau card tries the foundations 0 to 3 (a top card only), then the first pile that takes it; a
 * waste tap tries the foundations, then the first pile; a foundation tap the first pile. Foundations are
 * numbered as the table fills them: an ace goes to the first empty one, whichever the solver chose.
 */
function actionsFor(ops: readonly Op[]): Action[] {
  const saved = sys.localStorage;
  sys.localStorage = new MemoryStore();
  try {
    const m = new SolitaireModel();
    m.newGame(1, dealtPosition(FIRST_GAME_DEAL));
    const fmap = new Map<number, number>();
    const out: Action[] = [];
    const firstFoundation = (fits: (f: number) => unknown): number => [0, 1, 2, 3].find((f) => fits(f)) ?? -1;
    const firstPile = (fits: (p: number) => unknown): number => [0, 1, 2, 3, 4, 5, 6].find((p) => fits(p)) ?? -1;
    const toFoundation = (solverF: number, actual: number): void => {
      if (!fmap.has(solverF)) fmap.set(solverF, actual);
      if (fmap.get(solverF) !== actual)
        throw new Error(`foundation ${solverF} is ${fmap.get(solverF)}, tap chose ${actual}`);
    };
    for (const o of ops) {
      switch (o.op) {
        case 'deal2show':
        case 'recycle':
          out.push({ kind: 'tap', at: { pile: 'deal' } });
          m.doDeal2Show();
          break;
        case 'show2closing': {
          const f = firstFoundation((k) => m.doShow2Closing(k, true));
          toFoundation(o.to, f);
          out.push({ kind: 'tap', at: { pile: 'show', index: -1 } });
          m.doShow2Closing(f);
          break;
        }
        case 'sort2closing': {
          const f = firstFoundation((k) => m.doSort2Closing(o.from, k, true));
          toFoundation(o.to, f);
          out.push({ kind: 'tap', at: { pile: sortName(o.from), index: -1 } });
          m.doSort2Closing(o.from, f);
          break;
        }
        case 'show2sort': {
          const up = firstFoundation((k) => m.doShow2Closing(k, true));
          const p = firstPile((k) => m.doShow2Sort(k, true));
          const at: Spot = { pile: 'show', index: -1 };
          out.push(
            up < 0 && p === o.to ? { kind: 'tap', at } : { kind: 'drag', at, to: { pile: sortName(o.to), index: -1 } },
          );
          m.doShow2Sort(o.to);
          break;
        }
        case 'sort2sort': {
          const run = m.getSortShowBox(o.from);
          const card = run[o.index];
          const isTop = o.index === run.length - 1;
          const up = isTop ? firstFoundation((k) => m.doSort2Closing(o.from, k, true)) : -1;
          const p = firstPile((k) => m.doSort2Sort(o.from, k, card, true, true));
          const at: Spot = { pile: sortName(o.from), index: m.getSortHideBox(o.from).length + o.index };
          out.push(
            up < 0 && p === o.to ? { kind: 'tap', at } : { kind: 'drag', at, to: { pile: sortName(o.to), index: -1 } },
          );
          m.doSort2Sort(o.from, o.to, card);
          break;
        }
        case 'closing2sort': {
          const from = fmap.get(o.from)!;
          const p = firstPile((k) => m.doClosing2Sort(from, k, true));
          const at: Spot = { pile: 'closing' + from, index: -1 };
          out.push(p === o.to ? { kind: 'tap', at } : { kind: 'drag', at, to: { pile: sortName(o.to), index: -1 } });
          m.doClosing2Sort(from, o.to);
          break;
        }
      }
    }
    if (m.getClosingCount() !== 52) throw new Error('the solution does not win as the table plays it');
    return out;
  } finally {
    sys.localStorage = saved;
  }
}

/**
 * The screen shows the model (the waste its last three cards) and nothing flies or is held; the pause is
 * for the waste's slide and the last flip, which run a little past the redraw.
 */
const settled = (page: Page) => settle(page, { waste: 'last3', pause: 120 });
const drag = (page: Page, from: Point, to: Point) => dragSteps(page, from, to, 6);

/** Where a finger takes a card: its centre when nothing covers it, else the strip that the next card leaves. */
async function grip(page: Page, at: Spot, cardHeight: number): Promise<Point> {
  if (at.index === undefined) return (await pilePoint(page, at.pile))!;
  const here = (await pilePoint(page, at.pile, at.index))!;
  if (at.index === -1 || !at.pile.startsWith('sort')) return here;
  const next = await pilePoint(page, at.pile, at.index + 1);
  if (!next) return here;
  return { x: here.x, y: here.y - cardHeight / 2 + (next.y - here.y) / 2 };
}

async function drop(page: Page, to: Spot): Promise<Point> {
  return (await pilePoint(page, to.pile, -1)) ?? (await pilePoint(page, to.pile))!;
}

describe('a whole game in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
    mkdirSync(shots, { recursive: true });
  });
  afterAll(async () => {
    await browser?.close();
  });

  it(
    'plays a solved deal to the win with real taps, then the cascade and the game-over screen follow',
    { timeout: 300000 },
    async () => {
      const solution = solve(FIRST_GAME_DEAL, 1);
      expect(solution.verdict).toBe('win');
      const actions = actionsFor(solution.ops!);
      expect(actions.filter((a) => a.kind === 'tap').length).toBeGreaterThan(actions.length / 2);

      const context = await browser.newContext({ viewport: { width: 540, height: 960 }, hasTouch: false });
      const page = await context.newPage();
      page.on('pageerror', (e) => console.error('[page error]', e.message));
      // off a device the SDK's preview adapter writes each analytics event it would send as one console line
      const previewLines: string[] = [];
      page.on('console', (m) => {
        if (m.text().startsWith('[OrbSdkAnalyticsPreview]')) previewLines.push(m.text());
      });
      // the deal waits as a saved game; auto-complete is off so that every card is played by hand
      const record = newDataCfg();
      record.set.isAutoComplete = false;
      const saved = savedGame(dealtPosition(FIRST_GAME_DEAL));
      await page.addInitScript(
        ([rec, game]) => {
          if (localStorage.getItem('SOLITAIRE_MODEL') !== null) return;
          localStorage.setItem('datacfg', rec);
          localStorage.setItem('SOLITAIRE_MODEL', game);
        },
        [JSON.stringify(record), JSON.stringify(saved)] as const,
      );
      await page.goto(gameURL());
      await waitForTable(page);
      let t = await settled(page);
      expect(t.model).toEqual(dealtPosition(FIRST_GAME_DEAL));

      for (const [i, a] of actions.entries()) {
        const from = await grip(page, a.at, t.cardHeight);
        if (a.kind === 'tap') await page.mouse.click(from.x, from.y);
        else await drag(page, from, await drop(page, a.to));
        if (i === 60) {
          await settled(page);
          writeFileSync(join(shots, 'win-midgame.png'), await page.screenshot());
        }
        if (i === actions.length - 1) break;
        t = await settled(page);
      }

      // the last card is up: the win flow starts, once
      await page.waitForFunction(() => (window.__game as any).table().finishing, null, { timeout: 5000, polling: 50 });
      t = await view(page);
      expect(t.model.slice(9).map((f) => f.length)).toEqual([13, 13, 13, 13]);
      const wonAt = t.time;
      await page.waitForFunction(() => (window.__game as any).table().skipping, null, { timeout: 3000, polling: 50 });
      await page.waitForTimeout(1500);
      t = await view(page);
      expect(t.cascade).toBeGreaterThan(50);
      expect(t.nodes.every((p) => p.length === 0)).toBe(true);
      expect(t.over).toBe(false);
      writeFileSync(join(shots, 'win-cascade.png'), await page.screenshot());
      // game time runs behind the clock when frames are slow (a frame counts 0.1 s at most): wait long enough
      await page.waitForFunction(() => (window.__game as any).table().over, null, { timeout: 60000, polling: 100 });
      t = await view(page);
      expect(t.skipping).toBe(false);
      // the clock stopped at the win
      expect(t.time).toBe(wonAt);
      await page.waitForTimeout(600);
      writeFileSync(join(shots, 'win-over.png'), await page.screenshot());
      // the first completed game went to the attribution channel under its token, in one line
      expect(previewLines.filter((l) => l === '[OrbSdkAnalyticsPreview] Adjust上报 eventToken:h8d2mf')).toHaveLength(1);
      for (const l of previewLines) expect(l).toMatch(/^\[OrbSdkAnalyticsPreview\] (Firebase|AF|Adjust|GA)上报 event(Name|Token):\S+$/);
      await context.close();
    },
  );
});
