// The moves of the rules: the fit tests, the seven moves with their dry runs, and their scoring. Every move
// checks itself, changes nothing on a dry run, and, when played, records the new position.
import type { CardModel } from './CardModel';
import { FOUNDATIONS, PILES, isIndex, last } from './position';
import type { SolitaireModel } from './SolitaireModel';

export const STANDARD_START = 1000;
export const VEGAS_START = -52;

/** Tableau fit: onto no card only a king; onto a card one point lower and of the other colour. */
export function fitsTableau(card: CardModel, target?: CardModel | null): boolean {
  if (!target) return card.point === 13;
  return card.point + 1 === target.point && (card.suit + target.suit) % 2 === 1;
}

/** Foundation fit: an ace onto an empty foundation, else the next point of the top card's suit. */
export function fitsFoundation(m: SolitaireModel, card: CardModel, f: number): boolean {
  const box = m.closingBoxes[f];
  if (!box) return false;
  const top = last(box);
  if (!top) return card.point === 1;
  return card.suit === top.suit && card.point === top.point + 1;
}

// ---------------------------------------------------------------- scoring

/** Standard scoring: add, and a deduction never leaves the score below 0. */
export function addStandard(m: SolitaireModel, delta: number): void {
  m.score += delta;
  if (delta < 0 && m.score < 0) m.score = 0;
}

/** Vegas scoring: add without a floor and keep the running total in the stored values. */
function addVegas(m: SolitaireModel, delta: number): void {
  if (delta === 0) return;
  m.score += delta;
  m.host.stored.vegasScore = m.score;
}

/** A card onto (+1) or off (-1) a foundation: 100 standard, 5 Vegas, plus any bonus. */
export function scoreClosing(m: SolitaireModel, sign: 1 | -1, bonus = 0): void {
  if (m.vegas) addVegas(m, 5 * sign + bonus);
  else addStandard(m, 100 * sign + bonus);
}

function score2Closing(m: SolitaireModel): void {
  m.comboScore = m.caclComboScore();
  scoreClosing(m, 1, m.comboScore);
}

function scorePlain(m: SolitaireModel): void {
  if (!m.vegas) addStandard(m, -5);
}

/** History, move count and hint cursor after a successful move; the score is changed by the caller. */
function afterMove(m: SolitaireModel): void {
  m.putRound();
  m.moves += 1;
  m.hintIndex = 0;
}

/** Turns the top face-down card of a pile whose face-up run has emptied; true when one was turned. */
function turnUncovered(m: SolitaireModel, pile: number): boolean {
  const show = m.sortShowBoxes[pile];
  const hide = m.sortHideBoxes[pile];
  if (show.length > 0 || hide.length === 0) return false;
  const card = hide.pop() as CardModel;
  card.show = 1;
  show.push(card);
  return true;
}

// ---------------------------------------------------------------- moves

/** Stock click: deal `count` (default the draw count) cards, or recycle the waste when the stock is empty. */
export function deal2Show(m: SolitaireModel, dry = false, count?: number): true | 2 | undefined {
  if (!m.dealBox || !m.showBox) return undefined;
  if (m.dealBox.length === 0 && m.showBox.length === 0) return undefined;
  if (m.vegas && m.dealBox.length === 0 && m.vegasDeal === 0) return undefined;
  if (dry) return true;
  if (m.dealBox.length === 0) {
    if (m.vegas) m.vegasDeal -= 1;
    for (const card of m.showBox) card.show = 0;
    m.dealBox = m.showBox;
    m.showBox = [];
    m.putRound();
    m.hintIndex = 0;
    return 2;
  }
  const n = (count ?? m.once) === 1 ? 1 : 3;
  for (const card of m.dealBox.splice(0, n)) {
    card.show = 1;
    m.showBox.push(card);
  }
  m.putRound();
  if (!m.autoComplete) {
    m.moves += 1;
    m.dealMoves += 1;
    scorePlain(m);
  }
  m.hintIndex = 0;
  return true;
}

/** Tableau to tableau: the card (default the run's base) and everything on it. */
export function sort2Sort(
  m: SolitaireModel,
  from: number,
  to: number,
  card?: CardModel | null,
  allowBareKing = false,
  dry = false,
): 1 | 2 | undefined {
  if (!isIndex(from, PILES) || !isIndex(to, PILES) || from === to) return undefined;
  const src = m.sortShowBoxes[from];
  const dst = m.sortShowBoxes[to];
  if (!src || !dst) return undefined;
  const c = card ?? src[0];
  if (!c) return undefined;
  const at = src.findIndex((x) => x.suit === c.suit && x.point === c.point);
  if (at < 0) return undefined;
  const moving = src[at];
  if (!allowBareKing && moving.point === 13 && at === 0 && m.sortHideBoxes[from].length === 0) return undefined;
  if (!fitsTableau(moving, last(dst))) return undefined;
  if (dry) return 1;
  for (const x of src.splice(at)) dst.push(x);
  const turned = turnUncovered(m, from);
  afterMove(m);
  scorePlain(m);
  return turned ? 2 : 1;
}

export function sort2Closing(m: SolitaireModel, pile: number, f: number, dry = false): 1 | 2 | undefined {
  if (!isIndex(pile, PILES) || !isIndex(f, FOUNDATIONS)) return undefined;
  const src = m.sortShowBoxes[pile];
  const card = src && last(src);
  if (!card || !fitsFoundation(m, card, f)) return undefined;
  if (dry) return 1;
  m.closingBoxes[f].push(src.pop() as CardModel);
  const turned = turnUncovered(m, pile);
  afterMove(m);
  score2Closing(m);
  return turned ? 2 : 1;
}

export function show2Sort(m: SolitaireModel, pile: number, dry = false): true | undefined {
  if (!isIndex(pile, PILES)) return undefined;
  const card = last(m.showBox);
  const dst = m.sortShowBoxes[pile];
  if (!card || !dst || !fitsTableau(card, last(dst))) return undefined;
  if (dry) return true;
  dst.push(m.showBox.pop() as CardModel);
  afterMove(m);
  scorePlain(m);
  return true;
}

export function show2Closing(m: SolitaireModel, f: number, dry = false): true | undefined {
  if (!isIndex(f, FOUNDATIONS)) return undefined;
  const card = last(m.showBox);
  if (!card || !fitsFoundation(m, card, f)) return undefined;
  if (dry) return true;
  m.closingBoxes[f].push(m.showBox.pop() as CardModel);
  afterMove(m);
  score2Closing(m);
  return true;
}

export function closing2Sort(m: SolitaireModel, f: number, pile: number, dry = false): true | undefined {
  if (!isIndex(f, FOUNDATIONS) || !isIndex(pile, PILES)) return undefined;
  const src = m.closingBoxes[f];
  const card = src && last(src);
  const dst = m.sortShowBoxes[pile];
  if (!card || !dst || !fitsTableau(card, last(dst))) return undefined;
  if (dry) return true;
  dst.push(src.pop() as CardModel);
  afterMove(m);
  scoreClosing(m, -1);
  return true;
}

export function closing2Closing(m: SolitaireModel, from: number, to: number, dry = false): true | undefined {
  if (!isIndex(from, FOUNDATIONS) || !isIndex(to, FOUNDATIONS) || from === to) return undefined;
  const src = m.closingBoxes[from];
  const card = src && last(src);
  if (!card || !fitsFoundation(m, card, to)) return undefined;
  if (dry) return true;
  m.closingBoxes[to].push(src.pop() as CardModel);
  afterMove(m);
  scorePlain(m);
  return true;
}
