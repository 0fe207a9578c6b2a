// Every picture the catalogue, scenes and prefabs name must exist at its path
// with the size the table lays out, and the generators must be repeatable.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { atlasOutputs, cardAtlas, tables, type Output } from '../../tools/art/groups';
import { thumbFrame } from '../../tools/art/backgrounds';

const RES = join(__dirname, '..', '..', 'src', 'resources');

interface AtlasJson {
  size: { w: number; h: number };
  frames: Record<string, { x: number; y: number; w: number; h: number; border?: number[] }>;
}

function pngSize(buf: Buffer): { w: number; h: number } {
  expect(buf.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { w: buf.readUInt32BE(16), h: buf.readUInt32BE(20) };
}

function jpegSize(buf: Buffer): { w: number; h: number } {
  expect(buf.readUInt16BE(0)).toBe(0xffd8);
  let o = 2;
  while (o < buf.length) {
    const marker = buf.readUInt16BE(o);
    const len = buf.readUInt16BE(o + 2);
    if (marker >= 0xffc0 && marker <= 0xffc2) return { h: buf.readUInt16BE(o + 5), w: buf.readUInt16BE(o + 7) };
    o += 2 + len;
  }
  throw new Error('no frame header');
}

function readAtlas(path: string): AtlasJson {
  const json = JSON.parse(readFileSync(join(RES, `${path}.atlas.json`), 'utf8')) as AtlasJson;
  const size = pngSize(readFileSync(join(RES, `${path}.png`)));
  expect(size, path).toEqual(json.size);
  for (const [name, f] of Object.entries(json.frames)) {
    expect(f.x >= 0 && f.y >= 0 && f.x + f.w <= size.w && f.y + f.h <= size.h, `${path} ${name} inside`).toBe(true);
    if (f.border) {
      const [l, t, r, b] = f.border;
      expect(l + r < f.w && t + b < f.h, `${path} ${name} border`).toBe(true);
    }
  }
  return json;
}

const FACE_NAMES = [1, 2, 3, 4].flatMap((s) => Array.from({ length: 13 }, (_, p) => `${p + 1}${s}`));
const BACK_NAMES = Array.from({ length: 25 }, (_, i) => `cardBg${i}`);

describe('card atlases', () => {
  it.each(Array.from({ length: 9 }, (_, i) => `atlas/style${String(i).padStart(2, '0')}_atlas`))('%s holds 52 faces and 25 backs at one card size', (path) => {
    const a = readAtlas(path);
    expect(Object.keys(a.frames).sort()).toEqual([...FACE_NAMES, ...BACK_NAMES].sort());
    for (const f of Object.values(a.frames)) {
      expect([f.w, f.h]).toEqual([296, 452]);
    }
    // Frames may not overlap: a shared pixel would bleed one card into another.
    const fr = Object.values(a.frames);
    for (let i = 0; i < fr.length; i++) {
      for (let j = i + 1; j < fr.length; j++) {
        const p = fr[i];
        const q = fr[j];
        const apart = p.x + p.w <= q.x || q.x + q.w <= p.x || p.y + p.h <= q.y || q.y + q.h <= p.y;
        expect(apart).toBe(true);
      }
    }
  });
});

describe('table backgrounds', () => {
  it.each(Array.from({ length: 19 }, (_, i) => i))('images/bg_%i is 1080 x 2100 with its thumbnail', (i) => {
    expect(jpegSize(readFileSync(join(RES, `images/bg_${i}.jpg`)))).toEqual({ w: 1080, h: 2100 });
    const thumb = readAtlas('atlas/bgsmall_atlas').frames[`bg_${i}`];
    expect(thumb.w * 2100).toBeCloseTo(thumb.h * 1080, -3);
  });
  it.each([15, 16, 17, 18])('images/bg%i_2 is the landscape version', (i) => {
    expect(jpegSize(readFileSync(join(RES, `images/bg${i}_2.jpg`)))).toEqual({ w: 2100, h: 1080 });
  });
  it('the game scene backdrop exists', () => {
    expect(existsSync(join(RES, 'images/game.jpg'))).toBe(true);
  });
});

describe('generators are repeatable and the committed files are current', () => {
  const runs: Output[][] = [];
  beforeAll(() => {
    const subset = () => [
      ...atlasOutputs('atlas/bgsmall_atlas', Array.from({ length: 19 }, (_, i) => thumbFrame(i)), 1024),
      ...tables([8]),
      ...cardAtlas(6),
    ];
    runs.push(subset(), subset());
  }, 120_000);

  it('two runs give the same bytes', () => {
    expect(runs[0].map((o) => o.file)).toEqual(runs[1].map((o) => o.file));
    runs[0].forEach((o, i) => expect(o.data.equals(runs[1][i].data), o.file).toBe(true));
  });
  it('the files in the tree are what the generator makes', () => {
    for (const o of runs[0]) {
      expect(readFileSync(join(RES, o.file)).equals(o.data), `${o.file} is stale: run npm run art`).toBe(true);
    }
  });
});
