// Failed asset loads are tried again after pauses of seconds. A test that fails them installs the page clock before
// the page loads and jumps it over those pauses instead of waiting them out.
import { expect, type Page } from '@playwright/test';

/** Jumps the page clock a few seconds at a time until `check` passes. */
export async function skipRetryPauses(page: Page, check: () => Promise<void>): Promise<void> {
  await expect(async () => {
    await page.clock.fastForward(2000);
    await check();
  }).toPass({ timeout: 15_000 });
}

/** Jumps the page clock past every retry pause of the loads failing now, letting each retry fail in turn. */
export async function passAllRetryPauses(page: Page): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await page.waitForTimeout(200);
    await page.clock.fastForward(8000);
  }
}
