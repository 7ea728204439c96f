// Taps on the board of a packaged level, as a player's finger makes them on the 375 × 812 test screen.
import type { Page } from '@playwright/test';
import { cellCenters, packagedLevel } from '../test/packagedLevels';

/** Double-taps the first rabbit that the level does not show at its start, which reveals it. */
export async function revealHiddenRabbit(page: Page, levelNumber: number): Promise<void> {
  const level = packagedLevel(levelNumber);
  const n = level.layout.gridSize;
  const rabbit = [...level.layout.cats].find((cat) => !level.startingRevealedCats.has(cat.row, cat.column))!;
  const center = cellCenters({ width: 375, height: 812 }, n)[rabbit.row * n + rabbit.column]!;
  await page.touchscreen.tap(center.x, center.y);
  await page.touchscreen.tap(center.x, center.y);
}
