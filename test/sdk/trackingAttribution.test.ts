/*
 * Checks the tracking-permission and attribution managers in the five places the SDK can run in.
 * Both suites take their places from one shared table, whose order matters: expected classes are
 * matched by position, and slices pick out groups of rows. Where a native service answers later,
 * the recording double holds the answer until the test delivers it, so the state before and after
 * can be told apart. A test sets up its place first and only then touches a manager.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeDouble } from '../../src/native/NativeDouble';
import { addAttributionService, addTrackingService } from '../../src/native/NativeServices';
import { OrbATTMgr } from '../../src/ORBSDK/manager/OrbATTMgr';
import { OrbAttributionMgr } from '../../src/ORBSDK/manager/OrbAttributionMgr';
import { OrbATTStatus } from '../../src/ORBSDK/platform/base/OrbSdkATTBase';
import { OrbSdkAttributionPlatformType as A } from '../../src/ORBSDK/platform/base/OrbSdkAttributionBase';
import { OrbSdkATTAndroid } from '../../src/ORBSDK/platform/android/OrbSdkATTAndroid';
import { OrbSdkATTIOS } from '../../src/ORBSDK/platform/iOS/OrbSdkATTIOS';
import { OrbSdkATTPreview } from '../../src/ORBSDK/platform/preview/OrbSdkATTPreview';
import { OrbSdkAttributionAndroid } from '../../src/ORBSDK/platform/android/OrbSdkAttributionAndroid';
import { OrbSdkAttributionIOS } from '../../src/ORBSDK/platform/iOS/OrbSdkAttributionIOS';
import { OrbSdkAttributionPreview } from '../../src/ORBSDK/platform/preview/OrbSdkAttributionPreview';
import { sdkTestSetup } from './support/setup';
import { adapterCases, PLATFORM_SETUPS } from './support/platforms';

// The returned capture is not needed, but the call registers the hooks that remove the device and
// page objects between tests.
sdkTestSetup();
// Each manager keeps the adapter of the place it was created in, so both are dropped before the
// next row.
beforeEach(() => {
  OrbATTMgr.resetInstance();
  OrbAttributionMgr.resetInstance();
});
const NI = 'Method not implemented.';

const PLATFORMS = PLATFORM_SETUPS;

describe('tracking permission', () => {
  // The classes stand in the order of the shared table: plain, Facebook and portal pages use the
  // Android class like Android itself, and only the last row, iOS, has its own.
  it.each(adapterCases(OrbSdkATTAndroid, OrbSdkATTAndroid, OrbSdkATTAndroid, OrbSdkATTAndroid, OrbSdkATTIOS))(
    'adapter on %s',
    (_l, setup, cls) => {
      setup();
      expect(OrbATTMgr.ins.adapter).toBeInstanceOf(cls);
    },
  );

  // The slice leaves out iOS, the last row, where the answer comes later. Adding or moving a row
  // in the shared table changes what is tested here.
  it.each(PLATFORMS.slice(0, 4))('%s: authorised, and the request has answered by the time it returns', (_l, setup) => {
    setup();
    const cb = vi.fn();
    OrbATTMgr.ins.requestTrackingAuthorization(cb);
    expect(cb.mock.calls).toEqual([[OrbATTStatus.OrbATTStatusAuthorized]]);
    expect([OrbATTMgr.ins.isTrackingAuthed(), OrbATTMgr.ins.getStatus()]).toEqual([
      true,
      OrbATTStatus.OrbATTStatusAuthorized,
    ]);
  });

  it('the preview adapter answers the same without a device', () => {
    // Built directly, because the manager chooses this class in none of the five places.
    const a = new OrbSdkATTPreview();
    const cb = vi.fn();
    a.requestTrackingAuthorization(cb);
    expect([a.isTrackingAuthed(), a.getStatus(), cb.mock.calls]).toEqual([true, 2, [[2]]]);
  });

  // The numbers are passed on without a range check or mapping, so even 9 arrives as 9.
  it.each([0, 1, 2, 3, 4, 9])('iOS: the status %s of the answer reaches the callback unchanged', (status) => {
    const d = new NativeDouble('iOS');
    addTrackingService(d, { answer: status });
    d.install();
    const cb = vi.fn();
    OrbATTMgr.ins.requestTrackingAuthorization(cb);
    expect(d.calls.map((c) => [c.className, c.method, c.args])).toEqual([
      ['ATTService', 'requestTrackingAuthorization', []],
    ]);
    // On iOS the request returns before its answer, so a caller may not rely on the result until
    // the callback runs.
    expect(cb).not.toHaveBeenCalled();
    d.deliver();
    expect(cb.mock.calls).toEqual([[status]]);
  });

  it('iOS: the queries ask the native service', () => {
    const d = new NativeDouble('iOS');
    addTrackingService(d, { status: 3 });
    d.install();
    expect([OrbATTMgr.ins.isTrackingAuthed(), OrbATTMgr.ins.getStatus()]).toEqual([false, 3]);
    expect(d.calls.map((c) => c.method)).toEqual(['isTrackingAuthed', 'getStatus']);
  });

  it('iOS: an answer with no request does nothing; a newer request takes the answer, and every later answer', () => {
    const d = new NativeDouble('iOS');
    addTrackingService(d, { answer: 'never' });
    d.install();
    // The value is not used; the call makes sure the manager exists before an answer arrives that
    // nobody asked for.
    OrbATTMgr.ins.getStatus();
    expect(() => d.callScript('onRequestTrackingAuthorizationCompleted', 2)).not.toThrow();
    const first = vi.fn();
    const second = vi.fn();
    OrbATTMgr.ins.requestTrackingAuthorization(first);
    OrbATTMgr.ins.requestTrackingAuthorization(second);
    d.callScript('onRequestTrackingAuthorizationCompleted', 3);
    d.callScript('onRequestTrackingAuthorizationCompleted', 2);
    expect(first).not.toHaveBeenCalled();
    // One callback is held at a time, and an answer does not clear it: the second request
    // displaces the first for good, then receives 3 and also 2. A callback must therefore cope
    // with being called more than once.
    expect(second.mock.calls).toEqual([[3], [2]]);
  });
});

describe('attribution', () => {
  it.each(
    PLATFORMS.map(
      ([l, s], i) =>
        [
          l,
          s,
          [
            OrbSdkAttributionPreview,
            OrbSdkAttributionPreview,
            OrbSdkAttributionPreview,
            OrbSdkAttributionAndroid,
            OrbSdkAttributionIOS,
          ][i],
        ] as const,
    ),
  )('adapter on %s', (_l, setup, cls) => {
    setup();
    expect(OrbAttributionMgr.ins.adapter).toBeInstanceOf(cls);
  });

  // Only the three web pages, the first rows of the table. Reading before and after the requests
  // shows that a request changes nothing there.
  it.each(PLATFORMS.slice(0, 3))('%s: empty for both providers, with or without a request', (_l, setup) => {
    setup();
    const m = OrbAttributionMgr.ins;
    expect([m.getAttribution(A.Adjust), m.getAttribution(A.AppFlyers)]).toEqual(['', '']);
    m.requestAttribution(A.Adjust);
    m.requestAttribution(A.AppFlyers);
    expect([m.getAttribution(A.Adjust), m.getAttribution(A.AppFlyers)]).toEqual(['', '']);
  });

  it('Android: Adjust is asked, and holds the attribution once the provider has it', () => {
    const d = new NativeDouble('Android');
    addAttributionService(d, { attribution: '{"network":"Ads 广告"}' });
    d.install();
    const m = OrbAttributionMgr.ins;
    m.requestAttribution(A.Adjust);
    // The request has been made but its answer is not delivered yet, so an empty text means "not
    // known so far" and not a failure.
    expect(m.getAttribution(A.Adjust)).toBe('');
    d.deliver();
    expect(m.getAttribution(A.Adjust)).toBe('{"network":"Ads 广告"}');
    // One request and two reads: each `getAttribution` goes to the native service, and no earlier
    // value is reused.
    expect(d.calls.map((c) => [c.className, c.method, c.signature])).toEqual([
      ['com/orbgame/orbsdk/service/AdjustService', 'requestAttribution', '()V'],
      ['com/orbgame/orbsdk/service/AdjustService', 'getAttribution', '()Ljava/lang/String;'],
      ['com/orbgame/orbsdk/service/AdjustService', 'getAttribution', '()Ljava/lang/String;'],
    ]);
  });

  it('Android: AppsFlyer reaches no native code and reads ""', () => {
    // No attribution service is added, as the empty call list below shows that none is asked.
    const d = new NativeDouble('Android').install();
    OrbAttributionMgr.ins.requestAttribution(A.AppFlyers);
    expect(OrbAttributionMgr.ins.getAttribution(A.AppFlyers)).toBe('');
    expect(d.calls).toEqual([]);
  });

  // Unlike on the pages, there is no empty text to fall back on: code that runs on iOS has to
  // expect the exception from the read as well as from the request.
  it('iOS: both operations throw to the caller', () => {
    new NativeDouble('iOS').install();
    expect(() => OrbAttributionMgr.ins.requestAttribution(A.Adjust)).toThrow(NI);
    expect(() => OrbAttributionMgr.ins.getAttribution(A.Adjust)).toThrow(NI);
  });
});
