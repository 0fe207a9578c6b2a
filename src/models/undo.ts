// Undo: which piles the last history step changed, and taking the game back one position with its scoring.
import { PILES, cardOfCode, parsePosition, type Position } from './position';
import { addStandard, scoreClosing } from './moves';
import type { SolitaireModel, UndoResult } from './SolitaireModel';

/** Which piles the last history step changed, without changing anything. */
export function lastStep(m: SolitaireModel): UndoResult | undefined {
  const h = m.history;
  if (!h || h.length < 2) return undefined;
  const newer = JSON.parse(h[h.length - 1]) as Position;
  const older = JSON.parse(h[h.length - 2]) as Position;
  const res: UndoResult = { source: '', target: '', count: 0, flop: false };
  for (let i = 0; i < 13; i++) {
    const n = newer[i]?.length ?? 0;
    const o = older[i]?.length ?? 0;
    if (n === o) continue;
    if (n > o) res.count = n - o;
    const longer = n > o;
    if (i < PILES) {
      if (longer) res.source = 'sort' + i;
      else {
        res.target = 'sort' + i;
        // the card the moved cards lay on: turned by the move when it was face down
        const under = older[i][n - 1];
        if (under !== undefined && !under.includes('+')) res.flop = true;
      }
    } else if (i === 7) {
      if (longer) res.source = 'deal';
      else res.target = 'deal';
    } else if (i === 8) {
      if (longer) {
        res.source = 'show';
        res.show = newer[8].map(cardOfCode);
      } else res.target = 'show';
    } else {
      if (longer) res.source = 'closing' + (i - 9);
      else res.target = 'closing' + (i - 9);
    }
  }
  return res;
}

/** Takes the game back one position; nothing when there is nothing to undo. */
export function undo(m: SolitaireModel): UndoResult | undefined {
  const h = m.history;
  if (!h || h.length <= 1) return undefined;
  const prev = parsePosition(h[h.length - 2]);
  if (!prev) return undefined;
  const res = m.diff() as UndoResult;
  h.pop();
  m.autoComplete = false;
  m.moves += 1;
  const closingBefore = m.getClosingCount();
  const stockBefore = m.dealBox.length;
  const wasteBefore = m.showBox.length;
  m.deal(prev);
  const closingAfter = m.getClosingCount();
  if (closingBefore === closingAfter) {
    if (!m.vegas) addStandard(m, -20);
  } else scoreClosing(m, closingBefore > closingAfter ? -1 : 1);
  if (
    m.vegas &&
    m.once === 3 &&
    stockBefore > 0 &&
    wasteBefore === 0 &&
    m.dealBox.length === 0 &&
    m.showBox.length > 0
  ) {
    m.vegasDeal += 1;
  }
  m.hintIndex = 0;
  return res;
}
