// A plain reference search for checking the solver: every legal move of the rules model (each stock click and
// recycle too), nothing played on its own and nothing left out. Its one economy is a table of the positions
// seen (hashed, with the tableau piles in any order). Positions are taken best first (most cards turned, then
// most cards up), which finds wins sooner but still visits every reachable position before it answers 'lost'.
// It shares no shortcut with the solver, so a 'lost' of the solver that this search wins is a solver fault.
import { codeToCard, type DealCards } from './cards';
import type { Op } from './moves';

export interface ReferenceResult {
  verdict: 'win' | 'lost' | 'unknown';
  /** Positions seen. */
  states: number;
  /** The winning line (win only). */
  ops?: Op[];
}

// Moves: kind | a << 3 | b << 7 | index << 11.
const DEAL = 0;
const RECYCLE = 1;
const W2T = 2; // b: target pile
const W2F = 3; // b: foundation
const T2T = 4; // a: source pile, b: target pile, index: in the source's face-up run
const T2F = 5; // a: pile, b: foundation
const F2T = 6; // a: foundation, b: target pile
const mv = (k: number, a: number, b: number, i = 0): number => k | (a << 3) | (b << 7) | (i << 11);

function toOp(m: number): Op {
  const a = (m >> 3) & 15;
  const b = (m >> 7) & 15;
  switch (m & 7) {
    case DEAL:
      return { op: 'deal2show' };
    case RECYCLE:
      return { op: 'recycle' };
    case W2T:
      return { op: 'show2sort', to: b };
    case W2F:
      return { op: 'show2closing', to: b };
    case T2T:
      return { op: 'sort2sort', from: a, to: b, index: m >> 11 };
    case T2F:
      return { op: 'sort2closing', from: a, to: b };
    default:
      return { op: 'closing2sort', from: a, to: b };
  }
}

// Local helpers: imported ones are reached through module getters once compiled, too slow here.
const rankOf = (c: number): number => (c % 13) + 1;
const suitOf = (c: number): number => (c / 13) | 0;
/** Does the card go onto a pile with this top card (-1: an empty pile)? */
const fits = (card: number, top: number): boolean =>
  top < 0 ? rankOf(card) === 13 : rankOf(card) + 1 === rankOf(top) && ((suitOf(card) ^ suitOf(top)) & 1) === 1;

/** Bytes of a stored position: per pile its face-down and face-up counts, per foundation its count, the talon. */
const REC = 7 * 2 + 4 + 2 + 52;

class Position {
  readonly hide: number[][] = [[], [], [], [], [], [], []];
  readonly up: number[][] = [[], [], [], [], [], [], []];
  /** Stock and waste as one list: the waste is `tal[0, wp)`, its top at wp - 1; the stock follows. */
  readonly tal: number[] = [];
  wp = 0;
  readonly closing: number[][] = [[], [], [], []];
  onFound = 0;
  hidden = 0;
  h1 = 0;

  constructor(readonly draw: 1 | 3) {}

  deal(cards: DealCards): void {
    for (let t = 0; t < 7; t++) {
      const p = cards[t].map(codeToCard);
      this.up[t].push(p[p.length - 1]);
      this.hide[t].push(...p.slice(0, -1));
      this.hidden += p.length - 1;
    }
    this.tal.push(...cards[7].map(codeToCard));
  }

  /** Stores the position at `o`. */
  save(buf: Uint8Array, o: number): void {
    let k = o;
    for (let t = 0; t < 7; t++) {
      buf[k++] = this.hide[t].length;
      buf[k++] = this.up[t].length;
    }
    for (let f = 0; f < 4; f++) buf[k++] = this.closing[f].length;
    buf[k++] = this.tal.length;
    buf[k++] = this.wp;
    for (let t = 0; t < 7; t++) {
      for (const c of this.hide[t]) buf[k++] = c;
      for (const c of this.up[t]) buf[k++] = c;
    }
    for (let f = 0; f < 4; f++) if (this.closing[f].length > 0) buf[k++] = this.closing[f][0];
    for (const c of this.tal) buf[k++] = c;
  }

  load(buf: Uint8Array, o: number): void {
    let k = o + 20;
    this.hidden = 0;
    this.onFound = 0;
    for (let t = 0; t < 7; t++) {
      const nh = buf[o + 2 * t];
      const nu = buf[o + 2 * t + 1];
      this.hidden += nh;
      const h = this.hide[t];
      const u = this.up[t];
      h.length = 0;
      u.length = 0;
      for (let j = 0; j < nh; j++) h.push(buf[k++]);
      for (let j = 0; j < nu; j++) u.push(buf[k++]);
    }
    for (let f = 0; f < 4; f++) {
      const n = buf[o + 14 + f];
      const p = this.closing[f];
      p.length = 0;
      if (n > 0) {
        const ace = buf[k++];
        for (let j = 0; j < n; j++) p.push(ace + j);
      }
      this.onFound += n;
    }
    this.tal.length = 0;
    const nt = buf[o + 18];
    this.wp = buf[o + 19];
    for (let j = 0; j < nt; j++) this.tal.push(buf[k++]);
  }

  /** Two hash lanes of the position, tableau piles in any order; lane 1 left in h1, lane 2 returned. */
  hash(): number {
    let a1 = 0;
    let a2 = 0;
    for (let t = 0; t < 7; t++) {
      let p1 = 0x811c9dc5 ^ this.hide[t].length;
      let p2 = 0x1b873593 ^ this.hide[t].length;
      for (const c of this.hide[t]) {
        p1 = Math.imul(p1 ^ c, 0x01000193);
        p2 = Math.imul(p2 ^ c, 0x5bd1e995);
      }
      for (const c of this.up[t]) {
        p1 = Math.imul(p1 ^ (c + 64), 0x01000193);
        p2 = Math.imul(p2 ^ (c + 64), 0x5bd1e995);
      }
      a1 = (a1 + Math.imul(p1 ^ (p1 >>> 15), 0x2c1b3c6d)) | 0;
      a2 = (a2 + Math.imul(p2 ^ (p2 >>> 13), 0x297a2d39)) | 0;
    }
    let t1 = 0x9e3779b9 ^ this.wp;
    let t2 = 0x85ebca6b ^ this.wp;
    for (const c of this.tal) {
      t1 = Math.imul(t1 ^ c, 0x01000193);
      t2 = Math.imul(t2 ^ c, 0x5bd1e995);
    }
    this.h1 = a1 ^ t1;
    return a2 ^ Math.imul(t2 ^ (t2 >>> 16), 0x85ebca6b);
  }

  /** The foundation a card can go onto, or -1. */
  private slotFor(card: number): number {
    for (let f = 0; f < 4; f++) {
      const p = this.closing[f];
      const n = p.length;
      if (n === 0 ? rankOf(card) === 1 : p[n - 1] + 1 === card && rankOf(card) !== 1) return f;
    }
    return -1;
  }

  private readonly tops = new Int32Array(7);

  /** Every legal move into `out`; answers the count. */
  moves(out: number[]): number {
    out.length = 0;
    const tops = this.tops;
    for (let b = 0; b < 7; b++) {
      const u = this.up[b];
      tops[b] = u.length === 0 ? -1 : u[u.length - 1];
    }
    const waste = this.wp > 0 ? this.tal[this.wp - 1] : -1;
    for (let a = 0; a < 7; a++) {
      if (tops[a] < 0) continue;
      const to = this.slotFor(tops[a]);
      if (to >= 0) out.push(mv(T2F, a, to));
    }
    if (waste >= 0) {
      const to = this.slotFor(waste);
      if (to >= 0) out.push(mv(W2F, 0, to));
    }
    for (let b = 0; b < 7; b++) {
      if (waste >= 0 && fits(waste, tops[b])) out.push(mv(W2T, 0, b));
      for (let f = 0; f < 4; f++) {
        const p = this.closing[f];
        if (p.length > 0 && fits(p[p.length - 1], tops[b])) out.push(mv(F2T, f, b));
      }
    }
    for (let a = 0; a < 7; a++) {
      const u = this.up[a];
      for (let i = 0; i < u.length; i++) {
        const c = u[i];
        // A king at the bottom of its pile moving to an empty one makes the same position.
        if (i === 0 && this.hide[a].length === 0 && rankOf(c) === 13) continue;
        for (let b = 0; b < 7; b++) if (b !== a && fits(c, tops[b])) out.push(mv(T2T, a, b, i));
      }
    }
    if (this.wp < this.tal.length) out.push(mv(DEAL, 0, 0));
    else if (this.wp > 0) out.push(mv(RECYCLE, 0, 0));
    return out.length;
  }

  /** Plays a legal move; answers what undoing it needs (a tableau move: the run's length * 2, + 1 if a card turned). */
  play(m: number): number {
    const a = (m >> 3) & 15;
    const b = (m >> 7) & 15;
    switch (m & 7) {
      case DEAL: {
        const wp = this.wp;
        this.wp = Math.min(this.tal.length, wp + this.draw);
        return wp;
      }
      case RECYCLE:
        this.wp = 0;
        return 0;
      case W2T:
        this.up[b].push(this.tal.splice(--this.wp, 1)[0]);
        return 0;
      case W2F:
        this.closing[b].push(this.tal.splice(--this.wp, 1)[0]);
        this.onFound++;
        return 0;
      case T2T: {
        const run = this.up[a].splice(m >> 11);
        this.up[b].push(...run);
        return (run.length << 1) | this.turn(a);
      }
      case T2F:
        this.closing[b].push(this.up[a].pop()!);
        this.onFound++;
        return this.turn(a);
      default:
        this.up[b].push(this.closing[a].pop()!);
        this.onFound--;
        return 0;
    }
  }

  unplay(m: number, u: number): void {
    const a = (m >> 3) & 15;
    const b = (m >> 7) & 15;
    switch (m & 7) {
      case DEAL:
        this.wp = u;
        break;
      case RECYCLE:
        this.wp = this.tal.length;
        break;
      case W2T:
        this.tal.splice(this.wp++, 0, this.up[b].pop()!);
        break;
      case W2F:
        this.tal.splice(this.wp++, 0, this.closing[b].pop()!);
        this.onFound--;
        break;
      case T2T: {
        this.unturn(a, u & 1);
        const dst = this.up[b];
        this.up[a].push(...dst.splice(dst.length - (u >> 1)));
        break;
      }
      case T2F:
        this.unturn(a, u);
        this.up[a].push(this.closing[b].pop()!);
        this.onFound--;
        break;
      default:
        this.closing[a].push(this.up[b].pop()!);
        this.onFound++;
        break;
    }
  }

  private turn(t: number): number {
    if (this.up[t].length === 0 && this.hide[t].length > 0) {
      this.up[t].push(this.hide[t].pop()!);
      this.hidden--;
      return 1;
    }
    return 0;
  }

  private unturn(t: number, flipped: number): void {
    if (flipped) {
      this.hide[t].push(this.up[t].pop()!);
      this.hidden++;
    }
  }
}

/** Decides a deal by trying every legal move until `budget` positions have been seen. */
export function referenceSolve(cards: DealCards, draw: 1 | 3, budget = 500_000): ReferenceResult {
  const pos = new Position(draw);
  pos.deal(cards);
  // Every position seen: stored bytes, and the move and position it was reached by.
  const buf = new Uint8Array((budget + 1) * REC);
  const via = new Int32Array(budget + 1);
  const parent = new Int32Array(budget + 1);
  // The table of positions seen: open addressing on two hash lanes (lane 2 never 0 in a used slot).
  let cap = 1 << 16;
  while (cap < budget * 2) cap <<= 1;
  const table = new Int32Array(cap * 2);
  let states = 0;
  /** Enters the current position; false when it was seen before. */
  const enter = (): boolean => {
    const h2 = pos.hash() || 1;
    const h1 = pos.h1;
    let i = (h1 ^ Math.imul(h2, 0x9e3779b1)) & (cap - 1);
    while (table[2 * i + 1] !== 0) {
      if (table[2 * i] === h1 && table[2 * i + 1] === h2) return false;
      i = (i + 1) & (cap - 1);
    }
    table[2 * i] = h1;
    table[2 * i + 1] = h2;
    states++;
    return true;
  };
  enter();
  pos.save(buf, 0);
  parent[0] = -1;
  let n = 1;
  // Open positions by priority, each bucket taken last in, first out.
  const buckets: number[][] = [];
  const prio = (): number => (21 - pos.hidden) * 53 + pos.onFound;
  let top = prio();
  buckets[top] = [0];
  const out: number[] = [];
  while (top >= 0) {
    const b = buckets[top];
    if (!b || b.length === 0) {
      top--;
      continue;
    }
    const id = b.pop()!;
    pos.load(buf, id * REC);
    const nm = pos.moves(out);
    const list = out.slice(0, nm);
    for (const m of list) {
      const u = pos.play(m);
      if (enter()) {
        if (n > budget) return { verdict: 'unknown', states };
        if (pos.onFound === 52) {
          const line = [m];
          for (let j = id; j > 0; j = parent[j]) line.push(via[j]);
          return { verdict: 'win', states: states, ops: line.reverse().map(toOp) };
        }
        pos.save(buf, n * REC);
        via[n] = m;
        parent[n] = id;
        const p = prio();
        (buckets[p] ??= []).push(n);
        if (p > top) top = p;
        n++;
      }
      pos.unplay(m, u);
    }
  }
  return { verdict: 'lost', states: states };
}
