// A packaged level won as a player wins it on the 375 × 812 test screen, for browser tests and benchmarks: each
// rabbit the level does not show at its start revealed with a double tap.
import type { Page } from '@playwright/test';
import { doubleTap } from './doubleTap';
import { cellCenters, packagedLevel } from './packagedLevels';

export async function winLevel(page: Page, levelNumber: number): Promise<void> {
  const level = packagedLevel(levelNumber);
  const n = level.layout.gridSize;
  const centers = cellCenters({ width: 375, height: 812 }, n);
  for (const rabbit of level.layout.cats) {
    if (level.startingRevealedCats.has(rabbit.row, rabbit.column)) continue;
    const center = centers[rabbit.row * n + rabbit.column]!;
    await doubleTap(page, center.x, center.y);
  }
}
