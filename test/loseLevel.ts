// A packaged level lost as a player loses it on the 375 × 812 test screen, for browser tests: cells without a
// rabbit revealed with a double tap until no heart is left.
import type { Page } from '@playwright/test';
import { doubleTap } from './doubleTap';
import { cellCenters, packagedLevel } from './packagedLevels';

export async function loseLevel(page: Page, levelNumber: number, misses = 3): Promise<void> {
  const level = packagedLevel(levelNumber);
  const n = level.layout.gridSize;
  const centers = cellCenters({ width: 375, height: 812 }, n);
  const empties = level.layout.tiles
    .flatMap((tiles, row) => tiles.map((_, column) => ({ row, column })))
    .filter(({ row, column }) => !level.layout.cats.has(row, column))
    .slice(0, misses);
  for (const { row, column } of empties) {
    const center = centers[row * n + column]!;
    await doubleTap(page, center.x, center.y);
  }
}
