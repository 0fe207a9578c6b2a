// Atlases whose frames are partly on a page shared with other atlases: the card styles keep their faces on
// their own image and the backs on one image for all of them.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpriteAtlas, Texture2D, resources, type AtlasJson } from '../../src/engine';
import { registerResources } from '../../src/resources';
import { freshShell } from './fixtures';

/**
 * The shared page is looked up by this path, so its texture can be compared by identity with the
 * one each frame holds.
 */
const BACKS = 'atlas/cardbacks';

describe('atlas pages', () => {
  let own = '';
  let damaged = '';
  beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'pages-'));
    // A real 40 by 30 picture, the same size that the paged table below declares, so the atlas's
    // own image loads and only the page can fail.
    own = join(dir, 'own.webp');
    writeFileSync(
      own,
      await sharp({ create: { width: 40, height: 30, channels: 4, background: '#08f8' } })
        .webp()
        .toBuffer(),
    );
    // The first twelve bytes have the layout of a WebP header, but no image data follows. A check
    // of the leading signature alone would accept this file.
    damaged = join(dir, 'damaged.webp');
    writeFileSync(damaged, 'RIFF\0\0\0\0WEBPnot really');
  });
  beforeEach(() => {
    freshShell();
    registerResources();
  });

  it('the style atlases take their backs from one page, loaded once, and every frame has its size headless', async () => {
    const [a, b] = (await resources.load(['atlas/style00_atlas', 'atlas/style05_atlas'], SpriteAtlas)) as SpriteAtlas[];
    // The load names only the two atlases, so finding the page here shows that loading an atlas
    // brings its page along.
    const page = resources.get(BACKS, Texture2D);
    expect(page?.width).toBeGreaterThan(0);
    for (const atlas of [a, b]) {
      const frames = atlas.getSpriteFrames();
      expect(frames).toHaveLength(52 + 25);
      for (const f of frames) {
        const { width, height } = f.getOriginalSize();
        expect(width > 0 && height > 0, f.name).toBe(true);
        // This checks both directions: a cardBg frame has to be on the shared page, and a frame
        // with another name must not be. Passing f.name as the message tells which frame broke the
        // rule.
        expect(f.texture === page, f.name).toBe(f.name.startsWith('cardBg'));
      }
      expect(atlas.getSpriteFrame('11')?.texture).toBe(atlas.texture);
    }
    expect(a.texture).not.toBe(b.texture);
    // the same rectangle of the same image in every style
    expect(a.getSpriteFrame('cardBg7')?.getRect()).toEqual(b.getSpriteFrame('cardBg7')?.getRect());
  });

  it.each([
    [
      'is not in the tree',
      ['atlas/nowhere'],
      /page "atlas\/nowhere" not loaded \(no resource "atlas\/nowhere" of type Texture2D\)/,
    ],
    ['cannot be read', ['test/damaged'], /page "test\/damaged" not loaded \(.*not a PNG, JPEG or WebP image/],
    ['is not a path', [42], /page 42 not loaded \(not a path\)/],
  ])(
    'a page that %s is logged once and its frames are left out; the rest of the atlas loads',
    async (_case, pages, line) => {
      // Page numbers count from 1 within the pages list, and a frame without one lies on the
      // atlas's own image. So "mine" stays usable whatever happens to the page, while "away" and
      // "far" both depend on the single listed entry.
      const table = {
        size: { w: 40, h: 30 },
        pages,
        frames: {
          mine: { x: 0, y: 0, w: 20, h: 30 },
          away: { x: 0, y: 0, w: 5, h: 5, page: 1 },
          far: { x: 5, y: 0, w: 5, h: 5, page: 1 },
        },
      };
      // The damaged image is registered in every case, though only the second row refers to it.
      // The table comes from an async function, so the loader has to await it before it can place
      // any frame.
      resources.addManifest([
        { path: 'test/paged', type: SpriteAtlas, data: { image: own, table: async () => table } },
        { path: 'test/damaged', type: Texture2D, data: damaged },
      ]);
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
      try {
        const atlas = (await resources.load('test/paged', SpriteAtlas)) as SpriteAtlas;
        expect(atlas.getSpriteFrames().map((f) => f.name)).toEqual(['mine']);
        expect(atlas.getSpriteFrame('mine')?.getOriginalSize()).toEqual({ width: 20, height: 30 });
        // Two frames sit on the failed page, yet one line is expected: the failure is reported per
        // page, with the number of lost frames in its text.
        expect(errors).toHaveBeenCalledTimes(1);
        expect(String(errors.mock.calls[0][0])).toMatch(line);
        expect(String(errors.mock.calls[0][0])).toMatch(/^atlas test\/paged: .* its 2 frames are left out$/);
      } finally {
        errors.mockRestore();
      }
    },
  );

  it('a frame on a page the table does not list is logged and left out', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const own = new Texture2D(40, 30);
      const page = new Texture2D(10, 10);
      // With one page listed, page 1 is the last valid number. Frame "c" asks for page 2 and is
      // dropped, while "a" falls back to the atlas's own texture and "b" takes the page passed in.
      const json: AtlasJson = {
        pages: ['p'],
        frames: {
          a: { x: 0, y: 0, w: 4, h: 4 },
          b: { x: 0, y: 0, w: 4, h: 4, page: 1 },
          c: { x: 0, y: 0, w: 4, h: 4, page: 2 },
        },
      };
      const atlas = SpriteAtlas.fromJson(own, json, 'x', [page]);
      expect(atlas.getSpriteFrames().map((f) => [f.name, f.texture])).toEqual([
        ['a', own],
        ['b', page],
      ]);
      expect(errors.mock.calls.map((c) => String(c[0]))).toEqual([
        'atlas x: frame "c" is on page 2, which the table does not list',
      ]);
    } finally {
      errors.mockRestore();
    }
  });
});
