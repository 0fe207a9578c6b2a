// A 256-colour copy of a picture: up to 256 colours picked from it, error-diffused (Floyd-Steinberg) so
// that gradients keep no bands. Card art packs to about half the bytes this way, with no difference to
// see; deterministic (no randomness, one pass in pixel order).
import UPNG from 'upng-js';
import type { Raster } from './render';

interface Colour {
  r: number;
  g: number;
  b: number;
  a: number;
}

function paletteOf(r: Raster): Colour[] {
  const ab = r.pixels.buffer.slice(r.pixels.byteOffset, r.pixels.byteOffset + r.pixels.length) as ArrayBuffer;
  const q = UPNG.quantize([ab], 256) as { plte: { est: { rgba: number } }[] };
  return q.plte.map((p) => {
    const v = p.est.rgba >>> 0;
    // the quantizer works on premultiplied colour, packed with red in the low byte
    const a = (v >>> 24) & 255;
    const un = (c: number) => (a === 0 ? 0 : Math.min(255, Math.round((c * 255) / a)));
    return { r: un(v & 255), g: un((v >>> 8) & 255), b: un((v >>> 16) & 255), a };
  });
}

export function palettise(r: Raster): Raster {
  const pal = paletteOf(r);
  const { width: w, height: h } = r;
  const src = r.pixels;
  const out = Buffer.alloc(src.length);
  // error carried to this row and the next, per channel
  let cur = new Float32Array((w + 2) * 4);
  let next = new Float32Array((w + 2) * 4);
  const cache = new Map<number, number>();
  const nearest = (cr: number, cg: number, cb: number, ca: number): number => {
    const key = ((cr << 24) | (cg << 16) | (cb << 8) | ca) >>> 0;
    const hit = cache.get(key);
    if (hit !== undefined) return hit;
    let best = 0;
    let bestD = Infinity;
    for (let i = 0; i < pal.length; i++) {
      const p = pal[i];
      const dr = p.r - cr;
      const dg = p.g - cg;
      const db = p.b - cb;
      const da = p.a - ca;
      const d = dr * dr + dg * dg + db * db + 2 * da * da;
      if (d < bestD) {
        bestD = d;
        best = i;
      }
    }
    cache.set(key, best);
    return best;
  };
  const clamp = (v: number) => (v < 0 ? 0 : v > 255 ? 255 : Math.round(v));
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = (y * w + x) * 4;
      const e = (x + 1) * 4;
      const a0 = src[i + 3];
      // fully clear pixels stay clear, and carry no error into their neighbours
      if (a0 === 0) {
        out[i] = out[i + 1] = out[i + 2] = out[i + 3] = 0;
        continue;
      }
      const cr = clamp(src[i] + cur[e]);
      const cg = clamp(src[i + 1] + cur[e + 1]);
      const cb = clamp(src[i + 2] + cur[e + 2]);
      const ca = clamp(a0 + cur[e + 3]);
      const p = pal[nearest(cr, cg, cb, ca)];
      out[i] = p.r;
      out[i + 1] = p.g;
      out[i + 2] = p.b;
      out[i + 3] = p.a;
      const err = [cr - p.r, cg - p.g, cb - p.b, ca - p.a];
      for (let c = 0; c < 4; c++) {
        const v = err[c];
        if (v === 0) continue;
        cur[e + 4 + c] += (v * 7) / 16;
        next[e - 4 + c] += (v * 3) / 16;
        next[e + c] += (v * 5) / 16;
        next[e + 4 + c] += v / 16;
      }
    }
    [cur, next] = [next, cur];
    next.fill(0);
  }
  return { width: w, height: h, pixels: out };
}
