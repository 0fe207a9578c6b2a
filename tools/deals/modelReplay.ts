// Replays a solution through the game's own rules model, on a fresh standard-scoring game of the deal.
import { MemoryStore, sys } from '../../src/engine/sys';
import { SolitaireModel, dealtPosition } from '../../src/models/SolitaireModel';
import type { DealCards } from './cards';
import type { Op } from './moves';
import type { ReplayResult } from './table';

function play(m: SolitaireModel, o: Op): boolean {
  switch (o.op) {
    // Both stock entries end in the same doDeal2Show call, so the stock's size is checked first: a
    // "deal2show" on an empty stock is refused instead of turning the waste over.
    case 'deal2show':
      return m.getDealBox().length > 0 && m.doDeal2Show() === true;
    case 'recycle':
      return m.getDealBox().length === 0 && m.doDeal2Show() === 2;
    case 'show2sort':
      return m.doShow2Sort(o.to) === true;
    case 'show2closing':
      return m.doShow2Closing(o.to) === true;
    case 'sort2sort': {
      // The index counts within the source's face-up run; a pile or index that isn't there gives
      // undefined and counts as a refusal.
      const card = m.sortShowBoxes[o.from]?.[o.index];
      return !!card && !!m.doSort2Sort(o.from, o.to, card);
    }
    case 'sort2closing':
      return !!m.doSort2Closing(o.from, o.to);
    case 'closing2sort':
      return m.doClosing2Sort(o.from, o.to) === true;
  }
  return false;
}

export function modelReplay(cards: DealCards, draw: 1 | 3, ops: readonly Op[]): ReplayResult {
  const saved = sys.localStorage;
  // Swapped in before the model is built, so whatever it stores through sys during the replay
  // stays out of the caller's storage.
  sys.localStorage = new MemoryStore();
  try {
    const m = new SolitaireModel();
    m.newGame(draw, dealtPosition(cards));
    for (let i = 0; i < ops.length; i++) {
      // Stops at the first refusal, since later entries assume this one was played; refusedAt is
      // its index in ops.
      if (!play(m, ops[i])) return { won: false, moves: m.getMoves(), refusedAt: i };
    }
    return { won: m.getClosingCount() === 52, moves: m.getMoves(), refusedAt: -1 };
  } finally {
    // Runs on a refusal or a throw too.
    sys.localStorage = saved;
  }
}
