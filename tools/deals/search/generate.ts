// The solver's move generators: the moves of a free state, best first, and those of a state that must put a
// card onto a given pile next; with the host-chain test that keeps out talon and foundation cards put down
// for nothing.
import type { DealCards } from '../cards';
import * as St from './state';
import { SolverState } from './state';

// Module-local copies: bindings imported into a module are read through getters under some loaders.
const { HOST_KEY, K_F2T, K_T2F, K_T2T, K_W2F, K_W2T, OWN_KEY, RANK, STRIDE, SUIT, TWIN, enc, rankOf, suitOf } = St;

// Search modes. Only SOUND may answer 'lost'; the others leave out moves that wins seldom need, and so
// find most wins sooner.
export const SOUND = 0;
/** No split for any other purpose than a foundation; in draw one, talon cards go up as soon as they can. */
export const COMMON = 1;
/** COMMON, and in draw three talon cards are put down only as hosts. */
export const NARROW = 2;
/** Every legal move but the safe moves up: slow, for testing that the complete search's reductions lose no win. */
export const LOOSE = 3;

export const WINDOW = 192; // most moves one state can have, with room to spare
export const MAX_PLY = 1024;
/** The order score of a tableau run's move by its kind (see `runKind`), h the face-down cards under it. */
const runScore = (kind: number, h: number): number =>
  kind === 1 ? 800 + h * 8 : kind === 3 ? 650 : kind === 4 ? 150 : 200;

export class MoveGen extends SolverState {
  /** May answer 'lost'. */
  readonly complete: boolean;
  /** Draw one, complete search: a talon card goes up only just before the next card of its suit (C_UP). */
  readonly upLater: boolean;

  // Move lists, one window per ply.
  protected readonly mv = new Int32Array(MAX_PLY * WINDOW);
  protected readonly sc = new Int32Array(MAX_PLY * WINDOW);

  constructor(
    cards: DealCards,
    draw: 1 | 3,
    readonly mode = SOUND,
  ) {
    super(cards, draw);
    this.complete = mode === SOUND || mode === LOOSE;
    this.upLater = draw === 1 && mode === SOUND;
  }

  /** Talon positions reachable from the pointer, the current top first. */
  protected reachable(out: Int32Array): number {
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

  protected readonly reach = new Int32Array(32);
  protected readonly seenQ = new Uint8Array(32);
  // A talon or foundation card is only put on the tableau to carry cards that will follow onto it, and
  // such a chain must end with a tableau run that the move opens up (reveals, frees a pile or bares a
  // card for a foundation). Stamped per state: term = such run cards, chain = cards that may be put down.
  protected readonly termAt = new Int32Array(52);
  protected readonly chainAt = new Int32Array(52);
  protected readonly usefulAt = new Int32Array(52);
  protected stamp = 0;
  // Piles whose top card has a given rank and colour (at most two), rebuilt per state.
  protected readonly hostA = new Int8Array(32);
  protected readonly hostB = new Int8Array(32);

  // usefulAt: stamp when worked out this state; usefulVal: the answer.
  protected readonly usefulVal = new Uint8Array(52);

  /**
   * Can this card carry a chain that ends in a term card: one of the two cards that fit on it is a term
   * card, or a chain card that can carry such a chain itself. Worked out on demand, once every term and
   * chain card of the state is marked.
   */
  protected hostable(card: number): boolean {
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
  protected lazy = false;
  protected readonly reachAt = new Int32Array(52);

  /** Would the card be marked a term card: heading a run whose move opens something, or (draw three) in reach? */
  protected termNow(d: number): boolean {
    if (!this.ontoMustHost && this.inReach(d)) return true;
    const pos = this.faceUpAt(d);
    return pos >= 0 && this.runKind(pos >> 5, pos & 31, -1, this.ontoFirstEmpty) !== 0;
  }

  /** Would the card be marked a chain card: in reach where talon cards must carry, or an unsafe foundation top? */
  protected chainNow(d: number): boolean {
    if (this.ontoMustHost && this.inReach(d)) return true;
    const s = SUIT[d];
    return this.found[s] === RANK[d] && !this.safe(s, RANK[d]);
  }

  /** In reach in the talon (once `reachable` has run for this state). */
  protected inReach(d: number): boolean {
    return this.draw === 1 ? this.inTalon1[d] === 1 : this.reachAt[d] === this.stamp;
  }

  protected gBase = 0;
  protected gN = 0;

  /** Adds a move to the current window, which insertion keeps sorted by score, highest first. */
  protected readonly addMove = (m: number, score: number): void => {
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
  protected generate(o: number): number {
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
  protected talonPen(q: number): number {
    const cost = q >= this.tp ? q - this.tp : this.tlen - this.tp + q;
    return this.draw === 1 ? cost : (cost / 3) | 0;
  }

  /**
   * Could this card go up, or be bared for it, by the next move: in the talon, a pile's top, or under a run
   * whose head has a host? (Needs `indexHosts`.)
   */
  protected canFollow(card: number): boolean {
    if (this.inTalon1[card] === 1) return true;
    const pos = this.faceUpAt(card);
    if (pos < 0) return false;
    if ((pos & 31) === this.len[pos >> 5] - 1) return true;
    const head = this.pile[pos + 1];
    const key = HOST_KEY[head];
    return this.hostA[key] >= 0 || this.hostB[key] >= 0;
  }

  /** Is there a pile that this talon or foundation card could go onto? (Needs `indexHosts`.) */
  protected hasTarget(card: number, firstEmpty: number): boolean {
    if (RANK[card] === 13) return firstEmpty >= 0;
    const key = HOST_KEY[card];
    return this.hostA[key] >= 0 || this.hostB[key] >= 0;
  }

  /** Draw one: can the card go up once talon cards alone have gone up before it (at least one)? */
  protected bridged(card: number): boolean {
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
  protected runKind(a: number, c: number, kingsWaiting: number, firstEmpty: number): number {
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
  protected markChains(nr: number, talonMark: Int32Array): void {
    for (let i = 0; i < nr; i++) talonMark[this.tal[this.reach[i] - 1]] = this.stamp;
    for (let s = 0; s < 4; s++)
      if (this.found[s] > 0 && !this.safe(s, this.found[s])) this.chainAt[s * 13 + this.found[s] - 1] = this.stamp;
  }

  /**
   * Is there a king that could move to a pile freed now: heading a face-up run over face-down cards, in reach
   * in the talon (the first nr positions of `reach`), or on top of a foundation?
   */
  protected kingsWaiting(nr: number): number {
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
  protected indexHosts(): void {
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
  protected generateOnto(o: number, t: number, split = false): number {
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
  protected addRunsFrom(t: number, firstEmpty: number, kingsWaiting = -1): void {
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
  protected readonly fitCards = new Int32Array(5);
  protected readonly cand = new Int32Array(4);
  protected readonly talonCand = new Int32Array(5);
  // What `generateOnto` has made so far for this state: the host index and the king count (-1 until counted).
  protected ontoHosts = false;
  protected ontoKings = -1;
  protected ontoNr = 0;
  protected ontoFirstEmpty = -1;
  protected ontoMustHost = false;

  protected ensureHosts(): void {
    if (this.ontoHosts) return;
    this.ontoHosts = true;
    this.indexHosts();
  }

  /** Is some card of suit s from rank r down wanted on the tableau, so that the foundation is dug to it? */
  protected digUseful(s: number, r: number): boolean {
    for (; r > 0 && !this.safe(s, r); r--) if (this.hostable(s * 13 + r - 1)) return true;
    return false;
  }

  /**
   * Could the card under index c of pile a be used at once, were the run from c (headed by `head`) split off
   * onto its twin host? Only the twin of `head` fits onto it, and it must be at hand; or the bared card
   * moves on with cards under it. (Going up makes the split a foundation split, not one of these.)
   */
  protected bareUse(a: number, c: number, head: number, firstEmpty: number): boolean {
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
  protected bridgeTo(card: number, t: number): boolean {
    const u = this.top(t);
    return u !== 255 && SUIT[u] === SUIT[card] && this.bridged(u);
  }
}
