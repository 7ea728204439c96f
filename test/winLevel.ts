// A level won as a player wins it on the 375 × 812 test screen, for browser tests and benchmarks: each rabbit the
// level does not show at its start revealed with a double tap.
import type { Page } from '@playwright/test';
import type { LevelConfig } from '../src/game/domain/LevelConfig';
import { doubleTap } from './doubleTap';
import { cellCenters, packagedLevel } from './packagedLevels';

/** `level`: a packaged regular level's number, or the board itself (a daily challenge's). */
export async function winLevel(page: Page, level: number | LevelConfig): Promise<void> {
  const { layout, startingRevealedCats } = typeof level === 'number' ? packagedLevel(level) : level;
  const n = layout.gridSize;
  const centers = cellCenters({ width: 375, height: 812 }, n);
  for (const rabbit of layout.cats) {
    if (startingRevealedCats.has(rabbit.row, rabbit.column)) continue;
    const center = centers[rabbit.row * n + rabbit.column]!;
    await doubleTap(page, center.x, center.y);
  }
}
