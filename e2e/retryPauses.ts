// Failed asset loads are tried again after pauses of seconds. A test that fails them installs the page clock before
// the page loads and jumps it over those pauses instead of waiting them out.
import type { Page } from '@playwright/test';

const jumpMs = 2000;
/** Far more jumps than the pauses of a load given up take (half a second, 2 s and 8 s). */
const maxJumps = 40;

/**
 * Jumps the page clock 2 s at a time until `check` passes; `check` gives up quickly when it does not. The jumps are
 * counted, not timed: on a loaded machine a jump may come before a failed attempt has begun its pause, and a
 * later jump takes that pause over.
 */
export async function skipRetryPauses(page: Page, check: () => Promise<void>): Promise<void> {
  for (let jumps = 1; ; jumps++) {
    await page.clock.fastForward(jumpMs);
    try {
      await check();
      return;
    } catch (error) {
      if (jumps === maxJumps) throw error;
    }
  }
}
