// The two registries every module reaches: `cfg` (configuration tables) and `app` (service singletons).
import { AudioCpn } from './AudioCpn';
import { CommonCpn } from './CommonCpn';
import { EventCpn } from './EventCpn';
import { PlatformCpn } from './PlatformCpn';
import { ResCpn } from './ResCpn';
import { StorageCpn } from './StorageCpn';
import { ViewCpn } from './ViewCpn';
import { DataCfg } from '../configs/DataCfg';
import { EventCfg } from '../configs/EventCfg';
import { ResCfg } from '../configs/ResCfg';
import { RoundCfg } from '../configs/RoundCfg';
import { TextCfg } from '../configs/TextCfg';
import { setOrbSdkHooks } from '../ORBSDK/OrbSdkHooks';

type DataRecord = typeof DataCfg;

let data: DataRecord | null = null;

// Members are read lazily so that modules importing each other in a cycle never meet an uninitialised binding.
export const cfg = {
  get text(): typeof TextCfg {
    return TextCfg;
  },
  get event(): typeof EventCfg {
    return EventCfg;
  },
  get res(): typeof ResCfg {
    return ResCfg;
  },
  get round(): typeof RoundCfg {
    return RoundCfg;
  },
  /** The player record: the defaults until the stored record replaces them at start-up. */
  get data(): DataRecord {
    return (data ??= DataCfg);
  },
  set data(v: DataRecord) {
    data = v;
  },
};

export const app = {
  get audio(): AudioCpn {
    return AudioCpn.getInstance();
  },
  get common(): CommonCpn {
    return CommonCpn.getInstance();
  },
  get event(): EventCpn {
    return EventCpn.getInstance();
  },
  get res(): ResCpn {
    return ResCpn.getInstance();
  },
  get storage(): StorageCpn {
    return StorageCpn.getInstance();
  },
  get view(): ViewCpn {
    return ViewCpn.getInstance();
  },
  get platform(): PlatformCpn {
    return PlatformCpn.getInstance();
  },
  /** Set by the deal choice while a daily deal is dealt. */
  dailyPlay: false,
};

// The SDK reaches the game's sounds, banner and store only through these hooks.
setOrbSdkHooks({
  pauseAudio: () => app.audio.pauseAll(),
  resumeAudio: () => app.audio.resumeAll(),
  showBanner: () => app.platform.showBannerAd(),
  get storage() {
    return app.storage;
  },
});

export type Cfg = typeof cfg;
export type App = typeof app;

export class InitCpn {
  private static _instance: InitCpn | null = null;
  static getInstance(): InitCpn {
    return (InitCpn._instance ??= new InitCpn());
  }
  private constructor() {
    // Creation order matters: the storage service seeds its once-only flags on a fresh installation.
    void cfg.text;
    void cfg.event;
    void cfg.res;
    void cfg.round;
    void cfg.data;
    void app.audio;
    void app.common;
    void app.event;
    void app.res;
    void app.storage;
    void app.view;
    void app.platform;
    const g = globalThis as Record<string, unknown>;
    g.cfg = cfg;
    g.app = app;
  }
}
