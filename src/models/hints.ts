// The hints: the ten-level search for the next move (one move, two moves, or no more moves), the older
// cycling hint, and the read-only tests of two-move hints. Only dry runs are used, so nothing changes.
import type { CardModel } from './CardModel';
import { fitsFoundation, fitsTableau } from './moves';
import { FOUNDATIONS, PILES, isIndex, last } from './position';
import type { SolitaireModel } from './SolitaireModel';

/** One step of a hint: which pile the move starts from and where it ends. */
export interface HintRecord {
  source: 'sort' | 'show' | 'closing' | 'deal';
  target: 'sort' | 'closing' | 'show';
  sIndex?: number;
  tIndex?: number;
  sCardIndex?: number;
}

/** Whether pile's whole run could go onto the waste's top card. */
export function runOntoWaste(m: SolitaireModel, pile: number): boolean {
  const base = m.sortShowBoxes[pile]?.[0];
  const top = last(m.showBox);
  if (!base || !top) return false;
  return fitsTableau(base, top);
}

/** Whether pile's whole run could go onto foundation f's top card brought down to the tableau. */
export function runOntoFoundationTop(m: SolitaireModel, pile: number, f: number): boolean {
  const base = m.sortShowBoxes[pile]?.[0];
  const top = m.closingBoxes[f] && last(m.closingBoxes[f]);
  if (!base || !top) return false;
  return fitsTableau(base, top);
}

/** Whether the waste's top card could go onto foundation f's top card brought down to pile. */
export function wasteOntoFoundationTop(m: SolitaireModel, f: number, pile: number): boolean | undefined {
  if (!isIndex(f, FOUNDATIONS) || !isIndex(pile, PILES)) return undefined;
  const card = last(m.showBox);
  if (!card) return undefined;
  const top = last(m.closingBoxes[f]);
  if (!top) return false;
  return fitsTableau(card, top);
}

export function runBaseToFoundation(m: SolitaireModel, pile: number, f: number): boolean {
  const base = m.sortShowBoxes[pile]?.[0];
  if (!base || !isIndex(f, FOUNDATIONS)) return false;
  return fitsFoundation(m, base, f);
}

/**
 * The hint: the first find of ten levels in a fixed priority order, as one move, two moves, or nothing
 * (no more moves). Only dry runs are used, so nothing changes.
 */
export function findHints(m: SolitaireModel): HintRecord[] | null {
  // 1. a tableau top onto a foundation
  for (let p = 0; p < PILES; p++)
    for (let f = 0; f < FOUNDATIONS; f++)
      if (m.doSort2Closing(p, f, true)) return [{ source: 'sort', target: 'closing', sIndex: p, tIndex: f }];
  // 2. the waste top onto a foundation
  for (let f = 0; f < FOUNDATIONS; f++)
    if (m.doShow2Closing(f, true)) return [{ source: 'show', target: 'closing', tIndex: f }];
  // 3. a whole run onto another pile: an empty target first (a king run uncovering a card), else the highest base
  const runs: HintRecord[] = [];
  for (let p = 0; p < PILES; p++)
    for (let q = 0; q < PILES; q++)
      if (m.doSort2Sort(p, q, null, false, true)) runs.push({ source: 'sort', target: 'sort', sIndex: p, tIndex: q });
  if (runs.length === 1) return runs;
  if (runs.length > 1) {
    const toEmpty = runs.find((r) => m.sortBoxIsEmpty(r.tIndex as number));
    if (toEmpty) return [toEmpty];
    let best = runs[0];
    for (const r of runs)
      if (m.sortShowBoxes[r.sIndex as number][0].point > m.sortShowBoxes[best.sIndex as number][0].point) best = r;
    return [best];
  }
  // 4. a run card onto its foundation once the cards above it have moved away
  for (let f = 0; f < FOUNDATIONS; f++) {
    if (m.closingBoxes[f].length === 0) continue;
    for (let p = 0; p < PILES; p++) {
      if (m.sortShowBoxes[p].length < 2) continue;
      const second = m.checkSort2Cloing(p, f);
      if (second) return [{ source: 'sort', target: 'closing', sIndex: p, tIndex: f }, second];
    }
  }
  // 5. the waste top onto a pile, then another pile's run onto it
  const wasteTargets: number[] = [];
  for (let q = 0; q < PILES; q++) if (m.doShow2Sort(q, true)) wasteTargets.push(q);
  for (const q of wasteTargets)
    for (let r = 0; r < PILES; r++)
      if (r !== q && m.sortShowBoxes[r].length > 0 && m.doSort2SortByHint(r))
        return [
          { source: 'show', target: 'sort', tIndex: q },
          { source: 'sort', target: 'sort', sIndex: r, tIndex: q },
        ];
  // 6. the waste top onto a pile
  if (wasteTargets.length > 0) return [{ source: 'show', target: 'sort', tIndex: wasteTargets[0] }];
  // 7. a foundation card down onto a pile, then a run onto it that uncovers a face-down card
  const downs: HintRecord[] = [];
  for (let f = 0; f < FOUNDATIONS; f++) {
    if (m.closingBoxes[f].length === 0) continue;
    for (let q = 0; q < PILES; q++)
      if (m.sortShowBoxes[q].length > 0 && m.doClosing2Sort(f, q, true))
        downs.push({ source: 'closing', target: 'sort', sIndex: f, tIndex: q });
  }
  for (const d of downs) {
    const q = d.tIndex as number;
    for (let r = 0; r < PILES; r++)
      if (
        r !== q &&
        m.sortHideBoxes[r].length > 0 &&
        m.sortShowBoxes[r].length > 0 &&
        m.doClose2SortByHint(r, d.sIndex as number)
      )
        return [d, { source: 'sort', target: 'sort', sIndex: r, tIndex: q }];
  }
  // 8. a foundation card down onto a pile, then the waste top onto it
  if (m.showBox.length > 0)
    for (const d of downs)
      if (m.doShow2SortByHint(d.sIndex as number, d.tIndex as number))
        return [d, { source: 'show', target: 'sort', tIndex: d.tIndex }];
  // 9. no card of the stock or waste could ever be placed: no more moves
  if (isDeadEnd(m)) return null;
  // 10. a stock click (a deal, or the recycle of the waste)
  if (m.doDeal2Show(true)) return [{ source: 'deal', target: 'show' }];
  return null;
}

/** Level 4: the cards above run card k of pile p go onto another pile, then card k fits foundation f. */
export function runCardToFoundation(m: SolitaireModel, p: number, f: number): HintRecord | null {
  const run = m.sortShowBoxes[p];
  if (!run || !isIndex(f, FOUNDATIONS)) return null;
  const ks: number[] = [];
  for (let k = 0; k <= run.length - 2; k++) if (fitsFoundation(m, run[k], f)) ks.push(k);
  for (const k of ks)
    for (let q = 0; q < PILES; q++)
      if (q !== p && m.sortShowBoxes[q].length > 0 && m.checkSort2Sort(p, q, k + 1))
        return { source: 'sort', target: 'sort', sIndex: p, tIndex: q, sCardIndex: k };
  return null;
}

/**
 * The stock and waste cards that could come to the top of the waste: with draw one all of them; with draw
 * three those a click brings up in this pass (every third card of the stock and its last) and, after the
 * waste is turned over, in the next pass (every third card of the waste and stock together, and the last).
 */
function reachableStockCards(m: SolitaireModel): CardModel[] {
  const waste = m.showBox;
  const stock = m.dealBox;
  const all = waste.concat(stock);
  if (m.once !== 3) return all;
  const kept = new Set<CardModel>();
  if (waste.length > 0) kept.add(waste[waste.length - 1]);
  for (let i = 2; i < stock.length; i += 3) kept.add(stock[i]);
  if (stock.length > 0) kept.add(stock[stock.length - 1]);
  for (let i = 2; i < all.length; i += 3) kept.add(all[i]);
  if (all.length > 0) kept.add(all[all.length - 1]);
  return [...kept];
}

/** True when no reachable stock or waste card fits a foundation or a tableau top (an empty pile takes a king). */
function isDeadEnd(m: SolitaireModel): boolean {
  for (const card of reachableStockCards(m)) {
    for (let f = 0; f < FOUNDATIONS; f++) if (fitsFoundation(m, card, f)) return false;
    for (let p = 0; p < PILES; p++) {
      const top = last(m.sortShowBoxes[p]);
      if (top ? fitsTableau(card, top) : m.sortBoxIsEmpty(p) && card.point === 13) return false;
    }
  }
  return true;
}

/** The older cycling hint: one candidate per request, stepping through them until a move resets the cursor. */
export function cycleHint(m: SolitaireModel): HintRecord | undefined {
  const list: HintRecord[] = [];
  for (let p = 0; p < PILES; p++)
    for (let f = 0; f < FOUNDATIONS; f++)
      if (m.doSort2Closing(p, f, true)) {
        list.push({ source: 'sort', target: 'closing', sIndex: p, tIndex: f });
        break;
      }
  for (let p = 0; p < PILES; p++)
    for (let q = 0; q < PILES; q++)
      if (m.doSort2Sort(p, q, null, false, true)) list.push({ source: 'sort', target: 'sort', sIndex: p, tIndex: q });
  for (let f = 0; f < FOUNDATIONS; f++)
    if (m.doShow2Closing(f, true)) {
      list.push({ source: 'show', target: 'closing', tIndex: f });
      break;
    }
  for (let q = 0; q < PILES; q++) if (m.doShow2Sort(q, true)) list.push({ source: 'show', target: 'sort', tIndex: q });
  if (list.length === 0 && isDeadEnd(m)) return undefined;
  if (m.doDeal2Show(true)) list.push({ source: 'deal', target: 'show' });
  if (list.length === 0) return undefined;
  const i = m.hintIndex;
  if (i >= 0 && i < list.length) {
    m.hintIndex = i >= list.length - 1 ? 0 : i + 1;
    return list[i];
  }
  m.hintIndex = 0;
  return list[0];
}
