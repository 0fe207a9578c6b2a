/*
 * Drives the theme screen from opening to closing: which backgrounds, faces and backs are framed
 * or covered, what a choice stores and redraws, and how a rewarded ad unlocks an item. Each test
 * builds a world with themeWorld, sets flags or ad answers, opens the screen and then touches it.
 * Results are read from cfg.data, from the item nodes and from the world's records of events,
 * sounds and table calls. Item indices count from 0, while the numbers in the logged events count
 * from 1.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, Sprite, director, type Node } from '../../src/engine';
import { app, cfg } from '../../src/components/InitCpn';
import { REWARD_EARNED, REWARD_NOT_EARNED } from '../../src/components/PlatformCpn';
import { adMrg } from '../../src/ORBSDK/AdMgr';
import { isThemeLocked } from '../../src/views/prefabs/viewTheme';
import { installNativeDevice } from '../../src/native';
import { androidDevice } from '../state/appDevice';
import { onCanvas, tap, type ScreensWorld } from './fixture';
import { covered, framed, itemsOf, openTheme, press, themeWorld } from './themeFixture';

let w: ScreensWorld;
// The Android cases install a native device that is shared by the whole module graph; without the
// reset, later tests would run as if on Android.
afterEach(() => {
  installNativeDevice(null);
  vi.restoreAllMocks();
});

/**
 * Tab numbers 0, 1 and 2 mean background, face and back, the same order itemsOf uses for the
 * lists.
 */
const tabButton = (theme: Node, t: number) => theme.getChildByPath('bg/' + ['btnBg', 'btnFront', 'btnBack'][t])!;
/**
 * Toasts hang directly under the scene, not under the screen, so they are looked up there;
 * destroyed ones are left out.
 */
const toastTexts = () =>
  director
    .getScene()!
    .children.filter((c) => c.name === 'toast' && c.isValid)
    .map((t) => t.getChildByPath('bgNode/label')!.getComponent(Label)!.string);
/**
 * The world's order list also receives other calls, such as showbanner, so just the redraws are
 * picked out.
 */
const redraws = () => w.order.filter((e) => e.startsWith('onEventUpdate'));
/**
 * Leaves out the events of the tab buttons, so a test can switch tabs without changing what it
 * expects of the items.
 */
const themeLogs = () => w.logged.filter((e) => !e.startsWith('Menu_'));

/** An ad that is ready and answers `result` through the facade, as the native layer would. */
function adAnswers(result: number): void {
  // Call this before pressing an item. A ready ad sends the press down the ad path instead of to
  // the wait dialog, and the answer arrives inside the same call, so a test can check the outcome
  // straight after the press.
  vi.spyOn(adMrg, 'hasRewardAd').mockReturnValue(true);
  vi.spyOn(app.platform, 'showRewardedAd_Theme').mockImplementation(() => app.platform.onGetRewarded_Theme(result));
}

describe('theme screen at its first opening', () => {
  it('defaults: background 0, face 8 and back 20 framed; backgrounds 15-18 and backs 21-24 covered', async () => {
    w = await themeWorld();
    const theme = openTheme(w);
    expect(theme.getChildByPath('bg/lbTitle')!.getComponent(Label)!.string).toBe('Theme');
    expect(['btnBg', 'btnFront', 'btnBack'].map((b) => theme.getChildByPath(`bg/${b}/lb`)!.getComponent(Label)!.string)).toEqual([
      'Background',
      'Card Face',
      'Card Back',
    ]);
    const bgs = itemsOf(theme, 0);
    expect(bgs).toHaveLength(19);
    expect(framed(bgs)).toEqual([0]);
    expect(covered(bgs)).toEqual([15, 16, 17, 18]);
    // the other lists are built the first time their tab is shown, and kept
    expect(itemsOf(theme, 1)).toHaveLength(0);
    expect(itemsOf(theme, 2)).toHaveLength(0);
    tap(w, tabButton(theme, 1));
    expect(framed(itemsOf(theme, 1))).toEqual([8]);
    expect(covered(itemsOf(theme, 1))).toEqual([]);
    tap(w, tabButton(theme, 2));
    const backs = itemsOf(theme, 2);
    expect(backs).toHaveLength(25);
    expect(framed(backs)).toEqual([20]);
    expect(covered(backs)).toEqual([21, 22, 23, 24]);
    tap(w, tabButton(theme, 0));
    tap(w, tabButton(theme, 2));
    expect(itemsOf(theme, 2)).toEqual(backs);
    // the first switch at opening is silent; each touch of a tab logs, the shown one too
    expect(w.logged).toEqual(['Menu_Cardface', 'Menu_Cardback', 'Menu_Background', 'Menu_Cardback']);
    // Four touches of tabs, four sounds: the switch made while opening adds none.
    expect(w.sounds.filter((s) => s === 'main_menu_slide_in')).toHaveLength(4);
    tap(w, tabButton(theme, 2));
    expect(w.logged.at(-1)).toBe('Menu_Cardback');
  });

  it('thumbnails: "bg_" + i, "cardBg" + i, and the five cards of each face style', async () => {
    w = await themeWorld();
    const theme = openTheme(w);
    // The face and back lists stay empty until their tab is shown, so both tabs are visited before
    // the thumbnails are read.
    tap(w, tabButton(theme, 1));
    tap(w, tabButton(theme, 2));
    // Gives null for a missing node, sprite or frame, so a gap shows up in the compared list
    // instead of throwing.
    const frame = (n: Node | null | undefined) => n?.getComponent(Sprite)?.spriteFrame?.name ?? null;
    expect(itemsOf(theme, 0).map((n) => frame(n.getChildByName('thumb')))).toEqual(Array.from({ length: 19 }, (_, i) => 'bg_' + i));
    expect(itemsOf(theme, 2).map((n) => frame(n.getChildByName('thumb')))).toEqual(Array.from({ length: 25 }, (_, i) => 'cardBg' + i));
    for (const face of itemsOf(theme, 1)) expect(face.children.slice(0, 5).map(frame)).toEqual(['103', '112', '121', '134', '13']);
    // each face item shows its own style's atlas
    const atlasOf = (n: Node) => (n.children[0].getComponent(Sprite)!.spriteFrame as unknown as { texture: unknown }).texture;
    // Nine faces with nine different textures: two styles sharing an atlas would make the set
    // smaller.
    expect(new Set(itemsOf(theme, 1).map(atlasOf)).size).toBe(9);
  });
});

// Flag k belongs to background 15 + k and to back 21 + k, so a 1 in second place frees background
// 16 and back 22. Nothing but the number 1 unlocks: 2, '1' and true leave the cover on, and an
// entry that is absent counts as locked.
describe('locks', () => {
  // stored flags, then the locked backgrounds and backs
  const cases: [string, number[], number[], number[], number[]][] = [
    ['fresh record', [0, 0, 0, 0, 0, 0], [0, 0, 0, 0, 0, 0], [15, 16, 17, 18], [21, 22, 23, 24]],
    ['background 17 and back 22 unlocked', [0, 1, 0, 0, 0, 0], [0, 1, 0, 0, 0, 0], [15, 17, 18], [21, 23, 24]],
    ['all unlocked', [1, 1, 1, 1, 0, 0], [1, 1, 1, 1, 0, 0], [], []],
    ['flags other than 1 keep the lock', [2, '1', null, 0] as never, [true, 1] as never, [15, 16, 17, 18], [21, 23, 24]],
    ['short lists lock what they lack', [1], [], [16, 17, 18], [21, 22, 23, 24]],
  ];
  it.each(cases)('%s', async (_l, bg, cardback, lockedBgs, lockedBacks) => {
    w = await themeWorld();
    cfg.data.themeDatas = { bg, cardback };
    const range = (n: number) => Array.from({ length: n }, (_, i) => i);
    // The rule is asked directly for all 19 backgrounds and 25 backs, and below the opened screen
    // must cover exactly the same items.
    expect(range(19).filter((i) => isThemeLocked('bg', i))).toEqual(lockedBgs);
    expect(range(25).filter((i) => isThemeLocked('cardback', i))).toEqual(lockedBacks);
    const theme = openTheme(w);
    tap(w, tabButton(theme, 2));
    expect(covered(itemsOf(theme, 0))).toEqual(lockedBgs);
    expect(covered(itemsOf(theme, 2))).toEqual(lockedBacks);
  });
});

describe('choosing', () => {
  it('a free background: set, drawn on the table, framed; its event counts from 1', async () => {
    w = await themeWorld();
    const theme = openTheme(w);
    // Background 0 is already the chosen one: the touch is logged but the table is not redrawn.
    tap(w, itemsOf(theme, 0)[0]);
    expect(themeLogs()).toEqual(['Background_1']);
    expect(redraws()).toEqual([]);
    tap(w, itemsOf(theme, 0)[3]);
    expect(cfg.data.set.bgGameIndex).toBe(3);
    expect(redraws()).toEqual(['onEventUpdateGameBg()']);
    expect(framed(itemsOf(theme, 0))).toEqual([3]);
    expect(themeLogs()).toEqual(['Background_1', 'Background_4']);
    expect(w.sounds.filter((s) => s === 'main_menu_slide_in')).toHaveLength(2);
  });

  it.each([
    ['a face', 1, 2, 'bgCardFrontIndex', 'onEventUpdateCardFront()', 'Cardface_3'],
    ['a free back', 2, 5, 'bgCardBackIndex', 'onEventUpdateCardBack()', 'Cardback_6'],
  ] as const)('%s: set, redrawn, framed', async (_l, tab, i, key, redraw, event) => {
    w = await themeWorld();
    const theme = openTheme(w);
    // The tab has to be shown first, since its items do not exist before that.
    tap(w, tabButton(theme, tab));
    tap(w, itemsOf(theme, tab)[i]);
    expect(cfg.data.set[key]).toBe(i);
    // Exactly one redraw, that of the changed kind; the other parts of the table are left alone.
    expect(redraws()).toEqual([redraw]);
    expect(framed(itemsOf(theme, tab))).toEqual([i]);
    expect(themeLogs()).toEqual([event]);
  });

  it('an unlocked item of the locked range is chosen at once, with its ad event but no start', async () => {
    w = await themeWorld();
    // The third background flag frees 15 + 2 = 17, and the fourth back flag frees 21 + 3 = 24.
    cfg.data.themeDatas = { bg: [0, 0, 1, 0, 0, 0], cardback: [0, 0, 0, 1, 0, 0] };
    const theme = openTheme(w);
    // Pressed through the button's own events because the item may lie below the list's window,
    // where a tap would miss it.
    press(itemsOf(theme, 0)[17]);
    tap(w, tabButton(theme, 2));
    press(itemsOf(theme, 2)[24]);
    expect([cfg.data.set.bgGameIndex, cfg.data.set.bgCardBackIndex]).toEqual([17, 24]);
    // The names keep their "Ads" form although the item is unlocked; without a "Start" event or a
    // wait dialog, no ad was asked for.
    expect(themeLogs()).toEqual(['Background_Ads_18', 'Cardback_Ads_25']);
    expect(onCanvas(w, 'adPopWin')).toBe(false);
  });

  it.each([['19'], ['-1'], ['x'], ['']])('a tap whose data names no item (%j) is logged and chooses nothing', async (data) => {
    w = await themeWorld();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const theme = openTheme(w);
    // The handlers are called directly, since the real items carry valid data. '19' is one past
    // the last background, so it is swapped for 25 with the backs and 9 with the faces, each one
    // past the end of its own list.
    const c = theme.getComponent('viewTheme') as unknown as Record<string, (e: null, d: string) => void>;
    c.onClickBtn(null, data);
    c.onClickBtnBack(null, data === '19' ? '25' : data);
    c.onClickBtnFront(null, data === '19' ? '9' : data);
    expect([cfg.data.set.bgGameIndex, cfg.data.set.bgCardFrontIndex, cfg.data.set.bgCardBackIndex]).toEqual([0, 8, 20]);
    expect(w.logged).toEqual([]);
    // "Logged" here means a console warning, one from each handler; the event log stays empty.
    expect(warn).toHaveBeenCalledTimes(3);
  });

  it('items tapped while the screen closes choose nothing', async () => {
    w = await themeWorld();
    const theme = openTheme(w);
    // Taken before closing starts, so the press below reaches a live item of a screen already
    // sliding out.
    const item = itemsOf(theme, 0)[2];
    tap(w, theme.getChildByPath('bg/btnClose'));
    press(item);
    tap(w, tabButton(theme, 1));
    app.event.dispatch(cfg.event.PLATBACK);
    expect(cfg.data.set.bgGameIndex).toBe(0);
    expect(w.logged).toEqual([]);
    // The back key during the slide-out must not start a second closing, hence a single sound.
    expect(w.sounds.filter((s) => s === 'main_menu_slide_out')).toHaveLength(1);
    w.h.advance(0.6);
    expect(theme.isValid).toBe(false);
  });

  // In landscape the panel is 1080 wide in a 1920 window, so it covers x from 420 to 1500 and a
  // tap at x = 100 falls beside it.
  it.each([
    ['close button', false, (t: Node) => tap(w, t.getChildByPath('bg/btnClose'))],
    ['area beside the panel in landscape', true, () => w.h.tapAt(100, 540)],
    ['back key', false, () => app.event.dispatch(cfg.event.PLATBACK)],
  ] as const)('closed by the %s; the settings screen behind it is opaque again', async (_l, landscape, close) => {
    w = await themeWorld(landscape ? { design: { width: 1920, height: 1080 }, fitHeight: true, landscape } : {});
    const settings = app.view.showView('viewTips')!;
    // The theme screen works with whatever node the table holds as settingView. It starts
    // transparent here, so an opacity of 255 at the end can come from the closing alone.
    settings.opacity = 0;
    w.table.settingView = settings;
    const theme = openTheme(w);
    close(theme);
    w.h.advance(0.6);
    expect(theme.isValid).toBe(false);
    expect(settings.opacity).toBe(255);
  });
});

describe('unlocking with a rewarded ad', () => {
  // tab, item, the ad's answer, then: chosen index, flags, events, toast
  const cases: [string, 0 | 2, number, number, number, number[], string[], string][] = [
    ['background 17 rewarded', 0, 16, REWARD_EARNED, 16, [0, 1, 0, 0, 0, 0], ['Background_Ads_17', 'Background_Ads_Start_17', 'Background_Ads_Finish_17', 'Background_Ads_Show_17'], 'Purchase succeeded'],
    ['background 16 not rewarded', 0, 15, REWARD_NOT_EARNED, 0, [0, 0, 0, 0, 0, 0], ['Background_Ads_16', 'Background_Ads_Start_16', 'Background_Ads_Show_16'], 'Purchase failed. Try again.'],
    ['back 23 rewarded', 2, 22, REWARD_EARNED, 22, [0, 1, 0, 0, 0, 0], ['Cardback_Ads_23', 'Cardback_Ads_Start_23', 'Cardback_Ads_Finish_23', 'Cardback_Ads_Show_23'], 'Purchase succeeded'],
    ['back 25 not rewarded', 2, 24, REWARD_NOT_EARNED, 20, [0, 0, 0, 0, 0, 0], ['Cardback_Ads_25', 'Cardback_Ads_Start_25', 'Cardback_Ads_Show_25'], 'Purchase failed. Try again.'],
  ];
  // A rewarded press logs four events and a refused one three, lacking "Finish"; "Show" comes last
  // in both. For background index 16 the events say 17 and the flag set is 16 - 15 = 1. A refusal
  // keeps the old choice, the flags and the cover, and redraws nothing.
  it.each(cases)('%s', async (_l, tab, i, result, chosen, flags, events, toast) => {
    w = await themeWorld();
    adAnswers(result);
    const theme = openTheme(w);
    if (tab === 2) tap(w, tabButton(theme, 2));
    press(itemsOf(theme, tab)[i]);
    const kind = tab === 0 ? 'bg' : 'cardback';
    expect(tab === 0 ? cfg.data.set.bgGameIndex : cfg.data.set.bgCardBackIndex).toBe(chosen);
    expect(cfg.data.themeDatas[kind]).toEqual(flags);
    expect(themeLogs()).toEqual(events);
    expect(toastTexts()).toEqual([toast]);
    const rewarded = result === REWARD_EARNED;
    expect(framed(itemsOf(theme, tab))).toEqual([chosen]);
    expect(covered(itemsOf(theme, tab)).includes(i)).toBe(!rewarded);
    expect(redraws()).toEqual(rewarded ? [tab === 0 ? 'onEventUpdateGameBg()' : 'onEventUpdateCardBack()'] : []);
    // The toast is up right after the answer and must have gone by itself 2.05 s later.
    w.h.advance(2.05);
    expect(toastTexts()).toEqual([]);
  });

  // The dialog's first argument is the kind, 1 for a background and 0 for a back; the second is
  // the item's number counted from 1, so index 18 gives 19.
  it.each([
    ['background 19', 0, 18, [1, 19], ['Background_Ads_19', 'Background_Ads_Start_19']],
    ['back 22', 2, 21, [0, 22], ['Cardback_Ads_22', 'Cardback_Ads_Start_22']],
  ] as const)('no ad ready, %s: the wait dialog opens with the kind and the number; nothing is chosen', async (_l, tab, i, args, events) => {
    w = await themeWorld();
    // Spied on without a replacement, so the real dialog still opens and can block the touches
    // below.
    const popWin = vi.spyOn(app.view, 'showAdPopWin');
    const theme = openTheme(w);
    if (tab === 2) tap(w, tabButton(theme, 2));
    press(itemsOf(theme, tab)[i]);
    expect(popWin.mock.calls).toEqual([args]);
    expect(onCanvas(w, 'adPopWin')).toBe(true);
    // the dialog takes the touches: the theme screen below it hears none
    tap(w, tabButton(theme, 1));
    // A tap that got through would have built the face list, so an empty list proves the tab never
    // heard it.
    expect(itemsOf(theme, 1)).toHaveLength(0);
    expect([cfg.data.set.bgGameIndex, cfg.data.set.bgCardBackIndex]).toEqual([0, 20]);
    expect(themeLogs()).toEqual(events);
  });

  // On Android the wrapper answers no for every way a video ends without its reward.
  it.each([
    ['not ready after all', false, null],
    ['failed to show', true, 'fail'],
    ['closed early', true, 'close'],
  ] as const)('Android, the video %s: the failure toast, the item stays locked', async (_l, ready, ending) => {
    w = await themeWorld();
    androidDevice().install();
    vi.spyOn(adMrg, 'hasRewardAd').mockReturnValue(true);
    const { OrbAdMgr } = await import('../../src/ORBSDK/manager/OrbAdMgr');
    // The facade reports an ad while the wrapper may still say it is not ready, which is the first
    // case.
    vi.spyOn(OrbAdMgr.ins, 'isRewardedVideoReady').mockReturnValue(ready);
    vi.spyOn(OrbAdMgr.ins, 'showRewardedVideo').mockImplementation((id, l) => {
      // A failure to show is followed by a close without reward, so two callbacks arrive for one
      // video; the list expected below allows a single toast.
      if (ending === 'fail') l?.onFailedToShow?.(id, { code: -1, message: '展示失败' });
      l?.onClose?.(id, false);
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const theme = openTheme(w);
    press(itemsOf(theme, 0)[15]);
    expect(toastTexts()).toEqual(['Purchase failed. Try again.']);
    expect(cfg.data.set.bgGameIndex).toBe(0);
    expect(covered(itemsOf(theme, 0))).toContain(15);
  });

  it('a reward that arrives after the screen has gone changes nothing', async () => {
    w = await themeWorld();
    const theme = openTheme(w);
    press(itemsOf(theme, 0)[16]);
    // Closed by its own method, because with no ad ready the wait dialog lies over the screen and
    // takes the touches.
    void (theme.getComponent('viewTheme') as unknown as { hide(): void }).hide();
    w.h.advance(0.6);
    expect(theme.isValid).toBe(false);
    // The answer goes through the facade as usual, but the screen that asked is destroyed: neither
    // the choice nor flag 1, which belongs to background 16, may change.
    app.platform.onGetRewarded_Theme(REWARD_EARNED);
    expect(cfg.data.set.bgGameIndex).toBe(0);
    expect(cfg.data.themeDatas.bg[1]).toBe(0);
  });
});

describe('theme screen fit', () => {
  // In portrait the panel fills the window; in landscape it keeps a width of 1080 and takes the
  // window's height, which makes it square.
  it.each([
    ['portrait', false, [1080, 1920], [1080, 1920]],
    ['landscape', true, [1920, 1080], [1080, 1080]],
  ] as const)('%s: the screen takes the window, the panel %j', async (_l, landscape, screen, panel) => {
    w = await themeWorld(landscape ? { design: { width: 1920, height: 1080 }, fitHeight: true, landscape } : {});
    const theme = openTheme(w);
    expect([theme.width, theme.height]).toEqual(screen);
    const bg = theme.getChildByName('bg')!;
    expect([bg.width, bg.height]).toEqual(panel);
    // every list lies inside the panel
    const list = theme.getChildByPath('bg/scrollBg')!;
    // Positions count from the panel's middle, so the list's upper and lower edges must stay
    // within half the panel's height either way, 540 in landscape.
    expect(list.y + list.height / 2).toBeLessThanOrEqual(bg.height / 2);
    expect(list.y - list.height / 2).toBeGreaterThanOrEqual(-bg.height / 2);
  });
});
