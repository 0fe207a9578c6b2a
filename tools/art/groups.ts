// The generator groups: each returns the files it makes, by path under src/resources.
import { buildAtlas, type AtlasEncoding, type FrameDef } from './lib/atlas';
import { cardFrames, FW, FH, FACE_STYLES } from './cards';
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
import { encodeJpeg, rasterise, svgToPng } from './lib/render';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from './lib/fonts';

export interface Output {
  file: string;
  data: Buffer;
}

export function atlasOutputs(path: string, frames: FrameDef[], maxWidth = 2048, encoding: AtlasEncoding = 'rgba'): Output[] {
  const { png, json } = buildAtlas(frames, maxWidth, encoding);
  return [
    { file: `${path}.png`, data: png },
    { file: `${path}.atlas.json`, data: Buffer.from(JSON.stringify(json, null, 1) + '\n') },
  ];
}

/** Card atlases: 11 columns of faces and backs (77 frames). */
export function cardAtlas(style: number): Output[] {
  return atlasOutputs(`atlas/style${String(style).padStart(2, '0')}_atlas`, cardFrames(style), 11 * (FW + 2) + 4, 'palette');
}

export const CARD_SIZE = { w: FW, h: FH };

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

export const GROUPS: Record<string, () => Output[]> = {
  cards: () => FACE_STYLES.flatMap((_, i) => cardAtlas(i)),
  tables: () => tables(),
  thumbs: () =>
    atlasOutputs(
      'atlas/bgsmall_atlas',
      Array.from({ length: 19 }, (_, i) => thumbFrame(i)),
      1024,
    ),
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

export function uiAtlases(names = Object.keys(UI_ATLASES)): Output[] {
  return names.flatMap((n) => atlasOutputs(`atlas/${n}_atlas`, UI_ATLASES[n]()));
}

export function loading(): Output[] {
  return [
    {
      file: 'images/loading/loading_bg_.jpg',
      data: encodeJpeg(rasterise(svgDoc(1080, 2100, loadingBg(1080, 2100))), 84),
    },
    { file: 'images/loading/loading_LOGO.png', data: svgToPng(svgDoc(760, 420, logoSvg())) },
    { file: 'images/loading/loading_bar.png', data: svgToPng(svgDoc(700, 44, loadingBar(false))) },
    { file: 'images/loading/loading_bar_full.png', data: svgToPng(svgDoc(700, 44, loadingBar(true))) },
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
