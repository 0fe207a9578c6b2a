/*
 * Checks the cool-down that holds interstitials back after an interstitial close, a rewarded close
 * or a return to the foreground. Each of these moments sets its own deadline to the clock's
 * reading plus 30,000 ms, and isInCD answers true, logging a line per deadline, while one is still
 * ahead. The tests replace the strategy's clock with the engine's virtual time and fake Date
 * separately, so the wall clock can jump without moving a deadline. A strategy must exist before
 * the moment it is to hear.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../src/engine/director';
import { game } from '../../src/engine/game';
import { OrbSdkTriggerEventCallback } from '../../src/ORBSDK/OrbSdkUtils';
import { OrbAdType } from '../../src/ORBSDK/platform/base/ad/OrbAdBase';
import {
  OrbInterstitial,
  OrbInterstitialStrategy,
  OrbInterstitialStrategyCD,
  orbInterstitialStrategyClock,
} from '../../src/ORBSDK/platform/base/ad/OrbInterstitial';
import { hold, setUp, tearDown, type World } from './fixture';

/**
 * 86,400,000 ms, far beyond the 30,000 ms cool-down, so a deadline that depended on Date would end
 * early or run on for a day.
 */
const DAY = 24 * 3600 * 1000;
/**
 * Read at load, before beforeEach replaces it, so it can be put back after each test and used by
 * the default clock test.
 */
const defaultNow = orbInterstitialStrategyClock.now;

let w: World;
beforeEach(() => {
  w = setUp('Local');
  // The virtual clock of the engine, in milliseconds.
  orbInterstitialStrategyClock.now = () => director.getTotalTime() * 1000;
  // Only Date is faked. Timers and performance.now stay real, and the virtual clock moves by
  // harness steps alone.
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => {
  orbInterstitialStrategyClock.now = defaultNow;
  vi.useRealTimers();
  tearDown();
});

/** Moves the virtual clock on by whole half seconds, so the numbers stay exact. */
const wait = (seconds: number) => w.harness.step(1, seconds);
const cdLines = () => w.lines.filter((l) => l.includes('插屏广告CD中'));
const jumpWallClock = (ms: number) => vi.setSystemTime(Date.now() + ms);

/**
 * Each row gives a label, the action that starts the cool-down and the deadline's name as it
 * appears in the log line.
 */
const MOMENTS = [
  ['an interstitial closes', () => OrbSdkTriggerEventCallback('onInterstitialClose', 'INT'), 'int_to_int_cd'],
  ['a rewarded video closes', () => OrbSdkTriggerEventCallback('onRewardVideoClose', 'RV'), 'rv_to_int_cd'],
  ['the app comes back to the foreground', () => (game.hide(), game.show()), 'gameshow_to_int_cd'],
] as const;

describe('cool-down deadlines on the virtual clock', () => {
  it('a fresh strategy is not in cool-down and logs nothing', () => {
    expect(new OrbInterstitialStrategy().isInCD()).toBe(false);
    expect(cdLines()).toEqual([]);
  });

  it.each(MOMENTS)(
    'when %s interstitials are held 30 s, to the tick, whatever a wall-clock jump of a day says',
    (_l, moment, name) => {
      const s = new OrbInterstitialStrategy();
      wait(10);
      moment();
      expect(OrbInterstitialStrategyCD).toEqual({ INT_TO_INT: 30000, RV_TO_INT: 30000, GAMESHOW_TO_INT: 30000 });
      jumpWallClock(DAY);
      // The moment came at 10,000 ms, so the deadline is 40,000. At 39,500 shows are still held;
      // at exactly 40,000 they are free, because a deadline equal to now no longer counts.
      wait(29.5);
      expect(s.isInCD()).toBe(true);
      jumpWallClock(-2 * DAY);
      expect(s.isInCD()).toBe(true);
      wait(0.5);
      expect(s.isInCD()).toBe(false);
      jumpWallClock(DAY);
      expect(s.isInCD()).toBe(false);
      // Two checks fell inside the cool-down and gave a line each; the two after it logged
      // nothing.
      expect(cdLines()).toEqual([
        `[插屏广告CD中: ${name}=40000, now=39500]`,
        `[插屏广告CD中: ${name}=40000, now=39500]`,
      ]);
    },
  );

  it('with two deadlines ahead it logs both, interstitial before foreground, and answers by the later', () => {
    const s = new OrbInterstitialStrategy();
    game.hide();
    game.show();
    wait(10);
    OrbSdkTriggerEventCallback('onInterstitialClose', 'INT');
    // The foreground return at 0 set 30,000 and the close at 10,000 set 40,000, so at 25,000 both
    // are ahead.
    wait(15);
    expect(s.isInCD()).toBe(true);
    expect(cdLines()).toEqual([
      '[插屏广告CD中: int_to_int_cd=40000, now=25000]',
      '[插屏广告CD中: gameshow_to_int_cd=30000, now=25000]',
    ]);
    wait(5);
    // Emptied so that the next check's lines stand alone: at 30,000 the foreground deadline has
    // been reached and just the interstitial one is left.
    w.lines.length = 0;
    expect(s.isInCD()).toBe(true);
    expect(cdLines()).toEqual(['[插屏广告CD中: int_to_int_cd=40000, now=30000]']);
    wait(10);
    expect(s.isInCD()).toBe(false);
  });

  it('each return to the foreground starts a new cool-down, even while one runs', () => {
    const s = new OrbInterstitialStrategy();
    game.hide();
    game.show();
    wait(20);
    game.hide();
    game.show();
    wait(20);
    // At 40,000 the first return's deadline of 30,000 is past; shows are held by the second
    // return, at 20,000, which moved it to 50,000.
    expect(s.isInCD()).toBe(true);
    wait(10);
    expect(s.isInCD()).toBe(false);
  });

  it('closes of the other kinds move nothing', () => {
    const s = new OrbInterstitialStrategy();
    for (const ev of ['onRewardInterstitialClose', 'onOpenAdClose', 'onBannerClose'])
      OrbSdkTriggerEventCallback(ev, 'X');
    expect(s.isInCD()).toBe(false);
  });

  it('after destroy nothing moves the deadlines', () => {
    const s = new OrbInterstitialStrategy();
    s.destroy();
    for (const [, moment] of MOMENTS) moment();
    // Zero is the value of a deadline that was never set, so all three moments must have gone
    // unheard.
    expect([s._int_to_int_cd, s._rv_to_int_cd, s._gameshow_to_int_cd]).toEqual([0, 0, 0]);
    expect(s.isInCD()).toBe(false);
  });

  it('the close that starts a cool-down does not hold back a show asked for inside its own onClose', () => {
    // The manager's handlers were registered first (setUp), the strategy's come after them.
    const s = new OrbInterstitialStrategy();
    const h = hold(OrbInterstitial, OrbAdType.InterstitialAd, 'INT');
    const held: boolean[] = [];
    h.unit.setShowListener({ onClose: () => held.push(s.isInCD()) });
    // In the Local world the close arrives inside show() itself. The unit's onClose therefore runs
    // before the strategy's handler has set the deadline, and a swapped registration order would
    // record true.
    h.unit.show();
    expect(held).toEqual([false]);
    expect(s.isInCD()).toBe(true);
  });
});

describe('the default clock', () => {
  it('is monotonic: it reads performance.now, never the wall clock', () => {
    orbInterstitialStrategyClock.now = defaultNow;
    const perf = vi.spyOn(performance, 'now').mockReturnValue(5000);
    const s = new OrbInterstitialStrategy();
    OrbSdkTriggerEventCallback('onInterstitialClose', 'INT');
    jumpWallClock(-DAY);
    // The close at 5000 sets 35,000, so 34,999 is the last held millisecond and 35,000 the first
    // free one.
    perf.mockReturnValue(34999);
    expect(s.isInCD()).toBe(true);
    jumpWallClock(2 * DAY);
    perf.mockReturnValue(35000);
    expect(s.isInCD()).toBe(false);
    expect(s._int_to_int_cd).toBe(35000);
  });
});
