// A fresh app shell over the headless engine, with prefabs and clips made in the test.
import { AudioClip, JsonAsset, Node, Prefab, resources, sys, MemoryStore, audioEngine, type AudioBackend } from '../../src/engine';
import { createHarness, type Harness, type HarnessOptions } from '../../src/engine/testing';
import { cfg } from '../../src/components/InitCpn';
import { AudioCpn } from '../../src/components/AudioCpn';
import { EventCpn } from '../../src/components/EventCpn';
import { ResCpn } from '../../src/components/ResCpn';
import { StorageCpn } from '../../src/components/StorageCpn';
import { ViewCpn } from '../../src/components/ViewCpn';
import { newDataCfg } from '../../src/configs/DataCfg';
import { resetResCfg } from '../../src/configs/ResCfg';
import { resetGlobal } from '../../src/utils/Global';

export function freshShell(opts?: HarnessOptions): Harness {
  const h = createHarness(opts);
  resources.reset();
  sys.localStorage = new MemoryStore();
  resetResCfg();
  resetGlobal();
  AudioCpn.resetInstance();
  EventCpn.resetInstance();
  ResCpn.resetInstance();
  StorageCpn.resetInstance();
  ViewCpn.resetInstance();
  cfg.data = newDataCfg();
  return h;
}

/** Registers and loads prefabs by catalogue path, each a factory of a node tree. */
export async function givePrefabs(factories: Record<string, () => Node>): Promise<void> {
  resources.registerLoader(Prefab, (e) => new Prefab(e.path.split('/').pop()!, e.data as () => Node));
  resources.addManifest(Object.entries(factories).map(([path, f]) => ({ path, type: Prefab, data: f })));
  await resources.load(Object.keys(factories));
}

/** Registers and loads stand-in clips for the given catalogue paths. */
export async function giveClips(paths: string[]): Promise<void> {
  resources.registerLoader(AudioClip, (e) => new AudioClip(e.path));
  resources.addManifest(paths.map((path) => ({ path, type: AudioClip })));
  await resources.load(paths);
}

export async function giveJson(files: Record<string, unknown>): Promise<void> {
  resources.registerLoader(JsonAsset, (e) => new JsonAsset(e.path, e.data));
  resources.addManifest(Object.entries(files).map(([path, data]) => ({ path, type: JsonAsset, data })));
  await resources.load(Object.keys(files));
}

/** An audio backend that records what the engine asks of it. */
export class RecordingAudio implements AudioBackend {
  playing = new Map<number, string>();
  log: string[] = [];
  play(id: number, clip: AudioClip): void {
    this.playing.set(id, clip.name);
    this.log.push(`play ${clip.name}#${id}`);
  }
  stop(id: number): void {
    this.log.push(`stop ${this.playing.get(id)}#${id}`);
    this.playing.delete(id);
  }
  pause(id: number): void {
    this.log.push(`pause #${id}`);
  }
  resume(id: number): void {
    this.log.push(`resume #${id}`);
  }
  setVolume(): void {}
  /** Names of the clips sounding now. */
  sounding(): string[] {
    return [...this.playing.values()];
  }
}

export function recordAudio(): RecordingAudio {
  const rec = new RecordingAudio();
  audioEngine.setBackend(rec);
  return rec;
}
