// The daily entry in Chromium, driven through the built game at 375 × 812: from the game screen's arrival on the
// page, opened by home's daily-challenge card for a player at level 25, to the first frame that shows the day's
// board with its daily title and timer, the screen's own first regular board, the cold pick of today's challenge
// and its cover included.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium.mjs';
import { checkedInToday, seedStorage } from '../test/seedStorage';
import { isQuickMode, report, summarise } from './measure';
import { serveStaticSite } from './staticSite';

const dist = fileURLToPath(new URL('../dist/', import.meta.url));
const viewport = { width: 375, height: 812 };
const COLD_LOADS = isQuickMode() ? 1 : 7;

/** Notes, in page time, the game screen's arrival and the first frame after the daily board is up, uncovered. */
const probe = `
  window.__daily = {};
  new MutationObserver(() => {
    const daily = window.__daily;
    if (daily.openedAt === undefined && document.querySelector('[data-testid="game-screen"]'))
      daily.openedAt = performance.now();
    const isShown =
      document.querySelector('[data-testid="daily-challenge-timer-pill"]') &&
      document.querySelector('[data-testid="game-hud"]')?.getAttribute('data-level') &&
      !document.querySelector('[data-testid="daily-entry-cover"]');
    if (daily.openedAt !== undefined && isShown && !daily.isWaiting) {
      daily.isWaiting = true;
      requestAnimationFrame((frameAt) => (daily.shownAt = frameAt));
    }
  }).observe(document, { subtree: true, childList: true, attributes: true });
`;

interface DailyTimes {
  openedAt?: number;
  shownAt?: number;
}

async function dailyEntryMs(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 2, hasTouch: true });
  try {
    const page = await context.newPage();
    await seedStorage(page, {
      tutorialSeen: true,
      ...checkedInToday,
      // A season runs, so that no season-start dialog covers home.
      leaderboardSeasonStartedAt: Date.now() - 3_600_000,
      progress: { currentLevelNumber: 25, highestUnlockedLevel: 25 },
    });
    await page.addInitScript(probe);
    await page.goto(url);
    await page.getByTestId('home-daily-challenge-button').click();
    await page.waitForFunction(
      () => (window as unknown as { __daily: DailyTimes }).__daily.shownAt !== undefined,
      undefined,
      { timeout: 15_000 },
    );
    const times = await page.evaluate(() => (window as unknown as { __daily: DailyTimes }).__daily);
    return times.shownAt! - times.openedAt!;
  } finally {
    await context.close();
  }
}

export default async function dailyEntryBench(): Promise<void> {
  if (!existsSync(`${dist}index.html`)) throw new Error('dist/ is missing: run `npm run build` first');
  const site = await serveStaticSite(dist);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const loads: number[] = [];
    for (let i = 0; i < COLD_LOADS; i++) loads.push(await dailyEntryMs(browser, site.url));
    report(
      "daily entry to first frame: from the game screen's opening in daily mode to the day's board, cold start (goal median < 500 ms)",
      summarise(loads),
    );
  } finally {
    await browser.close();
    await site.close();
  }
}
