/*
 * Drives the event-tracking manager through its singleton and checks which milestone names reach
 * the analytics manager and what record ends up in local storage. A spy takes the place of the
 * real send and gathers the names in one list that the tests share. Counting and saving work
 * before init, but names go out only after it, so where init stands among the calls decides many
 * of the results. The stored record outlives a reset of the manager within a test, which is how a
 * later run is played.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sys } from '../../src/engine/sys';
import { OrbAnalyticsMgr } from '../../src/ORBSDK/manager/OrbAnalyticsMgr';
import { EVENT_TRACKING_STORAGE_KEY, OrbEventTrackingMgr } from '../../src/ORBSDK/manager/OrbEventTrackingMgr';
import { sdkTestSetup } from './support/setup';

const io = sdkTestSetup();
let mixed: string[];
beforeEach(() => {
  OrbAnalyticsMgr.resetInstance();
  OrbEventTrackingMgr.resetInstance();
  mixed = [];
  // The spy sits on the prototype, so it also catches calls on the instance that is created after
  // the reset. void drops the length that push returns.
  vi.spyOn(OrbAnalyticsMgr.prototype, 'onMixEvent').mockImplementation((n) => void mixed.push(n));
});
const mgr = () => OrbEventTrackingMgr.ins;
/**
 * Parses the store afresh on each call. The cast only satisfies the type checker, so a test has to
 * cause a write before it reads a field here.
 */
const stored = () => JSON.parse(sys.localStorage.getItem(EVENT_TRACKING_STORAGE_KEY) as string);

describe('thresholds', () => {
  // Runs the step n times and returns a pair of count and names for each step that sent something.
  // Two names sent by one step would be joined by a comma and so fail the comparison.
  const sentUpTo = (n: number, step: () => void) => {
    mgr().init();
    const out: [number, string][] = [];
    for (let i = 1; i <= n; i++) {
      // Emptied before each step so a pair holds only what that step sent. For interstitials, step
      // 4 leaves the list empty and adds no pair, while step 5 adds [5, 'Com_First_5_int_imp'].
      mixed.length = 0;
      step();
      if (mixed.length) out.push([i, mixed.join()]);
    }
    return out;
  };
  it.each([
    [
      'interstitial shows',
      () => mgr().showIntSuccess(),
      [
        [1, 'Com_First_int_imp'],
        [2, 'Com_Sec_int_imp'],
        [3, 'Com_Third_int_imp'],
        [5, 'Com_First_5_int_imp'],
      ],
    ],
    [
      'rewarded shows',
      () => mgr().showRewardSuccess(),
      [
        [1, 'Com_First_reward'],
        [4, 'Com_Reward_time_4'],
        [8, 'Com_Reward_time_8'],
        [16, 'Com_Reward_time_16'],
      ],
    ],
    ['game starts', () => mgr().gameStart(), [[1, 'Com_First_Game_Start']]],
    [
      'games over',
      () => mgr().gameOver(null),
      [
        [1, 'Com_First_Game_Complete'],
        [2, 'Com_Second_Game_Complete'],
        [3, 'Com_Third_Game_Complete'],
        [5, 'Com_Fifth_Game_Complete'],
        [10, 'Com_Tenth_Game_Complete'],
        [20, 'Com_20th_Game_Complete'],
      ],
    ],
  ])('%s send their milestones at their counts only', (_l, step, expected) => {
    // 25 steps go past the highest threshold, 20, so a milestone that repeated or came late would
    // show up as an extra pair.
    expect(sentUpTo(25, step)).toEqual(expected);
  });

  it('a sent milestone writes one plain line with the word and the name, after the count is saved', () => {
    mgr().init();
    // This replaces the collecting spy for one test. The check runs at the moment of sending, so
    // it fails if the count is written to the store only afterwards.
    vi.mocked(OrbAnalyticsMgr.prototype.onMixEvent).mockImplementation(() => {
      expect(stored().rewardNum).toBe(1);
    });
    mgr().showRewardSuccess();
    expect(io.logs).toEqual([['[OrbEventTrackingMgr:]', '激励展示成功事件:', 'Com_First_reward']]);
  });

  it('with sending off five interstitials are stored and nothing is sent; after init the sixth sends nothing', () => {
    // The fifth show is a threshold, but it passes while sending is off. It is not made up for
    // after init, and the sixth is no threshold.
    for (let i = 0; i < 5; i++) mgr().showIntSuccess();
    expect(stored().intNum).toBe(5);
    mgr().init();
    mgr().showIntSuccess();
    expect(mixed).toEqual([]);
    expect(stored().intNum).toBe(6);
  });

  it('an explicit count can reach a threshold again and send again', () => {
    mgr().init();
    // A given number is taken as the count itself instead of adding one. gameStart(1) therefore
    // lands on 1 both times, and gameOver(5) reaches 5 without four earlier games.
    mgr().gameStart(1);
    mgr().gameStart(1);
    mgr().gameOver(5);
    expect(mixed).toEqual(['Com_First_Game_Start', 'Com_First_Game_Start', 'Com_Fifth_Game_Complete']);
  });
});

describe('tracking-permission answer', () => {
  it('is taken once: true then false sends only Com_ATT_true', () => {
    mgr().init();
    mgr().attResult(true);
    mgr().attResult(false);
    expect(mixed).toEqual(['Com_ATT_true']);
    // Unlike the counted milestones, this event writes no log line.
    expect(io.logs).toEqual([]);
  });

  it('taken while sending is off is never sent, also not after init or in a later run', () => {
    // The answer sets the mark in the stored record even though nothing is sent. That mark then
    // blocks the answer after init, and again after the reset, when it is read back from the
    // store.
    mgr().attResult(false);
    mgr().init();
    mgr().attResult(true);
    OrbEventTrackingMgr.resetInstance();
    mgr().init();
    mgr().attResult(true);
    expect(mixed).toEqual([]);
    expect(stored().attMark).toBe(true);
  });
});

describe('init with attribution tokens', () => {
  it('registers every key as written, warning only for keys outside the built-in table', () => {
    const add = vi.spyOn(OrbAnalyticsMgr.prototype, 'addAdjustEvent');
    // The lower-case key brings no warning although the milestone is spelled Com_First_reward, and
    // it is still registered with its own letters.
    mgr().init({ com_first_reward: 'tok111', Own_Event: 'tok222' });
    expect(add.mock.calls).toEqual([
      ['com_first_reward', 'tok111'],
      ['Own_Event', 'tok222'],
    ]);
    expect(io.warns).toEqual([['[OrbEventTrackingMgr:]', '内置事件中不存在:', 'Own_Event']]);
  });
});

describe('the stored record', () => {
  // Called before the first mgr() of a test, so the record is in place when the manager loads it.
  const seed = (text: string) => sys.localStorage.setItem(EVENT_TRACKING_STORAGE_KEY, text);

  it('counts on from a stored record across runs', () => {
    seed('{"intNum":4,"rewardNum":0,"gameNum":0,"overNum":0,"attMark":false}');
    mgr().init();
    mgr().showIntSuccess();
    expect(mixed).toEqual(['Com_First_5_int_imp']);
  });

  it('reads counts and the flag stored as text as numbers and booleans, and adds to them', () => {
    // Adding to the raw text "4" would give "41"; read as a number it gives 5. The text "true"
    // counts as an answer already taken, so attResult sends nothing below.
    seed('{"intNum":"4","rewardNum":"15","gameNum":"0","overNum":"9","attMark":"true"}');
    mgr().init();
    mgr().showIntSuccess();
    mgr().showRewardSuccess();
    mgr().gameOver();
    mgr().attResult(true);
    expect(mixed).toEqual(['Com_First_5_int_imp', 'Com_Reward_time_16', 'Com_Tenth_Game_Complete']);
    expect(stored()).toEqual({ intNum: 5, rewardNum: 16, gameNum: 0, overNum: 10, attMark: true });
  });

  // The tag shows who noticed the damage: text that does not parse is reported by the storage
  // helper, valid JSON of the wrong shape by the manager.
  it.each([
    ['text that is not JSON', '{intNum:', 1, 'OrbLocalStorageUtils'],
    ['a list', '[1,2]', 1, 'OrbEventTrackingMgr:'],
    ['a number', '7', 1, 'OrbEventTrackingMgr:'],
  ])('a damaged record (%s) is logged and replaced by the empty one; other keys stay', (_l, text, errors, tag) => {
    seed(text);
    sys.localStorage.setItem('datacfg', '{"keep":1}');
    expect(mgr().data).toEqual({ intNum: 0, rewardNum: 0, gameNum: 0, overNum: 0, attMark: false });
    expect(io.errors).toHaveLength(errors);
    expect(io.errors[0][0]).toBe(`[${tag}]`);
    mgr().showIntSuccess();
    expect(stored().intNum).toBe(1);
    expect(sys.localStorage.getItem('datacfg')).toBe('{"keep":1}');
  });

  it('a missing or unreadable count starts at 0, the others are kept', () => {
    // The text "x", the negative -3 and the absent gameNum each become 0, and the absent flag
    // becomes false; only intNum is usable and stays 2.
    seed('{"intNum":2,"rewardNum":"x","overNum":-3}');
    expect(mgr().data).toEqual({ intNum: 2, rewardNum: 0, gameNum: 0, overNum: 0, attMark: false });
  });

  it('a failing write is logged and the counts in memory go on', () => {
    vi.spyOn(sys.localStorage, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    mgr().init();
    mgr().showIntSuccess();
    mgr().showIntSuccess();
    expect(mixed).toEqual(['Com_First_int_imp', 'Com_Sec_int_imp']);
    // One error for each show, so a failed write neither stops the count nor turns off later
    // attempts to save.
    expect(io.errors).toHaveLength(2);
  });
});
