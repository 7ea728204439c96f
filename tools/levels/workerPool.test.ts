/*
 * Runs the pool with real worker processes on a small squaring task, covering result order, a
 * failing task and an empty list.
 */
import { describe, expect, it } from 'vitest';
import { runInWorkers } from './workerPool';

const task = new URL('./testing/squareTask.ts', import.meta.url);

describe('runInWorkers', () => {
  it('answers every result in task order, whichever worker finished first', async () => {
    const numbers = Array.from({ length: 40 }, (_, i) => i);
    expect(await runInWorkers(task, numbers, { threads: 3 })).toEqual(numbers.map((n) => n * n));
  });

  it('fails the run with the failing task named', async () => {
    // The task number is the zero-based index: -3 stands third, so the message names task 2.
    await expect(runInWorkers(task, [1, 2, -3, 4], { threads: 2 })).rejects.toThrow(
      /task 2 failed: Error: negative: -3/,
    );
  });

  it('answers nothing for no task', async () => {
    expect(await runInWorkers(task, [])).toEqual([]);
  });
});
