// Text with coloured and bold runs, from the two tags the game's texts use. The markup is parsed
// into runs (see richTextParse); it is never handed to the page as HTML.
import { registerComponent } from '../component';
import { parseRichText, type RichRun } from './richTextParse';
import { breakPieces, isRtl, measure } from './text';
import { HorizontalAlign, TextComponent } from './TextComponent';

export interface RichSegment {
  text: string;
  /** "#rrggbb", or null for the node's colour */
  color: string | null;
  bold: boolean;
  /** left edge and top edge from the box's top-left corner, x to the right, y downwards */
  x: number;
  top: number;
  width: number;
  /** part of a right-to-left paragraph: drawn with that base direction */
  rtl: boolean;
}

export class RichText extends TextComponent {
  private _maxWidth = 0;
  private _hAlign = HorizontalAlign.LEFT;
  private _segments: RichSegment[] = [];

  /** Lines wrap at this width; 0 keeps each paragraph on one line. */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    this._maxWidth = Math.max(0, Number(v) || 0);
    this._relayout();
  }
  get horizontalAlign(): HorizontalAlign {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    this._hAlign = v;
    this._relayout();
  }

  /** The laid-out runs, as drawn. */
  get segments(): readonly RichSegment[] {
    return this._segments;
  }

  override onLoad(): void {
    this._relayout();
  }

  protected override _relayout(): void {
    if (!this.node) return;
    const fs = this._fontSize;
    const family = this._fontFamily || undefined;
    const maxW = this._maxWidth;
    const runs = parseRichText(this._string);
    const rtl = isRtl(runs.map((r) => r.text).join(''));
    type Piece = { text: string; run: RichRun; width: number };
    const lines: Piece[][] = [[]];
    let lineW = 0;
    const place = (text: string, run: RichRun) => {
      const w = measure(text, fs, run.bold, family);
      const cur = lines[lines.length - 1];
      const trimmedW = measure(text.trimEnd(), fs, run.bold, family);
      if (maxW > 0 && cur.length > 0 && lineW + trimmedW > maxW) {
        lines.push([]);
        lineW = 0;
      }
      lines[lines.length - 1].push({ text, run, width: w });
      lineW += w;
    };
    for (const run of runs) {
      const paras = run.text.split(/\r?\n/);
      paras.forEach((para, i) => {
        if (i > 0) {
          lines.push([]);
          lineW = 0;
        }
        for (const piece of breakPieces(para, fs, maxW, run.bold, family)) place(piece, run);
      });
    }
    // merge neighbouring pieces of one run, trim line ends, and place lines
    const segs: RichSegment[] = [];
    let widest = 0;
    const laid = lines.map((pieces) => {
      const merged: Piece[] = [];
      for (const p of pieces) {
        const last = merged[merged.length - 1];
        if (last && last.run === p.run) {
          last.text += p.text;
          last.width += p.width;
        } else merged.push({ ...p });
      }
      const tail = merged[merged.length - 1];
      if (tail) {
        tail.text = tail.text.trimEnd();
        tail.width = measure(tail.text, fs, tail.run.bold, family);
      }
      const w = merged.reduce((s, p) => s + p.width, 0);
      widest = Math.max(widest, w);
      return { merged, w };
    });
    const boxW = maxW > 0 ? maxW : widest;
    laid.forEach(({ merged, w }, li) => {
      const free = boxW - w;
      let x = this._hAlign === HorizontalAlign.CENTER ? free / 2 : this._hAlign === HorizontalAlign.RIGHT ? free : 0;
      if (rtl && this._hAlign === HorizontalAlign.LEFT) x = free;
      // a right-to-left paragraph runs its pieces from the right edge leftwards
      const order = rtl ? [...merged].reverse() : merged;
      for (const p of order) {
        if (p.text !== '') segs.push({
            text: p.text,
            color: p.run.color,
            bold: p.run.bold,
            x,
            top: li * this._lineHeight,
            width: p.width,
            rtl,
          });
        x += p.width;
      }
    });
    this._segments = segs;
    this.node.setContentSize(boxW, lines.length * this._lineHeight);
    this.markRenderDirty();
  }
}

registerComponent('RichText', RichText);
