// Contact sheets, drawn from the files on disk so they show exactly what ships:
// every face of every style, the backs, the tables and the UI atlases.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { svgDoc, type AtlasJson } from './lib/atlas';
import { encodePng, rasterise } from './lib/render';

/**
 * Pixels are RGBA, 4 bytes each, row after row without padding; blit computes its offsets from
 * that.
 */
interface Img {
  width: number;
  height: number;
  data: Buffer;
}

async function load(file: string): Promise<Img> {
  // JPEG files have no alpha, so ensureAlpha adds an opaque channel to keep every picture at 4
  // bytes a pixel.
  const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, data };
}

/** Box-filtered scaled copy of a source rectangle, blended over what is there. */
function blit(
  src: Img,
  sx: number,
  sy: number,
  sw: number,
  sh: number,
  dst: Img,
  dx: number,
  dy: number,
  dw: number,
  dh: number,
): void {
  // Each target pixel averages the block of source pixels it covers: from 300 rows to 100, target
  // row 1 reads rows 3 to 5. The source rectangle must lie within src, as only the target position
  // is checked.
  for (let y = 0; y < dh; y++) {
    const y0 = sy + Math.floor((y * sh) / dh);
    // When enlarging, both ends can round to the same row, so at least one is read; the columns
    // below work alike.
    const y1 = Math.max(y0 + 1, sy + Math.floor(((y + 1) * sh) / dh));
    for (let x = 0; x < dw; x++) {
      const x0 = sx + Math.floor((x * sw) / dw);
      const x1 = Math.max(x0 + 1, sx + Math.floor(((x + 1) * sw) / dw));
      let r = 0,
        g = 0,
        b = 0,
        a = 0,
        n = 0;
      for (let yy = y0; yy < y1; yy++) {
        for (let xx = x0; xx < x1; xx++) {
          const i = (yy * src.width + xx) * 4;
          const al = src.data[i + 3];
          // Colour is weighted by alpha so that clear pixels do not tint the edges.
          r += src.data[i] * al;
          g += src.data[i + 1] * al;
          b += src.data[i + 2] * al;
          a += al;
          n++;
        }
      }
      const tx = dx + x;
      const ty = dy + y;
      // Skips what falls off the sheet, and wholly clear blocks, which would divide by zero below.
      if (tx < 0 || ty < 0 || tx >= dst.width || ty >= dst.height || a === 0) continue;
      const o = (ty * dst.width + tx) * 4;
      // Average coverage of the block. An opaque pixel of red 200 beside a clear one gives colour
      // 200 at 0.5; over a red of 51 the result is 126.
      const al = a / n / 255;
      dst.data[o] = Math.round((r / a) * al + dst.data[o] * (1 - al));
      dst.data[o + 1] = Math.round((g / a) * al + dst.data[o + 1] * (1 - al));
      dst.data[o + 2] = Math.round((b / a) * al + dst.data[o + 2] * (1 - al));
      dst.data[o + 3] = 255;
    }
  }
}

/**
 * Collects pictures and labels first and draws them in write, because the size of the sheet is
 * known only once everything has been added.
 */
class Sheet {
  items: { img: Img; rect: [number, number, number, number]; x: number; y: number; w: number; h: number }[] = [];
  labels: { x: number; y: number; t: string }[] = [];
  width = 0;
  height = 0;
  add(img: Img, rect: [number, number, number, number], x: number, y: number, w: number): number {
    // Keeps the proportions: a 100 x 140 frame at width 74 becomes 104 high. The height is
    // returned so that callers can place the next row. Positions and widths should be whole
    // numbers, since blit turns them into buffer offsets.
    const h = Math.round((rect[3] * w) / rect[2]);
    this.items.push({ img, rect, x, y, w, h });
    this.width = Math.max(this.width, x + w + 10);
    this.height = Math.max(this.height, y + h + 10);
    return h;
  }
  /**
   * Labels do not enlarge the sheet; only pictures do. The text goes into the SVG unescaped.
   */
  label(x: number, y: number, t: string): void {
    this.labels.push({ x, y, t });
  }
  write(file: string): void {
    const W = this.width;
    const H = this.height;
    const labels = this.labels
      .map(
        (l) =>
          `<text x="${l.x}" y="${l.y}" font-family="Oswald" font-weight="500" font-size="20" fill="#ffffff">${l.t}</text>`,
      )
      .join('');
    const base = rasterise(svgDoc(W, H, `<rect width="${W}" height="${H}" fill="#33413a"/>${labels}`));
    // Shares the buffer of the rasterised background, so blit paints straight into it and pictures
    // cover any label beneath them.
    const img: Img = { width: W, height: H, data: base.pixels };
    for (const it of this.items)
      blit(it.img, it.rect[0], it.rect[1], it.rect[2], it.rect[3], img, it.x, it.y, it.w, it.h);
    writeFileSync(file, encodePng({ width: W, height: H, pixels: img.data }));
  }
}

/** An atlas's table and its images: its own first, then the pages it names. */
async function atlas(resDir: string, path: string): Promise<{ imgs: Img[]; json: AtlasJson } | null> {
  const base = join(resDir, path);
  // A missing image means the atlas is skipped; an image without its table makes the read below
  // throw.
  if (!existsSync(`${base}.webp`)) return null;
  const json = JSON.parse(readFileSync(`${base}.atlas.json`, 'utf8')) as AtlasJson;
  const imgs = [await load(`${base}.webp`)];
  // Loaded one by one in the listed order, because frameImg uses a frame's page number as an index
  // into this array.
  for (const p of json.pages ?? []) imgs.push(await load(join(resDir, `${p}.webp`)));
  return { imgs, json };
}

function frameRect(a: { json: AtlasJson }, name: string): [number, number, number, number] {
  const f = a.json.frames[name];
  return [f.x, f.y, f.w, f.h];
}

function frameImg(a: { imgs: Img[]; json: AtlasJson }, name: string): Img {
  // A frame without a page number is on the atlas's own image, index 0.
  return a.imgs[a.json.frames[name].page ?? 0];
}

/**
 * Files that are absent are passed over, so a partial build still gives a sheet. Returns the path
 * of the main sheet only.
 */
export async function writeSheets(resDir: string, outDir: string): Promise<string> {
  mkdirSync(outDir, { recursive: true });
  const main = new Sheet();
  const cw = 74;
  const gap = 6;
  let y = 10;
  let backs: Awaited<ReturnType<typeof atlas>> = null;
  for (let s = 0; s < 9; s++) {
    const a = await atlas(resDir, `atlas/style${String(s).padStart(2, '0')}_atlas`);
    if (!a) continue;
    // Ends up as the last style found, whose atlas then supplies the card backs.
    backs = a;
    main.label(10, y + 40, `style ${s}`);
    let h = 0;
    let i = 0;
    for (let suit = 1; suit <= 4; suit++) {
      // Frame names are rank then suit, so the ten of hearts is "102". All 52 faces share one row,
      // 80 units apart.
      for (let p = 1; p <= 13; p++)
        h = main.add(frameImg(a, `${p}${suit}`), frameRect(a, `${p}${suit}`), 110 + i++ * (cw + gap), y, cw);
    }
    y += h + gap * 2;
  }
  if (backs) {
    main.label(10, y + 40, 'backs');
    let h = 0;
    for (let b = 0; b < 25; b++)
      h = main.add(frameImg(backs, `cardBg${b}`), frameRect(backs, `cardBg${b}`), 110 + b * (118 + gap), y, 118);
    y += h + gap * 2;
  }
  main.label(10, y + 40, 'tables');
  let x = 110;
  for (let i = 0; i <= 18; i++) {
    const f = join(resDir, `images/bg_${i}.jpg`);
    if (!existsSync(f)) continue;
    const img = await load(f);
    const rowH = main.add(img, [0, 0, img.width, img.height], x, y, 150);
    main.label(x + 4, y + rowH + 22, String(i));
    // Moves on only after a picture was drawn, so missing numbers leave no hole; the next loop
    // continues the same row.
    x += 150 + gap;
  }
  for (let i = 15; i <= 18; i++) {
    const f = join(resDir, `images/bg${i}_2.jpg`);
    if (!existsSync(f)) continue;
    const img = await load(f);
    main.add(img, [0, 0, img.width, img.height], x, y, 290);
    main.label(x + 4, y + 172, `${i}_2`);
    x += 290 + gap;
  }
  const file = join(outDir, 'sheet.png');
  main.write(file);

  // One more sheet with the UI atlases as they are packed.
  const ui = new Sheet();
  let ux = 10;
  let uy = 10;
  let uh = 0;
  for (const name of ['gameplay', 'common', 'ui', 'daily', 'guide', 'journey', 'flags', 'bgsmall', 'loading']) {
    const a = await atlas(resDir, `atlas/${name}_atlas`);
    if (!a) continue;
    const w = Math.min(900, a.json.size.w);
    // Starts a new row below the tallest atlas of this one. Three atlases 900 wide sit at 10, 930
    // and 1850; a fourth would start at 2770 and wraps.
    if (ux + w > 2800) {
      ux = 10;
      uy += uh + 40;
      uh = 0;
    }
    ui.label(ux, uy + 20, name);
    // The extra 30 is the strip above each atlas that holds its name.
    uh = Math.max(uh, ui.add(a.imgs[0], [0, 0, a.json.size.w, a.json.size.h], ux, uy + 30, w) + 30);
    ux += w + 20;
  }
  // With no atlas found the sheet would be 0 x 0, so nothing is written.
  if (ui.items.length) ui.write(join(outDir, 'sheet-ui.png'));
  return file;
}
