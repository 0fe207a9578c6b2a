/*
 * Opens the whole game scene and checks what its controller ties together around the card table:
 * the node tree, global references, language choice, back key, storing, draw count and theme
 * changes. A test opens a table, lets the opening deal settle where it needs a finished game, then
 * raises an app or engine event or calls the controller directly. Results are read from the scene,
 * the shared settings and journey record, and spies on the platform and storage. Anything that
 * must affect the start, such as the device locale, goes into the `before` hook.
 */
import { describe, expect, it, vi } from 'vitest';
import { Node, game } from '../../src/engine';
import { app, cfg, global, openTable, settleDeal } from './tableFixture';
// after the registries: the SDK's modules import each other in a cycle that must be entered through them
import { cmpMgr } from '../../src/ORBSDK/CmpMgr';

describe('game scene', () => {
  it('holds 19 children on Canvas with the preloaded screens and no screen open', async () => {
    const t = await openTable();
    expect(t.canvas.childrenCount).toBe(19);
    const names = t.canvas.children.map((c) => c.name);
    for (const n of ['spBg', 'game', 'bar', 'barland', 'winAni', 'nodeAni', 'aniTripleDot', 'mask', 'viewOver', 'viewOverLand'])
      expect(names).toContain(n);
    const table = t.canvas.getChildByName('game')!;
    const piles = ['deal', 'show', ...[0, 1, 2, 3, 4, 5, 6].map((i) => 'sort' + i), ...[0, 1, 2, 3].map((i) => 'closing' + i)];
    for (const p of piles) expect(table.getChildByName(p)).not.toBeNull();
    // The screens are loaded ahead as inactive children of Canvas, so they count among its 19
    // children without being open.
    expect(t.gs.viewArr.every((v) => v && !v.active && v.parent === t.canvas)).toBe(true);
    settleDeal(t);
    // Counted again once the deal is over, to show that dealing leaves no extra node on Canvas.
    expect(t.canvas.childrenCount).toBe(19);
  });

  it('points the two global references at the controller and fills the card pool', async () => {
    const t = await openTable();
    expect(global.gameScene).toBe(t.gs);
    expect((globalThis as { pMain?: unknown }).pMain).toBe(t.gs);
    expect(t.gs.cardPool.size()).toBe(52);
    expect(t.gs.barDefaultPList.map((l) => l.length)).toEqual([6, 6]);
  });
});

describe('language from the device', () => {
  // Only "zh-Hans" leads to 0; the other Chinese forms, plain "zh" and "CN" included, give 1. The
  // region makes no difference for "pt", and both "sv-SE" and an empty locale end at 2.
  it.each([
    ['zh-Hans-CN', 0],
    ['zh-Hant-TW', 1],
    ['zh', 1],
    ['CN', 1],
    ['pt-BR', 5],
    ['pt', 5],
    ['de-DE', 14],
    ['ar', 13],
    ['sv-SE', 2],
    ['', 2],
  ])('locale "%s" gives language %i on the first start', async (locale, lang) => {
    // The locale is replaced in the hook because the language is picked while the table opens; a
    // spy set afterwards would come too late.
    const t = await openTable({ before: () => vi.spyOn(app.platform, 'getLocal').mockReturnValue(locale) });
    expect(cfg.data.set.language).toBe(lang);
    expect(t.gs.isFirstGame).toBe(true);
  });

  it('keeps the stored language on a later start and marks the tutorial as seen', async () => {
    const t = await openTable({
      settings: { language: 7 },
      // The device reports another locale here, so a start that asked the device again would put
      // the stored 7 at risk.
      before: () => {
        cfg.data.logDatas.First_Game_Start = false;
        vi.spyOn(app.platform, 'getLocal').mockReturnValue('fr-FR');
      },
    });
    expect(cfg.data.set.language).toBe(7);
    expect(t.gs.isFirstGame).toBe(false);
    expect(app.storage.getItem('first_tutorial_show')).toBe('1');
  });
});

describe('back key', () => {
  it('moves the app to the background only with no screen open', async () => {
    const t = await openTable();
    settleDeal(t);
    const back = vi.spyOn(app.platform, 'moveTaskToBack');
    app.event.dispatch(cfg.event.PLATBACK);
    expect(back).toHaveBeenCalledTimes(1);
    // A bare node with this name on Canvas is enough to count as an open screen. While it is there
    // the call count stays at 1, and once it is destroyed the key works again.
    const screen = new Node('viewSet');
    t.canvas.addChild(screen);
    app.event.dispatch(cfg.event.PLATBACK);
    expect(back).toHaveBeenCalledTimes(1);
    screen.destroy();
    app.event.dispatch(cfg.event.PLATBACK);
    expect(back).toHaveBeenCalledTimes(2);
  });
});

describe('background and foreground', () => {
  it('pauses, stores the game and writes the player record twice with the same content', async () => {
    const t = await openTable();
    settleDeal(t);
    // The stock click adds a second position to the history, which is why the stored game is
    // expected to have two entries.
    t.gs.deal();
    const pause = vi.spyOn(t.gs, 'pauseTimer');
    const logs = vi.spyOn(app.platform, 'logEventNotRepeating');
    const writes: string[] = [];
    // The real method is bound before the spy replaces it. Calling it through app.storage inside
    // the mock would call the mock again without end.
    const write = app.storage.dealData.bind(app.storage);
    vi.spyOn(app.storage, 'dealData').mockImplementation((mode) => {
      // `cfg.data` is one live object, so its text is taken at the moment of writing; comparing
      // references later would show nothing.
      if (mode === 'w') writes.push(JSON.stringify(cfg.data));
      write(mode);
    });
    game.hide();
    expect(logs).toHaveBeenCalledWith('First_app_end');
    expect(pause).toHaveBeenCalledTimes(1);
    expect(app.storage.solitaireModel.history).toHaveLength(2);
    expect(writes).toHaveLength(2);
    expect(writes[0]).toBe(writes[1]);
  });

  it('with no game stored writes only the journey record and the player record', async () => {
    // The deal is not settled here, so no game has reached storage when the app goes to the
    // background.
    const t = await openTable();
    const set = vi.spyOn(app.storage, 'setItem');
    game.hide();
    const keys = set.mock.calls.map((c) => c[0]);
    expect(keys).not.toContain('SOLITAIRE_MODEL');
    expect(keys).toContain('journeydata');
    expect(keys).toContain('datacfg');
    expect(t.gs.solitaireModel.data()).toBeUndefined();
  });

  it('schedules one consent request for two returns within 10 s, and logs the activity each time', async () => {
    const t = await openTable();
    const request = vi.spyOn(cmpMgr, 'requestCmp').mockImplementation(() => {});
    const active = vi.spyOn(t.gs, 'logActive');
    game.hide();
    game.show();
    t.h.advance(4);
    game.hide();
    game.show();
    // By now 11 s have passed since the first return but only 7 s since the second. The one
    // request therefore belongs to the first wait, which the second return neither restarted nor
    // doubled.
    t.h.advance(7);
    expect(request).toHaveBeenCalledTimes(1);
    expect(active).toHaveBeenCalledTimes(2);
  });
});

describe('storing', () => {
  it.each([
    [false, false, 'SOLITAIRE_MODEL'],
    [true, false, 'deck'],
    [true, true, 'none'],
  ])('journey %s, won %s: the game goes to %s', async (journey, won, where) => {
    const t = await openTable();
    settleDeal(t);
    // The saved game is emptied first, so finding one afterwards proves that this call to store
    // wrote it.
    app.storage.setItem('SOLITAIRE_MODEL', '');
    global.isJourneyMode = journey;
    // A marker that tells three outcomes apart: it stays when the deck is not touched, gives way
    // to the model's data in an open journey game, and becomes null after a won one.
    global.journeyData!.deck = { stale: true };
    const m = t.gs.solitaireModel;
    if (won) vi.spyOn(m, 'isFinish').mockReturnValue(true);
    t.gs.store();
    const deck = global.journeyData!.deck;
    expect(app.storage.solitaireModel !== null).toBe(where === 'SOLITAIRE_MODEL');
    expect(deck).toEqual(where === 'deck' ? m.data() : where === 'none' ? null : { stale: true });
    expect(app.storage.journeyData).toEqual(global.journeyData);
  });
});

describe('draw count', () => {
  it('switches the draw count of the game in progress', async () => {
    const t = await openTable();
    settleDeal(t);
    t.gs.switchCardNums(true);
    expect(t.gs.getCurCardNums()).toBe(3);
    // The switch must hold for the game already dealt: the next click turns three cards, and the
    // stored record carries the same count.
    t.gs.deal();
    expect(t.gs.solitaireModel.getShowBox()).toHaveLength(3);
    t.gs.store();
    expect(app.storage.solitaireModel.once).toBe(3);
    expect(global.gameScene!.isVegas()).toBe(false);
  });
});

describe('theme refreshes and clearing the win', () => {
  it('rebuilds the piles for new faces, re-applies the background and empties the win layer', async () => {
    const t = await openTable();
    settleDeal(t);
    const load = vi.spyOn(t.gs, 'loadAllBoxes');
    t.gs.onEventUpdateCardFront();
    t.gs.onEventUpdateCardBack();
    // One rebuild for the new faces and one for the new backs.
    expect(load).toHaveBeenCalledTimes(2);
    cfg.data.set.bgGameIndex = 9;
    t.gs.onEventUpdateGameBg();
    expect(t.canvas.getChildByName('spBg')!.height).toBeCloseTo(2100, 5);
    const winAni = t.canvas.getChildByName('winAni')!;
    winAni.addChild(new Node('spark'));
    // The flag and the extra node are planted so that clearing has something to undo.
    t.gs.isAutoComplete = true;
    t.gs.clearScreen();
    expect(winAni.childrenCount).toBe(0);
    expect(t.gs.isAutoComplete).toBe(false);
  });
});
