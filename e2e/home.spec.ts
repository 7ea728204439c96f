/*
 * Drives the home screen in a browser over seeded storage, with the page's clock set to one fixed
 * morning. Storage and clock are both in place before `goto`, so the page starts with them. Two
 * tests hold time still and step it with `runFor`, which lets countdowns and timeouts be checked
 * closely; the other two let it flow from the same moment. Where problems are collected,
 * collecting starts before the load and the list is compared with an empty one at the very end.
 */
import { expect, test } from '@playwright/test';
import { de } from '../src/localization/locales/de';
import { installPausedClock } from '../test/pausedClock';
import { seedStorage } from '../test/seedStorage';
import { collectPageProblems } from './pageProblems';

// The daily countdown runs to midnight, so the zone is fixed to agree with `Date.UTC` below on
// whatever machine the tests run.
test.use({ timezoneId: 'UTC' });

const now = Date.UTC(2026, 4, 10, 9, 0);
const hourMs = 3_600_000;
const dayMs = 24 * hourMs;

/** A player at level 25 in a season begun an hour ago, today's daily challenge done. */
async function seedLevel25(page: Parameters<typeof seedStorage>[0], options = { firstLoadOnly: false }) {
  // The completed date is the calendar day of `now`, so the two must change together.
  await seedStorage(
    page,
    {
      tutorialSeen: true,
      progress: { currentLevelNumber: 25, highestUnlockedLevel: 25 },
      leaderboardSeasonStartedAt: now - hourMs,
      dailyChallengeCompletedDates: ['2026-05-10'],
    },
    options,
  );
}

test('home at level 25: its countdowns tick, closed cards say why for 1.7 s, the level button plays', async ({
  page,
}) => {
  const problems = collectPageProblems(page);
  // Time moves only when the test moves it, from ten seconds past the hour.
  await installPausedClock(page, now + 10_000);
  await seedLevel25(page);
  await page.goto('/');
  const level = page.getByTestId('home-continue-level-button');
  await expect(level).toHaveText('Level 25');
  await expect(page.getByTestId('home-rankings-card')).toBeVisible();
  // At 09:00:10 midnight is 14:59:50 away. The season began at 08:00 and lasts 24 hours, so one
  // second later it has 22:59:49 left.
  const next = page.getByTestId('home-daily-completed-label');
  await expect(next).toHaveText('New challenge in 14:59:50');
  await page.clock.runFor(1000);
  await expect(next).toHaveText('New challenge in 14:59:49');
  await expect(page.getByTestId('home-timer-countdown-slot')).toHaveText('22:59:49');

  const toast = page.getByTestId('meadowly-floating-toast');
  await page.getByTestId('home-daily-challenge-button').click();
  await expect(toast).toHaveText("You've completed today's Daily Challenge.");
  // This half second sets the two toasts apart. Had the second kept the first one's timer, it
  // would go 1.2 s after its own tap, and the check at 1.6 s would fail.
  await page.clock.runFor(500);
  await page.getByTestId('home-double-bunny-mode-button').click();
  await expect(toast).toHaveText('Double Bunnies unlock at Level\u00a050.');
  await page.clock.runFor(1600);
  await expect(toast).toBeVisible();
  await page.clock.runFor(200);
  await expect(toast).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('home.png') });

  await level.click();
  await page.clock.runFor(3300);
  await expect(page.getByTestId('game-hud')).toHaveAttribute('data-level', '25');
  expect(problems).toEqual([]);
});

test('settings from home: music stays on after a reload, and German turns the cards German', async ({
  page,
}) => {
  await page.clock.install({ time: now });
  // Seeding on the reload as well could overwrite the music setting whose survival is tested here.
  await seedLevel25(page, { firstLoadOnly: true });
  await page.goto('/');
  await page.getByTestId('home-settings-button').click();
  const music = page.getByTestId('settings-music-toggle');
  await expect(music).toHaveAttribute('aria-pressed', 'false');
  await music.click();
  await expect(music).toHaveAttribute('aria-pressed', 'true');
  await page.reload();
  await page.getByTestId('home-settings-button').click();
  await expect(page.getByTestId('settings-music-toggle')).toHaveAttribute('aria-pressed', 'true');

  await page.getByTestId('settings-language-button').click();
  await page.getByTestId('settings-language-row-de').click();
  await page.getByTestId('settings-language-save-button').click();
  await expect(page.getByTestId('settings-language-panel')).toHaveCount(0);
  await page.getByTestId('settings-close-button').click();
  await expect(page.getByTestId('settings-overlay')).toHaveCount(0);
  await expect(page.getByTestId('home-daily-challenge-button')).toContainText(de['dailyChallenge.title']);
  await expect(page.getByTestId('home-check-in-entry')).toContainText(de['home.streakTitle']);
});

test("in Arabic the card titles keep clear of the pictures at the cards' right", async ({ page }) => {
  const problems = collectPageProblems(page);
  await page.clock.install({ time: now });
  await seedStorage(page, {
    tutorialSeen: true,
    appLocale: 'ar',
    progress: { currentLevelNumber: 25, highestUnlockedLevel: 25 },
    leaderboardSeasonStartedAt: now - hourMs,
    leaderboardClearedLevels: [11, 12, 13],
  });
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const cards: [card: string, picture: string][] = [
    ['home-rankings-card', 'home-rankings-medal-image'],
    ['home-double-bunny-mode-button', 'home-double-bunnies-art'],
    ['home-double-bunny-mode-button', 'home-double-bunnies-lock-badge'],
  ];
  for (const [card, picture] of cards) {
    const title = page.getByTestId(card).locator('.home-card-title');
    // An empty title would give a range of no size, which could pass the overlap check without
    // showing anything.
    await expect(title).not.toBeEmpty();
    // `boundingBox` gives null for a picture that is not visible, and reading its fields below
    // then fails the test.
    const art = (await page.getByTestId(picture).boundingBox())!;
    // The words themselves, not their box, which spans the card.
    const words = await title.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const { left, right, top, bottom } = range.getBoundingClientRect();
      return { left, right, top, bottom };
    });
    // Two boxes overlap only if they do so on both axes. The comparisons are strict, so words
    // ending at 120 beside a picture starting at 120 count as clear.
    const overlaps =
      words.left < art.x + art.width &&
      words.right > art.x &&
      words.top < art.y + art.height &&
      words.bottom > art.y;
    // The card's name sits in both objects only so that a failure says which card it was.
    expect({ card, overlaps }).toEqual({ card, overlaps: false });
  }
  expect(problems).toEqual([]);
});

test('a season the player ends in first place opens its reward flow on home once its clock runs out', async ({
  page,
}) => {
  const problems = collectPageProblems(page);
  await installPausedClock(page, now);
  // Begun a day ago less five seconds; forty first clears in its first hour put the player far ahead.
  await seedStorage(page, {
    tutorialSeen: true,
    progress: { currentLevelNumber: 66, highestUnlockedLevel: 66 },
    leaderboardSeasonStartedAt: now - dayMs + 5000,
    leaderboardClearedLevels: Array.from({ length: 40 }, (_, i) => 26 + i),
    dailyChallengeCompletedDates: ['2026-05-10'],
  });
  await page.goto('/');
  await expect(page.getByTestId('home-rankings-card')).toBeVisible();
  const flow = page.getByTestId('leaderboard-reward-flow-page');
  await expect(flow).toHaveCount(0);
  // The season has five seconds left at `now`, so six seconds carry the clock just past its end.
  // The flow was absent before this, which ties its opening to the clock.
  await page.clock.runFor(6000);
  await expect(flow).toBeVisible();
  expect(problems).toEqual([]);
});
