// Taps on the board of a packaged level, as a player's finger makes them on the 375 × 812 test screen.
import type { Page } from '@playwright/test';
import { doubleTap } from '../test/doubleTap';
import { cellCenters, packagedLevel } from '../test/packagedLevels';

/** A double tap on a cell, which reveals it. */
async function reveal(page: Page, gridSize: number, row: number, column: number): Promise<void> {
  const center = cellCenters({ width: 375, height: 812 }, gridSize)[row * gridSize + column]!;
  await doubleTap(page, center.x, center.y);
}

/** Double-taps the first rabbit that the level does not show at its start, which reveals it. */
export async function revealHiddenRabbit(page: Page, levelNumber: number): Promise<void> {
  const level = packagedLevel(levelNumber);
  const rabbit = [...level.layout.cats].find((cat) => !level.startingRevealedCats.has(cat.row, cat.column))!;
  await reveal(page, level.layout.gridSize, rabbit.row, rabbit.column);
}
