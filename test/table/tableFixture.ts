// The real game scene, headless: a fresh shell, the resource tree, the first-stage resources the table
// needs, then "gameScene" entered as the loading scene enters it.
import { Node, Prefab, director, resources, view } from '../../src/engine';
import type { Harness } from '../../src/engine/testing';
import { registerResources } from '../../src/resources';
import { app, cfg } from '../../src/components/InitCpn';
import { PlatformCpn } from '../../src/components/PlatformCpn';
import type { SetData } from '../../src/configs/DataCfg';
import { global, newJourneyData } from '../../src/utils/Global';
import { GameScene } from '../../src/views/scenes/gameScene/index';
import { freshShell } from '../shell/fixtures';

export interface TableOptions {
  /** Screen size; portrait 1080 x 1920 unless given. */
  frame?: { width: number; height: number };
  settings?: Partial<SetData>;
  /** Runs on the fresh shell before the scene loads (stored records, flags). */
  before?: () => void;
  /** Load the first-stage prefabs (card, screens) when they exist; default true. */
  prefabs?: boolean;
}

export interface Table {
  h: Harness;
  gs: GameScene;
  canvas: Node;
}

export async function openTable(opts: TableOptions = {}): Promise<Table> {
  const h = freshShell({ frame: opts.frame, strictErrors: true });
  PlatformCpn.resetInstance();
  registerResources();
  Object.assign(cfg.data.set, opts.settings ?? {});
  global.journeyData = newJourneyData();
  if (opts.frame) view.setFrameSize(opts.frame.width, opts.frame.height);
  if (opts.prefabs !== false) {
    const paths = Object.values(cfg.res.prefabs as Record<string, string>).filter((p) => resources.has(p, Prefab));
    await resources.load(paths, Prefab);
  }
  const json = Object.values(cfg.res.json as Record<string, string>).filter((p) => resources.has(p));
  await resources.load(json);
  opts.before?.();
  let done = false;
  director.loadScene('gameScene', () => (done = true));
  await h.until(() => done, 5);
  h.step(1);
  const canvas = director.getScene()!.getChildByName('Canvas')!;
  const gs = canvas.getComponent(GameScene)!;
  return { h, gs, canvas };
}

/** Lets the first deal (0.5 s after start) and its animation (1 s) finish. */
export function settleDeal(t: Table): void {
  t.h.advance(1.7);
}

export { app, cfg, global };
