// Figures of the board in Chromium, driven through the built game: the script time of a frame of a 12 × 12 board
// with animations running (update and render), and the worst frame of a 12-cell drag stroke (input included).
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import type { LevelConfig } from '../src/game/domain/LevelConfig';
import { cellCenters, packagedLevels } from '../test/packagedLevels';
import { openGameFromHome } from '../test/openGameFromHome';
import { seedStorage } from '../test/seedStorage';
import { withBuiltGame } from './builtGame';
import { isQuickMode, report, summarise } from './measure';
import { frameCount, frameProbeScript, framesSince } from './probedFrames';

const viewport = { width: 375, height: 812 };
const quick = isQuickMode();
const FRAME_COUNT = quick ? 10 : 300;
/** Rabbits found before the frames are measured, each in its idle loop. */
const IDLE_RABBITS = quick ? 1 : 6;

function at(level: LevelConfig, row: number, column: number) {
  return cellCenters(viewport, level.layout.gridSize)[row * level.layout.gridSize + column]!;
}

async function reveal(page: Page, level: LevelConfig, row: number, column: number) {
  const p = at(level, row, column);
  await page.touchscreen.tap(p.x, p.y);
  await page.touchscreen.tap(p.x, p.y);
}

export default async function boardFrameBench(): Promise<void> {
  const level = packagedLevels().find((l) => l.layout.gridSize === 12);
  if (level === undefined) throw new Error('no packaged 12 × 12 level to measure');
  await withBuiltGame({}, async (browser, url) => {
    const page = await browser.newPage({ viewport, deviceScaleFactor: 3, hasTouch: true });
    await seedStorage(page, {
      tutorialSeen: true,
      progress: { currentLevelNumber: level.number, highestUnlockedLevel: level.number },
    });
    await page.addInitScript({ path: fileURLToPath(frameProbeScript) });
    await openGameFromHome(page, { url });
    await page.waitForSelector(`[data-testid="game-hud"][data-level="${level.number}"]`);

    const rabbits = [...level.layout.cats].filter((c) => !level.startingRevealedCats.hasCell(c));
    // Rabbits in their idle loops; the next one is revealed while the frames are measured.
    for (const cat of rabbits.slice(0, IDLE_RABBITS)) await reveal(page, level, cat.row, cat.column);
    await page.waitForTimeout(quick ? 0 : 2000);

    const start = await frameCount(page);
    const next = rabbits[IDLE_RABBITS]!;
    await reveal(page, level, next.row, next.column);
    const free = level.layout.tiles
      .flatMap((row, r) => row.map((_, c) => ({ r, c })))
      .filter(({ r, c }) => !level.layout.cats.has(r, c));
    for (let i = 0; (await frameCount(page)) - start < FRAME_COUNT; i++) {
      // An X put down or taken off every 150 ms keeps tiles pulsing and marks swinging in.
      const cell = free[(i * 7) % free.length]!;
      const p = at(level, cell.r, cell.c);
      await page.touchscreen.tap(p.x, p.y);
      await page.waitForTimeout(150);
    }
    const animated = (await framesSince(page, start)).slice(0, FRAME_COUNT);
    report(
      `12×12 board frame with animations, update + render (${animated.length} frames, goal median < 2 ms)`,
      summarise(animated.map((f) => f.rafMs)),
    );

    // A stroke along the row with the fewest rabbits found, from its first cell to its last.
    await page.waitForTimeout(quick ? 0 : 1000);
    const found = new Set(rabbits.slice(0, IDLE_RABBITS + 1).map((c) => c.row));
    const row = Array.from({ length: 12 }, (_, r) => r).find((r) => !found.has(r)) ?? 0;
    const [from, to] = [at(level, row, 0), at(level, row, 11)];
    const strokeStart = await frameCount(page);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(to.x, to.y, { steps: quick ? 5 : 40 });
    await page.mouse.up();
    await page.waitForTimeout(300);
    const stroke = await framesSince(page, strokeStart);
    report(
      `12-cell drag stroke, input + update + render per frame (${stroke.length} frames, goal max < 16.7 ms)`,
      summarise(stroke.map((f) => f.rafMs + f.inputMs)),
    );
  });
}
