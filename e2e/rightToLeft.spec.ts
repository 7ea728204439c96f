/*
 * Opens the app with Arabic as the stored locale and measures where things are drawn: on which
 * side of the screen a control stands, how near a text comes to its right edge, and in which order
 * the characters of a number appear. Storage is seeded before the page opens, since language and
 * progress come from it. The position helpers measure once and do not retry, so a test first waits
 * until the screen is there. The order of characters is judged by `expectReadsLeftToRight`, from
 * the drawn edges of a matched run.
 */
import { expect, test, type Locator } from '@playwright/test';
import { revealEmptyCells, revealHiddenRabbit } from './boardTaps';
import { drawnLeftEdgesOf, runsLeftToRight } from './readingOrder';
import { seededSeason } from '../test/leaderboardSeason';
import { openGameFromHome } from '../test/openGameFromHome';
import { checkedInToday, seedStorage } from '../test/seedStorage';
import { collectPageProblems } from './pageProblems';
import { installPausedClock } from '../test/pausedClock';

// In Arabic the layout mirrors as the platforms mirror it, and the board does not; every number (a timer, a count,
// a rank, a multiplier, a price) reads left to right inside its sentence, in Western digits.

const arabicPlayer = {
  tutorialSeen: true,
  appLocale: 'ar',
  ...checkedInToday,
  remoteConfigOverride: { rate_config: JSON.stringify({ enabled: false }) },
} as const;

/**
 * `boundingBox` gives null for an element that is not visible, and reading a field of it then
 * fails the test.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;
/**
 * Centres are compared, not edges, so that controls of different widths can be ordered: one at x
 * 300 and 40 wide stands at 320.
 */
const centerX = async (locator: Locator) => {
  const { x, width } = await box(locator);
  return x + width / 2;
};

/**
 * The text content keeps its order even when bidirectional layout draws a run reversed, so
 * comparing strings would not notice; the drawn left edges do. They go into the failure message
 * with the pattern.
 */
async function expectReadsLeftToRight(element: Locator, run: RegExp) {
  const edges = await drawnLeftEdgesOf(element, run);
  expect(runsLeftToRight(edges), `${run.source} drawn at ${edges.join(', ')}`).toBe(true);
}

/** How far the drawn text of an element stands from its box's right edge (inside its padding). */
async function textGapToRight(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    // A range around the contents measures the drawn text; the element's own rectangle would give
    // its whole box, wherever the text stands in it.
    const range = document.createRange();
    range.selectNodeContents(node);
    // With the box ending at 360, a padding of 16 and text ending at 343.5, the gap is 344 - 343.5
    // = 0.5; text set to the left leaves a far wider one.
    const inner = node.getBoundingClientRect().right - parseFloat(getComputedStyle(node).paddingRight);
    return inner - range.getBoundingClientRect().right;
  });
}

test('home mirrors: the avatar at the right, the shop and settings at the left, the cards and their titles', async ({
  page,
}) => {
  await seedStorage(page, {
    ...arabicPlayer,
    leaderboardSeasonStartedAt: Date.now() - 3_600_000,
    progress: { currentLevelNumber: 25, highestUnlockedLevel: 25 },
  });
  await page.goto('/');
  const width = page.viewportSize()!.width;
  const avatar = page.getByTestId('home-avatar');
  // Waits for home to be drawn, because the measurements that follow are taken just once.
  await expect(avatar).toBeVisible();
  expect(await centerX(avatar)).toBeGreaterThan(width / 2);
  expect(await centerX(page.getByTestId('home-settings-button'))).toBeLessThan(width / 2);
  expect(await centerX(page.getByTestId('home-check-in-entry'))).toBeGreaterThan(
    await centerX(page.getByTestId('home-rankings-card')),
  );
  const daily = await box(page.getByTestId('home-daily-challenge-button'));
  // Mirroring must not push the card over either edge of the screen.
  expect(daily.x).toBeGreaterThanOrEqual(0);
  expect(daily.x + daily.width).toBeLessThanOrEqual(width);
  expect(
    await textGapToRight(page.getByTestId('home-daily-challenge-button').locator('.home-card-title')),
  ).toBeLessThan(2);
});

test('the game screen mirrors its header and tools, while the board, its cells and taps stay as they are', async ({
  page,
}) => {
  const problems = collectPageProblems(page);
  // No level is seeded, so the game opens on level 1, as the check of `data-level` confirms.
  await seedStorage(page, { ...arabicPlayer, progress: { sharedLightHints: 5 } });
  await openGameFromHome(page);
  const hud = page.getByTestId('game-hud');
  await expect(hud).toHaveAttribute('data-level', '1');
  const title = page.getByTestId('game-title');
  expect(await centerX(page.getByTestId('game-settings-button'))).toBeLessThan(await centerX(title));
  expect(await textGapToRight(title)).toBeLessThan(2);
  const width = page.viewportSize()!.width;
  expect(await centerX(page.getByTestId('planning-edit-button'))).toBeLessThan(width / 2);
  // Compared with each other and not with the middle of the screen, since what matters is the
  // order of the two tools.
  expect(await centerX(page.getByTestId('light-hint-button'))).toBeLessThan(
    await centerX(page.getByTestId('cat-radar-button')),
  );
  const [colorCard] = await page.locator('.top-hud-rule-text').all();
  expect(await centerX(colorCard!)).toBeGreaterThan(width / 2);
  // A rabbit is where the level puts it, counted from the board's top left corner as in every language.
  const before = Number(await hud.getAttribute('data-found-rabbits'));
  await revealHiddenRabbit(page, 1);
  // Measured against the count read before the tap, because a level may start with rabbits already
  // shown.
  await expect(hud).toHaveAttribute('data-found-rabbits', String(before + 1));
  expect(problems).toEqual([]);
});

test('the daily challenge timer reads minutes then seconds, left to right', async ({ page }) => {
  await seedStorage(page, {
    ...arabicPlayer,
    leaderboardSeasonStartedAt: Date.now() - 3_600_000,
    progress: { currentLevelNumber: 25, highestUnlockedLevel: 25 },
  });
  await page.goto('/');
  await page.getByTestId('home-daily-challenge-button').click();
  const timer = page.getByTestId('daily-challenge-timer-pill');
  // On the real clock: the first seconds tick, so that minutes and seconds differ.
  await expect(timer).toHaveText(/00 : 0[1-9]/, { timeout: 15_000 });
  // The timer ticks on after the wait above, so the last digit is left open; the pattern still
  // fits up to "00 : 09".
  await expectReadsLeftToRight(timer, /00 : 0\d/);
});

test.describe('with an Egyptian Arabic browser', () => {
  // Numbers formatted for `ar-EG` use Arabic-Indic digits by default, so this locale shows whether
  // the shop asks for Western ones.
  test.use({ locale: 'ar-EG' });

  test('the shop writes its prices in Western digits, reading left to right, and its back arrow points right', async ({
    page,
  }) => {
    await seedStorage(page, arabicPlayer);
    await page.goto('/');
    await page.getByTestId('home-subscription-button').click();
    const weekly = page.getByTestId('shop-plan-weekly-buy');
    await expect(weekly).toHaveText(/US\$/);
    // Invisible direction marks and isolates are taken out first; they steer the drawing and would
    // break the match from `^` to `$`.
    expect((await weekly.textContent())!.replace(/[\u200e\u200f\u2066-\u2069]/g, '')).toMatch(
      /^2\.99\sUS\$$/,
    );
    await expectReadsLeftToRight(weekly, /2\.99\sUS\$/);
    const arrow = page.getByTestId('shop-close-button').locator('img');
    // This matrix is a horizontal flip: x becomes -x and y stays.
    await expect(arrow).toHaveCSS('transform', 'matrix(-1, 0, 0, 1, 0, 0)');
  });
});

test('a second place reward reads "#2", and its rewards "×" and their count, left to right', async ({
  page,
}) => {
  const now = Date.parse('2026-03-02T10:00:00Z');
  // The season is built as of one minute before `now` with 63 s left, so it ends 3 s after `now`.
  // The page opens at `now` - 500 ms and runs 4000 ms, which takes it to 500 ms past the end.
  const season = await seededSeason({ nowMs: now - 60_000, remainingMs: 3000 + 60_000, playerRank: 2 });
  await seedStorage(page, {
    ...arabicPlayer,
    progress: { currentLevelNumber: 21, highestUnlockedLevel: 21 },
    leaderboardSeason: season,
  });
  await installPausedClock(page, now - 500);
  await page.goto('/');
  await page.getByTestId('home-rankings-card').click();
  await expect(page.getByTestId('leaderboard-page')).toBeVisible();
  await page.clock.runFor(4000);
  const overlay = page.getByRole('dialog');
  await expect(overlay).toBeVisible();
  await expectReadsLeftToRight(overlay.locator('.leaderboard-reward-title-text'), /#2/);
  // From here page time passes by itself, so what follows the tap on the chest needs no stepping.
  await page.clock.resume();
  await page.getByTestId('leaderboard-reward-chest').click();
  const count = page.locator('.leaderboard-reward-item-count').first();
  await expect(count).toBeVisible();
  await expectReadsLeftToRight(count, /×\d+/);
});

test('a lost level offers the potion with "-1" read as minus one', async ({ page }) => {
  await seedStorage(page, {
    ...arabicPlayer,
    progress: { currentLevelNumber: 10, highestUnlockedLevel: 10, sharedRevives: 1 },
    leaderboardSeasonStartedAt: Date.now() - 3_600_000,
  });
  await openGameFromHome(page);
  await expect(page.getByTestId('game-hud')).toHaveAttribute('data-level', '10');
  await revealEmptyCells(page, 10, 3);
  const overlay = page.getByRole('dialog');
  await expect(overlay).toHaveAttribute('data-outcome', 'lossWithRevive', { timeout: 10_000 });
  // A minus sign has no strong direction of its own: inside right-to-left text "-1" is drawn as
  // "1-" unless the run is kept left to right.
  await expectReadsLeftToRight(page.getByTestId('result-potion-revive-button'), /-1/);
});
