/*
 * Checks that the resource tree holds a prefab factory for each catalogue path of the first stage,
 * and that the score label's factory builds a labelled node.
 */
import { describe, expect, it } from 'vitest';
import { Label } from '../../src/engine';
import { ResCfg } from '../../src/configs/ResCfg';
import { resourceTree } from '../../src/resources';
import aniaddScorePrefab from '../../src/resources/prefabs/aniaddScore';
import { freshShell } from './fixtures';

describe('first loading stage', () => {
  it('every prefab of the first stage has its factory in the tree, so the loader leaves none out', () => {
    freshShell();
    const prefabs = new Set(resourceTree().filter((e) => e.type === 'Prefab').map((e) => e.path));
    // Comparing the missing paths with an empty list makes a failure name the prefabs concerned.
    expect(Object.values(ResCfg.prefabs).filter((p) => !prefabs.has(p))).toEqual([]);
  });

  it('the score label prefab makes its node with its label', () => {
    freshShell();
    const node = aniaddScorePrefab();
    expect(node.name).toBe('aniaddScore');
    expect(node.getChildByName('lbScore')?.getComponent(Label)?.string).toBe('+0');
  });
});
