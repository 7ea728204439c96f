/*
 * Holds a queue's first operation open on a gate and checks that the second waits for it, then
 * still runs although the first rejects.
 */
import { expect, it } from 'vitest';
import { Deferred } from './deferred';
import { SerialQueue } from './SerialQueue';

it('starts each operation after the previous one settled, and keeps going after a failure', async () => {
  const queue = new SerialQueue();
  const log: string[] = [];
  const gate = new Deferred();
  const first = queue.run(async () => {
    log.push('first start');
    await gate.promise;
    log.push('first end');
    throw new Error('first failed');
  });
  const second = queue.run(async () => {
    log.push('second');
    return 2;
  });
  // One microtask turn suffices for the first operation to start, because the queue's initial tail
  // is already resolved.
  await Promise.resolve();
  expect(log).toEqual(['first start']);
  gate.complete();
  await expect(first).rejects.toThrow('first failed');
  await expect(second).resolves.toBe(2);
  expect(log).toEqual(['first start', 'first end', 'second']);
});
