// Writes every picture of the game under src/resources/ (or --out=DIR).
//   npm run art                       all groups
//   npm run art -- --only=cards,ui    some groups
//   npm run art -- --sheet            also the contact sheets tools/art/out/sheet.png, sheet-ui.png
//   npm run art -- --only= --sheet    the contact sheets alone, from the files in the tree
// Output depends on nothing but this code, the pinned packages and their fonts.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { ROOT } from './lib/fonts';
import { GROUPS, type Output } from './groups';
import { writeSheets } from './sheet';

function arg(name: string): string | undefined {
  const hit = process.argv.find((a) => a === `--${name}` || a.startsWith(`--${name}=`));
  if (!hit) return undefined;
  return hit.includes('=') ? hit.slice(hit.indexOf('=') + 1) : '';
}

export function writeOutputs(outDir: string, outputs: Output[]): void {
  for (const o of outputs) {
    const file = join(outDir, o.file);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, o.data);
  }
}

async function main(): Promise<void> {
  const outDir = arg('out') || join(ROOT, 'src', 'resources');
  const only = arg('only');
  const names = only === undefined ? Object.keys(GROUPS) : only.split(',').filter(Boolean);
  for (const n of names) {
    const g = GROUPS[n];
    if (!g) throw new Error(`unknown group ${n}; groups: ${Object.keys(GROUPS).join(', ')}`);
    const t = Date.now();
    const outputs = await g();
    writeOutputs(outDir, outputs);
    const bytes = outputs.reduce((a, o) => a + o.data.length, 0);
    console.log(`${n}: ${outputs.length} files, ${(bytes / 1048576).toFixed(2)} MB, ${Date.now() - t} ms`);
  }
  if (arg('sheet') !== undefined) {
    const file = await writeSheets(outDir, join(ROOT, 'tools', 'art', 'out'));
    console.log(`contact sheet: ${file}`);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
