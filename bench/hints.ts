// Hint search cost: one full search on mid-game positions, as a ratio to one dry run of a single move.
// Run: npx tsx bench/hints.ts
import { RandomCpn } from '../src/components/RandomCpn';
import { SolitaireModel, type Position } from '../src/models/SolitaireModel';
import { dealOf, shuffledCodes } from '../test/models/helpers';

/**
 * Plays 200 games forward by their own hints, then times two passes over the resulting models: the
 * full hint search, and seven dry runs per model. One generator supplies both the deals and the
 * step counts, so adding or reordering calls to it changes every later position.
 */
const rnd = new RandomCpn(777);

const shuffledDeal = (): Position => dealOf(shuffledCodes(rnd));

// Mid-game positions: follow the hints for 30 to 60 steps from random deals.
const models: SolitaireModel[] = [];
for (let g = 0; g < 200; g++) {
  const m = new SolitaireModel();
  m.newGame(g % 2 ? 3 : 1, shuffledDeal());
  const steps = 30 + rnd.next(31);
  for (let i = 0; i < steps; i++) {
    const h = m.hints();
    if (!h) break;
    // Of two hints, the second is followed when it names a card index; otherwise the first is.
    const r = h[h.length === 2 && h[1].sCardIndex !== undefined ? 1 : 0];
    if (r.source === 'deal') m.doDeal2Show();
    else if (r.source === 'sort' && r.target === 'closing') m.doSort2Closing(r.sIndex!, r.tIndex!);
    else if (r.source === 'sort')
      m.doSort2Sort(
        r.sIndex!,
        r.tIndex!,
        r.sCardIndex !== undefined ? m.getSortShowBox(r.sIndex!)[r.sCardIndex + 1] : null,
      );
    else if (r.source === 'show' && r.target === 'closing') m.doShow2Closing(r.tIndex!);
    else if (r.source === 'show') m.doShow2Sort(r.tIndex!);
    else m.doClosing2Sort(r.sIndex!, r.tIndex!);
  }
  models.push(m);
}

const reps = 200;
/**
 * Collects the results and is read at the end, so the engine cannot drop the timed calls as
 * unused.
 */
let sink = 0;
const t0 = performance.now();
for (let r = 0; r < reps; r++) for (const m of models) sink += m.hints()?.length ?? 0;
const hintMs = performance.now() - t0;
const t1 = performance.now();
for (let r = 0; r < reps; r++)
  for (const m of models) for (let q = 0; q < 7; q++) sink += m.doSort2Sort(q, (q + 1) % 7, null, false, true) ?? 0;
/**
 * Each model gets seven dry runs, one per q with 6 wrapping to 0, so the total is divided by 7.
 */
const dryMs = (performance.now() - t1) / 7;
/**
 * With 200 repetitions of 200 models n is 40000, so 80 ms in total prints as 2.00 us.
 */
const n = reps * models.length;
console.log(
  `hint search: ${((hintMs / n) * 1000).toFixed(2)} us per position; one dry run: ${((dryMs / n) * 1000).toFixed(3)} us; ` +
    `ratio ${(hintMs / dryMs).toFixed(1)}x (${models.length} mid-game positions)`,
);
if (sink < 0) console.log(sink);
