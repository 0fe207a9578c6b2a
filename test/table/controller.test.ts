import { describe, expect, it } from 'vitest';
import { openTable, settleDeal } from './tableFixture';

describe('game scene', () => {
  it('holds 19 children on Canvas with the preloaded screens and no screen open', async () => {
    const t = await openTable();
    expect(t.canvas.childrenCount).toBe(19);
    settleDeal(t);
    expect(t.canvas.childrenCount).toBe(19);
  });
});
