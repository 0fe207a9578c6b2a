/*
 * Checks which paths the loading stages ask for and how the look-ups answer for assets that are
 * loaded, known or unknown. Both groups start each test from a fresh shell, because copying the
 * second stage changes the shared catalogue and loading fills the shared registry. The look-ups
 * only read what is loaded, so tests load assets through the fixtures first.
 */
import { describe, expect, it, beforeEach } from 'vitest';
import { SpriteFrame, Texture2D, resources } from '../../src/engine';
import { app, cfg } from '../../src/components/InitCpn';
import { ResCfg } from '../../src/configs/ResCfg';
import { Node } from '../../src/engine';
import { freshShell, giveJson, givePrefabs } from './fixtures';

describe('first-stage paths', () => {
  beforeEach(() => freshShell());

  it('takes sounds, atlases, first-stage prefabs and the first deal file, in catalogue order, then the background', () => {
    const paths = app.res.firstStagePaths(3, false);
    const expected = [
      ...Object.values(ResCfg.audio),
      ...Object.values(ResCfg.atlas),
      ...Object.values(ResCfg.prefabs),
      'connifier/challenge',
      'images/bg_3',
    ];
    // The comparison includes the order, so the background has to stay last; the next group of
    // tests reads it with at(-1).
    expect(paths).toEqual(expected);
    expect(paths).toHaveLength(25 + 11 + 13 + 1 + 1);
    expect(paths.some((p) => p.startsWith('json/') || p === 'prefabs/view/viewSet')).toBe(false);
  });

  // Landscape changes the path for 15, 16 and 17 here, while 0 and 14 keep their single image even
  // with landscape on.
  it.each([
    [16, true, 'images/bg16_2'],
    [16, false, 'images/bg_16'],
    [17, true, 'images/bg17_2'],
    [17, false, 'images/bg_17'],
    [14, true, 'images/bg_14'],
    [15, true, 'images/bg15_2'],
    [0, true, 'images/bg_0'],
  ])('background %i with landscape %s loads %s', (index, rotate, path) => {
    expect(app.res.firstStagePaths(index, rotate).at(-1)).toBe(path);
  });

  it('adds no background for an index the catalogue does not name', () => {
    expect(app.res.firstStagePaths(42, false).filter((p) => p.startsWith('images/'))).toEqual([]);
  });

  it('copies the second stage into prefabs and json once, keeping prefabs1', () => {
    expect(cfg.res.prefabs.viewMap).toBeUndefined();
    const lists = app.res.copySecondStage();
    expect(cfg.res.prefabs.viewMap).toBe('prefabs/view/viewMap');
    expect(cfg.res.json.level3).toBe('connifier/card_level3');
    expect(cfg.res.prefabs1.adPopWin).toBe('prefabs/view/adPopWin');
    expect(lists.json).toEqual(Object.values(ResCfg.json1));
    expect(lists.prefabs).toEqual(Object.values(ResCfg.prefabs1));
    // The 13 first-stage names plus 10 copied ones make 23.
    expect(Object.keys(cfg.res.prefabs)).toHaveLength(23);
  });
});

describe('look-ups', () => {
  beforeEach(() => freshShell());

  it('answers nothing for what is not loaded, and never loads', async () => {
    await givePrefabs({ 'prefabs/view/viewTips': () => new Node('viewTips') });
    // Puts the path in the manifest without loading it, reusing the asset type that givePrefabs()
    // registered. This is the case of a known asset that isn't ready.
    resources.addManifest([{ path: 'prefabs/toast', type: resources.getInfo('prefabs/view/viewTips')!.type }]);
    expect(app.res.loadPrefab('prefabs/toast')).toBeNull();
    expect(app.res.loadPrefab(cfg.res.prefabs.viewTips)?.name).toBe('viewTips');
    expect(app.res.loadPrefab(undefined)).toBeNull();
    expect(app.res.loadAtlas('atlas/style00_atlas')).toBeNull();
    expect(app.res.loadAudio('audio/hint')).toBeNull();
    // still not loaded: get() never starts a load
    await Promise.resolve();
    expect(app.res.loadPrefab('prefabs/toast')).toBeNull();
  });

  it('gives the first-stage deal file for a deal file that is missing or not loaded yet', async () => {
    const challenge = [{ id: 1, cards: [] }];
    await giveJson({ 'connifier/challenge': challenge });
    resources.addManifest([{ path: 'json/r1_d', type: resources.getInfo('connifier/challenge')!.type, data: [] }]);
    // Covers a file in the manifest but not loaded, one that is unknown, and no path at all; each
    // gets the challenge data.
    for (const path of ['json/r1_d', 'no/such/file', undefined, (cfg.res.json as Record<string, string>).r3_d]) {
      expect(app.res.loadJson(path)?.json).toBe(challenge);
    }
    await resources.load('json/r1_d');
    // Once loaded, the file answers for itself even though its data is an empty array: the
    // fallback depends on loading, not on content.
    expect(app.res.loadJson('json/r1_d')?.json).toEqual([]);
  });

  it('makes a distinct frame over the same texture on each loadFrame', async () => {
    const tex = new Texture2D(64, 32);
    resources.registerLoader(Texture2D, () => tex);
    resources.addManifest([{ path: 'images/bg_1', type: Texture2D }]);
    await resources.load('images/bg_1');
    const a = app.res.loadFrame('images/bg_1');
    const b = app.res.loadFrame('images/bg_1');
    expect(a).toBeInstanceOf(SpriteFrame);
    // Separate frames let one user change its frame without affecting another, while the texture
    // is shared.
    expect(a).not.toBe(b);
    expect(a!.texture).toBe(tex);
    expect(b!.texture).toBe(tex);
    expect(app.res.loadFrame('images/bg_2')).toBeNull();
  });
});
