// Figures of the game screen in Chromium, driven through the built game at 375 × 812: the time from the screen's
// arrival on the page (opened from home, behind the transition) to the first frame that shows the board with its
// HUD and power bar, for a returning player on a cold start; and the
// script time of what one published snapshot costs (a tap that puts an X on a cell: the board's move, the
// snapshot's listeners and the views that render again), the frames after it not counted.
import type { Browser } from '@playwright/test';
import { cellCenters, packagedLevel } from '../test/packagedLevels';
import { openGameFromHome } from '../test/openGameFromHome';
import { seedStorage } from '../test/seedStorage';
import { withBuiltGame } from './builtGame';
import { isQuickMode, report, summarise } from './measure';
import { screenOpeningMs, type ScreenOpening } from './screenOpening';

const viewport = { width: 375, height: 812 };
const quick = isQuickMode();
const COLD_LOADS = quick ? 1 : 7;
const TAPS = quick ? 2 : 40;

/** A returning player's level, opened from home's level button, shown with its HUD and power bar. */
const levelShown: ScreenOpening = {
  player: { tutorialSeen: true },
  buttonTestId: 'home-continue-level-button',
  isShown: "shown('game-hud')?.getAttribute('data-level') && shown('power-bar')",
};

/**
 * Script time of one tap's snapshot, measured in the page: the tap-down dispatched on the board's canvas, then the
 * promise callbacks it queued (the views' renders among them) run to their end.
 */
async function snapshotScriptMs(browser: Browser, url: string): Promise<number[]> {
  const level = packagedLevel(1);
  const n = level.layout.gridSize;
  const free = level.layout.tiles
    .flatMap((cells, r) => cells.map((_, c) => r * n + c))
    .filter((i) => !level.layout.cats.has(Math.floor(i / n), i % n));
  const centers = cellCenters(viewport, n);
  const page = await browser.newPage({ viewport, deviceScaleFactor: 2 });
  await seedStorage(page, { tutorialSeen: true });
  await openGameFromHome(page, { url });
  await page.waitForSelector('[data-testid="game-hud"][data-level="1"]');
  await page.waitForTimeout(quick ? 300 : 1500);
  const durations: number[] = [];
  for (let i = 0; i < TAPS; i++) {
    const at = centers[free[i % free.length]!]!;
    durations.push(
      await page.evaluate(async ({ x, y }) => {
        const canvas = document.querySelector('[data-testid="game-canvas"]')!;
        const init = {
          clientX: x,
          clientY: y,
          pointerId: 1,
          pointerType: 'mouse',
          bubbles: true,
          buttons: 1,
        };
        const start = performance.now();
        canvas.dispatchEvent(new PointerEvent('pointerdown', init));
        for (let round = 0; round < 10; round++) await Promise.resolve();
        const ms = performance.now() - start;
        canvas.dispatchEvent(new PointerEvent('pointerup', init));
        return ms;
      }, at),
    );
    // Apart enough that no two taps on one cell make a double tap.
    await page.waitForTimeout(quick ? 50 : 450);
  }
  await page.close();
  return durations;
}

export default async function gameScreenBench(): Promise<void> {
  await withBuiltGame({}, async (browser, url) => {
    const loads: number[] = [];
    for (let i = 0; i < COLD_LOADS; i++)
      loads.push(await screenOpeningMs(browser, url, viewport, levelShown));
    report(
      "game screen first frame with board, HUD and power bar, from the screen's opening, cold start (goal median < 1000 ms)",
      summarise(loads),
    );
    report(
      `game screen re-render after one snapshot, an X mark (goal median < 2 ms)`,
      summarise(await snapshotScriptMs(browser, url)),
    );
  });
}
