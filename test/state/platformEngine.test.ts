// The facade on the engine itself: its timers run on the frame loop, its insets use the engine's view.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { view } from '../../src/engine';
import { createHarness, resetEngine } from '../../src/engine/testing';
import { app } from '../../src/components/InitCpn';
import { installNativeDevice } from '../../src/native';
import { adMrg } from '../../src/ORBSDK/AdMgr';
import { androidDevice } from './appDevice';
import { freshState } from './helpers';

beforeEach(() => {
  freshState();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Removes the device and the spies before the engine is reset, so neither reaches the next test.
afterEach(() => {
  installNativeDevice(null);
  vi.restoreAllMocks();
  resetEngine();
});

describe('facade on the engine', () => {
  it('the Android interstitial step waits 10 ms of frame time', () => {
    // `platformHooks` is left real here, so the delay counts frames of 4 ms each. Two steps make 8
    // ms, short of the 10 ms delay; three more make 20 ms and pass it.
    const h = createHarness({ frameTime: 0.004 });
    androidDevice().install();
    vi.spyOn(adMrg, 'hasInterstitial').mockReturnValue(true);
    const show = vi.spyOn(adMrg, 'showInterstitial').mockImplementation(() => {});
    const done = vi.fn();
    app.platform.showInterstitialAd(done);
    h.step(2);
    expect(done).not.toHaveBeenCalled();
    h.step(3);
    expect(show).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('insets scale by the device pixel ratio over the view scale', () => {
    createHarness({ frame: { width: 540, height: 960 } });
    view.setDevicePixelRatio(2);
    androidDevice().install();
    // The factor is taken from the view after the ratio has been set, then compared with the
    // facade's own result. It must differ from 1, otherwise an unscaled inset of 24.5 would pass
    // too.
    const f = view.getDevicePixelRatio() / view.getScaleX();
    expect(app.platform.safeAreaInsetsTop()).toBeCloseTo(24.5 * f, 9);
    expect(f).not.toBe(1);
  });
});
