// The whole road of the game's ads: facade, game ad wrapper, ad manager, unit, native ad service on
// the recording double, and back, on the main Android build, the second-store build and iOS.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Harness } from '../../src/engine/testing';
import { app } from '../../src/components/InitCpn';
import { EventCfg } from '../../src/configs/EventCfg';
import { installNativeDevice } from '../../src/native';
import type { NativeDouble } from '../../src/native/NativeDouble';
import type { NativeAdServices } from '../../src/native/NativeAdServices';
import { global } from '../../src/utils/Global';
import { resetOrbSdkEventCallbacks } from '../../src/ORBSDK/OrbSdkUtils';
import { OrbAdMgr } from '../../src/ORBSDK/manager/OrbAdMgr';
import { OrbEventTrackingMgr } from '../../src/ORBSDK/manager/OrbEventTrackingMgr';
import { adMrg } from '../../src/ORBSDK/AdMgr';
import { amazonAdMgr } from '../../src/ORBSDK/AmazonAdMgr';
import { androidDevice, iosDevice } from '../state/appDevice';
import { freshState } from '../state/helpers';

/**
 * 'main' and 'second store' both run on the Android device; they differ in the isAmazon flag and
 * in the wrapper that is started.
 */
type Build = 'main' | 'second store' | 'iOS';

let harness: Harness;
let device: NativeDouble;
let services: NativeAdServices;
let lines: string[];
let audio: string[];

/**
 * Brings one build up to the point where its start-up ads have loaded. The flag is set and the
 * device installed with its ad services before the manager starts, and the wrapper comes last
 * because it asks the manager for its work. The consent argument goes to adMrg alone; the second
 * store's wrapper is given true whatever the caller passes.
 */
function boot(build: Build, consent = true): void {
  global.isAmazon = build === 'second store';
  device = (build === 'iOS' ? iosDevice() : androidDevice({ isAmazon: build === 'second store' })).install();
  services = device.withAdServices();
  OrbAdMgr.ins.init();
  if (build === 'second store') amazonAdMgr.init(true);
  else adMrg.init(consent);
  run();
}

/** Lets the engine's timers run and the device give its queued answers until nothing moves. */
function run(): void {
  // Bounded at 20 rounds, so ads that keep causing new events cannot hang a test.
  for (let i = 0; i < 20; i++) {
    harness.step(1);
    // The second delivery is tried just when the first moved nothing, so two idle ones in a row
    // end the loop.
    if (!device.deliver() && !device.deliver()) return;
  }
}

/**
 * Reads the flag at each call, so it follows the build that the current test has set.
 */
const wrapper = () => (global.isAmazon ? amazonAdMgr : adMrg);
/**
 * Gives each call as short text: the class path is cut to its last part, so a call on a path
 * ending in /BannerService with 3 and MAX_BANNER_1 reads BannerService(3,MAX_BANNER_1).
 */
const calls = (method: string) =>
  device.callsOf(method).map((c) => `${c.className.split('/').pop()}(${c.args.join(',')})`);

/**
 * Returns a live list that fills as events arrive, so it must be asked for before the operation
 * under test. An event without a result is recorded by its own name, which is why a watched revive
 * expects 'GET_REWARDED' where the other rows expect 1 or 2.
 */
function heard(event: string): unknown[] {
  const got: unknown[] = [];
  app.event.on(event, (e) => got.push((e.getUserData() as { result?: unknown } | undefined)?.result ?? event));
  return got;
}

beforeEach(() => {
  harness = new Harness();
  freshState();
  // Callbacks and both manager singletons outlive a test, so they are dropped here; otherwise
  // handlers from an earlier test could hear this one's events and count twice.
  resetOrbSdkEventCallbacks();
  OrbAdMgr.resetInstance();
  OrbEventTrackingMgr.resetInstance();
  lines = [];
  audio = [];
  for (const m of ['log', 'warn', 'error'] as const) {
    // Console output is silenced and kept as text, with the arguments joined by spaces, so tests
    // can look for a logged line.
    vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
  }
  vi.spyOn(app.audio, 'pauseAll').mockImplementation(() => void audio.push('pause'));
  vi.spyOn(app.audio, 'resumeAll').mockImplementation(() => void audio.push('resume'));
});
afterEach(() => {
  // Detaches the double so the next test does not start with this one's device.
  installNativeDevice(null);
  vi.restoreAllMocks();
});

describe.each(['main', 'second store'] as const)('Android, %s build', (build) => {
  it('the start creates the three units with their slot ids, and the loaded banner is shown', () => {
    boot(build);
    expect(services.starts).toEqual([{ type: 3, hasConsent: true }]);
    const ids =
      build === 'main'
        ? { b: '3f9c2a7d81e04b65', i: '8b1e6f04c2d9a375', r: 'd47a0c93e5b26f18' }
        : { b: '6a2d8e1f03b9c457', i: 'b05f3c9a71e2d864', r: 'e7c14a08d9b3f256' };
    expect(services.ad('banner', 'MAX_BANNER_1')?.adUnitId).toBe(ids.b);
    expect(services.ad('interstitial', 'MAX_INTERSTITIAL_1')?.adUnitId).toBe(ids.i);
    expect(services.ad('rewardVideo', 'MAX_REWARDED_1')?.adUnitId).toBe(ids.r);
    // The params travel to the service as JSON text, so they are parsed before the comparison.
    const params = (name: 'banner' | 'interstitial' | 'rewardVideo', id: string) =>
      JSON.parse(services.ad(name, id)!.params) as Record<string, unknown>;
    if (build === 'main') {
      expect(params('banner', 'MAX_BANNER_1')).toMatchObject({ amazonAdId: '', amazonTabletAdId: '' });
    } else {
      expect(params('banner', 'MAX_BANNER_1')).toMatchObject({
        amazonAdId: '1f3a5c7e-2b4d-4f60-8a9c-0e1d2c3b4a59',
        amazonTabletAdId: '9e8d7c6b-5a49-4382-9716-05f4e3d2c1b0',
      });
      expect(params('interstitial', 'MAX_INTERSTITIAL_1')).toEqual({
        amazonAdId: '4c6e8a0b-1d3f-4527-b9e1-a3c5e7f90b2d',
        amazonTabletAdId: '',
      });
    }
    expect(calls('showWithPosition')).toEqual(['BannerService(3,MAX_BANNER_1,BOTTOM)']);
    // Both ads are ready without a further request, since boot has already run until the device
    // was idle.
    expect(app.platform.hasInterstitialAd()).toBe(true);
    expect(app.platform.hasRewardedAd()).toBe(true);
    // The theme screen asks the main build's wrapper on every build: the same units answer.
    expect(adMrg.hasRewardAd()).toBe(true);
  });

  it('a banner hidden by a screen is shown again at its next load', () => {
    boot(build);
    app.platform.hideBannerAd();
    expect(calls('hide')).toEqual(['BannerService(3,MAX_BANNER_1)']);
    device.callScript('onBannerLoaded', 'MAX_BANNER_1');
    // One show from the start and one from this load: hiding does not keep the banner hidden past
    // its next load.
    expect(calls('showWithPosition')).toHaveLength(2);
  });

  it('an interstitial between deals: the deal goes on 10 ms later, audio paused and resumed, counted on the main build only', () => {
    boot(build);
    const done = vi.fn();
    app.platform.showInterstitialAd(done);
    // The delay has not been stepped yet, so a callback here would mean the deal went on inside
    // the call.
    expect(done).not.toHaveBeenCalled();
    run();
    expect(done).toHaveBeenCalledTimes(1);
    // The trailing comma comes from a last argument whose text is empty.
    expect(calls('show')).toEqual(['InterstitialService(3,MAX_INTERSTITIAL_1,)']);
    expect(audio).toEqual(['pause', 'resume']);
    // A counted show is stored as the text '1', while an untouched counter reads as the number 0,
    // so the type differs between the two branches.
    expect(app.storage.getItem('InterCounts')).toBe(build === 'main' ? '1' : 0);
    // The tracking counter rises on both builds, unlike the stored one above.
    expect(OrbEventTrackingMgr.ins.data.intNum).toBe(1);
  });

  // the service's script, the operation, the event, its results, the rewarded count after
  it.each([
    ['watched to the end', { watch: true }, 'showRewardedAd', EventCfg.PLAY_MAGIC, [2], '1'],
    ['closed early', { watch: false }, 'showRewardedAd', EventCfg.PLAY_MAGIC, [1], 0],
    ['failing to show', { showFails: 'broken' }, 'showRewardedAd', EventCfg.PLAY_MAGIC, [1], 0],
    // The first video (shown to use up the one loaded at start) counts; the unfilled one does not.
    ['not filled', { fill: false }, 'showRewardedAd', EventCfg.PLAY_MAGIC, [1], '1'],
    ['a theme, watched', { watch: true }, 'showRewardedAd_Theme', EventCfg.UNLOCK_THEME, [2], 0],
    ['a theme, closed early', { watch: false }, 'showRewardedAd_Theme', EventCfg.UNLOCK_THEME, [1], 0],
    ['a journey revive, watched', { watch: true }, 'showRewardedAd_Revive', EventCfg.GET_REWARDED, ['GET_REWARDED'], 0],
    ['a journey revive, closed early', { watch: false }, 'showRewardedAd_Revive', EventCfg.GET_REWARDED, [], 0],
  ] as const)('rewarded video %s', (_l, script, op, event, results, count) => {
    boot(build);
    if ('fill' in script) {
      // The ad that loaded at start was shown already; the next one does not fill.
      services.script.rewardVideo.fill = false;
      app.platform.showRewardedAd();
      run();
      audio.length = 0;
    }
    // Applied after boot, so the first ad has loaded under the service's own defaults and the
    // script affects what follows.
    Object.assign(services.script.rewardVideo, script);
    // Listening starts after the warm-up show of the unfilled row, so that video's result stays
    // out and the row expects a single 1.
    const got = heard(event);
    app.platform[op]();
    // Nothing ready answers inside the call; a shown video answers when it closes.
    if (!('fill' in script)) expect(got).toEqual([]);
    run();
    // Result 2 goes with a video watched to its end and 1 with one closed, failed or unfilled. A
    // revive closed early sends no event at all, hence the empty list.
    expect(got).toEqual(results);
    // The count belongs to showRewardedAd on the main build. Theme and revive videos leave it at
    // 0, and so does each row on the second store.
    expect(app.storage.getItem('RewardCounts')).toBe(build === 'main' ? count : 0);
  });

  it('nothing loaded yet: no interstitial (the deal goes on at once) and the rewarded caller hears its failure', () => {
    // Set up by hand instead of through boot: the wrapper's init is left out, so no unit has been
    // created and nothing can be ready.
    global.isAmazon = build === 'second store';
    device = androidDevice({ isAmazon: global.isAmazon }).install();
    device.withAdServices();
    OrbAdMgr.ins.init();
    const done = vi.fn();
    app.platform.showInterstitialAd(done);
    expect(done).toHaveBeenCalledTimes(1);
    const got = heard(EventCfg.PLAY_MAGIC);
    app.platform.showRewardedAd();
    // No run() comes before this line, so the failure has to arrive inside the call itself.
    expect(got).toEqual([1]);
    expect(wrapper().hasRewardAd()).toBe(false);
  });
});

describe('Android main build, consent', () => {
  it.each([true, false])('consent %s reaches the ad SDK; the same three units are created', (consent) => {
    boot('main', consent);
    // Checked for both values, because a refusal must reach the SDK as false and still start it.
    expect(services.starts).toEqual([{ type: 3, hasConsent: consent }]);
    // Exact keys in the order of creation, each made of kind and ad id, so an extra unit or a
    // changed order fails.
    expect([...services.ads.keys()]).toEqual([
      'banner|MAX_BANNER_1',
      'interstitial|MAX_INTERSTITIAL_1',
      'rewardVideo|MAX_REWARDED_1',
    ]);
  });
});

describe('iOS', () => {
  it('the wrapper starts the SDK with no unit: nothing is ready, a show answers at once', () => {
    boot('iOS');
    expect(services.starts).toEqual([{ type: 3, hasConsent: true }]);
    // The SDK was started but no ad was created, which is what makes the two readiness checks
    // false.
    expect(services.ads.size).toBe(0);
    expect([adMrg.hasInterstitial(), adMrg.hasRewardAd()]).toEqual([false, false]);
    const answer = vi.fn();
    adMrg.showRewardAd(answer);
    // Answered with false, once, before any frame or delivery, so a caller waiting on the reward
    // is not left hanging.
    expect(answer.mock.calls).toEqual([[false]]);
    adMrg.showInterstitial();
    // showInterstitial takes no callback here, so the failure shows up in the log line and in the
    // counter that stays at 0.
    expect(lines).toContain('ORBSDK  插屏广告开始展示失败，广告ID: MAX_INTERSTITIAL_1');
    expect(app.storage.getItem('InterCounts')).toBe(0);
  });

  it('the facade shows the ads through the app class instead', () => {
    boot('iOS');
    app.platform.showBannerAd();
    app.platform.showRewardedAd();
    expect(device.callsOf('showBannerAd')).toHaveLength(1);
    // The app class is handed the path of a script function as text, not a function, to name where
    // the result should go.
    expect(device.callsOf('showRewardedAd:')[0].args).toEqual(['app.platform.onShowRewardedAd']);
  });
});
