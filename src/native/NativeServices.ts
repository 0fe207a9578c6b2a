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
  serve(d, [android, 'getConfig', '(Ljava/lang/String;I)Ljava/lang/String;'], [ios, 'getConfig:type:'], (k) =>
    text(k),
  );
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
