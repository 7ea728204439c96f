/*
 * Plays the leaderboard season in a real page: joining the board after a win, the season-start
 * dialog, and the reward of a season that has ended. Each test first seeds storage and installs
 * the paused clock, and then loads the page, so the game starts from the seeded state at `now`.
 * From then on page time passes as the tests run the clock, which lets them pin delays to
 * fractions of a second. The season seeds are computed from the same `now`, so the page clock and
 * the season's dates agree.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { GameDatabaseKeys } from '../src/game/data/GameDatabase';
import { openGameFromHome } from '../test/openGameFromHome';
import { winLevel } from '../test/winLevel';
import { seasonWithPendingReward, seededSeason, type SeededSeason } from '../test/leaderboardSeason';
import { checkedInToday, readStoredText, seedStorage } from '../test/seedStorage';
import { collectPageProblems } from './pageProblems';
import { installPausedClock, runClockUntil } from '../test/pausedClock';

// Today, as the stored check-in of today is dated by the test's own clock.
const now = Math.floor(Date.now() / 1000) * 1000;
/**
 * The first test's season has 6 × 3,600,000 = 21,600,000 ms left at `now`, far more than the
 * seconds it plays, so the season cannot end midway.
 */
const hourMs = 3_600_000;
const player = { nickname: 'Bun', avatarId: 6, frameId: 2 };

/**
 * The game at `level`, its first clear still to come and today checked in (so that a win goes on to the result),
 * the page's clock standing still from `now` on.
 */
async function openLevel(page: Page, level: number, season: SeededSeason | null) {
  // A null season leaves the key out altogether instead of storing a null, so the game starts as
  // one that has never had a season.
  await seedStorage(page, {
    tutorialSeen: true,
    progress: { currentLevelNumber: level, highestUnlockedLevel: level },
    profile: player,
    ...checkedInToday,
    ...(season === null ? {} : { leaderboardSeason: season }),
  });
  // The clock goes in before the page opens, so that the game's first reading of the time is
  // already `now`.
  await installPausedClock(page, now);
  await openGameFromHome(page, { pausedClock: true });
  await expect(page.getByTestId('game-hud')).toHaveAttribute('data-level', String(level));
  // The opening's own timers need page time, and with the clock stopped they get none unless it is
  // run here.
  await page.clock.runFor(500);
}

/** Moves the stopped clock on until `locator` matches `count` elements. */
const runUntilCount = (page: Page, locator: Locator, count: number) =>
  runClockUntil(page, async () => (await locator.count()) === count);

/**
 * Both the role and the outcome must match, so a lost level's dialog does not count. The tests
 * also use it to show that the result is still held back.
 */
const wonResult = (page: Page) => page.locator('[role="dialog"][data-outcome="win"]');

test('a first clear in a season not yet scored: 1.7 s after the win the rank-change overlay enters the player', async ({
  page,
}) => {
  const problems = collectPageProblems(page);
  // With a null rank the season is running but the player is not on the board yet, so this win is
  // what enters them.
  await openLevel(page, 12, await seededSeason({ nowMs: now, remainingMs: 6 * hourMs, playerRank: null }));
  await winLevel(page, 12);
  const overlay = page.getByTestId('leaderboard-rank-transition-overlay');
  // The two runs bracket the delay: nothing at 1500 ms after the win, the overlay at 1500 + 300 =
  // 1800 ms.
  await page.clock.runFor(1500);
  await expect(overlay).toHaveCount(0);
  await page.clock.runFor(300);
  await expect(overlay).toBeVisible();
  await expect(overlay).toContainText(/Great start! You entered the leaderboard at #\d+/);
  // The result must wait its turn: it may show once the overlay has been closed, not behind it.
  await expect(wonResult(page)).toHaveCount(0);

  const continueButton = page.getByTestId('leaderboard-rank-transition-continue');
  // Measured once, because the taps below go to bare coordinates. Unlike a locator's click, such a
  // tap does not wait for the button to become ready, so it can land too early on purpose.
  const box = (await continueButton.boundingBox())!;
  const tapContinue = () => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  // The overlay came up between 1500 and 1800 ms after the win, so at this tap (5300 ms) it has
  // been open for 3500 to 3800 ms and must still ignore it. The same tap 316 ms later, at 3816 to
  // 4116 ms, closes it.
  await page.clock.runFor(3500);
  await tapContinue();
  await page.clock.runFor(16);
  await expect(overlay).toBeVisible();
  await page.clock.runFor(300);
  await tapContinue();
  await expect(overlay).toHaveCount(0);
  await page.clock.runFor(500);
  await expect(wonResult(page)).toBeVisible();
  expect(problems).toEqual([]);
});

test('the first clear of level 10 opens the season-start dialog: 24 hours that tick, one close, a stored season', async ({
  page,
}) => {
  const problems = collectPageProblems(page);
  await openLevel(page, 10, null);
  // Shows that nothing is stored beforehand, so the active season found at the end was written
  // during this test.
  expect(await readStoredText(page, GameDatabaseKeys.leaderboardActivity)).toBeNull();
  await winLevel(page, 10);
  const dialog = page.getByTestId('leaderboard-season-start-dialog');
  // The clock stops as soon as the dialog is found, so the countdown can be read at its full 24
  // hours. One more second of page time must then take exactly one off.
  await runUntilCount(page, dialog, 1);
  const countdown = page.getByTestId('leaderboard-season-start-dialog-countdown');
  await expect(countdown).toHaveText('24:00:00');
  await page.clock.runFor(1000);
  await expect(countdown).toHaveText('23:59:59');
  // The message is one paragraph: its opening words share the first line with the rabbit.
  const opening = await page.getByTestId('leaderboard-season-start-dialog-message').evaluate((message) => {
    // A range measures the text itself, where the element's box would take in the whole paragraph.
    // The first text node that is not blank is taken, descendants before the message's own
    // children.
    const words = document.createRange();
    const firstText = [...message.querySelectorAll('*'), message]
      .flatMap((node) => [...node.childNodes])
      .find((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
    // A null answer fails the comparison below, so a message without text cannot pass.
    if (!firstText) return null;
    words.selectNodeContents(firstText);
    // A range gives a rectangle for each piece of a line. Rounding the tops joins pieces of one
    // line: tops of 100.2 and 100.4 both become 100 and count as one line, while a further one at
    // 124 makes two.
    const lines = new Set([...words.getClientRects()].map((rect) => Math.round(rect.top)));
    const rabbit = message.querySelector('img')?.getBoundingClientRect();
    const line = words.getBoundingClientRect();
    // Beside means overlapping in height: a rabbit from 90 to 120 overlaps words from 100 to 124,
    // one ending at 100 does not.
    return {
      lines: lines.size,
      rabbitBesideIt: !!rabbit && rabbit.top < line.bottom && rabbit.bottom > line.top,
    };
  });
  expect(opening).toEqual({ lines: 1, rabbitBesideIt: true });
  await expect(wonResult(page)).toHaveCount(0);

  // Two closes in a row, with no page time between them, must act as one. The second is forced,
  // which skips the wait for a button that is steady and uncovered, but the dialog must still be
  // on the page for it.
  await page.getByTestId('leaderboard-season-start-dialog-close').click();
  await page.getByTestId('leaderboard-season-start-dialog-icon-close-button').click({ force: true });
  await page.clock.runFor(500);
  await expect(dialog).toHaveCount(0);
  await expect(wonResult(page)).toHaveCount(1);
  // A missing entry reads as an empty object, which does not match, so the poll simply asks again
  // until the season is stored.
  await expect
    .poll(
      async () =>
        JSON.parse((await readStoredText(page, GameDatabaseKeys.leaderboardActivity)) ?? '{}') as unknown,
    )
    .toMatchObject({ status: 'active' });
  expect(problems).toEqual([]);
});

/** Home over a season that ended with the player at `rank`, its reward waiting; the clock stands still from `now` on. */
async function openHomeWithReward(page: Page, rank = 1) {
  // One hint of each kind is the balance that the claimed reward is later added to. The champion
  // test's last sum relies on these two ones.
  await seedStorage(page, {
    tutorialSeen: true,
    progress: { currentLevelNumber: 21, highestUnlockedLevel: 21, sharedCatHints: 1, sharedLightHints: 1 },
    profile: player,
    leaderboardSeason: await seasonWithPendingReward({ nowMs: now, playerRank: rank }),
  });
  await installPausedClock(page, now);
  await page.goto('/');
  await page.getByTestId('home-rankings-card').click();
  await expect(page.getByTestId('leaderboard-reward-flow-page')).toBeVisible();
}

/**
 * Reads the amount from the attribute instead of the visible text. A missing attribute would read
 * as 0, since Number(null) is 0.
 */
const rewardCount = (page: Page, kind: 'cat' | 'light') =>
  page.getByTestId(`leaderboard-reward-result-${kind}`).getAttribute('data-count').then(Number);

test('the champion claims the reward: the gift opens, the champion frame shows, an ad doubles the hints', async ({
  page,
}) => {
  const problems = collectPageProblems(page);
  await openHomeWithReward(page);
  await page.clock.runFor(1000);
  await page.getByTestId('leaderboard-reward-claim-button').click();
  await page.clock.runFor(2500);
  await expect(page.getByTestId('leaderboard-reward-result')).toBeVisible();
  await expect(page.getByTestId('leaderboard-reward-champion')).toBeVisible();
  const cats = await rewardCount(page, 'cat');
  const lights = await rewardCount(page, 'light');
  // The amounts are read from the page, not fixed here. Were both 0, the doubling checks below
  // would hold without anything being doubled.
  expect(cats + lights).toBeGreaterThan(0);

  await page.getByTestId('leaderboard-reward-double-claim').click();
  await runClockUntil(page, () => page.getByTestId('sim-ad').isVisible(), 5000);
  await expect(page.getByTestId('sim-ad')).toHaveAttribute('data-rewarded', 'true');
  // The ad has to run its full time before it is closed, or it would not count as watched.
  await page.clock.runFor(5000);
  await expect(page.getByTestId('sim-ad-countdown')).toHaveText('Reward earned');
  await page.getByTestId('sim-ad-close').click();
  await expect(page.getByTestId('sim-ad')).toBeHidden();
  await expect.poll(() => rewardCount(page, 'cat')).toBe(cats * 2);
  expect(await rewardCount(page, 'light')).toBe(lights * 2);
  // The offer goes away once used, so the reward cannot be doubled a second time.
  await expect(page.getByTestId('leaderboard-reward-double-claim')).toHaveCount(0);

  await page.getByTestId('leaderboard-reward-continue').click();
  await runUntilCount(page, page.getByTestId('leaderboard-reward-flow-page'), 0);
  await expect(page.getByTestId('home-continue-level-button')).toBeVisible();
  const stored = JSON.parse((await readStoredText(page, 'progress_json')) ?? '{}') as Record<string, number>;
  // The stored balance is the seeded 1 plus the doubled amount. A reward of 2 must give 1 + 2 × 2
  // = 5; paying the plain reward as well as the doubled one would give 7 and fail.
  expect([stored.sharedCatHints, stored.sharedLightHints]).toEqual([1 + cats * 2, 1 + lights * 2]);
  expect(problems).toEqual([]);
});

test('an opening animation that cannot be fetched still leads to the reward result', async ({ page }) => {
  // The route has to be in place before the page opens, so that even an early fetch of the
  // animation fails.
  await page.route(/leaderboard_gift_1_opening\.json$/, (route) => route.abort('connectionfailed'));
  await openHomeWithReward(page);
  await page.clock.runFor(1000);
  await page.getByTestId('leaderboard-reward-claim-button').click();
  // Longer than the 2500 ms of the other claims, as the result comes here without the animation
  // having played.
  await page.clock.runFor(3100);
  await expect(page.getByTestId('leaderboard-reward-result')).toBeVisible();
  await expect(page.getByTestId('leaderboard-reward-continue')).toBeVisible();
});

test('second place gets the check-in title, the power cards with their badges, and glows turning since the opening', async ({
  page,
}) => {
  await openHomeWithReward(page, 2);
  await page.clock.runFor(1000);
  await page.getByTestId('leaderboard-reward-claim-button').click();
  await page.clock.runFor(2500);
  const result = page.getByTestId('leaderboard-reward-result');
  await expect(result).toBeVisible();
  await expect(page.getByTestId('leaderboard-reward-champion')).toHaveCount(0);
  const title = page.getByTestId('leaderboard-reward-result-title');
  await expect(title.getByTestId('play-check-in-reward-title')).toHaveText('Reward');
  const stage = (await page.getByTestId('leaderboard-reward-flow-page').boundingBox())!;
  // Sizes are compared in units of a 375-wide stage, whatever size it is drawn at. On a stage 750
  // pixels wide the scale is 2, and a title 565 pixels wide gives 282.5.
  const scale = stage.width / 375;
  const box = (await title.boundingBox())!;
  expect([box.width / scale, box.height / scale]).toEqual([282.5, 55]);
  for (const [kind, badge] of [
    ['cat', 'power_badge_cat_count.png'],
    ['light', 'power_badge_light_count.png'],
  ] as const) {
    const card = page.getByTestId(`leaderboard-reward-result-${kind}`);
    await expect(card.locator(`img[src$="${badge}"]`)).toHaveCount(1);
    await expect(card.locator('.power-card-badge-text')).toHaveText('1');
  }
  // The page opened a second of the clock before the claim: every glow has turned at least that far already.
  const delaysMs = await result
    .locator('.reward-result-glow')
    .evaluateAll((glows) => glows.map((glow) => parseFloat(getComputedStyle(glow).animationDelay) * 1000));
  // A negative delay starts an animation as if it had already run that long: "-1.2s" becomes -1200
  // and passes, "0s" fails. The length check keeps the loop below from passing on an empty list.
  expect(delaysMs).toHaveLength(2);
  for (const delayMs of delaysMs) expect(delayMs).toBeLessThanOrEqual(-1000);
});
