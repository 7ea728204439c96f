/*
 * Plays two first clears in a row and checks what comes between a win and its result. Winning
 * level 10 has to bring up the season start dialog, and winning level 11 the rank change; each
 * holds the result back until the player dismisses it. The clock is paused, so runClockUntil moves
 * time on until a condition holds, and the second half depends on the state the first one left.
 */
import { expect, test, type Page } from '@playwright/test';
import { openGameFromHome } from '../test/openGameFromHome';
import { checkedInToday, seedStorage } from '../test/seedStorage';
import { winLevel } from '../test/winLevel';
import { collectPageProblems } from './pageProblems';
import { installPausedClock, runClockUntil } from '../test/pausedClock';

const result = (page: Page) => page.getByTestId('result-overlay');

test('the unlock level announces the first season, and the next first clear shows the rank change', async ({
  page,
}) => {
  const problems = collectPageProblems(page);
  // Checked in today, by the test's own clock, and left alone by the rating prompt: the wins go on to the result.
  await seedStorage(page, {
    tutorialSeen: true,
    ...checkedInToday,
    remoteConfigOverride: { rate_config: JSON.stringify({ enabled: false }) },
    progress: { currentLevelNumber: 10, highestUnlockedLevel: 10 },
  });
  // Starts at the present moment cut to a whole second, so that the seeded check-in still falls on
  // the page's current day.
  const start = Math.floor(Date.now() / 1000) * 1000;
  await installPausedClock(page, start);
  await openGameFromHome(page, { pausedClock: true });
  await expect(page.getByTestId('game-hud')).toHaveAttribute('data-level', '10');
  await page.clock.runFor(2000);

  await winLevel(page, 10);
  const dialog = page.getByTestId('leaderboard-season-start-dialog');
  await runClockUntil(page, () => dialog.isVisible());
  // Three more seconds without a result show that the dialog waits for the player and does not
  // merely come first.
  await page.clock.runFor(3000);
  await expect(result(page)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('season-start.png') });
  await page.getByTestId('leaderboard-season-start-dialog-close').click();
  await runClockUntil(page, async () => (await result(page).count()) > 0);
  await expect(dialog).toHaveCount(0);

  await page.getByRole('button', { name: 'Level 11' }).click();
  const hud = page.getByTestId('game-hud');
  const ad = page.getByTestId('sim-ad');
  // An ad between the levels is allowed but not required: the wait ends on whichever comes first,
  // and only an ad needs closing.
  await runClockUntil(
    page,
    async () => (await ad.count()) > 0 || (await hud.getAttribute('data-level')) === '11',
  );
  if ((await ad.count()) > 0) {
    await page.clock.runFor(1000);
    await page.getByTestId('sim-ad-close').click();
  }
  await expect(hud).toHaveAttribute('data-level', '11');
  await page.clock.runFor(2000);
  await winLevel(page, 11);
  const overlay = page.getByTestId('leaderboard-rank-transition-overlay');
  const waited = await runClockUntil(page, () => overlay.isVisible());
  // The overlay must not cut the win short: at least 1700 ms of clock time pass before it shows.
  expect(waited).toBeGreaterThanOrEqual(1700);
  await expect(result(page)).toHaveCount(0);
  const carryOn = page.getByTestId('leaderboard-rank-transition-continue');
  // Matches the button only while it is not marked disabled, so a count above zero means it can be
  // tapped.
  const armed = carryOn.and(page.locator(':not([aria-disabled="true"])'));
  await runClockUntil(page, async () => (await armed.count()) > 0);
  await page.screenshot({ path: test.info().outputPath('rank-change.png') });
  await carryOn.click();
  await runClockUntil(page, async () => (await result(page).count()) > 0);
  await expect(overlay).toHaveCount(0);
  expect(problems).toEqual([]);
});
