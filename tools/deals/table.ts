// A plain, literal Klondike table that plays the rules model's move operations (standard scoring,
// unlimited recycles). The solver expands its moves through it, and it replays stored solutions
// where the rules model itself is not used.
import { codeToCard, rankOf, suitOf, type DealCards } from './cards';
import type { Op } from './moves';

const fitsTableau = (card: number, target: number | undefined): boolean =>
  target === undefined ? rankOf(card) === 13 : rankOf(card) + 1 === rankOf(target) && ((suitOf(card) + suitOf(target)) & 1) === 1;

export class Table {
  hide: number[][] = [];
  up: number[][] = [];
  stock: number[] = [];
  waste: number[] = [];
  closing: number[][] = [[], [], [], []];
  /** The model's move counter: stock clicks count, recycles do not. */
  moves = 0;

  constructor(
    cards: DealCards,
    readonly once: 1 | 3,
  ) {
    for (let t = 0; t < 7; t++) {
      const pile = cards[t].map(codeToCard);
      this.up.push(pile.slice(-1));
      this.hide.push(pile.slice(0, -1));
    }
    this.stock = cards[7].map(codeToCard);
  }

  get foundationCount(): number {
    return this.closing.reduce((n, f) => n + f.length, 0);
  }

  fitsClosing(card: number, f: number): boolean {
    const pile = this.closing[f];
    if (!pile) return false;
    const top = pile[pile.length - 1];
    return top === undefined ? rankOf(card) === 1 : suitOf(top) === suitOf(card) && rankOf(card) === rankOf(top) + 1;
  }

  private turn(t: number): void {
    if (this.up[t].length === 0 && this.hide[t].length > 0) this.up[t].push(this.hide[t].pop()!);
  }

  /** Plays one operation; false (and nothing changed) when the model would refuse it. */
  play(o: Op): boolean {
    switch (o.op) {
      case 'deal2show':
      case 'recycle': {
        if (this.stock.length === 0) {
          if (o.op !== 'recycle' || this.waste.length === 0) return false;
          this.stock = this.waste;
          this.waste = [];
          return true;
        }
        if (o.op !== 'deal2show') return false;
        const n = Math.min(this.once, this.stock.length);
        this.waste.push(...this.stock.splice(0, n));
        this.moves++;
        return true;
      }
      case 'show2sort': {
        const card = this.waste[this.waste.length - 1];
        const pile = this.up[o.to];
        if (card === undefined || !pile) return false;
        if (!fitsTableau(card, pile[pile.length - 1]) || (pile.length === 0 && this.hide[o.to].length > 0)) return false;
        pile.push(this.waste.pop()!);
        this.moves++;
        return true;
      }
      case 'show2closing': {
        const card = this.waste[this.waste.length - 1];
        if (card === undefined || !this.fitsClosing(card, o.to)) return false;
        this.closing[o.to].push(this.waste.pop()!);
        this.moves++;
        return true;
      }
      case 'sort2sort': {
        const src = this.up[o.from];
        const dst = this.up[o.to];
        if (!src || !dst || o.from === o.to) return false;
        const card = src[o.index];
        if (card === undefined) return false;
        // The hint searches and the solver never move a king that already lies at the bottom.
        if (rankOf(card) === 13 && this.hide[o.from].length === 0) return false;
        if (!fitsTableau(card, dst[dst.length - 1])) return false;
        dst.push(...src.splice(o.index));
        this.turn(o.from);
        this.moves++;
        return true;
      }
      case 'sort2closing': {
        const src = this.up[o.from];
        const card = src?.[src.length - 1];
        if (card === undefined || !this.fitsClosing(card, o.to)) return false;
        this.closing[o.to].push(src.pop()!);
        this.turn(o.from);
        this.moves++;
        return true;
      }
      case 'closing2sort': {
        const f = this.closing[o.from];
        const dst = this.up[o.to];
        const card = f?.[f.length - 1];
        if (card === undefined || !dst || !fitsTableau(card, dst[dst.length - 1])) return false;
        dst.push(f.pop()!);
        this.moves++;
        return true;
      }
    }
    return false;
  }
}

export interface ReplayResult {
  won: boolean;
  moves: number;
  /** Index of the first refused operation, or -1. */
  refusedAt: number;
}

/** Replays a solution on a fresh table of the deal. */
export function replay(cards: DealCards, once: 1 | 3, ops: readonly Op[]): ReplayResult {
  const t = new Table(cards, once);
  for (let i = 0; i < ops.length; i++) {
    if (!t.play(ops[i])) return { won: false, moves: t.moves, refusedAt: i };
  }
  return { won: t.foundationCount === 52, moves: t.moves, refusedAt: -1 };
}
