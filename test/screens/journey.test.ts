/*
 * Checks the journey's two screens: the map of levels, and the dialog with its three forms for
 * level tip, win and failure. Each test that opens a screen first awaits world(), which builds the
 * shell, loads the atlas and prefabs, and sets a journey record at a chosen level. Taps then go to
 * the real nodes, and the outcome is read from the node tree, the journey record and the shared
 * order list. Many tests empty that list after opening, so that it holds only what the tap caused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, Sprite, SpriteAtlas, resources, type Node } from '../../src/engine';
import { registerResources } from '../../src/resources';
import { app, cfg } from '../../src/components/InitCpn';
import { ResCfg } from '../../src/configs/ResCfg';
import { global, newJourneyData } from '../../src/utils/Global';
import { installNativeDevice } from '../../src/native';
import { adMrg } from '../../src/ORBSDK/AdMgr';
import { LoopList } from '../../src/components/LoopList';
import { itemLevels, startLevelOf, type viewMap } from '../../src/views/prefabs/viewMap';
import viewMapPrefab from '../../src/resources/prefabs/view/viewMap';
import viewJourneyTipsPrefab from '../../src/resources/prefabs/view/viewJourneyTips';
import { givePrefabs } from '../shell/fixtures';
import { androidDevice, iosDevice } from '../state/appDevice';
import { onCanvas, screensWorld, tap, withoutSounds, type ScreensWorld } from './fixture';

let w: ScreensWorld;
// The revive tests install an Android or iOS device. Taking it out here lets the next test start
// off a device again.
afterEach(() => {
  installNativeDevice(null);
  vi.restoreAllMocks();
});

/** The screens' world with the journey's prefabs, a journey record at the level, and the bus events of the journey recorded. */
async function world(curLevel = 1): Promise<ScreensWorld> {
  // Has to come first: it resets the shell and puts a new table stub in place, which the lines
  // below extend.
  w = await screensWorld();
  // the stops' marks are frames of the journey atlas
  registerResources();
  await resources.load('atlas/journey_atlas', SpriteAtlas);
  await givePrefabs({
    [ResCfg.prefabs1.viewMap]: viewMapPrefab,
    [ResCfg.prefabs1.viewJourneyTips]: viewJourneyTipsPrefab,
  });
  // The numbers show up in the dialog's texts: 120 as the moves allowed, and 87.2 rounded up to
  // "88 moves".
  global.journeyData = { ...newJourneyData(), curLevel, steps: 120, moveValue: 87.2 };
  // The stub has neither onChangeScreen nor clearScreen, so recording versions are added to this
  // instance.
  const table = w.table as unknown as Record<string, unknown>;
  table.onChangeScreen = () => w.order.push('onChangeScreen');
  table.clearScreen = () => w.order.push('clearScreen');
  // These two events are not in the fixture's watched names and need their own recorders.
  for (const e of ['GET_REWARDED', 'REMOVE_JOURNEYTIPS']) app.event.on(e, () => w.order.push(e), 'recorder');
  return w;
}

function openMap(): { node: Node; c: viewMap } {
  const node = app.view.showView('viewMap')!;
  w.h.advance(0.2);
  return { node, c: node.getComponent('viewMap') as unknown as viewMap };
}

/** The stops the list shows, by level: the frame's name, the label shown and its text. */
function stops(node: Node): Map<number, { frame: string; label: boolean; text: string }> {
  // Keyed by the number in the label, which is read even while the label is hidden. That is how
  // locked stops, whose labels are not shown, can still be looked up.
  const out = new Map<number, { frame: string; label: boolean; text: string }>();
  const content = node.getChildByPath('svNode/view/content')!;
  // Inactive items are passed over, so a level outside the list's active items is missing from the
  // map.
  for (const item of content.children.filter((c) => c.active && c.name === 'item')) {
    for (const dot of ['dot1', 'dot2', 'dot3']) {
      const d = item.getChildByName(dot)!;
      const label = d.getChildByName('level')!;
      const text = label.getComponent(Label)!.string;
      out.set(Number(text), {
        frame: d.getChildByName('round')!.getComponent(Sprite)!.spriteFrame?.name ?? '',
        label: label.active,
        text,
      });
    }
  }
  return out;
}

describe('journey map', () => {
  // The window spans 30 levels, ten items of three stops, and begins 11 below the current level
  // but never under 1. Level 13 gives 13 - 11 = 2, so 2 to 31. Items count from the top while
  // levels rise from the bottom: level 40 is 11 above its start of 29, which is three full items
  // and stop 2, hence item 9 - 3 = 6.
  it.each([
    // current level, window's first and last level, the current level's item and stop
    [1, 1, 30, 9, 0],
    [11, 1, 30, 6, 1],
    [12, 1, 30, 6, 2],
    [13, 2, 31, 6, 2],
    [40, 29, 58, 6, 2],
    [4000, 3989, 4018, 6, 2],
  ])('level %i: window %i to %i, the current level in item %i on stop %i', (cur, first, last, item, dot) => {
    const start = startLevelOf(cur);
    const all = Array.from({ length: 10 }, (_v, t) => itemLevels(start, t)).flat();
    expect([Math.min(...all), Math.max(...all)]).toEqual([first, last]);
    expect(itemLevels(start, item)[dot]).toBe(cur);
  });

  // At level 40 the current stop is in item 6 and the view jumps to item 3, leaving levels still
  // to come in sight above it. Item 3 holds 47 to 49, so 49 is the highest level looked up.
  it.each([
    // current level, the item the view jumps to (portrait), the frames of some levels
    [1, 9, { 1: 'journey_2', 2: 'journey_lock' }],
    [40, 3, { 38: 'journey_1', 39: 'journey_1', 40: 'journey_2', 41: 'journey_lock', 49: 'journey_lock' }],
  ] as const)('level %i: the view jumps to item %i; won, current and locked stops are marked', async (cur, shown, frames) => {
    await world(cur);
    // Set on the prototype because the list belongs to a map that is not open yet. The call still
    // goes through, so the list really moves.
    const show = vi.spyOn(LoopList.prototype, 'showItem');
    const { node } = openMap();
    expect(show).toHaveBeenLastCalledWith(shown);
    const seen = stops(node);
    for (const [level, frame] of Object.entries(frames)) {
      const s = seen.get(Number(level))!;
      // A label is shown on won and current stops and hidden on locked ones.
      expect([s.frame, s.label]).toEqual([frame, frame !== 'journey_lock']);
    }
    expect(node.getChildByPath('btnPlay/lbBtn')!.getComponent(Label)!.string).toBe(`Level ${cur}`);
    expect(node.getChildByPath('headSpr/head/title')!.getComponent(Label)!.string).toBe('Journey');
  });

  it('opening marks the journey opened at once, also when the player leaves without playing', async () => {
    await world();
    const { node } = openMap();
    expect(app.storage.openJourney).toBe(1);
    tap(w, node.getChildByPath('headSpr/head/btnBack'));
    w.h.advance(0.2);
    expect(node.isValid).toBe(false);
    // The list was not emptied after opening, so this covers the whole visit: no level dealt and
    // no analytics event.
    expect(withoutSounds(w.order)).toEqual(['onChangeScreen']);
  });

  it('Play: the map slides out and the level is dealt in the same step; a second press does nothing', async () => {
    await world(7);
    const { node } = openMap();
    w.order.length = 0;
    const play = node.getChildByName('btnPlay')!;
    tap(w, play);
    tap(w, play);
    // Compared before any time passes, so the deal must go out with the press and not after the
    // slide. The second press fell into that same moment.
    expect(withoutSounds(w.order)).toEqual(['NEW_GAME_JOURNEY']);
    w.h.advance(0.2);
    expect(node.isValid).toBe(false);
  });
});

/**
 * Searches the canvas anew on each call, so after one dialog replaces another it returns the one
 * still valid.
 */
const tipsNode = () => w.canvas.children.find((c) => c.name === 'viewJourneyTips' && c.isValid) ?? null;
const textAt = (path: string) => tipsNode()!.getChildByPath('rootNode/' + path)!.getComponent(Label)!.string;
/**
 * Returns whatever node lies at the path, so it also serves for the three form nodes.
 */
const button = (path: string) => tipsNode()!.getChildByPath('rootNode/' + path)!;

describe('journey dialog', () => {
  // The texts follow from the record that world(5) sets. The win title ends in a full-width
  // exclamation mark, which has to match exactly.
  const ENGLISH: [number, Record<string, string>][] = [
    [0, { 'tipsNode/lbLevel': 'Level 5', 'tipsNode/lbTips': 'Win the game in 120 moves' }],
    [
      1,
      {
        'winNode/lbTitle': 'Level 5 Complete！',
        'winNode/lbTips': 'You won in 88 moves',
        'winNode/btnMap/lbMap': 'Go to Map',
        'winNode/btnNext/lbNext': 'Next Level',
      },
    ],
    [
      2,
      {
        'failNode/lbTitle': 'No More Moves',
        'failNode/lbTips': 'Watch an Ad to get 30 more moves',
        'failNode/btnNewGame/lbNewGame': 'Replay',
        'failNode/btnAd/lbAd': 'Confirm',
      },
    ],
  ];
  it.each(ENGLISH)('form %i shows only its node, with its texts', async (type, texts) => {
    await world(5);
    app.view.showJourneyTips(type);
    const forms = ['tipsNode', 'winNode', 'failNode'].map((n) => button(n).active);
    // Exactly one form may be active: type 1 gives false, true, false.
    expect(forms).toEqual([0, 1, 2].map((k) => k === type));
    for (const [path, text] of Object.entries(texts)) expect(textAt(path)).toBe(text);
    expect(w.sounds).toEqual([]);
  });

  // The last column is the number put in for "{0}", or null where the row has no such place.
  it.each([
    [0, 'tipsNode/lbLevel', 129, 5],
    [0, 'tipsNode/lbTips', 130, 120],
    [1, 'winNode/lbTips', 135, 88],
    [2, 'failNode/lbTitle', 131, null],
    [2, 'failNode/btnAd/lbAd', 133, null],
  ])('Arabic: form %i writes %s from row %i with its number %s', async (type, path, row, n) => {
    await world(5);
    cfg.data.set.language = 13;
    app.view.showJourneyTips(type);
    // Language number 13 reads the column "lang14".
    const arabic = (cfg.text.cfgText as readonly Record<string, string>[])[row].lang14;
    expect(arabic).toMatch(/[\u0600-\u06ff]/);
    // Ties the null entries above to the text table. For them the replace below finds nothing to
    // change.
    expect(arabic.includes('{0}')).toBe(n !== null);
    expect(textAt(path)).toBe(arabic.replace('{0}', String(n)));
  });

  it('the level tip fades in, holds, sinks away and is gone after 1.8 s', async () => {
    await world(5);
    app.view.showJourneyTips(0);
    const tip = button('tipsNode');
    // Readings fall at 0.5 s, fully visible; at 1.6 s, already sinking; and at 1.9 s, just past
    // the end.
    w.h.advance(0.5);
    expect(tip.opacity).toBe(255);
    w.h.advance(1.1);
    expect(tip.y).toBeLessThan(200);
    w.h.advance(0.3);
    expect(tipsNode()).toBeNull();
  });

  it('level won: the journey moves on, one win is counted, the title names the level won', async () => {
    await world(5);
    // Leftovers of the level played, a deck and earned extra steps, which must be gone once the
    // journey moves on.
    Object.assign(global.journeyData!, { deck: { moves: 3 }, rewardSteps: 30 });
    cfg.data.staticData.mode1.winTimes = 4;
    app.view.showJourneyTips(1);
    expect(textAt('winNode/lbTitle')).toBe('Level 5 Complete！');
    // Opening the win form is itself what advances the record. The title names level 5 although
    // curLevel is already 6, so showing this form twice would move the journey twice.
    expect(global.journeyData).toMatchObject({ curLevel: 6, deck: null, rewardSteps: 0 });
    expect(cfg.data.staticData.mode1.winTimes).toBe(5);
    expect(cfg.data.staticData.mode1.gameTimes).toBe(0);
  });

  it('Next Level: closing, clearing, the next level dealt; Go to Map: the map shows the new level current and the won one', async () => {
    await world(5);
    app.view.showJourneyTips(1);
    w.order.length = 0;
    tap(w, button('winNode/btnNext'));
    // The dialog is already closing after Next Level, so this press on the other button must add
    // nothing.
    tap(w, button('winNode/btnMap'));
    expect(withoutSounds(w.order)).toEqual(['CLEAR_SCENE', 'NEW_GAME_JOURNEY']);
    w.h.advance(0.6);
    expect(tipsNode()).toBeNull();

    // The first win form raised the level to 6. Setting it back makes the second one go from 5 to
    // 6 as well.
    global.journeyData!.curLevel = 5;
    app.view.showJourneyTips(1);
    w.order.length = 0;
    tap(w, button('winNode/btnMap'));
    // Going to the map clears through the table's method, while Next Level sends the CLEAR_SCENE
    // event.
    expect(withoutSounds(w.order)).toEqual(['clearScreen']);
    const map = w.canvas.getChildByName('viewMap')!;
    w.h.advance(0.6);
    const seen = stops(map);
    expect([seen.get(6)!.frame, seen.get(7)!.frame, seen.get(5)!.frame]).toEqual(['journey_2', 'journey_lock', 'journey_1']);
  });

  it('Replay: clearing and REPLAY; a new dialog removes the closing one at once', async () => {
    await world(5);
    // Plays the table's part: it answers REPLAY by opening the level tip while the failure dialog
    // is still closing.
    app.event.on(cfg.event.REPLAY, () => app.view.showJourneyTips(0), 'table');
    app.view.showJourneyTips(2);
    // Held by reference, because tipsNode() returns the new dialog after the tap.
    const fail = tipsNode()!;
    w.order.length = 0;
    tap(w, button('failNode/btnNewGame'));
    // REMOVE_JOURNEYTIPS follows REPLAY because opening the new dialog sends it, and that removes
    // the old one with no time advanced.
    expect(withoutSounds(w.order)).toEqual(['CLEAR_SCENE', 'REPLAY', 'REMOVE_JOURNEYTIPS']);
    expect(fail.isValid).toBe(false);
    expect(button('tipsNode').active).toBe(true);
  });

  it('the revive off a device: one reward at once for a double press, and the dialog closes once', async () => {
    await world(5);
    app.view.showJourneyTips(2);
    const dialog = tipsNode()!;
    w.order.length = 0;
    tap(w, button('failNode/btnAd'));
    tap(w, button('failNode/btnAd'));
    expect(w.order.filter((e) => e === 'GET_REWARDED')).toHaveLength(1);
    // a reward reported again during the closing does not close it twice
    app.event.dispatch(cfg.event.GET_REWARDED);
    // The closing sound serves as the count of closings.
    expect(w.sounds.filter((s) => s === 'main_menu_slide_out')).toHaveLength(1);
    w.h.advance(0.6);
    expect(dialog.isValid).toBe(false);
    expect(w.order).not.toContain('PLAY_MAGIC');
  });

  // device, what the video answers, rewards announced, dialog still open
  const DEVICES: [string, (number | boolean)[], number, boolean][] = [
    ['Android', [true], 1, false],
    ['Android', [false], 0, true],
    ['Android', [], 0, true],
    ['iOS', [2], 1, false],
    ['iOS', [1], 0, true],
    ['iOS', [2, 2], 1, false],
  ];
  // On Android the video answers true for a reward, on iOS the number 2. An empty list means no
  // answer at all. Without a reward the dialog stays open, and a repeated 2 still gives just one.
  it.each(DEVICES)('the revive on %s, the video answering %j: %i rewards', async (device, answers, rewards, open) => {
    await world(5);
    const magic: unknown[] = [];
    app.event.on(cfg.event.PLAY_MAGIC, (e) => magic.push(e), 'recorder');
    let ios = null;
    if (device === 'Android') {
      androidDevice().install();
      // Answers inside the tap itself, calling back once for each entry.
      vi.spyOn(adMrg, 'showRewardAd').mockImplementation((cb) => answers.forEach((a) => cb?.(a as boolean)));
    } else ios = iosDevice().install();
    app.view.showJourneyTips(2);
    tap(w, button('failNode/btnAd'));
    if (ios) {
      // The native call carries the name of the script function to answer, and the loop below
      // calls that same name as the device would.
      expect(ios.callsOf('showRewardedAd:')[0].args).toEqual(['app.platform.onGetRewarded_Revive']);
      for (const a of answers) ios.callScript('app.platform.onGetRewarded_Revive', a as number);
    }
    w.h.advance(0.6);
    expect(w.order.filter((e) => e === 'GET_REWARDED')).toHaveLength(rewards);
    expect(magic).toEqual([]);
    expect(onCanvas(w, 'viewJourneyTips')).toBe(open);
  });

  it('REMOVE_JOURNEYTIPS takes the dialog away at once; it answers GET_REWARDED no more', async () => {
    await world(5);
    app.view.showJourneyTips(2);
    const dialog = tipsNode()!;
    app.event.dispatch(cfg.event.REMOVE_JOURNEYTIPS);
    expect(dialog.isValid).toBe(false);
    // Emptied so that only a reaction to the reward below could add a sound. The order list would
    // not do, since its own recorder hears GET_REWARDED anyway.
    w.sounds.length = 0;
    app.event.dispatch(cfg.event.GET_REWARDED);
    expect(w.sounds).toEqual([]);
  });
});
