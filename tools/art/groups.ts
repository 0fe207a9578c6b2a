// The generator groups: each returns the files it makes, by path under src/resources.
import { buildAtlas, type FrameDef } from './lib/atlas';
import { cardFrames, CW, CH, FACE_STYLES } from './cards';
import { backgroundJpeg, thumbFrame } from './backgrounds';

export interface Output {
  file: string;
  data: Buffer;
}

export function atlasOutputs(path: string, frames: FrameDef[], maxWidth = 2048): Output[] {
  const { png, json } = buildAtlas(frames, maxWidth);
  return [
    { file: `${path}.png`, data: png },
    { file: `${path}.atlas.json`, data: Buffer.from(JSON.stringify(json, null, 1) + '\n') },
  ];
}

/** Card atlases: 11 columns of faces and backs (77 frames). */
export function cardAtlas(style: number): Output[] {
  return atlasOutputs(`atlas/style${String(style).padStart(2, '0')}_atlas`, cardFrames(style), 11 * (CW + 2) + 4);
}

export const CARD_SIZE = { w: CW, h: CH };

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
  thumbs: () => atlasOutputs('atlas/bgsmall_atlas', Array.from({ length: 19 }, (_, i) => thumbFrame(i)), 1024),
};
