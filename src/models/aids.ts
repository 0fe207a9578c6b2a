// The aids: quick completion (the next low card played as a tap on the table), the magic aid (a hidden card
// that fits goes to its foundation) and the shuffle of the hidden cards.
import type { CardModel } from './CardModel';
import type { Bound } from './ModelHost';
import { scoreClosing } from './moves';
import { FOUNDATIONS, PILES, last } from './position';
import type { SolitaireModel } from './SolitaireModel';

/** The card the magic aid moved, and where from (indexes of the lists before it was taken). */
export interface MagicRecord {
  source: string;
  sIndex: number;
  index: number | null;
  tIndex: number;
  cardModel: CardModel;
}

/** The node of a bound slot or button. */
function nodeOf<T extends object>(bound: Bound<T> | null | undefined): T | null {
  if (!bound) return null;
  return 'node' in bound ? bound.node : bound;
}

function lastChild(slot: Bound<{ children: readonly unknown[] }> | null | undefined): unknown {
  const c = nodeOf(slot)?.children;
  return c && c.length > 0 ? c[c.length - 1] : null;
}

/**
 * Quick completion: after a tap sent a card to a foundation, the next low card that may follow it is played
 * as a synthetic tap on the table; when none qualifies the chain ends and the table refreshes. The table's
 * mask, flag and button change before the tap, which the host delivers at once.
 */
export function quickComplete(m: SolitaireModel, skip = false): void {
  const host = m.host;
  if (host.records.player()?.set?.isQuickGame !== true) return;
  const table = host.quick.table();
  if (!table || table.playingFinish) return;
  if (skip) return;
  const red = m.getMinPoint(0);
  const qualifies = (c: CardModel): boolean => c.point <= red + 2 || c.point <= 2;
  for (let p = 0; p < PILES; p++) {
    const top = last(m.sortShowBoxes[p]);
    if (!top || !qualifies(top)) continue;
    for (let f = 0; f < FOUNDATIONS; f++) {
      if (!m.doSort2Closing(p, f, true)) continue;
      if (table.mask) table.mask.active = true;
      table.playingQuickGame = true;
      const button = nodeOf(table.btnComplete);
      if (button) button.active = false;
      host.quick.tap(lastChild(table.spSort?.[p]));
      return;
    }
  }
  // a waste top above the threshold keeps the waste out, whatever the foundations
  const top = last(m.showBox);
  if (top && qualifies(top))
    for (let f = 0; f < FOUNDATIONS; f++) {
      if (!m.doShow2Closing(f, true)) continue;
      if (table.mask) table.mask.active = true;
      table.playingQuickGame = true;
      host.quick.tap(lastChild(table.nodeShow));
      return;
    }
  if (table.mask) table.mask.active = false;
  table.loadStep();
}

/** The first hidden card that fits a foundation: face-down tableau cards (pile 6 first), the stock, the buried waste. */
function findMagic(
  m: SolitaireModel,
): { source: string; sIndex: number; index: number | null; tIndex: number; card: CardModel } | undefined {
  const fit = (c: CardModel): number => {
    for (let f = 0; f < FOUNDATIONS; f++) if (m.checkCard2Deal(c, f)) return f;
    return -1;
  };
  for (let p = PILES - 1; p >= 0; p--) {
    const hide = m.sortHideBoxes[p];
    for (let i = 0; i < hide.length; i++) {
      const f = fit(hide[i]);
      if (f >= 0) return { source: 'sort', sIndex: p, index: i, tIndex: f, card: hide[i] };
    }
  }
  for (let i = 0; i < m.dealBox.length; i++) {
    const f = fit(m.dealBox[i]);
    if (f >= 0) return { source: 'deal', sIndex: i, index: null, tIndex: f, card: m.dealBox[i] };
  }
  // the top three waste cards are in sight and never searched
  for (let i = 0; i <= m.showBox.length - 4; i++) {
    const f = fit(m.showBox[i]);
    if (f >= 0) return { source: 'show', sIndex: i, index: null, tIndex: f, card: m.showBox[i] };
  }
  return undefined;
}

export function hasMagic(m: SolitaireModel): boolean {
  return findMagic(m) !== undefined;
}

/** Moves one hidden card that fits to its foundation, face up; undo cannot reach behind it. */
export function playMagic(m: SolitaireModel): MagicRecord | undefined {
  const found = findMagic(m);
  if (!found) return undefined;
  const { source, sIndex, index, tIndex, card } = found;
  card.show = 1;
  if (source === 'sort') m.sortHideBoxes[sIndex] = m.arrayRemove(m.sortHideBoxes[sIndex], index as number);
  else if (source === 'deal') m.dealBox = m.arrayRemove(m.dealBox, sIndex);
  else m.showBox = m.arrayRemove(m.showBox, sIndex);
  m.closingBoxes[tIndex].push(card);
  m.history = [];
  m.putRound();
  m.moves += 1;
  // scored as a move to a foundation, without the combo bonus
  scoreClosing(m, 1);
  return { source, sIndex, index, tIndex, cardModel: card };
}

/** Shuffles the stock, the waste and the face-down tableau cards and deals them back in place. */
export function shuffleHidden(m: SolitaireModel): void {
  const counts = m.sortHideBoxes.map((h) => h.length);
  const list = m.dealBox.concat(m.showBox, ...m.sortHideBoxes);
  list.sort(() => (m.host.random.next(100) > 50 ? 1 : -1));
  for (const c of list) c.show = 0;
  for (let p = 0; p < PILES; p++) {
    const hide: CardModel[] = [];
    for (let k = 0; k < counts[p]; k++) hide.push(list.pop() as CardModel);
    m.sortHideBoxes[p] = hide;
  }
  m.showBox = [];
  m.dealBox = list;
  m.history = [];
  m.putRound();
}
