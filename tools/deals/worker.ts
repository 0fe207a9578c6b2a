// Worker thread: solves the deals it is sent, one at a time.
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
  ms: number;
  length?: number;
  solution?: string;
}

parentPort?.on('message', (t: SolveTask) => {
  const t0 = performance.now();
  const r = solve(t.cards, t.draw, { budget: t.budget, timeLimitMs: t.timeLimitMs });
  const reply: SolveReply = { key: t.key, verdict: r.verdict, states: r.states, ms: performance.now() - t0 };
  if (r.ops) {
    reply.length = r.length;
    reply.solution = encodeOps(r.ops);
  }
  parentPort!.postMessage(reply);
});
