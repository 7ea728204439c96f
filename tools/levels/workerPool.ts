// Runs tasks over worker threads, one per core by default: the level builder's and the level check's engine room.
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

export interface PoolOptions {
  /** How many worker threads; the machine's cores by default. */
  readonly threads?: number;
  /** Called as each task finishes, in finishing order. */
  readonly onResult?: (index: number, finished: number) => void;
}

type Reply<R> = { id: number; result: R; error?: undefined } | { id: number; error: string };

/**
 * Sends every task to the default export of `taskModule` (a TypeScript module taking one task and answering
 * its result, plain data both ways) in a pool of worker threads, and answers the results in task order.
 * The first failing task fails the whole run, with the task's index and the worker's stack in the message.
 */
export async function runInWorkers<T, R>(
  taskModule: URL,
  tasks: readonly T[],
  options: PoolOptions = {},
): Promise<R[]> {
  const threads = Math.max(1, Math.min(options.threads ?? availableParallelism(), tasks.length));
  const results = new Array<R>(tasks.length);
  const workers: Worker[] = [];
  let next = 0;
  let finished = 0;
  try {
    await new Promise<void>((resolve, reject) => {
      if (tasks.length === 0) resolve();
      const feed = (worker: Worker) => {
        if (next < tasks.length) {
          const id = next++;
          worker.postMessage({ id, task: tasks[id] });
        }
      };
      for (let i = 0; i < threads; i++) {
        const worker = new Worker(new URL('./poolWorker.mjs', import.meta.url), {
          workerData: { taskModule: taskModule.href },
        });
        workers.push(worker);
        worker.on('message', (reply: Reply<R>) => {
          if (reply.error !== undefined) {
            reject(new Error(`task ${reply.id} failed: ${reply.error}`));
            return;
          }
          results[reply.id] = reply.result;
          finished++;
          options.onResult?.(reply.id, finished);
          if (finished === tasks.length) resolve();
          else feed(worker);
        });
        worker.on('error', reject);
        worker.on('exit', (code) => {
          if (finished < tasks.length && code !== 0)
            reject(new Error(`a worker stopped with exit code ${code}`));
        });
        feed(worker);
      }
    });
  } finally {
    await Promise.all(workers.map((worker) => worker.terminate()));
  }
  return results;
}
