/*
 * Checks the system manager through one table of operations, run once for each of Android, iOS,
 * the preview and a Facebook page. On the native systems a recording double shows which native
 * call an operation makes and with what arguments; in the other two only the returned value
 * counts, and the page must stay untouched. The remaining tests cover the choice of adapter, the
 * shortcut, share and invite operations, and the native review answer. Each test must set up its
 * platform before it first uses the manager, because that decides the adapter.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeDouble } from '../../src/native/NativeDouble';
import { addSysService } from '../../src/native/NativeServices';
import { OrbSdkSysMgr } from '../../src/ORBSDK/manager/OrbSysMgr';
import { OrbSdkSysAndroid } from '../../src/ORBSDK/platform/android/OrbSdkSysAndroid';
import { OrbSdkSysIOS } from '../../src/ORBSDK/platform/iOS/OrbSdkSysIOS';
import { OrbSdkSysPreview } from '../../src/ORBSDK/platform/preview/OrbSdkSysPreview';
import { OrbSdkSysFacebook } from '../../src/ORBSDK/platform/facebook/OrbSdkSysFacebook';
import { UIImpactFeedbackStyle, UINotificationFeedbackType } from '../../src/ORBSDK/platform/base/OrbSdkSysBase';
import { sdkTestSetup } from './support/setup';
import { installFacebookPage, installPlumixPage } from './support/pages';

const io = sdkTestSetup();
// The manager keeps its adapter, so without this reset a test would go on with the platform of the
// one before it.
beforeEach(() => OrbSdkSysMgr.resetInstance());
/**
 * A function and not a constant: the instance must be fetched after the test has installed its
 * device or page, and anew after each reset.
 */
const sys = () => OrbSdkSysMgr.ins;

const S = 'com/orbgame/orbsdk/service/SysService';
/**
 * JNI signature of a method that takes nothing and returns a Java string. In the same notation
 * `(I)V` takes an int and returns nothing, and `()Z` returns a boolean.
 */
const STR = '()Ljava/lang/String;';
/**
 * `null` for the whole entry means that the operation must reach no native code on that system.
 * The signature is `null` in the iOS entries, as only the Android calls carry one that is checked.
 */
type Native = [method: string, sig: string | null, args: unknown[]] | null;
const NI = 'Method not implemented.';

// operation, Android native call, answer; iOS selector, answer; preview answer; Facebook answer.
const ROWS: [string, (m: OrbSdkSysMgr) => unknown, Native, unknown, Native, unknown, unknown, unknown][] = [
  [
    'getExternalFilesDir',
    (m) => m.getExternalFilesDir(),
    ['getExternalFilesDir', STR, []],
    '/storage/files',
    null,
    '',
    '',
    '',
  ],
  [
    'getExternalCacheDir',
    (m) => m.getExternalCacheDir(),
    ['getExternalCacheDir', STR, []],
    '/storage/cache',
    null,
    '',
    '',
    '',
  ],
  ['getCacheDir', (m) => m.getCacheDir(), ['getCacheDir', STR, []], '/data/cache', null, '', '', ''],
  [
    'setScreenBrightness',
    (m) => m.setScreenBrightness(90),
    ['setScreenBrightness', '(I)V', [90]],
    undefined,
    ['setScreenBrightness:', null, [90]],
    undefined,
    undefined,
    undefined,
  ],
  [
    'getScreenBrightness',
    (m) => m.getScreenBrightness(),
    ['getScreenBrightness', '()I', []],
    128,
    ['getScreenBrightness', null, []],
    128,
    255,
    255,
  ],
  [
    'openKeepScreenOn',
    (m) => m.openKeepScreenOn(),
    ['setKeepScreenOn', '(Z)V', [true]],
    undefined,
    ['setKeepScreenOn:', null, [true]],
    undefined,
    undefined,
    undefined,
  ],
  [
    'closeKeepScreenOn',
    (m) => m.closeKeepScreenOn(),
    ['setKeepScreenOn', '(Z)V', [false]],
    undefined,
    ['setKeepScreenOn:', null, [false]],
    undefined,
    undefined,
    undefined,
  ],
  [
    'openStore',
    (m) => m.openStore('id42'),
    ['openStore', '()V', []],
    undefined,
    ['openStore:', null, ['id42']],
    undefined,
    undefined,
    undefined,
  ],
  [
    'openReview',
    (m) => m.openReview(),
    ['openReview', '()V', []],
    undefined,
    ['openReview', null, []],
    undefined,
    undefined,
    undefined,
  ],
  ['end', (m) => m.end(), ['end', '()V', []], undefined, ['end', null, []], undefined, undefined, undefined],
  [
    'vibrate',
    (m) => m.vibrate(200),
    ['vibrate', '(I)V', [200]],
    undefined,
    ['vibrate:', null, [200]],
    undefined,
    undefined,
    undefined,
  ],
  [
    'stopVibrate',
    (m) => m.stopVibrate(),
    ['stopVibrate', '()V', []],
    undefined,
    ['stopVibrate', null, []],
    undefined,
    undefined,
    undefined,
  ],
  [
    'getChannelName',
    (m) => m.getChannelName(),
    ['getChannelName', STR, []],
    'store',
    ['getChannelName', null, []],
    'store',
    '',
    'ig',
  ],
  [
    'getVersionName',
    (m) => m.getVersionName(),
    ['getVersionName', STR, []],
    '2.4.1',
    ['getVersionName', null, []],
    '2.4.1',
    '1.0.0',
    '1.0.0',
  ],
  [
    'getVersionCode',
    (m) => m.getVersionCode(),
    ['getVersionCode', '()I', []],
    241,
    ['getVersionCode', null, []],
    241,
    1,
    1,
  ],
  ['getModel', (m) => m.getModel(), ['getModel', STR, []], 'Pixel 7', ['getModel', null, []], 'Pixel 7', '', ''],
  ['getBrand', (m) => m.getBrand(), ['getBrand', STR, []], 'Google', null, 'Apple', '', ''],
  ['isDebugApp', (m) => m.isDebugApp(), ['isDebugApp', '()Z', []], false, null, false, true, false],
  [
    'openSystemSettings',
    (m) => m.openSystemSettings(),
    null,
    undefined,
    ['openSystemSettings', null, []],
    undefined,
    undefined,
    undefined,
  ],
  [
    'isNetworkAvailable',
    (m) => m.isNetworkAvailable(),
    ['isNetworkAvailable', '()Z', []],
    true,
    ['isNetworkAvailable', null, []],
    true,
    true,
    true,
  ],
  [
    'getCountryCode',
    (m) => m.getCountryCode(),
    ['getCountry', STR, []],
    'FR',
    ['getCountryCode', null, []],
    'FR',
    '',
    '',
  ],
  ['getUserId', (m) => m.getUserId(), ['getUserId', STR, []], 'u-1', ['getUserId', null, []], 'u-1', '', ''],
  ['getNetworkIp', (m) => m.getNetworkIp(), ['getNetworkIp', STR, []], '10.0.0.2', null, '', '', ''],
  [
    'impactFeedback',
    (m) => m.impactFeedback(UIImpactFeedbackStyle.UIImpactFeedbackStyleHeavy),
    ['impactFeedbackWithStyle', '(I)V', [3]],
    undefined,
    ['impactFeedbackWithStyle:', null, [3]],
    undefined,
    undefined,
    undefined,
  ],
  [
    'notificationFeedback',
    (m) => m.notificationFeedback(UINotificationFeedbackType.UINotificationFeedbackTypeError),
    ['notificationFeedbackWithType', '(I)V', [3]],
    undefined,
    ['notificationFeedbackWithType:', null, [3]],
    undefined,
    undefined,
    undefined,
  ],
];

describe('operations by platform', () => {
  // Names can differ between the two sides: `getCountryCode` must arrive as `getCountry`, and
  // `openKeepScreenOn` as `setKeepScreenOn` with `true`. `openStore('id42')` must arrive without
  // its argument here, while iOS gets the id.
  it.each(ROWS)('Android: %s', (_op, run, native, answer) => {
    const d = new NativeDouble('Android');
    addSysService(d);
    d.install();
    expect(run(sys())).toEqual(answer);
    const calls = d.calls.map((c) => [c.method, c.signature, c.args]);
    // Compares the whole list, so an extra or repeated native call fails as well as a wrong one.
    // For `openSystemSettings` the list must be empty.
    expect(calls).toEqual(native ? [[native[0], native[1], native[2]]] : []);
    // Also holds for an empty list, so the row without a native call passes here.
    expect(d.calls.every((c) => c.className === S)).toBe(true);
  });

  it.each(ROWS)('iOS: %s', (_op, run, _a, _aa, native, answer) => {
    const d = new NativeDouble('iOS');
    addSysService(d);
    d.install();
    expect(run(sys())).toEqual(answer);
    // The class name is the short one on iOS, and the signature is left out of the comparison.
    // Rows with `null` must answer by themselves, as `getBrand` does with `'Apple'`.
    expect(d.calls.map((c) => [c.className, c.method, c.args])).toEqual(
      native ? [['SysService', native[0], native[2]]] : [],
    );
  });

  it.each(ROWS)('preview: %s', (_op, run, _a, _aa, _i, _ia, preview) => {
    // Nothing is installed, and the shared teardown has removed any device or page of an earlier
    // test, so the manager falls back to the preview adapter.
    expect(run(sys())).toEqual(preview);
  });

  it.each(ROWS)('Facebook page: %s', (_op, run, _a, _aa, _i, _ia, _p, facebook) => {
    const page = installFacebookPage();
    expect(run(sys())).toEqual(facebook);
    // The answers, such as the channel `'ig'`, must come from the adapter itself: not one of these
    // operations may call the page.
    expect(page.calls).toEqual([]);
  });

  it('the brightness setting is logged on the native systems', () => {
    const d = new NativeDouble('iOS');
    addSysService(d);
    d.install();
    sys().setScreenBrightness(90);
    expect(io.lines()).toEqual(['[设置屏幕亮度：90]']);
  });
});

describe('the adapter chosen', () => {
  it.each([
    ['a plain page', () => {}, OrbSdkSysPreview],
    ['a Facebook page', () => installFacebookPage(), OrbSdkSysFacebook],
    ['a portal page', () => installPlumixPage(), OrbSdkSysPreview],
    ['Android', () => new NativeDouble('Android').install(), OrbSdkSysAndroid],
    ['iOS', () => new NativeDouble('iOS').install(), OrbSdkSysIOS],
  ])('%s', (_l, setup, cls) => {
    // Must come before `sys()`, whose first use creates the manager for the platform found at that
    // moment.
    setup();
    expect(sys().adapter).toBeInstanceOf(cls);
    // A second access must give the same adapter object, not a new one for each use.
    expect(sys().adapter).toBe(OrbSdkSysMgr.ins.adapter);
  });
});

describe('shortcut, share and invite', () => {
  it.each(['Android', 'iOS'] as const)('%s raises "Method not implemented." for all three', (os) => {
    const d = new NativeDouble(os);
    addSysService(d);
    d.install();
    const cb = vi.fn();
    expect(() => sys().createShortCut()).toThrow(NI);
    expect(() => sys().share(cb, 'i', 't')).toThrow(NI);
    expect(() => sys().invite(cb, 'i', 't', {})).toThrow(NI);
    // The error comes before any effect: no callback has run and no native call was made.
    expect([cb.mock.calls, d.calls]).toEqual([[], []]);
  });

  it('preview: true, and a share or invite callback is called at once with null', () => {
    const cb = vi.fn();
    expect(sys().createShortCut()).toBe(true);
    sys().share(cb, 'i', 't', 1);
    sys().invite(cb);
    // Without a callback the call must simply pass; the two recorded calls are those of the
    // `share` and the `invite` above.
    sys().share();
    expect(cb.mock.calls).toEqual([[null], [null]]);
    expect(sys().adapter!.getEntryPointData()).toBeNull();
  });

  // The two web platforms skip the question whether a shortcut can be made: `MOBILE_WEB` creates
  // one although the page would say no. The others ask first, so `IOS` with `false` stops after
  // the question.
  it.each([
    ['WEB', true, ['getPlatform', 'createShortcutAsync']],
    ['MOBILE_WEB', false, ['getPlatform', 'createShortcutAsync']],
    ['ANDROID', true, ['getPlatform', 'canCreateShortcutAsync', 'createShortcutAsync']],
    ['IOS', false, ['getPlatform', 'canCreateShortcutAsync']],
  ])('Facebook on %s (may create: %s) asks the page in turn and answers true at once', async (platform, can, ops) => {
    const page = installFacebookPage({ platform, canShortcut: can });
    // The result is given before the page has answered, so `true` does not mean that a shortcut
    // was made; the `IOS` row returns it too.
    expect(sys().createShortCut()).toBe(true);
    // A timer runs after the pending promise continuations, so by then the whole sequence of page
    // calls is recorded.
    await new Promise((r) => setTimeout(r, 0));
    expect(page.calls.map((c) => c.op)).toEqual(ops);
  });

  it.each([
    ['share', false, null, { intent: 'SHARE', image: 'img', text: 'txt' }],
    ['share', true, 'share failed', { intent: 'SHARE', image: 'img', text: 'txt' }],
    ['invite', false, null, { image: 'img', text: 'txt', data: { d: 1 } }],
    ['invite', true, 'invite failed', { image: 'img', text: 'txt', data: { d: 1 } }],
  ] as const)('Facebook %s (failing: %s) calls back with %s', async (op, fails, result, payload) => {
    const page = installFacebookPage({ shareFails: fails, inviteFails: fails });
    const cb = vi.fn();
    // Both operations get the same arguments, but the payloads differ: `share` adds an intent and
    // leaves out the data object, while `invite` passes the data on.
    sys()[op](cb, 'img', 'txt', { d: 1 });
    // Unlike in the preview, the callback waits for the page's promise.
    expect(cb).not.toHaveBeenCalled();
    await new Promise((r) => setTimeout(r, 0));
    // Called once, with `null` on success and a fixed text on failure; the page's own error,
    // `closed`, does not reach the caller.
    expect(cb.mock.calls).toEqual([[result]]);
    expect(page.calls).toEqual([{ op: `${op}Async`, args: [payload] }]);
  });

  it('Facebook entry-point data comes from the page', () => {
    installFacebookPage({ entryPointData: { level: 7 } });
    expect(sys().adapter!.getEntryPointData()).toEqual({ level: 7 });
  });
});

describe('review answer', () => {
  it('a native "onReviewed" only writes its line', () => {
    const d = new NativeDouble('Android');
    addSysService(d, { reviewOpens: false });
    d.install();
    sys().openReview();
    // The answer waits in the double until `deliver`, so an empty log here shows that the line
    // comes from the answer and not from the request.
    expect(io.logs).toEqual([]);
    d.deliver();
    expect(io.lines()).toEqual(['[评价是否调起：false]']);
  });
});
