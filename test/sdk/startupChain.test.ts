// The start-up chain on the recording double: the remote-config answer starts the consent step, and a
// settled consent step starts the ad SDK, for every outcome of the fetch and of the consent form.
// The registries first, as the game loads them.
import '../../src/components/InitCpn';
import { beforeEach, describe, expect, it } from 'vitest';
import { Harness } from '../../src/engine/testing';
import { sys } from '../../src/engine/sys';
import { NativeDouble } from '../../src/native/NativeDouble';
import type { NativeAdServices } from '../../src/native/NativeAdServices';
import {
  addAnalyticsServices,
  addConsentService,
  addRemoteConfigService,
  type ConsentAnswer,
  type ConsentDevice,
  type RemoteConfigDevice,
} from '../../src/native/NativeServices';
import type { NativeValue } from '../../src/native';
import { global } from '../../src/utils/Global';
import { OrbAnalyticsMgr } from '../../src/ORBSDK/manager/OrbAnalyticsMgr';
import { OrbAdMgr } from '../../src/ORBSDK/manager/OrbAdMgr';
import { OrbCmpMgr } from '../../src/ORBSDK/manager/OrbCmpMgr';
import { FirebaseMgr } from '../../src/ORBSDK/FirebaseMgr';
import { cmpMgr } from '../../src/ORBSDK/CmpMgr';
import { adjustMgr } from '../../src/ORBSDK/AdjustMgr';
import { sdkTestSetup } from './support/setup';

/**
 * Called at module level because it registers its own hooks. The capture is one object for the
 * whole file, emptied before each test, so a constant can hold it.
 */
const io = sdkTestSetup();
let harness: Harness;
let device: NativeDouble;
let ads: NativeAdServices;
let rc: RemoteConfigDevice;

// These managers are singletons that outlive a test, so each is dropped to get a fresh one on the
// next `ins`. `cmpMgr` is a shared object without such a reset here: left settled by one test, it
// would ignore the consent requests of the next.
beforeEach(() => {
  harness = new Harness();
  OrbAnalyticsMgr.resetInstance();
  OrbAdMgr.resetInstance();
  OrbCmpMgr.resetInstance();
  cmpMgr._isInit = false;
});

/** The main build's start on a device with these answers. */
function startApp(os: 'Android' | 'iOS', fetch: NativeValue | 'never', form: Partial<ConsentDevice>): FirebaseMgr {
  // The services go onto the double and the double is installed before a manager is touched, since
  // the installed device decides which adapter a manager gets.
  device = addAnalyticsServices(new NativeDouble(os));
  rc = addRemoteConfigService(device, { fetch });
  addConsentService(device, form);
  ads = device.withAdServices();
  device.install();
  const firebase = new FirebaseMgr();
  OrbAnalyticsMgr.ins.init();
  firebase.init();
  OrbAdMgr.ins.init();
  adjustMgr.init();
  return firebase;
}

/** Native answers, timers of the frame loop and promise continuations, until nothing moves. */
async function run(seconds = 0.1): Promise<void> {
  // The end is fixed before the loop, and the loop tests it last, so even a zero duration makes
  // one step.
  const end = harness.time + seconds;
  do {
    harness.step(1);
    // An answer can resolve a promise whose continuation makes the next native call, which only
    // another delivery answers. Five rounds let such a sequence advance within one step; what
    // remains goes on in the next.
    for (let i = 0; i < 5; i++) {
      device.deliver();
      await Promise.resolve();
    }
  } while (harness.time < end);
}

/**
 * One shared object, because the table test recognises a failing form by identity. An equal copy
 * in a row would be counted as a form that did not fail.
 */
const FAIL: ConsentAnswer = { from: 2, code: 7 };
/**
 * Filters a fixed list, so the result has a stable order and is empty when neither event was
 * marked as sent.
 */
const sentFlags = () => ['Com_CMP_True', 'Com_CMP_False'].filter((k) => sys.localStorage.getItem(k) === '1');

describe('every outcome of the chain', () => {
  // fetch answer, consent form answers, ads allowed, consent, the ad SDK starts, the attribution event, settled
  // prettier-ignore
  const outcomes = [
    ['Android: fetch succeeds, form succeeds, ads allowed, consent', 'Android', '1', ['success'], true, true, [true], ['Com_CMP_True'], true],
    ['Android: fetch fails, the consent step runs all the same', 'Android', false, ['success'], true, true, [true], ['Com_CMP_True'], true],
    ['Android: ads allowed without consent', 'Android', '1', ['success'], true, false, [false], ['Com_CMP_False'], true],
    ['Android: ads not allowed: no ad SDK start', 'Android', '1', ['success'], false, true, [], [], true],
    ['Android: fetch never answers: no consent step, no ads', 'Android', 'never', ['success'], true, true, [], [], false],
    ['Android: the form fails twice: no ads yet', 'Android', '1', [FAIL, FAIL], true, true, [], [], false],
    ['Android: the form never answers', 'Android', '1', ['never'], true, true, [], [], false],
    ['iOS: ads allowed: the app class shows the ads, nothing starts here', 'iOS', true, ['success'], true, true, [], [], true],
    ['iOS: ads not allowed: no ad SDK start', 'iOS', true, ['success'], false, false, [], [], true],
  ] as const;
  it.each(outcomes)('%s', async (_l, os, fetch, show, can, given, starts, flags, settled) => {
    // The spread copies the row's readonly tuple, so nothing the double does to its list of
    // answers can reach the shared table.
    startApp(os, fetch, { show: [...show], canRequestAds: can, hasUserConsent: given });
    // Longer than the default run, to leave room for the second form after a failed first one.
    await run(3);
    expect(ads.starts.map((s) => s.hasConsent)).toEqual(starts);
    expect(sentFlags()).toEqual(flags);
    expect(cmpMgr._isInit).toBe(settled);
    const forms = device.callsOf('showIfRequired').length;
    // No answer to the fetch means 0 forms, `[FAIL, FAIL]` means 2 because a failure is tried once
    // more, and `['success']` or `['never']` means 1.
    expect(forms).toBe(fetch === 'never' ? 0 : show[0] === FAIL ? 2 : 1);
    // The line is expected only after a successful Android fetch: the failing Android row gives
    // false, and so do the iOS rows, whose fetch answer is `true` and not `'1'`.
    expect(io.lines().includes('FIREBASE_MGRgetFirebaseRemoteConfigs')).toBe(os === 'Android' && fetch === '1');
    // Once started, the manager holds the game's three units, loaded.
    expect(OrbAdMgr.ins.isRewardedVideoReady('MAX_REWARDED_1')).toBe(starts.length > 0);
  });
});

describe('later in the run', () => {
  it('a second remote-config answer only logs', async () => {
    startApp('Android', '1', {});
    await run();
    // Plays the native answer again without a new fetch. Both answers write the success line,
    // hence two lines below, but the form and the ad start stay at one.
    device.callScript('onFetchAndActivateRemoteConfig', '1');
    await run();
    expect(io.lines().filter((l) => l === 'firebase远程配置激活成功')).toHaveLength(2);
    expect(device.callsOf('showIfRequired')).toHaveLength(1);
    expect(ads.starts).toHaveLength(1);
  });

  it('two failures at start, then the request on the return to the foreground succeeds and starts the ads', async () => {
    startApp('Android', '1', { show: [FAIL, FAIL, 'success'] });
    await run(3);
    expect(ads.starts).toEqual([]);
    // The second failure has cleared the pending mark, so no request is open when the next one is
    // made by hand.
    expect(global.isRequestingCmp).toBe(false);
    cmpMgr.requestCmp();
    await run();
    expect(ads.starts).toEqual([{ type: 3, hasConsent: true }]);
    // Settled: later requests do nothing.
    cmpMgr.requestCmp();
    await run();
    // Two failed forms at the start and one successful form afterwards; the request made once
    // settled adds none.
    expect(device.callsOf('showIfRequired')).toHaveLength(3);
  });

  it('fetch never answers: a foreground request finds no consent service; a late answer carries the chain on', async () => {
    startApp('Android', 'never', {});
    await run();
    // Made before any remote-config answer, this request must neither show a form nor block the
    // chain that the late answer starts below.
    cmpMgr.requestCmp();
    await run();
    expect(device.callsOf('showIfRequired')).toHaveLength(0);
    device.callScript('onFetchAndActivateRemoteConfig', '1');
    await run();
    expect(ads.starts).toEqual([{ type: 3, hasConsent: true }]);
  });

  it('a newer request replaces a pending one: the ads start once', async () => {
    // The first form stays open without an answer, and the second request takes `'success'`. Two
    // forms but one start show that the replaced request adds no start of its own.
    startApp('Android', '1', { show: ['never', 'success'] });
    await run();
    cmpMgr.requestCmp();
    await run();
    expect(ads.starts).toHaveLength(1);
    expect(device.callsOf('showIfRequired')).toHaveLength(2);
  });
});

describe('where the chain does not run', () => {
  // `startApp` is not used, so no double is installed and the calls run directly, with no frames
  // to step. The consent manager then has no adapter, and a config read gives `undefined`.
  it('off a device: no fetch, no form, no ad start, Firebase stays off', () => {
    const firebase = new FirebaseMgr();
    firebase.init();
    cmpMgr.init();
    cmpMgr.requestCmp();
    expect(OrbAnalyticsMgr.ins.isFirebaseEnabled()).toBe(false);
    expect(OrbCmpMgr.ins.adapter).toBeNull();
    expect(firebase.getFirebaseRemoteConfig('AD_GP', 4)).toBeUndefined();
  });
});

describe('debug operations', () => {
  it('read the Android services directly', () => {
    const firebase = startApp('Android', 'never', { canRequestAds: false });
    // Set after the start and with a fetch that never answers, so the read below shows that the
    // value comes from the service at call time and does not wait for the fetch.
    rc.values.AD_GP = 'on';
    expect(firebase.getFirebaseRemoteConfig('AD_GP', 4)).toBe('{"value":"on"}');
    firebase.onRCHasKeyBtnClick();
    expect(io.lines()).toContain('远程配置--是否有某个key值：AD_GP? true');
    expect(cmpMgr.canRequestAds()).toBe(false);
    cmpMgr.openCmp();
    // The unanswered fetch keeps the chain from showing a form, so this single call comes from
    // `openCmp`.
    expect(device.callsOf('showIfRequired')).toHaveLength(1);
  });
});
