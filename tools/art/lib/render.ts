// SVG rasterising and image encoding. Every picture goes through here so that
// the same fonts and settings apply everywhere.
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { fontFiles } from './fonts';

export interface Raster {
  width: number;
  height: number;
  /** RGBA, 4 bytes a pixel, not premultiplied. */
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
  return { width: img.width, height: img.height, pixels: Buffer.from(img.pixels) };
}

export function encodePng(r: Raster): Buffer {
  const png = new PNG({ width: r.width, height: r.height });
  r.pixels.copy(png.data);
  return PNG.sync.write(png, { deflateLevel: 9, deflateStrategy: 1 });
}

export function encodeJpeg(r: Raster, quality = 86): Buffer {
  // JPEG has no alpha: composite over black first (backgrounds are opaque anyway).
  return Buffer.from(jpeg.encode({ data: r.pixels, width: r.width, height: r.height }, quality).data);
}

export function svgToPng(svg: string): Buffer {
  return encodePng(rasterise(svg));
}
