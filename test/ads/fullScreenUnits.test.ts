/*
 * Runs the four full-screen ad units against five platform doubles and compares what their
 * listeners hear, their flags and the calls that reach the device or page. start() builds a fresh
 * world and has the ad manager hold one unit; the tests then drive that unit directly. Events come
 * back through the manager, so a unit outside its maps hears nothing. take() empties the record,
 * which is why successive checks see just the events since the last one. Device answers and page
 * promises arrive during settle(), while Local and Plumix can answer inside the call itself.
 */
import './plumixPage';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sys } from '../../src/engine/sys';
import { OrbSdkTriggerEventCallback } from '../../src/ORBSDK/OrbSdkUtils';
import { OrbSdkLogger } from '../../src/ORBSDK/utils/OrbSdkLogger';
import { OrbAdType } from '../../src/ORBSDK/platform/base/ad/OrbAdBase';
import { OrbInterstitial } from '../../src/ORBSDK/platform/base/ad/OrbInterstitial';
import { OrbRewardedVideo } from '../../src/ORBSDK/platform/base/ad/OrbRewardedVideo';
import { OrbRewardedInterstitial } from '../../src/ORBSDK/platform/base/ad/OrbRewardedInterstitial';
import { OrbAppOpenAd } from '../../src/ORBSDK/platform/base/ad/OrbAppOpenAd';
import type { OrbFullScreenAd } from '../../src/ORBSDK/platform/base/ad/OrbFullScreenAd';
import { hold, PLATFORMS, settle, setUp, take, takeCalls, tearDown, type PlatformName } from './fixture';

// Runs after failed tests too, so the page globals, the installed device and the console spies of
// one test cannot leak into the next.
afterEach(tearDown);

/**
 * Keys both UNITS and ROADS, so a new unit name does not compile in ROADS until it has a road for
 * every platform.
 */
type UnitName = 'interstitial' | 'rewardedVideo' | 'rewardedInterstitial' | 'appOpen';
/**
 * What hold() needs to build a unit, plus the native service it talks to. `cls` is the last part
 * of the Android class path and the whole class name on iOS.
 */
const UNITS = {
  interstitial: { Unit: OrbInterstitial, type: OrbAdType.InterstitialAd, id: 'INT', cls: 'InterstitialService' },
  rewardedVideo: { Unit: OrbRewardedVideo, type: OrbAdType.RewardedAd, id: 'RV', cls: 'RewardVideoService' },
  rewardedInterstitial: {
    Unit: OrbRewardedInterstitial,
    type: OrbAdType.RewardedInterstitial,
    id: 'RI',
    cls: 'RewardInterstitialService',
  },
  appOpen: { Unit: OrbAppOpenAd, type: OrbAdType.AppOpenAd, id: 'OPEN', cls: 'OpenAdService' },
};

/**
 * setUp() has to come first: it resets the ad manager, and hold() then puts the unit into a map of
 * that new instance. The unit is configured and initialised on return but not loaded, so on a
 * device one initAd call is already recorded.
 */
function start(name: UnitName, platform: PlatformName) {
  const w = setUp(platform);
  const u = UNITS[name];
  const h = hold(u.Unit as new () => OrbFullScreenAd, u.type, u.id, { amazonAdId: '', amazonTabletAdId: '' });
  return { w, h, u };
}

// What the listeners hear on a load and on a show that the player watches to its end:
// [heard inside load(), heard once it settled, heard inside show(), heard once the ad is over].
type Road = [string[], string[], string[], string[]];
// `_isReady` as show() returns: the in-process road has loaded again, a page waits for its reload,
// a device has not answered yet.
const READY_AFTER_SHOW: Record<PlatformName, boolean> = {
  Local: true,
  Plumix: false,
  FaceBook: false,
  Android: true,
  iOS: true,
};
/**
 * A device queues its answers, so both calls return in silence and the events come with settle().
 * The last onLoaded belongs to the reload that follows a close.
 */
const NATIVE_FS: Road = [[], ['onLoaded'], [], ['onShow', 'onClose', 'onLoaded']];
/**
 * As above with the reward, which has to arrive before the close: onClose carries true because the
 * reward was already noted.
 */
const NATIVE_RW: Road = [[], ['onLoaded'], [], ['onShow', 'onRewarded', 'onClose(true)', 'onLoaded']];
/**
 * The preview answers in the call, so show() has run through show, close and reload before it
 * returns and nothing is left for settle().
 */
const LOCAL_FS: Road = [['onLoaded'], [], ['onShow', 'onClose', 'onLoaded'], []];
const LOCAL_RW: Road = [['onLoaded'], [], ['onShow', 'onRewarded', 'onClose(true)', 'onLoaded'], []];

/**
 * The expected events per unit and platform. Plumix answers a load in the call but ends a video
 * when the page says so, so its close moves to the fourth list. FaceBook loads through promises,
 * yet reports onShow inside show(), before showAsync has settled.
 */
const ROADS: Record<UnitName, Record<PlatformName, Road>> = {
  interstitial: {
    Local: LOCAL_FS,
    Plumix: [['onLoaded'], [], ['onShow'], ['onClose', 'onLoaded']],
    FaceBook: [[], ['onLoaded'], ['onShow'], ['onClose', 'onLoaded']],
    Android: NATIVE_FS,
    iOS: NATIVE_FS,
  },
  rewardedVideo: {
    Local: LOCAL_RW,
    Plumix: [['onLoaded'], [], ['onShow'], ['onRewarded', 'onClose(true)', 'onLoaded']],
    FaceBook: [[], ['onLoaded'], ['onShow'], ['onRewarded', 'onClose(true)', 'onLoaded']],
    Android: NATIVE_RW,
    iOS: NATIVE_RW,
  },
  rewardedInterstitial: {
    Local: LOCAL_RW,
    Plumix: [['onLoaded'], [], ['onShow'], ['onRewarded', 'onClose(true)', 'onLoaded']],
    FaceBook: [[], ['onLoaded'], ['onShow'], ['onRewarded', 'onClose(true)', 'onLoaded']],
    Android: NATIVE_RW,
    iOS: NATIVE_RW,
  },
  // The app-open unit treats both pages like the local preview.
  appOpen: { Local: LOCAL_FS, Plumix: LOCAL_FS, FaceBook: LOCAL_FS, Android: NATIVE_FS, iOS: NATIVE_FS },
};

/**
 * Pairs each unit with each platform: 4 units times 5 platforms gives 20 cases, so a platform
 * added to PLATFORMS is covered here without further edits.
 */
const CASES = (Object.keys(ROADS) as UnitName[]).flatMap((n) => PLATFORMS.map((p) => [n, p] as const));

describe.each(CASES)('%s on %s', (name, platform) => {
  // Walks one unit through the four lists of its road, and checks the flags at the points where
  // platforms differ.
  it('loads, shows, closes and is ready again; the flags follow', async () => {
    const { w, h } = start(name, platform);
    const [inLoad, loaded, inShow, over] = ROADS[name][platform];
    const rewardedUnit = name === 'rewardedVideo' || name === 'rewardedInterstitial';
    // flags() adds the reward part just for units that have a `_rewarded` field. It reads false at
    // the end as well, although a reward was heard in between: the flag does not outlive the show.
    const rw = rewardedUnit ? ' rewarded=false' : '';
    h.unit.load();
    expect(take(h)).toEqual(inLoad);
    // A page load is under way until it answers; a native load never marks the unit.
    const pageLoad = platform === 'FaceBook' && name !== 'appOpen';
    // Three outcomes. FaceBook is still loading; a road with onLoaded in its first list is ready
    // already, as with Plumix; a device gives ready=false loading=false, since its answer is still
    // queued.
    expect(h.flags()).toBe(
      pageLoad
        ? `ready=false loading=true${rw}`
        : inLoad.length
          ? `ready=true loading=false${rw}`
          : `ready=false loading=false${rw}`,
    );
    await settle(w);
    expect(take(h)).toEqual(loaded);
    expect(h.unit.isReady()).toBe(true);
    h.unit.show('menu');
    expect(take(h)).toEqual(inShow);
    // Reads the field and not isReady(), which on a device is a native call and on Plumix asks the
    // portal. The app-open unit is true everywhere: on both pages it has reloaded in the call, and
    // a device has not yet reported the show.
    expect(h.unit._isReady).toBe(name === 'appOpen' || READY_AFTER_SHOW[platform]);
    // Called on all platforms for simplicity. setUp() gives every world the page double but
    // installs it as a global for Plumix alone, so elsewhere no unit has a video open on it.
    w.plumix.finish(true);
    await settle(w);
    expect(take(h)).toEqual(over);
    // Ready again without a second load() from the test: the unit reloads itself after the close.
    expect(h.flags()).toBe(`ready=true loading=false${rw}`);
    expect(h.unit.isReady()).toBe(true);
  });
});

// Pins the exact text of the bridge calls. The native side finds a method by class, name and
// signature, so a changed argument order or type would break the call at run time, not at compile
// time.
describe('native calls', () => {
  const A = 'com/orbgame/orbsdk/service/';
  it.each(Object.keys(UNITS) as UnitName[])('%s: Android methods and signatures, iOS selectors', async (name) => {
    const u = UNITS[name];
    // The parameters cross the bridge as one JSON string. takeCalls() stringifies each argument
    // again, hence the second JSON.stringify in the expected texts below.
    const params = '{"amazonAdId":"","amazonTabletAdId":""}';
    const expected = {
      Android: [
        `${A}${u.cls}.initAd(ILjava/lang/String;Ljava/lang/String;Ljava/lang/String;)V(3,"${u.id}","unit-${u.id}",${JSON.stringify(params)})`,
        `${A}${u.cls}.load(ILjava/lang/String;)V(3,"${u.id}")`,
        `${A}${u.cls}.isReady(ILjava/lang/String;)Z(3,"${u.id}")`,
        `${A}${u.cls}.show(ILjava/lang/String;Ljava/lang/String;)V(3,"${u.id}","menu")`,
        `${A}${u.cls}.remove(ILjava/lang/String;)V(3,"${u.id}")`,
      ],
      iOS: [
        `${u.cls}.initAd:adId:adUnitId:params:(3,"${u.id}","unit-${u.id}",${JSON.stringify(params)})`,
        `${u.cls}.load:adId:(3,"${u.id}")`,
        `${u.cls}.isReady:adId:(3,"${u.id}")`,
        `${u.cls}.show:adId:placement:(3,"${u.id}","menu")`,
        `${u.cls}.remove:adId:(3,"${u.id}")`,
      ],
    };
    // Both systems run in one test, so each pass needs a world of its own.
    for (const os of ['Android', 'iOS'] as const) {
      const { w, h } = start(name, os);
      h.unit.load();
      await settle(w);
      // This check is itself a native call and accounts for the isReady entry in the expected
      // list; show() adds none.
      expect(h.unit.isReady()).toBe(true);
      h.unit.show('menu');
      // No settle() between show and remove. Delivering the show's answers would bring the close
      // and with it a reload, and a second load call would appear in the list.
      h.unit.remove();
      expect(takeCalls(w)).toEqual(expected[os]);
      // Takes the first device away before the next pass installs another. The afterEach hook then
      // runs tearDown() once more, which does no harm.
      tearDown();
    }
  });

  it('params of none go over as ""', () => {
    const w = setUp('Android');
    hold(OrbInterstitial, OrbAdType.InterstitialAd, 'INT');
    // calls[0] is the initAd made inside hold(); the fourth argument is a string even when the
    // caller passes no parameters.
    expect(w.device!.calls[0].args).toEqual([3, 'INT', 'unit-INT', '']);
  });
});

describe('failures', () => {
  // A device unit refuses and leaves it at that. A FaceBook unit refuses and then starts a load,
  // so the failed show is followed by onLoaded.
  it.each([
    ['interstitial', 'Android', ['onFailedToShow(-1,ad is not ready)']],
    ['rewardedVideo', 'iOS', ['onFailedToShow(-1,ad is not ready)']],
    ['interstitial', 'FaceBook', ["onFailedToShow(-1,interstitialAd hasn't loaded yet)", 'onLoaded']],
    ['rewardedVideo', 'FaceBook', ["onFailedToShow(-1,rewardAd hasn't loaded yet)", 'onLoaded']],
    ['rewardedInterstitial', 'FaceBook', ["onFailedToShow(-1,rewardInterstitialAd hasn't loaded yet)", 'onLoaded']],
    // The preview shows whatever its flags say.
    ['interstitial', 'Local', ['onShow', 'onClose', 'onLoaded']],
  ] as const)('%s on %s: a show before any load', async (name, platform, heard) => {
    const { w, h } = start(name, platform);
    h.unit.show();
    await settle(w);
    expect(take(h)).toEqual(heard);
  });

  // FaceBook reports onShow before showAsync settles, so a rejection arrives when the listener
  // already believes the ad is open. It therefore hears a close as well as the failure, and the
  // unit reloads. The order of the two differs between the units, and each list fixes its own.
  it.each([
    ['interstitial', ['onClose', 'onFailedToShow(-1,broken)', 'onLoaded']],
    ['rewardedVideo', ['onFailedToShow(-1,broken)', 'onClose(false)', 'onLoaded']],
    ['rewardedInterstitial', ['onClose(false)', 'onFailedToShow(-1,broken)', 'onLoaded']],
  ] as const)('%s on FaceBook: a show that fails after it started', async (name, after) => {
    const { w, h } = start(name, 'FaceBook');
    h.unit.load();
    await settle(w);
    // Drops the onLoaded of the first load so that the next check sees the show alone.
    take(h);
    w.fb.showFails = 'broken';
    h.unit.show();
    expect(take(h)).toEqual(['onShow']);
    await settle(w);
    expect(take(h)).toEqual(after);
  });

  it.each(['interstitial', 'rewardedVideo', 'rewardedInterstitial'] as const)(
    '%s on FaceBook: a failing loadAsync is reported and tried again every 5 s until it loads',
    async (name) => {
      // With two failures set, the load fails at 0 s and again at the first retry, and the second
      // retry succeeds.
      const { w, h } = start(name, 'FaceBook');
      w.fb.loadFailures = 2;
      h.unit.load();
      await settle(w);
      expect(take(h)).toEqual(['onLoadFail(-1,no fill)']);
      // Stops just short of the 5 s wait: at 4.9 s nothing may have happened. The next 0.2 s takes
      // it to 5.1 s, past the retry. settle() runs on zero-delay timers of its own, so it is
      // needed after each advance to let the promises answer.
      w.harness.advance(4.9);
      await settle(w);
      expect(take(h)).toEqual([]);
      w.harness.advance(0.2);
      await settle(w);
      expect(take(h)).toEqual(['onLoadFail(-1,no fill)']);
      // The wait starts afresh after the second failure, so another full 5 s has to pass.
      w.harness.advance(5.1);
      await settle(w);
      expect(take(h)).toEqual(['onLoaded']);
      expect(h.unit.isReady()).toBe(true);
    },
  );

  it('on FaceBook an ad object that cannot be had is reported once, and a removed unit stops trying', async () => {
    const { w, h } = start('interstitial', 'FaceBook');
    w.fb.getFails = 'no ads here';
    h.unit.load();
    await settle(w);
    // 15 s would hold three retries of 5 s. None comes, because the retry belongs to a failing
    // loadAsync and not to a failing request for the ad object.
    w.harness.advance(15);
    await settle(w);
    expect(take(h)).toEqual(['onLoadFail(-1,no ads here)']);
    w.fb.getFails = null;
    w.fb.loadFailures = 1;
    // The failed request must have released the loading flag, or this load would be ignored.
    h.unit.load();
    await settle(w);
    h.unit.remove();
    // Long enough for a pending retry to fire. As just one failure was set, that retry would
    // succeed and show up as onLoaded.
    w.harness.advance(10);
    await settle(w);
    expect(take(h)).toEqual(['onLoadFail(-1,no fill)']);
  });

  it('on FaceBook a second show before the reload finished fails and starts no second load', async () => {
    const { w, h } = start('interstitial', 'FaceBook');
    h.unit.load();
    await settle(w);
    h.unit.show();
    h.unit.show();
    await settle(w);
    // The refusal of the second show comes inside its call, so it is heard before the first ad's
    // close, which waits for a promise.
    expect(take(h)).toEqual([
      'onLoaded',
      'onShow',
      "onFailedToShow(-1,interstitialAd hasn't loaded yet)",
      'onClose',
      'onLoaded',
    ]);
    // One request for the first load and one for the reload. A refused show normally starts a
    // load, so a third request would mean that two loads ran side by side.
    expect(w.fb.asked.filter((a) => a.startsWith('get'))).toHaveLength(2);
  });

  it.each([
    ['interstitial', 'Android'],
    ['rewardedVideo', 'iOS'],
  ] as const)('%s on %s: a load failure on a ready unit leaves it ready', async (name, platform) => {
    const { w, h } = start(name, platform);
    h.unit.load();
    await settle(w);
    // The script is changed after the first load, so that one fills and the next does not.
    w.services!.script[name === 'interstitial' ? 'interstitial' : 'rewardVideo'].fill = false;
    h.unit.load();
    await settle(w);
    expect(take(h)).toEqual(['onLoaded', 'onLoadFail(-1,No fill)']);
    // The ad loaded earlier is still there to be shown, so a failed extra load must not take the
    // readiness away.
    expect(h.unit._isReady).toBe(true);
  });

  // The portal call throws before anything was shown, so there is no onShow and no close. This
  // test needs no settle(), since Plumix answers in the call.
  it.each(['interstitial', 'rewardedVideo', 'rewardedInterstitial'] as const)(
    '%s on Plumix: a throwing portal is a failure to show, and the unit stays as it was',
    (name) => {
      const { w, h } = start(name, 'Plumix');
      h.unit.load();
      take(h);
      w.plumix.throws = 'video busy';
      h.unit.show();
      expect(take(h)).toEqual(['onFailedToShow(-1,video busy)']);
      expect(h.unit._isReady).toBe(true);
    },
  );
});

describe('the reward', () => {
  // The portal receives "rv_" plus the placement, so show('menu') asks for "rv_menu". Both units
  // ask for a rewarded video and differ in the fullscreen flag.
  it.each([
    ['rewardedVideo', 'rv_menu', true],
    ['rewardedInterstitial', 'rv_menu', false],
  ] as const)(
    '%s on Plumix asks "%s", fullscreen %s; a video not watched to its end closes with false',
    async (name, placementId, fullscreen) => {
      const { h, w } = start(name, 'Plumix');
      // Works without a load: on Plumix the show does not depend on the unit's own ready flag.
      h.unit.show('menu');
      w.plumix.finish(false);
      expect(w.plumix.asked).toEqual([{ placementId, fullscreen, isRewarded: true }]);
      expect(take(h)).toEqual(['onShow', 'onClose(false)', 'onLoaded']);
    },
  );

  // The portal may call back before its own call has returned. onShow must still come first, and a
  // repeated end must not produce a second close or reload.
  it.each(['interstitial', 'rewardedVideo'] as const)(
    '%s on Plumix: a video ended inside the portal call, and ended twice, still reads show, close, load once',
    (name) => {
      const { h, w } = start(name, 'Plumix');
      w.plumix.endsAtOnce = true;
      h.unit.show();
      expect(take(h)).toEqual(
        name === 'interstitial'
          ? ['onShow', 'onClose', 'onLoaded']
          : ['onShow', 'onRewarded', 'onClose(true)', 'onLoaded'],
      );
    },
  );

  it('the interstitial asks the portal for "int_" + placement, not rewarded', () => {
    const { h, w } = start('interstitial', 'Plumix');
    h.unit.show('win');
    expect(w.plumix.asked).toEqual([{ placementId: 'int_win', fullscreen: false, isRewarded: false }]);
  });

  // The device closes the video without a reward event, so the close reports false and the unit
  // reloads as usual.
  it.each(PLATFORMS.filter((p) => p === 'Android' || p === 'iOS'))(
    'on %s a video closed before the reward closes with false',
    async (platform) => {
      const { w, h } = start('rewardedVideo', platform);
      w.services!.script.rewardVideo.watch = false;
      h.unit.load();
      await settle(w);
      h.unit.show();
      await settle(w);
      expect(take(h)).toEqual(['onLoaded', 'onShow', 'onClose(false)', 'onLoaded']);
    },
  );

  it.each(['rewardedVideo', 'rewardedInterstitial'] as const)(
    '%s: the flag lives for one show; a late reward is lost, two rewards give one true close',
    (name) => {
      const { w, h } = start(name, 'Android');
      // The event prefix for the unit; send() appends the event, so "Show" becomes
      // onRewardVideoShow or onRewardInterstitialShow.
      const E = name === 'rewardedVideo' ? 'onRewardVideo' : 'onRewardInterstitial';
      const id = UNITS[name].id;
      // Calls the script entry directly and at once, past the device's queue, which allows orders
      // of events that a normal show would not give.
      const send = (ev: string, ...a: string[]) => w.device!.callScript(E + ev, id, ...a);
      send('Show');
      send('Reward');
      expect(h.flags()).toBe('ready=false loading=false rewarded=true');
      send('Reward');
      send('Close');
      send('Reward');
      // The close has already used the flag; the late reward sets it again. The next Show has to
      // clear it, otherwise the following close would wrongly report true.
      expect(h.flags()).toBe('ready=false loading=false rewarded=true');
      send('Show');
      send('Close');
      send('Reward');
      // A failed show clears the flag too: the Reward just before it does not make the last close
      // true. The device's code 3 reaches the listener as -1, with the message kept.
      send('PlayFailed', '{"code":3,"message":"gone"}');
      send('Close');
      expect(take(h)).toEqual([
        'onShow',
        'onRewarded',
        'onRewarded',
        'onClose(true)',
        'onRewarded',
        'onShow',
        'onClose(false)',
        'onRewarded',
        'onFailedToShow(-1,gone)',
        'onClose(false)',
      ]);
    },
  );
});

describe('readiness', () => {
  // isReady() ignores the unit's flag here: 12 on the cool-down gives false and 0 gives true,
  // while `_isReady` stays false because nothing was loaded.
  it.each(['interstitial', 'rewardedVideo', 'rewardedInterstitial'] as const)(
    '%s on Plumix follows the portal cool-down alone, before any load too',
    (name) => {
      const { w, h } = start(name, 'Plumix');
      w.plumix.cooldown = 12;
      expect(h.unit.isReady()).toBe(false);
      w.plumix.cooldown = 0;
      expect(h.unit.isReady()).toBe(true);
      expect(h.unit._isReady).toBe(false);
    },
  );

  // With the cool-down left at 12, readiness goes from false to true by show() alone, which shows
  // and reloads in the call as in the preview.
  it('the app-open unit on Plumix goes by its own flag and never calls the page', () => {
    const { w, h } = start('appOpen', 'Plumix');
    w.plumix.cooldown = 12;
    expect(h.unit.isReady()).toBe(false);
    h.unit.show();
    expect(h.unit.isReady()).toBe(true);
    expect(w.plumix.asked).toEqual([]);
  });

  // The preview finishes a load inside the call, so the second one finds the unit idle and is not
  // dropped as a repeat.
  it('on Local a second load while none is under way loads again', () => {
    const { h } = start('interstitial', 'Local');
    h.unit.load();
    h.unit.load();
    expect(take(h)).toEqual(['onLoaded', 'onLoaded']);
  });

  // The answer to a load travels through the manager, which looks the unit up by ad id. Without an
  // entry it is lost, `_isLoading` is not cleared, and the flag then blocks later loads.
  it('a unit the manager does not hold hears nothing: it stays loading and later loads do nothing', () => {
    setUp('Local');
    const lone = new OrbInterstitial();
    lone.initCfg({ adPlatformType: 3, adType: OrbAdType.InterstitialAd, adId: 'LONE', adUnitId: 'u' });
    const onLoaded = vi.fn();
    lone.setLoadListener({ onLoaded });
    lone.load();
    lone.load();
    expect(onLoaded).not.toHaveBeenCalled();
    expect(lone.isLoading()).toBe(true);
  });

  it.each(Object.keys(UNITS) as UnitName[])('%s with no platform: nothing happens and it is not ready', (name) => {
    const { w, h } = start(name, 'Android');
    // Changed after start(), so the unit was initialised on Android and loses its platform
    // afterwards. takeCalls() discards the initAd from that start.
    sys.os = 'Linux';
    takeCalls(w);
    h.unit.init();
    h.unit.load();
    h.unit.show();
    h.unit.remove();
    expect(h.unit.isReady()).toBe(false);
    expect(takeCalls(w)).toEqual([]);
    expect(take(h)).toEqual([]);
  });
});

describe('configuration', () => {
  // The unit is built without hold() or initCfg(). Each operation must stop with the error text,
  // which says that no ad configuration was found.
  it.each(Object.keys(UNITS) as UnitName[])('%s without one throws from init to remove', (name) => {
    setUp('Local');
    const unit: OrbFullScreenAd = new UNITS[name].Unit();
    for (const op of [
      () => unit.init(),
      () => unit.load(),
      () => unit.show(),
      () => unit.isReady(),
      () => unit.remove(),
    ]) {
      expect(op).toThrow('未找到广告配置');
    }
    // load() has to throw before it sets the loading flag, or the unit would stay blocked after a
    // configuration is supplied.
    expect(unit.isLoading()).toBe(false);
  });
});

describe('console lines', () => {
  it.each([
    ['interstitial', '插屏'],
    ['rewardedVideo', '激励视频'],
    ['rewardedInterstitial', '激励插屏'],
    ['appOpen', '开屏'],
  ] as const)('%s prints its word, also with the SDK logger off', async (name, word) => {
    const { w, h } = start(name, 'Android');
    // These lines have to appear without the logger. Turning it off also keeps logger output out
    // of w.lines, which is compared as a whole below.
    OrbSdkLogger.enable = false;
    try {
      const id = UNITS[name].id;
      const tail = `${id} adUnitId=unit-${id}`;
      const E = {
        interstitial: 'onInterstitial',
        rewardedVideo: 'onRewardVideo',
        rewardedInterstitial: 'onRewardInterstitial',
        appOpen: 'onOpenAd',
      }[name];
      // The rewarded units listen for PlayFailed where the other two listen for FailedToShow.
      const failShow = name === 'rewardedVideo' || name === 'rewardedInterstitial' ? 'PlayFailed' : 'FailedToShow';
      const fail = '{"code":7,"message":"nope"}';
      for (const [ev, ...a] of [
        ['Loaded'],
        ['LoadFail', fail],
        ['Show'],
        [failShow, fail],
        ['Click'],
        ['Paid'],
        ['Close'],
      ]) {
        // Fires the events straight at the SDK callback. Nothing is settled, so the reload after
        // Close adds no further line.
        OrbSdkTriggerEventCallback(E + ev, id, ...a);
      }
      const rewarded = name === 'rewardedVideo' || name === 'rewardedInterstitial';
      if (rewarded) OrbSdkTriggerEventCallback(E + 'Reward', id);
      expect(w.lines).toEqual([
        `加载${word}成功:id=${tail}`,
        `加载${word}失败:id=${tail}, code=-1, msg=nope`,
        `展示${word}成功:id=${tail}`,
        `展示${word}失败:id=${tail}, code=-1, msg=nope`,
        `点击${word}:id=${tail}`,
        `${word}收入:id=${tail}`,
        `关闭${word}:id=${tail}`,
        ...(rewarded ? [`${word}奖励:id=${tail}`] : []),
      ]);
      expect(take(h)).toContain('onPaid');
    } finally {
      // The switch is static and shared by all tests, so it is restored even when a check fails.
      OrbSdkLogger.enable = true;
    }
  });
});
