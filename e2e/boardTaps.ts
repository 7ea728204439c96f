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

/** Reveals the first `count` cells of the level without a rabbit, each costing a heart. */
export async function revealEmptyCells(page: Page, levelNumber: number, count: number): Promise<void> {
  const { layout } = packagedLevel(levelNumber);
  const empties = layout.tiles
    .flatMap((tiles, row) => tiles.map((_, column) => ({ row, column })))
    .filter(({ row, column }) => !layout.cats.has(row, column));
  for (const { row, column } of empties.slice(0, count)) await reveal(page, layout.gridSize, row, column);
}
