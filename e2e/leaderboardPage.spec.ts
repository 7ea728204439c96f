/*
 * Checks the leaderboard page over a seeded season whose end and player rank each test chooses.
 * The clock stands still while countdowns are read and is resumed for the scrolling and the reward
 * steps. Storage and clock are set before the page loads, and problems are collected from before
 * the load until the last line.
 */
import { expect, test, type Page } from '@playwright/test';
import { seededSeason } from '../test/leaderboardSeason';
import { readStoredText, seedStorage } from '../test/seedStorage';
import { collectPageProblems } from './pageProblems';
import { installPausedClock } from '../test/pausedClock';

const now = Date.parse('2026-03-02T10:00:00Z');
const hourMs = 3_600_000;
const player = { nickname: 'Bun', avatarId: 6, frameId: 2 };
const progress = { currentLevelNumber: 21, highestUnlockedLevel: 21 };

/** A season ranked a minute before `now`, so that no robot's step at `now` itself moves the ranks. */
const seasonEndingIn = (remainingMs: number, playerRank: number | null) =>
  seededSeason({ nowMs: now - 60_000, remainingMs: remainingMs + 60_000, playerRank });

/** Home over a seeded season, the page's clock standing half a second before `now`. */
async function openHome(page: Page, season: Awaited<ReturnType<typeof seededSeason>>) {
  await seedStorage(page, { tutorialSeen: true, progress, profile: player, leaderboardSeason: season });
  // Starting before `now` leaves the tests room to open the page before the moment they measure
  // from.
  await installPausedClock(page, now - 500);
  await page.goto('/');
}

test('the page at rank 12: the countdown ticks, the pinned row gives way to the own row, help opens and closes', async ({
  page,
}) => {
  const problems = collectPageProblems(page);
  // The season's length is given from `now` but seeded from a minute earlier, so the helper adds
  // that minute back: two hours become 7,260,000 ms, and the end stays two hours after `now`.
  await openHome(page, await seasonEndingIn(2 * hourMs, 12));
  await page.getByTestId('home-rankings-card').click();
  await expect(page.getByTestId('leaderboard-page')).toBeVisible();
  // This puts the clock 200 ms before `now`, with 2:00:00.2 left, shown as 02:00:00. A further
  // second leaves 1:59:59.2, shown as 01:59:59, so fractions are dropped.
  await page.clock.runFor(300);
  await expect(page.getByTestId('leaderboard-countdown')).toHaveText('02:00:00');
  await page.clock.runFor(1000);
  await expect(page.getByTestId('leaderboard-countdown')).toHaveText('01:59:59');
  // From here on the page's time flows, so that its checks after each frame follow the scrolling.
  await page.clock.resume();

  const pinned = page.getByTestId('leaderboard-pinned-player-row');
  await expect(pinned).toBeVisible();
  // The pinned row stands in for the player's own row while that is out of view, so scrolling to
  // the own row must hide it.
  await page.getByTestId('leaderboard-list-player-row').scrollIntoViewIfNeeded();
  await expect(pinned).toBeHidden();

  await page.getByTestId('leaderboard-help-button').click();
  const help = page.getByRole('dialog', { name: 'Leaderboard help' });
  await expect(help).toBeVisible();
  // Its button takes a tap once the entrance has played.
  const carryOn = page.getByTestId('leaderboard-help-continue');
  await expect(carryOn).toBeEnabled();
  await carryOn.click();
  await expect(help).toBeHidden();
  expect(problems).toEqual([]);
});

test('a season that ends on the page with the player 2nd: the reward overlay hands out the hints, then the page closes', async ({
  page,
}) => {
  const problems = collectPageProblems(page);
  await openHome(page, await seasonEndingIn(3000, 2));
  await page.getByTestId('home-rankings-card').click();
  await expect(page.getByTestId('leaderboard-countdown')).toHaveText('00:00:03');
  // With 3.5 s left the countdown read 3; four seconds carry the clock half a second past the
  // season's end.
  await page.clock.runFor(4000);
  const overlay = page.getByRole('dialog', { name: 'Rank #2 Reward' });
  await expect(overlay).toBeVisible();
  await expect(page.getByTestId('leaderboard-collect-button')).toHaveCount(0);
  // The reward steps need flowing time, as nothing below moves the clock by hand.
  await page.clock.resume();

  await page.getByTestId('leaderboard-reward-chest').click();
  await page.getByTestId('leaderboard-reward-collect').click();
  await page.getByTestId('leaderboard-reward-overlay-continue').click();
  await expect(page.getByTestId('leaderboard-page')).toHaveCount(0);
  await expect(page.getByTestId('home-continue-level-button')).toBeVisible();
  // Missing progress becomes an empty object, whose counts add up to 0 and so fail the check
  // below. Hints of either kind will do.
  const stored = JSON.parse((await readStoredText(page, 'progress_json')) ?? '{}') as Record<string, number>;
  expect((stored.sharedCatHints ?? 0) + (stored.sharedLightHints ?? 0)).toBeGreaterThan(0);
  expect(problems).toEqual([]);
});
