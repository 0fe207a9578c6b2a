// The scenes, prefabs and screens name atlas frames and resource paths in code.
// Every literal name they use must be a frame of some atlas, and every literal
// resource path must be a file of the resource tree.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { BoundResources, ResCfg } from '../../src/configs/ResCfg';

const ROOT = join(__dirname, '..', '..');
const RES = join(ROOT, 'src', 'resources');

function walk(dir: string, keep: (f: string) => boolean, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const f = join(dir, name);
    if (statSync(f).isDirectory()) walk(f, keep, out);
    else if (keep(f)) out.push(f);
  }
  return out;
}

const atlasFiles = walk(RES, (f) => f.endsWith('.atlas.json'));
const allFrames = new Set(atlasFiles.flatMap((f) => Object.keys(JSON.parse(readFileSync(f, 'utf8')).frames as object)));
const resourcePaths = new Set(
  walk(RES, () => true).map((f) =>
    relative(RES, f)
      .replace(/\\/g, '/')
      .replace(/\.(atlas\.json|skel\.json|png|jpg|webp|wav|mp3|json|ts)$/, ''),
  ),
);
const sources = walk(join(ROOT, 'src'), (f) => f.endsWith('.ts') && !f.endsWith('.d.ts'));

describe('names used in code', () => {
  it('every literal frame name asked of an atlas exists', () => {
    // The usual ways code names a frame: getSpriteFrame('x'), frameOf(atlas, 'x'), frame('x'), and a
    // frame name given right after an atlas constant. A name glued to more text ('flag_' + i) is skipped.
    const patterns = [
      /getSpriteFrame\(\s*'([^']+)'\s*\)/g,
      /\bframeOf\(\s*[^,()]+,\s*'([^']+)'\s*\)/g,
      /\bframe\(\s*'([^']+)'\s*\)/g,
      /[A-Z_]*ATLAS\s*,\s*'([^']+)'(?!\s*\+)/g,
    ];
    // Loose textures (the loading scene's) are named by their file name.
    const textures = new Set([...resourcePaths].map((p) => p.slice(p.lastIndexOf('/') + 1)));
    const missing: string[] = [];
    let seen = 0;
    for (const f of sources) {
      const text = readFileSync(f, 'utf8');
      for (const re of patterns) {
        for (const m of text.matchAll(re)) {
          seen++;
          if (!allFrames.has(m[1]) && !textures.has(m[1])) missing.push(`${relative(ROOT, f)}: ${m[1]}`);
        }
      }
    }
    expect(missing).toEqual([]);
    expect(seen).toBeGreaterThan(0);
  });

  it('every literal atlas, image, skeleton and audio path exists', () => {
    const missing: string[] = [];
    for (const f of sources) {
      const text = readFileSync(f, 'utf8');
      for (const m of text.matchAll(/['"]((?:atlas|images|spine|audio)\/[A-Za-z0-9_\-/]*[A-Za-z0-9_-])['"]/g)) {
        if (!resourcePaths.has(m[1])) missing.push(`${relative(ROOT, f)}: ${m[1]}`);
      }
    }
    expect(missing).toEqual([]);
  });
});

describe('the resource catalogue', () => {
  const has = (p: string, ...exts: string[]) => exts.some((e) => existsSync(join(RES, p + e)));
  it.each(Object.entries(ResCfg.audio))('audio %s has its clip', (_key, p) => {
    expect(has(p, '.wav', '.mp3'), p).toBe(true);
  });
  it.each(Object.entries(ResCfg.atlas))('atlas %s has its image and frame table', (_key, p) => {
    expect(has(p, '.webp') && has(p, '.atlas.json'), p).toBe(true);
  });
  it.each(Object.entries(ResCfg.images))('image %s exists', (_key, p) => {
    expect(has(p, '.jpg', '.png', '.webp'), p).toBe(true);
  });
  it.each([...BoundResources])('bound resource %s exists', (p) => {
    expect(p.startsWith('atlas/') ? has(p, '.webp') && has(p, '.atlas.json') : has(p, '.jpg', '.png', '.webp'), p).toBe(
      true,
    );
  });
  it('names 25 clips, 11 atlases and 23 images', () => {
    expect([
      Object.keys(ResCfg.audio).length,
      Object.keys(ResCfg.atlas).length,
      Object.keys(ResCfg.images).length,
    ]).toEqual([25, 11, 23]);
  });
});
