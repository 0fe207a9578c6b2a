/*
 * Checks signing in and out through the manager on the native platforms, the preview, a Facebook
 * page and the portal. A sign-in either ends before signIn returns or starts a native or portal
 * login whose answer comes later, and isLogining is true in between. The manager remembers one
 * callback and refuses a second sign-in while one runs, so it is reset before each test. Native
 * answers are released by deliver() or injected with callScript; portal answers arrive through
 * promises, and those tests load a fresh module graph.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeDouble } from '../../src/native/NativeDouble';
import { addSignInService, type SignInDevice } from '../../src/native/NativeServices';
import {
  OrbSignInMgr,
  SIGN_IN_UNAVAILABLE,
  SIGN_IN_UNREADABLE,
  SignInType,
  type OrbSignInCallback,
} from '../../src/ORBSDK/manager/OrbSignInMgr';
import { OrbSdkSignInAndroid } from '../../src/ORBSDK/platform/android/OrbSdkSignInAndroid';
import { OrbSdkSignInIOS } from '../../src/ORBSDK/platform/iOS/OrbSdkSignInIOS';
import { OrbSdkSignInPreview } from '../../src/ORBSDK/platform/preview/OrbSdkSignInPreview';
import { OrbSdkSignInFacebook } from '../../src/ORBSDK/platform/facebook/OrbSdkSignInFacebook';
import { OrbSdkSignInPlumix } from '../../src/ORBSDK/platform/plumix/OrbSdkSignInPlumix';
import { UNREADABLE_FAILURE_TEXT } from '../../src/ORBSDK/OrbSdkUtils';
import { sdkTestSetup } from './support/setup';
import { adapterCases } from './support/platforms';
import { installFacebookPage, installPlumixPage, type PlumixPage } from './support/pages';

const io = sdkTestSetup();
beforeEach(() => OrbSignInMgr.resetInstance());
const mgr = () => OrbSignInMgr.ins;
const PKG = 'com/orbgame/orbsdk/service/';
const NI = 'Method not implemented.';
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Stores outcomes in order, so a test can detect a missing, doubled or misdirected answer by
 * comparing one list.
 */
function recorder() {
  const seen: unknown[][] = [];
  const cb: OrbSignInCallback = {
    onSignSuccess: (user) => void seen.push(['success', user]),
    onSignFail: (code, message) => void seen.push(['fail', code, message]),
  };
  return { seen, cb };
}

/**
 * Tests use opts to set the device's answer or whether it can open Line. With answer 'never' the
 * sign-in stays open, which lets a test inject its own text through callScript.
 */
function device(os: 'Android' | 'iOS', opts: Partial<SignInDevice> = {}) {
  const d = new NativeDouble(os);
  const dev = addSignInService(d, opts);
  d.install();
  return { d, dev };
}

const G = SignInType;
/**
 * The default name 123 is the one the preview gives its made-up accounts. Guest rows pass an empty
 * name as well as an empty id.
 */
const user = (id: string, name = '123') => ({ id, name, avatarUrl: '' });
/**
 * The account the native double reports by default. The accented and Chinese characters also show
 * that names pass through the answer text unchanged.
 */
const DEVICE_USER = { id: 'acc-7', name: 'Zoé 张', avatarUrl: 'https://example.test/a.png' };

type Setup = 'Android' | 'iOS' | 'preview' | 'Facebook';
/**
 * Setups are functions so that a platform is installed inside the running test, not while the
 * table is built. Web and preview entries return null because they have no native calls to inspect
 * or deliver.
 */
const SETUP: Record<Setup, () => NativeDouble | null> = {
  Android: () => device('Android').d,
  iOS: () => device('iOS').d,
  preview: () => null,
  Facebook: () => (installFacebookPage(), null),
};

describe('signIn over the platforms', () => {
  // platform, type; the native sign-in started ([class, method]) answered later by the device,
  // or what the caller gets at once (an account, or a failure's message).
  const ROWS: [Setup, SignInType, [string, string] | { at: unknown }][] = [
    ['Android', G.Facebook, [PKG + 'FacebookSignInService', 'signIn']],
    ['Android', G.Google, [PKG + 'GoogleSignInService', 'signIn']],
    ['Android', G.Line, [PKG + 'LineSignInService', 'signIn']],
    ['Android', G.Apple, { at: NI }],
    ['Android', G.Guest, { at: user('', '') }],
    ['Android', G.Kwai, { at: SIGN_IN_UNAVAILABLE }],
    ['iOS', G.Apple, ['AppleSignInService', 'signIn']],
    ['iOS', G.Facebook, ['FacebookSignInService', 'signIn']],
    ['iOS', G.Line, ['LineSignInService', 'signIn']],
    ['iOS', G.Google, { at: SIGN_IN_UNAVAILABLE }],
    ['iOS', G.Guest, { at: user('', '') }],
    ['preview', G.Apple, { at: user('apple_123456') }],
    ['preview', G.Facebook, { at: user('fb_123456') }],
    ['preview', G.Google, { at: user('gp_123456') }],
    ['preview', G.Line, { at: user('line_123456') }],
    ['preview', G.Guest, { at: user('', '') }],
    ['preview', G.Kwai, { at: SIGN_IN_UNAVAILABLE }],
    ['Facebook', G.Guest, { at: user('fb-player-9', '') }],
    ['Facebook', G.Facebook, { at: user('fb-player-9', '') }],
    ['Facebook', G.Google, { at: SIGN_IN_UNAVAILABLE }],
    ['Facebook', G.Line, { at: SIGN_IN_UNAVAILABLE }],
  ];

  // The shape of the last column picks the branch: an array means a native login that answers
  // later, a text means an immediate failure, and an account means an immediate success. In all
  // three cases the manager must be idle again at the end.
  it.each(ROWS)('%s, %s', (platform, type, want) => {
    const d = SETUP[platform]();
    const r = recorder();
    mgr().signIn(type, r.cb);
    if (Array.isArray(want)) {
      // iOS calls have no signature, so a missing one is turned into null to compare with the
      // expected triple. On Android, ()V means no arguments and no result; the account comes back
      // by a separate script call.
      expect(d!.calls.map((c) => [c.className, c.method, c.signature ?? null])).toEqual([
        [want[0], want[1], platform === 'Android' ? '()V' : null],
      ]);
      // Between the native call and its answer the caller has heard nothing and the manager counts
      // as busy.
      expect([r.seen, mgr().isLogining]).toEqual([[], true]);
      d!.deliver();
      expect(r.seen).toEqual([['success', DEVICE_USER]]);
    } else if (typeof want.at === 'string') {
      expect(r.seen).toEqual([['fail', -1, want.at]]);
    } else {
      // Answered before signIn returned.
      expect(r.seen).toEqual([['success', want.at]]);
    }
    expect(mgr().isLogining).toBe(false);
  });

  // Apple is not implemented on Android and fails inside signIn. If that path left isLogining set,
  // the Google sign-in after it would be ignored and its success would never arrive.
  it('a sign-in that ended at once with a failure leaves the next one free to start', () => {
    const { d } = device('Android');
    const r = recorder();
    mgr().signIn(G.Apple, r.cb);
    mgr().signIn(G.Google, r.cb);
    d.deliver();
    expect(r.seen).toEqual([
      ['fail', -1, NI],
      ['success', DEVICE_USER],
    ]);
  });

  it('the Android adapter logs before each native call', () => {
    device('Android');
    for (const t of [G.Facebook, G.Google, G.Line]) {
      mgr().signIn(t, recorder().cb);
      // The answers are never delivered, so the manager would still be busy and the next signIn
      // would be dropped without a log line. Signing out does not depend on that state, so the
      // second loop needs no reset.
      OrbSignInMgr.resetInstance();
    }
    for (const t of [G.Facebook, G.Google, G.Line]) mgr().signOut(t);
    expect(io.lines()).toEqual([
      '[facebook登录开始]',
      '[OrbSdkSignInAndroid] google登录开始',
      '[line登录开始]',
      '[facebook登出开始]',
      '[google登出开始]',
      '[line登出开始]',
    ]);
  });
});

describe('answers', () => {
  // The second call must neither start a native login nor replace the stored callback. Had it done
  // the latter, the answer to the Apple sign-in would have gone to the Line caller.
  it('a second signIn while one runs gets no answer; the first caller gets it', () => {
    const { d } = device('iOS', { answer: { code: 12, message: 'cancelled' } });
    const first = recorder();
    const second = recorder();
    mgr().signIn(G.Apple, first.cb);
    mgr().signIn(G.Line, second.cb);
    expect(d.calls).toHaveLength(1);
    d.deliver();
    expect([first.seen, second.seen, mgr().isLogining]).toEqual([[['fail', 12, 'cancelled']], [], false]);
  });

  // The caller always gets a number and a text: values from a readable record, the message inside
  // UNREADABLE_FAILURE_TEXT when the text is not JSON, and an empty message when no text came at
  // all.
  it.each([
    ['a record with code and message', JSON.stringify({ code: 4, message: 'no network' }), [4, 'no network']],
    ['a text that is not JSON', 'oops', [-1, (JSON.parse(UNREADABLE_FAILURE_TEXT) as { message: string }).message]],
    ['nothing', undefined, [-1, '']],
  ])('a failure answer carrying %s', (_l, text, want) => {
    // The device stays silent, so the injected failure is the sole answer and nothing else can end
    // the sign-in.
    const { d } = device('Android', { answer: 'never' });
    const r = recorder();
    mgr().signIn(G.Google, r.cb);
    d.callScript('onSignInFail', text);
    expect(r.seen).toEqual([['fail', ...want]]);
    expect(mgr().isLogining).toBe(false);
  });

  // The second text is valid JSON but has no id, and an account without one is not accepted. Both
  // cases turn a native success into a failure, which also frees the manager for another attempt.
  it.each([
    ['not JSON', '{id:'],
    ['a record without an id', '{"name":"x"}'],
  ])('a success answer that is %s reaches the caller as failure -1', (_l, text) => {
    const { d } = device('Android', { answer: 'never' });
    const r = recorder();
    mgr().signIn(G.Google, r.cb);
    d.callScript('onSignInSuccess', text);
    expect(r.seen).toEqual([['fail', -1, SIGN_IN_UNREADABLE]]);
    expect(mgr().isLogining).toBe(false);
  });

  it('a later answer without a new signIn still reaches the last caller', () => {
    const { d } = device('Android');
    const r = recorder();
    mgr().signIn(G.Line, r.cb);
    d.deliver();
    // The callback is kept after the first answer and isLogining is not consulted here. Callers
    // must therefore expect onSignSuccess to run more than once for a single signIn.
    d.callScript('onSignInSuccess', JSON.stringify(user('line-2')));
    expect(r.seen).toEqual([
      ['success', DEVICE_USER],
      ['success', user('line-2')],
    ]);
  });
});

describe('sign-out and Line', () => {
  // The last column is a native call, a text that must be thrown, or null for a type that is
  // accepted without doing anything, such as Line on iOS.
  it.each([
    ['Android', G.Facebook, [PKG + 'FacebookSignInService', 'signOut']],
    ['Android', G.Google, [PKG + 'GoogleSignInService', 'signOut']],
    ['Android', G.Line, [PKG + 'LineSignInService', 'signOut']],
    ['Android', G.Apple, NI],
    ['iOS', G.Apple, NI],
    ['iOS', G.Facebook, NI],
    ['iOS', G.Line, null],
    ['Android', G.Guest, null],
    ['Android', G.Kwai, null],
  ] as const)('%s, %s', (os, type, want) => {
    const { d } = device(os);
    // Sign-out has no callback, so an unsupported type throws to the caller. signIn reports the
    // same message through onSignFail instead.
    if (typeof want === 'string') expect(() => mgr().signOut(type)).toThrow(want);
    else mgr().signOut(type);
    // A text is truthy too, so the type check is needed to expect an empty call list for rows that
    // throw as well as for null rows.
    expect(d.calls.map((c) => [c.className, c.method])).toEqual(want && typeof want !== 'string' ? [want] : []);
    expect(mgr().isLogining).toBe(false);
  });

  // The iOS row sets the device to false, so the result must come from asking it. The other rows
  // expect the result of the platform's own adapter.
  it.each([
    ['Android', () => SETUP.Android(), true],
    ['iOS, as the device says', () => device('iOS', { canOpenLine: false }).d, false],
    ['the preview', () => null, true],
    ['a Facebook page', () => SETUP.Facebook(), false],
    ['a portal page', () => (installPlumixPage(), null), false],
  ])('canOpenLine on %s', (_l, setup, want) => {
    setup();
    expect(mgr().canOpenLine()).toBe(want);
  });

  it.each(
    adapterCases(OrbSdkSignInPreview, OrbSdkSignInFacebook, OrbSdkSignInPlumix, OrbSdkSignInAndroid, OrbSdkSignInIOS),
  )('adapter on %s', (_l, setup, cls) => {
    setup();
    expect(mgr().adapter).toBeInstanceOf(cls);
  });
});

describe('portal login', () => {
  /** The portal object is taken when its module is first loaded: a fresh module graph after the page is set up. */
  async function portal(opts?: Parameters<typeof installPlumixPage>[0]) {
    // portal({}) installs a page with default settings, while portal() installs none. The two are
    // deliberately different, because the second prepares the late arrival below.
    const page: PlumixPage | null = opts === undefined ? null : installPlumixPage(opts);
    vi.resetModules();
    const mod = await import('../../src/ORBSDK/manager/OrbSignInMgr');
    // The object is added after the import, so the loaded module has already missed it although
    // the global now exists.
    if (!page) (globalThis as any).plumix = {};
    return { page, m: mod.OrbSignInMgr.ins, G: mod.SignInType };
  }

  // The test uses the sign-in types from the fresh module graph, matching the manager it calls.
  // The portal record carries more than an account needs, and what is passed on is reduced to id,
  // name and avatarUrl.
  it('a user record becomes the account; the log shows its id and nothing else of it', async () => {
    const { page, m, G: T } = await portal({});
    const r = recorder();
    m.signIn(T.Guest, r.cb);
    expect(page!.calls.map((c) => c.op)).toEqual(['login']);
    expect(m.isLogining).toBe(true);
    await settle();
    expect(r.seen).toEqual([['success', { id: 'px-31', name: 'Ana', avatarUrl: 'https://example.test/p.png' }]]);
    expect(m.isLogining).toBe(false);
    expect(io.lines()).toEqual(['[OrbSdkSignInPlumix] 登录成功:{"id":"px-31"}']);
    // Searches all three captured log levels, so the token, mail address or name cannot slip out
    // through a warning or an error either.
    expect(JSON.stringify([io.logs, io.warns, io.errors])).not.toMatch(/tok-secret|ana@example|Ana/);
  });

  // A login that resolves without a user is treated like one that rejects: same code, same empty
  // message. Just the start of the log line is matched, as the rest may differ between the two.
  it.each([
    ['no user', null],
    ['a rejected login', 'reject' as const],
  ])('%s: failure -1 and the sign-in ends', async (_l, login) => {
    const { m, G: T } = await portal({ login });
    const r = recorder();
    m.signIn(T.Guest, r.cb);
    await settle();
    expect(r.seen).toEqual([['fail', -1, '']]);
    expect(m.isLogining).toBe(false);
    expect(io.lines()[0]).toMatch(/^\[OrbSdkSignInPlumix\] 登录失败/);
  });

  // No settle() is used, so the failure must be reported before signIn returns. The message is
  // left open; what matters is that the error reaches the callback and clears isLogining, since a
  // stuck flag would block all later sign-ins on this manager.
  it('a page whose portal object came too late: failure at once, not a sign-in stuck for the run', async () => {
    const { m, G: T } = await portal();
    const r = recorder();
    m.signIn(T.Guest, r.cb);
    expect(r.seen).toEqual([['fail', -1, expect.any(String)]]);
    expect(m.isLogining).toBe(false);
  });

  // Five sign-ins run back to back without a reset. Each one fails at once and leaves the manager
  // idle, otherwise the list would hold fewer than five failures. The empty call list shows that
  // the portal's login is not used as a substitute for them.
  it('the other account kinds start nothing on the portal', async () => {
    const { page, m, G: T } = await portal({});
    const r = recorder();
    for (const t of [T.Apple, T.Facebook, T.Google, T.Line, T.Kwai]) m.signIn(t, r.cb);
    expect(r.seen).toEqual(Array(5).fill(['fail', -1, SIGN_IN_UNAVAILABLE]));
    expect(page!.calls).toEqual([]);
  });
});
