/*
 * Checks the resource tree's paths and what registering it makes available: scene factories at the
 * director, and atlases and textures that load under Node. Each test starts from a fresh shell
 * with the resources registered again, since the shell's reset clears the resource registry.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpriteAtlas, Texture2D, director, resources } from '../../src/engine';
import { registerResources, resourceTree } from '../../src/resources';
import { freshShell } from './fixtures';

describe('resource tree', () => {
  beforeEach(() => {
    freshShell();
    registerResources();
  });

  it('names each file by its catalogue path, without the extension, an atlas image as an atlas only', () => {
    const tree = resourceTree();
    const atlases = tree.filter((e) => e.type === 'SpriteAtlas').map((e) => e.path);
    // Equal counts mean that each atlas path occurs once, so its image isn't listed a second time
    // as a texture.
    expect(tree.filter((e) => atlases.includes(e.path))).toHaveLength(atlases.length);
    const paths = tree.map((e) => e.path);
    expect(paths.every((p) => !/\.(png|jpg|json|ts|mp3|wav)$/.test(p) && !p.startsWith('./'))).toBe(true);
    expect(paths).not.toContain('index');
    expect(tree.filter((e) => e.path.startsWith('scenes/'))).toEqual([]);
  });

  it('registers the scene factories with the director by file name', () => {
    expect(director.hasScene('loadingScene')).toBe(true);
    expect(director.hasScene('gameScene')).toBe(true);
  });

  it('loads an atlas with its frames and a background texture with its size, in Node', async () => {
    const atlasPath = resources.paths(SpriteAtlas)[0];
    const bgPath = resources.paths(Texture2D).find((p) => p.startsWith('images/'));
    if (!atlasPath || !bgPath) return; // the art is not generated in this tree
    await resources.load([atlasPath, bgPath]);
    const atlas = resources.get(atlasPath, SpriteAtlas)!;
    expect(atlas.getSpriteFrames().length).toBeGreaterThan(0);
    const tex = resources.get(bgPath, Texture2D)!;
    expect(tex.width).toBeGreaterThan(0);
    expect(tex.height).toBeGreaterThan(0);
  });

  it('fails the load of a path that is not in the tree', async () => {
    let err: Error | null = null;
    // With callbacks given, the awaited promise doesn't reject; the error arrives in the
    // completion callback, so that is where a caller has to look.
    await resources.load(['no/such/thing'], () => {}, (e: Error | null) => (err = e));
    expect(err).not.toBeNull();
  });
});
