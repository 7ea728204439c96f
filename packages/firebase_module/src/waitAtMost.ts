// Bounds a wait: the work's own result if it comes in time, otherwise a stand-in.

import type { Timers } from 'firebase_module_interface';

/** Resolves with the work's result, or with `onTimeout` once `ms` pass; a late failure of the work is dropped. */
export function waitAtMost<T>(work: Promise<T>, ms: number, timers: Timers, onTimeout: () => T): Promise<T> {
  return new Promise<T>((resolve) => {
    let isSettled = false;
    const timer = timers.timer(ms, () => {
      if (isSettled) return;
      isSettled = true;
      resolve(onTimeout());
    });
    work.then(
      (value) => {
        if (isSettled) return;
        isSettled = true;
        timer.cancel();
        resolve(value);
      },
      () => {
        if (isSettled) return;
        isSettled = true;
        timer.cancel();
        // Settles with the work itself, so its failure passes on exactly as it came.
        resolve(work);
      },
    );
  });
}
