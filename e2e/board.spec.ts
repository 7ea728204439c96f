/*
 * Plays packaged levels by touch and judges the drawn board from the pixels of a screenshot, since
 * a canvas offers no elements to query for its cells. Cell positions are computed from the level's
 * layout and the fixed screen size, and the same centres serve both for tapping and for reading
 * colours. The first test covers a normal win and the look of the next board; the second makes two
 * pictures fail to load and checks what is drawn instead. Storage is seeded before the page opens,
 * because the game has to find a returning player at its start.
 */
import { expect, test, type Page } from '@playwright/test';
import { collectPageProblems } from './pageProblems';
import { skipRetryPauses } from './retryPauses';
import { noteShown } from './shownOnPage';
import { near, readScreenshot, rgbOf } from './screenshotPixels';
import type { LevelConfig } from '../src/game/domain/LevelConfig';
import { cellCenters, packagedLevel } from '../test/packagedLevels';
import { checkedInToday, seedStorage } from '../test/seedStorage';
import { openGameFromHome } from '../test/openGameFromHome';
import { doubleTap } from '../test/doubleTap';

/**
 * Taps and pixel reads both use these measures, so they have to agree with the size of the test
 * screen.
 */
const canvas = { width: 375, height: 812 };

/**
 * Centres are listed row by row, so on a 5 × 5 board row 2, column 3 is entry 2 × 5 + 3 = 13.
 */
const centerOf = (level: LevelConfig, row: number, column: number) =>
  cellCenters(canvas, level.layout.gridSize)[row * level.layout.gridSize + column]!;

async function tapCell(page: Page, level: LevelConfig, row: number, column: number) {
  const center = centerOf(level, row, column);
  await page.touchscreen.tap(center.x, center.y);
}

/** A second tap on the same cell in time reveals it. */
async function revealCell(page: Page, level: LevelConfig, row: number, column: number) {
  const center = centerOf(level, row, column);
  await doubleTap(page, center.x, center.y);
}

/** The player's view of the page, saved beside the test's results. */
const readBoardScreenshot = (page: Page) =>
  readScreenshot(page, canvas.width, test.info().outputPath('board.png'));

// A returning player: the tutorial was seen on an earlier visit.
test.beforeEach(async ({ page }) => {
  await seedStorage(page, { tutorialSeen: true, ...checkedInToday });
});

test('level 1 is won with taps on the board, level 2 opens and its board is drawn as a player expects', async ({
  page,
}) => {
  const problems = collectPageProblems(page);
  // Has to be set up before the game opens, so that a banner which has already gone when the test
  // looks is still on the list.
  const lines = await noteShown(page, 'level-opening-encouragement-banner', 'data-kind');

  await openGameFromHome(page);
  const hud = page.getByTestId('game-hud');
  await expect(hud).toHaveAttribute('data-level', '1');

  const first = packagedLevel(1);
  // One tap puts an X on a cell without a rabbit; a second tap would clear it.
  const empty = first.layout.tiles
    .flatMap((row, r) => row.map((_, c) => ({ r, c })))
    .find(({ r, c }) => !first.layout.cats.has(r, c))!;
  await tapCell(page, first, empty.r, empty.c);
  // Finding the rabbits is what wins the level; the X placed above is not needed for it.
  for (const cat of first.layout.cats) await revealCell(page, first, cat.row, cat.column);
  await page.getByRole('button', { name: 'Level 2' }).click({ timeout: 10_000 });

  await expect(hud).toHaveAttribute('data-level', '2', { timeout: 10_000 });
  await expect(page.getByRole('heading')).toHaveText('Level 2');

  const second = packagedLevel(2);
  const n = second.layout.gridSize;
  // The line that greets a flawless clear's next level comes and goes, the opening reveal meanwhile settling.
  await expect.poll(lines).toContain('special');
  await expect(page.getByTestId('level-opening-encouragement-banner')).toHaveCount(0);
  const shot = await readBoardScreenshot(page);

  const background = rgbOf(0xfffff9f5);
  const centers = cellCenters(canvas, n);
  // The first cell of the middle row gives the height at which the board's edges are looked for.
  const row = centers[Math.floor(n / 2) * n]!.y;
  let left = 0;
  // Walks inwards from the left edge until a pixel differs from the background, and the loop below
  // does the same from the right. The span has to exceed 375 × 0.95 = 356.25, so 357 pixels pass.
  // With no board drawn, left ends at 375 and right at 0, and the negative span fails.
  while (left < canvas.width && near(shot.at(left, row), background)) left++;
  let right = canvas.width - 1;
  while (right > 0 && near(shot.at(right, row), background)) right--;
  expect(right - left, 'the board spans the width of the screen').toBeGreaterThan(canvas.width * 0.95);

  // Cells go in as text such as "2,3" because a set compares objects by identity, not by content.
  const revealed = new Set([...second.startingRevealedCats].map((c) => `${c.row},${c.column}`));
  const kinds = new Set(second.layout.tiles.flat());
  for (const kind of kinds) {
    const cells = centers.filter((_, i) => {
      // Turns the list position back into a cell: on a board 6 wide, entry 8 is row 1, column 2.
      const [r, c] = [Math.floor(i / n), i % n];
      return second.layout.tiles[r]![c] === kind && !revealed.has(`${r},${c}`);
    });
    // One pixel at the centre stands for the whole cell, so cells whose rabbit shows from the
    // start are left out above.
    const shown = cells.filter((p) => near(shot.at(p.x, p.y), rgbOf(kind.color)));
    expect(shown.length, `every ${kind.name} cell shows its region colour`).toBe(cells.length);
  }
  expect(problems).toEqual([]);
});

test('a board picture that cannot be fetched after its retries is drawn as a stand-in, and the level plays', async ({
  page,
}) => {
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('[GameImage]')) warnings.push(message.text());
  });
  // Only the length of this list is used; the pattern below names the same two files, and the two
  // have to be changed together.
  const failed = ['rabbit_idle_97_sheet.webp', 'ui/empty_mark_x.png'];
  let attempts = 0;
  await page.route(/assets\/images\/(rabbit_idle_97_sheet\.webp|ui\/empty_mark_x\.png)$/, (route) => {
    attempts++;
    return route.abort('connectionfailed');
  });

  // The clock has to be in place before the game loads, so that the pauses between retries run on
  // it and can be skipped.
  await page.clock.install();
  await openGameFromHome(page);
  // The short limit lets a look at a board that is not up yet fail quickly, rather than use up the
  // usual waiting time.
  await skipRetryPauses(page, () =>
    expect(page.getByTestId('game-hud')).toHaveAttribute('data-level', '1', { timeout: 200 }),
  );
  // The first try and three more after growing pauses, then the stand-in.
  expect(attempts).toBe(4 * failed.length);
  // One warning per picture, not per attempt: eight failed requests leave two warnings. They
  // arrive as console events, hence the poll.
  await expect.poll(() => warnings.length).toBe(failed.length);

  const level = packagedLevel(1);
  const empty = level.layout.tiles
    .flatMap((row, r) => row.map((_, c) => ({ r, c })))
    .find(({ r, c }) => !level.layout.cats.has(r, c))!;
  await tapCell(page, level, empty.r, empty.c);
  const center = centerOf(level, empty.r, empty.c);
  // The mark grows in on the board's frame clock, which a loaded machine slows: looked at until it has grown.
  await expect
    .poll(
      async () => {
        const mark = (await readBoardScreenshot(page)).at(center.x, center.y);
        // The weakest channel decides, so a tinted pixel does not pass for white: 255, 240, 90
        // counts as 90.
        return Math.min(mark.r, mark.g, mark.b);
      },
      { message: 'the stand-in X is white on its tile' },
    )
    .toBeGreaterThan(230);
});
