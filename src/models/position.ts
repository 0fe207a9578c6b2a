// Position texts: the thirteen piles as arrays of card codes, their checks and parsing, the dealt position
// of a deal, and the card codes themselves ("+" before a face-up card's point and suit).
import { CardModel } from './CardModel';

/** Thirteen arrays of card codes: tableau 0 to 6, stock, waste, foundations 0 to 3. */
export type Position = string[][];

export const PILES = 7;
export const FOUNDATIONS = 4;
const CODE_RE = /^\+?(?:[1-9]|1[0-3])[1-4]$/;
const DEAL_CODE_RE = /^(?:[1-9]|1[0-3])[1-4]$/;

export function isIndex(i: unknown, n: number): i is number {
  return typeof i === 'number' && Number.isInteger(i) && i >= 0 && i < n;
}

export function last<T>(list: T[]): T | undefined {
  return list.length > 0 ? list[list.length - 1] : undefined;
}

export function emptyPiles(n: number): CardModel[][] {
  return Array.from({ length: n }, () => []);
}

export function num(v: unknown): number {
  return numOr(v, 0);
}

export function numOr(v: unknown, d: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : d;
}

export function cardOfCode(code: string): CardModel {
  const n = parseInt(String(code), 10);
  const card = new CardModel();
  if (Number.isFinite(n)) {
    card.suit = n % 10;
    card.point = Math.floor(n / 10);
  }
  card.show = String(code).includes('+') ? 1 : 0;
  return card;
}

export function codeOfCard(card: CardModel): string {
  const code = String(card.point) + String(card.suit);
  return card.show === 1 ? '+' + code : code;
}

/**
 * Whether a value is a position that can be laid out: 13 arrays, tableau piles and stock as arrays of card codes,
 * the 52 cards each present once. Anything else would lay out an impossible table.
 */
export function isValidPosition(pos: unknown): pos is Position {
  return Array.isArray(pos) && pos.length === 13 && holdsEachCardOnce(pos, CODE_RE);
}

/** Whether the piles are lists of codes matching `code` that hold the 52 cards once each, face state aside. */
function holdsEachCardOnce(piles: unknown[], code: RegExp): boolean {
  const seen = new Set<string>();
  for (const pile of piles) {
    if (!Array.isArray(pile)) return false;
    for (const c of pile) {
      if (typeof c !== 'string' || !code.test(c)) return false;
      const bare = c.charCodeAt(0) === 43 ? c.slice(1) : c;
      if (seen.has(bare)) return false;
      seen.add(bare);
    }
  }
  return seen.size === 52;
}

/** Parses a position text; nothing when the text is not JSON of a valid position. */
export function parsePosition(text: unknown): Position | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const pos: unknown = JSON.parse(text);
    return isValidPosition(pos) ? pos : undefined;
  } catch {
    return undefined;
  }
}

/** The dealt position of a deal: the top card of every pile but the stock face up, then five empty piles. */
export function dealtPosition(cards: string[][]): Position {
  const piles = cards.map((pile, i) =>
    i < cards.length - 1 && pile.length > 0 ? [...pile.slice(0, -1), '+' + pile[pile.length - 1]] : pile.slice(),
  );
  return piles.concat([[], [], [], [], []]);
}

/** A deal as the files carry it: seven tableau piles of 1 to 7 cards and a 24-card stock, 52 codes without "+". */
export function isValidDeal(cards: unknown): cards is string[][] {
  if (!Array.isArray(cards) || cards.length !== 8) return false;
  const sized = cards.every((pile, i) => Array.isArray(pile) && pile.length === (i < PILES ? i + 1 : 24));
  return sized && holdsEachCardOnce(cards, DEAL_CODE_RE);
}
