// The five platforms of the ad units, with their page doubles, a device double with the native ad
// services, units held by the ad manager, and a record of what each unit's listeners heard.
import { vi } from 'vitest';
import { plumixPage, type PlumixPage } from './plumixPage';
import { Harness } from '../../src/engine/testing';
import { installNativeDevice } from '../../src/native';
import { NativeDouble } from '../../src/native/NativeDouble';
import type { NativeAdServices } from '../../src/native/NativeAdServices';
import { resetOrbSdkEventCallbacks } from '../../src/ORBSDK/OrbSdkUtils';
import { OrbAdMgr, type OrbAdUnit } from '../../src/ORBSDK/manager/OrbAdMgr';
import {
  OrbAdType,
  OrbSdkAdPlatformType,
  type OrbAdBase,
  type OrbAdCfg,
} from '../../src/ORBSDK/platform/base/ad/OrbAdBase';

export type PlatformName = 'Local' | 'Plumix' | 'FaceBook' | 'Android' | 'iOS';
export const PLATFORMS: PlatformName[] = ['Local', 'Plumix', 'FaceBook', 'Android', 'iOS'];

const g = globalThis as any;

// ---- the Facebook Instant Games page: preloaded ad objects whose outcomes the test sets ----

export class FacebookPage {
  /** The ad object cannot be obtained. */
  getFails: string | null = null;
  /** loadAsync rejects this many times before it resolves. */
  loadFailures = 0;
  /** showAsync rejects with this. */
  showFails: string | null = null;
  bannerFails: string | null = null;
  hideFails = false;
  readonly asked: string[] = [];

  private preloaded(kind: string, id: string) {
    this.asked.push(`${kind}(${id})`);
    if (this.getFails !== null) return Promise.reject(new Error(this.getFails));
    return Promise.resolve({
      getPlacementID: () => id,
      loadAsync: () => {
        this.asked.push(`loadAsync(${id})`);
        if (this.loadFailures > 0) {
          this.loadFailures--;
          return Promise.reject(new Error('no fill'));
        }
        return Promise.resolve();
      },
      showAsync: () => {
        this.asked.push(`showAsync(${id})`);
        return this.showFails === null ? Promise.resolve() : Promise.reject(new Error(this.showFails));
      },
    });
  }
  getInterstitialAdAsync(id: string) {
    return this.preloaded('getInterstitialAdAsync', id);
  }
  getRewardedVideoAsync(id: string) {
    return this.preloaded('getRewardedVideoAsync', id);
  }
  getRewardedInterstitialAsync(id: string) {
    return this.preloaded('getRewardedInterstitialAsync', id);
  }
  loadBannerAdAsync(id: string, position: string) {
    this.asked.push(`loadBannerAdAsync(${id},${position})`);
    return this.bannerFails === null ? Promise.resolve() : Promise.reject(new Error(this.bannerFails));
  }
  hideBannerAdAsync() {
    this.asked.push('hideBannerAdAsync()');
    return this.hideFails ? Promise.reject(new Error('no banner')) : Promise.resolve();
  }
}

// ---- one test's world ----

export interface World {
  harness: Harness;
  platform: PlatformName;
  device: NativeDouble | null;
  services: NativeAdServices | null;
  fb: FacebookPage;
  plumix: PlumixPage;
  /** Console lines (plain, warning and error), each joined to one text. */
  lines: string[];
}

export function setUp(platform: PlatformName): World {
  const harness = new Harness();
  resetOrbSdkEventCallbacks();
  OrbAdMgr.resetInstance();
  const lines: string[] = [];
  for (const m of ['log', 'warn', 'error'] as const) {
    vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
  }
  const plumix = plumixPage;
  plumix.reset();
  const fb = new FacebookPage();
  let device: NativeDouble | null = null;
  let services: NativeAdServices | null = null;
  delete g.plumix;
  delete g.FBInstant;
  if (platform === 'Plumix') g.plumix = plumix;
  if (platform === 'FaceBook') g.FBInstant = fb;
  if (platform === 'Android' || platform === 'iOS') {
    device = new NativeDouble(platform).install();
    services = device.withAdServices();
  }
  OrbAdMgr.ins.init();
  return { harness, platform, device, services, fb, plumix, lines };
}

export function tearDown(): void {
  installNativeDevice(null);
  delete g.plumix;
  delete g.FBInstant;
  vi.restoreAllMocks();
}

/** Lets page promises settle and the device give its queued answers, until nothing moves. */
export async function settle(w: World): Promise<void> {
  for (let i = 0; i < 20; i++) {
    await new Promise<void>((r) => setTimeout(r, 0));
    if (!w.device?.deliver()) {
      await new Promise<void>((r) => setTimeout(r, 0));
      if (!w.device?.deliver()) return;
    }
  }
}

/** The device's calls since the last look, one text each: class, method or selector, signature, arguments. */
export function takeCalls(w: World): string[] {
  if (!w.device) return [];
  const out = w.device.calls.map(
    (c) => `${c.className}.${c.method}${c.signature ?? ''}(${c.args.map((a) => JSON.stringify(a)).join(',')})`,
  );
  w.device.calls.length = 0;
  return out;
}

const MAP: Record<number, keyof OrbAdMgr> = {
  [OrbAdType.Banner]: '_bannersMap',
  [OrbAdType.InterstitialAd]: '_interstitialMap',
  [OrbAdType.RewardedAd]: '_rewardedVideoMap',
  [OrbAdType.AppOpenAd]: '_appOpneAdMap',
  [OrbAdType.RewardedInterstitial]: '_rewardedInterstitialMap',
};

export interface Held<U extends OrbAdBase> {
  unit: U;
  /** What the unit's listeners heard, in order: "onShow", "onClose(true)", "onLoadFail(-1,no fill)"... */
  heard: string[];
  /** `_isReady`, `_isLoading` and, on the rewarded units, `_rewarded`, as a short text. */
  flags(): string;
}

/** A unit as the ad manager holds it: configured, announced, in its map, with recording listeners. */
export function hold<U extends OrbAdBase & { init(p?: object): void }>(
  Unit: new () => U,
  type: OrbAdType,
  adId: string,
  params?: object,
): Held<U> {
  const unit = new Unit();
  const cfg: OrbAdCfg = { adPlatformType: OrbSdkAdPlatformType.MAX, adType: type, adId, adUnitId: `unit-${adId}` };
  unit.initCfg(cfg);
  unit.init(params);
  (OrbAdMgr.ins[MAP[type]] as Map<string, OrbAdUnit>).set(adId, unit as unknown as OrbAdUnit);
  const heard: string[] = [];
  const note =
    (name: string) =>
    (_id: string, x?: unknown): void => {
      if (x === undefined) heard.push(name);
      else if (typeof x === 'object') {
        const e = x as { code: number; message: string };
        heard.push(`${name}(${e.code},${e.message})`);
      } else heard.push(`${name}(${String(x)})`);
    };
  unit.setLoadListener({ onLoaded: note('onLoaded'), onLoadFail: note('onLoadFail') });
  unit.setShowListener({
    onShow: note('onShow'),
    onFailedToShow: note('onFailedToShow'),
    onClose: note('onClose'),
    onClick: note('onClick'),
    onRewarded: note('onRewarded'),
    onPaid: note('onPaid'),
  });
  const flags = () => {
    const r = (unit as { _rewarded?: boolean })._rewarded;
    return `ready=${unit._isReady} loading=${unit._isLoading}` + (r === undefined ? '' : ` rewarded=${r}`);
  };
  return { unit, heard, flags };
}

/** Takes what the listeners heard since the last look. */
export function take(h: { heard: string[] }): string[] {
  return h.heard.splice(0);
}
