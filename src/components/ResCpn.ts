// The resource service: answers a catalogue path with the resource of the asked type when it is already
// loaded, at once, and never loads anything itself. Loading happens in the loading scene's two stages.
import { AudioClip, JsonAsset, Prefab, SpriteAtlas, SpriteFrame, Texture2D, resources } from '../engine';
import { ResCfg } from '../configs/ResCfg';

/** The groups that the second stage loads; the first stage takes every other group but the backgrounds. */
const SECOND_STAGE = ['json1', 'prefabs1'] as const;
const FIRST_STAGE_SKIP = new Set<string>(['images', ...SECOND_STAGE]);

export class ResCpn {
  private static _instance: ResCpn | null = null;
  static getInstance(): ResCpn {
    return (ResCpn._instance ??= new ResCpn());
  }

  /** Whether the second-stage groups have been copied into `prefabs` and `json` (once per process). */
  private _secondStageCopied = false;

  loadAtlas(path: string | undefined | null): SpriteAtlas | null {
    return path ? resources.get(path, SpriteAtlas) : null;
  }

  /** A fresh sprite frame over the loaded texture at the path, on every call. */
  loadFrame(path: string | undefined | null): SpriteFrame | null {
    const texture = path ? resources.get(path, Texture2D) : null;
    return texture ? new SpriteFrame(texture) : null;
  }

  loadPrefab(path: string | undefined | null): Prefab | null {
    return path ? resources.get(path, Prefab) : null;
  }

  loadAudio(path: string | undefined | null): AudioClip | null {
    return path ? resources.get(path, AudioClip) : null;
  }

  /** The loaded JSON at the path; until it is there, the first-stage deal file answers. */
  loadJson(path: string | undefined | null): JsonAsset | null {
    const found = path ? resources.get(path, JsonAsset) : null;
    return found ?? resources.get(ResCfg.json.challenge, JsonAsset);
  }

  /** The catalogue key of the table background in force. */
  backgroundKey(bgGameIndex: number, isRotate: boolean): string {
    return isRotate && bgGameIndex >= 15 ? `gamebg${bgGameIndex}_2` : `gamebg${bgGameIndex}`;
  }

  /**
   * Paths of the first stage: every group but the backgrounds and the second-stage groups, group by group
   * in catalogue order, then the background in force (nothing when the index names no background).
   */
  firstStagePaths(bgGameIndex: number, isRotate: boolean): string[] {
    const paths: string[] = [];
    for (const [group, entries] of Object.entries(ResCfg)) {
      if (FIRST_STAGE_SKIP.has(group)) continue;
      paths.push(...Object.values(entries as Record<string, string>));
    }
    const bg = (ResCfg.images as Record<string, string>)[this.backgroundKey(bgGameIndex, isRotate)];
    if (bg) paths.push(bg);
    return paths;
  }

  /**
   * Copies the second-stage entries into `json` and `prefabs` (same key, same path) and answers the two
   * lists to load: the deal files, then the prefabs. `prefabs1` keeps its entries.
   */
  copySecondStage(): { json: string[]; prefabs: string[] } {
    if (!this._secondStageCopied) {
      Object.assign(ResCfg.json, ResCfg.json1);
      Object.assign(ResCfg.prefabs, ResCfg.prefabs1);
      this._secondStageCopied = true;
    }
    return { json: Object.values(ResCfg.json1), prefabs: Object.values(ResCfg.prefabs1) };
  }

  /** Fresh service (tests); pair with resetResCfg. */
  static resetInstance(): void {
    ResCpn._instance = null;
  }
}
