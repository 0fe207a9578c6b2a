// Text measurement and line breaking shared by Label, RichText and the renderer.
// Measuring is synchronous so that a label has its size in the frame it was set.

/** Families tried in order; together they cover the 38 languages of the game (Latin, Cyrillic,
 * Greek, Vietnamese, Arabic, Hebrew, Thai, Chinese, Japanese, Korean), then the system's own. */
export const FONT_STACK: readonly string[] = [
  'Noto Sans',
  'Noto Sans Arabic',
  'Noto Sans Hebrew',
  'Noto Sans Thai',
  'Noto Sans CJK SC',
  'Noto Sans CJK TC',
  'Noto Sans CJK JP',
  'Noto Sans CJK KR',
  'PingFang SC',
  'Hiragino Sans',
  'Microsoft YaHei',
  'Apple SD Gothic Neo',
  'Malgun Gothic',
  'Thonburi',
  'Leelawadee UI',
  'Tahoma',
  'Roboto',
  'Helvetica Neue',
  'Arial',
  'sans-serif',
];

const GENERIC = new Set(['serif', 'sans-serif', 'monospace', 'cursive', 'fantasy', 'system-ui']);

/** The families to try: the label's own family (if any) first, then the stack. */
export function fontFamilies(family?: string): string[] {
  return family ? [family, ...FONT_STACK.filter((f) => f !== family)] : [...FONT_STACK];
}

/** The same list as a CSS font-family value. */
export function fontFamilyCss(family?: string): string {
  return fontFamilies(family)
    .map((f) => (GENERIC.has(f) ? f : `"${f.replace(/"/g, '')}"`))
    .join(', ');
}

export function cssFont(fontSize: number, bold: boolean, family?: string): string {
  return `${bold ? 'bold ' : ''}${fontSize}px ${fontFamilyCss(family)}`;
}

/** Width of one line of text in pixels at the given size. */
export type TextMeasurer = (text: string, fontSize: number, bold: boolean, family?: string) => number;

// Deterministic stand-in used in Node: close enough to real metrics for layout logic,
// identical on every machine so that tests do not depend on installed fonts.
function charWidthEm(cp: number): number {
  if (cp === 0x20 || cp === 0xa0) return 0.28;
  if (cp === 0x200b || cp === 0x200e || cp === 0x200f || cp === 0xfeff) return 0;
  // combining marks (Latin, Arabic harakat, Thai vowel and tone marks)
  if ((cp >= 0x300 && cp <= 0x36f) || (cp >= 0x64b && cp <= 0x65f) || cp === 0xe31 || (cp >= 0xe34 && cp <= 0xe3a) || (cp >= 0xe47 && cp <= 0xe4e))
    return 0;
  if (
    (cp >= 0x1100 && cp <= 0x11ff) ||
    (cp >= 0x2e80 && cp <= 0x9fff) ||
    (cp >= 0xac00 && cp <= 0xd7af) ||
    (cp >= 0xf900 && cp <= 0xfaff) ||
    (cp >= 0xff00 && cp <= 0xff60) ||
    (cp >= 0x20000 && cp <= 0x2ffff)
  )
    return 1;
  if (cp < 0x80) {
    const ch = String.fromCharCode(cp);
    if ('iIl.,;:!|\'`'.includes(ch)) return 0.28;
    if ('fjrt()[]{}-"/\\'.includes(ch)) return 0.36;
    if ('mwMW@'.includes(ch)) return 0.86;
    if (ch >= 'A' && ch <= 'Z') return 0.66;
    if (ch >= '0' && ch <= '9') return 0.56;
    return 0.52;
  }
  return 0.56;
}

export const approximateMeasurer: TextMeasurer = (text, fontSize, bold) => {
  let em = 0;
  for (const ch of text) em += charWidthEm(ch.codePointAt(0)!);
  return em * fontSize * (bold ? 1.06 : 1);
};

function canvasMeasurer(): TextMeasurer | null {
  if (typeof document === 'undefined') return null;
  const ctx = document.createElement('canvas').getContext('2d');
  if (!ctx) return null;
  const cache = new Map<string, number>();
  return (text, fontSize, bold, family) => {
    const font = cssFont(fontSize, bold, family);
    const key = font + '\u0000' + text;
    let w = cache.get(key);
    if (w === undefined) {
      if (ctx.font !== font) ctx.font = font;
      w = ctx.measureText(text).width;
      if (cache.size > 4000) cache.clear();
      cache.set(key, w);
    }
    return w;
  };
}

let measurer: TextMeasurer | null = null;

/** The measurer in use: a canvas 2D context in the browser, the approximation elsewhere. */
export function getTextMeasurer(): TextMeasurer {
  if (!measurer) measurer = canvasMeasurer() ?? approximateMeasurer;
  return measurer;
}

/** Replaces the measurer (tests, or after web fonts finish loading). */
export function setTextMeasurer(m: TextMeasurer | null): void {
  measurer = m;
}

export function measure(text: string, fontSize: number, bold = false, family?: string): number {
  return getTextMeasurer()(text, fontSize, bold, family);
}

type Segmenter = { segment(s: string): Iterable<{ segment: string }> };
let wordSeg: Segmenter | null | undefined;
let graphemeSeg: Segmenter | null | undefined;

function segmenter(granularity: 'word' | 'grapheme'): Segmenter | null {
  const Seg = (Intl as any).Segmenter;
  if (!Seg) return null;
  return new Seg(undefined, { granularity });
}

/** Break opportunities: words (Intl.Segmenter knows Thai and CJK), keeping spaces on the word before. */
export function wordPieces(text: string): string[] {
  if (wordSeg === undefined) wordSeg = segmenter('word');
  const raw: string[] = [];
  if (wordSeg) for (const s of wordSeg.segment(text)) raw.push(s.segment);
  else raw.push(...text.split(/(\s+)/).filter((s) => s.length > 0));
  const out: string[] = [];
  for (const piece of raw) {
    if (/^\s+$/.test(piece) && out.length > 0) out[out.length - 1] += piece;
    else if (out.length > 0 && /^[\p{P}]+$/u.test(piece) && !/\s$/.test(out[out.length - 1])) out[out.length - 1] += piece;
    else out.push(piece);
  }
  return out;
}

export function graphemes(text: string): string[] {
  if (graphemeSeg === undefined) graphemeSeg = segmenter('grapheme');
  if (graphemeSeg) return Array.from(graphemeSeg.segment(text), (s) => s.segment);
  return Array.from(text);
}

/** The pieces a line may break between: words, and the graphemes of a word longer than maxWidth (when > 0). */
export function breakPieces(text: string, fontSize: number, maxWidth: number, bold = false, family?: string): string[] {
  const out: string[] = [];
  for (const word of wordPieces(text)) {
    if (maxWidth > 0 && measure(word.trimEnd(), fontSize, bold, family) > maxWidth) out.push(...graphemes(word));
    else out.push(word);
  }
  return out;
}

/** Splits text into lines: at "\n" always, and at word breaks when maxWidth > 0. */
export function wrapText(text: string, fontSize: number, maxWidth: number, bold = false, family?: string): string[] {
  const lines: string[] = [];
  for (const para of text.split(/\r?\n/)) {
    if (!(maxWidth > 0) || para === '') {
      lines.push(para);
      continue;
    }
    let line = '';
    const push = (piece: string) => {
      const candidate = line + piece;
      if (line === '' || measure(candidate.trimEnd(), fontSize, bold, family) <= maxWidth) {
        line = candidate;
        return;
      }
      lines.push(line.trimEnd());
      line = piece;
    };
    for (const piece of breakPieces(para, fontSize, maxWidth, bold, family)) push(piece);
    lines.push(line.trimEnd());
  }
  return lines;
}

/** Right-to-left when the first strong character is Hebrew or Arabic. */
export function isRtl(text: string): boolean {
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    if ((cp >= 0x590 && cp <= 0x8ff) || (cp >= 0xfb1d && cp <= 0xfdff) || (cp >= 0xfe70 && cp <= 0xfeff)) return true;
    if (/\p{L}/u.test(ch)) return false;
  }
  return false;
}

const RLM = '\u200f';

/**
 * A line as it is handed to the drawing, whose base direction is left to right: a right-to-left line gets a
 * right-to-left mark at both ends, so that its leading and trailing punctuation (the colon after "Moves")
 * stays on the line's own side instead of jumping to the other end.
 */
export function drawnLine(text: string, rtl: boolean): string {
  return rtl && text !== '' ? RLM + text + RLM : text;
}
