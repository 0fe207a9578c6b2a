// The generator groups: each returns the files it makes, by path under src/resources.
import { atlasLayout, buildAtlas, withPage, type AtlasJson, type FrameDef } from './lib/atlas';
import { backFrames, faceFrames, FW, FH, FACE_STYLES } from './cards';
import { backgroundJpeg, thumbFrame } from './backgrounds';
import {
  commonFrames,
  dailyFrames,
  flagFrames,
  gameplayFrames,
  guideFrames,
  journeyFrames,
  loadingBar,
  loadingBg,
  logoSvg,
  uiFrames,
} from './ui';
import { skeletons } from './skeletons';
import { svgDoc } from './lib/atlas';
import { encodeJpeg, encodeWebp, rasterise, type WebpEncoding } from './lib/render';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from './lib/fonts';

export interface Output {
  file: string;
  data: Buffer;
}

const tableFile = (path: string, json: AtlasJson): Output => ({
  file: `${path}.atlas.json`,
  data: Buffer.from(JSON.stringify(json, null, 1) + '\n'),
});

export async function atlasOutputs(
  path: string,
  frames: FrameDef[],
  maxWidth = 2048,
  encoding: WebpEncoding = 'lossless',
): Promise<Output[]> {
  const { raster, json } = buildAtlas(frames, maxWidth);
  return [{ file: `${path}.webp`, data: await encodeWebp(raster, encoding) }, tableFile(path, json)];
}

const CARD_ROW = 11 * (FW + 2) + 4;

/** The card backs, one image that every style atlas names as its second page. */
export const CARD_BACKS = 'atlas/cardbacks';

export async function cardBacks(): Promise<Output[]> {
  const { raster } = buildAtlas(backFrames(), CARD_ROW);
  return [{ file: `${CARD_BACKS}.webp`, data: await encodeWebp(raster, 'palette') }];
}

let backsTable: AtlasJson | null = null;

/** A style atlas: its 52 faces on its own image, and the backs on the shared page. */
export async function cardAtlas(style: number): Promise<Output[]> {
  const path = `atlas/style${String(style).padStart(2, '0')}_atlas`;
  const { raster, json } = buildAtlas(faceFrames(style), CARD_ROW);
  // the same layout for every style: made once
  backsTable ??= atlasLayout(backFrames(), CARD_ROW).json;
  const table = withPage(json, CARD_BACKS, backsTable);
  return [{ file: `${path}.webp`, data: await encodeWebp(raster, 'palette') }, tableFile(path, table)];
}

export const CARD_SIZE = { w: FW, h: FH };

/** The background thumbnails: soft pictures shown small, where lossy packing cannot be seen. */
export const THUMBS_ENCODING: WebpEncoding = { lossy: 90 };

export function tables(indices: number[] = Array.from({ length: 19 }, (_, i) => i)): Output[] {
  const out: Output[] = [];
  for (const i of indices) {
    out.push({ file: `images/bg_${i}.jpg`, data: backgroundJpeg(i, false) });
    if (i >= 15) out.push({ file: `images/bg${i}_2.jpg`, data: backgroundJpeg(i, true) });
  }
  // The game scene's own backdrop, shown before a table background has loaded.
  if (indices.includes(0)) out.push({ file: 'images/game.jpg', data: backgroundJpeg(0, false) });
  return out;
}

async function all(jobs: Promise<Output[]>[]): Promise<Output[]> {
  return (await Promise.all(jobs)).flat();
}

export function thumbs(): Promise<Output[]> {
  return atlasOutputs(
    'atlas/bgsmall_atlas',
    Array.from({ length: 19 }, (_, i) => thumbFrame(i)),
    1024,
    THUMBS_ENCODING,
  );
}

export const GROUPS: Record<string, () => Output[] | Promise<Output[]>> = {
  cards: () => all([cardBacks(), ...FACE_STYLES.map((_, i) => cardAtlas(i))]),
  tables: () => tables(),
  thumbs: () => thumbs(),
};

// ---------------------------------------------------------------- interface

export const UI_ATLASES: Record<string, () => FrameDef[]> = {
  gameplay: gameplayFrames,
  common: commonFrames,
  ui: uiFrames,
  daily: dailyFrames,
  guide: guideFrames,
  journey: journeyFrames,
  flags: flagFrames,
};

/**
 * Atlases packed lossy (alpha exact), where side by side at the size they are shown nothing differs: the
 * two largest, mostly glows and gradients. The rest keep every pixel.
 */
export const UI_ENCODING: Record<string, WebpEncoding> = { ui: { lossy: 90 }, gameplay: { lossy: 90 } };

export function uiAtlases(names = Object.keys(UI_ATLASES)): Promise<Output[]> {
  return all(names.map((n) => atlasOutputs(`atlas/${n}_atlas`, UI_ATLASES[n](), 2048, UI_ENCODING[n] ?? 'lossless')));
}

export async function loading(): Promise<Output[]> {
  const webp = async (file: string, w: number, h: number, body: string): Promise<Output> => ({
    file,
    data: await encodeWebp(rasterise(svgDoc(w, h, body)), 'lossless'),
  });
  return [
    {
      file: 'images/loading/loading_bg_.jpg',
      data: encodeJpeg(rasterise(svgDoc(1080, 2100, loadingBg(1080, 2100))), 84),
    },
    await webp('images/loading/loading_LOGO.webp', 760, 420, logoSvg()),
    await webp('images/loading/loading_bar.webp', 700, 44, loadingBar(false)),
    await webp('images/loading/loading_bar_full.webp', 700, 44, loadingBar(true)),
  ];
}

export function skeletonOutputs(): Output[] {
  return Object.entries(skeletons()).map(([path, json]) => ({
    file: `${path}.skel.json`,
    data: Buffer.from(JSON.stringify(json, null, 1) + '\n'),
  }));
}

GROUPS.ui = () => uiAtlases();
GROUPS.loading = loading;
GROUPS.skeletons = skeletonOutputs;

/** Licences of the packages whose work ends up in the pictures (fonts, flags). */
export function licences(): Output[] {
  const read = (p: string) => readFileSync(join(ROOT, 'node_modules', p));
  return [
    { file: 'LICENSES/flag-icons.txt', data: read('flag-icons/LICENSE') },
    { file: 'LICENSES/font-roboto-slab.txt', data: read('@fontsource/roboto-slab/LICENSE') },
    { file: 'LICENSES/font-oswald.txt', data: read('@fontsource/oswald/LICENSE') },
    { file: 'LICENSES/font-cinzel.txt', data: read('@fontsource/cinzel/LICENSE') },
  ];
}
GROUPS.licences = licences;
