// A rectangle of a texture that a sprite shows, with the insets of a nine-slice frame.
import { Texture2D } from './Texture2D';

export interface FrameRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export class SpriteFrame {
  name = '';
  private _texture: Texture2D | null = null;
  private _rect: FrameRect = { x: 0, y: 0, width: 0, height: 0 };
  insetLeft = 0;
  insetTop = 0;
  insetRight = 0;
  insetBottom = 0;
  /** renderer's cache for this frame; the engine never reads it */
  _backend: unknown = null;

  /** A new frame on the whole texture (or on rect of it); every call makes a distinct frame. */
  constructor(texture?: Texture2D | null, rect?: FrameRect, border?: readonly number[], name = '') {
    this.name = name;
    if (texture) this.setTexture(texture, rect);
    if (border) [this.insetLeft, this.insetTop, this.insetRight, this.insetBottom] = border.map((v) => v || 0);
  }

  setTexture(texture: Texture2D, rect?: FrameRect): void {
    this._texture = texture;
    this._rect = rect ? { ...rect } : { x: 0, y: 0, width: texture.width, height: texture.height };
    this._backend = null;
  }

  getTexture(): Texture2D | null {
    return this._texture;
  }

  get texture(): Texture2D | null {
    return this._texture;
  }

  getRect(): FrameRect {
    return { ...this._rect };
  }

  getOriginalSize(): { width: number; height: number } {
    return { width: this._rect.width, height: this._rect.height };
  }

  /** A frame with nine-slice insets is stretched by its middle only. */
  get sliced(): boolean {
    return this.insetLeft + this.insetTop + this.insetRight + this.insetBottom > 0;
  }

  clone(): SpriteFrame {
    return new SpriteFrame(this._texture, this._rect, [this.insetLeft, this.insetTop, this.insetRight, this.insetBottom], this.name);
  }
}
