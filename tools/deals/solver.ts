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
//   A card that would be safe is never taken back down. In draw three a safe waste card goes up at once
//   only when it is one of the talon's last two cards: taking out any other shifts the later cards in the
//   groups of three, which changes what the stock brings up after a recycle. In draw one a talon card also
//   goes up at once when the card it would bury on its foundation is such a card; any other goes up only
//   just before the next card of its suit, since up or in the talon it is in reach alike.
// - A face-up run is split only when the card it bares is used by the very next move (it goes up, takes a
//   card, or moves on; in draw one also: the talon cards missing below it start up); a foundation card
//   comes down only to take a card at once, or to bare a card under it that is wanted; a pile is emptied
//   only while some king waits for a free pile; a king already at the bottom never moves to another free
//   pile. Each of these only puts off or leaves out moves that no
//   win needs, so 'lost' stays a proof (tests cross-check it against searches without them).
// - The search runs in steps: a narrow and a common search that leave out moves wins seldom need (they
//   can only answer 'win'), in draw three a draw-one search that proves a loss for both, then the
//   complete search.
//   The tests check its losses against a plain search of every legal move (reference.ts).
//
// The search itself lies in search/: the position and its hashes (state), the transposition table (table),
// the move generators (generate), the deadlock test (deadlock) and the depth-first search (search). Here
// are its steps and the solution's write-out.
import { rankOf, suitOf, type DealCards } from './cards';
import { moveCount, type Op } from './moves';
import { COMMON, LOOSE, NARROW, SOUND } from './search/generate';
import { C_NONE, Search } from './search/search';
import { K_F2T, K_T2F, K_T2T, K_W2F, K_W2T } from './search/state';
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
const NARROW_BUDGET = 100_000;
// Shares of the time limit, reached by the end of each step (tuned on the benchmark's deals).
const RELAXED_BUDGET = 2_000_000;
const RELAXED_SHARE = 0.6;
/** By draw count: draw three's complete search is seldom what finds its wins. */
const COMMON_SHARE = { 1: 0.3, 3: 0.8 };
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
