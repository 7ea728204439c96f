// Bounds a wait on an injected clock: the work's own outcome if it comes in time, else a time-out failure.

import type { Clock } from './clock';

export class TimeoutError extends Error {
  constructor(
    message: string,
    readonly durationMs: number,
  ) {
    super(message);
    this.name = 'TimeoutError';
  }
}

export function isTimeoutError(error: unknown): error is TimeoutError {
  return error instanceof TimeoutError;
}

/** Settles as `work` does, or fails with a `TimeoutError` once `ms` pass; a late outcome of the work is dropped. */
export function withTimeout<T>(
  work: Promise<T>,
  ms: number,
  clock: Clock,
  message = `Timed out after ${ms} ms`,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = clock.timer(ms, () => reject(new TimeoutError(message, ms)));
    work.then(
      (value) => {
        timer.cancel();
        resolve(value);
      },
      (error: unknown) => {
        timer.cancel();
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
