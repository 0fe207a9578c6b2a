/*
 * Checks what the notification manager sends to the native side on Android and iOS, how a
 * permission answer finds its way back to the callback, and how the baseline reminder gets
 * scheduled. A native double records each call at once, but holds the answer to a permission
 * prompt until deliver is called. The device has to be installed before the manager is first
 * touched, because the adapter follows from the platform in place at that time. Tests that install
 * no device run on the preview adapter.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeDouble } from '../../src/native/NativeDouble';
import { addNotificationService, type NotificationDevice } from '../../src/native/NativeServices';
import { OrbNotificationMgr } from '../../src/ORBSDK/manager/OrbNotificationMgr';
import { OrbSdkNotificationAndroid } from '../../src/ORBSDK/platform/android/OrbSdkNotificationAndroid';
import { OrbSdkNotificationIOS } from '../../src/ORBSDK/platform/iOS/OrbSdkNotificationIOS';
import { OrbSdkNotificationPreview } from '../../src/ORBSDK/platform/preview/OrbSdkNotificationPreview';
import { sdkTestSetup } from './support/setup';
import { adapterCases } from './support/platforms';

const io = sdkTestSetup();
// The manager keeps its adapter, so without a reset a test would go on talking to the platform of
// the one before.
beforeEach(() => OrbNotificationMgr.resetInstance());
const nm = () => OrbNotificationMgr.ins;
const CLS = 'com/orbgame/orbsdk/service/NotificationService';
/**
 * The JNI descriptor of a Java string. Signatures join descriptors without separators, so (II
 * followed by three of these and )V means two ints and three strings in, nothing out.
 */
const S = 'Ljava/lang/String;';

/**
 * Gives back both the double, for the recorded calls, and the service state, whose scheduled set
 * shows what the calls led to.
 */
function device(os: 'Android' | 'iOS', opts: Partial<NotificationDevice> = {}) {
  const d = new NativeDouble(os);
  const dev = addNotificationService(d, opts);
  d.install();
  return { d, dev };
}

/**
 * The sent JSON is compared as text, so the order of these keys matters as well as their values.
 * Parsing and writing it again keeps that order, which lets one row below use it as input and as
 * expected output.
 */
const BASELINE_JSON = JSON.stringify({
  notificationId: 100,
  triggerType: 1,
  triggerParam: '0 0 18 ? * 1,3,5 *',
  contentType: 1,
  title: 'BASELINE_TITLE',
  content: 'BASELINE_CONTENT',
});

describe('native calls', () => {
  // operation; Android [method, signature, args] or null (nothing); iOS [selector, args]; log line on Android, on iOS; answer.
  const ROWS: [
    string,
    (m: OrbNotificationMgr) => unknown,
    [string, string, unknown[]] | null,
    [string, unknown[]],
    string | null,
    string | null,
    unknown,
  ][] = [
    [
      'clearDispalyedNotificaitons',
      (m) => m.clearDispalyedNotificaitons(),
      ['clearNotification', '()V', []],
      ['clearNotification', []],
      null,
      null,
      undefined,
    ],
    ['clearBadgeNumber', (m) => m.clearBadgeNumber(), null, ['clearBadgeNumber', []], null, null, undefined],
    [
      'deleteAllNotifications',
      (m) => m.deleteAllNotifications(),
      ['deleteAllNotifications', '()V', []],
      ['deleteAllNotifications', []],
      null,
      null,
      undefined,
    ],
    [
      'deleteNotification',
      (m) => m.deleteNotification(7),
      ['deleteNotification', '(I)V', [7]],
      ['deleteNotification:', [7]],
      null,
      null,
      undefined,
    ],
    [
      'hasNotification',
      (m) => m.hasNotification(7),
      ['hasNotification', '(I)Z', [7]],
      ['hasNotification:', [7]],
      '是否有特定推送任务, id: 7, result: false',
      '是否有特定推送任务, id: 7, result: false',
      false,
    ],
    [
      'setupOnceNotification',
      (m) => m.setupOnceNotification(5, 30, 'Tü', '今日', { deal: 3 }),
      ['setUpOnceNotification', `(II${S}${S}${S})V`, [5, 30, 'Tü', '今日', '{"deal":3}']],
      [
        'setUpOnceNotificationWithId:andMinutesInterval:andTitle:andContent:andUserInfo:',
        [5, 30, 'Tü', '今日', '{"deal":3}'],
      ],
      null,
      null,
      undefined,
    ],
    [
      'setupPeriodicNotification: iOS drops the further number',
      (m) => m.setupPeriodicNotification(6, 9, 60, 't', 'c'),
      ['setUpPeriodicNotification', `(III${S}${S}${S})V`, [6, 9, 60, 't', 'c', '']],
      [
        'setUpPeriodicNotificationWithId:andMinutesInterval:andTitle:andContent:andUserInfo:',
        [6, 60, 't', 'c', 'null'],
      ],
      null,
      null,
      undefined,
    ],
    [
      'setupNotificationWithJson',
      (m) => m.setupNotificationWithJson(JSON.parse(BASELINE_JSON), null),
      ['setupNotificationWithJson', `(${S}${S})V`, [BASELINE_JSON, '']],
      ['setupNotificationWithJson:andUserInfo:', [BASELINE_JSON, 'null']],
      null,
      null,
      undefined,
    ],
  ];

  // Each row runs on both platforms within one test, so manager, logs and device have to be
  // renewed for each pass. The rows also fix a difference: absent user information goes out as ''
  // on Android, but as the text null on iOS.
  it.each(ROWS)('%s', (_l, op, android, ios, logA, logI, answer) => {
    for (const os of ['Android', 'iOS'] as const) {
      OrbNotificationMgr.resetInstance();
      io.logs.length = 0;
      const { d } = device(os);
      expect(op(nm())).toBe(answer);
      // A null Android entry means the operation makes no native call there, and an empty call
      // list is expected.
      const want = os === 'Android' ? android : ios;
      // The second place of the tuple differs by platform: on Android it is the signature and the
      // arguments come third, on iOS it already holds the arguments. iOS calls carry no signature.
      expect(d.calls).toEqual(
        !want
          ? []
          : os === 'Android'
            ? [{ className: CLS, method: want[0], signature: android![1], args: android![2] }]
            : [{ className: 'NotificationService', method: want[0], args: ios[1] }],
      );
      const tag = os === 'Android' ? 'OrbSdkNotificationAndroid' : 'OrbSdkNotificationIOS';
      const log = os === 'Android' ? logA : logI;
      expect(io.lines()).toEqual(log ? [`[${tag}] ${log}`] : []);
      // Takes this platform away before the next pass installs its own.
      d.uninstall();
    }
  });

  it.each(
    adapterCases(
      OrbSdkNotificationPreview,
      OrbSdkNotificationPreview,
      OrbSdkNotificationPreview,
      OrbSdkNotificationAndroid,
      OrbSdkNotificationIOS,
    ),
  )('adapter on %s', (_l, setup, cls) => {
    // The platform must be set up before nm() is used, since the first access fixes the adapter.
    setup();
    expect(nm().adapter).toBeInstanceOf(cls);
    expect(nm().isSupport()).toBe(true);
  });

  it('Android user information without JSON text is sent as "" with an error line', () => {
    const { d } = device('Android');
    // An object that contains itself makes JSON.stringify throw. The notification is still sent,
    // with '' as its fifth argument.
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    nm().setupOnceNotification(1, 1, 't', 'c', loop);
    expect(d.calls[0].args[4]).toBe('');
    expect(String(io.errors[0][0])).toBe('[OrbSdkNotificationAndroid]');
    expect(String(io.errors[0][1])).toMatch(/^userInfo stringify error: /);
  });

  it.each([
    ['Android', 'hadNotificationPermission', '[OrbSdkNotificationAndroid] 查询是否有推送权限, result: false'],
    ['iOS', 'isNotificationAuthed', null],
  ] as const)('the permission query on %s', (os, method, log) => {
    // With a prompt that does not open, the first recorded call is still the query. On Android the
    // query writes the first log line; on iOS it writes none, so the first line comes from the
    // request that follows.
    const { d } = device(os, { promptOpens: false });
    nm().checkAndRequestNotificationPermission(vi.fn());
    expect(d.calls[0].method).toBe(method);
    expect(io.lines()[0]).toBe(log ?? '[OrbSdkNotificationIOS] 请求推送权限, 调起结果: false');
  });
});

describe('permission', () => {
  it.each([
    ['given already', { permission: true }, [[true]], 0],
    ['refused prompt', { permission: false, promptOpens: false }, [[false]], 0],
  ])('%s: answered at once', (_l, opts, want, later) => {
    const { d } = device('Android', opts);
    const cb = vi.fn();
    nm().checkAndRequestNotificationPermission(cb);
    expect(cb.mock.calls).toEqual(want);
    // A count of 0 means no answer was left waiting, so the callback cannot be called a second
    // time.
    expect(d.deliver()).toBe(later);
  });

  it.each([true, false])('the prompt answers %s later', (grant) => {
    const { d } = device('iOS', { grant });
    const cb = vi.fn();
    nm().checkAndRequestNotificationPermission(cb);
    // Opening the prompt must not count as an answer; the callback runs only when the double
    // delivers the choice.
    expect(cb).not.toHaveBeenCalled();
    d.deliver();
    expect(cb.mock.calls).toEqual([[grant]]);
  });

  it('two checks while the prompt is up: only the second callback gets the answer', () => {
    const { d } = device('Android');
    const first = vi.fn();
    const second = vi.fn();
    nm().checkAndRequestNotificationPermission(first);
    // There is one place for a waiting callback, and this check takes it over. The first caller
    // gets no answer at all, so callers must not rely on overlapping checks.
    nm().checkAndRequestNotificationPermission(second);
    d.deliver();
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[true]]);
  });

  it('the preview has the permission and the baseline calls nothing native', () => {
    const cb = vi.fn();
    nm().checkAndRequestNotificationPermission(cb);
    // No device is installed in this test, so the baseline has to get through on the preview
    // adapter alone.
    nm().enableBaseline();
    expect(cb.mock.calls).toEqual([[true]]);
    expect(nm().hasNotification(100)).toBe(true);
  });
});

describe('baseline reminder', () => {
  it.each(['Android', 'iOS'] as const)('%s: clears the schedules, asks, and sets id 100 once granted', (os) => {
    const { d, dev } = device(os, { scheduled: new Set([4, 5]) });
    nm().enableBaseline();
    // Checked before deliver: the old schedules 4 and 5 are deleted without waiting for the
    // permission.
    expect(dev.scheduled.size).toBe(0);
    d.deliver();
    expect([...dev.scheduled]).toEqual([100]);
    // Matched by its beginning because the iOS selector goes on with a colon and andUserInfo:,
    // while the Android name ends here.
    const set = d.calls.filter((c) => c.method.startsWith('setupNotificationWithJson'));
    expect(set.map((c) => c.args[0])).toEqual([BASELINE_JSON]);
  });

  it('a refused permission schedules nothing, and the earlier schedules stay deleted', () => {
    // Deleting comes before asking, so a refusal leaves the device with no schedules: 4 is gone
    // and 100 is not added.
    const { d, dev } = device('Android', { scheduled: new Set([4]), grant: false });
    nm().enableBaseline();
    d.deliver();
    expect(dev.scheduled.size).toBe(0);
    expect(d.callsOf('setupNotificationWithJson')).toEqual([]);
  });
});
