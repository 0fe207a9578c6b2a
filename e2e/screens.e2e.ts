// The main road in the browser: the new-game menu from the menu bar, a random deal won with real pointer
// input from a solver solution, the win screen with its numbers, Replay dealing the same game again, and
// the language screen switching every text to Arabic and to Japanese.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launch, openPage } from './support/browser';
import { PILES, type Point, type TableView, drag as dragSteps, pilePoint, settled as settle, shots, tableView as table, waitForTable } from './support/table';
import { solve } from '../tools/deals/solver';
import type { Op } from '../tools/deals/moves';
import { MemoryStore, sys } from '../src/engine/sys';
import { SolitaireModel } from '../src/models/SolitaireModel';

const shot = async (page: Page, name: string) => writeFileSync(join(shots, name), await page.screenshot());

/** What the look-ups below share in the page, installed once the page is up. */
interface PageHelpers {
  /** The shown child of "Canvas" of that name (the table keeps hidden copies of some screens), or null. */
  shown(name: string): any;
  /** A node found by path from "Canvas", the first step naming a shown child, or null. */
  find(path: string): any;
  /** The page point of a point of a node, in the node's own space. */
  pagePoint(node: any, local?: Point): Point;
}
const installHelpers = (page: Page) =>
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
const nodePoint = (page: Page, path: string) =>
  page.evaluate((path) => {
    const h: PageHelpers = (window as any).__screens;
    const node = h.find(path);
    return node?.activeInHierarchy ? h.pagePoint(node) : null;
  }, path);

/** The text of a label found by path from "Canvas". */
const textAt = (page: Page, path: string) =>
  page.evaluate((path) => {
    const h: PageHelpers = (window as any).__screens;
    return (h.find(path)?.getComponent('Label')?.string as string | undefined) ?? null;
  }, path);

const screenOpen = (page: Page, name: string) =>
  page.evaluate((name) => !!((window as any).__screens as PageHelpers).shown(name), name);

async function click(page: Page, p: Point | null): Promise<void> {
  expect(p).not.toBeNull();
  await page.mouse.click(p!.x, p!.y);
}

const drag = (page: Page, from: Point, to: Point) => dragSteps(page, from, to, 4);

/**
 * Waits until no card flies and the screen shows the model (the waste shows only its last few cards).
 * With `want`, the model must also stand at that position.
 */
const settled = (page: Page, want?: string[][], timeout = 15000): Promise<TableView> => settle(page, { waste: 'tail', want, timeout });

/** The deal as the solver reads it: seven tableau piles and the stock, as bare card codes. */
const dealOf = (model: string[][]) => model.slice(0, 8).map((p) => p.map((c) => c.replace('+', '')));

/** The game the page plays, replayed on the rules model to know the position each move must give. */
class Shadow {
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
const stripPoint = (page: Page, pile: number, index: number) =>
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
async function playOp(page: Page, o: Op, model: string[][]): Promise<void> {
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

const winShown = (page: Page) =>
  page.evaluate(() => (window as any).app.view.canvas.children.some((c: any) => (c.name === 'viewOver' || c.name === 'viewOverLand') && c.active && c.opacity > 0));

describe('the screens on the main road', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
    mkdirSync(shots, { recursive: true });
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('new game from the menu bar, a won random deal, the win screen, Replay, Arabic and Japanese', { timeout: 400000 }, async () => {
    const page = await openPage(browser, '', { width: 540, height: 960 });
    await waitForTable(page);
    await installHelpers(page);
    await settled(page);
    // the new-game menu belongs to the second loading stage
    await page.waitForFunction(
      () => {
        const w = window as any;
        return !!w.app.res.loadPrefab(w.cfg.res.prefabs.viewSlg);
      },
      null,
      { timeout: 60000 },
    );

    // Random Deal from the menu until the solver finds a way through the deal
    let deal: string[][] = [];
    let ops: Op[] | undefined;
    for (let attempt = 0; attempt < 8 && !ops; attempt++) {
      await click(page, await nodePoint(page, 'bar/btnGame'));
      await page.waitForFunction(() => (window as any).app.view.canvas.getChildByName('viewSIGames'), null, { timeout: 5000 });
      await page.waitForTimeout(800);
      if (attempt === 0) await shot(page, 'screens-menu.png');
      expect(await textAt(page, 'viewSIGames/bg/btnNewGame/lbNewGame')).toBe('Random Deal');
      await click(page, await nodePoint(page, 'viewSIGames/bg/btnNewGame'));
      expect(await screenOpen(page, 'viewSIGames')).toBe(false);
      const view = await settled(page);
      expect(view.moves).toBe(0);
      deal = view.model;
      const result = solve(dealOf(deal), 1, { timeLimitMs: 20000 });
      ops = result.verdict === 'win' ? result.ops : undefined;
    }
    expect(ops, 'no solvable random deal in eight tries').toBeDefined();

    // the solution with real pointer input, checked against the rules model step by step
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

    // the win screen shows the deal's numbers and the bests
    await page.waitForFunction(() => {
      const c = (window as any).app.view.canvas;
      return c.children.some((n: any) => n.name === 'viewOver' && n.active && n.opacity === 255);
    }, null, { timeout: 30000, polling: 100 });
    await page.waitForTimeout(900);
    await shot(page, 'screens-win.png');
    const round = await page.evaluate(() => ({ ...(window as any).cfg.data.staticData.round }));
    const moves = (await table(page)).moves;
    expect(round.move).toBe(moves);
    const mmss = `${String(Math.floor(round.time / 60)).padStart(2, '0')}:${String(round.time % 60).padStart(2, '0')}`;
    expect(await textAt(page, 'viewOver/bg/Content/nMoves/value')).toBe(String(round.move));
    expect(await textAt(page, 'viewOver/bg/Content/nTime/value')).toBe(mmss);
    expect(await textAt(page, 'viewOver/bg/Content/nScore/value')).toBe(String(round.score));
    expect(await textAt(page, 'viewOver/bg/Content/nMoves/bestValue')).toBe(String(round.move));
    expect(await textAt(page, 'viewOver/bg/Content/nMoves/titleLbMoves')).toBe('Moves');
    expect(await textAt(page, 'viewOver/bg/btnReplay/lbReplay')).toBe('Replay');

    // Replay: the same deal again, from its first position
    await click(page, await nodePoint(page, 'viewOver/bg/btnReplay'));
    expect(await screenOpen(page, 'viewOver')).toBe(false);
    view = await settled(page);
    expect(view.moves).toBe(0);
    expect(view.model).toEqual(deal);
    expect(await page.evaluate(() => (window as any).cfg.data.staticData.mode1.winTimes)).toBe(1);
    await shot(page, 'screens-replay.png');

    // the language screen (the settings screen opens it): Arabic, then Japanese, with real taps
    await page.evaluate(() => (window as any).app.view.showView('viewLanguage'));
    await page.waitForTimeout(900);
    /** The page point of the language row of that name, when the row lies wholly inside the list's window. */
    const rowPoint = (name: string) =>
      page.evaluate((name) => {
        const h: PageHelpers = (window as any).__screens;
        const content = h.find('viewLanguage/bg/scrollView/view/content');
        const row = content?.children.find(
          (r: any) => r.active && r.name === 'item' && r.getChildByName('name').getComponent('Label').string === name,
        );
        if (!row) return null;
        const btn = row.getChildByName('btn');
        // only a row wholly inside the list's window can be tapped as it is
        const span = (n: any) => {
          const lo = n.convertToWorldSpaceAR({ x: 0, y: -n.anchorY * n.height });
          const hi = n.convertToWorldSpaceAR({ x: 0, y: (1 - n.anchorY) * n.height });
          return [lo.y, hi.y];
        };
        const [winLo, winHi] = span(h.find('viewLanguage/bg/scrollView/view'));
        const [lo, hi] = span(btn);
        if (lo < winLo || hi > winHi) return null;
        return h.pagePoint(btn);
      }, name);
    const arabic = '\u200fالعربية\u200f';
    await click(page, await rowPoint(arabic));
    await page.waitForTimeout(400);
    expect(await page.evaluate(() => (window as any).cfg.data.set.language)).toBe(13);
    const titleOf = () => textAt(page, 'viewLanguage/bg/lbTitle');
    expect(await titleOf()).toBe('اللغة');
    await shot(page, 'screens-language-arabic.png');

    // Japanese lies further down: scroll to it as a player does
    const list = (await nodePoint(page, 'viewLanguage/bg/scrollView'))!;
    expect(list).not.toBeNull();
    for (let i = 0; i < 6 && !(await rowPoint('日本語')); i++) {
      await drag(page, { x: list.x, y: list.y + 150 }, { x: list.x, y: list.y - 150 });
      await page.waitForTimeout(600);
    }
    await page.waitForTimeout(800);
    await click(page, await rowPoint('日本語'));
    await page.waitForTimeout(400);
    expect(await page.evaluate(() => (window as any).cfg.data.set.language)).toBe(10);
    expect(await titleOf()).toBe('言語');
    await shot(page, 'screens-language-japanese.png');

    // closed, the table and the next screens speak Japanese
    await click(page, await nodePoint(page, 'viewLanguage/bg/btnBack'));
    await page.waitForTimeout(900);
    expect(await screenOpen(page, 'viewLanguage')).toBe(false);
    await click(page, await nodePoint(page, 'bar/btnGame'));
    await page.waitForTimeout(900);
    expect(await textAt(page, 'viewSIGames/bg/btnNewGame/lbNewGame')).toBe('ランダムディール');
    expect(await textAt(page, 'viewSIGames/bg/btnReplay/lbReplay')).toBe('リプレイ');
    await shot(page, 'screens-menu-japanese.png');
    await page.context().close();
  });
});
