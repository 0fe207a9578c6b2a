// A pool of solvers, in worker threads (the generator) or in child processes (the benchmark, which
// measures each solve's own CPU time). Answers come back in any order; callers key them.
import { fork, type ChildProcess } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import type { SolveReply, SolveTask } from './worker';

type Job = { task: SolveTask; resolve: (r: SolveReply) => void; reject: (e: Error) => void };
type Runner = Worker | ChildProcess;

export class SolverPool {
  private readonly runners: Runner[] = [];
  private readonly idle: Runner[] = [];
  private readonly queue: Job[] = [];
  private readonly busy = new Map<Runner, Job>();

  constructor(size = Math.max(1, availableParallelism() - 1), opts: { processes?: boolean } = {}) {
    for (let i = 0; i < size; i++) {
      // The boot file registers the TypeScript loader inside a thread; a child process gets it as a flag.
      const r: Runner = opts.processes
        ? fork(fileURLToPath(new URL('./worker.ts', import.meta.url)), [], { execArgv: ['--import', 'tsx'] })
        : new Worker(new URL('./worker-boot.mjs', import.meta.url));
      r.on('message', (reply: SolveReply) => {
        const job = this.busy.get(r);
        this.busy.delete(r);
        this.idle.push(r);
        job?.resolve(reply);
        this.pump();
      });
      r.on('error', (e: Error) => {
        const job = this.busy.get(r);
        this.busy.delete(r);
        job?.reject(e);
      });
      this.runners.push(r);
      this.idle.push(r);
    }
  }

  get size(): number {
    return this.runners.length;
  }

  solve(task: SolveTask): Promise<SolveReply> {
    return new Promise((resolve, reject) => {
      this.queue.push({ task, resolve, reject });
      this.pump();
    });
  }

  private pump(): void {
    while (this.idle.length > 0 && this.queue.length > 0) {
      const r = this.idle.pop()!;
      const job = this.queue.shift()!;
      this.busy.set(r, job);
      if (r instanceof Worker) r.postMessage(job.task);
      else r.send(job.task);
    }
  }

  async close(): Promise<void> {
    await Promise.all(
      this.runners.map((r) =>
        r instanceof Worker
          ? r.terminate()
          : new Promise<void>((done) => {
              r.once('exit', () => done());
              r.kill();
            }),
      ),
    );
  }
}
