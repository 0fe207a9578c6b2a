// The SDK's native services on the recording double, answering as a device would: synchronous
// answers at once, asynchronous ones queued for the double's next `deliver()` (or never, when asked).
// For tests only, like the double itself.
import type { NativeDouble } from './NativeDouble';
import type { NativeValue } from './bridge';

const PKG = 'com/orbgame/orbsdk/service/';
const EVENT_SIG = '(Ljava/lang/String;Ljava/lang/String;)V';

/** One service method on either system: Android (method, signature) or iOS selector. */
function serve(
  d: NativeDouble,
  android: [cls: string, method: string, sig: string] | null,
  ios: [cls: string, selector: string] | null,
  answer?: NativeValue | ((...a: NativeValue[]) => NativeValue),
): void {
  if (d.os === 'Android' && android) d.on(PKG + android[0], android[1], android[2], answer);
  if (d.os === 'iOS' && ios) d.on(ios[0], ios[1], answer);
}

/** Firebase, Adjust, AppsFlyer, GameAnalytics and Facebook event services; every call only records. */
export function addAnalyticsServices(d: NativeDouble): NativeDouble {
  serve(d, ['FirebaseAnalyticsService', 'resetAnalyticsData', '()V'], ['FirebaseService', 'resetAnalyticsData']);
  serve(d, ['FirebaseAnalyticsService', 'onEvent', EVENT_SIG], ['FirebaseService', 'logEvent:params:']);
  serve(d, ['AppsFlyerService', 'onEvent', EVENT_SIG], ['AppsFlyerService', 'logEvent:params:']);
  serve(d, ['AdjustService', 'onEvent', EVENT_SIG], ['AdjustService', 'logEvent:params:']);
  serve(d, ['GameAnalyticsService', 'onEvent', EVENT_SIG], ['GameAnalyticsService', 'logEvent:params:']);
  serve(d, ['FacebookAnalyticsService', 'onEvent', EVENT_SIG], ['FacebookService', 'logEvent:params:']);
  serve(d, ['AnalyticsService', 'setUserConsent', '(Z)V'], null);
  serve(d, null, ['FacebookService', 'setAdvertisingTrackingStatus:']);
  serve(d, ['AdjustService', 'setReportEarningsPercent', '(F)V'], ['AdjustService', 'setReportEarningsPercent:']);
  serve(
    d,
    ['FirebaseAnalyticsService', 'setReportEarningsPercent', '(F)V'],
    ['FirebaseService', 'setReportEarningsPercent:'],
  );
  return d;
}

/** How the consent service answers one form request: success, a failure (stage, code), or never. */
export type ConsentAnswer = 'success' | { from: number; code: number } | 'never';

export interface ConsentDevice {
  canRequestAds: boolean;
  hasUserConsent: boolean;
  purposeConsents: string;
  status: number;
  /** Answer of each consent-information update. */
  update: 'success' | 'failure' | 'never';
  /** Answers of the form requests in turn; the last one stands for every later request. */
  show: ConsentAnswer[];
}

/** The consent service; its state can be changed by the test while it runs. */
export function addConsentService(d: NativeDouble, opts: Partial<ConsentDevice> = {}): ConsentDevice {
  const dev: ConsentDevice = {
    canRequestAds: true,
    hasUserConsent: true,
    purposeConsents: '1111',
    status: 3,
    update: 'success',
    show: ['success'],
    ...opts,
  };
  let shown = 0;
  const cls = 'CMPService';
  serve(d, [cls, 'requestConsentInfoUpdate', '()V'], [cls, 'requestConsentInfoUpdate'], () => {
    const a = dev.update;
    if (a === 'success') d.later(() => d.callScript('onCMPConsentInfoUpdateSuccess'));
    else if (a === 'failure') d.later(() => d.callScript('onCMPConsentInfoUpdateFailure', 1, 0));
    return undefined;
  });
  serve(d, [cls, 'showIfRequired', '()V'], [cls, 'showIfRequired'], () => {
    const a = dev.show[Math.min(shown++, dev.show.length - 1)];
    if (a === 'success') d.later(() => d.callScript('onCMPResultSuccess'));
    else if (a !== 'never') d.later(() => d.callScript('onCMPResultFailure', a.from, a.code));
    return undefined;
  });
  serve(d, [cls, 'reset', '()V'], [cls, 'reset']);
  serve(d, [cls, 'canRequestAds', '()Z'], [cls, 'canRequestAds'], () => dev.canRequestAds);
  serve(d, [cls, 'hasUserConsent', '()Z'], [cls, 'hasUserConsent'], () => dev.hasUserConsent);
  serve(d, [cls, 'getPurposeConsents', '()Ljava/lang/String;'], [cls, 'getPurposeConsents'], () => dev.purposeConsents);
  serve(d, [cls, 'getConsentStatus', '()I'], [cls, 'getConsentStatus'], () => dev.status);
  return dev;
}

export interface RemoteConfigDevice {
  /** Activated values by key; each is answered as the value record text. */
  values: Record<string, unknown>;
  /** Raw answers by key, given as they stand (for damaged records). */
  raw: Record<string, string>;
  /** The argument of each fetch answer, or 'never'. */
  fetch: NativeValue | 'never';
}

/** The remote-config service: each fetch-and-activate is answered later with `fetch`. */
export function addRemoteConfigService(d: NativeDouble, opts: Partial<RemoteConfigDevice> = {}): RemoteConfigDevice {
  const dev: RemoteConfigDevice = { values: {}, raw: {}, fetch: d.os === 'Android' ? '1' : true, ...opts };
  const android = 'FirebaseRCService';
  const ios = 'RemoteConfigService';
  serve(d, [android, 'fetchAndActivate', '()V'], [ios, 'fetchAndActivate'], () => {
    const a = dev.fetch;
    if (a !== 'never') d.later(() => d.callScript('onFetchAndActivateRemoteConfig', a));
    return undefined;
  });
  const text = (key: NativeValue): string => {
    const k = String(key);
    if (k in dev.raw) return dev.raw[k];
    return k in dev.values ? JSON.stringify({ value: dev.values[k] }) : '';
  };
  serve(d, [android, 'isExists', '(Ljava/lang/String;)Z'], [ios, 'isExists:'], (k) => text(k) !== '');
  serve(d, [android, 'reset', '()V'], [ios, 'reset']);
  serve(d, [android, 'getConfig', '(Ljava/lang/String;I)Ljava/lang/String;'], [ios, 'getConfig:type:'], (k) => text(k));
  return dev;
}

export interface SysDevice {
  dirs: { files: string; externalCache: string; cache: string };
  brightness: number;
  channel: string;
  versionName: string;
  versionCode: number;
  model: string;
  brand: string;
  debug: boolean;
  network: boolean;
  country: string;
  userId: string;
  ip: string;
  /** Whether a review prompt comes up; answered later as "onReviewed". */
  reviewOpens: boolean;
}

const STR = '()Ljava/lang/String;';

/** The system service with a device's answers. */
export function addSysService(d: NativeDouble, opts: Partial<SysDevice> = {}): SysDevice {
  const dev: SysDevice = {
    dirs: { files: '/storage/files', externalCache: '/storage/cache', cache: '/data/cache' },
    brightness: 128,
    channel: 'store',
    versionName: '2.4.1',
    versionCode: 241,
    model: 'Pixel 7',
    brand: d.os === 'iOS' ? 'Apple' : 'Google',
    debug: false,
    network: true,
    country: 'FR',
    userId: 'u-1',
    ip: '10.0.0.2',
    reviewOpens: true,
    ...opts,
  };
  const c = 'SysService';
  const both = (method: string, sig: string, answer?: () => NativeValue, selector = method) =>
    serve(d, [c, method, sig], [c, selector], answer);
  serve(d, [c, 'getExternalFilesDir', STR], null, () => dev.dirs.files);
  serve(d, [c, 'getExternalCacheDir', STR], null, () => dev.dirs.externalCache);
  serve(d, [c, 'getCacheDir', STR], null, () => dev.dirs.cache);
  both('setScreenBrightness', '(I)V', undefined, 'setScreenBrightness:');
  both('getScreenBrightness', '()I', () => dev.brightness);
  both('setKeepScreenOn', '(Z)V', undefined, 'setKeepScreenOn:');
  serve(d, [c, 'openStore', '()V'], [c, 'openStore:']);
  both('openReview', '()V', () => {
    const opens = dev.reviewOpens;
    d.later(() => d.callScript('onReviewed', opens));
    return undefined;
  });
  both('end', '()V');
  both('vibrate', '(I)V', undefined, 'vibrate:');
  both('stopVibrate', '()V');
  both('getChannelName', STR, () => dev.channel);
  both('getVersionName', STR, () => dev.versionName);
  both('getVersionCode', '()I', () => dev.versionCode);
  both('getModel', STR, () => dev.model);
  serve(d, [c, 'getBrand', STR], null, () => dev.brand);
  serve(d, [c, 'isDebugApp', '()Z'], null, () => dev.debug);
  serve(d, null, [c, 'openSystemSettings']);
  both('isNetworkAvailable', '()Z', () => dev.network);
  serve(d, [c, 'getCountry', STR], [c, 'getCountryCode'], () => dev.country);
  both('getUserId', STR, () => dev.userId);
  serve(d, [c, 'getNetworkIp', STR], null, () => dev.ip);
  both('impactFeedbackWithStyle', '(I)V', undefined, 'impactFeedbackWithStyle:');
  both('notificationFeedbackWithType', '(I)V', undefined, 'notificationFeedbackWithType:');
  return dev;
}

/** How an asynchronous service answers: as the device would, with a failure, never, or with a raw (damaged) text. */
export type ServiceAnswer = 'device' | 'never' | { code: number; message: string } | { raw: string };

export interface RemoteDatabaseDevice {
  /** Stored Base64 values by data path ("db/id" or "db/id/key"). */
  store: Map<string, string>;
  /** Paths listened to. */
  listening: Set<string>;
  answer: ServiceAnswer;
}

/**
 * The realtime database: values kept by path; every request answered later with its method key.
 * A path read finds the value at the path, or else a record of the values one level below it.
 * A write also tells the listeners of its path and of the paths above it.
 */
export function addRemoteDatabaseService(
  d: NativeDouble,
  opts: Partial<RemoteDatabaseDevice> = {},
): RemoteDatabaseDevice {
  const dev: RemoteDatabaseDevice = { store: new Map(), listening: new Set(), answer: 'device', ...opts };
  const read = (path: string): string | Record<string, string> | undefined => {
    if (dev.store.has(path)) return dev.store.get(path);
    const below: Record<string, string> = {};
    for (const [p, v] of dev.store) {
      const rest = p.startsWith(path + '/') ? p.slice(path.length + 1) : '';
      if (rest && !rest.includes('/')) below[rest] = v;
    }
    return Object.keys(below).length ? below : undefined;
  };
  const clear = (path: string) => {
    for (const p of [...dev.store.keys()]) if (p === path || p.startsWith(path + '/')) dev.store.delete(p);
  };
  const changed = (path: string) => {
    for (const l of dev.listening) {
      if (path === l || path.startsWith(l + '/')) {
        d.later(() => d.callScript('onListenerDataChange', JSON.stringify({ path: l, data: read(l) })));
      }
    }
  };
  /** Answers one request later: success with `fields` after `work`, or as `dev.answer` says. */
  const reply = (
    ok: string,
    fail: string,
    methodKey: NativeValue,
    work: () => Record<string, unknown> = () => ({}),
  ) => {
    const a = dev.answer;
    if (a === 'never') return undefined;
    d.later(() => {
      if (a === 'device') d.callScript(ok, JSON.stringify({ methodKey, ...work() }));
      else if ('raw' in a) d.callScript(ok, a.raw);
      else d.callScript(fail, JSON.stringify({ methodKey, code: a.code, message: a.message }));
    });
    return undefined;
  };
  const at = (db: NativeValue, id: NativeValue) => `${String(db)}/${String(id)}`;
  const get = (k: NativeValue, db: NativeValue, id: NativeValue) =>
    reply('onGetDataSuccess', 'onGetDataFail', k, () => ({ data: dev.store.get(at(db, id)) }));
  const set = (k: NativeValue, db: NativeValue, id: NativeValue, data: NativeValue) =>
    reply('onSetDataSuccess', 'onSetDataFail', k, () => {
      dev.store.set(at(db, id), String(data));
      changed(at(db, id));
      return {};
    });
  const S = 'Ljava/lang/String;';
  const A = 'FirebaseRDBService';
  const I = 'DatabaseService';
  serve(d, [A, 'getData', `(${S}${S}${S})V`], [I, 'getData:dbName:dbId:'], get);
  serve(d, [A, 'setData', `(${S}${S}${S}${S})V`], [I, 'setData:dbName:dbId:data:'], set);
  serve(d, null, [I, 'removeData:dbName:dbId:'], (k, db, id) =>
    reply('onRemoveDataSuccess', 'onRemoveDataFail', k, () => (clear(at(db, id)), {})),
  );
  serve(d, null, [I, 'pushObject:data:']);
  serve(d, [A, 'setMultiData', `(${S}${S})V`], null, (k, map) =>
    reply('onSetMultiDataSuccess', 'onSetMultiDataFail', k, () => {
      for (const [p, v] of Object.entries(JSON.parse(String(map)) as Record<string, string | null>)) {
        if (v === null) clear(p);
        else dev.store.set(p, v);
        changed(p);
      }
      return {};
    }),
  );
  serve(d, [A, 'getDataByPath', `(${S}${S})V`], null, (k, path) =>
    reply('onGetDataByPathSuccess', 'onGetDataByPathFail', k, () => ({ data: read(String(path)) })),
  );
  serve(d, [A, 'addListener', `(${S})V`], null, (path) => void dev.listening.add(String(path)));
  serve(d, [A, 'removeListener', `(${S})V`], null, (path) => void dev.listening.delete(String(path)));
  return dev;
}

export interface NotificationDevice {
  permission: boolean;
  /** Whether the in-app prompt comes up (the synchronous answer of the request). */
  promptOpens: boolean;
  /** What the player answers the prompt, later; 'never' leaves it up. */
  grant: boolean | 'never';
  /** Ids of the scheduled notifications. */
  scheduled: Set<number>;
}

/** The notification service. Android has no badge number; iOS reads its permission silently. */
export function addNotificationService(d: NativeDouble, opts: Partial<NotificationDevice> = {}): NotificationDevice {
  const dev: NotificationDevice = { permission: false, promptOpens: true, grant: true, scheduled: new Set(), ...opts };
  const c = 'NotificationService';
  const S = 'Ljava/lang/String;';
  const both = (method: string, sig: string, selector: string, answer?: (...a: NativeValue[]) => NativeValue) =>
    serve(d, [c, method, sig], [c, selector], answer);
  const schedule = (id: NativeValue) => void dev.scheduled.add(Number(id));
  serve(d, [c, 'hadNotificationPermission', '()Z'], [c, 'isNotificationAuthed'], () => dev.permission);
  both('requestNotificationPermissionInApp', '()Z', 'requestNotificationPermissionInApp', () => {
    const g = dev.grant;
    if (dev.promptOpens && g !== 'never') {
      d.later(() => {
        dev.permission = g;
        d.callScript('onRequestNotificationPermission', g);
      });
    }
    return dev.promptOpens;
  });
  both(
    'requestNotificationPermissionInSetting',
    '()Z',
    'requestNotificationPermissionInSetting',
    () => dev.promptOpens,
  );
  both('clearNotification', '()V', 'clearNotification');
  serve(d, null, [c, 'clearBadgeNumber']);
  both('deleteAllNotifications', '()V', 'deleteAllNotifications', () => void dev.scheduled.clear());
  both('deleteNotification', '(I)V', 'deleteNotification:', (id) => void dev.scheduled.delete(Number(id)));
  both('hasNotification', '(I)Z', 'hasNotification:', (id) => dev.scheduled.has(Number(id)));
  both(
    'setUpOnceNotification',
    `(II${S}${S}${S})V`,
    'setUpOnceNotificationWithId:andMinutesInterval:andTitle:andContent:andUserInfo:',
    schedule,
  );
  both(
    'setUpPeriodicNotification',
    `(III${S}${S}${S})V`,
    'setUpPeriodicNotificationWithId:andMinutesInterval:andTitle:andContent:andUserInfo:',
    schedule,
  );
  both('setupNotificationWithJson', `(${S}${S})V`, 'setupNotificationWithJson:andUserInfo:', (json) =>
    schedule((JSON.parse(String(json)) as { notificationId: number }).notificationId),
  );
  return dev;
}

export interface TrackingDevice {
  status: number;
  /** The status the player's answer carries, later; 'never' leaves the prompt up. */
  answer: number | 'never';
}

/** App Tracking Transparency (iOS only). */
export function addTrackingService(d: NativeDouble, opts: Partial<TrackingDevice> = {}): TrackingDevice {
  const dev: TrackingDevice = { status: 1, answer: 2, ...opts };
  const c = 'ATTService';
  serve(d, null, [c, 'isTrackingAuthed'], () => dev.status === 2);
  serve(d, null, [c, 'getStatus'], () => dev.status);
  serve(d, null, [c, 'requestTrackingAuthorization'], () => {
    const a = dev.answer;
    if (a !== 'never') {
      d.later(() => {
        dev.status = a;
        d.callScript('onRequestTrackingAuthorizationCompleted', a);
      });
    }
    return undefined;
  });
  return dev;
}

export interface AttributionDevice {
  /** What the provider holds once a request has been answered. */
  attribution: string;
  /** What it holds now. */
  held: string;
}

/** Adjust's attribution (Android): a request makes the attribution readable later. */
export function addAttributionService(d: NativeDouble, opts: Partial<AttributionDevice> = {}): AttributionDevice {
  const dev: AttributionDevice = { attribution: '{"network":"Organic"}', held: '', ...opts };
  serve(d, ['AdjustService', 'requestAttribution', '()V'], null, () => {
    d.later(() => void (dev.held = dev.attribution));
    return undefined;
  });
  serve(d, ['AdjustService', 'getAttribution', '()Ljava/lang/String;'], null, () => dev.held);
  return dev;
}

export interface SignInDevice {
  /** The account a sign-in answers with (its JSON text), a failure record, a raw text, or never. */
  answer:
    | { user: { id: string; name: string; avatarUrl: string } }
    | { code: number; message: string }
    | { raw: string }
    | 'never';
  canOpenLine: boolean;
}

/** The account sign-in services; each sign-in is answered later, sign-outs only record. */
export function addSignInService(d: NativeDouble, opts: Partial<SignInDevice> = {}): SignInDevice {
  const dev: SignInDevice = {
    answer: { user: { id: 'acc-7', name: 'Zoé 张', avatarUrl: 'https://example.test/a.png' } },
    canOpenLine: true,
    ...opts,
  };
  const signIn = () => {
    const a = dev.answer;
    if (a === 'never') return undefined;
    d.later(() => {
      if ('user' in a) d.callScript('onSignInSuccess', JSON.stringify(a.user));
      else if ('raw' in a) d.callScript('onSignInFail', a.raw);
      else d.callScript('onSignInFail', JSON.stringify(a));
    });
    return undefined;
  };
  for (const s of ['FacebookSignInService', 'GoogleSignInService', 'LineSignInService']) {
    serve(d, [s, 'signIn', '()V'], null, signIn);
    serve(d, [s, 'signOut', '()V'], null);
  }
  for (const s of ['AppleSignInService', 'FacebookSignInService', 'LineSignInService'])
    serve(d, null, [s, 'signIn'], signIn);
  serve(d, null, ['LineSignInService', 'canOpenLine'], () => dev.canOpenLine);
  return dev;
}

export interface GameCenterDevice {
  /** The status of both permission answers. */
  status: NativeValue;
  /** Whether views and the permission prompt come up. */
  opens: boolean;
  leaderboard: string;
  achievements: string;
  /** The message every later answer fails with; null for success. */
  fail: string | null;
  /** No later answer at all. */
  never: boolean;
}

/** The game service: views answer at once, reads, scores and reports later. */
export function addGameCenterService(d: NativeDouble, opts: Partial<GameCenterDevice> = {}): GameCenterDevice {
  const dev: GameCenterDevice = {
    status: 1,
    opens: true,
    leaderboard: '[{"rank":1,"score":4200}]',
    achievements: '[{"id":"ach_first_win","percent":100}]',
    fail: null,
    never: false,
    ...opts,
  };
  const c = 'GameCenterService';
  const S = 'Ljava/lang/String;';
  const later = (ok: string, fail: string | null, data?: () => NativeValue) => () => {
    if (dev.never) return undefined;
    d.later(() => {
      if (dev.fail !== null && fail) d.callScript(fail, dev.fail);
      else if (data) d.callScript(ok, data());
      else d.callScript(ok);
    });
    return undefined;
  };
  const both = (android: [string, string] | null, selector: string | null, answer: () => NativeValue) => {
    if (android) serve(d, [c, android[0], android[1]], null, answer);
    if (selector) serve(d, null, [c, selector], answer);
  };
  const opens = () => dev.opens;
  both(
    ['isAuthorized', '()V'],
    'isAuthorized',
    later('onGCGetAuthorized', null, () => dev.status),
  );
  both(['requestAuthorized', '()Z'], 'requestAuthorized', () => {
    if (dev.opens) later('onGCRequestAuthorized', null, () => dev.status)();
    return dev.opens;
  });
  both(['showLeaderboards', '()Z'], 'showLeaderboards', opens);
  both([`showLeaderboard`, `(${S}II)Z`], 'showLeaderboardWithId:andPlayerScope:andTimeScope:', opens);
  both(['showAchievements', '()Z'], 'showAchievements', opens);
  const score = later('onGCSubmitLeaderboardScoreSuccess', 'onGCSubmitLeaderboardScoreFail');
  both(['submitScoreToLeaderboard', `(${S}J)V`], 'submitScoreToLeaderboardWithId:andScore:', score);
  const board = later('onGCGetLeaderboardDataSuccess', 'onGCGetLeaderboardDataFail', () => dev.leaderboard);
  both(
    ['getLeaderboardData', `(${S}III)V`],
    'getLeaderboardDataWithId:andPlayerScope:andTimeScope:andMaxResult:',
    board,
  );
  both(['getCurrentPlayerLeaderboardData', `(${S})V`], 'getCurrentPlayerLeaderboardDataWithId:', board);
  const report = later('onGCReportAchievementsSuccess', 'onGCReportAchievementsFail');
  both(['unlockAchievements', `(${S}I)V`], 'reportAchievementWithId:andPercentComplete:', report);
  both(['unlockAchievements', `(${S}II)V`], null, report);
  const achievements = later('onGCGetAchievementsSuccess', 'onGCGetAchievementsFail', () => dev.achievements);
  both(['getAchievements', '()V'], 'getAchievements', achievements);
  return dev;
}

export interface ProfilerDevice {
  /** Android: CPU percent and megabytes as text */
  cpuText: string;
  memoryText: string;
  /** iOS: CPU percent as a number, memory in bytes */
  cpu: number;
  memoryBytes: number;
  ip: string;
}

/** The profiler and performance services (Android's address comes from the system service). */
export function addProfilerService(d: NativeDouble, opts: Partial<ProfilerDevice> = {}): ProfilerDevice {
  const dev: ProfilerDevice = {
    cpuText: '12.5',
    memoryText: '181',
    cpu: 7.123456,
    memoryBytes: 200 * 1048576 + 5,
    ip: '10.0.0.2',
    ...opts,
  };
  serve(d, ['OrbProfilerService', 'getCpuRate', STR], ['PerformanceService', 'getAppCpuUsage'], () =>
    d.os === 'iOS' ? dev.cpu : dev.cpuText,
  );
  serve(d, ['OrbProfilerService', 'getMemoryUsed', STR], ['PerformanceService', 'getAppUsedMemory'], () =>
    d.os === 'iOS' ? dev.memoryBytes : dev.memoryText,
  );
  serve(d, ['SysService', 'getNetworkIp', STR], ['PerformanceService', 'getIpLocal'], () => dev.ip);
  return dev;
}
