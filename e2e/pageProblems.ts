// What a player should never meet while a flow runs: console errors, uncaught errors and failed requests.
import type { Page } from '@playwright/test';

/** The problems met on the page from now on, as lines; compare with [] at the end of a flow. */
export function collectPageProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  // A load the page cancelled itself, as a reload cancels what is still coming in, is no fault.
  page.on('requestfailed', (request) => {
    if (request.failure()?.errorText !== 'net::ERR_ABORTED')
      problems.push(`request failed: ${request.url()}`);
  });
  return problems;
}
