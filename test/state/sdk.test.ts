/*
 * Exercises the SDK layer from platform choice to ad display: which adapter each manager picks,
 * which attribution events go out, how remote configuration leads to consent and then to ads, and
 * what the ad wrappers report back. NativeDouble plays the native side: it answers registered
 * methods, records calls, and lets a test push answers back through callScript. A double has to be
 * installed before a manager's init, because init chooses the adapter from the platform it finds.
 * Managers are shared instances, so they and the event callbacks are reset before each test, while
 * storage carries the marks and counts that the expectations read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../src/components/InitCpn';
import { installNativeDevice } from '../../src/native';
import { NativeDouble } from '../../src/native/NativeDouble';
import { global } from '../../src/utils/Global';
import { OrbSdkEvents } from '../../src/ORBSDK/OrbSdkEvents';
import { OrbSdkTriggerEventCallback, resetOrbSdkEventCallbacks } from '../../src/ORBSDK/OrbSdkUtils';
import { OrbAnalyticsMgr } from '../../src/ORBSDK/manager/OrbAnalyticsMgr';
import { OrbProfilerMgr, PROFILER_STORAGE_KEY } from '../../src/ORBSDK/manager/OrbProfilerMgr';
import { OrbAdMgr } from '../../src/ORBSDK/manager/OrbAdMgr';
import { OrbCmpMgr, setCmpTimer } from '../../src/ORBSDK/manager/OrbCmpMgr';
import { OrbSdkAnalyticsAndroid } from '../../src/ORBSDK/platform/android/OrbSdkAnalyticsAndroid';
import { OrbSdkAnalyticsIOS } from '../../src/ORBSDK/platform/iOS/OrbSdkAnalyticsIOS';
import { OrbSdkAnalyticsPreview } from '../../src/ORBSDK/platform/preview/OrbSdkAnalyticsPreview';
import { OrbSdkAnalyticsFacebook } from '../../src/ORBSDK/platform/facebook/OrbSdkAnalyticsFacebook';
import { OrbSdkAnalyticsPlumix } from '../../src/ORBSDK/platform/plumix/OrbSdkAnalyticsPlumix';
import { OrbSdkAdAndroid } from '../../src/ORBSDK/platform/android/OrbSdkAdAndroid';
import { OrbSdkAdIOS } from '../../src/ORBSDK/platform/iOS/OrbSdkAdIOS';
import { OrbSdkAdPreview } from '../../src/ORBSDK/platform/preview/OrbSdkAdPreview';
import { OrbSdkProfilerAndroid } from '../../src/ORBSDK/platform/android/OrbSdkProfilerAndroid';
import { OrbSdkProfilerPreview } from '../../src/ORBSDK/platform/preview/OrbSdkProfilerPreview';
import { OrbAdType, OrbSdkAdPlatformType } from '../../src/ORBSDK/platform/base/ad/OrbAdBase';
import { adjustMgr } from '../../src/ORBSDK/AdjustMgr';
import { orbSdkHooks, setOrbSdkHooks, type OrbSdkHooks } from '../../src/ORBSDK/OrbSdkHooks';
import { FirebaseMgr } from '../../src/ORBSDK/FirebaseMgr';
import { CmpMgr, cmpMgr } from '../../src/ORBSDK/CmpMgr';
import { AdMgr, adMrg } from '../../src/ORBSDK/AdMgr';
import { AmazonAdMgr } from '../../src/ORBSDK/AmazonAdMgr';
import { freshState } from './helpers';

/**
 * Console output kept as raw arguments; several tests use a log line as their only sign that a
 * branch ran.
 */
let logs: unknown[][];
beforeEach(() => {
  freshState();
  // Handlers left by an earlier test would still answer events, and the exact call counts below,
  // such as two banner shows for two loads, would be too high.
  resetOrbSdkEventCallbacks();
  OrbAnalyticsMgr.resetInstance();
  OrbProfilerMgr.resetInstance();
  OrbAdMgr.resetInstance();
  OrbCmpMgr.resetInstance();
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...a) => void logs.push(a));
});
afterEach(() => {
  // Removing the double and the page objects makes the next test start as a plain local page; a
  // leftover FBInstant or plumix would change which adapter init picks.
  installNativeDevice(null);
  delete (globalThis as any).FBInstant;
  delete (globalThis as any).plumix;
  vi.restoreAllMocks();
});

const lines = () => logs.map((l) => l.map(String).join(' '));

describe('manager start: adapter of the running platform', () => {
  // The undefined in the iOS row means that no profiler adapter is checked there.
  it.each([
    ['local', null, OrbSdkAnalyticsPreview, OrbSdkAdPreview, OrbSdkProfilerPreview],
    ['Android', 'Android', OrbSdkAnalyticsAndroid, OrbSdkAdAndroid, OrbSdkProfilerAndroid],
    ['iOS', 'iOS', OrbSdkAnalyticsIOS, OrbSdkAdIOS, undefined],
  ] as const)('%s', (_l, os, analytics, ad, profiler) => {
    // With os null no double is installed, and init then falls back to the preview adapters.
    if (os) new NativeDouble(os).install();
    OrbAnalyticsMgr.ins.init();
    OrbAdMgr.ins.init();
    OrbProfilerMgr.ins.init();
    expect(OrbAnalyticsMgr.ins.adapter).toBeInstanceOf(analytics);
    expect(OrbAdMgr.ins.adapter).toBeInstanceOf(ad);
    if (profiler) expect(OrbProfilerMgr.ins.adapter).toBeInstanceOf(profiler);
  });

  it.each([
    ['FBInstant', OrbSdkAnalyticsFacebook],
    ['plumix', OrbSdkAnalyticsPlumix],
  ])('a page with %s', (obj, cls) => {
    // An empty object is enough: its presence on globalThis decides the adapter.
    (globalThis as any)[obj] = {};
    OrbAnalyticsMgr.ins.init();
    expect(OrbAnalyticsMgr.ins.adapter).toBeInstanceOf(cls);
  });

  it('Firebase events go nowhere until the channel is switched on', () => {
    const d = new NativeDouble('Android')
      .on('com/orbgame/orbsdk/service/FirebaseAnalyticsService', 'onEvent', '(Ljava/lang/String;Ljava/lang/String;)V')
      .install();
    OrbAnalyticsMgr.ins.init();
    OrbAnalyticsMgr.ins.onFirebaseCustomEvent('Game_Level_0');
    // The method is registered on the double, so the empty list shows that the manager's switch
    // held the event back, not that the native method was lacking.
    expect(d.calls).toEqual([]);
    OrbAnalyticsMgr.ins.setFirebaseEnabled(true);
    OrbAnalyticsMgr.ins.onFirebaseCustomEvent('Game_Level_0');
    // The native method takes two strings; an event without parameters sends '' as the second.
    expect(d.calls.map((c) => c.args)).toEqual([['Game_Level_0', '']]);
  });

  // Columns are a label, the stored text and how often the profiler is shown. Damaged text and a
  // bare number both count as hidden, and init must not throw on either.
  it.each([
    ['shown', '{"isShow":true}', 1],
    ['hidden', '{"isShow":false}', 0],
    ['absent', undefined, 0],
    ['damaged', '{isShow:', 0],
    ['not a record', '5', 0],
  ])('profiler state %s', (_l, stored, shows) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The undefined row leaves the key unset, which stands for a first start and must not log an
    // error.
    if (stored !== undefined) app.storage.setItem(PROFILER_STORAGE_KEY, stored);
    // Spied on the prototype because the adapter instance does not exist until init creates it.
    // The real method still runs, which is where the WebSocketServer message comes from.
    const show = vi.spyOn(OrbSdkProfilerPreview.prototype, 'showProfiler');
    expect(() => OrbProfilerMgr.ins.init()).not.toThrow();
    expect(show).toHaveBeenCalledTimes(shows);
    expect(OrbProfilerMgr.ins.isProfilerShow()).toBe(shows === 1);
    // a shown profiler in a page also says once that its data server has nothing to run on
    expect(error).toHaveBeenCalledTimes((stored === '{isShow:' || stored === '5' ? 1 : 0) + shows);
    if (shows) expect(error).toHaveBeenCalledWith('WebSocketServer is not enabled!');
  });
});

describe('attribution milestones', () => {
  let sentTokens: string[];
  beforeEach(() => {
    OrbAnalyticsMgr.ins.init();
    adjustMgr.init();
    sentTokens = [];
    // Replacing the prototype method also covers the adapter that init has already made, so tokens
    // are collected here instead of being sent on.
    vi.spyOn(OrbSdkAnalyticsPreview.prototype, 'onAdjustEvent').mockImplementation((t) => void sentTokens.push(t));
  });
  const token = (name: string) => OrbAnalyticsMgr.ins.getAdjustEvent(name);

  it('registers 19 unique events, each with a six-character token', () => {
    expect(adjustMgr._events).toHaveLength(19);
    for (const e of adjustMgr._events) {
      expect(e.isUnique).toBe(true);
      expect(token(e.eventName)).toMatch(/^[a-z0-9]{6}$/);
    }
    // The set drops duplicates, so two events sharing one token would bring the size below 19.
    expect(new Set(adjustMgr._events.map((e) => e.token)).size).toBe(19);
  });

  it('sends a configured event once per installation', () => {
    adjustMgr.logEvent('Com_First_Game_Start');
    adjustMgr.logEvent('Com_First_Game_Start');
    expect(sentTokens).toEqual([token('Com_First_Game_Start')]);
    // The mark is stored under the event's own name; it is what keeps the second call from sending
    // again.
    expect(app.storage.getItem('Com_First_Game_Start')).toBe('1');
  });

  it('keeps its marks and counts in the store the game hands it, not in the game itself', () => {
    // The hooks are module-wide, so the current ones are kept and put back in the finally block,
    // even if an expectation or call throws in between.
    const shell = orbSdkHooks();
    const values = new Map<string, string>();
    const given: OrbSdkHooks = {
      ...shell,
      storage: {
        // Answers 0 for a missing key, as the game's own storage does in the last expectation of
        // this test.
        getItem: (key) => values.get(key) ?? 0,
        setItem: (key, value) => void values.set(key, String(value)),
        getNumber: (key, def = 0) => (values.has(key) ? Number(values.get(key)) : def),
        getCount: (key, def = 0) => (values.has(key) ? Number(values.get(key)) : def),
      },
    };
    setOrbSdkHooks(given);
    try {
      adjustMgr.logEvent('Com_First_Game_Start');
      adjustMgr.logEvent('Com_First_Game_Start');
      adjustMgr.logRewardCountsEvent();
    } finally {
      setOrbSdkHooks(shell);
    }
    expect(sentTokens).toEqual([token('Com_First_Game_Start'), token('Com_First_Reward')]);
    // The first reward leaves two entries, its count and the mark of the milestone it reached,
    // beside the mark of the game start. Nothing else may be written.
    expect(Object.fromEntries(values)).toEqual({ Com_First_Game_Start: '1', RewardCounts: '1', Com_First_Reward: '1' });
    // 0 means that the key is absent: the game's own store was not touched.
    expect(app.storage.getItem('Com_First_Game_Start')).toBe(0);
  });

  // Names are matched by case, so the lower-case spelling of a configured event is as unknown as
  // an invented one. Neither leaves a mark in storage.
  it.each([['com_first_game_start'], ['Unknown_Event']])('ignores %s beyond its first log line', (name) => {
    adjustMgr.logEvent(name);
    expect(sentTokens).toEqual([]);
    expect(app.storage.getItem(name)).toBe(0);
    expect(lines().some((l) => l.includes('event name = ' + name))).toBe(true);
  });

  it('sends nothing on the second-store build, yet still counts', () => {
    // This flag stops the sending but not the counting: the interstitial is still stored as '1'.
    global.isAmazon = true;
    adjustMgr.logEvent('Com_CMP_True');
    adjustMgr.logInterCountsEvent();
    expect(sentTokens).toEqual([]);
    expect(app.storage.getItem('InterCounts')).toBe('1');
  });

  // Each row gives the counting call, the counts at which an event is due, and how far to count.
  // Both run past their last milestone (7 after 5, 17 after 16) to show that nothing more is sent
  // afterwards.
  it.each([
    [
      'interstitial',
      () => adjustMgr.logInterCountsEvent(),
      { 1: 'Com_First_Int_Imp', 2: 'Com_2nd_Int_Imp', 3: 'Com_3rd_Int_Imp', 5: 'Com_5th_Int_Imp' },
      7,
    ],
    [
      'rewarded',
      () => adjustMgr.logRewardCountsEvent(),
      { 1: 'Com_First_Reward', 4: 'Com_4th_Reward', 8: 'Com_8th_Reward', 16: 'Com_16th_Reward' },
      17,
    ],
  ] as [string, () => void, Record<number, string>, number][])(
    '%s milestones by count',
    (_l, count, milestones, upTo) => {
      const byCount: string[][] = [];
      for (let i = 1; i <= upTo; i++) {
        const before = sentTokens.length;
        count();
        // Keeps only the tokens added by this one call, so a milestone sent one count early or
        // late is caught.
        byCount.push(sentTokens.slice(before));
      }
      // Index i belongs to count i + 1. For interstitials, index 3 is count 4 and must be empty,
      // while index 4 is count 5 and must hold the token of Com_5th_Int_Imp.
      byCount.forEach((got, i) => expect(got).toEqual(milestones[i + 1] ? [token(milestones[i + 1])] : []));
    },
  );

  it('reads a stored counter as a number', () => {
    // Storage holds text. Added as a number, '4' becomes 5 and reaches a milestone; joined as text
    // it would become '41' and reach none.
    app.storage.setItem('InterCounts', '4');
    adjustMgr.logInterCountsEvent();
    expect(app.storage.getItem('InterCounts')).toBe('5');
    expect(sentTokens).toEqual([token('Com_5th_Int_Imp')]);
  });
});

describe('start-up chain', () => {
  const RC = 'com/orbgame/orbsdk/service/FirebaseRCService';
  const CMP = 'com/orbgame/orbsdk/service/CMPService';
  // Builds an Android double that answers the remote configuration and consent calls. The two
  // flags set what the consent service replies, so a test can choose each outcome without touching
  // the chain itself.
  function androidSdk(canRequestAds = true, consent = true): NativeDouble {
    return new NativeDouble('Android')
      .on(RC, 'fetchAndActivate', '()V')
      .on(CMP, 'showIfRequired', '()V')
      .on(CMP, 'canRequestAds', '()Z', canRequestAds)
      .on(CMP, 'hasUserConsent', '()Z', consent)
      .install();
  }

  it('off native nothing starts', () => {
    const fb = new FirebaseMgr();
    fb.init();
    expect(OrbAnalyticsMgr.ins.isFirebaseEnabled()).toBe(false);
    const cmp = new CmpMgr();
    cmp.init();
    cmp.requestCmp();
    // A null adapter shows that neither init nor requestCmp got as far as starting the consent
    // manager.
    expect(OrbCmpMgr.ins.adapter).toBeNull();
  });

  it('Android: the first fetch answer starts the consent step; later answers only log', () => {
    const d = androidSdk();
    const fb = new FirebaseMgr();
    // FirebaseMgr uses this shared instance, so stubbing its init ends the chain here and lets the
    // test count how often consent would start.
    const cmpInit = vi.spyOn(cmpMgr, 'init').mockImplementation(() => {});
    fb.init();
    expect(OrbAnalyticsMgr.ins.isFirebaseEnabled()).toBe(true);
    expect(d.callsOf('fetchAndActivate')).toHaveLength(1);
    // The first answer carries false and still starts the consent step; the true that follows must
    // not start it a second time.
    d.callScript('onFetchAndActivateRemoteConfig', false);
    d.callScript('onFetchAndActivateRemoteConfig', true);
    expect(cmpInit).toHaveBeenCalledTimes(1);
    expect(lines().filter((l) => l === 'firebase远程配置激活成功')).toHaveLength(2);
  });

  // adInits lists the consent flags passed to the ad start, and attribution names the event
  // logged. Only the Android rows with ads allowed expect either; there the consent answer decides
  // between true with Com_CMP_True and false with Com_CMP_False.
  it.each([
    ['Android, ads allowed, consent given', 'Android', true, true, [true], 'Com_CMP_True'],
    ['Android, ads allowed, no consent', 'Android', true, false, [false], 'Com_CMP_False'],
    ['Android, ads not allowed', 'Android', false, false, [], null],
    ['iOS, ads allowed', 'iOS', true, true, [], null],
    ['iOS, ads not allowed', 'iOS', false, true, [], null],
  ] as const)('%s', async (_l, os, can, consent, adInits, attribution) => {
    const d =
      os === 'Android'
        ? androidSdk(can, consent)
        : new NativeDouble('iOS')
            .on('CMPService', 'showIfRequired')
            .on('CMPService', 'canRequestAds', can)
            .on('CMPService', 'hasUserConsent', consent)
            .install();
    const adInit = vi.spyOn(adMrg, 'init').mockImplementation(() => {});
    const attr = vi.spyOn(adjustMgr, 'logEvent').mockImplementation(() => {});
    global.isRequestingCmp = true;
    const cmp = new CmpMgr();
    cmp.init();
    expect(d.callsOf('showIfRequired')).toHaveLength(1);
    d.callScript('onCMPResultSuccess');
    // The request flag is already cleared when the native callback returns, before the awaited
    // part below.
    expect(global.isRequestingCmp).toBe(false);
    // The remaining work after a success is finished in a microtask; without giving it a turn, the
    // checks below would run too early.
    await Promise.resolve();
    expect(cmp._isInit).toBe(true);
    expect(adInit.mock.calls).toEqual(adInits.map((c) => [c]));
    expect(attr.mock.calls).toEqual(attribution ? [[attribution]] : []);
    // After a success a further request must not open the consent form again, so the native call
    // count stays at 1.
    cmp.requestCmp();
    expect(d.callsOf('showIfRequired')).toHaveLength(1);
  });

  it('a consent failure clears the request flag and is asked again once, 1 s later', () => {
    const d = androidSdk();
    const timers: [() => void, number][] = [];
    // Replaces the delay with a list of callbacks and their times, so the test runs the retry
    // itself without waiting a second.
    setCmpTimer((fn, ms) => void timers.push([fn, ms]));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const cmp = new CmpMgr();
    cmp.init();
    // Raised after init, so the false expected below can only come from the failure callback.
    global.isRequestingCmp = true;
    d.callScript('onCMPResultFailure', 2, 7);
    expect(global.isRequestingCmp).toBe(false);
    expect(timers.map((t) => t[1])).toEqual([1000]);
    timers[0][0]();
    expect(d.callsOf('showIfRequired')).toHaveLength(2);
    // A second failure schedules nothing, so the list keeps its single entry and consent stays
    // unfinished.
    d.callScript('onCMPResultFailure', 2, 7);
    expect(timers).toHaveLength(1);
    expect(cmp._isInit).toBe(false);
  });
});

describe('game ad wrappers', () => {
  const unit = (ready: boolean, onShow: (listener: any) => void = () => {}) => {
    let listener: any;
    return {
      isReady: () => ready,
      setShowListener: (l: any) => (listener = l),
      show: (...a: unknown[]) => (listener === undefined ? onShow(a[0]) : onShow(listener)),
      hide: vi.fn(),
    };
  };

  it('init does nothing off native', () => {
    const w = new AdMgr();
    const cfgs = vi.spyOn(OrbAdMgr.ins, 'initAdCfgs');
    w.init(true);
    expect(cfgs).not.toHaveBeenCalled();
  });

  it.each([
    ['Android', 'Android', true],
    ['iOS', 'iOS', false],
  ] as const)(
    'init on %s: configurations (Android only), MAX start with the consent flag, audio hooks',
    (_l, os, withCfgs) => {
      new NativeDouble(os).install().withAdServices();
      // The manager must have its adapter before the next line can spy on it.
      OrbAdMgr.ins.init();
      const start = vi.spyOn(OrbAdMgr.ins.adapter!, 'initAdSdk');
      const w = new AdMgr();
      const pauseAll = vi.spyOn(app.audio, 'pauseAll').mockImplementation(() => {});
      const resumeAll = vi.spyOn(app.audio, 'resumeAll').mockImplementation(() => {});
      try {
        w.init(false);
        // The false given to init has to arrive unchanged as the consent flag of the MAX start.
        expect(start).toHaveBeenCalledWith(OrbSdkAdPlatformType.MAX, false);
        // On iOS the lookup finds no configuration, and the optional access then gives the
        // undefined expected there.
        expect(OrbAdMgr.ins.getAdCfg('MAX_BANNER_1')?.adType).toBe(withCfgs ? OrbAdType.Banner : undefined);
        if (withCfgs) {
          expect(OrbAdMgr.ins.getAdCfg('MAX_INTERSTITIAL_1')).toMatchObject({
            adType: OrbAdType.InterstitialAd,
            amazonAdId: '',
          });
          expect(OrbAdMgr.ins.getAdCfg('MAX_REWARDED_1')?.adType).toBe(OrbAdType.RewardedAd);
        }
        // Called on the manager rather than the wrapper: the wrapper's init must have connected
        // these two hooks to the game's audio.
        OrbAdMgr.ins.adWillPauseAudios();
        OrbAdMgr.ins.adWillResumeAudios();
        expect(pauseAll).toHaveBeenCalledTimes(1);
        expect(resumeAll).toHaveBeenCalledTimes(1);
      } finally {
        pauseAll.mockRestore();
        resumeAll.mockRestore();
      }
    },
  );

  it('a loaded banner is shown through the facade, each time it loads', () => {
    new NativeDouble('Android').install().withAdServices();
    OrbAdMgr.ins.init();
    const show = vi.fn();
    // Puts a ready banner straight into the manager's map, so no native load is needed; the two
    // events below take its place.
    OrbAdMgr.ins._bannersMap.set('MAX_BANNER_1', { isReady: () => true, show } as any);
    adMrg.init(true);
    OrbSdkTriggerEventCallback(OrbSdkEvents.OnBannerLoaded, 'MAX_BANNER_1');
    OrbSdkTriggerEventCallback(OrbSdkEvents.OnBannerLoaded, 'MAX_BANNER_1');
    expect(lines()).toContain('ORBSDK AdMgr  AdMgr banner loaded');
    // Two loads give exactly two shows: a banner that loads again is shown again, and one event
    // does not trigger two handlers.
    expect(show.mock.calls).toEqual([['BOTTOM'], ['BOTTOM']]);
  });

  it('no unit: nothing is ready, the interstitial fails at once, the rewarded video answers no, nothing is counted', () => {
    expect(adMrg.hasInterstitial()).toBe(false);
    expect(adMrg.hasRewardAd()).toBe(false);
    adMrg.showInterstitial();
    const cb = vi.fn();
    adMrg.showRewardAd(cb);
    // The callback still gets its answer when no ad exists, so a caller waiting for the reward is
    // not left hanging.
    expect(cb.mock.calls).toEqual([[false]]);
    expect(app.storage.getItem('InterCounts')).toBe(0);
    expect(lines()).toContain('ORBSDK  插屏广告开始展示失败，广告ID: MAX_INTERSTITIAL_1');
  });

  it('a closed interstitial counts on the main build, not on the second store', () => {
    // The unit reports being shown and then closed at once. Both wrappers below play it, and a
    // count of '1' instead of '2' shows that only the first one recorded it.
    OrbAdMgr.ins._interstitialMap.set(
      'MAX_INTERSTITIAL_1',
      unit(true, (l) => (l?.onShow?.('MAX_INTERSTITIAL_1'), l?.onClose?.('MAX_INTERSTITIAL_1'))) as any,
    );
    adMrg.showInterstitial();
    new AmazonAdMgr().showInterstitial();
    expect(app.storage.getItem('InterCounts')).toBe('1');
  });

  // Each row plays a sequence of listener calls and lists the answers expected. Where two calls
  // follow each other, such as onRewarded and then onClose, the callback must still be called
  // once, not once per event.
  it.each([
    ['closed with the reward', (l: any) => (l?.onRewarded?.('MAX_REWARDED_1'), l?.onClose?.('MAX_REWARDED_1', true)), [[true]]],
    ['closed without it', (l: any) => l?.onClose?.('MAX_REWARDED_1', false), [[false]]],
    [
      'failed to show, then closed',
      (l: any) => (l?.onFailedToShow?.('MAX_REWARDED_1', { code: -1, message: '展示失败' }), l?.onClose?.('MAX_REWARDED_1', false)),
      [[false]],
    ],
  ])('rewarded video %s: one answer', (_l, play, answers) => {
    OrbAdMgr.ins._rewardedVideoMap.set('MAX_REWARDED_1', unit(true, play) as any);
    const cb = vi.fn();
    adMrg.showRewardAd(cb);
    expect(cb.mock.calls).toEqual(answers);
  });
});
