// Sprite atlas building: frames are drawn as SVG fragments in their own
// coordinates, packed on shelves, composed into one SVG and rasterised once.
import { rasterise, type Raster } from './render';

export interface FrameDef {
  name: string;
  w: number;
  h: number;
  /** SVG content in frame-local coordinates (0..w, 0..h). */
  svg: string;
  /** Nine-slice insets [left, top, right, bottom] in pixels. */
  border?: [number, number, number, number];
}

export interface AtlasJson {
  size: { w: number; h: number };
  /** Images shared with other atlases, by catalogue path; a frame's `page` counts them from 1. */
  pages?: string[];
  frames: Record<string, { x: number; y: number; w: number; h: number; border?: number[]; page?: number }>;
}

const PAD = 2;

/** Gives the ids of one fragment a unique prefix so fragments can share one document. */
export function scopeIds(svg: string, prefix: string): string {
  return svg
    .replace(/\bid="([^"]+)"/g, `id="${prefix}$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${prefix}$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${prefix}$1"`);
}

export interface Placed extends FrameDef {
  x: number;
  y: number;
}

/** Shelf packing, tallest first; `maxWidth` bounds the atlas width. */
export function pack(frames: FrameDef[], maxWidth: number): { placed: Placed[]; w: number; h: number } {
  const order = frames.map((f, i) => ({ f, i })).sort((a, b) => b.f.h - a.f.h || b.f.w - a.f.w || a.i - b.i);
  const placed: Placed[] = [];
  let x = PAD;
  let y = PAD;
  let shelf = 0;
  let w = 0;
  for (const { f } of order) {
    if (f.w + 2 * PAD > maxWidth) throw new Error(`frame ${f.name} wider than atlas`);
    if (x + f.w + PAD > maxWidth) {
      x = PAD;
      y += shelf + PAD;
      shelf = 0;
    }
    placed.push({ ...f, x, y });
    x += f.w + PAD;
    shelf = Math.max(shelf, f.h);
    w = Math.max(w, x);
  }
  const h = y + shelf + PAD;
  const round4 = (n: number) => Math.ceil(n / 4) * 4;
  return { placed, w: round4(w), h: round4(h) };
}

/** Where each frame goes, without drawing anything. */
export function atlasLayout(frames: FrameDef[], maxWidth = 2048): { placed: Placed[]; json: AtlasJson } {
  const names = new Set<string>();
  for (const f of frames) {
    if (names.has(f.name)) throw new Error(`duplicate frame ${f.name}`);
    names.add(f.name);
  }
  const { placed, w, h } = pack(frames, maxWidth);
  const json: AtlasJson = { size: { w, h }, frames: {} };
  // Frames are listed in the order they were given, not the packing order.
  const byName = new Map(placed.map((p) => [p.name, p]));
  for (const f of frames) {
    const p = byName.get(f.name)!;
    json.frames[f.name] = { x: p.x, y: p.y, w: p.w, h: p.h, ...(f.border ? { border: f.border } : {}) };
  }
  return { placed, json };
}

export function buildAtlas(frames: FrameDef[], maxWidth = 2048): { raster: Raster; json: AtlasJson } {
  const { placed, json } = atlasLayout(frames, maxWidth);
  const { w, h } = json.size;
  const parts = placed.map(
    (p, i) =>
      `<svg x="${p.x}" y="${p.y}" width="${p.w}" height="${p.h}" viewBox="0 0 ${p.w} ${p.h}" overflow="hidden">${scopeIds(p.svg, `f${i}_`)}</svg>`,
  );
  const doc = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${parts.join('')}</svg>`;
  return { raster: rasterise(doc), json };
}

/** An atlas table that also holds the frames of a shared page (laid out as `page`), listed after its own. */
export function withPage(json: AtlasJson, path: string, page: AtlasJson): AtlasJson {
  const pages = [...(json.pages ?? []), path];
  const frames = { ...json.frames };
  for (const [name, f] of Object.entries(page.frames)) {
    if (frames[name]) throw new Error(`frame ${name} on two pages`);
    frames[name] = { ...f, page: pages.length };
  }
  return { size: json.size, pages, frames };
}

/** A whole image from an SVG body of the given size. */
export function svgDoc(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}
