// A failed load tried again after growing pauses, then given up: packaged files and code chunks come over a
// network that drops a request now and then, and a dead one must not be asked again and again.

import { realClock, type Clock } from './clock';

/** The pauses before the second, third and fourth attempts; after the fourth failure the load gives up. */
export const loadRetryPausesMs: readonly number[] = [500, 2000, 8000];

export interface RetryOptions {
  readonly pausesMs?: readonly number[];
  readonly clock?: Clock;
}

/** The first result of `attempt`, which is tried once more after each pause; the last failure is rethrown. */
export async function retryWithPauses<T>(
  attempt: () => Promise<T>,
  { pausesMs = loadRetryPausesMs, clock = realClock }: RetryOptions = {},
): Promise<T> {
  for (let index = 0; ; index++) {
    try {
      return await attempt();
    } catch (error) {
      const pauseMs = pausesMs[index];
      if (pauseMs === undefined) throw error;
      await new Promise<void>((resolve) => clock.timer(pauseMs, resolve));
    }
  }
}
