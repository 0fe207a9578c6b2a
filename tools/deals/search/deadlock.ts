// The solver's deadlock test: a relaxation of the rules that proves some positions lost at once.
import * as St from './state';
import type { SolverState } from './state';

// Module-local copies: bindings imported into a module are read through getters under some loaders.
const { RANK, STRIDE, SUIT } = St;

export class DeadlockTest {
  private readonly canUp = new Uint8Array(52);
  private readonly exposedAt = new Uint8Array(52);
  private upCount = 0;

  /**
   * True when some card can never reach its foundation even with every move that could ever be legal
   * allowed at once (a relaxation: talon and foundation cards count as always at hand). Cards that wait
   * on each other in a ring, such as a card lying on both of its hosts and on its foundation predecessor,
   * make the deal lost whatever is played.
   */
  deadlocked(s: SolverState): boolean {
    const U = this.canUp;
    const E = this.exposedAt;
    const T = s.inTalon1;
    U.fill(0);
    // Foundation cards are up and may come down as hosts; talon cards are at hand.
    E.set(T);
    const f = s.found;
    for (let u = 0; u < 4; u++)
      for (let r = 1; r <= f[u]; r++) {
        const c = u * 13 + r - 1;
        U[c] = 1;
        E[c] = 1;
      }
    this.upCount = s.onFound;
    for (let u = 0; u < 4; u++) {
      const c = u * 13;
      if (f[u] > 0) this.follow(c + f[u] - 1, T);
      else if (T[c] === 1) {
        U[c] = 1;
        this.upCount++;
        this.follow(c, T);
      }
    }
    const P = s.pile;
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
        const h = s.hid[t];
        for (let j = s.len[t] - 1; j >= 0; j--) {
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
            this.follow(c, T);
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

  /** A talon card goes up as soon as the card below it in its suit is up: follows the suit on from c. */
  private follow(c: number, T: Uint8Array): void {
    const U = this.canUp;
    while (RANK[c] < 13 && T[c + 1] === 1 && U[c + 1] === 0) {
      c++;
      U[c] = 1;
      this.upCount++;
    }
  }
}
