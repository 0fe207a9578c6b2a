// Draws a sprite frame in the node's box: whole (simple) or nine-sliced, optionally greyed.
import { Component, registerComponent } from '../component';
import { SpriteFrame } from './SpriteFrame';
import type { SpriteAtlas } from './SpriteAtlas';
import type { Texture2D } from './Texture2D';

enum SpriteType {
  SIMPLE = 0,
  SLICED = 1,
}

enum SizeMode {
  /** the node keeps the size it was given */
  CUSTOM = 0,
  /** the node takes the frame's size whenever the frame changes */
  TRIMMED = 1,
  RAW = 2,
}

enum SpriteState {
  NORMAL = 0,
  GRAY = 1,
}

export class Sprite extends Component {
  static Type = SpriteType;
  static SizeMode = SizeMode;
  static State = SpriteState;

  private _spriteFrame: SpriteFrame | null = null;
  private _type = SpriteType.SIMPLE;
  private _sizeMode = SizeMode.TRIMMED;
  private _gray = false;
  /** the size this sprite last gave its node; a different size means someone else sized it */
  private _appliedSize: { w: number; h: number } | null = null;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(frame: SpriteFrame | null) {
    if (frame === this._spriteFrame) return;
    this._spriteFrame = frame ?? null;
    if (this._spriteFrame?.sliced && this._type === SpriteType.SIMPLE && this._autoSliced) this._type = SpriteType.SLICED;
    this._applyFrameSize();
    this.markRenderDirty();
  }

  /**
   * The picture is opaque wherever a picture of its frame's size and shape, drawn before it in the same
   * box, draws (a card's back over its face, a card over the one below): the renderer skips that one.
   * A covering picture over the whole visible area hides everything drawn before it.
   */
  get covers(): boolean {
    return this._covers;
  }
  set covers(v: boolean) {
    v = !!v;
    if (v === this._covers) return;
    this._covers = v;
    this.markRenderDirty();
  }
  private _covers = false;

  /** A nine-slice frame is drawn sliced unless the type was set explicitly. */
  private _autoSliced = true;

  get type(): SpriteType {
    return this._type;
  }
  set type(t: SpriteType) {
    this._autoSliced = false;
    if (t === this._type) return;
    this._type = t;
    this.markRenderDirty();
  }

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }
  set sizeMode(m: SizeMode) {
    this._sizeMode = m;
    // asking for the frame's size takes it now, whoever sized the node before
    if (m !== SizeMode.CUSTOM && this._spriteFrame && this.node) this._takeFrameSize(this._spriteFrame);
  }

  /** Greyed look (disabled buttons, locked items). */
  get grayscale(): boolean {
    return this._gray;
  }
  set grayscale(v: boolean) {
    v = !!v;
    if (v === this._gray) return;
    this._gray = v;
    this.markRenderDirty();
  }
  setState(state: SpriteState): void {
    this.grayscale = state === SpriteState.GRAY;
  }
  getState(): SpriteState {
    return this._gray ? SpriteState.GRAY : SpriteState.NORMAL;
  }

  /** Shows the named frame of an atlas; an unknown name logs and leaves the sprite empty. */
  setFrameFromAtlas(atlas: SpriteAtlas | null, name: string): void {
    const frame = atlas?.getSpriteFrame(name) ?? null;
    if (!frame) console.warn(`[engine] Sprite: no frame "${name}" in atlas ${atlas?.name ?? '(none)'}`);
    this.spriteFrame = frame;
  }

  /** Shows a whole texture through a new frame. */
  setTexture(texture: Texture2D | null): void {
    this.spriteFrame = texture ? new SpriteFrame(texture) : null;
  }

  // A node sized by someone else (before the first frame, or since the last one) keeps its size:
  // card faces are sized by the table and then given frames.
  private _applyFrameSize(): void {
    const f = this._spriteFrame;
    const n = this.node;
    if (!f || !n || this._sizeMode === SizeMode.CUSTOM) return;
    const a = this._appliedSize;
    const sizedElsewhere = a ? a.w !== n.width || a.h !== n.height : n.width !== 0 || n.height !== 0;
    if (sizedElsewhere) {
      this._sizeMode = SizeMode.CUSTOM;
      return;
    }
    this._takeFrameSize(f);
  }

  private _takeFrameSize(f: SpriteFrame): void {
    const s = f.getOriginalSize();
    this.node.setContentSize(s.width, s.height);
    this._appliedSize = { w: s.width, h: s.height };
  }
}

registerComponent('Sprite', Sprite);
