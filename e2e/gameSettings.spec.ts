/*
 * Plays one session on level 12 through the in-game settings: a sound switch, a restart, a plan
 * that is applied, and the way back home. The steps share one page and build on each other, so
 * their order matters; the plan, for example, is drawn on the board the restart has cleared. The
 * clock is paused, so every animation needs an explicit run before the next tap or picture.
 */
import { expect, test, type Page } from '@playwright/test';
import { cellCenters, packagedLevel } from '../test/packagedLevels';
import { openGameFromHome } from '../test/openGameFromHome';
import { seedStorage } from '../test/seedStorage';
import { revealHiddenRabbit } from './boardTaps';
import { collectPageProblems } from './pageProblems';
import { near, readScreenshot } from './screenshotPixels';
import { installPausedClock } from '../test/pausedClock';

const screen = { width: 375, height: 812 };
const levelNumber = 12;

/** A returning player on level 12, not yet cleared; time moves only when the test moves it. */
async function openLevel(page: Page) {
  await seedStorage(page, {
    tutorialSeen: true,
    progress: { currentLevelNumber: levelNumber, highestUnlockedLevel: levelNumber },
  });
  const start = new Date('2027-03-01T10:00:00Z').getTime();
  await installPausedClock(page, start);
  await openGameFromHome(page, { pausedClock: true });
  await expect(page.getByTestId('game-hud')).toHaveAttribute('data-level', String(levelNumber));
  await page.clock.runFor(2000);
}

/** Opens the settings and lets their entrance run, so that their rows take taps. */
async function openSettings(page: Page) {
  await page.getByTestId('game-settings-button').click();
  await expect(page.getByTestId('settings-overlay')).toBeVisible();
  await page.clock.runFor(1300);
}

/** Two cells of the level that hide no rabbit. */
function emptyCells() {
  // Cells are found in reading order and turned into screen points: with n = 8, row 1, column 2 is
  // centers[10].
  const level = packagedLevel(levelNumber);
  const n = level.layout.gridSize;
  const centers = cellCenters(screen, n);
  return level.layout.tiles
    .flatMap((cells, r) => cells.map((_, c) => ({ r, c })))
    .filter(({ r, c }) => !level.layout.cats.has(r, c))
    .slice(0, 2)
    .map(({ r, c }) => centers[r * n + c]!);
}

test('game settings: sound effects stored off, a restart with its retry line, a plan made real, and home', async ({
  page,
}) => {
  const problems = collectPageProblems(page);
  await openLevel(page);

  await openSettings(page);
  await page.getByTestId('settings-sfx-toggle').click();
  // Compares the raw stored string, so a change in its key order or spacing fails here too.
  expect(await page.evaluate(() => localStorage.getItem('meadowly.sfx_enabled'))).toBe('{"t":"b","v":false}');

  await page.getByTestId('settings-close-button').click();
  await page.clock.runFor(1000);
  // Gives the attempt some progress before it is restarted.
  await revealHiddenRabbit(page, levelNumber);
  await page.clock.runFor(500);
  await openSettings(page);
  await page.getByTestId('settings-restart-level-button').click();
  const banner = page.getByTestId('level-opening-encouragement-banner');
  // Assertions poll in real time, which does not move the paused clock, so each try runs 200 ms
  // and then looks briefly. One long run could pass over the whole time the banner is on screen.
  await expect(async () => {
    await page.clock.runFor(200);
    await expect(banner).toHaveAttribute('data-kind', 'retry', { timeout: 100 });
  }).toPass();
  // Lets the banner leave, so that it is not part of the picture taken before the plan.
  await page.clock.runFor(3000);

  const cells = emptyCells();
  const before = await readScreenshot(page, screen.width, test.info().outputPath('before-plan.png'));
  await page.getByRole('button', { name: 'Edit plan' }).click();
  for (const cell of cells) await page.touchscreen.tap(cell.x, cell.y);
  await page.clock.runFor(600);
  await page.getByRole('button', { name: 'Apply' }).click();
  await page.clock.runFor(600);
  await expect(page.getByRole('button', { name: 'Apply' })).toHaveCount(0);
  const after = await readScreenshot(page, screen.width, test.info().outputPath('after-apply.png'));
  // Planning mode is closed by now, so a centre that still differs from the first picture shows a
  // mark left on the real board.
  for (const cell of cells) expect(near(after.at(cell.x, cell.y), before.at(cell.x, cell.y), 20)).toBe(false);
  // An active last heart means that applying the plan cost none.
  await expect(page.getByTestId('mistake-heart-active-2')).toBeVisible();

  await openSettings(page);
  await page.getByTestId('settings-back-to-home-button').click();
  // Same stepping as for the banner: leaving takes clock time, which passes only in the runs made
  // here.
  await expect(async () => {
    await page.clock.runFor(200);
    await expect(page.getByTestId('game-screen')).toHaveCount(0, { timeout: 100 });
  }).toPass();
  await expect(page.getByTestId('home-continue-level-button')).toBeVisible();
  expect(problems).toEqual([]);
});
