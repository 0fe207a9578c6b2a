// Fonts come from OFL-licensed @fontsource packages, which ship WOFF files only.
// resvg reads plain TrueType/OpenType, so each WOFF is unpacked once into a
// cache folder (git-ignored) and handed to resvg by path. No system font is
// ever loaded, so the output is the same on every machine.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';

const here = dirname(fileURLToPath(import.meta.url));
export const ROOT = join(here, '..', '..', '..');
const CACHE = join(here, '..', 'out', 'fonts');

/** Font families as used in the SVG `font-family` attributes. */
export const FONTS = {
  slab: { family: 'Roboto Slab', file: '@fontsource/roboto-slab/files/roboto-slab-latin-700-normal.woff' },
  slabReg: { family: 'Roboto Slab', file: '@fontsource/roboto-slab/files/roboto-slab-latin-400-normal.woff' },
  oswald: { family: 'Oswald', file: '@fontsource/oswald/files/oswald-latin-700-normal.woff' },
  oswaldMed: { family: 'Oswald', file: '@fontsource/oswald/files/oswald-latin-500-normal.woff' },
  cinzel: { family: 'Cinzel', file: '@fontsource/cinzel/files/cinzel-latin-700-normal.woff' },
  cinzelBlack: { family: 'Cinzel', file: '@fontsource/cinzel/files/cinzel-latin-900-normal.woff' },
} as const;

/** Unpacks a WOFF 1.0 file into the SFNT (TTF/OTF) bytes it wraps. */
export function woffToSfnt(woff: Buffer): Buffer {
  if (woff.readUInt32BE(0) !== 0x774f4646) throw new Error('not a WOFF file');
  const flavor = woff.readUInt32BE(4);
  const numTables = woff.readUInt16BE(12);
  const tables: { tag: number; data: Buffer; checksum: number }[] = [];
  for (let i = 0; i < numTables; i++) {
    const o = 44 + i * 20;
    const tag = woff.readUInt32BE(o);
    const offset = woff.readUInt32BE(o + 4);
    const compLength = woff.readUInt32BE(o + 8);
    const origLength = woff.readUInt32BE(o + 12);
    const checksum = woff.readUInt32BE(o + 16);
    const raw = woff.subarray(offset, offset + compLength);
    const data = compLength < origLength ? inflateSync(raw) : Buffer.from(raw);
    tables.push({ tag, data, checksum });
  }
  let searchRange = 1;
  let entrySelector = 0;
  while (searchRange * 2 <= numTables) {
    searchRange *= 2;
    entrySelector++;
  }
  searchRange *= 16;
  const headerLen = 12 + numTables * 16;
  let total = headerLen;
  for (const t of tables) total += (t.data.length + 3) & ~3;
  const out = Buffer.alloc(total);
  out.writeUInt32BE(flavor, 0);
  out.writeUInt16BE(numTables, 4);
  out.writeUInt16BE(searchRange, 6);
  out.writeUInt16BE(entrySelector, 8);
  out.writeUInt16BE(numTables * 16 - searchRange, 10);
  let off = headerLen;
  tables.forEach((t, i) => {
    const o = 12 + i * 16;
    out.writeUInt32BE(t.tag, o);
    out.writeUInt32BE(t.checksum, o + 4);
    out.writeUInt32BE(off, o + 8);
    out.writeUInt32BE(t.data.length, o + 12);
    t.data.copy(out, off);
    off += (t.data.length + 3) & ~3;
  });
  return out;
}

let cached: string[] | null = null;

/** Paths of the unpacked font files, made on first use. */
export function fontFiles(): string[] {
  if (cached) return cached;
  mkdirSync(CACHE, { recursive: true });
  cached = Object.values(FONTS).map((f) => {
    const target = join(
      CACHE,
      f.file
        .split('/')
        .pop()!
        .replace(/\.woff$/, '.ttf'),
    );
    if (!existsSync(target)) {
      writeFileSync(target, woffToSfnt(readFileSync(join(ROOT, 'node_modules', f.file))));
    }
    return target;
  });
  return cached;
}
