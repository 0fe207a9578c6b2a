// The simulated device on its own: the app class of each kind, the ad services' load, show, countdown,
// reward and cool-down, the consent form and remote config, with a recording stand-in for its drawing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNativeDevice, registerScriptGlobal, clearScriptGlobals } from '../../src/native';
import {
  SIMULATED_TIMINGS,
  SimulatedDevice,
  simulatedDeviceKindOf,
  type SimulatedDeviceKind,
  type SimulatedDeviceUi,
} from '../../src/native/SimulatedDevice';
import { OrbBridgeUtils } from '../../src/ORBSDK/utils/OrbBridgeUtils';

// A clock of its own: the device's timers run as the test moves time on.
let now = 0;
/**
 * Callbacks still waiting, each with its due time as an absolute value of `now`. The scheduler
 * that `device` passes in adds them and `advance` takes them out.
 */
let timers: { at: number; fn: () => void }[] = [];
/**
 * Runs the callbacks due within the next `ms` in time order, one due exactly at the end included.
 * The clock is set to each callback's own due time before it runs, and the list is sorted again on
 * each turn, because a callback may schedule another: a timer at 1000 that adds one for 1000 ms
 * later gets it run at 2000 within the same `advance(3000)`. `advance(0)` runs just what is
 * already due.
 */
function advance(ms: number): void {
  const end = now + ms;
  for (;;) {
    timers.sort((a, b) => a.at - b.at);
    const t = timers[0];
    if (!t || t.at > end) break;
    timers.shift();
    now = t.at;
    t.fn();
  }
  now = end;
}

let drawn: string[];
let closeAd: (() => void) | null;
let answerForm: ((agree: boolean) => void) | null;
const ui: SimulatedDeviceUi = {
  showAd: ({ title, seconds, close }) => {
    drawn.push(`ad ${title} ${seconds}`);
    closeAd = close;
    return {
      countdown: (left, earned) => void drawn.push(`countdown ${left}${earned ? ' reward' : ''}`),
      close: () => void drawn.push('ad closed'),
    };
  },
  banner: (position) => void drawn.push(`banner ${position}`),
  consentForm: (answer) => {
    drawn.push('form');
    answerForm = answer;
    return { close: () => void drawn.push('form closed') };
  },
};

let heard: string[];
/**
 * Builds a device on the test clock and installs it. A test that passes the same `store` to two
 * calls plays a restart of the app with its saved data; without one the device starts with nothing
 * saved.
 */
function device(kind: SimulatedDeviceKind, store: Map<string, string> = new Map()): SimulatedDevice {
  const storage = {
    getItem: (k: string) => store.get(k) ?? null,
    setItem: (k: string, v: string) => void store.set(k, v),
  };
  return new SimulatedDevice(
    kind,
    ui,
    (fn, ms) => void timers.push({ at: now + ms, fn }),
    () => now,
    storage,
  ).install();
}

beforeEach(() => {
  now = 0;
  timers = [];
  drawn = [];
  heard = [];
  closeAd = answerForm = null;
  // The iOS ad test registers `app`, which the list below does not set again, so the names have to
  // be cleared here and not just overwritten.
  clearScriptGlobals();
  for (const name of [
    'onAdsSdkInitializationCompleted',
    'onInterstitialLoaded',
    'onInterstitialShow',
    'onInterstitialClose',
    'onInterstitialFailedToShow',
    'onRewardVideoLoaded',
    'onRewardVideoShow',
    'onRewardVideoReward',
    'onRewardVideoClose',
    'onBannerLoaded',
    'onBannerShow',
    'onCMPResultSuccess',
    'onFetchAndActivateRemoteConfig',
  ]) {
    // A call is noted as its name and arguments joined by blanks, as in 'onInterstitialLoaded I'.
    // Numbers, booleans and strings look alike in this form, so the lists check what was sent but
    // not its type.
    registerScriptGlobal(name, (...a: unknown[]) => void heard.push([name, ...a].join(' ')));
  }
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  installNativeDevice(null);
  vi.restoreAllMocks();
});

/**
 * Calls a static Java method of the ad package by its JNI signature: `(I${S}${S})V` takes an int
 * and two strings and returns nothing, and a signature ending in Z returns a boolean.
 */
const J = (cls: string, m: string, sig: string, ...a: (string | number | boolean)[]) =>
  OrbBridgeUtils.callJavaStaticMethod(`com/orbgame/orbsdk/${cls}`, m, sig, ...a);
const S = 'Ljava/lang/String;';

describe('which device the page asks for', () => {
  it.each([
    ['?device=android', 'android'],
    ['?x=1&device=ios', 'ios'],
    ['?device=android-store2', 'android-store2'],
    ['?device=windows', null],
    ['', null],
  ])('%s', (search, kind) => expect(simulatedDeviceKindOf(search)).toBe(kind));
});

describe('the app class', () => {
  // The columns are kind, class, the expected `isAmazon` answer, version and top inset. The iOS
  // row's false is not checked, as only Android is asked for it.
  it.each([
    ['android', 'com/corvanta/klondike/App', false, '2.4.1', 24],
    ['android-store2', 'com/corvanta/klondike/App', true, '2.4.1', 24],
    ['ios', 'App', false, '3.0.2', 47],
  ] as const)('%s: store build %s, version %s, top inset %s', (kind, cls, store2, version, top) => {
    const d = device(kind);
    const ask = (m: string, sig: string) =>
      d.os === 'Android' ? OrbBridgeUtils.callJavaStaticMethod(cls, m, sig) : OrbBridgeUtils.callOCStaticMethod(cls, m);
    expect(ask('versionName', '()Ljava/lang/String;')).toBe(version);
    expect(ask('safeAreaInsetsTop', '()F')).toBe(top);
    if (d.os === 'Android') expect(ask('isAmazon', '()Z')).toBe(store2);
    // An unknown method is logged and answers nothing.
    expect(ask('noSuchMethod', '()V')).toBeUndefined();
  });
});

describe('ads', () => {
  // Brings an Android device to the point where one ad of each type is loaded: the SDK is started,
  // each service gets its unit, then each is asked to load. `heard` then already holds the four
  // start and load events, so tests that look at later events empty it first.
  function started(): SimulatedDevice {
    const d = device('android');
    J('ORBSDK', 'initializeMobileAdsSdk', '(ZI)V', false, 3);
    J('service/InterstitialService', 'initAd', `(I${S}${S}${S})V`, 3, 'I', 'unit', '{}');
    J('service/RewardVideoService', 'initAd', `(I${S}${S}${S})V`, 3, 'R', 'unit', '{}');
    J('service/BannerService', 'initAd', `(I${S}${S}${S})V`, 3, 'B', 'unit', '{}');
    for (const s of ['InterstitialService', 'RewardVideoService', 'BannerService']) {
      J(`service/${s}`, 'load', `(I${S})V`, 3, s[0]);
    }
    advance(SIMULATED_TIMINGS.adLoad);
    return d;
  }

  it('start and loads are answered after their delays; the banner shows at its position', () => {
    const d = started();
    expect(d.starts).toEqual([{ type: 3, hasConsent: false }]);
    expect(heard).toEqual([
      'onAdsSdkInitializationCompleted 3',
      'onInterstitialLoaded I',
      'onRewardVideoLoaded R',
      'onBannerLoaded B',
    ]);
    J('service/BannerService', 'showWithPosition', `(I${S}${S})V`, 3, 'B', 'TOP');
    J('service/BannerService', 'hide', `(I${S})V`, 3, 'B');
    expect(drawn).toEqual(['banner TOP', 'banner null']);
  });

  it.each([
    [
      'watched to the end',
      SIMULATED_TIMINGS.adSeconds * 1000,
      ['onRewardVideoShow R', 'onRewardVideoReward R', 'onRewardVideoClose R'],
    ],
    ['closed early', 1000, ['onRewardVideoShow R', 'onRewardVideoClose R']],
  ])('a rewarded video %s', (_l, watch, events) => {
    started();
    heard.length = 0;
    J('service/RewardVideoService', 'show', `(I${S}${S})V`, 3, 'R', '');
    // Showing uses up the loaded ad at once: it is not ready even before the clock moves.
    expect(J('service/RewardVideoService', 'isReady', `(I${S})Z`, 3, 'R')).toBe(false);
    advance(watch);
    closeAd!();
    expect(heard).toEqual(events);
    // The next video is ready again shortly after.
    advance(SIMULATED_TIMINGS.adLoad);
    expect(J('service/RewardVideoService', 'isReady', `(I${S})Z`, 3, 'R')).toBe(true);
  });

  it('an interstitial: shown once, then held back by the cool-down; a show of none ready fails', () => {
    started();
    heard.length = 0;
    J('service/InterstitialService', 'show', `(I${S}${S})V`, 3, 'I', '');
    advance(0);
    closeAd!();
    expect(drawn.filter((t) => t.startsWith('ad'))).toEqual([
      `ad Interstitial ad ${SIMULATED_TIMINGS.adSeconds}`,
      'ad closed',
    ]);
    // The first show used up the ad and the clock has not moved since, so this one must end in the
    // failure event and its JSON text.
    J('service/InterstitialService', 'show', `(I${S}${S})V`, 3, 'I', '');
    advance(0);
    expect(heard).toEqual([
      'onInterstitialShow I',
      'onInterstitialClose I',
      'onInterstitialFailedToShow I {"code":1001,"message":"ad is not ready"}',
    ]);
    // Only `advance(0)` ran since the show, so the whole cool-down is still ahead: one millisecond
    // short of it the ad is not ready, at the exact end it is.
    advance(SIMULATED_TIMINGS.interstitialCooldown - 1);
    expect(J('service/InterstitialService', 'isReady', `(I${S})Z`, 3, 'I')).toBe(false);
    advance(1);
    expect(J('service/InterstitialService', 'isReady', `(I${S})Z`, 3, 'I')).toBe(true);
  });

  it('iOS: the app class shows its own ads and answers by the name it was given', () => {
    // Only the root name `app` is registered. The device is given the dotted path and has to walk
    // it down to the function.
    registerScriptGlobal('app', { platform: { onShowRewardedAd: (r: number) => void heard.push(`magic ${r}`) } });
    device('ios');
    advance(SIMULATED_TIMINGS.adLoad);
    expect(OrbBridgeUtils.callOCStaticMethod('App', 'hasRewardedAd')).toBe(true);
    OrbBridgeUtils.callOCStaticMethod('App', 'showRewardedAd:', 'app.platform.onShowRewardedAd');
    advance(SIMULATED_TIMINGS.adSeconds * 1000);
    closeAd!();
    expect(heard).toEqual(['magic 2']);
  });
});

describe('consent and remote config', () => {
  it.each([
    [true, true],
    [false, false],
  ])(
    'agree %s: the form answers success; ads may be requested, consent %s; remembered at the next start',
    (agree, consent) => {
      const store = new Map<string, string>();
      device('android', store);
      const C = (m: string, sig: string) =>
        OrbBridgeUtils.callJavaStaticMethod('com/orbgame/orbsdk/service/CMPService', m, sig);
      expect(C('canRequestAds', '()Z')).toBe(false);
      C('showIfRequired', '()V');
      expect(drawn).toEqual(['form']);
      answerForm!(agree);
      advance(0);
      expect(heard).toEqual(['onCMPResultSuccess']);
      // Refusing also ends the consent step: ads may be requested either way, and only
      // `hasUserConsent` follows the answer.
      expect([C('canRequestAds', '()Z'), C('hasUserConsent', '()Z')]).toEqual([true, consent]);
      // A second start with the same store draws no new form, yet the success event still comes,
      // after the consent delay.
      installNativeDevice(null);
      device('android', store);
      C('showIfRequired', '()V');
      advance(SIMULATED_TIMINGS.consent);
      expect(drawn).toEqual(['form', 'form closed']);
      expect(heard).toEqual(['onCMPResultSuccess', 'onCMPResultSuccess']);
    },
  );

  it.each([
    ['android', '1'],
    ['ios', true],
  ] as const)('%s: the fetch is answered after a short delay', (kind, answer) => {
    device(kind);
    if (kind === 'ios') OrbBridgeUtils.callOCStaticMethod('RemoteConfigService', 'fetchAndActivate');
    else OrbBridgeUtils.callJavaStaticMethod('com/orbgame/orbsdk/service/FirebaseRCService', 'fetchAndActivate', '()V');
    advance(SIMULATED_TIMINGS.remoteConfig - 1);
    expect(heard).toEqual([]);
    // One millisecond before the delay ends nothing has come; the last one brings the answer, '1'
    // on Android and true on iOS.
    advance(1);
    expect(heard).toEqual([`onFetchAndActivateRemoteConfig ${String(answer)}`]);
  });
});
