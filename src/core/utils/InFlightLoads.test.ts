/*
 * Checks that callers share a load while it runs and that a settled one, failed or not, gives way
 * to a new start. A deferred promise keeps the first load open while the sharing is observed.
 */
import { describe, expect, it } from 'vitest';
import { Deferred } from './deferred';
import { InFlightLoads, SharedAttempt } from './InFlightLoads';

describe('InFlightLoads', () => {
  it('shares a running load per key and forgets it once it settles', async () => {
    const loads = new InFlightLoads<string, number>();
    const gate = new Deferred<number>();
    let starts = 0;
    const start = () => {
      starts++;
      return gate.promise;
    };
    const first = loads.run('a', start);
    const second = loads.run('a', start);
    expect(second).toBe(first);
    expect(loads.isLoading('a')).toBe(true);
    expect(loads.isLoading('b')).toBe(false);
    gate.complete(7);
    await expect(second).resolves.toBe(7);
    // The map's own cleanup was attached to the promise before this test awaited it, so it has
    // already run.
    expect(loads.isLoading('a')).toBe(false);
    expect(starts).toBe(1);
  });

  it('retries after a failure', async () => {
    const attempt = new SharedAttempt<string>();
    await expect(attempt.run(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    expect(attempt.isRunning).toBe(false);
    await expect(attempt.run(() => Promise.resolve('ok'))).resolves.toBe('ok');
  });
});
