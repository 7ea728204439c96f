// The page clock of browser tests whose timings matter: standing still from the page's first script on, so that
// the page's time moves only when the test moves it, however slowly the machine runs.
import type { Page } from '@playwright/test';

/** Longer than any test runs, so that the running clock cannot reach the time it is to be paused at. */
const leadMs = 60 * 60_000;

/**
 * Installs the page clock standing at `time` (ms since the epoch), before the page loads. Playwright's clock runs
 * once installed; installed well before `time`, pausing it at `time` is always a step forward, never a step back.
 * Move it on with `runFor` and `fastForward`, from where it stands.
 */
export async function installPausedClock(page: Page, time: number | Date): Promise<void> {
  const ms = typeof time === 'number' ? time : time.getTime();
  await page.clock.install({ time: ms - leadMs });
  await page.clock.pauseAt(ms);
}

const stepMs = 100;

/**
 * Moves the paused clock on a tenth of a second at a time until `isDone` holds; answers the page time it took. The
 * page's time never runs ahead of the machine's: a step that took less than a tenth of a second waits out the rest,
 * so that the page's own work between its timers (fetches, code, decoding) has the time it would have on a phone.
 */
export async function runClockUntil(
  page: Page,
  isDone: () => Promise<boolean>,
  limitMs = 10_000,
): Promise<number> {
  for (let waited = stepMs; waited <= limitMs; waited += stepMs) {
    const stepEnd = performance.now() + stepMs;
    await page.clock.runFor(stepMs);
    if (await isDone()) return waited;
    const rest = stepEnd - performance.now();
    if (rest > 0) await new Promise((resolve) => setTimeout(resolve, rest));
  }
  throw new Error(`Not done within ${limitMs} ms of the page's clock`);
}
