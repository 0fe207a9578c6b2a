// Klondike solver with every card known (standard scoring: unlimited recycles, draw one or three).
//
// Search: depth-first with a transposition table over canonical states and a state budget.
// - The stock and waste are one ring (the talon) with a pointer: any card the stock clicks can bring to
//   the waste top is one move, its clicks are added when the solution is written out.
// - Canonical state: the set of tableau piles in any order (xor of pile hashes), the cards left in the
//   talon and, for draw three, the pointer reduced to what it decides (from a multiple of three, or from
//   the end, the same cards are reachable as from the start). In draw one every talon card is always
//   reachable, so the pointer is left out.
//   Draw three also skips a state when the same cards with a pointer that dominates it (q - 3, q - 6, ...;
//   any pointer for the start) were seen: the clicks lead from that one to this one.
//   A run that lies on one of two twins (same rank and colour) while the other twin is bare is keyed by
//   the twin pair, not by its pile: it moves across and back in one move each way.
// - Safe moves to a foundation are played at once: a card of rank r whose two opposite-colour suits are
//   up to r - 1 and whose same-colour suit is up to r - 2 can never be needed on the tableau again.
//   A card that would be safe is never taken back down. In draw three a safe waste card goes up at once only
//   when it is the talon's last card: taking out any other shifts the later cards in the groups of three,
//   which changes what the stock brings up after a recycle. In draw one a talon card also goes up at once
//   when the card it would bury on its foundation is such a card; any other goes up only just before the
//   next card of its suit, since up or in the talon it is in reach alike.
// - A face-up run is split only when the card it bares is used by the very next move (it goes up, takes a
//   card, or moves on; in draw one also: the talon cards missing below it start up); a foundation card
//   comes down only to take a card at once, or to bare a card under it that is wanted; a pile is emptied
//   only while some king waits for a free pile; a king already at the bottom never moves to another free
//   pile. Each of these only puts off or leaves out moves that no
//   win needs, so 'lost' stays a proof (tests cross-check it against searches without them).
// - The search runs in steps: a narrow and a common search that leave out moves wins seldom need (they
//   can only answer 'win'), in draw three a draw-one search that proves a loss for both, then the
//   complete search.
import { codeToCard, type DealCards } from './cards';
import { moveCount, type Op } from './moves';
import { Table } from './table';

export type Verdict = 'win' | 'lost' | 'unknown';

export interface SolveResult {
  verdict: Verdict;
  /** States entered in the transposition table. */
  states: number;
  /** The solution as model operations (win only). */
  ops?: Op[];
  /** Its length in the model's move count (win only). */
  length?: number;
}

export interface SolveOptions {
  /** Most states to visit before answering 'unknown' (deterministic). */
  budget?: number;
  /** Wall-clock limit in milliseconds before answering 'unknown' (not deterministic). */
  timeLimitMs?: number;
  /** Prune states that the deadlock test proves lost (default on). */
  deadlock?: boolean;
  /** The clock of `timeLimitMs`, in milliseconds (default performance.now; a CPU clock suits a benchmark). */
  clock?: () => number;
  /** Try every legal move but the safe moves up, in one complete search: slow, for tests of the others. */
  loose?: boolean;
}

export const DEFAULT_BUDGET = 1_500_000;
// Search modes. Only SOUND may answer 'lost'; the others leave out moves that wins seldom need, and so
// find most wins sooner.
const SOUND = 0;
/** No split for any other purpose than a foundation; in draw one, talon cards go up as soon as they can. */
const COMMON = 1;
/** COMMON, and in draw three talon cards are put down only as hosts. */
const NARROW = 2;
/** Every legal move but the safe moves up: slow, for testing that the complete search's reductions lose no win. */
const LOOSE = 3;
const NARROW_BUDGET = 100_000;
// Shares of the time limit, reached by the end of each step (tuned on the benchmark's deals).
const RELAXED_BUDGET = 2_000_000;
const RELAXED_SHARE = 0.6;
/** By draw count: draw three's complete search is seldom what finds its wins. */
const COMMON_SHARE = { 1: 0.3, 3: 0.8 };

const STRIDE = 32;
// Local tables: imported helpers are reached through module getters once compiled, too slow here.
const RANK = new Uint8Array(52);
const SUIT = new Uint8Array(52);
for (let c = 0; c < 52; c++) {
  RANK[c] = (c % 13) + 1;
  SUIT[c] = (c / 13) | 0;
}
// The card of the same rank and colour.
const TWIN = new Uint8Array(52);
for (let c = 0; c < 52; c++) TWIN[c] = c < 26 ? c + 26 : c - 26;
// The key (rank * 2 + colour) of the pile tops a card fits onto, as `indexHosts` files them.
const HOST_KEY = new Uint8Array(52);
for (let c = 0; c < 52; c++) HOST_KEY[c] = (RANK[c] + 1) * 2 + ((SUIT[c] & 1) ^ 1);
// A card's own key (rank * 2 + colour): how `indexHosts` files a pile top, and the twin pair it belongs to.
const OWN_KEY = new Uint8Array(52);
for (let c = 0; c < 52; c++) OWN_KEY[c] = RANK[c] * 2 + (SUIT[c] & 1);
const rankOf = (c: number): number => RANK[c];
const suitOf = (c: number): number => SUIT[c];
const K_T2F = 0; // a: pile
const K_T2T = 1; // a: source pile, b: target pile, c: index in the pile array where the moved run starts
const K_W2F = 2; // a: talon position (1-based) brought to the waste top
const K_W2T = 3; // a: talon position, b: target pile
const K_F2T = 4; // a: suit, b: target pile

const WINDOW = 192; // most moves one state can have, with room to spare
const MAX_PLY = 1024;
// Constraints on the next move, set by moves that only pay off through the move after them.
const C_NONE = 0;
const C_ONTO = 1; // the next move must put a card onto pile t
// After a run is split off pile t, the card it bared must be used at once: it goes up, a card other than the
// run just moved goes onto it, or it moves on with cards under it (the same move with the run still on it
// ends elsewhere: the run's twin host is bare then, not the bared card).
const C_SPLIT = 2;
// In draw one, a talon card sent up changes nothing but its foundation (every talon card stays in reach), so
// it can wait until the next card of its suit goes up: the next move must put that card up, or split off the
// run that covers it (which it then must use). ct is the suit. So that it can wait that long, a split that
// bares a card whose foundation lacks only talon cards counts as baring it for its foundation, and sending
// the first of them up counts as using the bared card.
const C_UP = 3;

const enc = (k: number, a: number, b: number, c: number): number => k | (a << 3) | (b << 8) | (c << 13);
/** The order score of a tableau run's move by its kind (see `runKind`), h the face-down cards under it. */
const runScore = (kind: number, h: number): number =>
  kind === 1 ? 800 + h * 8 : kind === 3 ? 650 : kind === 4 ? 150 : 200;

// Zobrist tables, two independent 32-bit lanes.
function zobrist(n: number, seed: number): Int32Array {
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
const ZP1 = zobrist(STRIDE * 52, 11);
const ZP2 = zobrist(STRIDE * 52, 22);
const ZH1 = zobrist(STRIDE, 33);
const ZH2 = zobrist(STRIDE, 44);
const ZT1 = zobrist(52, 55);
const ZT2 = zobrist(52, 66);
/** Draw three: the pointers that dominate pointer q (q - 3, q - 6, ... down to 1), as bits. */
const DOMINATED_BY = new Int32Array(32);
for (let q = 4; q < 32; q++) DOMINATED_BY[q] = DOMINATED_BY[q - 3] | (1 << (q - 3));
/** Draw three: the pointers that dominate the start with n talon cards (1 to n - 1, no multiple of 3). */
const START_DOMINATED = new Int32Array(32);
for (let n = 2; n < 32; n++) START_DOMINATED[n] = START_DOMINATED[n - 1] | ((n - 1) % 3 !== 0 ? 1 << (n - 1) : 0);
ZH1[0] = 0;
ZH2[0] = 0;
// Salts for states under a constraint (kind, pile, source pile), which are not the free state of their cards.
const ZC1 = zobrist(512, 99);
const ZC2 = zobrist(512, 111);
// Twin pairs (rank and colour) that a floating run lies on.
const ZA1 = zobrist(32, 121);
const ZA2 = zobrist(32, 131);

class Search {
  /** May answer 'lost'. */
  readonly complete: boolean;
  readonly pile = new Uint8Array(7 * STRIDE);
  readonly len = new Int32Array(7);
  readonly hid = new Int32Array(7);
  readonly found = new Int32Array(4);
  readonly tal = new Uint8Array(24);
  tlen = 0;
  tp = 0;
  /** Which cards are in the talon. */
  readonly inTalon1 = new Uint8Array(52);
  /** Draw one, complete search: a talon card goes up only just before the next card of its suit (C_UP). */
  readonly upLater: boolean;
  hidden = 0;
  onFound = 0;

  // Undo log: the applied moves (which also form the solution), and what undoing needs.
  readonly log = new Int32Array(4096);
  readonly logFlip = new Uint8Array(4096);
  readonly logTp = new Uint8Array(4096);
  readonly logCard = new Uint8Array(4096);
  depth = 0;

  // Transposition table (open addressing; slot i holds lane 1 at W * i and lane 2 next to it, so that a
  // probe reads one cache line; lane 2 is never 0 in a used slot). In draw three the key leaves the
  // pointer out and the slot's third word holds the set of pointers seen with those cards (bit q), so one
  // probe answers every pointer-dominance question.
  // Grows by doubling, so that easy deals do not pay for a table sized to the budget.
  private mask: number;
  private tt: Int32Array;
  private readonly W: number;
  private used = 0;
  states = 0;
  aborted = false;
  /** Time on `clock` after which the search gives up. */
  deadline = Infinity;
  clock: () => number = () => performance.now();

  // Move lists, one window per ply.
  private readonly mv = new Int32Array(MAX_PLY * WINDOW);
  private readonly sc = new Int32Array(MAX_PLY * WINDOW);

  constructor(
    cards: DealCards,
    readonly draw: 1 | 3,
    readonly budget: number,
    readonly mode = SOUND,
  ) {
    this.complete = mode === SOUND || mode === LOOSE;
    this.upLater = draw === 1 && mode === SOUND;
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
    const cap = 1 << 16;
    this.mask = cap - 1;
    this.W = draw === 3 ? 4 : 2;
    this.tt = new Int32Array(cap * this.W);
  }

  private fitsOn(c: number, t: number): boolean {
    return rankOf(c) + 1 === rankOf(t) && ((suitOf(c) ^ suitOf(t)) & 1) === 1;
  }

  /** A card of this suit and rank would never be needed back on the tableau once on its foundation. */
  private safe(s: number, r: number): boolean {
    if (r <= 2) return true;
    const f = this.found;
    return f[s ^ 1] >= r - 1 && f[s ^ 3] >= r - 1 && f[s ^ 2] >= r - 2;
  }

  // ---- moves and their undo ----

  private push(m: number, flip: number, tp: number, card: number): void {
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

  private px(t: number, j: number, card: number): void {
    const z = j * 52 + card;
    this.ph1[t] ^= ZP1[z];
    this.ph2[t] ^= ZP2[z];
  }

  private setHid(t: number, h: number): void {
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
  private flip(t: number): number {
    if (this.len[t] === this.hid[t] && this.hid[t] > 0) {
      this.setHid(t, this.hid[t] - 1);
      return 1;
    }
    return 0;
  }

  private takeTalon(q: number): number {
    const c = this.tal[q - 1];
    this.inTalon1[c] = 0;
    this.tal.copyWithin(q - 1, q, this.tlen);
    this.tlen--;
    this.tp = q - 1;
    this.th1 ^= ZT1[c];
    this.th2 ^= ZT2[c];
    return c;
  }

  private putTalon(q: number, card: number, tp: number): void {
    this.tal.copyWithin(q, q - 1, this.tlen);
    this.tal[q - 1] = card;
    this.inTalon1[card] = 1;
    this.tlen++;
    this.tp = tp;
    this.th1 ^= ZT1[card];
    this.th2 ^= ZT2[card];
  }

  private addTo(t: number, card: number): void {
    const j = this.len[t]++;
    this.pile[t * STRIDE + j] = card;
    this.posOf[card] = t * STRIDE + j;
    this.px(t, j, card);
  }

  private takeFrom(t: number): number {
    const j = --this.len[t];
    const card = this.pile[t * STRIDE + j];
    this.px(t, j, card);
    return card;
  }

  /** Moves the cards of pile a from index c on to the top of pile b. */
  private moveRun(a: number, c: number, b: number): number {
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

  private grow(): void {
    const old = this.tt;
    const W = this.W;
    const cap = (this.mask + 1) * 2;
    this.mask = cap - 1;
    const tt = (this.tt = new Int32Array(cap * W));
    for (let j = 0; j < old.length; j += W) {
      if (old[j + 1] === 0) continue;
      const i = W * this.slot(old[j], old[j + 1]);
      for (let w = 0; w < W; w++) tt[i + w] = old[j + w];
    }
  }

  // Where each tableau card lies (pile * STRIDE + index); stale for cards elsewhere, so checked on use.
  readonly posOf = new Int32Array(52);
  // Per pile, bit j set where the card at j - 1 is the twin of a pile's top.
  private readonly floatAt = new Int32Array(7);
  private ck1 = 0;

  /**
   * The key of the state's class under twin moves. A run whose head lies on one of two twins (same rank
   * and colour) while the other twin is bare can move across in one move and back in one move, so both
   * placings win or lose alike and share one key: such a floating run is keyed by its cards and the twin
   * pair, not by the pile it lies in. Lane 1 goes to ck1; lane 2 is returned.
   */
  private classKey(): number {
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

  /** The slot of these hash lanes (h2 not 0): the one holding them, or the empty one where they would go. */
  private slot(h1: number, h2: number): number {
    const tt = this.tt;
    const W = this.W;
    let i = (h1 ^ Math.imul(h2, 0x9e3779b1)) & this.mask;
    while (tt[W * i + 1] !== 0 && (tt[W * i] !== h1 || tt[W * i + 1] !== h2)) i = (i + 1) & this.mask;
    return i;
  }

  /**
   * Enters the state in the table; answers false when it, or a state that dominates it, is there already.
   * In draw three the same cards with the pointer at q - 3 dominate those at q (the clicks lead from one to
   * the other without a move), and any pointer dominates the start (clicks to the end and a recycle): each
   * move the dominated state has, the dominating one has too, to the same state, so nothing is lost.
   */
  private hashInsert(salt1 = 0, salt2 = 0, split = false): boolean {
    const h2 = this.th2 ^ this.classKey();
    const h1 = this.th1 ^ this.ck1;
    let bit = 1;
    // The free state's slot (lane 2 made non-zero), where draw three's pointers and the free state that a
    // constrained one yields to are looked up. After a split in draw one nothing is.
    let free = -1;
    if (this.draw === 3 || salt1 === 0 || !split) {
      free = this.W * this.slot(h1, h2 || 1);
      const seen = this.seenAt(free);
      if (this.draw === 3) {
        const q = this.tp % 3 === 0 || this.tp === this.tlen ? 0 : this.tp;
        if ((seen & (q !== 0 ? DOMINATED_BY[q] : START_DOMINATED[this.tlen])) !== 0) return false;
        bit = 1 << q;
      }
      // The free state of the same cards allows every move of a constrained one. Not so after a split: the
      // free state of its class is the one just split, which leaves the bared card's uses to it.
      if (salt1 !== 0 && !split && (seen & bit) !== 0) return false;
    }
    if (salt1 === 0) return this.enter(free, h1, h2 || 1, bit);
    const s1 = h1 ^ salt1;
    const s2 = h2 ^ salt2 || 1;
    return this.enter(this.W * this.slot(s1, s2), s1, s2, bit);
  }

  /** The pointers seen with the key in the slot at word i (bit 0 alone in draw one), 0 for an empty slot. */
  private seenAt(i: number): number {
    return this.tt[i + 1] === 0 ? 0 : this.W === 4 ? this.tt[i + 2] : 1;
  }

  /** Records pointer bit `bit` for the key (h1, h2) in the slot at word i; false when it was there already. */
  private enter(i: number, h1: number, h2: number, bit: number): boolean {
    const seen = this.seenAt(i);
    if ((seen & bit) !== 0) return false;
    const tt = this.tt;
    if (tt[i + 1] === 0) {
      tt[i] = h1;
      tt[i + 1] = h2;
      this.used++;
    }
    if (this.W === 4) tt[i + 2] = seen | bit;
    this.states++;
    if (this.used * 2 > this.mask) this.grow();
    return true;
  }

  // ---- auto-moves ----

  /** Plays every safe move to a foundation; answers how many it played. */
  autoPlay(): number {
    let n = 0;
    let again = true;
    while (again) {
      again = false;
      for (let t = 0; t < 7; t++) {
        const L = this.len[t];
        if (L === 0) continue;
        const card = this.pile[t * STRIDE + L - 1];
        const s = suitOf(card);
        const r = rankOf(card);
        if (this.found[s] === r - 1 && this.safe(s, r)) {
          this.apply(enc(K_T2F, t, 0, 0));
          n++;
          again = true;
        }
      }
      if (this.draw === 1) {
        // In draw one a talon card is always in reach, so one that can go up loses nothing by going up:
        // should it be wanted as a host later, it comes down from the foundation as it would from the talon.
        // It buries the card below it in its suit, though, so only where that one is never wanted down.
        for (let s = 0; s < 4; s++) {
          const r = this.found[s];
          if (r === 13 || this.inTalon1[s * 13 + r] !== 1 || (this.complete && !this.safe(s, r))) continue;
          let q = this.tlen;
          while (this.tal[q - 1] !== s * 13 + r) q--;
          this.apply(enc(K_W2F, q, 0, 0));
          n++;
          again = true;
        }
      } else if (this.tp > 0 && this.tp === this.tlen) {
        // In draw three taking a card out of the talon shifts every later card's place in the groups of
        // three, and so changes what the clicks bring up after the next recycle. Only the last card changes
        // nothing else: the others keep their places, and whatever the clicks reached with it there they
        // still reach. Any other waste card going up is a move like the others.
        const card = this.tal[this.tp - 1];
        const s = suitOf(card);
        const r = rankOf(card);
        if (this.found[s] === r - 1 && this.safe(s, r)) {
          this.apply(enc(K_W2F, this.tp, 0, 0));
          n++;
          again = true;
        }
      }
    }
    return n;
  }

  // ---- move generation ----

  /** Talon positions reachable from the pointer, the current top first. */
  private reachable(out: Int32Array): number {
    let n = 0;
    const L = this.tlen;
    if (L === 0) return 0;
    if (this.draw === 1) {
      if (this.tp > 0) out[n++] = this.tp;
      for (let q = this.tp + 1; q <= L; q++) out[n++] = q;
      for (let q = 1; q < this.tp; q++) out[n++] = q;
      return n;
    }
    // Draw three: which cards are in reach is stamped too (see `inReach`).
    const seen = this.seenQ;
    seen.fill(0);
    for (let q = this.tp; q < L; q += 3) {
      if (q >= 1) {
        seen[q] = 1;
        out[n++] = q;
      }
    }
    seen[L] = 1;
    out[n++] = L;
    for (let q = 3; q < L; q += 3) {
      if (!seen[q]) {
        seen[q] = 1;
        out[n++] = q;
      }
    }
    for (let i = 0; i < n; i++) this.reachAt[this.tal[out[i] - 1]] = this.stamp;
    return n;
  }

  private readonly reach = new Int32Array(32);
  private readonly seenQ = new Uint8Array(32);
  // A talon or foundation card is only put on the tableau to carry cards that will follow onto it, and
  // such a chain must end with a tableau run that the move opens up (reveals, frees a pile or bares a
  // card for a foundation). Stamped per state: term = such run cards, chain = cards that may be put down.
  private readonly termAt = new Int32Array(52);
  private readonly chainAt = new Int32Array(52);
  private readonly usefulAt = new Int32Array(52);
  private stamp = 0;
  // Piles whose top card has a given rank and colour (at most two), rebuilt per state.
  private readonly hostA = new Int8Array(32);
  private readonly hostB = new Int8Array(32);

  // usefulAt: stamp when worked out this state; usefulVal: the answer.
  private readonly usefulVal = new Uint8Array(52);

  /**
   * Can this card carry a chain that ends in a term card: one of the two cards that fit on it is a term
   * card, or a chain card that can carry such a chain itself. Worked out on demand, once every term and
   * chain card of the state is marked.
   */
  private hostable(card: number): boolean {
    const st = this.stamp;
    if (this.usefulAt[card] === st) return this.usefulVal[card] === 1;
    let v = 0;
    const r = RANK[card];
    if (r >= 2) {
      for (let s2 = (SUIT[card] & 1) ^ 1; s2 < 4 && v === 0; s2 += 2) {
        const d = s2 * 13 + r - 2;
        const term = this.lazy ? this.termNow(d) : this.termAt[d] === st;
        if (term || ((this.lazy ? this.chainNow(d) : this.chainAt[d] === st) && this.hostable(d))) v = 1;
      }
    }
    this.usefulAt[card] = st;
    this.usefulVal[card] = v;
    return v === 1;
  }
  /** Term and chain cards worked out per card (`generateOnto`) rather than read from the marks. */
  private lazy = false;
  private readonly reachAt = new Int32Array(52);

  /** Would the card be marked a term card: heading a run whose move opens something, or (draw three) in reach? */
  private termNow(d: number): boolean {
    if (!this.ontoMustHost && this.inReach(d)) return true;
    const pos = this.faceUpAt(d);
    return pos >= 0 && this.runKind(pos >> 5, pos & 31, -1, this.ontoFirstEmpty) !== 0;
  }

  /** Would the card be marked a chain card: in reach where talon cards must carry, or an unsafe foundation top? */
  private chainNow(d: number): boolean {
    if (this.ontoMustHost && this.inReach(d)) return true;
    const s = SUIT[d];
    return this.found[s] === RANK[d] && !this.safe(s, RANK[d]);
  }

  /** In reach in the talon (once `reachable` has run for this state). */
  private inReach(d: number): boolean {
    return this.draw === 1 ? this.inTalon1[d] === 1 : this.reachAt[d] === this.stamp;
  }

  private gBase = 0;
  private gN = 0;

  /** Adds a move to the current window, which insertion keeps sorted by score, highest first. */
  private readonly addMove = (m: number, score: number): void => {
    const mv = this.mv;
    const sc = this.sc;
    const o = this.gBase;
    if (this.gN === WINDOW) return;
    let i = o + this.gN++;
    while (i > o && sc[i - 1] < score) {
      mv[i] = mv[i - 1];
      sc[i] = sc[i - 1];
      i--;
    }
    mv[i] = m;
    sc[i] = score;
  };

  /**
   * Writes the moves of a free state (or one under C_UP, whose moves `dfs` filters), best first, from offset
   * `o`; answers their count. States that must put a card onto a pile have `generateOnto`.
   */
  private generate(o: number): number {
    this.gBase = o;
    this.gN = 0;
    this.stamp++;
    this.lazy = false;
    const add = this.addMove;
    const P = this.pile;
    const found = this.found;
    let firstEmpty = -1;
    for (let t = 0; t < 7; t++)
      if (this.len[t] === 0) {
        firstEmpty = t;
        break;
      }
    const reach = this.reach;
    const nr = this.reachable(reach);
    const kingsWaiting = this.kingsWaiting(nr);
    const hA = this.hostA;
    const hB = this.hostB;
    this.indexHosts();
    // Tableau tops to foundations.
    for (let t = 0; t < 7; t++) {
      const L = this.len[t];
      if (L === 0) continue;
      const card = P[t * STRIDE + L - 1];
      if (found[suitOf(card)] === rankOf(card) - 1) add(enc(K_T2F, t, 0, 0), 1000 + this.hid[t] * 8);
    }
    // Tableau runs.
    for (let a = 0; a < 7; a++) this.addRunsFrom(a, firstEmpty, kingsWaiting);
    // Talon cards.
    const loose = this.mode === LOOSE;
    const mustHost = (this.draw === 1 && !loose) || this.mode === NARROW;
    // In draw three putting a talon card down is worth it by itself (it changes what the clicks reach).
    const talonMark = mustHost ? this.chainAt : this.termAt;
    // Sent up only when the next card of its suit can follow it (see C_UP).
    const upLater = this.upLater;
    this.markChains(nr, talonMark);
    for (let i = 0; i < nr; i++) {
      const q = reach[i];
      const card = this.tal[q - 1];
      const r = rankOf(card);
      const pen = this.talonPen(q);
      if (found[SUIT[card]] === r - 1 && (!upLater || (r < 13 && this.canFollow(card + 1))))
        add(enc(K_W2F, q, 0, 0), 900 - pen);
      if (!this.hasTarget(card, firstEmpty)) continue;
      if (mustHost && !this.hostable(card)) continue;
      // Put down for the talon's sake alone, a card that could go up instead does better going up: the
      // talon changes the same way and the card can still come down later.
      if (!mustHost && !loose && found[suitOf(card)] === r - 1 && !this.hostable(card)) continue;
      if (r === 13) {
        if (firstEmpty >= 0) add(enc(K_W2T, q, firstEmpty, 0), 450 - pen);
        continue;
      }
      const key = HOST_KEY[card];
      for (let x = 0; x < 2; x++) {
        const b = x === 0 ? hA[key] : hB[key];
        if (b >= 0) add(enc(K_W2T, q, b, 0), 500 - pen);
      }
    }
    // Foundation cards back down, only those that could be needed.
    for (let s = 0; s < 4; s++) {
      const r = found[s];
      if (r === 0) continue;
      if (this.safe(s, r)) continue;
      const card = s * 13 + r - 1;
      if (!this.hasTarget(card, firstEmpty)) continue;
      // It comes down to take a card at once, or to bare a card under it that is wanted, which may take a
      // while (c = 1 marks such a move, which gets no constraint).
      const dig = this.mode === SOUND && this.digUseful(s, r - 1) ? 1 : 0;
      if (dig === 0 && !loose && !this.hostable(card)) continue;
      for (let b = 0; b < 7; b++) {
        const Lb = this.len[b];
        if (Lb === 0) {
          if (r === 13 && b === firstEmpty) add(enc(K_F2T, s, b, dig), 50);
          continue;
        }
        if (this.fitsOn(card, P[b * STRIDE + Lb - 1])) add(enc(K_F2T, s, b, dig), 100);
      }
    }
    return this.gN;
  }

  /** The order penalty of a talon move from position q: the clicks it takes (in draw three, per three). */
  private talonPen(q: number): number {
    const cost = q >= this.tp ? q - this.tp : this.tlen - this.tp + q;
    return this.draw === 1 ? cost : (cost / 3) | 0;
  }

  /**
   * Could this card go up, or be bared for it, by the next move: in the talon, a pile's top, or under a run
   * whose head has a host? (Needs `indexHosts`.)
   */
  private canFollow(card: number): boolean {
    if (this.inTalon1[card] === 1) return true;
    const pos = this.faceUpAt(card);
    if (pos < 0) return false;
    if ((pos & 31) === this.len[pos >> 5] - 1) return true;
    const head = this.pile[pos + 1];
    const key = HOST_KEY[head];
    return this.hostA[key] >= 0 || this.hostB[key] >= 0;
  }

  /** Is there a pile that this talon or foundation card could go onto? (Needs `indexHosts`.) */
  private hasTarget(card: number, firstEmpty: number): boolean {
    if (RANK[card] === 13) return firstEmpty >= 0;
    const key = HOST_KEY[card];
    return this.hostA[key] >= 0 || this.hostB[key] >= 0;
  }

  /** Draw one: can the card go up once talon cards alone have gone up before it (at least one)? */
  private bridged(card: number): boolean {
    const s = SUIT[card];
    let f = this.found[s];
    if (f >= RANK[card] - 1) return false;
    for (; f < RANK[card] - 1; f++) if (this.inTalon1[s * 13 + f] !== 1) return false;
    return true;
  }

  /**
   * What moving the run from index c of pile a opens up: 1 reveals, 2 empties a pile, 3 bares a card for a
   * foundation, 4 other splits (the card it bares must be used by the next move, see C_SPLIT); 0 when no
   * win needs the move. Needs `indexHosts` for this state, except in `generateOnto`, which makes it (and the
   * king count, passed as -1) only when asked.
   */
  private runKind(a: number, c: number, kingsWaiting: number, firstEmpty: number): number {
    const P = this.pile;
    const h = this.hid[a];
    const card = P[a * STRIDE + c];
    if (c === h) {
      if (h > 0) return 1;
      if (RANK[card] === 13) return 0;
      if (this.mode === LOOSE) return 2;
      if (kingsWaiting < 0) {
        if (this.ontoKings < 0) this.ontoKings = this.kingsWaiting(this.ontoNr);
        kingsWaiting = this.ontoKings;
      }
      return kingsWaiting > 0 ? 2 : 0;
    }
    const under = P[a * STRIDE + c - 1];
    if (this.found[SUIT[under]] === RANK[under] - 1 || (this.upLater && this.bridged(under))) return 3;
    if (this.mode === LOOSE) return 4;
    if (this.mode !== SOUND) return 0;
    if (this.lazy) this.ensureHosts();
    return this.bareUse(a, c, card, firstEmpty) ? 4 : 0;
  }

  /** Marks the cards that may be put down to carry others: in reach in the talon, and foundation tops. */
  private markChains(nr: number, talonMark: Int32Array): void {
    for (let i = 0; i < nr; i++) talonMark[this.tal[this.reach[i] - 1]] = this.stamp;
    for (let s = 0; s < 4; s++)
      if (this.found[s] > 0 && !this.safe(s, this.found[s])) this.chainAt[s * 13 + this.found[s] - 1] = this.stamp;
  }

  /**
   * Is there a king that could move to a pile freed now: heading a face-up run over face-down cards, in reach
   * in the talon (the first nr positions of `reach`), or on top of a foundation?
   */
  private kingsWaiting(nr: number): number {
    const P = this.pile;
    let n = 0;
    for (let t = 0; t < 7; t++) {
      const h = this.hid[t];
      if (h > 0 && RANK[P[t * STRIDE + h]] === 13) n++;
    }
    for (let s = 0; s < 4; s++) if (this.found[s] === 13 && !this.safe(s, 13)) n++;
    if (n !== 0) return n;
    if (this.draw === 1) return this.inTalon1[12] + this.inTalon1[25] + this.inTalon1[38] + this.inTalon1[51];
    for (let i = 0; i < nr; i++) if (RANK[this.tal[this.reach[i] - 1]] === 13) n++;
    return n;
  }

  /** Indexes the piles by the rank and colour of their top cards. */
  private indexHosts(): void {
    const P = this.pile;
    const hA = this.hostA;
    const hB = this.hostB;
    hA.fill(-1);
    hB.fill(-1);
    for (let t = 0; t < 7; t++) {
      const L = this.len[t];
      if (L === 0) continue;
      const key = OWN_KEY[P[t * STRIDE + L - 1]];
      if (hA[key] < 0) hA[key] = t;
      else hB[key] = t;
    }
  }

  /**
   * The moves of a state that must put a card onto pile t next (C_ONTO), as `generate` gives them, but found
   * from the cards that fit rather than from every move. The host-chain test looks up only the cards it
   * asks about. With `split` (C_SPLIT), also the moves of the card bared on pile t: up, or on with its pile.
   */
  private generateOnto(o: number, t: number, split = false): number {
    this.gBase = o;
    this.gN = 0;
    this.stamp++;
    const add = this.addMove;
    const P = this.pile;
    const found = this.found;
    const Lt = this.len[t];
    const x = Lt > 0 ? P[t * STRIDE + Lt - 1] : -1;
    // Onto an empty pile only kings go, and a king only from over face-down cards.
    const want = x < 0 ? 13 : RANK[x] - 1;
    const wantColour = x < 0 ? -1 : (SUIT[x] & 1) ^ 1;
    if (want === 0 && !split) return 0;
    let firstEmpty = x < 0 ? t : -1;
    if (firstEmpty < 0)
      for (let u = 0; u < 7; u++)
        if (this.len[u] === 0) {
          firstEmpty = u;
          break;
        }
    // In draw one every talon card is in reach, and nothing below needs the list.
    const nr = this.draw === 1 ? this.tlen : this.reachable(this.reach);
    // The host index and the king count are made only when a candidate needs them.
    this.ontoHosts = false;
    this.ontoKings = -1;
    this.lazy = true;
    this.ontoNr = nr;
    this.ontoFirstEmpty = firstEmpty;
    if (split) {
      this.ensureHosts();
      if (found[SUIT[x]] === RANK[x] - 1) add(enc(K_T2F, t, 0, 0), 1000 + this.hid[t] * 8);
    }
    // The cards that fit: the kings, or the two of the wanted rank and colour. (Nothing fits onto an ace; a
    // bared card is never one, since nothing could have lain on it.)
    const fit = this.fitCards;
    let nf = 0;
    for (let d = x < 0 ? 12 : wantColour * 13 + want - 1; want > 0 && d < 52; d += x < 0 ? 13 : 26) fit[nf++] = d;
    // Where they lie face up on other piles, in pile order (as a scan would meet them).
    const cand = this.cand;
    let nc = 0;
    for (let k = 0; k < nf; k++) {
      const pos = this.faceUpAt(fit[k]);
      if (pos < 0 || pos >> 5 === t) continue;
      let i = nc++;
      for (; i > 0 && cand[i - 1] > pos; i--) cand[i] = cand[i - 1];
      cand[i] = pos;
    }
    let ownDone = !split;
    for (let i = 0; i < nc; i++) {
      const a = cand[i] >> 5;
      const c = cand[i] & 31;
      const h = this.hid[a];
      if (!ownDone && a > t) {
        ownDone = true;
        this.addRunsFrom(t, firstEmpty);
      }
      if (x < 0) {
        if (c === h && h > 0) add(enc(K_T2T, a, t, c), 700 + h * 8);
        continue;
      }
      const kind = this.runKind(a, c, -1, firstEmpty);
      if (kind !== 0) add(enc(K_T2T, a, t, c), runScore(kind, h));
    }
    if (!ownDone) this.addRunsFrom(t, firstEmpty);
    const loose = this.mode === LOOSE;
    const mustHost = (this.draw === 1 && !loose) || this.mode === NARROW;
    this.ontoMustHost = mustHost;
    let nt = 0;
    if (this.draw === 1) {
      // Every talon card is in reach: only those that fit (or start up towards the bared card) are looked
      // for, and taken in the order `reachable` gives.
      const tq = this.talonCand;
      const L = this.tlen;
      if (split && found[SUIT[x]] < 13) fit[nf++] = SUIT[x] * 13 + found[SUIT[x]];
      for (let k = 0; k < nf; k++) {
        const d = fit[k];
        if (this.inTalon1[d] !== 1) continue;
        let q = L;
        while (this.tal[q - 1] !== d) q--;
        const key = q >= this.tp ? q - this.tp : L + q;
        let i = nt++;
        for (; i > 0 && tq[i - 1] > key; i--) tq[i] = tq[i - 1];
        tq[i] = key;
      }
      for (let i = 0; i < nt; i++) tq[i] = tq[i] > L - this.tp ? tq[i] - L : tq[i] + this.tp;
    } else nt = nr;
    for (let i = 0; i < nt; i++) {
      const q = this.draw === 1 ? this.talonCand[i] : this.reach[i];
      const card = this.tal[q - 1];
      const pen = this.talonPen(q);
      if (split && this.upLater && found[SUIT[card]] === RANK[card] - 1 && RANK[card] < 13 && this.bridgeTo(card, t))
        add(enc(K_W2F, q, 0, 0), 900 - pen);
      if (RANK[card] !== want || (wantColour >= 0 && (SUIT[card] & 1) !== wantColour)) continue;
      if (!loose && (mustHost || found[SUIT[card]] === RANK[card] - 1) && !this.hostable(card)) continue;
      add(enc(K_W2T, q, t, 0), (x < 0 ? 450 : 500) - pen);
    }
    for (let s = 0; s < 4; s++) {
      const r = found[s];
      if (r !== want || (wantColour >= 0 && (s & 1) !== wantColour) || this.safe(s, r)) continue;
      const dig = this.mode === SOUND && this.digUseful(s, r - 1) ? 1 : 0;
      if (dig === 0 && !loose && !this.hostable(s * 13 + r - 1)) continue;
      add(enc(K_F2T, s, t, dig), x < 0 ? 50 : 100);
    }
    return this.gN;
  }

  /**
   * Adds the moves of pile t's runs, anywhere they may go, and marks their heads as term cards. The king
   * count is -1 where `generateOnto` makes it only when asked (see `runKind`).
   */
  private addRunsFrom(t: number, firstEmpty: number, kingsWaiting = -1): void {
    const P = this.pile;
    const h = this.hid[t];
    for (let c = h; c < this.len[t]; c++) {
      const card = P[t * STRIDE + c];
      const kind = this.runKind(t, c, kingsWaiting, firstEmpty);
      if (kind === 0) continue;
      this.termAt[card] = this.stamp;
      if (RANK[card] === 13) {
        if (firstEmpty >= 0 && c === h && h > 0) this.addMove(enc(K_T2T, t, firstEmpty, c), 700 + h * 8);
        continue;
      }
      const key = HOST_KEY[card];
      for (let i = 0; i < 2; i++) {
        const b = i === 0 ? this.hostA[key] : this.hostB[key];
        if (b < 0 || b === t) continue;
        this.addMove(enc(K_T2T, t, b, c), runScore(kind, h));
      }
    }
  }

  // Candidates of `generateOnto`: cards, their tableau places, talon positions.
  private readonly fitCards = new Int32Array(5);
  private readonly cand = new Int32Array(4);
  private readonly talonCand = new Int32Array(5);
  // What `generateOnto` has made so far for this state: the host index and the king count (-1 until counted).
  private ontoHosts = false;
  private ontoKings = -1;
  private ontoNr = 0;
  private ontoFirstEmpty = -1;
  private ontoMustHost = false;

  private ensureHosts(): void {
    if (this.ontoHosts) return;
    this.ontoHosts = true;
    this.indexHosts();
  }

  /** Is some card of suit s from rank r down wanted on the tableau, so that the foundation is dug to it? */
  private digUseful(s: number, r: number): boolean {
    for (; r > 0 && !this.safe(s, r); r--) if (this.hostable(s * 13 + r - 1)) return true;
    return false;
  }

  // ---- search ----

  /**
   * True when every remaining card can go up without search: no face-down card, and an empty talon or draw
   * one (where every talon card is in reach). The lowest card left is then always free: the piles are runs.
   */
  private finished(): boolean {
    return this.onFound === 52 || (this.hidden === 0 && (this.tlen === 0 || this.draw === 1));
  }

  /** Plays the remaining cards up, lowest first (always possible once finished() holds). */
  finish(): void {
    while (this.onFound < 52) {
      let played = false;
      for (let t = 0; t < 7 && !played; t++) {
        const L = this.len[t];
        if (L === 0) continue;
        const card = this.pile[t * STRIDE + L - 1];
        if (this.found[suitOf(card)] === rankOf(card) - 1) {
          this.apply(enc(K_T2F, t, 0, 0));
          played = true;
        }
      }
      for (let q = this.tlen; q >= 1 && !played; q--) {
        const card = this.tal[q - 1];
        if (this.found[SUIT[card]] === RANK[card] - 1) {
          this.apply(enc(K_W2F, q, 0, 0));
          played = true;
        }
      }
      if (!played) throw new Error('cannot finish');
    }
  }

  // ---- deadlock test ----

  private readonly canUp = new Uint8Array(52);
  private readonly exposedAt = new Uint8Array(52);
  useDeadlock = true;
  private readonly testedAt = new Int32Array(MAX_PLY + 1);

  /**
   * True when some card can never reach its foundation even with every move that could ever be legal
   * allowed at once (a relaxation: talon and foundation cards count as always at hand). Cards that wait
   * on each other in a ring, such as a card lying on both of its hosts and on its foundation predecessor,
   * make the deal lost whatever is played.
   */
  deadlocked(): boolean {
    const U = this.canUp;
    const E = this.exposedAt;
    const T = this.inTalon1;
    U.fill(0);
    // Foundation cards are up and may come down as hosts; talon cards are at hand.
    E.set(T);
    const f = this.found;
    for (let s = 0; s < 4; s++)
      for (let r = 1; r <= f[s]; r++) {
        const c = s * 13 + r - 1;
        U[c] = 1;
        E[c] = 1;
      }
    this.upCount = this.onFound;
    for (let s = 0; s < 4; s++) {
      const c = s * 13;
      if (f[s] > 0) this.follow(c + f[s] - 1);
      else if (T[c] === 1) {
        U[c] = 1;
        this.upCount++;
        this.follow(c);
      }
    }
    const P = this.pile;
    let changed = true;
    let done = 0;
    while (changed && this.upCount < 52) {
      changed = false;
      for (let t = 0; t < 7; t++) {
        // A pile whose cards can all go up has nothing more to tell.
        if ((done >> t) & 1) continue;
        let all = true;
        // gone: everything above the current card can be cleared away.
        let gone = true;
        const h = this.hid[t];
        for (let j = this.len[t] - 1; j >= 0; j--) {
          // Below a face-down card that cannot be uncovered nothing can change.
          if (!gone && j < h) {
            all = false;
            break;
          }
          const c = P[t * STRIDE + j];
          if (gone && !E[c]) {
            E[c] = 1;
            changed = true;
          }
          if (gone && !U[c] && (RANK[c] === 1 || U[c - 1])) {
            U[c] = 1;
            this.upCount++;
            changed = true;
            this.follow(c);
          }
          let moves = RANK[c] === 13;
          if (!moves) {
            const s2 = (SUIT[c] & 1) ^ 1;
            moves = E[s2 * 13 + RANK[c]] === 1 || E[(s2 + 2) * 13 + RANK[c]] === 1;
          }
          // A face-up card takes the cards above it along; a face-down one must be uncovered first.
          gone = j >= h ? moves || (gone && U[c] === 1) : gone && (moves || U[c] === 1);
          if (!U[c]) all = false;
        }
        if (all) done |= 1 << t;
      }
    }
    return this.upCount < 52;
  }

  private upCount = 0;

  /** A talon card goes up as soon as the card below it in its suit is up: follows the suit on from c. */
  private follow(c: number): void {
    const U = this.canUp;
    const T = this.inTalon1;
    while (RANK[c] < 13 && T[c + 1] === 1 && U[c + 1] === 0) {
      c++;
      U[c] = 1;
      this.upCount++;
    }
  }

  /**
   * Could the card under index c of pile a be used at once, were the run from c (headed by `head`) split off
   * onto its twin host? Only the twin of `head` fits onto it, and it must be at hand; or the bared card
   * moves on with cards under it. (Going up makes the split a foundation split, not one of these.)
   */
  private bareUse(a: number, c: number, head: number, firstEmpty: number): boolean {
    const z = TWIN[head];
    if (this.inReach(z) || this.faceUpAt(z) >= 0) return true;
    const fz = this.found[SUIT[z]];
    if (fz === RANK[z] && !this.safe(SUIT[z], fz)) return true;
    const P = this.pile;
    const h = this.hid[a];
    for (let j = h; j < c; j++) {
      const cj = P[a * STRIDE + j];
      if (RANK[cj] === 13) {
        if (h > 0 && firstEmpty >= 0) return true;
        continue;
      }
      const key = HOST_KEY[cj];
      const b1 = this.hostA[key];
      const b2 = this.hostB[key];
      if ((b1 >= 0 && b1 !== a) || (b2 >= 0 && b2 !== a)) return true;
    }
    return false;
  }

  /** Does sending this talon card up begin the talon cards' way up to the top of pile t (see `bridged`)? */
  private bridgeTo(card: number, t: number): boolean {
    const u = this.top(t);
    return u !== 255 && SUIT[u] === SUIT[card] && this.bridged(u);
  }

  /** Where the card lies face up on the tableau (pile * STRIDE + index), or -1. */
  private faceUpAt(card: number): number {
    const pos = this.posOf[card];
    const a = pos >> 5;
    const i = pos & 31;
    return this.pile[pos] === card && i < this.len[a] && i >= this.hid[a] ? pos : -1;
  }

  private top(t: number): number {
    return this.len[t] === 0 ? 255 : this.pile[t * STRIDE + this.len[t] - 1];
  }

  private readonly splitFrom = new Int32Array(MAX_PLY + 2);

  dfs(ply: number, ck: number, ct: number): boolean {
    if (this.finished()) return true;
    // A state under a constraint is not the free state of the same cards: it goes in under a salt.
    {
      const z = ck === C_NONE ? 0 : (ck * 8 + ct) * 8 + (ck === C_SPLIT ? this.splitFrom[ply] : 0);
      // A card just put down from the talon in draw one has but one state it came from, so it needs no
      // entry. Nor, in draw three, does a run just split: few such states are reached twice, and those few
      // cost less than the table's work on every one.
      if (
        ck === C_SPLIT ? this.draw === 3 : ck === C_ONTO && this.draw === 1 && (this.log[this.depth - 1] & 7) === K_W2T
      )
        this.states++;
      else if (!this.hashInsert(z === 0 ? 0 : ZC1[z], z === 0 ? 0 : ZC2[z], ck === C_SPLIT)) return false;
      if (this.states > this.budget || ((this.states & 4095) === 0 && this.clock() > this.deadline)) {
        this.aborted = true;
        return false;
      }
    }
    if (ply >= MAX_PLY) return false;
    // The deadlock test learns something new only where a face-down card has turned since the last test
    // on this line of play.
    const lastTest = ply > 0 ? this.testedAt[ply - 1] : -1;
    this.testedAt[ply] = lastTest;
    if (ck === C_NONE && this.useDeadlock && this.hidden !== lastTest) {
      this.testedAt[ply] = this.hidden;
      if (this.deadlocked()) return false;
    }
    const o = ply * WINDOW;
    const n = ck === C_ONTO || ck === C_SPLIT ? this.generateOnto(o, ct, ck === C_SPLIT) : this.generate(o);
    for (let i = 0; i < n; i++) {
      const m = this.mv[o + i];
      const k = m & 7;
      const a = (m >> 3) & 31;
      const b = (m >> 8) & 31;
      // `generateOnto` gives only the moves a constraint allows, but for the split run's way back.
      if (ck === C_SPLIT && k === K_T2T && a === this.splitFrom[ply]) continue;
      if (ck === C_UP) {
        const next = ct * 13 + this.found[ct];
        const ok =
          k === K_T2F
            ? this.top(a) === next
            : k === K_W2F
              ? this.tal[a - 1] === next
              : k === K_T2T && m >> 13 > this.hid[a] && this.pile[a * STRIDE + (m >> 13) - 1] === next;
        if (!ok) continue;
      }
      // What the move is for decides the next constraint.
      let nk = C_NONE;
      let nt = 0;
      if (this.mode === LOOSE || (k === K_F2T && m >> 13 === 1)) {
        // No constraint: nothing, or a dig, which what it bares may wait for.
      } else if (k === K_W2F) {
        if (this.upLater) {
          nk = C_UP;
          nt = SUIT[this.tal[a - 1]];
        }
      } else if (k === K_W2T ? this.draw === 1 : k === K_F2T) {
        nk = C_ONTO;
        nt = b;
      } else if (k === K_T2T) {
        const c = m >> 13;
        const h = this.hid[a];
        if (c > h) {
          nk = C_SPLIT;
          nt = a;
          this.splitFrom[ply + 1] = b;
        } else if (h === 0) {
          nk = C_ONTO;
          nt = a;
        }
      }
      const mark = this.depth;
      this.apply(m);
      const key = nk === C_NONE ? 0 : nk === C_UP ? this.found[nt] : this.top(nt);
      // In draw one, a card put down from the talon lets nothing new go up: it would have gone up from there.
      if (k !== K_W2T || this.draw !== 1) this.autoPlay();
      // Safe moves to the foundations may already have done what the constraint asked for.
      if (nk !== C_NONE && (nk === C_UP ? this.found[nt] : this.top(nt)) !== key) nk = C_NONE;
      if (this.dfs(ply + 1, nk, nt)) return true;
      while (this.depth > mark) this.undo();
      if (this.aborted) return false;
    }
    return false;
  }
}

/**
 * Writes the solver's moves out as model operations, with the stock clicks each talon move needs.
 * In draw one a talon card that the solver sent up early stays in the talon until it is wanted (the
 * next card of its suit goes up, or it is wanted on the tableau) or until the clicks pass it anyway:
 * the same game in fewer clicks.
 */
function expand(cards: DealCards, draw: 1 | 3, s: Search): Op[] {
  const table = new Table(cards, draw);
  const ops: Op[] = [];
  const lazy = draw === 1;
  const pending = new Uint8Array(52);
  const play = (o: Op): void => {
    if (!table.play(o)) throw new Error(`solver move refused: ${JSON.stringify(o)}`);
    ops.push(o);
  };
  const closingFor = (card: number): number => {
    for (let f = 0; f < 4; f++) if (table.fitsClosing(card, f)) return f;
    return -1;
  };
  const wasteTop = (): number | undefined => table.waste[table.waste.length - 1];
  const playPendingTop = (wanted: number): void => {
    for (let c = wasteTop(); c !== undefined && c !== wanted && pending[c] && closingFor(c) >= 0; c = wasteTop()) {
      pending[c] = 0;
      play({ op: 'show2closing', to: closingFor(c) });
    }
  };
  const bring = (card: number): void => {
    for (let guard = 0; wasteTop() !== card; guard++) {
      if (guard > 400) throw new Error('talon card out of reach');
      play(table.stock.length === 0 ? { op: 'recycle' } : { op: 'deal2show' });
      playPendingTop(card);
    }
  };
  /** Sends up the pending cards below `card` in its suit, so that `card` can follow. */
  const ready = (card: number): void => {
    const suit = suitOf(card);
    for (let r = 1; r < rankOf(card); r++) {
      const c = suit * 13 + r - 1;
      if (!pending[c]) continue;
      ready(c);
      bring(c);
      pending[c] = 0;
      play({ op: 'show2closing', to: closingFor(c) });
    }
  };
  for (let d = 0; d < s.depth; d++) {
    const m = s.log[d];
    const k = m & 7;
    const a = (m >> 3) & 31;
    const b = (m >> 8) & 31;
    const c = m >> 13;
    const card = s.logCard[d];
    switch (k) {
      case K_T2F: {
        const up = table.up[a];
        const top = up[up.length - 1];
        ready(top);
        play({ op: 'sort2closing', from: a, to: closingFor(top) });
        break;
      }
      case K_T2T:
        play({ op: 'sort2sort', from: a, to: b, index: c - table.hide[a].length });
        break;
      case K_W2F:
        if (lazy) {
          pending[card] = 1;
          break;
        }
        bring(card);
        play({ op: 'show2closing', to: closingFor(card) });
        break;
      case K_W2T:
        bring(card);
        play({ op: 'show2sort', to: b });
        break;
      case K_F2T: {
        if (pending[card]) {
          // Still in the talon: it goes to the tableau straight from there.
          pending[card] = 0;
          bring(card);
          play({ op: 'show2sort', to: b });
          break;
        }
        const f = table.closing.findIndex((p) => p[p.length - 1] === card);
        play({ op: 'closing2sort', from: f, to: b });
        break;
      }
    }
  }
  for (let c = 0; c < 52; c++) {
    if (!pending[c]) continue;
    ready(c);
    if (!pending[c]) continue;
    bring(c);
    pending[c] = 0;
    play({ op: 'show2closing', to: closingFor(c) });
  }
  if (table.foundationCount !== 52) throw new Error('solution does not win');
  return ops;
}

/** Solves a deal with every card known. */
export function solve(cards: DealCards, draw: 1 | 3, opts: SolveOptions = {}): SolveResult {
  const budget = opts.budget ?? DEFAULT_BUDGET;
  const clock = opts.clock ?? (() => performance.now());
  const start = clock();
  const limit = opts.timeLimitMs;
  let spent = 0;
  /** One search, in a mode, with at most `states` states, until `share` of the time limit has passed. */
  const run = (d: 1 | 3, mode: number, states: number, share: number): { s: Search; won: boolean } => {
    const s = new Search(cards, d, Math.max(0, states), mode);
    s.clock = clock;
    s.deadline = limit === undefined ? Infinity : start + limit * share;
    s.useDeadlock = opts.deadlock ?? true;
    s.initHashes();
    s.autoPlay();
    const won = s.dfs(0, C_NONE, 0);
    spent += s.states;
    return { s, won };
  };
  if (opts.loose) {
    const all = run(draw, LOOSE, budget, 1);
    if (all.won) return finishWin(cards, draw, all.s, spent);
    return { verdict: all.s.aborted ? 'unknown' : 'lost', states: spent };
  }
  if (draw === 3) {
    // A quick look with the fewest moves: most winnable deals need no talon card put down for its own sake.
    const quick = run(3, NARROW, Math.min(NARROW_BUDGET, budget), 1);
    if (quick.won) return finishWin(cards, draw, quick.s, spent);
    // A deal lost in draw one is lost in draw three: any draw-three line is a draw-one line too (in draw
    // one the clicks bring any talon card to the top, and taking a card keeps the others' order). Lost
    // draw-one deals are far quicker to prove, so that proof comes next, with a share of the limit.
    const one = run(1, SOUND, Math.min(RELAXED_BUDGET, budget - spent), RELAXED_SHARE);
    if (!one.won && !one.s.aborted) return { verdict: 'lost', states: spent };
  }
  // Then a win with the common moves, and only then the complete search, which alone can prove a loss.
  const common = run(draw, COMMON, Math.floor((budget - spent) * COMMON_SHARE[draw]), COMMON_SHARE[draw]);
  if (common.won) return finishWin(cards, draw, common.s, spent);
  const full = run(draw, SOUND, budget - spent, 1);
  if (full.won) return finishWin(cards, draw, full.s, spent);
  return { verdict: full.s.aborted ? 'unknown' : 'lost', states: spent };
}

function finishWin(cards: DealCards, draw: 1 | 3, s: Search, states: number): SolveResult {
  s.finish();
  const ops = expand(cards, draw, s);
  return { verdict: 'win', states, ops, length: moveCount(ops) };
}
