// The main road in the browser: the new-game menu from the menu bar, a random deal won with real pointer
// input from a solver solution, the win screen with its numbers, Replay dealing the same game again, and
// the language screen switching every text to Arabic and to Japanese.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { launch, openPage } from './support/browser';
import { shots, tableView as table, waitForTable } from './support/table';
import { type PageHelpers, click, drag, installHelpers, nodePoint, screenOpen, settled, shot, textAt, winRandomDeal } from './support/screens';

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

    // Random Deal from the menu until the solver finds a way through the deal, won with real pointer input
    const deal = await winRandomDeal(page, async (attempt) => {
      if (attempt === 0) await shot(page, 'screens-menu.png');
      expect(await textAt(page, 'viewSIGames/bg/btnNewGame/lbNewGame')).toBe('Random Deal');
    });

    // the win screen shows the deal's numbers and the bests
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
    const view = await settled(page);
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
