/*
 * Plays packaged levels to a win or a loss in the page and checks the result dialog that follows:
 * its outcome, its texts, its buttons and where they lead. A test seeds storage and opens the game
 * through `open`, then reveals cells through `board`, which works out the tap points from the same
 * level data the checks use. Watchers such as `noteShown` are set up before the page opens, so
 * that they cover the load too. The win test runs on a paused page clock and has to move it by
 * hand; the losses run in real time and wait with longer timeouts.
 */
import { expect, test, type Page } from '@playwright/test';
import { collectPageProblems } from './pageProblems';
import type { LevelConfig } from '../src/game/domain/LevelConfig';
import type { Size } from '../src/game/engine/layout/geometry';
import { en } from '../src/localization/locales/en';
import { cellCenters, packagedLevel } from '../test/packagedLevels';
import { checkedInToday, seedStorage } from '../test/seedStorage';
import { openGameFromHome } from '../test/openGameFromHome';
import { doubleTap } from '../test/doubleTap';
import { installPausedClock, runClockUntil } from '../test/pausedClock';
import { noteShown } from './shownOnPage';

/**
 * The win test accepts any of these titles, so it does not depend on which praise the game picks.
 */
const praiseTitles = Object.entries(en)
  .filter(([key]) => key.startsWith('result.praise.'))
  .map(([, text]) => text);

/** Taps the board as a player would: a second tap on the same cell in time reveals it. */
function board(page: Page, level: LevelConfig, screen: Size) {
  // The centres are worked out for `screen`, so it must equal the page's viewport; with another
  // size the taps would miss their cells.
  const centers = cellCenters(screen, level.layout.gridSize);
  const reveal = async (row: number, column: number) => {
    // Cells are numbered row by row: on a grid of size 6, row 2 and column 3 give centre 2 * 6 + 3
    // = 15.
    const center = centers[row * level.layout.gridSize + column]!;
    await doubleTap(page, center.x, center.y);
  };
  // Kept in row order, so that a later call of `miss` can continue where an earlier one stopped.
  const empties = level.layout.tiles
    .flatMap((tiles, row) => tiles.map((_, column) => ({ row, column })))
    .filter(({ row, column }) => !level.layout.cats.has(row, column));
  return {
    async win() {
      // Goes through all cats of the layout, those revealed at the start included, so a caller
      // need not know which are still hidden.
      for (const cat of level.layout.cats) await reveal(cat.row, cat.column);
    },
    /** Reveals cells without a rabbit, each costing a heart. */
    async miss(count: number, from = 0) {
      // `from` skips cells already used: `miss(3)` takes empties 0 to 2, and `miss(1, 3)` then
      // takes number 3, which is still unrevealed.
      for (const cell of empties.slice(from, from + count)) await reveal(cell.row, cell.column);
    },
  };
}

/** A returning player on this level, checked in today; on a paused clock time moves only when the test moves it. */
async function open(page: Page, level: number, progress: Record<string, unknown> = {}, pausedClock = false) {
  await seedStorage(page, {
    tutorialSeen: true,
    ...checkedInToday,
    progress: { currentLevelNumber: level, highestUnlockedLevel: level, ...progress },
  });
  // Installed before the game is opened, so that the timers of the load already run on the paused
  // clock.
  if (pausedClock) await installPausedClock(page, Date.now());
  await openGameFromHome(page, { pausedClock });
  // Taps are computed from one level's data, so the board must be known to show that level before
  // the first tap.
  await expect(page.getByTestId('game-hud')).toHaveAttribute('data-level', String(level));
}

/** How many pixels of a canvas have been painted. */
function paintedPixels(page: Page, testId: string): Promise<number> {
  return page.getByTestId(testId).evaluate((canvas: HTMLCanvasElement) => {
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let painted = 0;
    // A pixel is four bytes, red, green, blue and alpha: index 3 is the first alpha, and a value
    // above 0 counts as painted, however faint.
    for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) painted++;
    return painted;
  });
}

const screen = { width: 375, height: 812 };

test('a won level shows its praise on the arch, the players beaten, confetti, and opens the next level', async ({
  page,
}) => {
  const problems = collectPageProblems(page);
  // The burst of confetti lasts a second and a half: it is looked at on the page's clock, not the machine's.
  await open(page, 1, {}, true);
  await page.clock.runFor(500);
  await board(page, packagedLevel(1), screen).win();

  const overlay = page.getByRole('dialog');
  // Page time does not pass by itself here, so waiting on the dialog alone would time out; the
  // clock is run until the dialog exists.
  await runClockUntil(page, async () => (await overlay.count()) > 0);
  await expect(overlay).toHaveAttribute('data-outcome', 'win');
  // Follows `aria-labelledby` to the element that names the dialog, which also proves that the
  // reference points at something.
  const title = await overlay.evaluate(
    (e) => document.getElementById(e.getAttribute('aria-labelledby')!)!.textContent,
  );
  expect(praiseTitles).toContain(title);
  // At 300 ms the burst is still under way, so its canvas cannot be empty; after the 1500 ms run
  // further down it would be over.
  await page.clock.runFor(300);
  expect(await paintedPixels(page, 'result-confetti-backdrop')).toBeGreaterThan(0);
  // Drawn once its font has loaded.
  await expect.poll(() => paintedPixels(page, 'result-success-curved-title')).toBeGreaterThan(500);
  await page.clock.runFor(1500);

  const beat = page.getByTestId('result-success-beat-copy');
  const text = (await beat.textContent())!;
  // Demands one decimal and the line break: "You beat 87.5% of players", a new line and "with your
  // time!" captures "87.5", while "87%" would not match.
  const match = /^You beat (\d+\.\d)% of players\nwith your time!$/.exec(text);
  expect(match, text).not.toBeNull();
  expect(Number(match![1])).toBeGreaterThanOrEqual(55);
  expect(Number(match![1])).toBeLessThanOrEqual(98);
  const lineHeight = 28;
  // The text must take two lines: more than 1.5 * 28 = 42 px rules out one line, and the limit of
  // 2 * 30 + 1 = 61 px rules out three.
  expect((await beat.boundingBox())!.height).toBeGreaterThan(1.5 * lineHeight);
  expect((await beat.boundingBox())!.height).toBeLessThanOrEqual(2 * 30 + 1);
  await page.screenshot({ path: test.info().outputPath('win.png') });

  await page.getByRole('button', { name: 'Level 2' }).click();
  await expect(page.getByTestId('game-hud')).toHaveAttribute('data-level', '2');
  await expect(overlay).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('a lost level 10 with a potion revives with it: the potion flies, the counter drops, play goes on', async ({
  page,
}) => {
  const problems = collectPageProblems(page);
  const level = packagedLevel(10);
  // Notes the flight as it appears, so one that has come and gone still counts, where a locator
  // sees just what is on the page now.
  const flights = await noteShown(page, 'result-potion-flight');
  await open(page, 10, { sharedRevives: 1 });
  const play = board(page, level, screen);
  await play.miss(3);

  const overlay = page.getByRole('dialog', { name: 'Keep Going' });
  await expect(overlay).toHaveAttribute('data-outcome', 'lossWithRevive', { timeout: 10_000 });
  // No rabbit has been found in play, so those left are all of them less the ones shown at the
  // start: 10 with 2 revealed would read "Remaining: 8".
  const remaining = level.layout.cats.size - level.startingRevealedCats.size;
  await expect(page.getByTestId('result-failure-remaining')).toHaveText(`Remaining: ${remaining}`);
  await expect(page.getByTestId('result-failure-revive-copy')).toHaveText(
    /^\d+% of players used a revive to clear this level\.$/,
  );
  const counter = page.getByTestId('result-potion-counter');
  await expect(counter).toHaveAccessibleName('Revive: 1');
  await page.screenshot({ path: test.info().outputPath('loss-with-potion.png') });

  await page.getByRole('button', { name: 'Revive, Revive -1' }).click();
  await expect.poll(flights).toHaveLength(1);
  await expect(counter).toHaveAccessibleName('Revive: 0');
  await expect(overlay).toHaveCount(0);
  // Hearts are back: one more miss costs one of them and does not end the level.
  await play.miss(1, 3);
  // The announcer uses the same words as the title of the loss dialog, so the absence of a dialog
  // is checked separately.
  await expect(page.getByTestId('board-announcer')).toHaveText('Keep Going');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('a lost level 10 without a potion offers the ad for three hearts, and restarts', async ({ page }) => {
  const problems = collectPageProblems(page);
  // Without `sharedRevives` the outcome is still `lossWithRevive`, but the ad button takes the
  // potion's place.
  await open(page, 10);
  await board(page, packagedLevel(10), screen).miss(3);

  await expect(page.getByRole('dialog')).toHaveAttribute('data-outcome', 'lossWithRevive', {
    timeout: 10_000,
  });
  await expect(page.getByRole('button', { name: 'Get x3' })).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: test.info().outputPath('loss-with-ad.png') });
  await page.getByRole('button', { name: 'Restart' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('game-hud')).toHaveAttribute('data-level', '10');
  expect(problems).toEqual([]);
});

test('a lost level 3 has no mistakes left and only restarts', async ({ page }) => {
  const problems = collectPageProblems(page);
  await open(page, 3);
  await board(page, packagedLevel(3), screen).miss(3);

  const overlay = page.getByRole('dialog', { name: 'Keep Going' });
  // Level 3 ends in `loss`, not `lossWithRevive`, so the single button and the missing potion
  // counter below belong to this outcome.
  await expect(overlay).toHaveAttribute('data-outcome', 'loss', { timeout: 10_000 });
  await expect(page.getByTestId('result-subtitle')).toHaveText('No mistakes left');
  await expect(overlay.getByRole('button')).toHaveCount(1);
  await expect(overlay.getByRole('button')).toHaveAccessibleName('Restart');
  await expect(page.getByTestId('result-potion-counter')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('loss.png') });
  await overlay.getByRole('button', { name: 'Restart' }).click();
  await expect(overlay).toHaveCount(0);
  expect(problems).toEqual([]);
});

test.describe('on a 379 × 800 screen', () => {
  const small = { width: 379, height: 800 };
  // The viewport and the tap points share `small`, so they cannot drift apart.
  test.use({ viewport: small });

  test('the result takes its compact sizes', async ({ page }) => {
    await open(page, 3);
    await board(page, packagedLevel(3), small).miss(3);
    await expect(page.getByRole('dialog')).toHaveAttribute('data-outcome', 'loss', { timeout: 10_000 });
    // The compact mascot is min(0.82 W, 0.36 H, 300) and the loss title 34 high.
    await page.waitForTimeout(500);
    await page.screenshot({ path: test.info().outputPath('compact.png') });
    const mascot = await page.getByTestId('result-mascot').boundingBox();
    // At 379 × 800 the three limits are 0.82 * 379 = 310.8, 0.36 * 800 = 288 and 300, so the
    // height decides; the precision of 0 digits allows a difference below half a pixel.
    expect(mascot!.width).toBeCloseTo(288, 0);
    await expect(page.getByTestId('result-failure-title').getByText('Keep Going').first()).toHaveCSS(
      'font-size',
      '34px',
    );
  });
});
