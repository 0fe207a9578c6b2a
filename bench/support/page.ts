// Looks into the game page that the browser benchmarks share: a pile's page point and waiting for a
// still table.
import type { Page } from 'playwright-core';

export const point = (page: Page, pile: string, index?: number) =>
  page.evaluate(
    `window.__game.pilePoint(${JSON.stringify(pile)}, ${index === undefined ? 'undefined' : index})`,
  ) as Promise<{
    x: number;
    y: number;
  } | null>;

/** Until no card flies and no touch is held. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    `(() => { const t = window.__game.table(); return !t.mask && t.touches === 0; })()`,
    null,
    {
      timeout: 15000,
      polling: 50,
    },
  );
}
