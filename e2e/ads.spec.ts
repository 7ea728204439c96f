/*
 * Plays through the simulated ads that a tap on the cat radar brings up when the player has none
 * left. Each test seeds a player with no radars, opens the game under a paused clock and steps
 * time by hand, so that countdowns, waits and cooldowns can be checked at exact moments. The
 * outcome is read from the count in the radar button's name, the ad's data attributes and the
 * snack bar. Since time stands between steps, a wait for something timed must run the clock as
 * well.
 */
import { expect, test, type Page } from '@playwright/test';
import { collectPageProblems } from './pageProblems';
import { openGameFromHome } from '../test/openGameFromHome';
import { readStoredDouble, seedStorage } from '../test/seedStorage';
import { installPausedClock, runClockUntil } from '../test/pausedClock';

/** A returning player below the banner's level, out of cat radars. */
const outOfCatRadars = { currentLevelNumber: 3, highestUnlockedLevel: 3, sharedCatHints: 0 };

/** Time moves only when the test moves it; the screen's first ads are then given the time to load. */
async function openGame(page: Page) {
  // The clock has to be installed before the page opens, so that the game's timers are created
  // under it.
  const start = new Date('2027-03-01T10:00:00Z').getTime();
  await installPausedClock(page, start);
  await openGameFromHome(page, { pausedClock: true });
  await expect(page.getByTestId('game-hud')).toHaveAttribute('data-level', '3');
  await page.clock.runFor(2000);
}

const catRadar = (page: Page) => page.getByTestId('cat-radar-button');
const ad = (page: Page) => page.getByTestId('sim-ad');

/** Runs the page clock until the ad shows, as long as the game waits for one to load. */
const runUntilAd = (page: Page) => runClockUntil(page, () => ad(page).isVisible(), 5000);

/**
 * The count ends the button's accessible name. The colon and the end anchor make the whole number
 * match, so 1 does not accept 11.
 */
async function expectCatRadars(page: Page, count: number) {
  await expect(catRadar(page)).toHaveAccessibleName(new RegExp(`: ${count}$`));
}

async function expectAdNotReady(page: Page) {
  await expect(page.getByTestId('snack-bar')).toHaveText('Ad is loading. Please try again soon.');
}

test('a rewarded cat radar: watched to the end it is credited once, closed early it is not', async ({
  page,
}) => {
  const problems = collectPageProblems(page);
  await seedStorage(page, { tutorialSeen: true, progress: outOfCatRadars });
  await openGame(page);

  await catRadar(page).click();
  await runUntilAd(page);
  await expect(ad(page)).toHaveAttribute('data-rewarded', 'true');
  await expect(page.getByTestId('sim-ad-countdown')).toHaveText('Reward in 5 s');
  // Exactly the five seconds the countdown announced, after which the reward counts as earned.
  await page.clock.runFor(5000);
  await expect(page.getByTestId('sim-ad-countdown')).toHaveText('Reward earned');
  // Read while the ad is still on screen, since closing it hides the element that carries the
  // figure.
  const revenue = Number(await ad(page).getAttribute('data-revenue'));
  await page.getByTestId('sim-ad-close').click();
  await expect(ad(page)).toBeHidden();
  await expectCatRadars(page, 1);
  // One impression, reported once to the revenue counter.
  await expect.poll(() => readStoredDouble(page, 'zidoro_troas_cache_usd_v1')).toBe(revenue);

  // Spends the radar just earned, so that the next tap has to ask for an ad again.
  await catRadar(page).click();
  await expectCatRadars(page, 0);
  await page.clock.runFor(1000);
  await catRadar(page).click();
  await runUntilAd(page);
  // Two of the five seconds have passed, so this close comes before the reward is earned.
  await page.clock.runFor(2000);
  await page.getByTestId('sim-ad-close').click();
  // The two steps bracket the message: nothing after 1900 ms, then the snack bar once 2000 ms have
  // passed since the close.
  await page.clock.runFor(1900);
  await expect(page.getByTestId('snack-bar')).toBeHidden();
  await page.clock.runFor(100);
  await expectAdNotReady(page);
  await expectCatRadars(page, 0);
  expect(problems).toEqual([]);
});

test('a cat radar earned by an interstitial waits out the cooldown before the next', async ({ page }) => {
  const problems = collectPageProblems(page);
  await seedStorage(page, {
    tutorialSeen: true,
    progress: outOfCatRadars,
    remoteConfigOverride: { ad_experience_config_v1: { cat_radar_ad_format: 'interstitial' } },
  });
  await openGame(page);

  await catRadar(page).click();
  await runUntilAd(page);
  // The remote configuration switched the format, so this ad is not a rewarded one, yet closing it
  // still credits a radar.
  await expect(ad(page)).toHaveAttribute('data-rewarded', 'false');
  await page.getByTestId('sim-ad-close').click();
  await expectCatRadars(page, 1);
  await catRadar(page).click();
  await expectCatRadars(page, 0);

  // One second later the cooldown still holds: the tap is answered with the snack bar and no ad
  // opens.
  await page.clock.runFor(1000);
  await catRadar(page).click();
  await expectAdNotReady(page);
  await expect(ad(page)).toBeHidden();

  // Jumps a further minute, by which time the cooldown is over and the same tap brings an ad
  // again.
  await page.clock.fastForward(60_000);
  await catRadar(page).click();
  await runUntilAd(page);
  await expect(ad(page)).toHaveAttribute('data-rewarded', 'false');
  await page.getByTestId('sim-ad-close').click();
  await expectCatRadars(page, 1);
  expect(problems).toEqual([]);
});

test('with no ad to be had, the tap waits 5 s under the cover and tells the player', async ({ page }) => {
  const problems = collectPageProblems(page);
  await seedStorage(page, {
    tutorialSeen: true,
    progress: outOfCatRadars,
    simulationSettings: { ads: { fill: 'never' } },
  });
  await openGame(page);

  await catRadar(page).click();
  await expect(page.getByTestId('ad-loading-cover')).toBeVisible();
  // 4900 and 100 ms make up the full five seconds, which shows that the wait ends neither early
  // nor late.
  await page.clock.runFor(4900);
  await expect(page.getByTestId('snack-bar')).toBeHidden();
  await page.clock.runFor(100);
  await expect(page.getByTestId('ad-loading-cover')).toBeHidden();
  await expectAdNotReady(page);
  await expect(ad(page)).toBeHidden();
  await expectCatRadars(page, 0);
  expect(problems).toEqual([]);
});

test('with sound effects off, the ad plays muted', async ({ page }) => {
  await seedStorage(page, { tutorialSeen: true, progress: outOfCatRadars, sfxEnabled: false });
  await openGame(page);
  await catRadar(page).click();
  await runUntilAd(page);
  await expect(ad(page)).toHaveAttribute('data-muted', 'true');
  // Going back in the browser must not dismiss the ad; it stays until it is closed by its own
  // button.
  await page.goBack();
  await expect(ad(page)).toBeVisible();
});
