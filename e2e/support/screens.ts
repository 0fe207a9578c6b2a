// What the browser tests of the screens share: look-ups of the screens' nodes and texts in the page,
// taps on them, and winning a random deal with real pointer input from a solver solution.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { PILES, type Point, type TableView, drag as dragSteps, pilePoint, settled as settle, shots, tableView as table } from './table';
import { solve } from '../../tools/deals/solver';
import type { Op } from '../../tools/deals/moves';
import { MemoryStore, sys } from '../../src/engine/sys';
import { SolitaireModel } from '../../src/models/SolitaireModel';

export const shot = async (page: Page, name: string, dir = shots) => writeFileSync(join(dir, name), await page.screenshot());

/** What the look-ups below share in the page, installed once the page is up. */
export interface PageHelpers {
  /** The shown child of "Canvas" of that name (the table keeps hidden copies of some screens), or null. */
  shown(name: string): any;
  /** A node found by path from "Canvas", the first step naming a shown child, or null. */
  find(path: string): any;
  /** The page point of a point of a node, in the node's own space. */
  pagePoint(node: any, local?: Point): Point;
}
export const installHelpers = (page: Page) =>
  page.evaluate(() => {
    const helpers: PageHelpers = {
      shown: (name) => (window as any).app.view.canvas?.children.filter((c: any) => c.name === name && c.active).at(-1) ?? null,
      find: (path) => {
        const [first, ...rest] = path.split('/');
        const start = helpers.shown(first);
        return (rest.length ? start?.getChildByPath(rest.join('/')) : start) ?? null;
      },
      // the table's own test hook knows the canvas's viewport and scale
      pagePoint: (node, local) => (window.__game as any).pagePoint(node, local),
    };
    (window as any).__screens = helpers;
  });

/** Page point of a shown node found by path from "Canvas" (the screens live there), or null. */
export const nodePoint = (page: Page, path: string) =>
  page.evaluate((path) => {
    const h: PageHelpers = (window as any).__screens;
    const node = h.find(path);
    return node?.activeInHierarchy ? h.pagePoint(node) : null;
  }, path);

/** The text of a label found by path from "Canvas". */
export const textAt = (page: Page, path: string) =>
  page.evaluate((path) => {
    const h: PageHelpers = (window as any).__screens;
    return (h.find(path)?.getComponent('Label')?.string as string | undefined) ?? null;
  }, path);

export const screenOpen = (page: Page, name: string) =>
  page.evaluate((name) => !!((window as any).__screens as PageHelpers).shown(name), name);

export async function click(page: Page, p: Point | null): Promise<void> {
  expect(p).not.toBeNull();
  await page.mouse.click(p!.x, p!.y);
}

export const drag = (page: Page, from: Point, to: Point) => dragSteps(page, from, to, 4);

/**
 * Waits until no card flies and the screen shows the model (the waste shows only its last few cards).
 * With `want`, the model must also stand at that position.
 */
export const settled = (page: Page, want?: string[][], timeout = 15000): Promise<TableView> => settle(page, { waste: 'tail', want, timeout });

/** The deal as the solver reads it: seven tableau piles and the stock, as bare card codes. */
export const dealOf = (model: string[][]) => model.slice(0, 8).map((p) => p.map((c) => c.replace('+', '')));

/** The game the page plays, replayed on the rules model to know the position each move must give. */
export class Shadow {
  private m: SolitaireModel;
  constructor(model: string[][]) {
    sys.localStorage = new MemoryStore();
    this.m = new SolitaireModel();
    this.m.newGame(1, model);
  }
  play(o: Op): void {
    const m = this.m;
    const ok =
      o.op === 'deal2show' || o.op === 'recycle'
        ? !!m.doDeal2Show()
        : o.op === 'show2sort'
          ? m.doShow2Sort(o.to)
          : o.op === 'show2closing'
            ? m.doShow2Closing(o.to)
            : o.op === 'sort2sort'
              ? m.doSort2Sort(o.from, o.to, m.sortShowBoxes[o.from][o.index])
              : o.op === 'sort2closing'
                ? m.doSort2Closing(o.from, o.to)
                : m.doClosing2Sort(o.from, o.to);
    expect(ok, JSON.stringify(o)).toBeTruthy();
  }
  get position(): string[][] {
    return JSON.parse(this.m.round2Str());
  }
}

/** A point on the strip of a tableau card that the cards above it leave uncovered (near its top edge). */
export const stripPoint = (page: Page, pile: number, index: number) =>
  page.evaluate(
    ([pile, index]) => {
      const gs = (window as any).app.view.canvas.getComponent('GameScene');
      const card = gs?.spSort[pile]?.node.children[index];
      if (!card) return null;
      return ((window as any).__screens as PageHelpers).pagePoint(card, { x: 0, y: card.height * (1 - card.anchorY) - 14 });
    },
    [pile, index] as const,
  );

/** Plays one solution step with the pointer, as a player would. */
export async function playOp(page: Page, o: Op, model: string[][]): Promise<void> {
  const top = (pile: number) => pilePoint(page, PILES[pile], -1);
  const drop = (pile: number) => pilePoint(page, PILES[pile], model[pile].length > 0 ? -1 : undefined);
  switch (o.op) {
    case 'deal2show':
    case 'recycle':
      return click(page, await pilePoint(page, 'deal'));
    case 'show2sort':
      return drag(page, (await top(8))!, (await drop(o.to))!);
    case 'show2closing':
      return drag(page, (await top(8))!, (await drop(9 + o.to))!);
    case 'sort2sort': {
      const pile = model[o.from];
      const faceDown = pile.filter((c) => !c.startsWith('+')).length;
      return drag(page, (await stripPoint(page, o.from, faceDown + o.index))!, (await drop(o.to))!);
    }
    case 'sort2closing':
      return drag(page, (await top(o.from))!, (await drop(9 + o.to))!);
    case 'closing2sort':
      return drag(page, (await top(9 + o.from))!, (await drop(o.to))!);
  }
}

export const winShown = (page: Page) =>
  page.evaluate(() => (window as any).app.view.canvas.children.some((c: any) => (c.name === 'viewOver' || c.name === 'viewOverLand') && c.active && c.opacity > 0));

/**
 * Deals random games from the new-game menu until the solver finds a way through one (`onMenu` sees the
 * menu open before each deal), then plays it with the pointer, each step checked against the rules model,
 * until the win screen shows. Answers the deal.
 */
export async function winRandomDeal(page: Page, onMenu?: (attempt: number) => Promise<void>): Promise<string[][]> {
  let deal: string[][] = [];
  let ops: Op[] | undefined;
  for (let attempt = 0; attempt < 8 && !ops; attempt++) {
    await click(page, await nodePoint(page, 'bar/btnGame'));
    await page.waitForFunction(() => (window as any).app.view.canvas.getChildByName('viewSIGames'), null, { timeout: 5000 });
    await page.waitForTimeout(800);
    await onMenu?.(attempt);
    await click(page, await nodePoint(page, 'viewSIGames/bg/btnNewGame'));
    expect(await screenOpen(page, 'viewSIGames')).toBe(false);
    const view = await settled(page);
    expect(view.moves).toBe(0);
    deal = view.model;
    const result = solve(dealOf(deal), 1, { timeLimitMs: 20000 });
    ops = result.verdict === 'win' ? result.ops : undefined;
  }
  expect(ops, 'no solvable random deal in eight tries').toBeDefined();

  const shadow = new Shadow(deal);
  let view = await table(page);
  for (const o of ops!) {
    if (await winShown(page)) break;
    const expected = (shadow.play(o), shadow.position);
    await playOp(page, o, view.model);
    const done = await settled(page, expected, 4000)
      .then(() => true)
      .catch(() => false);
    // the table may finish the game by itself once every card lies open
    if (!done) {
      view = await table(page);
      expect(view.model.slice(9).flat().length, `refused: ${JSON.stringify(o)}`).toBeGreaterThan(40);
      break;
    }
    view = await table(page);
  }
  await page.waitForFunction(() => {
    const c = (window as any).app.view.canvas;
    return c.children.some((n: any) => n.name === 'viewOver' && n.active && n.opacity === 255);
  }, null, { timeout: 30000, polling: 100 });
  return deal;
}
