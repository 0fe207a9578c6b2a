// Rules-model throughput: random legal play with undo, and the cost of one position-text round trip
// (round2Str then deal) against a plain JSON round trip of the same position.
// Run: npx tsx bench/model.ts
import { RandomCpn } from '../src/components/RandomCpn';
import { SolitaireModel, type Position } from '../src/models/SolitaireModel';
import { dealOf, shuffledCodes } from '../test/models/helpers';

const rnd = new RandomCpn(20240601);

const shuffledDeal = (): Position => dealOf(shuffledCodes(rnd));

function legal(m: SolitaireModel): Array<() => unknown> {
  const out: Array<() => unknown> = [];
  if (m.doDeal2Show(true)) out.push(() => m.doDeal2Show());
  for (let p = 0; p < 7; p++) {
    for (let q = 0; q < 7; q++)
      if (m.doSort2Sort(p, q, null, true, true)) out.push(() => m.doSort2Sort(p, q, null, true));
    for (let f = 0; f < 4; f++) if (m.doSort2Closing(p, f, true)) out.push(() => m.doSort2Closing(p, f));
    if (m.doShow2Sort(p, true)) out.push(() => m.doShow2Sort(p));
  }
  for (let f = 0; f < 4; f++) {
    if (m.doShow2Closing(f, true)) out.push(() => m.doShow2Closing(f));
    for (let p = 0; p < 7; p++) if (m.doClosing2Sort(f, p, true)) out.push(() => m.doClosing2Sort(f, p));
  }
  return out;
}

function time(fn: () => void): number {
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
}

// 1. Random play: 200 moves per game, one undo after every fifth move.
let played = 0;
const positions: string[] = [];
const playMs = time(() => {
  for (let g = 0; g < 200; g++) {
    const m = new SolitaireModel();
    m.newGame(g % 2 ? 3 : 1, shuffledDeal());
    for (let i = 0; i < 200; i++) {
      const moves = legal(m);
      if (moves.length === 0) break;
      moves[rnd.next(moves.length)]();
      played++;
      if (i % 5 === 4 && m.goBack()) played++;
      if (i % 40 === 20) positions.push(m.round2Str());
    }
  }
});

// 2. Position text round trip against plain JSON of the same position.
const model = new SolitaireModel();
const parsed = positions.map((t) => JSON.parse(t) as Position);
const reps = 50;
let sink = 0;
const modelMs = time(() => {
  for (let r = 0; r < reps; r++)
    for (const pos of parsed) {
      model.deal(pos);
      sink += model.round2Str().length;
    }
});
const jsonMs = time(() => {
  for (let r = 0; r < reps; r++)
    for (const pos of parsed) {
      const copy = JSON.parse(JSON.stringify(pos)) as Position;
      sink += copy.length;
    }
});
const n = reps * parsed.length;
console.log(
  `random play with undo: ${Math.round(played / (playMs / 1000))} moves/s (${played} moves in ${playMs.toFixed(0)} ms)`,
);
console.log(
  `round2Str + deal: ${((modelMs / n) * 1000).toFixed(2)} us per position, ` +
    `JSON round trip: ${((jsonMs / n) * 1000).toFixed(2)} us; ratio ${(modelMs / jsonMs).toFixed(2)}x`,
);
if (sink < 0) console.log(sink);
