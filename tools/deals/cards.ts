// Card codes and deals as the deal files carry them, and the solver's card numbers.
//
// A code is the point's digits followed by the suit digit ("104" is the ten of suit 4).
// The solver numbers a card 0..51 as 13 * (suit - 1) + (point - 1); suits 1 and 3 are black.

/** Seven tableau piles (1..7 cards, bottom first, last one face up) and the 24-card stock. */
export type DealCards = string[][];

export interface DealRecord {
  id: number;
  step?: number;
  cards: DealCards;
}

export const suitOf = (c: number): number => (c / 13) | 0; // 0..3
export const rankOf = (c: number): number => (c % 13) + 1; // 1..13

export function codeToCard(code: string): number {
  if (!/^\d{2,3}$/.test(code)) throw new Error(`bad card code "${code}"`);
  const n = Number(code);
  const suit = n % 10;
  const point = Math.floor(n / 10);
  if (suit < 1 || suit > 4 || point < 1 || point > 13) throw new Error(`bad card code "${code}"`);
  return (suit - 1) * 13 + point - 1;
}

export function cardToCode(c: number): string {
  return `${rankOf(c)}${suitOf(c) + 1}`;
}

/** Checks the shape of a deal; answers the first fault found, or null. */
export function dealFault(cards: unknown): string | null {
  if (!Array.isArray(cards) || cards.length !== 8) return 'a deal has 8 arrays';
  const seen = new Set<number>();
  for (let i = 0; i < 8; i++) {
    const pile = cards[i];
    const want = i < 7 ? i + 1 : 24;
    if (!Array.isArray(pile) || pile.length !== want) return `array ${i} must hold ${want} codes`;
    for (const code of pile) {
      if (typeof code !== 'string') return `array ${i} holds a non-text code`;
      if (code.includes('+')) return `code "${code}" carries "+"`;
      let c: number;
      try {
        c = codeToCard(code);
      } catch {
        return `bad card code "${code}"`;
      }
      if (seen.has(c)) return `code "${code}" appears twice`;
      seen.add(c);
    }
  }
  return seen.size === 52 ? null : 'a deal holds 52 different codes';
}

/** The tools' small deterministic generator (the art and sound tools use it too); not the game's shared one. */
export { rng as makeRng } from '../art/lib/rng';

/** A uniformly shuffled deal. */
export function randomDeal(rng: () => number): DealCards {
  const deck = Array.from({ length: 52 }, (_, i) => i);
  for (let i = deck.length - 1; i > 0; i--) {
    const j = Math.floor(rng() * (i + 1));
    [deck[i], deck[j]] = [deck[j], deck[i]];
  }
  const cards: DealCards = [];
  let k = 0;
  for (let t = 0; t < 7; t++) {
    cards.push(deck.slice(k, k + t + 1).map(cardToCode));
    k += t + 1;
  }
  cards.push(deck.slice(k).map(cardToCode));
  return cards;
}
