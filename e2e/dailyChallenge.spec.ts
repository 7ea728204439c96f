/*
 * Plays the daily challenge on a page clock that moves only when the test runs it, so the date,
 * the cover, the timer and the waits are under control. Progress through the screens goes by
 * running the clock until a condition holds; plain waiting would leave animations and timers where
 * they are. The three tests take the full way from home to the reward and back, a catalogue that
 * cannot be fetched, and a reward that cannot be saved. The catalogue and storage are prepared for
 * the same fixed day the clock shows.
 */
import { expect, test, type Page } from '@playwright/test';
import { packagedDailyChallenge } from '../test/packagedDailyChallenge';
import { checkedInToday, seedStorage } from '../test/seedStorage';
import { collectPageProblems } from './pageProblems';
import { installPausedClock, runClockUntil } from '../test/pausedClock';
import { winLevel } from '../test/winLevel';

/** Noon on 5 March 2027, a day whose challenge is a 12 × 12 board of the catalogue. */
const day = new Date(2027, 2, 5, 12);

/**
 * A returning player at level 25 in a season begun an hour ago, checked in today and left alone by the rating
 * prompt; the page clock stands.
 */
async function openHome(page: Page, progress: Record<string, unknown> = {}) {
  // Seeded with the fixed day in place of the real date, so that the check-in counts as today's on
  // the paused clock. The caller's progress is spread last and overrides the defaults.
  await seedStorage(page, {
    tutorialSeen: true,
    ...checkedInToday,
    playCheckInToday: day,
    leaderboardSeasonStartedAt: day.getTime() - 3_600_000,
    remoteConfigOverride: { rate_config: JSON.stringify({ enabled: false }) },
    progress: { currentLevelNumber: 25, highestUnlockedLevel: 25, sharedLightHints: 10, ...progress },
  });
  // The clock is set before the page loads, because the game reads the date from it at its start.
  await installPausedClock(page, day.getTime());
  await page.goto('/');
}

const hud = (page: Page) => page.getByTestId('game-hud');

/** The game screen holds today's board, uncovered: home's transition and the entry cover are gone. */
async function isTodayUp(page: Page): Promise<boolean> {
  // Counts answer at once without waiting for an element, which suits a condition asked again
  // after every step of the clock.
  return (
    (await page.getByTestId('home-game-transition').count()) === 0 &&
    (await page.getByTestId('daily-entry-cover').count()) === 0 &&
    (await page.getByTestId('daily-challenge-timer-pill').count()) > 0
  );
}

test("today's challenge from home: the cover, the board of the day, its reward, and back to the regular level", async ({
  page,
}) => {
  const problems = collectPageProblems(page);
  const challenge = await packagedDailyChallenge(day);
  // The day's catalogue is held back until the cover has been seen over the regular board.
  let release = () => {};
  // The promise runs its function at once, so release is already the real resolver before a
  // request can reach the route.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/levels/daily_challenge_12x12_difficulty.json', async (route) => {
    await held;
    await route.continue();
  });
  await openHome(page);
  await page.getByTestId('home-daily-challenge-button').click();
  const cover = page.getByTestId('daily-entry-cover');
  // The cover is seen while the catalogue is still held; releasing it earlier could let the board
  // arrive before the cover was looked at.
  await runClockUntil(page, () => cover.isVisible());
  release();
  await runClockUntil(page, () => isTodayUp(page));
  await expect(page.getByTestId('game-title')).toHaveText('Mar 5');
  const timer = page.getByTestId('daily-challenge-timer-pill');
  // From "00 : 00" on: home's transition ends a moment after the board is up.
  await expect(timer).toHaveText(/^00 : 0\d$/);
  const shown = (await timer.textContent())!;
  // Two seconds of page time are enough for a display in whole seconds to change, whichever second
  // it stood at.
  await page.clock.runFor(2000);
  await expect(timer).not.toHaveText(shown);
  // The starting count for the last check: the one light hint picked as the reward makes it 11.
  await expect(page.getByTestId('light-hint-button')).toHaveAccessibleName('Tips: 10');

  await winLevel(page, challenge.level);
  const page1 = page.getByTestId('daily-challenge-reward-page');
  const waited = await runClockUntil(page, () => page1.isVisible());
  // The reward page must not cut the win short: at least 1700 ms of page time have to pass before
  // it shows.
  expect(waited).toBeGreaterThanOrEqual(1700);
  await expect(page1).toContainText('Choose one');
  await expect(page.getByTestId('result-overlay')).toHaveCount(0);
  const lightHint = page.getByTestId('daily-challenge-reward-lightHint-tap-target');
  // The count is asked first because isEnabled waits for a missing element, and during that wait
  // the clock would not move. The button can be there before it accepts a pick.
  await runClockUntil(page, async () => (await lightHint.count()) > 0 && (await lightHint.isEnabled()));
  await lightHint.click();
  const carryOn = page.getByTestId('play-check-in-reward-continue-button');
  await runClockUntil(page, () => carryOn.isVisible());
  // Lets the page settle for a second, so that the picture does not catch it halfway through its
  // entrance.
  await page.clock.runFor(1000);
  await page.screenshot({ path: test.info().outputPath('reward-granted.png') });
  await carryOn.click();
  const result = page.getByTestId('result-overlay');
  await runClockUntil(page, async () => (await result.count()) > 0);
  await page.clock.runFor(2000);
  await result.getByRole('button', { name: 'Continue' }).click();
  const ad = page.getByTestId('sim-ad');
  // Either way on is accepted: an ad before the regular level, or the level directly. Waiting for
  // the ad alone would hang when none is shown.
  await runClockUntil(
    page,
    async () => (await ad.count()) > 0 || (await hud(page).getAttribute('data-level')) === '25',
  );
  if ((await ad.count()) > 0) {
    // The ad too lives on the page clock, so it is given a second before it is closed.
    await page.clock.runFor(1000);
    await page.getByTestId('sim-ad-close').click();
  }
  await expect(hud(page)).toHaveAttribute('data-level', '25');
  await expect(page.getByTestId('light-hint-button')).toHaveAccessibleName('Tips: 11');
  expect(problems).toEqual([]);
});

test('with the daily catalogue unreachable, the regular board stays and the player is told', async ({
  page,
}) => {
  // Aborts every request for the catalogue, and is in place before home opens.
  await page.route('**/assets/levels/daily_challenge_12x12_difficulty.json', (route) => route.abort());
  await openHome(page);
  await page.getByTestId('home-daily-challenge-button').click();
  // The catalogue's fetch is tried four times, with pauses of 10.5 s in all, before the entry gives up.
  const snackBar = page.getByTestId('snack-bar');
  await expect
    .poll(
      async () => {
        // Looking is what moves time here: each look runs one more second, so pauses of 10.5 s
        // take at least eleven looks. The 30 s limit is real time.
        await page.clock.runFor(1000);
        return snackBar.count();
      },
      { timeout: 30_000 },
    )
    .toBeGreaterThan(0);
  await expect(snackBar).toHaveText('Daily Challenge is not ready yet.');
  await expect(page.getByTestId('daily-entry-cover')).toHaveCount(0);
  // The failed entry must leave the player's own level as it was.
  await expect(hud(page)).toHaveAttribute('data-level', '25');
});

test('a reward the store keeps refusing: three tries, then Retry, and Continue goes on to the result', async ({
  page,
}) => {
  const challenge = await packagedDailyChallenge(day);
  await openHome(page);
  await page.getByTestId('home-daily-challenge-button').click();
  // The board must be uncovered and the HUD must name a level before the taps start.
  await runClockUntil(
    page,
    async () => (await isTodayUp(page)) && (await hud(page).getAttribute('data-level')) !== '',
  );
  await winLevel(page, challenge.level);
  const catRadar = page.getByTestId('daily-challenge-reward-catHint-tap-target');
  await runClockUntil(page, async () => (await catRadar.count()) > 0 && (await catRadar.isEnabled()));
  // From here on the progress record cannot be written.
  await page.evaluate(() => {
    // eslint-disable-next-line @typescript-eslint/unbound-method -- called below with the storage as its this
    const setItem = Storage.prototype.setItem;
    // An ordinary function rather than an arrow, so that this is the storage it is called on and
    // can be handed on to the original.
    Storage.prototype.setItem = function (key: string, value: string) {
      // Only the progress record is refused, with the error a full store raises; other keys are
      // still written. The swap comes once the reward can be picked, so that earlier writes go
      // through.
      if (key === 'meadowly.progress_json')
        throw new DOMException('The store is full.', 'QuotaExceededError');
      // Calls the original kept above; going through the prototype here would call this
      // replacement again without end.
      setItem.call(this, key, value);
    };
  });
  await catRadar.click();
  const failure = page.getByTestId('daily-challenge-reward-grant-failure');
  await runClockUntil(page, () => failure.isVisible(), 3000);
  // Retry is offered but left alone, since the test takes the other way on.
  await expect(page.getByTestId('daily-challenge-reward-retry-button')).toBeVisible();
  const carryOn = page.getByTestId('play-check-in-reward-continue-button');
  await runClockUntil(page, () => carryOn.isVisible());
  await page.clock.runFor(1000);
  await page.screenshot({ path: test.info().outputPath('reward-failed.png') });
  await carryOn.click();
  await runClockUntil(page, async () => (await page.getByTestId('result-overlay').count()) > 0);
  // A reward that was not granted must not trap the player: Continue closes the page and the
  // result follows.
  await expect(page.getByTestId('daily-challenge-reward-page')).toHaveCount(0);
});
