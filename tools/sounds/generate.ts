// Writes the game's 25 sound clips as MP3 files at their catalogue paths
// under src/resources/ (or --out=DIR); --sheet also draws their waveforms
// to tools/art/out/sounds.png.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { ROOT } from '../art/lib/fonts';
import { clips } from './clips';
import { mp3 } from './mp3';

/**
 * Mono at 44.1 kHz and 128 kbit/s. lamejs runs LAME without its bit reservoir, so a sharp attack
 * (the short blocks of a card tap) gets only its own frame's bits; below 128 kbit/s some taps and
 * slides come out with a silent 5 ms hole in them.
 */
export const KBPS = 128;

export function soundOutputs(): { file: string; data: Buffer }[] {
  return Object.entries(clips()).map(([path, b]) => ({ file: `${path}.mp3`, data: mp3(b, KBPS) }));
}

function main(): void {
  const hit = process.argv.find((a) => a.startsWith('--out='));
  const outDir = hit ? hit.slice(6) : join(ROOT, 'src', 'resources');
  let bytes = 0;
  for (const o of soundOutputs()) {
    const file = join(outDir, o.file);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, o.data);
    bytes += o.data.length;
  }
  console.log(`sounds: ${(bytes / 1024).toFixed(0)} KB`);
  if (process.argv.includes('--sheet')) void import('./sheet');
}

if (process.argv[1] && /generate\.ts$/.test(process.argv[1]) && process.argv[1].includes('sounds')) main();
