/*
 * Tests the ad manager from the outside: configurations go in, a network's start report turns them
 * into units, and callers then load and show by ad id. Most tests call start(), which sets up the
 * world and the hooks, and then reportStart(), without which no unit exists. Three records are
 * compared: what the caller's listener heard, the analytics names in `notices`, and the pause and
 * resume calls in `audio`. The last group sets the interstitial clock by hand to test the
 * cool-down to the millisecond.
 */
import './plumixPage';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshState } from '../state/helpers';
import { settle, setUp, takeCalls, tearDown, type World } from './fixture';
import { OrbSdkTriggerEventCallback } from '../../src/ORBSDK/OrbSdkUtils';
import { OrbAdMgr, OrbAdMgrMessages } from '../../src/ORBSDK/manager/OrbAdMgr';
import { OrbAnalyticsMgr } from '../../src/ORBSDK/manager/OrbAnalyticsMgr';
import { OrbEventTrackingMgr } from '../../src/ORBSDK/manager/OrbEventTrackingMgr';
import { orbInterstitialStrategyClock } from '../../src/ORBSDK/platform/base/ad/OrbInterstitial';
import {
  OrbAdType,
  OrbSdkAdPlatformType,
  type OrbAdCfg,
  type OrbAdShowListener,
} from '../../src/ORBSDK/platform/base/ad/OrbAdBase';

const MAX = OrbSdkAdPlatformType.MAX;
/**
 * `more` is spread last, so it can replace the defaults: the second 'R' entry gets adUnitId
 * "second" in place of "u-R".
 */
const cfg = (adType: OrbAdType, adId: string, more: Partial<OrbAdCfg> = {}): OrbAdCfg => ({
  adPlatformType: MAX,
  adType,
  adId,
  adUnitId: `u-${adId}`,
  ...more,
});

/**
 * Eight entries that end as five units. The order matters, since the expected announcements and
 * loads below follow it.
 */
const GAME_CFGS: OrbAdCfg[] = [
  cfg(OrbAdType.Banner, 'B', { amazonAdId: 'ph', amazonTabletAdId: 'tab', collapsible: 'bottom', safeSpace: 8 }),
  cfg(OrbAdType.InterstitialAd, 'I'),
  cfg(OrbAdType.RewardedAd, 'R'),
  cfg(OrbAdType.AppOpenAd, 'O'),
  cfg(OrbAdType.RewardedInterstitial, 'RI'),
  // Neither of these two becomes a unit: another network, an unknown type.
  cfg(OrbAdType.InterstitialAd, 'ADMOB_I', { adPlatformType: OrbSdkAdPlatformType.ADMOB }),
  cfg(OrbAdType.Unknow, 'X'),
  // A second configuration under a used ad id: the first one counts.
  cfg(OrbAdType.RewardedAd, 'R', { adUnitId: 'second' }),
];

/** Every ad event with its registered analytics name (the name is the key in lower case). */
const ALL_NAMES = new Proxy({}, { get: (_t, k) => (typeof k === 'string' ? k.toLowerCase() : undefined) });

/** A listener recording what it hears, one text per call. */
function recorder(): {
  /**
   * One object serves as load listener and as show listener, so a test can pass it to either kind
   * of call.
   */
  l: OrbAdShowListener & { onLoaded(id: string): void; onLoadFail(id: string, e?: unknown): void };
  heard: string[];
} {
  const heard: string[] = [];
  const note =
    (name: string) =>
    (_id: string, x?: unknown): void => {
      // The manager hands its callers an Error, of which the message is kept; other values, such
      // as the boolean of onClose, are written as text.
      if (x instanceof Error) heard.push(`${name}(${x.message})`);
      else heard.push(x === undefined ? name : `${name}(${String(x)})`);
    };
  return {
    heard,
    l: {
      onLoaded: note('onLoaded'),
      onLoadFail: note('onLoadFail'),
      onShow: note('onShow'),
      onFailedToShow: note('onFailedToShow'),
      onClose: note('onClose'),
      onClick: note('onClick'),
      onRewarded: note('onRewarded'),
    },
  };
}

/**
 * Replaced for each test. The hooks set in start() read these variables when they fire, so they
 * write to the current arrays.
 */
let w: World;
let notices: string[];
let audio: string[];
// The tracking counts and the analytics manager are singletons. They are reset before start() puts
// its spy on the new analytics instance; a later reset would leave the spy on an unused one.
beforeEach(() => {
  freshState();
  OrbEventTrackingMgr.resetInstance();
  OrbAnalyticsMgr.resetInstance();
  notices = [];
  audio = [];
});
afterEach(() => {
  // The clock is set by plain assignment and not by a spy, so vi.restoreAllMocks() would not bring
  // it back.
  orbInterstitialStrategyClock.now = () => performance.now();
  tearDown();
});

/**
 * Passing null means no configuration list at all; the default applies only when the argument is
 * left out. setUp() must run before the rest because it replaces the manager that receives the
 * list and the audio hooks.
 */
function start(platform: World['platform'], cfgs: OrbAdCfg[] | null = GAME_CFGS): World {
  w = setUp(platform);
  // Keeps non-empty names only. An event without a registered name therefore leaves no trace in
  // `notices`.
  vi.spyOn(OrbAnalyticsMgr.ins, 'onMixEvent').mockImplementation((name: string) => void (name && notices.push(name)));
  const m = OrbAdMgr.ins;
  if (cfgs) m.initAdCfgs(cfgs);
  m.setAdWillPauseAudiosListener(() => audio.push('pause'));
  m.setAdWillResumeAudiosListener(() => audio.push('resume'));
  return w;
}

/**
 * Starts the network and waits until the report and the first loads are answered, so the
 * configured units are normally ready on return.
 */
async function reportStart(): Promise<void> {
  OrbAdMgr.ins.initMax(true);
  w.harness.step(2, 0.001);
  await settle(w);
}

/**
 * One text per map in a fixed order: banner, interstitial, rewarded video, app-open, rewarded
 * interstitial. An empty map gives ''.
 */
const unitIds = () => {
  const m = OrbAdMgr.ins;
  return [m._bannersMap, m._interstitialMap, m._rewardedVideoMap, m._appOpneAdMap, m._rewardedInterstitialMap].map(
    (map) => [...map.keys()].join(','),
  );
};

describe('the start report creates and loads the units of that network', () => {
  it('on Android: one announcement per configured ad id with its start parameters, then a load each', async () => {
    start('Android');
    // Drops whatever the set-up itself called, so the list below starts with the report.
    takeCalls(w);
    await reportStart();
    expect(unitIds()).toEqual(['B', 'I', 'R', 'O', 'RI']);
    const calls = takeCalls(w);
    const announced = calls.filter((c) => c.includes('.initAd('));
    // 'R' is announced once and with "u-R": the second entry under the same id neither replaces
    // the unit nor announces it again. The banner text also shows the defaults, with both adaptive
    // switches false when the configuration leaves them out.
    expect(announced).toEqual([
      'com/orbgame/orbsdk/service/BannerService.initAd(ILjava/lang/String;Ljava/lang/String;Ljava/lang/String;)V' +
        '(3,"B","u-B","{\\"amazonAdId\\":\\"ph\\",\\"amazonTabletAdId\\":\\"tab\\",\\"adaptiveEnable\\":false,' +
        '\\"adaptiveShortSizeEnable\\":false,\\"collapsible\\":\\"bottom\\",\\"safeSpace\\":8}")',
      'com/orbgame/orbsdk/service/InterstitialService.initAd(ILjava/lang/String;Ljava/lang/String;Ljava/lang/String;)V' +
        '(3,"I","u-I","{\\"amazonAdId\\":\\"\\",\\"amazonTabletAdId\\":\\"\\"}")',
      'com/orbgame/orbsdk/service/RewardVideoService.initAd(ILjava/lang/String;Ljava/lang/String;Ljava/lang/String;)V' +
        '(3,"R","u-R","{\\"amazonAdId\\":\\"\\",\\"amazonTabletAdId\\":\\"\\"}")',
      'com/orbgame/orbsdk/service/OpenAdService.initAd(ILjava/lang/String;Ljava/lang/String;Ljava/lang/String;)V' +
        '(3,"O","u-O","{\\"amazonAdId\\":\\"\\",\\"amazonTabletAdId\\":\\"\\"}")',
      'com/orbgame/orbsdk/service/RewardInterstitialService.initAd(ILjava/lang/String;Ljava/lang/String;Ljava/lang/String;)V' +
        '(3,"RI","u-RI","{\\"amazonAdId\\":\\"\\",\\"amazonTabletAdId\\":\\"\\"}")',
    ]);
    // The duplicate configuration loads its unit a second time; the ADMOB and unknown ones never.
    expect(calls.filter((c) => c.includes('.load(')).map((c) => c.replace(/.*\(3,"(\w+)"\)$/, '$1'))).toEqual([
      'B',
      'I',
      'R',
      'O',
      'RI',
      'R',
    ]);
    // No show or load was asked for by a caller; readiness comes from the loads that the report
    // itself started.
    expect(OrbAdMgr.ins.isInterstitialReady('I')).toBe(true);
    expect(OrbAdMgr.ins.adapter!.isReady(MAX)).toBe(true);
  });

  it('a second report creates nothing new and loads every unit again', async () => {
    start('Android');
    await reportStart();
    const first = OrbAdMgr.ins.getInterstitial('I');
    takeCalls(w);
    // Repeats the report directly, without initMax(). The network number arrives as the text '3',
    // as script calls from the device carry strings.
    w.device!.callScript('onAdsSdkInitializationCompleted', '3');
    // The same object must survive, because listeners and a loaded ad hang on the unit.
    expect(OrbAdMgr.ins.getInterstitial('I')).toBe(first);
    const calls = takeCalls(w);
    expect(calls.some((c) => c.includes('.initAd('))).toBe(false);
    // Loads go by configuration entry and not by unit: eight entries less the two that are skipped
    // make six, so 'R' is loaded twice.
    expect(calls.filter((c) => c.includes('.load('))).toHaveLength(6);
  });

  // The network's own state does not depend on configurations: it is marked ready and reported
  // even when there is nothing to create.
  it.each([
    ['no configuration list', null, ['', '', '', '', '']],
    [
      'a report of another network',
      [cfg(OrbAdType.InterstitialAd, 'ADMOB_I', { adPlatformType: 1 })],
      ['', '', '', '', ''],
    ],
  ])('%s: the network is marked and the listeners hear it, nothing is created', async (_l, cfgs, ids) => {
    start('Local', cfgs);
    const heard = vi.fn();
    OrbAdMgr.ins.addOnAdsSdkInitializationCompletedListener(heard);
    await reportStart();
    // Exactly one call with the network as its single argument.
    expect(heard.mock.calls).toEqual([[MAX]]);
    expect(unitIds()).toEqual(ids);
    expect(OrbAdMgr.ins.adapter!.isReady(MAX)).toBe(true);
  });

  it('start listeners: no repeats, removal of one only, changes during a report count from the next', async () => {
    start('Local');
    const m = OrbAdMgr.ins;
    const order: string[] = [];
    const late = () => order.push('late');
    // Changes the listener list while it is being run through. The report under way must still
    // reach b and must not yet reach late.
    const a = () => {
      order.push('a');
      m.addOnAdsSdkInitializationCompletedListener(late);
      m.removeOnAdsSdkInitializationCompletedListener(b);
    };
    const b = () => order.push('b');
    const c = () => order.push('c');
    // a is added twice but runs once per report.
    for (const fn of [a, a, b, c]) m.addOnAdsSdkInitializationCompletedListener(fn);
    // Removing a function that was not added must leave the list alone. An index of -1 passed on
    // to splice, for example, would drop c, the last entry.
    m.removeOnAdsSdkInitializationCompletedListener(() => {});
    await reportStart();
    expect(order).toEqual(['a', 'b', 'c']);
    order.length = 0;
    await reportStart();
    // b is gone and late has joined. The second run of a adds late again, and it is still heard
    // once.
    expect(order).toEqual(['a', 'c', 'late']);
  });

  // The listeners run before the units are created, so an exception there skips the creation. The
  // error does not reach reportStart(), which completes normally.
  it('a start listener that throws ends that report: no unit is created', async () => {
    start('Local');
    OrbAdMgr.ins.addOnAdsSdkInitializationCompletedListener(() => {
      throw new Error('listener broke');
    });
    await reportStart();
    expect(unitIds()).toEqual(['', '', '', '', '']);
  });
});

describe('load by ad id', () => {
  it.each([
    ['banner', 'loadBanner', 'B', 'onbannerloaded', 'onbannerloadfail'],
    ['interstitial', 'loadInterstitial', 'I', 'oninterstitialloaded', 'oninterstitialloadfail'],
    ['rewarded video', 'loadRewardedVideo', 'R', 'onrewardvideoloaded', 'onrewardvideoloadfail'],
    ['app-open', 'loadAppOpenAd', 'O', 'onopenadloaded', 'onopenadloadfail'],
    [
      'rewarded interstitial',
      'loadRewardedInterstitial',
      'RI',
      'onrewardinterstitialloaded',
      'onrewardinterstitialloadfail',
    ],
  ] as const)(
    '%s: the caller hears the load and a failure with the fixed message',
    async (_l, op, id, loaded, failed) => {
      start('Android');
      await reportStart();
      // Registered after the report, so the loads of the start have no name and `notices` holds
      // just the two loads made below.
      OrbAdMgr.ins.registerAdAnalyticsEventNames(ALL_NAMES);
      const r = recorder();
      OrbAdMgr.ins[op](id, r.l);
      await settle(w);
      // The device script names its services differently from the manager's methods, hence this
      // mapping from ad id to script key.
      const service =
        id === 'B'
          ? 'banner'
          : id === 'I'
            ? 'interstitial'
            : id === 'R'
              ? 'rewardVideo'
              : id === 'O'
                ? 'openAd'
                : 'rewardInterstitial';
      // Set between the two loads: the first one fills, the second does not.
      w.services!.script[service].fill = false;
      OrbAdMgr.ins[op](id, r.l);
      await settle(w);
      // The caller gets the manager's fixed text, not the message the device sent.
      expect(r.heard).toEqual(['onLoaded', `onLoadFail(${OrbAdMgrMessages.loadFail})`]);
      expect(notices).toEqual([loaded, failed]);
      // An unknown ad id fails at once, inside the call.
      OrbAdMgr.ins[op]('nothing', r.l);
      // Checked without settle(): there is no unit to wait for, so the failure has to be reported
      // before the call returns.
      expect(r.heard.at(-1)).toBe(`onLoadFail(${OrbAdMgrMessages.loadFail})`);
    },
  );

  it('without registered names no analytics notice is sent', async () => {
    start('Local');
    await reportStart();
    // A show in the preview passes through show, close and reload in this one call, so several
    // events had their chance to send a name.
    OrbAdMgr.ins.showInterstitial('I', recorder().l);
    expect(notices).toEqual([]);
  });
});

describe('show by ad id, in the local preview (show, reward, close in the call)', () => {
  // Each row gives the show call, the listener's events, the notices, the milestone counts and the
  // type whose time stamp is set. The interstitial and the rewarded video each raise their own
  // count; the other two raise none.
  it.each([
    [
      'interstitial',
      (l: OrbAdShowListener) => OrbAdMgr.ins.showInterstitial('I', l),
      ['onShow', 'onClose'],
      ['oninterstitialshow', 'oninterstitialclose'],
      { intNum: 1, rewardNum: 0 },
      OrbAdType.InterstitialAd,
    ],
    [
      'rewarded video',
      (l: OrbAdShowListener) => OrbAdMgr.ins.showRewardedVideo('R', l),
      ['onShow', 'onRewarded', 'onClose(true)'],
      ['onrewardvideoshow', 'onrewardvideoreward', 'onrewardvideoclose'],
      { intNum: 0, rewardNum: 1 },
      OrbAdType.RewardedAd,
    ],
    [
      'app-open',
      (l: OrbAdShowListener) => OrbAdMgr.ins.showAppOpenAd('O', l),
      ['onShow', 'onClose'],
      ['onopenadshow', 'onopenadclose'],
      { intNum: 0, rewardNum: 0 },
      OrbAdType.AppOpenAd,
    ],
    [
      'rewarded interstitial',
      (l: OrbAdShowListener) => OrbAdMgr.ins.showRewardedInterstitial('RI', l),
      ['onShow', 'onRewarded', 'onClose(true)'],
      ['onrewardinterstitialshow', 'onrewardinterstitialreward', 'onrewardinterstitialclose'],
      { intNum: 0, rewardNum: 0 },
      OrbAdType.RewardedAd,
    ],
  ] as const)(
    '%s: notices, audio paused then resumed, milestone, stamp',
    async (_l, show, heard, names, counts, stamp) => {
      start('Local');
      await reportStart();
      OrbAdMgr.ins.registerAdAnalyticsEventNames(ALL_NAMES);
      // Clears the record so that the comparison starts with the show.
      notices.length = 0;
      // Fixed after the start, so a stamp of 1234 can only come from this show.
      vi.spyOn(Date, 'now').mockReturnValue(1234);
      const r = recorder();
      show(r.l);
      expect(r.heard).toEqual(heard);
      // The preview reloads inside the same call after the close, which adds a notice such as
      // "oninterstitialloaded". It is filtered out because the row describes the show.
      expect(notices.filter((n) => !n.endsWith('loaded'))).toEqual(names);
      // Exactly one pair: paused when the ad opens, resumed when it closes.
      expect(audio).toEqual(['pause', 'resume']);
      expect(OrbEventTrackingMgr.ins.data).toMatchObject(counts);
      expect(OrbAdMgr.ins.getLastShowTimestamp(stamp)).toBe(1234);
      // Stays 0 in every row, the rewarded interstitial's included: that unit's show is stamped
      // under RewardedAd.
      expect(OrbAdMgr.ins.getLastShowTimestamp(OrbAdType.RewardedInterstitial)).toBe(0);
    },
  );

  it('banner: shown without a readiness test, stamped, no audio hook', async () => {
    start('Local');
    await reportStart();
    vi.spyOn(Date, 'now').mockReturnValue(99);
    const r = recorder();
    // The listener is the third argument here, unlike the full-screen calls, where it comes
    // second.
    OrbAdMgr.ins.showBanner('B', undefined, r.l);
    expect(r.heard).toEqual(['onShow']);
    // A banner does not cover the game, so its show must not touch the sound.
    expect(audio).toEqual([]);
    expect(OrbAdMgr.ins.getLastShowTimestamp(OrbAdType.Banner)).toBe(99);
  });

  it('no unit under the ad id: full-screen shows fail at once, banner calls and removals do nothing', () => {
    // No reportStart(), so all five maps are empty and any ad id would be unknown.
    start('Local');
    const m = OrbAdMgr.ins;
    const r = recorder();
    m.showInterstitial('none', r.l);
    m.showRewardedVideo('none', r.l);
    m.showAppOpenAd('none', r.l);
    m.showRewardedInterstitial('none', r.l);
    for (const op of ['showBanner', 'hideBanner', 'stopAutoRefresh', 'startAutoRefresh', 'removeBanner'] as const) {
      expect(() => m[op]('none')).not.toThrow();
    }
    // Full-screen callers wait for an outcome, for example to continue the game, so each of the
    // four shows must answer even without a unit. Banner calls have no such caller and stay
    // silent.
    expect(r.heard).toEqual(new Array(4).fill(`onFailedToShow(${OrbAdMgrMessages.showFail})`));
    expect([m.isInterstitialReady('none'), m.isRewardedVideoReady('none'), m.isAppOpenAdReady('none')]).toEqual([
      false,
      false,
      false,
    ]);
    // The failure is reported before any ad opens, so the audio was not paused and needs no
    // resume.
    expect(audio).toEqual([]);
  });

  it('a removed unit is asked to remove itself; its later events reach nothing', async () => {
    start('Android');
    await reportStart();
    takeCalls(w);
    // Both halves matter: the native service is told to drop the ad, and the unit leaves the
    // manager's map.
    OrbAdMgr.ins.removeInterstitial('I');
    expect(takeCalls(w)).toEqual([
      'com/orbgame/orbsdk/service/InterstitialService.remove(ILjava/lang/String;)V(3,"I")',
    ]);
    expect(OrbAdMgr.ins.getInterstitial('I')).toBeUndefined();
    // The device may still send an event after the removal; it must be ignored and must not throw.
    expect(() => OrbSdkTriggerEventCallback('onInterstitialShow', 'I')).not.toThrow();
  });
});

describe('show by ad id on a device', () => {
  it('a failed rewarded show: notice under the load-failure key, audio resumed without a pause, fixed message', async () => {
    start('Android');
    await reportStart();
    OrbAdMgr.ins.registerAdAnalyticsEventNames(ALL_NAMES);
    notices.length = 0;
    // The ad is loaded and counts as ready, so the failure comes from the device during the show
    // and not from the readiness test.
    w.services!.script.rewardVideo.showFails = 'renderer crashed';
    const r = recorder();
    OrbAdMgr.ins.showRewardedVideo('R', r.l);
    await settle(w);
    // The device's own text "renderer crashed" stays inside; callers can rely on the fixed
    // message.
    expect(r.heard).toEqual([`onFailedToShow(${OrbAdMgrMessages.showFail})`]);
    expect(notices).toEqual(['onrewardvideoloadfail']);
    // Pausing is tied to the ad having opened, while resuming also follows a failure. A host's
    // resume hook must therefore cope with a call that no pause preceded.
    expect(audio).toEqual(['resume']);
  });

  it('a rewarded video closed before the reward: onClose(false), no reward notice', async () => {
    start('Android');
    await reportStart();
    // The device closes the video early and sends no reward event, so the caller hears no
    // onRewarded and a close with false.
    w.services!.script.rewardVideo.watch = false;
    const r = recorder();
    OrbAdMgr.ins.showRewardedVideo('R', r.l);
    await settle(w);
    expect(r.heard).toEqual(['onShow', 'onClose(false)']);
  });

  it('a second interstitial show before the first closed: only the second caller hears the events', async () => {
    start('Android');
    await reportStart();
    const first = recorder();
    const second = recorder();
    OrbAdMgr.ins.showInterstitial('I', first.l);
    // Made before the device has answered the first show. The unit keeps one show listener, so
    // this call replaces the first caller's.
    OrbAdMgr.ins.showInterstitial('I', second.l);
    await settle(w);
    expect(first.heard).toEqual([]);
    // One ad was loaded, so it opens and closes once and the other show fails. All three events go
    // to the second caller, and the first is left without any answer.
    expect(second.heard).toEqual(['onShow', 'onClose', `onFailedToShow(${OrbAdMgrMessages.showFail})`]);
  });

  it('an event for an ad id of another type is logged and reaches no unit', async () => {
    start('Android');
    await reportStart();
    const r = recorder();
    OrbAdMgr.ins.showBanner('B', undefined, r.l);
    // 'I' belongs to an interstitial, and a banner event is looked up among the banners alone. The
    // real answer to showBanner() is still queued, since nothing was settled, so anything in
    // r.heard would come from this event.
    w.device!.callScript('onBannerShow', 'I');
    expect(r.heard).toEqual([]);
    expect(w.lines).toContain('[OrbAdMgr] [BannerAd] show adId: I');
  });
});

describe('interstitial cool-down', () => {
  // The columns are: cool-down on, second show forced, what the second show heard, what the third
  // heard.
  it.each([
    // The last column: a show 30000 ms after the first close (after the second, when that one showed).
    ['off (the game)', false, false, ['onShow', 'onClose'], ['onShow', 'onClose']],
    ['on', true, false, [`onFailedToShow(${OrbAdMgrMessages.inCD})`], ['onShow', 'onClose']],
    ['on, forced', true, true, ['onShow', 'onClose'], [`onFailedToShow(${OrbAdMgrMessages.inCD})`]],
  ])('%s: the show after a close', async (_l, on, force, heard, after) => {
    start('Local');
    let now = 1000;
    // Set before the first show, so each close is timed by this variable and not by real time.
    orbInterstitialStrategyClock.now = () => now;
    await reportStart();
    if (on) OrbAdMgr.ins.enableBaseline();
    OrbAdMgr.ins.showInterstitial('I', recorder().l);
    // The first close was at 1000, so this show comes at 30999, one millisecond short of the 30000
    // the cool-down lasts.
    now += 29999;
    audio.length = 0;
    const r = recorder();
    OrbAdMgr.ins.showInterstitial('I', r.l, '', force);
    expect(r.heard).toEqual(heard);
    // A single entry in the row means that the show was refused, and a refused show must leave the
    // sound alone.
    expect(audio).toEqual(heard.length === 1 ? [] : ['pause', 'resume']);
    // Now 31000, exactly 30000 after the first close, which is enough: the limit itself counts as
    // over. In the forced row the second close at 30999 started a new cool-down, of which 1 ms has
    // passed, so this show is refused.
    now += 1;
    const later = recorder();
    OrbAdMgr.ins.showInterstitial('I', later.l);
    expect(later.heard).toEqual(after);
  });

  it('switched off again: the strategy stops listening and nothing is held back', async () => {
    start('Local');
    // The clock stands still, so both shows happen at the same moment and any cool-down left in
    // force would refuse the second.
    orbInterstitialStrategyClock.now = () => 5;
    await reportStart();
    OrbAdMgr.ins.setInterstitialStrategyEnabled(true);
    // Switching off has to undo the switching on completely, or the close of the first show would
    // still start a cool-down.
    OrbAdMgr.ins.setInterstitialStrategyEnabled(false);
    OrbAdMgr.ins.showInterstitial('I', recorder().l);
    const r = recorder();
    OrbAdMgr.ins.showInterstitial('I', r.l);
    expect(r.heard).toEqual(['onShow', 'onClose']);
  });
});
