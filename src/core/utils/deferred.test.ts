/*
 * Settles one Deferred three times and checks that its promise keeps the first value, 1, despite
 * the later failure.
 */
import { expect, it } from 'vitest';
import { Deferred } from './deferred';

it('completes once: later completions and failures are ignored', async () => {
  const waiter = new Deferred<number>();
  expect(waiter.isCompleted).toBe(false);
  waiter.complete(1);
  waiter.complete(2);
  waiter.fail(new Error('late'));
  await expect(waiter.promise).resolves.toBe(1);
  expect(waiter.isCompleted).toBe(true);
});
