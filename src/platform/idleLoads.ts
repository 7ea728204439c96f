// The app's one queue of loads on idle (see IdleLoadQueue), on the browser's idle callbacks. It starts held:
// nothing loads on idle before the first screen has been drawn.

import { ZVLogger } from 'zv_logger';
import { realClock } from '../core/utils/clock';
import { IdleLoadQueue, type IdleScheduler } from '../core/utils/IdleLoadQueue';

/** The longest an idle turn waits for a quiet moment on a page that never has one. */
const idleTimeoutMs = 1000;

const whenIdle: IdleScheduler = (callback) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(callback, { timeout: idleTimeoutMs });
  else setTimeout(callback, 50);
};

export const appIdleLoads = new IdleLoadQueue(whenIdle, realClock, (error) =>
  ZVLogger.warning(`[IdleLoads] A load on idle failed: ${String(error)}`),
);

/** Called once the first screen has been drawn. */
export const releaseIdleLoadsAtFirstScreen = appIdleLoads.hold();
