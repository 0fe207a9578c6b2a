// A layer that keeps what is stamped on it: each stamp copies a sprite's look (frame, size, tint,
// opacity, place, scale and angle) once, and the layer shows every stamp so far in stamp order, at a
// cost that does not grow with their number. The renderer backs it with one texture the size of the
// node's box; headless it only records the stamps.
import { Component, registerComponent } from '../component';
import type { Mat23 } from '../math';
import type { Node } from '../node';
import { Sprite } from './Sprite';
import type { SpriteFrame } from './SpriteFrame';

export interface Stamp {
  /** null: the sprite had no frame yet; the stamp draws nothing */
  frame: SpriteFrame | null;
  /** from the source's space (origin at its anchor) to the layer's */
  matrix: Mat23;
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
  /** tint, 0xRRGGBB */
  tint: number;
  /** 0-1 */
  alpha: number;
}

export class RenderLayer extends Component {
  /** Every stamp since the last clear, in order. */
  readonly stamps: Stamp[] = [];
  /** Raised by each clear, so a backend starts afresh even when the count comes back to the same. */
  generation = 0;

  /** Copies the source's sprite as it stands now; a source without a sprite, or hidden, leaves no stamp. */
  stamp(source: Node): boolean {
    const sprite = source.getComponent(Sprite);
    if (!sprite?.enabled || !source.activeInHierarchy) return false;
    const frame = sprite.spriteFrame;
    const c = source.color;
    this.stamps.push({
      frame,
      matrix: this.node.getWorldMatrix().invert().multiply(source.getWorldMatrix()),
      width: source.width,
      height: source.height,
      anchorX: source.anchorX,
      anchorY: source.anchorY,
      tint: ((c.r & 255) << 16) | ((c.g & 255) << 8) | (c.b & 255),
      alpha: source.worldOpacity / 255,
    });
    this.markRenderDirty();
    return true;
  }

  clear(): void {
    if (this.stamps.length === 0) return;
    this.stamps.length = 0;
    this.generation++;
    this.markRenderDirty();
  }
}

registerComponent('RenderLayer', RenderLayer);
