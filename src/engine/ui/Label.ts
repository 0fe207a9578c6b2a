// A line or a block of text in the node's box. Measured at once, so that the node has its size in
// the frame the text was set (layouts and widgets read it before anything is drawn).
import { registerComponent } from '../component';
import { Node } from '../node';
import { graphemes, measure, wrapText } from './text';
import { HorizontalAlign, TextComponent } from './TextComponent';

enum VerticalAlign {
  TOP = 0,
  CENTER = 1,
  BOTTOM = 2,
}
enum Overflow {
  /** the box takes the text's size */
  NONE = 0,
  /** the box keeps its size; lines beyond it are cut */
  CLAMP = 1,
  /** the font gets smaller until the text fits the box */
  SHRINK = 2,
  /** the width stays, lines wrap, the height follows the lines */
  RESIZE_HEIGHT = 3,
}

export interface LabelLayout {
  lines: string[];
  fontSize: number;
  lineHeight: number;
  /** widest line, in design units */
  textWidth: number;
}

export class Label extends TextComponent {
  static VerticalAlign = VerticalAlign;
  static Overflow = Overflow;

  private _hAlign = HorizontalAlign.CENTER;
  private _vAlign = VerticalAlign.CENTER;
  private _overflow = Overflow.NONE;
  private _wrap = true;
  private _bold = false;
  private _layout: LabelLayout = { lines: [''], fontSize: 40, lineHeight: 40, textWidth: 0 };
  private _sizing = false;
  private _listening = false;

  get horizontalAlign(): HorizontalAlign {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    this._hAlign = v;
    this.markRenderDirty();
  }
  get verticalAlign(): VerticalAlign {
    return this._vAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    this._vAlign = v;
    this.markRenderDirty();
  }

  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    if (v === this._overflow) return;
    this._overflow = v;
    this._relayout();
  }

  get enableWrapText(): boolean {
    return this._wrap;
  }
  set enableWrapText(v: boolean) {
    this._wrap = !!v;
    this._relayout();
  }

  get isBold(): boolean {
    return this._bold;
  }
  set isBold(v: boolean) {
    this._bold = !!v;
    this._relayout();
  }
  get enableBold(): boolean {
    return this._bold;
  }
  set enableBold(v: boolean) {
    this.isBold = v;
  }

  /** The size the text is drawn at (smaller than fontSize when shrunk to its box). */
  get actualFontSize(): number {
    return this._layout.fontSize;
  }

  /** Lines, size and line height as they are drawn. */
  get layout(): Readonly<LabelLayout> {
    this._listen();
    return this._layout;
  }

  /** Lays the text out again now (after the node was resized from outside, for example). */
  updateRenderData(): void {
    this._relayout();
  }

  override onLoad(): void {
    this._listen();
    this._relayout();
  }
  override onDestroy(): void {
    this.node.off(Node.EventType.SIZE_CHANGED, this._onResized, this);
  }

  private _listen(): void {
    if (this._listening || !this.node) return;
    this._listening = true;
    this.node.on(Node.EventType.SIZE_CHANGED, this._onResized, this);
  }

  private _onResized(): void {
    if (!this._sizing && this._overflow !== Overflow.NONE) this._relayout();
  }

  protected override _relayout(): void {
    const node = this.node;
    if (!node) return;
    this._listen();
    const text = this._string;
    const fs = this._fontSize;
    const lhRatio = this._lineHeight / fs;
    const family = this._fontFamily || undefined;
    const bold = this._bold;
    const widest = (lines: string[], size: number) => lines.reduce((m, l) => Math.max(m, measure(l, size, bold, family)), 0);
    let lines: string[];
    let size = fs;
    switch (this._overflow) {
      case Overflow.NONE:
        lines = text.split(/\r?\n/);
        break;
      case Overflow.RESIZE_HEIGHT:
        lines = wrapText(text, fs, this._wrap ? node.width : 0, bold, family);
        break;
      case Overflow.CLAMP: {
        lines = wrapText(text, fs, this._wrap ? node.width : 0, bold, family);
        const fit = Math.max(1, Math.floor(node.height / this._lineHeight + 1e-6));
        if (lines.length > fit) lines = lines.slice(0, fit);
        // what does not fit the width is cut (whole characters)
        lines = lines.map((l) => {
          if (measure(l, fs, bold, family) <= node.width) return l;
          let cut = '';
          for (const g of graphemes(l)) {
            if (measure(cut + g, fs, bold, family) > node.width) break;
            cut += g;
          }
          return cut;
        });
        break;
      }
      case Overflow.SHRINK: {
        // largest size (in steps of 1/8 unit, down to 1) whose lines fit the box
        const fits = (s: number) => {
          const ls = wrapText(text, s, this._wrap ? node.width : 0, bold, family);
          return { ok: widest(ls, s) <= node.width + 1e-6 && ls.length * s * lhRatio <= node.height + 1e-6, ls };
        };
        let r = fits(fs);
        if (!r.ok && node.width > 0 && node.height > 0) {
          let lo = 1;
          let hi = fs;
          let best = fits(lo);
          while (hi - lo > 0.125) {
            const mid = (lo + hi) / 2;
            const m = fits(mid);
            if (m.ok) {
              lo = mid;
              best = m;
            } else hi = mid;
          }
          r = best;
          size = lo;
        }
        lines = r.ls;
        break;
      }
      default:
        lines = [text];
    }
    const lineHeight = size * lhRatio;
    const textWidth = widest(lines, size);
    this._layout = { lines, fontSize: size, lineHeight, textWidth };
    this._sizing = true;
    if (this._overflow === Overflow.NONE) node.setContentSize(textWidth, lines.length * lineHeight);
    else if (this._overflow === Overflow.RESIZE_HEIGHT) node.setContentSize(node.width, lines.length * lineHeight);
    this._sizing = false;
    this.markRenderDirty();
  }
}

registerComponent('Label', Label);
