// A texture cut into named frames, as the art's atlas files describe it. An atlas may keep some frames on
// further images ("pages") that several atlases share, so shared art is fetched and decoded once.
import { SpriteFrame } from './SpriteFrame';
import { Texture2D } from './Texture2D';

export interface AtlasJson {
  size?: { w: number; h: number };
  /** Further images by catalogue path; a frame's `page` counts them from 1 (0, the default, is the atlas's own image). */
  pages?: string[];
  frames: Record<string, { x: number; y: number; w: number; h: number; border?: number[]; page?: number }>;
}

/** The extra pages a table lists, as it lists them (an entry that is no path fails as a page). */
export function atlasPages(json: AtlasJson | null | undefined): unknown[] {
  return json && typeof json === 'object' && Array.isArray(json.pages) ? json.pages : [];
}

export class SpriteAtlas {
  name = '';
  texture: Texture2D | null = null;
  private frames = new Map<string, SpriteFrame>();

  /**
   * `pages` are the textures of the table's extra pages, in its order; a null page could not be loaded
   * (its loader said why) and its frames are left out.
   */
  static fromJson(
    texture: Texture2D,
    json: AtlasJson,
    name = '',
    pages: readonly (Texture2D | null)[] = [],
  ): SpriteAtlas {
    const atlas = new SpriteAtlas();
    atlas.name = name;
    atlas.texture = texture;
    const frames =
      json && typeof json === 'object' && json.frames && typeof json.frames === 'object' ? json.frames : {};
    if (frames !== json?.frames) console.error(`atlas ${name}: no frame table`);
    const listed = atlasPages(json).length;
    for (const [key, f] of Object.entries(frames)) {
      if (!f || ![f.x, f.y, f.w, f.h].every((v) => typeof v === 'number' && isFinite(v))) {
        console.error(`atlas ${name}: bad frame "${key}"`);
        continue;
      }
      const page = f.page ?? 0;
      if (!Number.isInteger(page) || page < 0 || page > listed) {
        console.error(`atlas ${name}: frame "${key}" is on page ${String(page)}, which the table does not list`);
        continue;
      }
      const tex = page === 0 ? texture : pages[page - 1];
      if (!tex) continue;
      atlas.addSpriteFrame(new SpriteFrame(tex, { x: f.x, y: f.y, width: f.w, height: f.h }, f.border, key));
    }
    return atlas;
  }

  addSpriteFrame(frame: SpriteFrame): void {
    this.frames.set(frame.name, frame);
  }

  /** The frame of that name, or null. */
  getSpriteFrame(name: string): SpriteFrame | null {
    return this.frames.get(name) ?? null;
  }

  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames.values()];
  }
}
