/*
 * Drives the game centre manager on a double of the native side for Android and iOS, and on the
 * preview adapter. A test installs a device with its service, calls the manager, and then reads
 * the native calls the double recorded or has it deliver the answers that wait there. The answers
 * go to callbacks the manager keeps in named slots, and many cases examine when such a slot is
 * filled, used and emptied. The manager is a singleton, so it is reset before each test, and the
 * device is installed before the manager is first used.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeDouble } from '../../src/native/NativeDouble';
import { addGameCenterService, type GameCenterDevice } from '../../src/native/NativeServices';
import { OrbGameCenterMgr } from '../../src/ORBSDK/manager/OrbGameCenterMgr';
import {
  OrbLeaderboardPlayerScope as P,
  OrbLeaderboardTimeScope as T,
} from '../../src/ORBSDK/platform/base/OrbSdkGameCenterBase';
import { OrbSdkGameCenterAndroid } from '../../src/ORBSDK/platform/android/OrbSdkGameCenterAndroid';
import { OrbSdkGameCenterIOS } from '../../src/ORBSDK/platform/iOS/OrbSdkGameCenterIOS';
import { OrbSdkGameCenterPreview } from '../../src/ORBSDK/platform/preview/OrbSdkGameCenterPreview';
import { sdkTestSetup } from './support/setup';
import { adapterCases } from './support/platforms';

const io = sdkTestSetup();
beforeEach(() => OrbGameCenterMgr.resetInstance());
/**
 * Reads `ins` at each call, so code that runs after a resetInstance gets the new manager and not
 * the old one.
 */
const gc = () => OrbGameCenterMgr.ins;
const CLS = 'com/orbgame/orbsdk/service/GameCenterService';
/**
 * Android signatures use the JNI notation: `(${S}II)Z` takes a string and two ints and returns a
 * boolean, J is a long and V means no result.
 */
const S = 'Ljava/lang/String;';

/**
 * Installs a double of the given system with the game centre service added. `opts` shapes its
 * answers: the tests set a status, a failure text, a prompt that does not open, or no answer at
 * all.
 */
function device(os: 'Android' | 'iOS', opts: Partial<GameCenterDevice> = {}) {
  const d = new NativeDouble(os);
  const dev = addGameCenterService(d, opts);
  d.install();
  return { d, dev };
}

const BOARD = {
  leaderboardId: 'lb_wins',
  playerScope: P.OrbLeaderboardPlayerScopeFriendsOnly,
  timeScope: T.OrbLeaderboardTimeScopeWeek,
};
const noop = () => {};

// The two systems get different parts of one request. A report with type 2 and percent 50 sends
// the 2 to Android and the 50 to iOS; an unlock adds its step on Android alone. The score
// 9007199254740991 is the largest integer a number holds exactly, and it has to arrive unchanged
// as a long.
describe('native calls', () => {
  // operation; Android [method, signature, args]; iOS [selector, args]; log line on Android, on iOS; synchronous answer on the preview.
  const ROWS: [
    string,
    (m: OrbGameCenterMgr) => unknown,
    [string, string, unknown[]],
    [string, unknown[]],
    string | null,
    string | null,
    unknown,
  ][] = [
    [
      'isAuthorized',
      (m) => m.isAuthorized(noop),
      ['isAuthorized', '()V', []],
      ['isAuthorized', []],
      null,
      '查询是否有授权',
      undefined,
    ],
    [
      'requestAuthorized',
      (m) => m.requestAuthorized(noop),
      ['requestAuthorized', '()Z', []],
      ['requestAuthorized', []],
      '请求授权, 调起结果: true',
      '请求授权, 调起结果: true',
      undefined,
    ],
    [
      'showLeaderboards',
      (m) => m.showLeaderboards(),
      ['showLeaderboards', '()Z', []],
      ['showLeaderboards', []],
      '展示排行榜列表, 调起结果: true',
      '展示排行榜列表, 调起结果: true',
      true,
    ],
    [
      'showLeaderboards with a request',
      (m) => m.showLeaderboards(BOARD),
      ['showLeaderboard', `(${S}II)Z`, ['lb_wins', 1, 1]],
      ['showLeaderboardWithId:andPlayerScope:andTimeScope:', ['lb_wins', 1, 1]],
      '展示排行榜, 调起结果: true',
      '展示排行榜, 调起结果: true',
      true,
    ],
    [
      'submitScoreToLeaderboard',
      (m) => m.submitScoreToLeaderboard({ leaderboardId: 'lb_score', score: 9007199254740991 }, noop),
      ['submitScoreToLeaderboard', `(${S}J)V`, ['lb_score', 9007199254740991]],
      ['submitScoreToLeaderboardWithId:andScore:', ['lb_score', 9007199254740991]],
      '提交分数到排行榜',
      '提交分数到排行榜',
      true,
    ],
    [
      'getLeaderboards',
      (m) => m.getLeaderboards({ ...BOARD, maxResult: 25 }, noop),
      ['getLeaderboardData', `(${S}III)V`, ['lb_wins', 1, 1, 25]],
      ['getLeaderboardDataWithId:andPlayerScope:andTimeScope:andMaxResult:', ['lb_wins', 1, 1, 25]],
      '获取排行榜数据',
      '获取排行榜数据',
      undefined,
    ],
    [
      'getCurrentPlayerLeaderboards',
      (m) => m.getCurrentPlayerLeaderboards({ leaderboardId: 'lb_wins' }, noop),
      ['getCurrentPlayerLeaderboardData', `(${S})V`, ['lb_wins']],
      ['getCurrentPlayerLeaderboardDataWithId:', ['lb_wins']],
      '获取当前用户的排行榜数据',
      '获取排行榜数据',
      undefined,
    ],
    [
      'showAchievements',
      (m) => m.showAchievements(),
      ['showAchievements', '()Z', []],
      ['showAchievements', []],
      '展示成就界面, 调起结果: true',
      '展示成就界面, 调起结果: true',
      true,
    ],
    [
      'reportArhievement',
      (m) => m.reportArhievement({ achievementId: 'ach_10', type: 2, percent: 50 }, noop),
      ['unlockAchievements', `(${S}I)V`, ['ach_10', 2]],
      ['reportAchievementWithId:andPercentComplete:', ['ach_10', 50]],
      '上报成就',
      '上报成就',
      undefined,
    ],
    [
      'unlockAchievement',
      (m) => m.unlockAchievement({ achievementId: 'ach_10', type: 2, step: 3, percent: 100 }, noop),
      ['unlockAchievements', `(${S}II)V`, ['ach_10', 2, 3]],
      ['reportAchievementWithId:andPercentComplete:', ['ach_10', 100]],
      '解锁成就',
      '解锁成就',
      undefined,
    ],
    [
      'getAchievements',
      (m) => m.getAchievements(noop),
      ['getAchievements', '()V', []],
      ['getAchievements', []],
      '获取成就',
      '获取成就',
      undefined,
    ],
  ];

  it.each(ROWS)('%s', (_l, op, android, ios, logA, logI, preview) => {
    for (const os of ['Android', 'iOS'] as const) {
      // beforeEach runs once for a table row, but the row visits both systems, so the manager and
      // the log are cleared here by hand.
      OrbGameCenterMgr.resetInstance();
      io.logs.length = 0;
      const { d } = device(os);
      op(gc());
      const tag = os === 'Android' ? 'OrbSdkGameCenterAndroid' : 'OrbSdkGameCenterIOS';
      const log = os === 'Android' ? logA : logI;
      // The whole list is compared, so a second native call made by the same operation would fail
      // the row.
      expect(d.calls).toEqual([
        os === 'Android'
          ? { className: CLS, method: android[0], signature: android[1], args: android[2] }
          : { className: 'GameCenterService', method: ios[0], args: ios[1] },
      ]);
      // A null in the table means that nothing may be logged, as for isAuthorized on Android.
      expect(io.lines()).toEqual(log ? [`[${tag}] ${log}`] : []);
      d.uninstall();
    }
    // With the double uninstalled, a new manager works on the preview. Requests that answer by
    // callback return undefined there, except submitScoreToLeaderboard, which returns true like
    // the operations that show a view.
    OrbGameCenterMgr.resetInstance();
    expect(op(gc())).toBe(preview);
  });

  it.each(
    adapterCases(
      OrbSdkGameCenterPreview,
      OrbSdkGameCenterPreview,
      OrbSdkGameCenterPreview,
      OrbSdkGameCenterAndroid,
      OrbSdkGameCenterIOS,
    ),
  )('adapter on %s', (_l, setup, cls) => {
    // The platform has to be set up before gc() is first read, because the adapter depends on it.
    setup();
    expect(gc().adapter).toBeInstanceOf(cls);
    expect(gc().isSupport()).toBe(true);
  });
});

describe('answers', () => {
  // request; device setting; the callback's arguments.
  it.each([
    ['isAuthorized', (m: OrbGameCenterMgr, cb: any) => m.isAuthorized(cb), {}, [1]],
    [
      'submit, success',
      (m: OrbGameCenterMgr, cb: any) => m.submitScoreToLeaderboard({ leaderboardId: 'l', score: 1 }, cb),
      {},
      [true, ''],
    ],
    [
      'submit, failure',
      (m: OrbGameCenterMgr, cb: any) => m.submitScoreToLeaderboard({ leaderboardId: 'l', score: 1 }, cb),
      { fail: 'offline' },
      [false, 'offline'],
    ],
    [
      'leaderboard read',
      (m: OrbGameCenterMgr, cb: any) => m.getLeaderboards({ ...BOARD, maxResult: 5 }, cb),
      {},
      [true, '[{"rank":1,"score":4200}]', ''],
    ],
    [
      'leaderboard read, failure',
      (m: OrbGameCenterMgr, cb: any) => m.getLeaderboards({ ...BOARD, maxResult: 5 }, cb),
      { fail: 'no board' },
      [false, '', 'no board'],
    ],
    [
      'report',
      (m: OrbGameCenterMgr, cb: any) => m.reportArhievement({ achievementId: 'a', type: 1 }, cb),
      {},
      [true, ''],
    ],
    [
      'unlock, failure',
      (m: OrbGameCenterMgr, cb: any) => m.unlockAchievement({ achievementId: 'a', type: 1, step: 1 }, cb),
      { fail: 'denied' },
      [false, 'denied'],
    ],
    [
      'achievements',
      (m: OrbGameCenterMgr, cb: any) => m.getAchievements(cb),
      {},
      [true, '[{"id":"ach_first_win","percent":100}]', ''],
    ],
    ['achievements, failure', (m: OrbGameCenterMgr, cb: any) => m.getAchievements(cb), { fail: 'x' }, [false, '', 'x']],
  ] as const)('%s: later, to the stored callback, once', (_l, op, opts, want) => {
    // A `fail` in the row turns the answer into a failure: a leaderboard read then gives [false,
    // '', 'no board'], with an empty string in the place of the data.
    const { d } = device('Android', opts);
    const cb = vi.fn();
    op(gc(), cb);
    // The answer waits in the double until deliver, so a call seen here would mean that the
    // manager answered too early.
    expect(cb).not.toHaveBeenCalled();
    d.deliver();
    expect(cb.mock.calls).toEqual([want]);
    // The same answer again finds the slot empty.
    op(gc(), vi.fn());
    gc().getAchievements(vi.fn());
    d.deliver();
    d.deliver();
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('a failure answer given twice reaches the callback once', () => {
    // `never` keeps the device from answering, so the test can send the same failure twice by
    // hand; the first one uses up the callback.
    const { d } = device('iOS', { never: true });
    const cb = vi.fn();
    gc().getLeaderboards({ ...BOARD, maxResult: 3 }, cb);
    d.callScript('onGCGetLeaderboardDataFail', 'rate limited');
    d.callScript('onGCGetLeaderboardDataFail', 'rate limited');
    expect(cb.mock.calls).toEqual([[false, '', 'rate limited']]);
  });

  it('the two leaderboard reads share a slot: the newer callback takes the first answer, the second answer is dropped', () => {
    const { d } = device('Android');
    const current = vi.fn();
    const board = vi.fn();
    // `current` is replaced by the next request before an answer comes. The answer to this first
    // request then goes to `board` and uses up the slot.
    gc().getCurrentPlayerLeaderboards({ leaderboardId: 'l' }, current);
    gc().getLeaderboards({ ...BOARD, maxResult: 10 }, board);
    d.deliver();
    expect(current).not.toHaveBeenCalled();
    expect(board).toHaveBeenCalledTimes(1);
  });

  it('a callback that asks again of its own kind loses the new callback', () => {
    const { d } = device('Android');
    const again = vi.fn();
    // The inner request stores `again` while the outer callback is still running. The slot is
    // cleared after that callback, so the new entry is wiped with it and its answer finds no
    // taker.
    gc().getAchievements(() => gc().getAchievements(again));
    d.deliver();
    d.deliver();
    expect(again).not.toHaveBeenCalled();
    expect(gc().pendingCallback('_getAchievementsCallback')).toBeNull();
  });

  it('permission: a prompt that cannot come up answers false at once and not the status listener', () => {
    const { d } = device('Android', { opens: false });
    const status = vi.fn();
    const cb = vi.fn();
    gc().addGcAuthorizedStatusChangeCallback(status);
    gc().requestAuthorized(cb);
    // Checked before deliver: the refusal reaches the callback during the request itself, without
    // an answer from the device.
    expect(cb.mock.calls).toEqual([[false]]);
    d.deliver();
    expect(status).not.toHaveBeenCalled();
  });

  it('permission: the answer reaches the request, then the lasting status listener at every answer', () => {
    const { d } = device('iOS', { status: 2 });
    const status = vi.fn();
    const cb = vi.fn();
    gc().addGcAuthorizedStatusChangeCallback(status);
    gc().requestAuthorized(cb);
    d.deliver();
    // A second answer that no request asked for. The one-time callback is used up by now, so the 3
    // reaches the status listener alone.
    d.callScript('onGCRequestAuthorized', 3);
    expect(cb.mock.calls).toEqual([[2]]);
    expect(status.mock.calls).toEqual([[2], [3]]);
  });

  it('the view-dismiss callback is called once', () => {
    device('Android');
    const cb = vi.fn();
    expect(gc().addGcViewDismissCallback(cb)).toBe(true);
    // This double is not the installed one, yet its call reaches the manager, so the way back into
    // the script is not bound to one double.
    new NativeDouble('Android').callScript('onGCViewDidDismiss');
    new NativeDouble('Android').callScript('onGCViewDidDismiss');
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('the preview opens its views, keeps a permission callback uncalled and answers no request', () => {
    const cb = vi.fn();
    gc().requestAuthorized(cb);
    gc().getAchievements(cb);
    gc().submitScoreToLeaderboard({ leaderboardId: 'l', score: 3 }, cb);
    expect([gc().showLeaderboards(), gc().showLeaderboards(BOARD), gc().showAchievements()]).toEqual([
      true,
      true,
      true,
    ]);
    expect(cb).not.toHaveBeenCalled();
    // The slot is looked up by name, so the string must match the manager's spelling letter by
    // letter.
    expect(gc().pendingCallback('_requestAuthroizedCallback')).toBe(cb);
  });
});
