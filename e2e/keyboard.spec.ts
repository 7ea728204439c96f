/*
 * Plays the tutorial's first step and the whole of level 1 through key presses, checking where the
 * focus lands along the way. The board has a focus cell of its own, moved by the arrows, and the
 * tests steer it by counting steps from the cell they last left it on. A listener put in before
 * each load counts pointer presses, and the level 1 test ends by requiring that count to be zero.
 */
import { expect, test, type Page } from '@playwright/test';
import { collectPageProblems } from './pageProblems';
import { packagedLevel } from '../test/packagedLevels';
import { checkedInToday, seedStorage } from '../test/seedStorage';
import { openGameFromHome } from '../test/openGameFromHome';

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on every load, so the count starts again
  // from zero with each document.
  await page.addInitScript(() => {
    // Counts every pointer that reaches the page, so that a test can show it played without one.
    (window as unknown as { pointerEvents: number }).pointerEvents = 0;
    // Listening on `window` in the capture phase sees the press before a handler further down can
    // stop it.
    window.addEventListener(
      'pointerdown',
      () => (window as unknown as { pointerEvents: number }).pointerEvents++,
      true,
    );
  });
});

/** Moves the focus cell from one cell to another with the arrow keys. */
async function moveFocus(
  page: Page,
  from: { row: number; column: number },
  to: { row: number; column: number },
) {
  // From row 0, column 0 to row 2, column 1 this presses ArrowDown twice, then ArrowRight once. On
  // an axis that needs no move the chosen key goes unused, as its loop runs zero times.
  const vertical = to.row > from.row ? 'ArrowDown' : 'ArrowUp';
  const horizontal = to.column > from.column ? 'ArrowRight' : 'ArrowLeft';
  for (let i = 0; i < Math.abs(to.row - from.row); i++) await page.keyboard.press(vertical);
  for (let i = 0; i < Math.abs(to.column - from.column); i++) await page.keyboard.press(horizontal);
}

test('the tutorial board takes the keys of its taps and double taps', async ({ page }) => {
  await page.goto('/');
  const content = page.getByTestId('tutorial-content');
  await expect(content).toHaveAttribute('data-step', '0');
  await page.keyboard.press('Tab');
  await expect(page.getByRole('application', { name: 'Double-tap to place the bunny' })).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(page.getByTestId('board-focus-ring')).toHaveAttribute('data-cell', '2');
  await page.keyboard.press('Enter');
  await expect(content).toHaveAttribute('data-step', '1');
});

test('level 1 is won with the keyboard alone: arrows, Space and Enter', async ({ page }) => {
  const problems = collectPageProblems(page);
  await seedStorage(page, { tutorialSeen: true, ...checkedInToday });
  await openGameFromHome(page, { byKeyboard: true });
  const hud = page.getByTestId('game-hud');
  await expect(hud).toHaveAttribute('data-level', '1');

  // From the top of the screen: the settings button, then the board.
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('game-settings-button')).toBeFocused();
  await page.keyboard.press('Tab');
  const board = page.getByRole('application', { name: 'Level 1' });
  await expect(board).toBeFocused();
  const ring = page.getByTestId('board-focus-ring');
  await expect(ring).toHaveAttribute('data-cell', '0');

  const level = packagedLevel(1);
  const n = level.layout.gridSize;
  // Mirrors the board's focus cell. It must be updated after each move, since `moveFocus` counts
  // its presses from here.
  let at = { row: 0, column: 0 };
  const empty = level.layout.tiles
    .flatMap((row, r) => row.map((_, c) => ({ row: r, column: c })))
    .find(({ row, column }) => !level.layout.cats.has(row, column))!;
  // Space puts an X on the cell and takes it off again.
  await moveFocus(page, at, empty);
  at = empty;
  // Cells are numbered row by row: in a grid of 5, row 1, column 2 is cell 7.
  await expect(ring).toHaveAttribute('data-cell', String(empty.row * n + empty.column));
  await page.keyboard.press(' ');
  await page.keyboard.press(' ');

  const announcer = page.getByTestId('board-announcer');
  // Bunnies already shown at the start need no Enter, so only the rest are visited.
  const hidden = [...level.layout.cats].filter((cat) => !level.startingRevealedCats.hasCell(cat));
  for (const [i, cat] of hidden.entries()) {
    await moveFocus(page, at, cat);
    at = cat;
    await page.keyboard.press('Enter');
    // The last bunny is left out because the announcer then says that the level is cleared
    // instead.
    if (i < hidden.length - 1) await expect(announcer).toHaveText('Bunny Secured');
  }
  await expect(announcer).toHaveText('Level Cleared');
  // The result takes the focus to its next-level button.
  await expect(page.getByRole('button', { name: 'Level 2' })).toBeFocused({ timeout: 10_000 });
  await page.keyboard.press('Enter');
  await expect(hud).toHaveAttribute('data-level', '2', { timeout: 10_000 });
  await expect(page.getByRole('application', { name: 'Level 2' })).toBeVisible();
  // Enter on a focused button fires a click but no `pointerdown`, so keyboard play leaves the
  // count at zero.
  expect(await page.evaluate(() => (window as unknown as { pointerEvents: number }).pointerEvents)).toBe(0);
  expect(problems).toEqual([]);
});
