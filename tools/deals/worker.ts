// Solver worker: a worker thread or a child process; solves the deals it is sent, one at a time.
import { parentPort } from 'node:worker_threads';
import type { DealCards } from './cards';
import { encodeOps } from './moves';
import { solve } from './solver';

export interface SolveTask {
  key: number;
  cards: DealCards;
  draw: 1 | 3;
  budget?: number;
  timeLimitMs?: number;
}

export interface SolveReply {
  key: number;
  verdict: 'win' | 'lost' | 'unknown';
  states: number;
  /** Wall-clock time of the solve. */
  ms: number;
  /** CPU time of the solve; only measured in a child process, where it is this solve's alone. */
  cpuMs?: number;
  length?: number;
  solution?: string;
}

const cpuMs = (): number => {
  const c = process.cpuUsage();
  return (c.user + c.system) / 1000;
};

function run(t: SolveTask, ownProcess: boolean): SolveReply {
  const c0 = ownProcess ? process.cpuUsage() : undefined;
  const t0 = performance.now();
  // In its own process the time limit runs on the CPU clock: the solve's own time on one core.
  const clock = ownProcess ? cpuMs : undefined;
  const r = solve(t.cards, t.draw, { budget: t.budget, timeLimitMs: t.timeLimitMs, clock });
  const reply: SolveReply = { key: t.key, verdict: r.verdict, states: r.states, ms: performance.now() - t0 };
  if (c0) {
    const c = process.cpuUsage(c0);
    reply.cpuMs = (c.user + c.system) / 1000;
  }
  if (r.ops) {
    reply.length = r.length;
    reply.solution = encodeOps(r.ops);
  }
  return reply;
}

if (parentPort) parentPort.on('message', (t: SolveTask) => parentPort!.postMessage(run(t, false)));
else if (process.send) process.on('message', (t: SolveTask) => process.send!(run(t, true)));
