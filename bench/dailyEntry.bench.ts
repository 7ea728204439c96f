// The daily entry in Chromium, driven through the built game at 375 × 812: from the game screen's arrival on the
// page, opened by home's daily-challenge card for a player at level 25, to the first frame that shows the day's
// board with its daily title and timer, the screen's own first regular board, the cold pick of today's challenge
// and its cover included.
import { checkedInToday } from '../test/seedStorage';
import { withBuiltGame } from './builtGame';
import { isQuickMode, report, summarise } from './measure';
import { screenOpeningMs, type ScreenOpening } from './screenOpening';

const viewport = { width: 375, height: 812 };
const COLD_LOADS = isQuickMode() ? 1 : 7;

/** Today's board opened from home's daily card, shown with its clock and no cover left. */
const todayShown: ScreenOpening = {
  player: {
    tutorialSeen: true,
    ...checkedInToday,
    // A season runs, so that no season-start dialog covers home.
    leaderboardSeasonStartedAt: Date.now() - 3_600_000,
    progress: { currentLevelNumber: 25, highestUnlockedLevel: 25 },
  },
  buttonTestId: 'home-daily-challenge-button',
  isShown:
    "shown('daily-challenge-timer-pill') && shown('game-hud')?.getAttribute('data-level') && !shown('daily-entry-cover')",
};

export default async function dailyEntryBench(): Promise<void> {
  await withBuiltGame({}, async (browser, url) => {
    const loads: number[] = [];
    for (let i = 0; i < COLD_LOADS; i++)
      loads.push(await screenOpeningMs(browser, url, viewport, todayShown));
    report(
      "daily entry to first frame: from the game screen's opening in daily mode to the day's board, cold start (goal median < 500 ms)",
      summarise(loads),
    );
  });
}
