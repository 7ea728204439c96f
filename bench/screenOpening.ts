// How long the game screen takes to show something once opened from home, for the benches of its first frames: from
// its arrival on the page (behind home's transition) to the first frame after the page shows what is measured.
import type { Browser } from '@playwright/test';
import { seedStorage } from '../test/seedStorage';

export interface ScreenOpening {
  readonly player: Parameters<typeof seedStorage>[1];
  /** Home's button that opens the screen. */
  readonly buttonTestId: string;
  /** A script expression over `shown(testId)` (the element or null), true once the page shows what is measured. */
  readonly isShown: string;
}

interface OpeningTimes {
  openedAt?: number;
  shownAt?: number;
}

/**
 * Notes, in page time, when the game screen is put on the page, and when the first frame after `isShown` holds runs
 * its callbacks: the clock read then, not the frame's own time stamp, which may lie before a long task that ended
 * after the frame was due.
 */
const probe = (isShown: string) => `
  window.__opening = {};
  const shown = (testId) => document.querySelector('[data-testid="' + testId + '"]');
  new MutationObserver(() => {
    const opening = window.__opening;
    if (opening.openedAt === undefined && shown('game-screen')) opening.openedAt = performance.now();
    if (opening.openedAt !== undefined && !opening.isWaiting && (${isShown})) {
      opening.isWaiting = true;
      requestAnimationFrame(() => (opening.shownAt = performance.now()));
    }
  }).observe(document, { subtree: true, childList: true, attributes: true });
`;

/** One cold start in a context of its own: the milliseconds from the screen's arrival to the measured frame. */
export async function screenOpeningMs(
  browser: Browser,
  url: string,
  viewport: { width: number; height: number },
  opening: ScreenOpening,
): Promise<number> {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 2, hasTouch: true });
  try {
    const page = await context.newPage();
    await seedStorage(page, opening.player);
    await page.addInitScript(probe(opening.isShown));
    await page.goto(url);
    await page.getByTestId(opening.buttonTestId).click();
    await page.waitForFunction(
      () => (window as unknown as { __opening: OpeningTimes }).__opening.shownAt !== undefined,
      undefined,
      { timeout: 15_000 },
    );
    const times = await page.evaluate(() => (window as unknown as { __opening: OpeningTimes }).__opening);
    return times.shownAt! - times.openedAt!;
  } finally {
    await context.close();
  }
}
