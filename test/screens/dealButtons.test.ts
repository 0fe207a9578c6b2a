/*
 * Checks the order in which the buttons that start a deal clear the table, show an interstitial
 * and send the deal event. Six buttons are each run without an ad, with an Android ad and with an
 * iOS ad. The fixture writes bus events, table calls and the ad's show into one list, `w.order`,
 * so the sequence can be compared as a whole. A last test covers the daily and first-open flags
 * that the menu buttons change or keep.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../src/engine';
import { app, cfg } from '../../src/components/InitCpn';
import { installNativeDevice } from '../../src/native';
import { global } from '../../src/utils/Global';
import { adMrg } from '../../src/ORBSDK/AdMgr';
import type { NativeDouble } from '../../src/native/NativeDouble';
import { androidDevice, iosDevice } from '../state/appDevice';
import { onCanvas, open, openTips, screensWorld, showWin, tap, type ScreensWorld } from './fixture';

let w: ScreensWorld;
beforeEach(async () => {
  w = await screensWorld();
});
afterEach(() => {
  installNativeDevice(null);
  vi.restoreAllMocks();
});

type Ad = 'no ad' | 'Android ad' | 'iOS ad';

/** Installs the device of the case; the ad's show is recorded as "ad". */
function device(ad: Ad): NativeDouble | null {
  if (ad === 'Android ad') {
    const d = androidDevice().install();
    // On Android the ad manager's methods are mocked directly, while the iOS case below answers
    // through the device double.
    vi.spyOn(adMrg, 'hasInterstitial').mockReturnValue(true);
    vi.spyOn(adMrg, 'showInterstitial').mockImplementation(() => void w.order.push('ad'));
    return d;
  }
  if (ad === 'iOS ad') {
    return iosDevice({
      hasInterstitialAd: true,
      showInterstitialAd: () => void w.order.push('ad'),
    } as never).install();
  }
  return null;
}

/** Bus events, ad steps and table calls: what decides the deal. */
const steps = () => w.order.filter((e) => !e.startsWith('sound:') && !e.startsWith('log:'));

// button, how to reach it, the deal event, table calls before the clearing, table calls after the request
const BUTTONS: [string, () => Node, string, string[], string[]][] = [
  ['menu: Random Deal', () => open(w, 'viewSlg').getChildByPath('bg/btnNewGame')!, 'NEW_GAME', [], ['logGameDatas(2)']],
  ['menu: Winning Deal', () => open(w, 'viewSlg').getChildByPath('bg/btnWinnendeDeal')!, 'WIN_GAME', [], ['logGameDatas(3)']],
  ['menu: Replay', () => open(w, 'viewSlg').getChildByPath('bg/btnReplay')!, 'REPLAY', [], []],
  ['win screen: New Game', () => winButton('btnNewGame'), 'NEW_GAME', ['logNewEvent(3)'], []],
  ['win screen: Replay', () => winButton('btnReplay'), 'REPLAY', [], []],
  ['dialog "No More Moves": New Game', () => openTips(w, 'nomove')!.getChildByPath('rootNode/btnConfirm')!, 'NEW_GAME', [], []],
];

function winButton(name: string): Node {
  const node = showWin(w);
  // Gives the win screen a second to come in before its button is tapped.
  w.h.advance(1);
  return node.getChildByPath('bg/' + name)!;
}

describe('deal buttons: clear, interstitial, deal', () => {
  // Every button row is combined with the three ad cases, 18 in all. Name and ad come first
  // because the test title takes them in that order.
  const cases = BUTTONS.flatMap(([name, ...rest]) =>
    (['no ad', 'Android ad', 'iOS ad'] as Ad[]).map((ad) => [name, ad, ...rest] as const),
  );
  it.each(cases)('%s with %s', (_name, ad, reach, deal, before, after) => {
    // The screen is opened before the device is installed and the list emptied, so the steps of
    // opening it do not count.
    const button = reach();
    const d = device(ad);
    w.order.length = 0;
    const menuOnCanvasAtClear: boolean[] = [];
    // The probe runs while the event is being dispatched, so it sees the canvas as it is at the
    // clearing and not after the tap has finished.
    app.event.on(cfg.event.CLEAR_SCENE, () => menuOnCanvasAtClear.push(onCanvas(w, 'viewSIGames')), 'probe');
    tap(w, button);
    if (ad === 'no ad') {
      // the deal follows in the same step
      expect(steps()).toEqual([...before, 'CLEAR_SCENE', deal, ...after]);
    } else if (ad === 'Android ad') {
      // On Android the tap itself shows no ad: calls that follow the request, such as
      // `logGameDatas(2)`, come before it. Two frames later the ad and the deal arrive together.
      expect(steps()).toEqual([...before, 'CLEAR_SCENE', ...after]);
      w.h.step(2);
      expect(steps()).toEqual([...before, 'CLEAR_SCENE', ...after, 'ad', deal]);
      expect(w.logged).toContain('InterstitialAd');
    } else {
      // On iOS the ad is shown within the tap, ahead of the later table calls, and the deal waits
      // for the dismissal.
      expect(steps()).toEqual([...before, 'CLEAR_SCENE', 'ad', ...after]);
      w.h.advance(2);
      // Two seconds without a dismissal must not release the deal; time alone does not count as
      // the ad's end.
      expect(steps()).not.toContain(deal);
      d!.callScript('app.platform.onInterstitialDismissed');
      expect(steps()).toEqual([...before, 'CLEAR_SCENE', 'ad', ...after, deal]);
    }
    // the menu leaves the canvas before the table is cleared; nothing is dealt twice
    expect(menuOnCanvasAtClear.every((on) => !on)).toBe(true);
    // One more second gives a late duplicate the time to appear before the deals are counted.
    w.h.advance(1);
    expect(steps().filter((e) => e === deal)).toHaveLength(1);
  });
});

describe('new-game menu: the other buttons', () => {
  it('New Game and Winning Deal leave the daily mode and the first-open state; Replay keeps them', () => {
    for (const [btn, cleared] of [
      ['btnNewGame', true],
      ['btnWinnendeDeal', true],
      ['btnReplay', false],
    ] as const) {
      // Both flags are set again on each pass, because the pass before may have cleared them.
      cfg.data.set.isDailyChallenges = true;
      global.firstOpen = true;
      tap(w, open(w, 'viewSlg').getChildByPath('bg/' + btn));
      expect(cfg.data.set.isDailyChallenges).toBe(!cleared);
      expect(global.firstOpen).toBe(!cleared);
    }
  });
});
