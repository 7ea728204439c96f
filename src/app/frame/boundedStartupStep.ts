// A start-up step that may fail or never finish (the orientation lock, the platform module, the backend client):
// it gets a few seconds, then start-up goes on with the step's neutral result and reports the step as a handled
// error, so that no player is left on a blank page.
import { realClock, type Clock } from '../../core/utils/clock';
import { withTimeout } from '../../core/utils/withTimeout';
import { reportFrameworkError } from '../../platform/errorHooks';

/** How long start-up waits for any one step. */
export const startupStepTimeoutMs = 5000;

export interface StartupStepOptions {
  readonly clock?: Clock;
  readonly timeoutMs?: number;
  readonly report?: (step: string, error: unknown) => void;
}

const reportStartupFailure = (step: string, error: unknown) =>
  reportFrameworkError({
    error,
    stack: error instanceof Error ? error.stack : undefined,
    context: `during start-up (${step})`,
    handled: true,
  });

/** The step's own result when it comes in time; else `neutral`, with the failure or the time-out reported. */
export async function boundedStartupStep<T>(
  step: string,
  work: () => Promise<T>,
  neutral: T,
  options: StartupStepOptions = {},
): Promise<T> {
  const timeoutMs = options.timeoutMs ?? startupStepTimeoutMs;
  try {
    return await withTimeout(
      Promise.resolve().then(work),
      timeoutMs,
      options.clock ?? realClock,
      `${step} did not finish within ${timeoutMs} ms`,
    );
  } catch (error) {
    (options.report ?? reportStartupFailure)(step, error);
    return neutral;
  }
}
