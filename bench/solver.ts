// Solver benchmark: 1000 random deals in each draw count, each solved in a child process with a limit of
// 2 s of its own CPU time (one core), so that other load on the machine does not count against it.
// Prints the share decided (won or proven lost) within the limit, the share winnable, and the median and
// 95th-percentile solve times (CPU). The goal is at least 99 % decided in both draw counts.
//   npx tsx bench/solver.ts [deals] [threads] [draws, e.g. 3 or 1,3]
import { availableParallelism } from 'node:os';
import { makeRng, randomDeal } from '../tools/deals/cards';
import { SolverPool } from '../tools/deals/pool';

const DEALS = Number(process.argv[2] ?? 1000);
// Half the cores: one process per solve.
const THREADS = Number(process.argv[3] ?? Math.max(1, Math.floor(availableParallelism() / 2)));
const DRAWS = (process.argv[4] ?? '1,3').split(',').map(Number) as (1 | 3)[];
const LIMIT_MS = 2000;
const GOAL = 0.99;

const pct = (sorted: number[], p: number): number => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];

async function main(): Promise<void> {
  const pool = new SolverPool(THREADS, { processes: true });
  console.log(`solver bench: ${DEALS} deals per draw count, ${pool.size} processes, limit ${LIMIT_MS} ms of CPU`);
  try {
    for (const draw of DRAWS) {
      const rng = makeRng(1000 + draw);
      const deals = Array.from({ length: DEALS }, () => randomDeal(rng));
      const replies = await Promise.all(
        deals.map((cards, key) => pool.solve({ key, cards, draw, budget: 20_000_000, timeLimitMs: LIMIT_MS })),
      );
      const ms = replies.map((r) => r.cpuMs ?? r.ms).sort((a, b) => a - b);
      const wall = replies.map((r) => r.ms).sort((a, b) => a - b);
      const decided = replies.filter((r) => r.verdict !== 'unknown').length / DEALS;
      const winnable = replies.filter((r) => r.verdict === 'win').length / DEALS;
      const lost = replies.filter((r) => r.verdict === 'lost').length / DEALS;
      console.log(
        `draw ${draw}: decided ${(decided * 100).toFixed(1)} % (goal ${GOAL * 100} %: ${decided >= GOAL ? 'met' : 'NOT met'}), ` +
          `winnable ${(winnable * 100).toFixed(1)} %, lost ${(lost * 100).toFixed(1)} %, ` +
          `median ${pct(ms, 0.5).toFixed(1)} ms, p95 ${pct(ms, 0.95).toFixed(1)} ms, ` +
          `p95 / limit ${(pct(ms, 0.95) / LIMIT_MS).toFixed(3)} (wall-clock median ${pct(wall, 0.5).toFixed(1)} ms)`,
      );
    }
  } finally {
    await pool.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
