import { createCanvas, loadImage } from '@napi-rs/canvas';
import { expect, test, type Page } from '@playwright/test';
import { cellRects, packagedLevel } from '../test/packagedLevels';
import { seedStorage } from '../test/seedStorage';
import { openGameFromHome } from '../test/openGameFromHome';

const canvas = { width: 375, height: 812 };

/** How far each pixel of a part of the screen (logical pixels) is from the part's first pixel. */
async function spreadFromFirstPixel(
  page: Page,
  clip: { x: number; y: number; width: number; height: number },
) {
  const image = await loadImage(await page.screenshot({ clip }));
  const surface = createCanvas(image.width, image.height);
  const ctx = surface.getContext('2d');
  ctx.drawImage(image, 0, 0);
  const { data } = ctx.getImageData(0, 0, image.width, image.height);
  let spread = 0;
  for (let i = 0; i < data.length; i += 4) {
    const d =
      Math.abs(data[i]! - data[0]!) + Math.abs(data[i + 1]! - data[1]!) + Math.abs(data[i + 2]! - data[2]!);
    spread = Math.max(spread, d);
  }
  return spread;
}

test('a found rabbit shows nothing of the neighbouring frame of its sheet above its head', async ({
  page,
}) => {
  await seedStorage(page, { tutorialSeen: true });
  await openGameFromHome(page);
  await expect(page.getByTestId('game-hud')).toHaveAttribute('data-level', '1');
  const level = packagedLevel(1);
  const n = level.layout.gridSize;
  const shown = [...level.startingRevealedCats][0]!;
  const cell = cellRects(canvas, n)[shown.row * n + shown.column]!;
  // Every frame of the rabbit leaves the top tenth of its picture empty, so the top band of the cell is bare tile.
  const band = {
    x: cell.left + cell.width * 0.2,
    y: cell.top + 1,
    width: cell.width * 0.6,
    height: cell.height * 0.08,
  };
  // The idle loop is sampled twice, so at least one look falls on a frame with another frame above it.
  for (const waitMs of [1500, 700]) {
    await page.waitForTimeout(waitMs);
    expect(await spreadFromFirstPixel(page, band), 'colour differences in the bare band').toBeLessThan(12);
  }
});
