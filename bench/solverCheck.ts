// Soundness check of the solver on a large seeded corpus: each deal the solver proves lost is given to the
// plain reference search (tools/deals/reference.ts), which must never win it. Prints how many losses the
// reference confirmed, left undecided, or won (a solver fault: the deal is printed).
//   npx tsx bench/solverCheck.ts [deals] [processes] [draw] [reference budget] [seed]
import { fork } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { makeRng, randomDeal } from '../tools/deals/cards';
import { referenceSolve } from '../tools/deals/reference';
import { solve } from '../tools/deals/solver';

const DEALS = Number(process.argv[2] ?? 1000);
const PROCS = Number(process.argv[3] ?? Math.max(1, Math.floor(availableParallelism() / 2)));
const DRAW = Number(process.argv[4] ?? 3) as 1 | 3;
const REF_BUDGET = Number(process.argv[5] ?? 500_000);
const SEED = Number(process.argv[6] ?? 2000 + DRAW);

interface Tally {
  lost: number;
  confirmed: number;
  undecided: number;
  faults: string[];
}

/** Checks every deal whose index is `shard` modulo `of`. */
function check(shard: number, of: number): Tally {
  const rng = makeRng(SEED);
  const t: Tally = { lost: 0, confirmed: 0, undecided: 0, faults: [] };
  for (let i = 0; i < DEALS; i++) {
    const deal = randomDeal(rng);
    if (i % of !== shard || solve(deal, DRAW, { timeLimitMs: 2000 }).verdict !== 'lost') continue;
    t.lost++;
    const r = referenceSolve(deal, DRAW, REF_BUDGET);
    if (r.verdict === 'lost') t.confirmed++;
    else if (r.verdict === 'unknown') t.undecided++;
    else t.faults.push(`deal ${i}: ${JSON.stringify(deal)}`);
  }
  return t;
}

if (process.send) {
  process.on('message', (m: { shard: number; of: number }) => {
    process.send!(check(m.shard, m.of), () => process.exit(0));
  });
} else {
  const self = fileURLToPath(import.meta.url);
  console.log(`solver check: ${DEALS} deals, draw ${DRAW}, reference budget ${REF_BUDGET}, ${PROCS} processes`);
  const parts = await Promise.all(
    Array.from(
      { length: PROCS },
      (_, shard) =>
        new Promise<Tally>((done, fail) => {
          const child = fork(self, process.argv.slice(2), { execArgv: ['--import', 'tsx'] });
          child.once('message', (t: Tally) => done(t));
          child.once('error', fail);
          child.send({ shard, of: PROCS });
        }),
    ),
  );
  const sum = (k: 'lost' | 'confirmed' | 'undecided'): number => parts.reduce((n, p) => n + p[k], 0);
  const faults = parts.flatMap((p) => p.faults);
  console.log(
    `draw ${DRAW}: ${sum('lost')} proved lost; the reference confirmed ${sum('confirmed')}, left ${sum('undecided')} ` +
      `undecided, won ${faults.length}${faults.length === 0 ? '' : ' (solver faults):'}`,
  );
  for (const f of faults) console.log(f);
  if (faults.length > 0) process.exitCode = 1;
}
