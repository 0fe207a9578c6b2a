// The solver's position: tableau, talon ring and foundations, with the undo log and the incremental hashes
// (per pile, and of the talon's cards), and the class key that files floating runs by their twin pair.
import { codeToCard, type DealCards } from '../cards';

export const STRIDE = 32;
// Local tables: imported helpers are reached through module getters once compiled, too slow here.
export const RANK = new Uint8Array(52);
export const SUIT = new Uint8Array(52);
for (let c = 0; c < 52; c++) {
  RANK[c] = (c % 13) + 1;
  SUIT[c] = (c / 13) | 0;
}
// The card of the same rank and colour.
export const TWIN = new Uint8Array(52);
for (let c = 0; c < 52; c++) TWIN[c] = c < 26 ? c + 26 : c - 26;
// The key (rank * 2 + colour) of the pile tops a card fits onto, as `indexHosts` files them.
export const HOST_KEY = new Uint8Array(52);
for (let c = 0; c < 52; c++) HOST_KEY[c] = (RANK[c] + 1) * 2 + ((SUIT[c] & 1) ^ 1);
// A card's own key (rank * 2 + colour): how `indexHosts` files a pile top, and the twin pair it belongs to.
export const OWN_KEY = new Uint8Array(52);
for (let c = 0; c < 52; c++) OWN_KEY[c] = RANK[c] * 2 + (SUIT[c] & 1);
export const rankOf = (c: number): number => RANK[c];
export const suitOf = (c: number): number => SUIT[c];
export const K_T2F = 0; // a: pile
export const K_T2T = 1; // a: source pile, b: target pile, c: index in the pile array where the moved run starts
export const K_W2F = 2; // a: talon position (1-based) brought to the waste top
export const K_W2T = 3; // a: talon position, b: target pile
export const K_F2T = 4; // a: suit, b: target pile

export const enc = (k: number, a: number, b: number, c: number): number => k | (a << 3) | (b << 8) | (c << 13);

// Zobrist tables, two independent 32-bit lanes.
export function zobrist(n: number, seed: number): Int32Array {
  const z = new Int32Array(n);
  let s = seed >>> 0;
  for (let i = 0; i < n; i++) {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    z[i] = t ^ (t >>> 14);
  }
  return z;
}
export const ZP1 = zobrist(STRIDE * 52, 11);
export const ZP2 = zobrist(STRIDE * 52, 22);
export const ZH1 = zobrist(STRIDE, 33);
export const ZH2 = zobrist(STRIDE, 44);
export const ZT1 = zobrist(52, 55);
export const ZT2 = zobrist(52, 66);
ZH1[0] = 0;
ZH2[0] = 0;
// Twin pairs (rank and colour) that a floating run lies on.
export const ZA1 = zobrist(32, 121);
export const ZA2 = zobrist(32, 131);

export class SolverState {
  readonly pile = new Uint8Array(7 * STRIDE);
  readonly len = new Int32Array(7);
  readonly hid = new Int32Array(7);
  readonly found = new Int32Array(4);
  readonly tal = new Uint8Array(24);
  tlen = 0;
  tp = 0;
  /** Which cards are in the talon. */
  readonly inTalon1 = new Uint8Array(52);
  hidden = 0;
  onFound = 0;

  // Undo log: the applied moves (which also form the solution), and what undoing needs.
  readonly log = new Int32Array(4096);
  readonly logFlip = new Uint8Array(4096);
  readonly logTp = new Uint8Array(4096);
  readonly logCard = new Uint8Array(4096);
  depth = 0;

  constructor(
    cards: DealCards,
    readonly draw: 1 | 3,
  ) {
    for (let t = 0; t < 7; t++) {
      const p = cards[t].map(codeToCard);
      for (let j = 0; j < p.length; j++) {
        this.pile[t * STRIDE + j] = p[j];
        this.posOf[p[j]] = t * STRIDE + j;
      }
      this.len[t] = p.length;
      this.hid[t] = p.length - 1;
      this.hidden += p.length - 1;
    }
    const s = cards[7].map(codeToCard);
    for (let j = 0; j < s.length; j++) {
      this.tal[j] = s[j];
      this.inTalon1[s[j]] = 1;
    }
    this.tlen = s.length;
  }

  protected fitsOn(c: number, t: number): boolean {
    return rankOf(c) + 1 === rankOf(t) && ((suitOf(c) ^ suitOf(t)) & 1) === 1;
  }

  /** A card of this suit and rank would never be needed back on the tableau once on its foundation. */
  protected safe(s: number, r: number): boolean {
    if (r <= 2) return true;
    const f = this.found;
    return f[s ^ 1] >= r - 1 && f[s ^ 3] >= r - 1 && f[s ^ 2] >= r - 2;
  }

  // ---- moves and their undo ----

  protected push(m: number, flip: number, tp: number, card: number): void {
    const d = this.depth++;
    if (d >= this.log.length) throw new Error('solution too long');
    this.log[d] = m;
    this.logFlip[d] = flip;
    this.logTp[d] = tp;
    this.logCard[d] = card;
  }

  // Incremental hashes: per pile (raw, mixed when combined) and of the cards left in the talon.
  readonly ph1 = new Int32Array(7);
  readonly ph2 = new Int32Array(7);
  th1 = 0;
  th2 = 0;

  protected px(t: number, j: number, card: number): void {
    const z = j * 52 + card;
    this.ph1[t] ^= ZP1[z];
    this.ph2[t] ^= ZP2[z];
  }

  protected setHid(t: number, h: number): void {
    const o = this.hid[t];
    this.ph1[t] ^= ZH1[o] ^ ZH1[h];
    this.ph2[t] ^= ZH2[o] ^ ZH2[h];
    this.hidden += h - o;
    this.hid[t] = h;
  }

  initHashes(): void {
    for (let t = 0; t < 7; t++) {
      this.ph1[t] = ZH1[this.hid[t]];
      this.ph2[t] = ZH2[this.hid[t]];
      for (let j = 0; j < this.len[t]; j++) this.px(t, j, this.pile[t * STRIDE + j]);
    }
    for (let j = 0; j < this.tlen; j++) {
      this.th1 ^= ZT1[this.tal[j]];
      this.th2 ^= ZT2[this.tal[j]];
    }
  }

  /** Turns the top face-down card of pile t when its face-up run is gone; answers 1 when it did. */
  protected flip(t: number): number {
    if (this.len[t] === this.hid[t] && this.hid[t] > 0) {
      this.setHid(t, this.hid[t] - 1);
      return 1;
    }
    return 0;
  }

  protected takeTalon(q: number): number {
    const c = this.tal[q - 1];
    this.inTalon1[c] = 0;
    this.tal.copyWithin(q - 1, q, this.tlen);
    this.tlen--;
    this.tp = q - 1;
    this.th1 ^= ZT1[c];
    this.th2 ^= ZT2[c];
    return c;
  }

  protected putTalon(q: number, card: number, tp: number): void {
    this.tal.copyWithin(q, q - 1, this.tlen);
    this.tal[q - 1] = card;
    this.inTalon1[card] = 1;
    this.tlen++;
    this.tp = tp;
    this.th1 ^= ZT1[card];
    this.th2 ^= ZT2[card];
  }

  protected addTo(t: number, card: number): void {
    const j = this.len[t]++;
    this.pile[t * STRIDE + j] = card;
    this.posOf[card] = t * STRIDE + j;
    this.px(t, j, card);
  }

  protected takeFrom(t: number): number {
    const j = --this.len[t];
    const card = this.pile[t * STRIDE + j];
    this.px(t, j, card);
    return card;
  }

  /** Moves the cards of pile a from index c on to the top of pile b. */
  protected moveRun(a: number, c: number, b: number): number {
    const n = this.len[a] - c;
    const P = this.pile;
    let j = this.len[b];
    for (let i = c; i < c + n; i++, j++) {
      const card = P[a * STRIDE + i];
      this.px(a, i, card);
      P[b * STRIDE + j] = card;
      this.posOf[card] = b * STRIDE + j;
      this.px(b, j, card);
    }
    this.len[b] = j;
    this.len[a] = c;
    return n;
  }

  apply(m: number): void {
    const k = m & 7;
    const a = (m >> 3) & 31;
    const b = (m >> 8) & 31;
    const c = m >> 13;
    switch (k) {
      case K_T2F: {
        const card = this.takeFrom(a);
        this.found[suitOf(card)]++;
        this.onFound++;
        this.push(m, this.flip(a), this.tp, card);
        break;
      }
      case K_T2T: {
        const n = this.moveRun(a, c, b);
        this.push(m, this.flip(a), this.tp, n);
        break;
      }
      case K_W2F: {
        const tp = this.tp;
        const card = this.takeTalon(a);
        this.found[suitOf(card)]++;
        this.onFound++;
        this.push(m, 0, tp, card);
        break;
      }
      case K_W2T: {
        const tp = this.tp;
        const card = this.takeTalon(a);
        this.addTo(b, card);
        this.push(m, 0, tp, card);
        break;
      }
      case K_F2T: {
        const rank = this.found[a]--;
        this.onFound--;
        const card = a * 13 + rank - 1;
        this.addTo(b, card);
        this.push(m, 0, this.tp, card);
        break;
      }
    }
  }

  undo(): void {
    const d = --this.depth;
    const m = this.log[d];
    const k = m & 7;
    const a = (m >> 3) & 31;
    const b = (m >> 8) & 31;
    const c = m >> 13;
    if (this.logFlip[d]) this.setHid(a, this.hid[a] + 1);
    switch (k) {
      case K_T2F: {
        const card = this.logCard[d];
        this.found[suitOf(card)]--;
        this.onFound--;
        this.addTo(a, card);
        break;
      }
      case K_T2T:
        this.moveRun(b, this.len[b] - this.logCard[d], a);
        void c;
        break;
      case K_W2F:
      case K_W2T: {
        const card = this.logCard[d];
        if (k === K_W2F) {
          this.found[suitOf(card)]--;
          this.onFound--;
        } else {
          this.takeFrom(b);
        }
        this.putTalon(a, card, this.logTp[d]);
        break;
      }
      case K_F2T:
        this.takeFrom(b);
        this.found[a]++;
        this.onFound++;
        break;
    }
  }

  // ---- hashing ----

  // Where each tableau card lies (pile * STRIDE + index); stale for cards elsewhere, so checked on use.
  readonly posOf = new Int32Array(52);
  // Per pile, bit j set where the card at j - 1 is the twin of a pile's top.
  protected readonly floatAt = new Int32Array(7);
  protected ck1 = 0;

  /**
   * The key of the state's class under twin moves. A run whose head lies on one of two twins (same rank
   * and colour) while the other twin is bare can move across in one move and back in one move, so both
   * placings win or lose alike and share one key: such a floating run is keyed by its cards and the twin
   * pair, not by the pile it lies in. Lane 1 goes to ck1; lane 2 is returned.
   */
  protected classKey(): number {
    const P = this.pile;
    const F = this.floatAt;
    F.fill(0);
    for (let t = 0; t < 7; t++) {
      if (this.len[t] === 0) continue;
      const y = TWIN[P[t * STRIDE + this.len[t] - 1]];
      const pos = this.posOf[y];
      const u = pos >> 5;
      const i = pos & 31;
      if (P[pos] === y && i < this.len[u] - 1 && i >= this.hid[u]) F[u] |= 1 << (i + 1);
    }
    let h1 = 0;
    let h2 = 0;
    for (let t = 0; t < 7; t++) {
      const L = this.len[t];
      if (L === 0) continue;
      let p1 = this.ph1[t];
      let p2 = this.ph2[t];
      const f = F[t];
      if (f !== 0) {
        const base = t * STRIDE;
        let start = 31 - Math.clz32(f & -f);
        let par = P[base + start - 1];
        let s1 = ZA1[OWN_KEY[par]];
        let s2 = ZA2[OWN_KEY[par]];
        for (let j = start; j < L; j++) {
          if (j > start && (f >> j) & 1) {
            h1 ^= Math.imul(s1 ^ (s1 >>> 15), 0x2f6b3c9d);
            h2 ^= Math.imul(s2 ^ (s2 >>> 16), 0x5bd1e995);
            start = j;
            par = P[base + j - 1];
            s1 = ZA1[OWN_KEY[par]];
            s2 = ZA2[OWN_KEY[par]];
          }
          const x = P[base + j];
          const z = j * 52 + x;
          p1 ^= ZP1[z];
          p2 ^= ZP2[z];
          const r = (j - start) * 52 + x;
          s1 ^= ZP1[r];
          s2 ^= ZP2[r];
        }
        h1 ^= Math.imul(s1 ^ (s1 >>> 15), 0x2f6b3c9d);
        h2 ^= Math.imul(s2 ^ (s2 >>> 16), 0x5bd1e995);
      }
      h1 ^= Math.imul(p1 ^ (p1 >>> 16), 0x45d9f3b);
      h2 ^= Math.imul(p2 ^ (p2 >>> 15), 0x2c1b3c6d);
    }
    this.ck1 = h1;
    return h2;
  }

  /** Where the card lies face up on the tableau (pile * STRIDE + index), or -1. */
  protected faceUpAt(card: number): number {
    const pos = this.posOf[card];
    const a = pos >> 5;
    const i = pos & 31;
    return this.pile[pos] === card && i < this.len[a] && i >= this.hid[a] ? pos : -1;
  }

  protected top(t: number): number {
    return this.len[t] === 0 ? 255 : this.pile[t * STRIDE + this.len[t] - 1];
  }
}
