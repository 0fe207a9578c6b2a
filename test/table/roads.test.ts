// The daily and journey roads on the real table: the screens open from the menu, deal through the table,
// and the journey's revive grants its moves once.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, Prefab, resources, view, type Node } from '../../src/engine';
import { app, cfg, global, openTable, settleDeal, type Table } from './tableFixture';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// The first test replaces Date, so the real clock has to come back here or later tests would run
// on the fixed day. The same step lifts the console spy.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The table with the second loading stage done, as the loading scene leaves it. */
async function table(): Promise<Table> {
  // The table opens first, since openTable starts a fresh shell. The `has` filters drop paths that
  // are not registered, and the deal is settled last, so a test starts with the cards lying still.
  const t = await openTable();
  const { prefabs, json } = app.res.copySecondStage();
  await resources.load(prefabs.filter((p) => resources.has(p, Prefab)), Prefab);
  await resources.load(json.filter((p) => resources.has(p)));
  settleDeal(t);
  return t;
}

/**
 * Finds a screen only among the direct children of the canvas, and only while it is valid and
 * active. A closed screen therefore gives null whether it was destroyed or just hidden.
 */
const screen = (t: Table, name: string): Node | null => t.canvas.children.find((c) => c.name === name && c.isValid && c.active) ?? null;
const label = (node: Node | null, path: string) => node!.getChildByPath(path)!.getComponent(Label)!.string;

function openMenu(t: Table): Node {
  app.event.dispatch(cfg.event.GAME);
  t.h.advance(0.8);
  return screen(t, 'viewSIGames')!;
}

describe('the daily road', () => {
  it('menu, calendar, a chosen day, Play: the table deals that daily challenge', async () => {
    // Only Date is faked. Timers stay real, so the awaited loading that follows does not depend on
    // a mocked clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 in this constructor, so 5 is June. That is why the chosen day is
    // expected below as month 6 and shown as 7/6/2025.
    vi.setSystemTime(new Date(2025, 5, 20, 12));
    const t = await table();
    t.h.tap(openMenu(t).getChildByPath('bg/btnDaily')!);
    t.h.advance(0.3);
    let daily = screen(t, 'viewDaily')!;
    expect(daily).not.toBeNull();
    expect(screen(t, 'viewSIGames')).toBeNull();
    // the back key reaches the calendar, though the menu that opened it has gone
    app.event.dispatch(cfg.event.PLATBACK);
    t.h.advance(0.3);
    expect(screen(t, 'viewDaily')).toBeNull();
    app.event.dispatch(cfg.event.DAILY);
    t.h.advance(0.3);
    // The calendar is looked up again because the node found earlier belongs to the screen that
    // the back key closed.
    daily = screen(t, 'viewDaily')!;
    t.h.tap(daily.getChildByPath('bg/con/node/day7')!);
    t.h.tap(daily.getChildByPath('bg/btnPlay')!);
    expect(screen(t, 'viewDaily')).toBeNull();
    expect([cfg.data.set.isDailyChallenges, app.dailyPlay, cfg.data.dailyDate]).toEqual([true, true, { year: 2025, month: 6, day: 7 }]);
    settleDeal(t);
    // The seven tableau piles take 1 + 2 + ... + 7 = 28 cards, which leaves 52 - 28 = 24 in the
    // stock.
    expect(t.gs.solitaireModel.getDealBox().length).toBe(24);
    expect(label(t.gs.dailyBg, 'dailyDay')).toBe('7/6/2025');
  });
});

describe('the journey road', () => {
  it('menu, map, Play: the level tip with its allowance, then the level dealt in journey mode', async () => {
    const t = await table();
    // The level is set before the map opens, so that the button text read below comes from it.
    global.journeyData!.curLevel = 3;
    t.h.tap(openMenu(t).getChildByPath('bg/btnJourney')!);
    t.h.advance(0.3);
    const map = screen(t, 'viewMap')!;
    expect(label(map, 'btnPlay/lbBtn')).toBe('Level 3');
    t.h.tap(map.getChildByName('btnPlay')!);
    // No time is advanced between the tap and this lookup, so the tip has to open within the tap
    // itself.
    const tip = screen(t, 'viewJourneyTips')!;
    const steps = t.gs.solitaireModel.getStep();
    expect(steps).toBeGreaterThan(0);
    expect([label(tip, 'rootNode/tipsNode/lbLevel'), label(tip, 'rootNode/tipsNode/lbTips')]).toEqual([
      'Level 3',
      `Win the game in ${steps} moves`,
    ]);
    expect(global.isJourneyMode).toBe(true);
    t.h.advance(2);
    expect(screen(t, 'viewJourneyTips')).toBeNull();
    expect(screen(t, 'viewMap')).toBeNull();
  });

  it('out of moves: a double press on the video grants 30 moves once, and the dialog closes', async () => {
    const t = await table();
    app.event.dispatch(cfg.event.NEW_GAME_JOURNEY);
    t.h.advance(2);
    const steps = global.journeyData!.steps;
    // Reporting as many moves as the level allows is what brings up the dialog, here with its
    // failNode showing.
    t.gs.setInfoValue('00:10', 0, steps);
    const fail = screen(t, 'viewJourneyTips')!;
    expect(fail.getChildByPath('rootNode/failNode')!.active).toBe(true);
    t.h.advance(0.8);
    const ad = fail.getChildByPath('rootNode/failNode/btnAd')!;
    // Both taps come with no time between them. The reward must still count once: rewardSteps is
    // 30 afterwards, where two grants would make 60.
    t.h.tap(ad);
    t.h.tap(ad);
    t.h.advance(2);
    expect(global.journeyData!.rewardSteps).toBe(30);
    expect(t.gs.lbInfos[2].children[1].getComponent(Label)!.string).toBe(`30/${steps}`);
    expect(screen(t, 'viewJourneyTips')).toBeNull();
  });

  it('a video that reports no reward adds no moves', async () => {
    const t = await table();
    app.event.dispatch(cfg.event.NEW_GAME_JOURNEY);
    t.h.advance(2);
    app.event.dispatch(cfg.event.GET_REWARDED_FAIL);
    t.h.advance(2);
    expect([global.journeyData!.rewardSteps, t.gs.moveStep_mask!.active]).toEqual([0, false]);
  });

  it('Replay from no more moves: the allowance starts again and the new tip replaces the closing dialog at once', async () => {
    const t = await table();
    app.event.dispatch(cfg.event.NEW_GAME_JOURNEY);
    t.h.advance(2);
    global.journeyData!.rewardSteps = 30;
    // With 30 bonus moves already granted, the count has to reach steps + 30 before the level is
    // lost.
    t.gs.setInfoValue('00:10', 0, global.journeyData!.steps + 30);
    const fail = screen(t, 'viewJourneyTips')!;
    t.h.advance(0.8);
    t.h.tap(fail.getChildByPath('rootNode/failNode/btnNewGame')!);
    // The old dialog and the new tip share one node name. Checking that the old node is gone first
    // proves that the next lookup finds the new one.
    expect(fail.isValid).toBe(false);
    const tip = screen(t, 'viewJourneyTips')!;
    expect(tip.getChildByPath('rootNode/tipsNode')!.active).toBe(true);
    expect([global.journeyData!.rewardSteps, global.journeyData!.moveValue]).toEqual([0, 0]);
  });
});

describe('the journey in a landscape page', () => {
  it('shows the portrait map and table inside the window, and gives the window back on leaving the map', async () => {
    // Opened directly because table() takes no frame option.
    const t = await openTable({ frame: { width: 1920, height: 1080 } });
    const { prefabs } = app.res.copySecondStage();
    await resources.load(prefabs.filter((p) => resources.has(p, Prefab)), Prefab);
    settleDeal(t);
    expect(cfg.data.set.isRotate).toBe(true);
    t.h.tap(openMenu(t).getChildByPath('bg/btnJourney')!);
    // The portrait width for a height of 1080 is 1080 * 1080 / 1920 = 607.5, which appears as 608
    // in the check below.
    t.h.advance(0.5);
    // a portrait frame of the window's height, which a resize check does not turn back
    expect([view.getFrameSize().width, view.getFrameSize().height]).toEqual([608, 1080]);
    expect(cfg.data.set.isRotate).toBe(false);
    const map = screen(t, 'viewMap')!;
    t.h.tap(map.getChildByPath('headSpr/head/btnBack')!);
    t.h.advance(0.5);
    expect([view.getFrameSize().width, view.getFrameSize().height, cfg.data.set.isRotate]).toEqual([1920, 1080, true]);
  });
});

describe('a journey level in a page whose window turns landscape', () => {
  it('stays in portrait, fitted into the new window', async () => {
    const t = await openTable({ frame: { width: 1080, height: 1920 } });
    settleDeal(t);
    // The flag is set by hand, without going through the map, so the test covers just the reaction
    // to the window turning.
    global.isJourneyMode = true;
    view.setFrameSize(1920, 1080);
    t.h.advance(0.5);
    expect([view.getFrameSize().width, view.getFrameSize().height, cfg.data.set.isRotate]).toEqual([608, 1080, false]);
    // The rounded width of 608 shifts the ratio a little: with 1080 units across, the height is
    // 1080 * 1080 / 608, about 1918.4. The tolerance of 4 covers that.
    expect(Math.abs(view.getVisibleSize().height - 1920)).toBeLessThan(4);
  });
});
