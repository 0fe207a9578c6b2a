// Waveform sheet of all clips (tools/art/out/sounds.png): a look at length, level and shape.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { svgDoc } from '../art/lib/atlas';
import { ROOT } from '../art/lib/fonts';
import { svgToPng } from '../art/lib/render';
import { clips } from './clips';
import { RATE } from './synth';

/**
 * The drawing happens at module load, which is why generate.ts needs only to import this module.
 */
const all = Object.entries(clips());
const W = 1400;
const rowH = 70;
let body = `<rect width="${W}" height="${all.length * rowH + 20}" fill="#1d2521"/>`;
all.forEach(([name, b], r) => {
  const y0 = 10 + r * rowH + rowH / 2;
  const pxPerSec = 500;
  let d = '';
  // At 500 pixels per second the 2.2 s victory clip fills about 1100 columns and ends near x 1360,
  // within the 1400 wide sheet.
  const cols = Math.ceil((b.length / RATE) * pxPerSec);
  for (let x = 0; x < cols; x++) {
    let mx = 0;
    // Each column shows the peak of about 44 samples. Rounding both edges down the same way makes
    // neighbours meet without gaps: 44 to 88, then 88 to 132.
    const a = Math.floor((x / pxPerSec) * RATE);
    const e = Math.min(b.length, Math.floor(((x + 1) / pxPerSec) * RATE));
    for (let i = a; i < e; i++) mx = Math.max(mx, Math.abs(b[i]));
    d += `M${260 + x} ${(y0 - mx * 30).toFixed(1)}L${260 + x} ${(y0 + mx * 30).toFixed(1)}`;
  }
  body += `<text x="10" y="${y0 + 6}" font-family="Oswald" font-size="18" fill="#fff">${name.replace('audio/', '')} ${(b.length / RATE).toFixed(2)}s</text><line x1="260" y1="${y0 - 30}" x2="${W}" y2="${y0 - 30}" stroke="#444"/><path d="${d}" stroke="#7ee08a" stroke-width="1"/>`;
});
// writeFileSync does not create folders, so this must come first.
mkdirSync(join(ROOT, 'tools', 'art', 'out'), { recursive: true });
writeFileSync(join(ROOT, 'tools', 'art', 'out', 'sounds.png'), svgToPng(svgDoc(W, all.length * rowH + 20, body)));
