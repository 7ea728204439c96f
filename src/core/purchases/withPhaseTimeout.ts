// The waits both purchase services share: one store or storage step bounded by its phase's time-out, which is told
// to the service's own reporter before it passes on, and how long a started purchase's outcome is awaited.

import type { Clock } from '../utils/clock';
import { isTimeoutError, withTimeout } from '../utils/withTimeout';

/** Each store or storage step of a purchase gets this long. */
export const phaseTimeoutMs = 30_000;
/** The store's outcome of a started purchase is awaited this long. */
export const purchaseResultTimeoutMs = 90_000;

/** Settles as the step does within `timeoutMs`; a time-out calls `onTimeout` first, then fails. */
export async function withPhaseTimeout<T>(
  step: () => Promise<T>,
  timeoutMs: number,
  clock: Clock,
  onTimeout: () => void,
): Promise<T> {
  try {
    return await withTimeout(step(), timeoutMs, clock);
  } catch (error) {
    if (isTimeoutError(error)) onTimeout();
    throw error;
  }
}
