/*
 * Starts three waits with the same limit on one fake clock: one succeeds, one fails and one stays
 * open past the limit.
 */
import { expect, it } from 'vitest';
import { FakeClock } from './clock';
import { Deferred } from './deferred';
import { TimeoutError, withTimeout } from './withTimeout';

it('passes on the outcome that comes in time, and fails with a time-out otherwise', async () => {
  const clock = new FakeClock();
  const quick = new Deferred<number>();
  const slow = new Deferred<number>();
  const failing = new Deferred<number>();
  const quickResult = withTimeout(quick.promise, 1000, clock);
  const slowResult = withTimeout(slow.promise, 1000, clock, 'too slow');
  const failingResult = withTimeout(failing.promise, 1000, clock);
  quick.complete(1);
  failing.fail(new Error('refused'));
  // One millisecond short of the limit, so the two settled waits are checked before a time-out is
  // due.
  await clock.advanceAsync(999);
  await expect(quickResult).resolves.toBe(1);
  await expect(failingResult).rejects.toThrow('refused');
  await clock.advanceAsync(1);
  await expect(slowResult).rejects.toEqual(new TimeoutError('too slow', 1000));
  // The time-out has already settled `slowResult`, so this late value changes nothing.
  slow.complete(2);
  expect(clock.pendingTimerCount).toBe(0);
});
