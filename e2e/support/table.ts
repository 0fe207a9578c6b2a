// What the browser tests of the table share: the look at the table that the page's test hook gives,
// where a pile or card stands on the page, a finger's drag, and waiting for the table to come to rest.
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import type { Page } from 'playwright-core';

export type Point = { x: number; y: number };

/** The table as the test hook shows it: the model's piles and the card nodes each pile shows. */
export interface TableView {
  model: string[][];
  nodes: string[][];
  mask: boolean;
  touches: number;
  turning: number;
  locked: boolean;
  moves: number;
  landscape: boolean;
  cardHeight: number;
  time: number;
  finishing: boolean;
  skipping: boolean;
  cascade: number;
  over: boolean;
}

/** The piles in the order of the view's model and nodes. */
export const PILES = [
  'sort0',
  'sort1',
  'sort2',
  'sort3',
  'sort4',
  'sort5',
  'sort6',
  'deal',
  'show',
  'closing0',
  'closing1',
  'closing2',
  'closing3',
];

/** The stored record of a game that resumes at `position`, nothing played unless `fields` say otherwise. */
export function savedGame(position: string[][], fields: { moves?: number; score?: number; time?: number } = {}) {
  return {
    once: 1,
    moves: 0,
    score: 1000,
    time: 0,
    history: [JSON.stringify(position)],
    vegas: false,
    vegasCumulative: false,
    vegasDeal: 0,
    dealMoves: 0,
    ...fields,
  };
}

/** Where the browser tests leave their screenshots. */
export const shots = join(tmpdir(), 'klondike-e2e');

export const tableView = (page: Page) => page.evaluate(() => (window.__game as any).table() as TableView);

/** Page point of a pile (no index) or of one of its card nodes (negative from the end), or null. */
export const pilePoint = (page: Page, pile: string, index?: number) =>
  page.evaluate(([p, i]) => (window.__game as any).pilePoint(p, i ?? undefined) as Point | null, [
    pile,
    index ?? null,
  ] as const);

/** Waits until the page shows the table with its test hook. */
export async function waitForTable(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__game?.scene() === 'gameScene' && !!(window.__game as any).table, null, {
    timeout: 60000,
  });
}

/** A press, `steps` moves in a straight line a frame apart, and a release. */
export async function drag(page: Page, from: Point, to: Point, steps: number): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

export interface SettleOptions {
  /**
   * How the waste's shown cards must match its model: 'all' every card, 'last3' its last three,
   * 'tail' its last few (as many as are shown, some as soon as it has any).
   */
  waste: 'all' | 'last3' | 'tail';
  /** The position the model must also stand at. */
  want?: string[][];
  timeout?: number;
  polling?: number;
  /** A wait after the rest, for the slides and flips that run past the redraw. */
  pause?: number;
}

/** Waits until no card flies or is held, no mask stands and the screen shows the model. */
export async function settled(page: Page, opts: SettleOptions): Promise<TableView> {
  await page.waitForFunction(
    ({ waste, want }) => {
      const t = (window.__game as any)?.table?.();
      if (!t || t.mask || t.touches !== 0 || t.turning !== 0 || t.locked) return false;
      // before the first deal the empty table would pass for a settled one
      if (t.model.flat().length !== 52) return false;
      if (want && JSON.stringify(t.model) !== want) return false;
      return t.model.every((pile: string[], i: number) => {
        const shown: string[] = t.nodes[i];
        if (i !== 8 || waste === 'all') return JSON.stringify(pile) === JSON.stringify(shown);
        if (waste === 'last3') return JSON.stringify(pile.slice(-3)) === JSON.stringify(shown);
        return (
          shown.length > 0 === pile.length > 0 &&
          JSON.stringify(pile.slice(pile.length - shown.length)) === JSON.stringify(shown)
        );
      });
    },
    { waste: opts.waste, want: opts.want ? JSON.stringify(opts.want) : null },
    { timeout: opts.timeout ?? 15000, polling: opts.polling ?? 50 },
  );
  if (opts.pause) await page.waitForTimeout(opts.pause);
  return tableView(page);
}
