/*
 * Drives the retry loop on a fake clock, so seconds of pauses pass without real waiting. One case
 * fails until the pauses run out, the other succeeds midway.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock, flushMicrotasks } from './clock';
import { loadRetryPausesMs, retryWithPauses } from './retryWithPauses';

describe('retryWithPauses', () => {
  it('tries again after 0.5 s, 2 s and 8 s, then gives up with the last failure', async () => {
    const clock = new FakeClock(0);
    const attemptsAtMs: number[] = [];
    const result = retryWithPauses(
      async () => {
        attemptsAtMs.push(clock.now());
        throw new Error(`attempt ${attemptsAtMs.length}`);
      },
      { clock },
    );
    // Attached before the clock moves, so the final rejection already has a handler when it comes.
    const outcome = result.catch((error: unknown) => error);
    await clock.advanceAsync(60_000);
    // Each pause counts from the failure before it: 500, then 500 + 2000 = 2500, then 2500 + 8000
    // = 10,500.
    expect(attemptsAtMs).toEqual([0, 500, 2500, 10_500]);
    expect(await outcome).toEqual(new Error('attempt 4'));
    expect(clock.pendingTimerCount).toBe(0);
  });

  it('stops at the first success', async () => {
    const clock = new FakeClock(0);
    let attempts = 0;
    const result = retryWithPauses(
      async () => {
        if (++attempts < 3) throw new Error('offline');
        return 'pack';
      },
      { clock, pausesMs: loadRetryPausesMs },
    );
    // Lets the first rejection reach the loop, which then waits on the clock for its 500 ms pause.
    await flushMicrotasks();
    expect(attempts).toBe(1);
    await clock.advanceAsync(2500);
    await expect(result).resolves.toBe('pack');
    expect(attempts).toBe(3);
  });
});
