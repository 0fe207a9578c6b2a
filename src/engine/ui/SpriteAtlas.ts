// A texture cut into named frames, as the art's atlas files describe it.
import { SpriteFrame } from './SpriteFrame';
import { Texture2D } from './Texture2D';

export interface AtlasJson {
  size?: { w: number; h: number };
  frames: Record<string, { x: number; y: number; w: number; h: number; border?: number[] }>;
}

export class SpriteAtlas {
  name = '';
  texture: Texture2D | null = null;
  private frames = new Map<string, SpriteFrame>();

  static fromJson(texture: Texture2D, json: AtlasJson, name = ''): SpriteAtlas {
    const atlas = new SpriteAtlas();
    atlas.name = name;
    atlas.texture = texture;
    const frames = json && typeof json === 'object' && json.frames && typeof json.frames === 'object' ? json.frames : {};
    if (frames !== json?.frames) console.error(`atlas ${name}: no frame table`);
    for (const [key, f] of Object.entries(frames)) {
      if (!f || ![f.x, f.y, f.w, f.h].every((v) => typeof v === 'number' && isFinite(v))) {
        console.error(`atlas ${name}: bad frame "${key}"`);
        continue;
      }
      atlas.addSpriteFrame(new SpriteFrame(texture, { x: f.x, y: f.y, width: f.w, height: f.h }, f.border, key));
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
