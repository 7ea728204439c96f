/*
 * Plays whole levels by tapping the board and checks what follows a win or a loss: the result
 * dialog, revives, ads, the shop and the next level's opening line. `open` seeds a returning
 * player and stops the page clock, `board` turns a packaged level into taps that win it or cost
 * hearts, and the `runUntil…` helpers move the clock on until the awaited thing shows. The share
 * test seeds and opens the game itself and lets time run by itself.
 */
import { expect, test, type Page } from '@playwright/test';
import type { LevelConfig } from '../src/game/domain/LevelConfig';
import { cellCenters, packagedLevel } from '../test/packagedLevels';
import { openGameFromHome } from '../test/openGameFromHome';
import { checkedInToday, seedStorage } from '../test/seedStorage';
import { collectPageProblems } from './pageProblems';
import { installPausedClock, runClockUntil } from '../test/pausedClock';
import { doubleTap } from '../test/doubleTap';
import { noteShown } from './shownOnPage';

/**
 * The cell centres are computed from this size, not read from the page, so it must equal the
 * page's viewport or the taps land on the wrong cells.
 */
const screen = { width: 375, height: 812 };

/** Taps the board as a player would: a second tap on the same cell in time reveals it. */
function board(page: Page, level: LevelConfig) {
  // The centres form one flat list, row after row: on a grid of 5, row 2 and column 3 is entry 2 ×
  // 5 + 3 = 13.
  const n = level.layout.gridSize;
  const centers = cellCenters(screen, n);
  const reveal = async (row: number, column: number) => {
    const center = centers[row * n + column]!;
    await doubleTap(page, center.x, center.y);
  };
  // The cells without a rabbit, in reading order. The order is fixed for a level, which is what
  // lets `miss` pick cells by position.
  const empties = level.layout.tiles
    .flatMap((tiles, row) => tiles.map((_, column) => ({ row, column })))
    .filter(({ row, column }) => !level.layout.cats.has(row, column));
  return {
    // Rabbits that the level shows from the start are passed over, and the remaining ones are
    // revealed one after another.
    async win() {
      for (const cat of level.layout.cats)
        if (!level.startingRevealedCats.has(cat.row, cat.column)) await reveal(cat.row, cat.column);
    },
    /** Reveals cells without a rabbit, each costing a heart. */
    async miss(count: number, from = 0) {
      // `from` skips cells used by earlier calls on the same board: miss(3), miss(3, 3) and
      // miss(3, 6) take cells 0 to 2, 3 to 5 and 6 to 8. Past the end of the list fewer cells are
      // tapped, without an error.
      for (const cell of empties.slice(from, from + count)) await reveal(cell.row, cell.column);
    },
  };
}

/** Noon today on the page clock, the day the check-in is seeded for. */
const today = new Date();
/**
 * Built from local date parts, so it is noon in the test's own time zone. Midnight is twelve hours
 * off, so running the clock cannot turn the seeded check-in into yesterday's.
 */
const start = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 12).getTime();

/** A returning player who checked in today and whom the rating prompt leaves alone. */
const returning = {
  tutorialSeen: true,
  ...checkedInToday,
  remoteConfigOverride: { rate_config: JSON.stringify({ enabled: false }) },
};

/** A returning player on this level; time moves only when the test moves it. */
async function open(page: Page, level: number, progress: Record<string, unknown> = {}) {
  // The given progress is spread last, so a test can add to the two level numbers or replace them.
  await seedStorage(page, {
    ...returning,
    progress: { currentLevelNumber: level, highestUnlockedLevel: level, ...progress },
  });
  await installPausedClock(page, start);
  await openGameFromHome(page, { pausedClock: true });
  await expect(page.getByTestId('game-hud')).toHaveAttribute('data-level', String(level));
  // The first frames, the ads' set-up and their first loads.
  await page.clock.runFor(2000);
}

/**
 * Matches a dialog of any outcome, so a test that cares about win or loss also checks
 * `data-outcome`.
 */
const result = (page: Page) => page.getByRole('dialog');
const banner = (page: Page) => page.getByTestId('level-opening-encouragement-banner');

/** Runs the page clock until the result shows, and answers how long that took. */
const runUntilResult = (page: Page) => runClockUntil(page, async () => (await result(page).count()) > 0);

/** Runs the page clock until the simulated ad shows, as long as the game waits for one to load. */
const runUntilAd = (page: Page) => runClockUntil(page, () => page.getByTestId('sim-ad').isVisible(), 5000);

/** Runs the page clock until level `n` is in play. */
const runUntilLevel = (page: Page, n: number) =>
  runClockUntil(
    page,
    async () => (await page.locator(`[data-testid="game-hud"][data-level="${n}"]`).count()) > 0,
  );

test('a flawless level 1 waits for its result, and level 2 opens with a special line gone 2 s later', async ({
  page,
}) => {
  const problems = collectPageProblems(page);
  await open(page, 1);
  await expect(banner(page)).toHaveAttribute('data-kind', 'first');
  // The opening line has to be gone before the play starts, so that the line seen on level 2 is
  // surely a new one.
  await page.clock.runFor(2100);
  await expect(banner(page)).toHaveCount(0);

  await board(page, packagedLevel(1)).win();
  // The helper answers the page time it had to run, so this sets a lower bound: a result after
  // 1500 ms would be too early.
  expect(await runUntilResult(page)).toBeGreaterThanOrEqual(1600);
  await expect(result(page)).toHaveAttribute('data-outcome', 'win');
  await page.getByRole('button', { name: 'Level 2' }).click();
  await runUntilLevel(page, 2);
  // Both locators must match the same element, so a banner of another kind does not end the wait
  // below.
  const special = banner(page).and(page.locator('[data-kind="special"]'));
  await runClockUntil(page, async () => (await special.count()) > 0, 1000);
  await expect(page.getByTestId('level-opening-layer')).not.toBeEmpty();
  await page.screenshot({ path: test.info().outputPath('special-line.png') });
  // Counted from the moment the special line was found, since the clock has stood still in
  // between.
  await page.clock.runFor(2000);
  await expect(banner(page)).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('a lost level 3 replays with a retry line', async ({ page }) => {
  const problems = collectPageProblems(page);
  await open(page, 3);
  await page.clock.runFor(2100);
  // Three misses use up the hearts and lose the level.
  await board(page, packagedLevel(3)).miss(3);
  await runUntilResult(page);
  await page.getByRole('button', { name: 'Restart' }).click();
  await expect(result(page)).toHaveCount(0);
  await page.clock.runFor(600);
  await expect(banner(page)).toHaveAttribute('data-kind', 'retry');
  expect(problems).toEqual([]);
});

test('level 12 with one potion: the potion revives, then a watched ad, and an ad closed early does not', async ({
  page,
}) => {
  const problems = collectPageProblems(page);
  // The single potion covers the first loss. The second loss finds none left, and the offer turns
  // to an ad.
  await open(page, 12, { sharedRevives: 1 });
  const play = board(page, packagedLevel(12));
  await play.miss(3);
  await runUntilResult(page);
  await page.getByRole('button', { name: 'Revive, Revive -1' }).click();
  await page.clock.runFor(1000);
  await expect(result(page)).toHaveCount(0);
  await expect(page.getByTestId('mistake-heart-active-0')).toBeVisible();

  // Starts at the fourth empty cell, because the first three were already revealed before the
  // revive.
  await play.miss(3, 3);
  await runUntilResult(page);
  await expect(page.getByTestId('result-potion-counter')).toHaveAccessibleName('Revive: 0');
  await page.getByRole('button', { name: 'Get x3' }).click();
  await runUntilAd(page);
  // The ad runs its full 5 seconds, so closing it counts as watched and the level goes on. Below,
  // it is closed after 1 second.
  await page.clock.runFor(5000);
  await page.getByTestId('sim-ad-close').click();
  await page.clock.runFor(500);
  await expect(result(page)).toHaveCount(0);

  await play.miss(3, 6);
  await runUntilResult(page);
  await page.clock.runFor(2000);
  await page.getByRole('button', { name: 'Get x3' }).click();
  await runUntilAd(page);
  await page.clock.runFor(1000);
  await page.getByTestId('sim-ad-close').click();
  // The service waits a moment for a late reward before it calls the ad unwatched.
  await page.clock.runFor(2000);
  await expect(page.getByTestId('snack-bar')).toHaveText('Ad is loading. Please try again soon.');
  // The loss must still stand with its revive offer, so that the player can try again.
  await expect(result(page)).toHaveAttribute('data-outcome', 'lossWithRevive');
  expect(problems).toEqual([]);
});

// Each pair is a level and whether an interstitial follows it; the two runs differ in nothing else
// but the level played.
for (const [from, interstitial] of [
  [12, true],
  [9, false],
] as const)
  test(`a cleared level ${from} goes on ${interstitial ? 'through' : 'without'} an interstitial, once for two taps`, async ({
    page,
  }) => {
    const problems = collectPageProblems(page);
    // Marking the level as completed makes this win a repeat. A first clear can bring up the
    // leaderboard's own dialogs, which would come before the result.
    await open(page, from, { completedLevels: [from] });
    await board(page, packagedLevel(from)).win();
    await runUntilResult(page);
    const next = page.getByRole('button', { name: `Level ${from + 1}` });
    const at = (await next.boundingBox())!;
    // The position is measured before the first tap, as the button may be gone by the second. Bare
    // taps do not wait for it, so both are sent in quick succession.
    for (const _ of [1, 2]) await page.touchscreen.tap(at.x + at.width / 2, at.y + at.height / 2);
    if (interstitial) {
      await runUntilAd(page);
      await expect(page.getByTestId('sim-ad')).toHaveAttribute('data-rewarded', 'false');
      await page.clock.runFor(1000);
      await page.getByTestId('sim-ad-close').click();
    }
    await runUntilLevel(page, from + 1);
    // Gives a second effect of the double tap time to show: after level 12 that would be another
    // ad, or level 14 instead of 13.
    await page.clock.runFor(3000);
    await expect(page.getByTestId('sim-ad')).toHaveCount(0);
    await expect(page.getByTestId('game-hud')).toHaveAttribute('data-level', String(from + 1));
    expect(problems).toEqual([]);
  });

test('the potion counter opens the shop as a page, and closing it gives the result back', async ({
  page,
}) => {
  const problems = collectPageProblems(page);
  await open(page, 12);
  await board(page, packagedLevel(12)).miss(3);
  await runUntilResult(page);
  const shop = page.getByTestId('shop-overlay');
  await page.getByTestId('result-potion-shop-button').click();
  await expect(shop).toBeVisible();
  // The shop has to be loaded before the screenshot, or the picture would show the cover.
  await expect(page.getByTestId('shop-loading-cover')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('shop-from-result.png') });
  await page.getByRole('button', { name: 'Close' }).click();
  await page.clock.runFor(500);
  await expect(page.getByTestId('shop-overlay')).toHaveCount(0);
  await expect(result(page)).toHaveAttribute('data-outcome', 'lossWithRevive');
  expect(problems).toEqual([]);
});

test('with the share reward on and no tips left, the light card offers it, and a share gives 2 of each', async ({
  page,
}) => {
  const problems = collectPageProblems(page);
  // A later key replaces an earlier one as a whole, so the override is spread again inside.
  // Without that, `rate_config` would be lost and the rating prompt would no longer be switched
  // off.
  await seedStorage(page, {
    ...returning,
    progress: { currentLevelNumber: 1, highestUnlockedLevel: 1, sharedLightHints: 0, sharedCatHints: 0 },
    remoteConfigOverride: { ...returning.remoteConfigOverride, share_reward_enabled: true },
  });
  // Init scripts run before the page's own, so the game finds sharing available from its first
  // look. The stub resolves at once, which stands for a finished share, and no system sheet opens.
  await page.addInitScript(() => {
    const nav = navigator as unknown as Record<string, unknown>;
    nav.canShare = () => true;
    nav.share = () => Promise.resolve();
  });
  // Set up before the game opens, so that a toast is noted even if it has gone by the time the
  // test asks. Comparing the whole list also catches a toast shown twice.
  const toasts = await noteShown(page, 'meadowly-floating-toast');
  await openGameFromHome(page);
  const tips = page.getByTestId('light-hint-button');
  await expect(tips).toHaveAccessibleName('Tips: 0');
  await tips.click();
  await expect(page.getByRole('dialog', { name: 'Reward' })).toBeVisible();
  await page.getByTestId('share-reward-share-button').click();
  await expect(page.getByTestId('share-reward-dialog')).toBeHidden();
  await expect.poll(toasts).toEqual(['2 Rabbit Hints and 2 Logic Hints added!']);
  await expect(tips).toHaveAccessibleName('Tips: 2');
  await expect(page.getByTestId('cat-radar-button')).toHaveAccessibleName('Bunny: 2');
  expect(problems).toEqual([]);
});
