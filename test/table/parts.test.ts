/*
 * Holds the table controller to one class object under both import paths, with the functions of
 * its two parts on the prototype.
 */
import { describe, expect, it } from 'vitest';
import { GameScene } from '../../src/views/scenes/GameScene';
import { GameScene as FromIndex } from '../../src/views/scenes/gameScene/index';
import { movesPart } from '../../src/views/scenes/gameScene/moves';
import { touchPart } from '../../src/views/scenes/gameScene/touch';

describe('the table controller class', () => {
  it('is the same whole class whichever module it is imported from', () => {
    expect(FromIndex).toBe(GameScene);
    const proto = GameScene.prototype as unknown as Record<string, unknown>;
    // Identity is required, so a part's function that another definition replaces fails under its
    // name.
    for (const part of [movesPart, touchPart])
      for (const [name, fn] of Object.entries(part)) expect(proto[name], name).toBe(fn);
  });
});
