/*
 * Checks the platform facade behind `app.platform` by comparing what it does off native, on
 * Android and on iOS. Its delays and time stamps go through `platformHooks`, which the setup
 * replaces with a virtual clock, so delayed steps run only inside `advance`. What the facade does
 * is read from three places: analytics names in `sent`, events in the arrays made by `results`,
 * and native calls in the device doubles. Installing another double in the middle of a test
 * changes the platform for the calls that follow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app, cfg } from '../../src/components/InitCpn';
import { EventCfg } from '../../src/configs/EventCfg';
import {
  APP_CLASS_ANDROID,
  HW_PACKAGE,
  HW_STORE_URL,
  MAIN_STORE_URL,
  PlatformCpn,
  platformHooks,
} from '../../src/components/PlatformCpn';
import { installNativeDevice, type NativeValue } from '../../src/native';
import { global } from '../../src/utils/Global';
import { firebaseMgr } from '../../src/ORBSDK/FirebaseMgr';
import { adMrg } from '../../src/ORBSDK/AdMgr';
import { amazonAdMgr } from '../../src/ORBSDK/AmazonAdMgr';
import { androidDevice, iosDevice } from './appDevice';
import { freshState } from './helpers';
import type { TableApi } from '../../src/views/scenes/TableApi';

// A virtual clock for the facade's one-shot timers and time stamps.
let now = 0;
/**
 * Pending one-shot timers; `at` is the due time on the virtual clock in milliseconds.
 */
let timers: { at: number; fn: () => void }[] = [];
/**
 * Moves the clock to its final time first, then runs the due timers, earliest first. A timer is
 * removed before its callback runs, and the list is sorted again on each pass, so callbacks may
 * add timers. Those count from the final time: a 500 ms poll passed over by advance(1000) fires
 * once and is due again at 1500. A callback that keeps re-arming itself with 0 ms would never let
 * the loop end.
 */
function advance(ms: number): void {
  now += ms;
  for (;;) {
    timers.sort((a, b) => a.at - b.at);
    const t = timers[0];
    // A timer due exactly now still fires; the 9 ms plus 1 ms check of the interstitial delay
    // relies on this.
    if (!t || t.at > now) return;
    timers.shift();
    t.fn();
  }
}

let sent: string[];
beforeEach(() => {
  freshState();
  // Months count from 0 here, so this is noon UTC on 7 March 2025.
  now = Date.UTC(2025, 2, 7, 12);
  timers = [];
  vi.spyOn(platformHooks, 'setTimeout').mockImplementation((fn, ms) => void timers.push({ at: now + ms, fn }));
  vi.spyOn(platformHooks, 'now').mockImplementation(() => now);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  sent = [];
  // The stub keeps only the event name and stops the call from going any further into the
  // analytics wrapper.
  vi.spyOn(firebaseMgr, 'logEvent').mockImplementation((n) => void sent.push(n));
});
afterEach(() => {
  installNativeDevice(null);
  vi.restoreAllMocks();
});

/**
 * Looks the facade up at each use, so a test that resets the instance midway does not go on
 * calling one it saved earlier.
 */
const p = () => app.platform;

/**
 * Subscribes at once and returns an array that the listener fills later, so it has to be called
 * before the operation under test. Events sent earlier are missed.
 */
function results(name: string): unknown[] {
  const got: unknown[] = [];
  app.event.on(name, (e) => got.push(e.getUserData()));
  return got;
}

describe('device queries', () => {
  // operation, off-native answer, Android answer, iOS answer
  const table: [string, unknown, unknown, unknown][] = [
    ['packageName', '', 'com.corvanta.solitaire.card.game.klondike', 'com.corvanta.solitaire.ios'],
    ['getOrientation', 0, 1, 0],
    ['getLocal', '', 'de_DE', 'ja'],
    ['versionName', '1.0.0', '2.4.1', '3.0.2'],
    ['versionCode', '001', '241', '001'],
    ['impressionInterval', 0, 30, 0],
    ['isAmazon', false, false, false],
    ['isPad', false, false, false],
    ['isIos', false, false, true],
  ];
  // One test walks through three platforms in turn, so an answer cached from the previous one
  // would show up: versionName has to go from 1.0.0 to 2.4.1 to 3.0.2. Off native the facade
  // answers a default, although the bridge itself would throw there.
  it.each(table)('%s: off native %j, Android %j, iOS %j', (op, off, android, ios) => {
    const call = () => (p() as any)[op]();
    expect(call()).toEqual(off);
    const a = androidDevice().install();
    expect(call()).toEqual(android);
    a.uninstall();
    const i = iosDevice().install();
    expect(call()).toEqual(ios);
    // iOS answers these itself, without asking the native side.
    if (['versionCode', 'impressionInterval', 'isAmazon', 'isPad'].includes(op)) expect(i.calls).toEqual([]);
  });

  // With the store-build answer true, isPad is true as well, and isAmazon is the one native call
  // made for it.
  it('isPad asks the store-build question on Android', () => {
    const d = androidDevice({ isAmazon: true }).install();
    expect(p().isPad()).toBe(true);
    expect(d.calls.map((c) => c.method)).toEqual(['isAmazon']);
  });

  // The scale factor is pixel ratio over view scale, 3 / 2 = 1.5. Android insets are only scaled,
  // so 24.5 becomes 36.75. On iOS a fixed 10 is taken off the top and left after scaling: the top
  // is 47 * 1.5 - 10 = 60.5, and the left ends up negative at -10.
  it.each([
    ['off native', null, [0, 0, 0, 0]],
    ['Android', 'android', [24.5 * 1.5, 16 * 1.5, 8 * 1.5, 4 * 1.5]],
    ['iOS', 'ios', [47 * 1.5 - 10, 34 * 1.5, -10, 0]],
  ])('safe-area insets %s', (_l, os, expected) => {
    vi.spyOn(platformHooks, 'devicePixelRatio').mockReturnValue(3);
    vi.spyOn(platformHooks, 'viewScaleX').mockReturnValue(2);
    if (os === 'android') androidDevice().install();
    if (os === 'ios') iosDevice().install();
    expect([
      p().safeAreaInsetsTop(),
      p().safeAreaInsetsBottom(),
      p().safeAreaInsetsLeft(),
      p().safeAreaInsetsRight(),
    ]).toEqual(expected);
  });

  // The fixed 60 on both sides needs the rotated setting and a wide frame together. 2400 / 1080 is
  // about 2.22 and qualifies, while 2000 / 1080 is about 1.85 and does not. In the other rows the
  // device's own 8 and 4 come through unscaled.
  it.each([
    [true, { width: 2400, height: 1080 }, [60, 60]],
    [false, { width: 2400, height: 1080 }, [8, 4]],
    [true, { width: 2000, height: 1080 }, [8, 4]],
  ])('landscape %s on %j: left and right insets %j', (rotate, size, expected) => {
    vi.spyOn(platformHooks, 'frameSize').mockReturnValue(size);
    cfg.data.set.isRotate = rotate;
    androidDevice().install();
    expect([p().safeAreaInsetsLeft(), p().safeAreaInsetsRight()]).toEqual(expected);
  });

  // Each row gives the operation and its arguments, then the Android method, signature and
  // arguments, then the iOS selector and arguments; a null selector means that iOS must receive no
  // call. The choice in onChooseCMP selects between two methods without arguments on Android but
  // travels as an argument on iOS. updateWpChild fills in false when its second argument is left
  // out.
  it.each([
    ['setOrientation', [1], 'setOrientation', '(I)V', [1], 'setOrientation:', [1]],
    ['onChooseCMP', [1], 'onUserAgreeCmp', '()V', [], 'onUserChooseCmp:', [1]],
    ['onChooseCMP', [0], 'onUserRefuseCmp', '()V', [], 'onUserChooseCmp:', [0]],
    ['setShowCmpView', [], 'setShowCmpView', '()V', [], 'setShowCmpView', []],
    ['initMaxSDK', [], 'initMaxSdk', '()V', [], 'initMaxSDK', []],
    ['moveTaskToBack', [], 'moveTaskToBack', '()V', [], null, []],
    ['hideSplash', [], 'hideSplash', '()V', [], null, []],
    ['review', [], 'review', '()V', [], null, []],
    ['onInitCmp', [], 'onInitCPM', '()V', [], null, []],
    ['time', ['t'], 'time', '(Ljava/lang/String;)V', ['t'], null, []],
    ['updateWpChild', ['ab12'], 'updateWpChild', '(Ljava/lang/String;Z)V', ['ab12', false], null, []],
    [
      'updateMovChild',
      ['ab12', 90, 14, 300],
      'updateMovChild',
      '(Ljava/lang/String;III)V',
      ['ab12', 90, 14, 300],
      null,
      [],
    ],
  ] as [string, NativeValue[], string, string, NativeValue[], string | null, NativeValue[]][])(
    '%s(%j) reaches the app class',
    (op, args, aMethod, aSig, aArgs, iSel, iArgs) => {
      const call = () => (p() as any)[op](...args);
      call(); // off native: nothing, no throw
      const a = androidDevice().install();
      call();
      // Comparing the whole list also proves that the operation makes exactly one native call.
      expect(a.calls).toEqual([{ className: APP_CLASS_ANDROID, method: aMethod, signature: aSig, args: aArgs }]);
      a.uninstall();
      const i = iosDevice().install();
      call();
      expect(i.calls).toEqual(iSel ? [{ className: 'App', method: iSel, args: iArgs }] : []);
    },
  );

  // An empty hash drops the report before it reaches the device, so only the third call is
  // recorded. Its explicit true replaces the default false.
  it('deal reports need a hash', () => {
    const a = androidDevice().install();
    p().updateWpChild('');
    p().updateMovChild('', 1, 2, 3);
    p().updateWpChild('ff', true);
    expect(a.calls.map((c) => c.args)).toEqual([['ff', true]]);
  });

  // The first two calls, off native and on iOS, must open nothing. On Android the package name
  // reported by the device selects the page, so the list holds a single URL.
  it.each([
    ['main build', 'com.corvanta.solitaire.card.game.klondike', MAIN_STORE_URL],
    ['second store', HW_PACKAGE, HW_STORE_URL],
  ])('jumpEva on Android opens the store page of the %s', (_l, pkg, url) => {
    const open = vi.spyOn(platformHooks, 'openURL').mockImplementation(() => {});
    p().jumpEva();
    iosDevice().install();
    p().jumpEva();
    androidDevice({ packageName: pkg }).install();
    p().jumpEva();
    expect(open.mock.calls).toEqual([[url]]);
  });

  // Asking has a side effect: the first answer of false also starts the interval, which is why the
  // same question gives true 300 ms later. An answer of true does not restart it. On Android it is
  // true after 29 s and false 2 s later, while a restart would have kept it true for another 30 s.
  it('isAdInCd: false, then true within the interval, false once it has passed', () => {
    expect(p().isAdInCd()).toBe(false);
    advance(300);
    expect(p().isAdInCd()).toBe(true);
    advance(1200);
    expect(p().isAdInCd()).toBe(false);
    androidDevice().install(); // interval 30 s
    advance(29_000);
    expect(p().isAdInCd()).toBe(true);
    advance(2_000);
    expect(p().isAdInCd()).toBe(false);
  });

  it('deal level round trip', () => {
    expect(p().getRoundLevel()).toBe(0);
    p().setRoundLevel(3);
    expect(p().getRoundLevel()).toBe(3);
  });

  // Three presses give one event, whose data is an empty object. The Android press arrives by its
  // global dotted name, so it also shows that `app` is registered for native callbacks.
  it('the back key sends PLATBACK on Android only, also when the native side names it', () => {
    const got = results(EventCfg.PLATBACK);
    p().onBackPressed();
    iosDevice().install();
    p().onBackPressed();
    const a = androidDevice().install();
    a.callScript('app.platform.onBackPressed');
    expect(got).toEqual([{}]);
  });

  // The poll due at 500 fires with the clock already at 1000, finds no scene and is due again at
  // 1500. The scene is set before that, so the next 500 ms show the window.
  it('popCmpWindow waits for the game scene, every 500 ms', () => {
    const showView = vi.spyOn(app.view, 'showView').mockReturnValue(null);
    try {
      p().popCmpWindow();
      advance(1000);
      expect(showView).not.toHaveBeenCalled();
      // The presence of a scene is what ends the wait, so an empty object is enough.
      global.gameScene = {} as TableApi;
      advance(500);
      expect(showView).toHaveBeenCalledWith('cmp');
      // No timer may be left, otherwise the poll would go on and show the window again.
      expect(timers).toHaveLength(0);
    } finally {
      showView.mockRestore();
    }
  });

  // With the flag at 0 there is no wait for a scene: initMaxSdk is called without the clock
  // moving.
  it('popCmpWindow with "isShowCmpAgain" 0 starts the ad SDK at once', () => {
    app.storage.isShowCmpAgain = 0;
    const a = androidDevice().install();
    p().popCmpWindow();
    expect(a.calls.map((c) => c.method)).toEqual(['initMaxSdk']);
  });
});

describe('interstitials', () => {
  // When nothing can be shown the caller must not be held up, so onDone runs inside the call. It
  // is not kept either, since a later dismissal would run it a second time.
  it.each([
    ['off native', () => {}],
    ['Android with no ad ready', () => void androidDevice().install()],
  ])('%s: onDone at once, no event', (_l, setUp) => {
    setUp();
    const done = vi.fn();
    p().showInterstitialAd(done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([]);
    expect(p().interstitialDismissed).toBeNull();
  });

  // On Android onDone follows the show call itself and does not wait for a dismissal; the stubbed
  // wrapper never reports one. The event is sent before the delay starts.
  it('Android with an ad ready: the event at the call, onDone 10 ms later just after the show', () => {
    androidDevice().install();
    const order: string[] = [];
    vi.spyOn(adMrg, 'hasInterstitial').mockReturnValue(true);
    vi.spyOn(adMrg, 'showInterstitial').mockImplementation(() => void order.push('show'));
    p().showInterstitialAd(() => order.push('done'));
    expect(sent).toEqual(['InterstitialAd']);
    advance(9);
    expect(order).toEqual([]);
    advance(1);
    expect(order).toEqual(['show', 'done']);
  });

  // `global.isAmazon` selects the ad wrapper, and the clock has to pass the 10 ms delay before
  // either one could be called.
  it('the second-store build shows through its own wrapper', () => {
    androidDevice().install();
    global.isAmazon = true;
    vi.spyOn(amazonAdMgr, 'hasInterstitial').mockReturnValue(true);
    const show = vi.spyOn(amazonAdMgr, 'showInterstitial').mockImplementation(() => {});
    const main = vi.spyOn(adMrg, 'showInterstitial');
    p().showInterstitialAd(() => {});
    advance(10);
    expect(show).toHaveBeenCalledTimes(1);
    expect(main).not.toHaveBeenCalled();
  });

  // There is one slot for the waiting callback, and the second call overwrites it. With no ad
  // ready, 'second' runs at once and the later dismissal finds nothing to run. With an ad ready,
  // 'second' waits in the slot and the dismissal runs it.
  it.each([
    ['no ad ready at the second call', false, ['second']],
    ['an ad ready at the second call', true, []],
  ])('iOS, two calls before the dismissal, %s: the first never runs', (_l, readyAgain, atOnce) => {
    let ready = true;
    // The answer is a function, so changing `ready` between the calls changes what the device
    // reports.
    const d = iosDevice({ hasInterstitialAd: () => ready } as any).install();
    const ran: string[] = [];
    p().showInterstitialAd(() => ran.push('first'));
    ready = readyAgain;
    p().showInterstitialAd(() => ran.push('second'));
    expect(ran).toEqual(atOnce);
    d.callScript('app.platform.onInterstitialDismissed');
    expect(ran).toEqual(['second']);
    expect(d.callsOf('showInterstitialAd').length).toBe(readyAgain ? 2 : 1);
  });
});

describe('rewarded ads', () => {
  // Off native no ad is needed: the result is 2, the same value that a wrapper answer of true
  // produces on Android.
  it.each([
    ['showRewardedAd', EventCfg.PLAY_MAGIC],
    ['showRewardedAd_Theme', EventCfg.UNLOCK_THEME],
  ])('off native %s reports 2 at once', (op, event) => {
    const got = results(event);
    (p() as any)[op]();
    expect(got).toEqual([{ result: 2 }]);
  });

  // The facade passes the dotted name of its own result operation to the device, and nothing is
  // reported until the device calls that name. The two operations differ in that name and in the
  // event they send.
  it.each([
    ['showRewardedAd', 'app.platform.onShowRewardedAd', EventCfg.PLAY_MAGIC],
    ['showRewardedAd_Theme', 'app.platform.onGetRewarded_Theme', EventCfg.UNLOCK_THEME],
  ])('iOS %s names its result operation, which the native side calls back', (op, name, event) => {
    const d = iosDevice().install();
    const got = results(event);
    (p() as any)[op]();
    expect(d.callsOf('showRewardedAd:')).toEqual([{ className: 'App', method: 'showRewardedAd:', args: [name] }]);
    expect(got).toEqual([]);
    d.callScript(name, 2);
    d.callScript(name, 1);
    // A result can arrive as text and must be turned into a number before it is sent on; the
    // comparison below would not accept '2'.
    d.callScript(name, '2');
    expect(got).toEqual([{ result: 2 }, { result: 1 }, { result: 2 }]);
  });

  // build, operation, wrapper answer, event, expected results, rewarded-ad count after
  const androidFlows: [string, string, boolean | null, string, unknown[], string | 0][] = [
    ['main', 'showRewardedAd', true, EventCfg.PLAY_MAGIC, [{ result: 2 }], '1'],
    ['main', 'showRewardedAd', false, EventCfg.PLAY_MAGIC, [{ result: 1 }], 0],
    ['main', 'showRewardedAd', null, EventCfg.PLAY_MAGIC, [], 0],
    ['second store', 'showRewardedAd', true, EventCfg.PLAY_MAGIC, [{ result: 2 }], 0],
    ['main', 'showRewardedAd_Theme', true, EventCfg.UNLOCK_THEME, [{ result: 2 }], 0],
    ['second store', 'showRewardedAd_Theme', false, EventCfg.UNLOCK_THEME, [{ result: 1 }], 0],
  ];
  // A wrapper answer of true becomes 2 and false becomes 1; null stands for a wrapper that never
  // calls back, so no event follows. The count rises in one case only: main build, showRewardedAd,
  // answer true. The theme operation and the second store leave it alone.
  it.each(androidFlows)('Android %s build, %s, wrapper answers %s', (build, op, answer, event, expected, count) => {
    androidDevice().install();
    global.isAmazon = build !== 'main';
    const wrapper = global.isAmazon ? amazonAdMgr : adMrg;
    const other = global.isAmazon ? adMrg : amazonAdMgr;
    vi.spyOn(wrapper, 'showRewardAd').mockImplementation((cb) => {
      if (answer !== null) cb?.(answer);
    });
    const otherShow = vi.spyOn(other, 'showRewardAd');
    const got = results(event);
    (p() as any)[op]();
    expect(got).toEqual(expected);
    // Strict comparison separates the number 0, read when no reward was counted, from the stored
    // text '1'.
    expect(app.storage.getItem('RewardCounts')).toBe(count);
    expect(otherShow).not.toHaveBeenCalled();
  });

  it("hasRewardedAd asks the build's wrapper on Android and the app class on iOS", () => {
    expect(p().hasRewardedAd()).toBe(false);
    androidDevice().install();
    vi.spyOn(adMrg, 'hasRewardAd').mockReturnValue(true);
    expect(p().hasRewardedAd()).toBe(true);
    iosDevice({ hasRewardedAd: true }).install();
    expect(p().hasRewardedAd()).toBe(true);
  });
});

describe('banners', () => {
  // The first call is made off native and must simply do nothing. Changing `global.isAmazon`
  // between show and hide moves the hide to the other wrapper, so the choice is made anew at each
  // call.
  it("go to the app class on iOS and to the build's wrapper on Android", () => {
    p().showBannerAd();
    const i = iosDevice().install();
    p().showBannerAd();
    p().hideBannerAd();
    expect(i.calls.map((c) => c.method)).toEqual(['showBannerAd', 'hideBannerAd']);
    androidDevice().install();
    const main = vi.spyOn(adMrg, 'showBanner');
    const second = vi.spyOn(amazonAdMgr, 'hideBanner');
    p().showBannerAd();
    global.isAmazon = true;
    p().hideBannerAd();
    expect([main.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    expect(p().getBannerHeight()).toBe(100);
  });
});

describe('analytics', () => {
  it('logEvent hands the name to the analytics wrapper', () => {
    p().logEvent('Game_Level_0');
    expect(sent).toEqual(['Game_Level_0']);
  });

  // The flag is stored under the event's own name. Only '1' silences the event, so a stored '0'
  // still lets it out once, and the second call then finds '1'.
  it.each([
    ['nothing stored', undefined, ['First_app_enter']],
    ['"1" stored', '1', []],
    ['"0" stored', '0', ['First_app_enter']],
  ])('logEventNotRepeating with %s', (_l, stored, expected) => {
    freshState(stored === undefined ? {} : { First_app_enter: stored });
    p().logEventNotRepeating('First_app_enter');
    p().logEventNotRepeating('First_app_enter');
    expect(sent).toEqual(expected);
    expect(app.storage.getItem('First_app_enter')).toBe('1');
  });

  // Resetting the instance drops what the facade holds in memory but leaves the storage, so the
  // silence afterwards has to come from the stored flag.
  it('logEventNotRepeating stays silent after a restart', () => {
    const store = freshState();
    p().logEventNotRepeating('First_app_end');
    PlatformCpn.resetInstance();
    expect(store.getItem('First_app_end')).toBe('1');
    p().logEventNotRepeating('First_app_end');
    expect(sent).toEqual(['First_app_end']);
  });
});

describe('milestones', () => {
  it.each([
    ['3 hours later', 3, 2],
    ['13 hours later', 13, 1],
  ])('first game start, then a second load %s', (_l, hours, second) => {
    p().isSecondDay();
    p().logData('First_Game_Start');
    // This reference is kept across the second load, so the later check relies on the milestones
    // being changed in place.
    const d = cfg.data.logDatas;
    expect(sent).toEqual(['First_Game_Start']);
    expect(d).toMatchObject({ First_Game_Start: false, First_Open: true, First_Start_Time: now, SecondDay_Open: 1 });
    advance(hours * 3600_000);
    p().isSecondDay();
    p().logData('First_Game_Start');
    expect(d.SecondDay_Open).toBe(second);
    expect(sent).toEqual(['First_Game_Start']);
  });

  // Five rounds bring the counter to 5 and set isJumpUrl, but the event goes out only with the
  // sixth call, which leaves the counter at 5. The event is named '5Games_Complete', unlike the
  // milestone passed in.
  it('the first win sends its event once; the next four wins count to 5 silently', () => {
    for (let i = 0; i < 5; i++) {
      p().logData('First_Game_Complete');
      p().logData('FiveGames_Complete');
    }
    expect(sent).toEqual(['First_Game_Complete']);
    expect(cfg.data.logDatas.FiveGames_Complete).toBe(5);
    expect(p().isJumpUrl).toBe(true);
    p().logData('FiveGames_Complete');
    expect(cfg.data.logDatas.FiveGames_Complete).toBe(5);
    expect(sent).toEqual(['First_Game_Complete', '5Games_Complete']);
  });

  // The 20-minute milestone uses up the day's stamp in Log_Date, so the 30-minute one is dropped
  // on that day and sent when repeated 24 hours later.
  it('the play-time milestones share one stamp per local day', () => {
    p().logData('Player_PlayGame_20minute');
    p().logData('Player_PlayGame_30minute');
    expect(sent).toEqual(['Player_PlayGame_20minute']);
    advance(86400_000);
    p().logData('Player_PlayGame_30minute');
    expect(sent).toEqual(['Player_PlayGame_20minute', 'Player_PlayGame_30minute']);
    expect(cfg.data.logDatas.Log_Date).toBeInstanceOf(Date);
  });

  // First_Open records the date without sending an event. SecondDay_Open is a field of the same
  // record, but passing it as a name changes nothing.
  it('First_Open stamps the first date; other names do nothing', () => {
    p().logData('First_Open');
    p().logData('SecondDay_Open');
    p().logData('Unknown');
    expect(cfg.data.logDatas.First_Date!.getTime()).toBe(now);
    expect(cfg.data.logDatas.SecondDay_Open).toBe(1);
    expect(sent).toEqual([]);
  });
});
