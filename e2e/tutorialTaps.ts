// Touches on the tutorial's 4 × 4 board, as a player's finger makes them, and the step the tutorial is at.
import { expect, type Page } from '@playwright/test';
import { TutorialBoardGeometry } from '../src/tutorial/TutorialBoardGeometry';
import { doubleTap } from '../test/doubleTap';

/** The centre of a tutorial cell on the page. */
async function cellCenter(page: Page, cell: number) {
  const box = (await page.getByTestId('tutorial-board').boundingBox())!;
  const center = new TutorialBoardGeometry(box.width).handOffsetFor(cell);
  return { x: box.x + center.x, y: box.y + center.y };
}

export async function tapTutorialCell(page: Page, cell: number): Promise<void> {
  const { x, y } = await cellCenter(page, cell);
  await page.touchscreen.tap(x, y);
}

export async function doubleTapTutorialCell(page: Page, cell: number): Promise<void> {
  const { x, y } = await cellCenter(page, cell);
  await doubleTap(page, x, y);
}

/** A stroke through the centres of the cells, in small moves as a finger makes them. */
export async function dragThroughTutorialCells(page: Page, cells: number[]): Promise<void> {
  const points = await Promise.all(cells.map((cell) => cellCenter(page, cell)));
  await page.mouse.move(points[0]!.x, points[0]!.y);
  await page.mouse.down();
  for (const point of points.slice(1)) await page.mouse.move(point.x, point.y, { steps: 6 });
  await page.mouse.up();
}

export async function expectTutorialStep(page: Page, step: number): Promise<void> {
  await expect(page.getByTestId('tutorial-content')).toHaveAttribute('data-step', String(step));
}
