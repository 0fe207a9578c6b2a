// SVG rasterising and image encoding. Every picture goes through here so that
// the same fonts and settings apply everywhere.
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import sharp from 'sharp';
import { palettise } from './palette';
import { fontFiles } from './fonts';

export interface Raster {
  width: number;
  height: number;
  /** RGBA, 4 bytes a pixel, straight (not premultiplied) alpha. */
  pixels: Buffer;
}

export function rasterise(svg: string): Raster {
  const r = new Resvg(svg, {
    font: { loadSystemFonts: false, fontFiles: fontFiles(), defaultFontFamily: 'Roboto Slab' },
    shapeRendering: 2,
    textRendering: 2,
    imageRendering: 0,
  });
  const img = r.render();
  const px = Buffer.from(img.pixels);
  // resvg hands out premultiplied colour; PNG wants it straight, or soft edges go dark.
  for (let i = 0; i < px.length; i += 4) {
    const a = px[i + 3];
    if (a !== 0 && a !== 255) {
      px[i] = Math.min(255, Math.round((px[i] * 255) / a));
      px[i + 1] = Math.min(255, Math.round((px[i + 1] * 255) / a));
      px[i + 2] = Math.min(255, Math.round((px[i + 2] * 255) / a));
    }
  }
  return { width: img.width, height: img.height, pixels: px };
}

export function encodePng(r: Raster): Buffer {
  const png = new PNG({ width: r.width, height: r.height });
  r.pixels.copy(png.data);
  return PNG.sync.write(png, { deflateLevel: 9, deflateStrategy: 1 });
}

/**
 * How a picture is packed for the web, as WebP: 'lossless' keeps every pixel; 'palette' is the smaller of
 * that and the same after a dithered 256-colour palette (card art: it halves the backs, yet some face
 * styles pack smaller without it); `{ lossy }` is lossy colour at that quality with exact alpha.
 */
export type WebpEncoding = 'lossless' | 'palette' | { lossy: number };

export async function encodeWebp(r: Raster, how: WebpEncoding): Promise<Buffer> {
  const img = (px: Buffer) => sharp(px, { raw: { width: r.width, height: r.height, channels: 4 } });
  if (typeof how === 'object') {
    return img(r.pixels).webp({ quality: how.lossy, alphaQuality: 100, smartSubsample: true, effort: 6 }).toBuffer();
  }
  const exact = await img(r.pixels).webp({ lossless: true, effort: 6 }).toBuffer();
  if (how === 'lossless') return exact;
  const fewer = await img(palettise(r).pixels).webp({ lossless: true, effort: 6 }).toBuffer();
  return fewer.length < exact.length ? fewer : exact;
}

export function encodeJpeg(r: Raster, quality = 86): Buffer {
  // JPEG has no alpha: composite over black first (backgrounds are opaque anyway).
  return Buffer.from(jpeg.encode({ data: r.pixels, width: r.width, height: r.height }, quality).data);
}

export function svgToPng(svg: string): Buffer {
  return encodePng(rasterise(svg));
}
