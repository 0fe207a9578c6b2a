/*
 * Follows an analytics event from OrbAnalyticsMgr down to the native method, page function or log
 * line that receives it. The manager keeps a switch and a name table per channel, and its init
 * picks the adapter for the platform found at that moment, so tests install their device or page
 * first. Native cases read the calls recorded by a NativeDouble, page cases those of the installed
 * page. The routing cases put in an adapter that notes just channel and text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installNativeDevice } from '../../src/native';
import { NativeDouble } from '../../src/native/NativeDouble';
import { addAnalyticsServices } from '../../src/native/NativeServices';
import { sys } from '../../src/engine/sys';
import { OrbAnalyticsMgr } from '../../src/ORBSDK/manager/OrbAnalyticsMgr';
import { OrbSdkAnalyticsBase } from '../../src/ORBSDK/platform/base/OrbSdkAnalyticsBase';
import { OrbSdkAnalyticsAndroid } from '../../src/ORBSDK/platform/android/OrbSdkAnalyticsAndroid';
import { OrbSdkAnalyticsIOS } from '../../src/ORBSDK/platform/iOS/OrbSdkAnalyticsIOS';
import { OrbSdkAnalyticsPreview } from '../../src/ORBSDK/platform/preview/OrbSdkAnalyticsPreview';
import { OrbSdkAnalyticsFacebook } from '../../src/ORBSDK/platform/facebook/OrbSdkAnalyticsFacebook';
import { OrbSdkAnalyticsPlumix } from '../../src/ORBSDK/platform/plumix/OrbSdkAnalyticsPlumix';
import { sdkTestSetup } from './support/setup';
import { installFacebookPage, installPlumixPage } from './support/pages';

const io = sdkTestSetup();
/**
 * Asks for the instance on every use, because the reset before each test drops the old one and a
 * stored reference would go stale.
 */
const mgr = () => OrbAnalyticsMgr.ins;
beforeEach(() => OrbAnalyticsMgr.resetInstance());

/**
 * Class path prefix for Android services; the iOS calls use the bare class name and carry no
 * signature.
 */
const S = 'com/orbgame/orbsdk/service/';
/**
 * JNI descriptor of a method that takes two strings and returns nothing. In the tables below, (Z)V
 * takes a boolean and (F)V a float.
 */
const EV = '(Ljava/lang/String;Ljava/lang/String;)V';
const P = { level: 3 };

/** Switches every channel that has a switch on. */
function allOn(): void {
  mgr().setFirebaseEnabled(true);
  mgr().setAdjustEnabled(true);
  mgr().setAppsFlyerEnabled(true);
  mgr().setGameAnalyticsEnabled(true);
  mgr().setSelfPlatformEnabled(true);
}

describe('the adapter chosen by init', () => {
  it.each([
    ['a plain page', () => {}, OrbSdkAnalyticsPreview],
    ['a Facebook page', () => installFacebookPage(), OrbSdkAnalyticsFacebook],
    ['a portal page', () => installPlumixPage(), OrbSdkAnalyticsPlumix],
    ['Android', () => new NativeDouble('Android').install(), OrbSdkAnalyticsAndroid],
    ['iOS', () => new NativeDouble('iOS').install(), OrbSdkAnalyticsIOS],
    [
      'another native system',
      () => {
        // A device has to be installed for the run to count as native. The system name is changed
        // afterwards, so neither the Android nor the iOS adapter fits and the preview one is used.
        installNativeDevice({ os: 'Android', callStaticMethod: () => undefined });
        sys.os = 'Linux';
      },
      OrbSdkAnalyticsPreview,
    ],
  ])('%s', (_l, setup, cls) => {
    setup();
    // There is no adapter before init; the choice is not made when the instance is created.
    expect(mgr().adapter).toBeNull();
    mgr().init();
    expect(mgr().adapter).toBeInstanceOf(cls);
  });

  it('a second init replaces the adapter; switches and tables stay', () => {
    // This init finds a plain page and takes the preview adapter. The switch and the token are set
    // while that adapter is in place, and they survive because the manager holds them.
    mgr().init();
    mgr().setAdjustEnabled(true);
    mgr().addAdjustEvent('e', 'tok123');
    const d = addAnalyticsServices(new NativeDouble('Android')).install();
    mgr().init();
    mgr().onEvent('e');
    // One call only, since Adjust is the single channel switched on. The second argument is ''
    // because no parameters were given.
    expect(d.calls).toEqual([
      { className: S + 'AdjustService', method: 'onEvent', signature: EV, args: ['tok123', ''] },
    ]);
  });
});

describe('native calls of the adapters', () => {
  type Op = (a: OrbSdkAnalyticsBase) => void;
  // These run on the adapters directly, past the manager's switches and tables. Each name is also
  // the key into the Android and iOS tables, so the three have to be kept in step.
  const ops: [string, Op][] = [
    ['resetFirebaseAnalyticsData', (a) => a.resetFirebaseAnalyticsData()],
    ['Firebase event', (a) => a.onFirebaseEvent('n', P)],
    ['Firebase event without parameters', (a) => a.onFirebaseEvent('n')],
    ['AppsFlyer event', (a) => a.onAppsFlyerEvent('n', P)],
    ['Adjust event', (a) => a.onAdjustEvent('tok123', P)],
    ['GameAnalytics event', (a) => a.onGameAnalyticsEvent('n', P)],
    ['Facebook event', (a) => a.onFacebookEvent('n', P)],
    ['own channel event', (a) => a.onSelfPlatformEvent('n', P)],
    ['user consent', (a) => a.setUserConsent(true)],
    ['tracking status', (a) => a.setFacebookAdvertiserTrackingAuthorizationStatus(3)],
    ['Adjust earnings percent', (a) => a.setAdjustReportEarningsPercent(40)],
    ['Firebase earnings percent', (a) => a.setFirebaseReportEarningsPercent(60)],
  ];
  const J = JSON.stringify(P);
  // Class, method, signature and arguments of the one call expected; null means that the operation
  // makes no native call. Parameters travel as JSON text, and missing ones as ''.
  const android: Record<string, [string, string, string, unknown[]] | null> = {
    resetFirebaseAnalyticsData: ['FirebaseAnalyticsService', 'resetAnalyticsData', '()V', []],
    'Firebase event': ['FirebaseAnalyticsService', 'onEvent', EV, ['n', J]],
    'Firebase event without parameters': ['FirebaseAnalyticsService', 'onEvent', EV, ['n', '']],
    'AppsFlyer event': ['AppsFlyerService', 'onEvent', EV, ['n', J]],
    'Adjust event': ['AdjustService', 'onEvent', EV, ['tok123', J]],
    'GameAnalytics event': ['GameAnalyticsService', 'onEvent', EV, ['n', J]],
    'Facebook event': ['FacebookAnalyticsService', 'onEvent', EV, ['n', J]],
    'own channel event': null,
    'user consent': ['AnalyticsService', 'setUserConsent', '(Z)V', [true]],
    'tracking status': null,
    'Adjust earnings percent': ['AdjustService', 'setReportEarningsPercent', '(F)V', [40]],
    'Firebase earnings percent': ['FirebaseAnalyticsService', 'setReportEarningsPercent', '(F)V', [60]],
  };
  // Firebase and Facebook receive the parameters here, but AppsFlyer, Adjust and GameAnalytics get
  // '' even when some were given. User consent makes no call on iOS, while the tracking status
  // does so only there.
  const ios: Record<string, [string, string, unknown[]] | null> = {
    resetFirebaseAnalyticsData: ['FirebaseService', 'resetAnalyticsData', []],
    'Firebase event': ['FirebaseService', 'logEvent:params:', ['n', J]],
    'Firebase event without parameters': ['FirebaseService', 'logEvent:params:', ['n', '']],
    'AppsFlyer event': ['AppsFlyerService', 'logEvent:params:', ['n', '']],
    'Adjust event': ['AdjustService', 'logEvent:params:', ['tok123', '']],
    'GameAnalytics event': ['GameAnalyticsService', 'logEvent:params:', ['n', '']],
    'Facebook event': ['FacebookService', 'logEvent:params:', ['n', J]],
    'own channel event': null,
    'user consent': null,
    'tracking status': ['FacebookService', 'setAdvertisingTrackingStatus:', [3]],
    'Adjust earnings percent': ['AdjustService', 'setReportEarningsPercent:', [40]],
    'Firebase earnings percent': ['FirebaseService', 'setReportEarningsPercent:', [60]],
  };

  it.each(ops)('Android: %s', (name, op) => {
    const d = addAnalyticsServices(new NativeDouble('Android')).install();
    op(new OrbSdkAnalyticsAndroid());
    // A name missing from the table gives undefined and is treated like null, so a mistyped key
    // shows up as an unexpected call.
    const want = android[name];
    expect(d.calls).toEqual(
      want ? [{ className: S + want[0], method: want[1], signature: want[2], args: want[3] }] : [],
    );
  });

  it.each(ops)('iOS: %s', (name, op) => {
    const d = addAnalyticsServices(new NativeDouble('iOS')).install();
    op(new OrbSdkAnalyticsIOS());
    const want = ios[name];
    expect(d.calls).toEqual(want ? [{ className: want[0], method: want[1], args: want[2] }] : []);
  });

  it('iOS encodes parameters that JSON cannot carry as ""', () => {
    const a = new OrbSdkAnalyticsIOS();
    const loop: Record<string, unknown> = {};
    // An object that contains itself makes JSON.stringify throw; encodeParams has to turn that
    // into '' so that the event can still go out.
    loop.self = loop;
    expect([a.encodeParams(), a.encodeParams(loop), a.encodeParams({ a: 1 })]).toEqual(['', '', '{"a":1}']);
  });

  it('an error of the native side reaches the sender', () => {
    // The double is installed without the analytics services, so the method is not found. The
    // adapter must not swallow that error.
    new NativeDouble('Android').install();
    expect(() => new OrbSdkAnalyticsAndroid().onFirebaseEvent('n')).toThrow(/NoSuchMethodError/);
  });
});

describe('page and preview adapters', () => {
  /** One event on every channel of the adapter, with parameters. */
  const everyChannel = (a: OrbSdkAnalyticsBase) => {
    a.onFirebaseEvent('Game_Win', P);
    a.onAppsFlyerEvent('af', P);
    a.onAdjustEvent('tok123', P);
    a.onGameAnalyticsEvent('ga', P);
    a.onFacebookEvent('fb', P);
    a.onSelfPlatformEvent('own', P);
    a.resetFirebaseAnalyticsData();
  };

  it('preview: one info line per event of the four channels, parameters not shown; nothing else', () => {
    everyChannel(new OrbSdkAnalyticsPreview());
    // Seven operations leave four lines: the Facebook event, the own channel and the Firebase
    // reset write nothing in preview.
    expect(io.logs).toEqual([
      ['[OrbSdkAnalyticsPreview]', 'Firebase上报 eventName:Game_Win'],
      ['[OrbSdkAnalyticsPreview]', 'AF上报 eventName:af'],
      ['[OrbSdkAnalyticsPreview]', 'Adjust上报 eventToken:tok123'],
      ['[OrbSdkAnalyticsPreview]', 'GA上报 eventName:ga'],
    ]);
  });

  it('Facebook: the page function GameAnalytics and the page own log; the other channels go nowhere', () => {
    const page = installFacebookPage();
    const a = new OrbSdkAnalyticsFacebook();
    a.onGameAnalyticsEvent('early'); // no page function yet: nothing
    const ga = vi.fn();
    // The page function is looked up at each event, not when the adapter is made. The earlier
    // event is lost, not held back: only 'ga' shows up in the calls.
    (globalThis as any).GameAnalytics = ga;
    everyChannel(a);
    expect(ga.mock.calls).toEqual([['addDesignEvent', 'ga']]);
    // The own channel reaches the page log by name alone; its parameters are dropped, as they are
    // for GameAnalytics above.
    expect(page.calls).toEqual([{ op: 'logEvent', args: ['own'] }]);
  });

  it('Plumix: the own channel goes to the portal game progress, with its parameters', async () => {
    const page = installPlumixPage();
    // The portal object is taken when its module is first loaded.
    vi.resetModules();
    const { OrbAnalyticsMgr: Mgr } = await import('../../src/ORBSDK/manager/OrbAnalyticsMgr');
    Mgr.ins.init();
    Mgr.ins.onSelfPlatformEvent('lvl', P); // switch off: nothing
    Mgr.ins.setSelfPlatformEnabled(true);
    Mgr.ins.setFirebaseEnabled(true);
    Mgr.ins.onSelfPlatformEvent('lvl', P);
    Mgr.ins.onFirebaseCustomEvent('fb');
    // Firebase is on as well, but its event goes nowhere on this page. The parameters arrive as an
    // object, not as JSON text.
    expect(page.calls).toEqual([{ op: 'gameProgress', args: ['lvl', P] }]);
  });
});

describe('routing', () => {
  /** Records which channel got which text, on an adapter of no platform. */
  function recorder(): string[] {
    const sent: string[] = [];
    // Functions set on the instance hide the base class's own methods, so each channel's call ends
    // in the list and nothing leaves the test.
    const a = new OrbSdkAnalyticsBase();
    a.onFirebaseEvent = (t) => void sent.push(`firebase:${t}`);
    a.onAdjustEvent = (t) => void sent.push(`adjust:${t}`);
    a.onAppsFlyerEvent = (t) => void sent.push(`appsflyer:${t}`);
    a.onGameAnalyticsEvent = (t) => void sent.push(`ga:${t}`);
    a.onFacebookEvent = (t) => void sent.push(`facebook:${t}`);
    a.onSelfPlatformEvent = (t) => void sent.push(`own:${t}`);
    // init comes first, since it would replace an adapter put in before it. The private field is
    // then overwritten directly.
    mgr().init();
    (mgr() as any)._analyticsSdk = a;
    return sent;
  }

  // Each table holds a different text for 'e', so the result shows whether the name or the mapped
  // text was sent. onCustomEvent gives even Adjust the raw name, whereas onMixEvent sends Adjust
  // the token, and sends it last.
  it.each([
    [
      'onEvent sends the mapped text to each channel',
      (m: OrbAnalyticsMgr) => m.onEvent('e'),
      ['firebase:fe', 'adjust:tok123', 'appsflyer:ae', 'ga:ge'],
    ],
    [
      'onCustomEvent sends the name itself',
      (m: OrbAnalyticsMgr) => m.onCustomEvent('e'),
      ['firebase:e', 'adjust:e', 'appsflyer:e', 'ga:e'],
    ],
    [
      'onMixEvent: names, then the Adjust token',
      (m: OrbAnalyticsMgr) => m.onMixEvent('e'),
      ['firebase:e', 'appsflyer:e', 'ga:e', 'adjust:tok123'],
    ],
    ['onFirebaseCustomEvent', (m: OrbAnalyticsMgr) => m.onFirebaseCustomEvent('e'), ['firebase:e']],
    ['onAdjustEvent takes a token', (m: OrbAnalyticsMgr) => m.onAdjustEvent('tok999'), ['adjust:tok999']],
    ['onAppsFlyerCustomEvent', (m: OrbAnalyticsMgr) => m.onAppsFlyerCustomEvent('e'), ['appsflyer:e']],
    ['onGameAnalyticsCustomEvent', (m: OrbAnalyticsMgr) => m.onGameAnalyticsCustomEvent('e'), ['ga:e']],
    ['onFacebookCustomEvent: the channel has no switch', (m: OrbAnalyticsMgr) => m.onFacebookCustomEvent('e'), []],
    ['onSelfPlatformEvent', (m: OrbAnalyticsMgr) => m.onSelfPlatformEvent('e'), ['own:e']],
    ['onEvent of a name no table holds', (m: OrbAnalyticsMgr) => m.onEvent('zz'), []],
    ['onCustomEvent of an empty name', (m: OrbAnalyticsMgr) => m.onCustomEvent(''), []],
  ])('%s', (_l, send, expected) => {
    const sent = recorder();
    allOn();
    mgr().addFirebaseEvent('e', 'fe');
    mgr().addAdjustEvent('e', 'tok123');
    mgr().addAppsFlyerEvent('e', 'ae');
    mgr().addGameAnalyticsEvent('e', 'ge');
    // Filled although the channel has no switch, so that the missing facebook entries in the
    // expected lists do not come from an empty table.
    mgr().addFacebookEvent('e', 'fbe');
    send(mgr());
    expect(sent).toEqual(expected);
    // One info line per call, even when nothing is sent because the name is empty or in no table.
    expect(io.lines()).toHaveLength(1);
  });

  it('a channel that is off gets nothing', () => {
    const sent = recorder();
    mgr().addFirebaseEvent('e', 'fe');
    // No switch has been touched, so this also shows that these channels start switched off, and
    // that a filled table alone sends nothing.
    mgr().onEvent('e');
    mgr().onCustomEvent('e');
    mgr().onMixEvent('e');
    expect(sent).toEqual([]);
  });

  it('onMixEvent with an empty name writes no line and sends nothing', () => {
    const sent = recorder();
    allOn();
    mgr().onMixEvent('');
    // Unlike onCustomEvent, which still writes its line for an empty name, onMixEvent stops before
    // logging.
    expect([sent, io.logs]).toEqual([[], []]);
  });

  it('onEvent writes its info line before init and sends nothing', () => {
    allOn();
    mgr().addFirebaseEvent('e', 'fe');
    // The Firebase switch is on and the name is mapped, so only the missing adapter keeps the
    // event back, and it must do so without throwing.
    expect(() => mgr().onEvent('e')).not.toThrow();
    expect(io.logs).toEqual([['[OrbAnalyticsMgr]', 'onEvent', 'e']]);
  });

  it('with Firebase and Adjust on and the name only in the Adjust table, onMixEvent sends the name, then the token', () => {
    const sent = recorder();
    mgr().setFirebaseEnabled(true);
    mgr().setAdjustEnabled(true);
    mgr().addAdjustEvent('Com_First_reward', 'tok777');
    mgr().onMixEvent('Com_First_reward');
    // Firebase takes the raw name without needing a table entry, while Adjust needs its token. The
    // other channels are off and stay out of the list.
    expect(sent).toEqual(['firebase:Com_First_reward', 'adjust:tok777']);
  });

  it('addEvents fills only the tables of the channels on at the time', () => {
    mgr().setFirebaseEnabled(true);
    mgr().addEvents({ a: 'x', b: 'y' });
    // Switching a channel on later does not fill its table after the fact: 'a' stays unknown to
    // Adjust until addEvents is called again.
    mgr().setAdjustEnabled(true);
    expect([mgr().getFirebaseEvent('b'), mgr().getAdjustEvent('a'), mgr().getAppsFlyerEvent('a')]).toEqual([
      'y',
      undefined,
      undefined,
    ]);
    mgr().addEvents({ a: 'z' });
    // The second call overwrites 'x' with 'z' for Firebase and adds 'z' for Adjust. Facebook has
    // no switch, so addEvents passes its table by.
    expect([mgr().getFirebaseEvent('a'), mgr().getAdjustEvent('a'), mgr().getFacebookEvent('a')]).toEqual([
      'z',
      'z',
      undefined,
    ]);
  });

  // Values are held to the range 0 to 100 and fractions inside it are kept. No channel is switched
  // on here, so the percentages pass regardless of the switches.
  it.each([
    [150, 100],
    [-5, 0],
    [37.5, 37.5],
  ])('an earnings percent of %s reaches the native side as %s', (given, passed) => {
    const d = addAnalyticsServices(new NativeDouble('Android')).install();
    mgr().init();
    mgr().setAdjustReportEarningsPercent(given);
    mgr().setFirebaseReportEarningsPercent(given);
    expect(d.calls.map((c) => c.args[0])).toEqual([passed, passed]);
  });

  it('resetAnalyticsData logs, and reaches Firebase only when that channel is on', () => {
    const d = addAnalyticsServices(new NativeDouble('iOS')).install();
    mgr().init();
    mgr().resetAnalyticsData();
    mgr().setFirebaseEnabled(true);
    mgr().resetAnalyticsData();
    // Two resets are asked for, but Firebase was off at the first, so one native call is made; the
    // line is logged both times.
    expect(d.callsOf('resetAnalyticsData')).toHaveLength(1);
    expect(io.lines()).toEqual(['[OrbAnalyticsMgr] resetAnalyticsData', '[OrbAnalyticsMgr] resetAnalyticsData']);
  });

  it('on iOS an AppsFlyer, Adjust or GameAnalytics event carries "" whatever the parameters', () => {
    const d = addAnalyticsServices(new NativeDouble('iOS')).install();
    mgr().init();
    allOn();
    mgr().addAdjustEvent('e', 'tok123');
    mgr().onMixEvent('e', P);
    // The second argument is the encoded parameters. The order is that of onMixEvent: the three
    // name channels first, then Adjust with its token.
    expect(d.calls.map((c) => [c.className, c.args[1]])).toEqual([
      ['FirebaseService', JSON.stringify(P)],
      ['AppsFlyerService', ''],
      ['GameAnalyticsService', ''],
      ['AdjustService', ''],
    ]);
  });
});
