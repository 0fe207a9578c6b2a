// The solver's depth-first search: safe moves to the foundations played at once, a transposition table, the
// deadlock test, and the constraints that a move's purpose sets on the move after it.
import type { DealCards } from '../cards';
import { DeadlockTest } from './deadlock';
import * as Gen from './generate';
import { MoveGen } from './generate';
import * as St from './state';
import { TransTable } from './table';

// Module-local copies: bindings imported into a module are read through getters under some loaders.
const { K_F2T, K_T2F, K_T2T, K_W2F, K_W2T, RANK, STRIDE, SUIT, enc, rankOf, suitOf, zobrist } = St;
const { LOOSE, MAX_PLY, SOUND, WINDOW } = Gen;

// Constraints on the next move, set by moves that only pay off through the move after them.
export const C_NONE = 0;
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

/** Draw three: the pointers that dominate pointer q (q - 3, q - 6, ... down to 1), as bits. */
const DOMINATED_BY = new Int32Array(32);
for (let q = 4; q < 32; q++) DOMINATED_BY[q] = DOMINATED_BY[q - 3] | (1 << (q - 3));
/** Draw three: the pointers that dominate the start with n talon cards (1 to n - 1, no multiple of 3). */
const START_DOMINATED = new Int32Array(32);
for (let n = 2; n < 32; n++) START_DOMINATED[n] = START_DOMINATED[n - 1] | ((n - 1) % 3 !== 0 ? 1 << (n - 1) : 0);
// Salts for states under a constraint (kind, pile, source pile), which are not the free state of their cards.
const ZC1 = zobrist(512, 99);
const ZC2 = zobrist(512, 111);

export class Search extends MoveGen {
  states = 0;
  aborted = false;
  /** Time on `clock` after which the search gives up. */
  deadline = Infinity;
  clock: () => number = () => performance.now();
  useDeadlock = true;
  private readonly testedAt = new Int32Array(MAX_PLY + 1);
  private readonly table: TransTable;
  private readonly dead = new DeadlockTest();

  constructor(
    cards: DealCards,
    draw: 1 | 3,
    readonly budget: number,
    mode = SOUND,
  ) {
    super(cards, draw, mode);
    this.table = new TransTable(draw);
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
      free = this.table.at(h1, h2 || 1);
      const seen = this.table.seenAt(free);
      if (this.draw === 3) {
        const q = this.tp % 3 === 0 || this.tp === this.tlen ? 0 : this.tp;
        if ((seen & (q !== 0 ? DOMINATED_BY[q] : START_DOMINATED[this.tlen])) !== 0) return false;
        bit = 1 << q;
      }
      // The free state of the same cards allows every move of a constrained one. Not so after a split: the
      // free state of its class is the one just split, which leaves the bared card's uses to it.
      if (salt1 !== 0 && !split && (seen & bit) !== 0) return false;
    }
    let entered: boolean;
    if (salt1 === 0) entered = this.table.enter(free, h1, h2 || 1, bit);
    else {
      const s1 = h1 ^ salt1;
      const s2 = h2 ^ salt2 || 1;
      entered = this.table.enter(this.table.at(s1, s2), s1, s2, bit);
    }
    if (entered) this.states++;
    return entered;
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
      } else if (this.tp > 0 && this.tp >= this.tlen - 1) {
        // In draw three taking a card out of the talon shifts every later card's place in the groups of
        // three, and so changes what the clicks bring up after the next recycle. Only the last two cards
        // change nothing else: the cards before them keep their places, the last card is always in reach,
        // and whatever the clicks reached with the card there they still reach (it stays one of the last
        // two whatever else is taken). Any other waste card going up is a move like the others.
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
      if (this.dead.deadlocked(this)) return false;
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
