/*
 * Turns pile names and card nodes into pile references and checks which names are refused.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../src/engine';
import { pileOfNode, pileRef } from '../../src/views/scenes/gameScene/pileRef';

describe('pile references', () => {
  it.each([
    ['sort0', 'sort', 0],
    ['sort6', 'sort', 6],
    ['closing3', 'closing', 3],
    ['deal', 'deal', 0],
    ['show', 'show', 0],
  ])('%s is %s pile %i', (name, kind, index) => {
    expect(pileRef(name)).toEqual({ kind, index, name });
  });

  // The whole name has to match: `resort1` contains `sort1` yet names nothing, and indexes end at
  // 6 and 3.
  it.each(['sort7', 'closing4', 'nodeBox', 'resort1', '', null, undefined])('%j names no pile', (name) => {
    expect(pileRef(name)).toBeNull();
  });

  it('reads a card node by its slot, and none for a card held on another card', () => {
    const slot = new Node('sort4');
    const card = new Node('card');
    slot.addChild(card);
    const carrier = new Node('nodeBox');
    const held = new Node('card');
    carrier.addChild(held);
    // Identity, not equality: one name yields the same reference object each time.
    expect(pileOfNode(card)).toBe(pileRef('sort4'));
    expect(pileOfNode(held)).toBeNull();
    expect(pileOfNode(null)).toBeNull();
  });
});
