/*
 * Runs the ad SDK start through the adapter that the manager picks for each platform, and follows
 * the request until its completion event marks the network type as ready. Preview, Facebook and
 * Plumix log a line and answer in process after a delay, while Android and iOS make a native call
 * and are answered by the device. Both roads end in the same event, so the same expectations serve
 * all five.
 */
import './plumixPage';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrbSdkRegistEventCallback } from '../../src/ORBSDK/OrbSdkUtils';
import { OrbAdMgr } from '../../src/ORBSDK/manager/OrbAdMgr';
import { OrbSdkAdAndroid } from '../../src/ORBSDK/platform/android/OrbSdkAdAndroid';
import { OrbSdkAdIOS } from '../../src/ORBSDK/platform/iOS/OrbSdkAdIOS';
import { OrbSdkAdPreview } from '../../src/ORBSDK/platform/preview/OrbSdkAdPreview';
import { OrbSdkAdFacebook } from '../../src/ORBSDK/platform/facebook/OrbSdkAdFacebook';
import { OrbSdkAdPlumix } from '../../src/ORBSDK/platform/plumix/OrbSdkAdPlumix';
import { settle, setUp, takeCalls, tearDown } from './fixture';

afterEach(tearDown);

// Columns: platform, expected adapter class, lines logged by the start, native calls of the start,
// native calls of the debugger. A platform has either start lines or start calls.
describe.each([
  ['Local', OrbSdkAdPreview, ['[OrbSdkAdPreview] 初始化广告SDK type:3 hasConsent:true'], [], []],
  ['FaceBook', OrbSdkAdFacebook, ['[OrbSdkAdFacebook] 初始化广告SDK type:3 hasConsent:true'], [], []],
  ['Plumix', OrbSdkAdPlumix, ['[OrbSdkAdPlumix] 初始化广告SDK type:3 hasConsent:true'], [], []],
  [
    'Android',
    OrbSdkAdAndroid,
    [],
    ['com/orbgame/orbsdk/ORBSDK.initializeMobileAdsSdk(ZI)V(true,3)'],
    ['com/orbgame/orbsdk/ORBSDK.showAdMediationDubugger(I)V(2)'],
  ],
  [
    'iOS',
    OrbSdkAdIOS,
    [],
    ['AdService.initializeMobileAdsSdk:type:(true,3)'],
    ['AdService.showAdMediationDubugger:(2)'],
  ],
] as const)('ad network start on %s', (platform, Adapter, startLines, startCalls, debuggerCalls) => {
  it('is asked for, answered later with the network type, and only then recorded', async () => {
    const w = setUp(platform);
    const adapter = OrbAdMgr.ins.adapter!;
    expect(adapter).toBeInstanceOf(Adapter);
    const started = vi.fn();
    OrbSdkRegistEventCallback('onAdsSdkInitializationCompleted', started);
    adapter.initAdSdk(3, true);
    expect(w.lines).toEqual(startLines);
    expect(takeCalls(w)).toEqual(startCalls);
    expect(started).not.toHaveBeenCalled();
    expect(adapter.isReady(3)).toBe(false);
    // Empty startCalls marks the in-process adapters. Half a millisecond is short of their 1 ms
    // delay, so the callback must still be silent; the next half millisecond completes it.
    if (startCalls.length === 0) {
      w.harness.step(1, 0.0005);
      await settle(w);
      expect(started).not.toHaveBeenCalled();
    }
    // The in-process answer comes 1 ms later, on the engine's clock; the device answers between frames.
    w.harness.step(1, 0.0005);
    await settle(w);
    expect(started.mock.calls).toEqual([[3]]);
    // The slice skips the start lines checked above, leaving just what the answer itself logged.
    expect(w.lines.slice(startLines.length)).toEqual(['[OrbAdMgr] onAdsSdkInitializationCompleted']);
    // Readiness is kept per network type: the report for 3 must leave 1 unready.
    expect([adapter.isReady(3), adapter.isReady(1)]).toEqual([true, false]);
  });

  it('a second request gives a second start report', async () => {
    const w = setUp(platform);
    const started = vi.fn();
    OrbSdkRegistEventCallback('onAdsSdkInitializationCompleted', started);
    OrbAdMgr.ins.adapter!.initAdSdk(3, false);
    // One step of 0.001 s covers the in-process delay in full, so the first report is in before
    // the second request is made.
    w.harness.step(1, 0.001);
    await settle(w);
    OrbAdMgr.ins.adapter!.initAdSdk(3, false);
    w.harness.step(1, 0.001);
    await settle(w);
    expect(started.mock.calls).toEqual([[3], [3]]);
  });

  it('the mediation debugger reaches the native SDK only', () => {
    const w = setUp(platform);
    // Takes the calls recorded so far, so the later take holds those of the debugger alone.
    takeCalls(w);
    OrbAdMgr.ins.adapter!.showAdMediationDubugger(2);
    expect(takeCalls(w)).toEqual(debuggerCalls);
  });
});

it('a start reported with the type as a numeric text marks that network', () => {
  const w = setUp('Android');
  // The text '3' goes in and the number 3 is asked for below, so a lookup by strict equality needs
  // the type converted first.
  w.device!.callScript('onAdsSdkInitializationCompleted', '3');
  expect(OrbAdMgr.ins.adapter!.isReady(3)).toBe(true);
});

it('the consent flag is written as it was given', () => {
  const w = setUp('Local');
  OrbAdMgr.ins.adapter!.initAdSdk(1, false);
  expect(w.lines).toEqual(['[OrbSdkAdPreview] 初始化广告SDK type:1 hasConsent:false']);
});
