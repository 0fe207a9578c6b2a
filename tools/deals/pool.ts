// A pool of solver threads. Answers come back in any order; callers key them.
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import type { SolveReply, SolveTask } from './worker';

export class SolverPool {
  private readonly workers: Worker[] = [];
  private readonly idle: Worker[] = [];
  private readonly queue: { task: SolveTask; resolve: (r: SolveReply) => void; reject: (e: Error) => void }[] = [];
  private readonly busy = new Map<Worker, { resolve: (r: SolveReply) => void; reject: (e: Error) => void }>();

  constructor(size = Math.max(1, availableParallelism() - 1)) {
    const url = new URL('./worker-boot.mjs', import.meta.url);
    for (let i = 0; i < size; i++) {
      // The boot file registers the TypeScript loader inside the thread.
      const w = new Worker(url);
      w.on('message', (r: SolveReply) => {
        const job = this.busy.get(w);
        this.busy.delete(w);
        this.idle.push(w);
        job?.resolve(r);
        this.pump();
      });
      w.on('error', (e: Error) => {
        const job = this.busy.get(w);
        this.busy.delete(w);
        job?.reject(e);
      });
      this.workers.push(w);
      this.idle.push(w);
    }
  }

  get size(): number {
    return this.workers.length;
  }

  solve(task: SolveTask): Promise<SolveReply> {
    return new Promise((resolve, reject) => {
      this.queue.push({ task, resolve, reject });
      this.pump();
    });
  }

  private pump(): void {
    while (this.idle.length > 0 && this.queue.length > 0) {
      const w = this.idle.pop()!;
      const job = this.queue.shift()!;
      this.busy.set(w, job);
      w.postMessage(job.task);
    }
  }

  async close(): Promise<void> {
    await Promise.all(this.workers.map((w) => w.terminate()));
  }
}
