// What Label and RichText share: the text and its font settings. A change lays the text out at once,
// so that the node has its new size in the same frame.
import { Component } from '../component';

export enum HorizontalAlign {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}

export abstract class TextComponent extends Component {
  static HorizontalAlign = HorizontalAlign;

  protected _string = '';
  protected _fontSize = 40;
  protected _lineHeight = 40;
  protected _fontFamily = '';

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    v = v === null || v === undefined ? '' : String(v);
    if (v === this._string) return;
    this._string = v;
    this._relayout();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (!(v > 0) || v === this._fontSize) return;
    this._fontSize = v;
    this._relayout();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    if (!(v > 0) || v === this._lineHeight) return;
    this._lineHeight = v;
    this._relayout();
  }

  /** A family tried before the game's font stack. */
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = v || '';
    this._relayout();
  }

  /** Lays the text out from the settings and sizes the node; does nothing before the component has a node. */
  protected abstract _relayout(): void;
}
