// Browser entry: creates the renderer, input and audio backends, then opens the loading scene.
import { Howl } from 'howler';
import { audioEngine, director, game, sys, type AudioBackend, type AudioClip } from './engine';
import { startBrowserEngine } from './engine/render/browser';
import { registerResources } from './resources';
import { loadingLabelLog } from './views/scenes/LoadingScene';
import { SimulatedDevice, simulatedDeviceKindOf } from './native/SimulatedDevice';
import { domOverlay } from './native/SimulatedDeviceOverlay';

/** Sound through howler: one Howl per file, one howler sound per engine handle. */
class HowlerAudioBackend implements AudioBackend {
  private readonly howls = new Map<string, Howl>();
  private readonly sounds = new Map<number, { howl: Howl; sid: number }>();

  private howlOf(clip: AudioClip): Howl {
    let howl = this.howls.get(clip.url);
    if (!howl) {
      const ext = /^data:audio\/(\w+)/.exec(clip.url)?.[1] ?? /\.(\w+)(?:\?|$)/.exec(clip.url)?.[1] ?? 'mp3';
      howl = new Howl({ src: [clip.url], format: [ext === 'mpeg' ? 'mp3' : ext], preload: true });
      howl.on('loaderror', (_id, err) => console.warn('audio: cannot load', clip.name, err));
      this.howls.set(clip.url, howl);
    }
    return howl;
  }

  play(id: number, clip: AudioClip, loop: boolean, volume: number): void {
    const howl = this.howlOf(clip);
    const sid = howl.play();
    howl.loop(loop, sid);
    howl.volume(volume, sid);
    this.sounds.set(id, { howl, sid });
    howl.once(
      'end',
      () => {
        if (howl.loop(sid)) return;
        this.sounds.delete(id);
        audioEngine.notifyEnded(id);
      },
      sid,
    );
  }
  stop(id: number): void {
    const s = this.sounds.get(id);
    if (!s) return;
    this.sounds.delete(id);
    s.howl.stop(s.sid);
  }
  pause(id: number): void {
    const s = this.sounds.get(id);
    if (s) s.howl.pause(s.sid);
  }
  resume(id: number): void {
    const s = this.sounds.get(id);
    if (s) s.howl.play(s.sid);
  }
  setVolume(id: number, volume: number): void {
    const s = this.sounds.get(id);
    if (s) s.howl.volume(volume, s.sid);
  }
  setLoop(id: number, loop: boolean): void {
    const s = this.sounds.get(id);
    if (s) s.howl.loop(loop, s.sid);
  }
}

/** Read-only looks into the running game for the browser tests and benchmarks. */
export interface GameTestHook {
  /** name of the running scene */
  scene(): string | null;
  /** every text the loading label has shown, in order */
  loadingTexts(): string[];
  /** frames run so far */
  frames(): number;
  /** when each scene started, by name (page time in ms): what the page fetched before belongs to the stage before it */
  sceneStarts(): Record<string, number>;
  [more: string]: unknown;
}

declare global {
  interface Window {
    __game?: GameTestHook;
  }
}

async function boot(): Promise<void> {
  const root = document.getElementById('game') ?? document.body;
  root.dataset.state = 'booting';
  audioEngine.setBackend(new HowlerAudioBackend());
  sys.openURL = (url: string) => void window.open(url, '_blank', 'noopener');
  document.addEventListener('visibilitychange', () => (document.hidden ? game.hide() : game.show()));
  registerResources();
  // "?device=android" (or "ios", "android-store2"): the page plays a device, with its ads and consent form.
  const kind = simulatedDeviceKindOf(location.search);
  const device = kind ? new SimulatedDevice(kind, domOverlay(), undefined, undefined, localStorage).install() : null;
  // the densest card art: 183 pixels over the 94.5 design units of the smallest laid-out card
  const engine = await startBrowserEngine({ parent: root, background: 0x0b4d2c, artDensity: 2, batchTextures: 2 });
  const sceneStarts: Record<string, number> = {};
  director.on(director.EVENT_BEFORE_SCENE_LAUNCH, (scene: { name: string }) => {
    sceneStarts[scene.name] ??= performance.now();
  });
  window.__game = Object.assign(window.__game ?? {}, {
    draws: () => ({ ...engine.renderer.stats }),
    scene: () => director.getScene()?.name ?? null,
    loadingTexts: () => [...loadingLabelLog],
    frames: () => director.getTotalFrames(),
    sceneStarts: () => ({ ...sceneStarts }),
    device: () => device && { kind: device.kind, starts: device.starts, consent: device.consent },
  });
  // The browser tests and the benchmark look into the table; players never load that module.
  const query = new URLSearchParams(location.search);
  if (query.has('e2e') || query.has('bench')) (await import('./testing/tableHook')).installTableHook(window.__game);
  director.loadScene('loadingScene', (err) => {
    root.dataset.state = err ? 'error' : 'running';
  });
}

boot().catch((e) => {
  console.error('start-up failed', e);
  const root = document.getElementById('game');
  if (root) root.dataset.state = 'error';
});
