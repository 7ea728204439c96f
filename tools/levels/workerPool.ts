// Runs tasks over worker processes, one per core by default: the level builder's and the level check's engine room.
import { fork, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'esbuild';

export interface PoolOptions {
  /** How many worker processes; the machine's cores by default. */
  readonly threads?: number;
  /** Called as each task finishes, in finishing order. */
  readonly onResult?: (index: number, finished: number) => void;
}

type Reply<R> = { id: number; result: R; error?: undefined } | { id: number; error: string };

/**
 * Sends every task to the default export of `taskModule` (a TypeScript module taking one task and answering
 * its result, plain data both ways) in a pool of worker processes, and answers the results in task order.
 * The first failing task fails the whole run, with the task's index and the worker's stack in the message.
 *
 * Design note: each worker is a process of its own, not a thread. Threads of one process share V8's few helper
 * threads, which compile hot code and collect garbage for every isolate, so that with many workers each one
 * waits longer for both and the time per task grows with the worker count. The task module is bundled once
 * into plain JavaScript, so that no worker pays for compiling TypeScript as it starts.
 */
export async function runInWorkers<T, R>(
  taskModule: URL,
  tasks: readonly T[],
  options: PoolOptions = {},
): Promise<R[]> {
  const threads = Math.max(1, Math.min(options.threads ?? availableParallelism(), tasks.length));
  const results = new Array<R>(tasks.length);
  if (tasks.length === 0) return results;
  const bundleDir = await mkdtemp(join(tmpdir(), 'levels-pool-'));
  const workers: ChildProcess[] = [];
  let next = 0;
  let finished = 0;
  try {
    const bundle = await bundleTaskModule(taskModule, bundleDir);
    await new Promise<void>((resolve, reject) => {
      const feed = (worker: ChildProcess) => {
        if (next < tasks.length) {
          const id = next++;
          worker.send({ id, task: tasks[id] });
        }
      };
      for (let i = 0; i < threads; i++) {
        const worker = fork(fileURLToPath(new URL('./poolWorker.mjs', import.meta.url)), [bundle], {
          // Not the parent's loader flags: the bundle is plain JavaScript; its source map keeps stacks readable.
          execArgv: ['--enable-source-maps'],
          // Structured clone, not JSON, so that values such as Infinity arrive as they were sent.
          serialization: 'advanced',
        });
        workers.push(worker);
        worker.on('message', (reply: Reply<R> | { ready: true }) => {
          if ('ready' in reply) {
            feed(worker);
            return;
          }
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
          if (finished < tasks.length) reject(new Error(`a worker stopped with exit code ${code}`));
        });
      }
    });
  } finally {
    for (const worker of workers) worker.kill();
    await rm(bundleDir, { recursive: true, force: true });
  }
  return results;
}

/** The task module and everything it imports as one ES module file in `dir`; answers its file URL. */
async function bundleTaskModule(taskModule: URL, dir: string): Promise<string> {
  const { outputFiles } = await build({
    entryPoints: [fileURLToPath(taskModule)],
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    sourcemap: 'inline',
    write: false,
    logLevel: 'silent',
  });
  const file = join(dir, 'task.mjs');
  await writeFile(file, outputFiles[0]!.text);
  return pathToFileURL(file).href;
}
