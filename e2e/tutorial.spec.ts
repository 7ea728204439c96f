import { expect, test, type Page } from '@playwright/test';
import { collectPageProblems } from './pageProblems';
import { de } from '../src/localization/locales/de';
import { skipRetryPauses } from './retryPauses';
import { TutorialBoardGeometry } from '../src/tutorial/TutorialBoardGeometry';
import { seedStorage } from '../test/seedStorage';
import { doubleTap } from '../test/doubleTap';

/** The centre of a tutorial cell on the page. */
async function cellCenter(page: Page, cell: number) {
  const box = (await page.getByTestId('tutorial-board').boundingBox())!;
  const center = new TutorialBoardGeometry(box.width).handOffsetFor(cell);
  return { x: box.x + center.x, y: box.y + center.y };
}

async function tap(page: Page, cell: number) {
  const { x, y } = await cellCenter(page, cell);
  await page.touchscreen.tap(x, y);
}

async function doubleTapCell(page: Page, cell: number) {
  const { x, y } = await cellCenter(page, cell);
  await doubleTap(page, x, y);
}

/** A stroke through the centres of the cells, in small moves as a finger makes them. */
async function drag(page: Page, cells: number[]) {
  const points = await Promise.all(cells.map((cell) => cellCenter(page, cell)));
  await page.mouse.move(points[0]!.x, points[0]!.y);
  await page.mouse.down();
  for (const point of points.slice(1)) await page.mouse.move(point.x, point.y, { steps: 6 });
  await page.mouse.up();
}

async function expectStep(page: Page, step: number) {
  await expect(page.getByTestId('tutorial-content')).toHaveAttribute('data-step', String(step));
}

test('a new player completes the tutorial with real taps and lands on level 1', async ({ page }) => {
  const problems = collectPageProblems(page);

  await page.goto('/');
  await expectStep(page, 0);
  await expect(page.getByTestId('top-reader-0')).toContainText('Double-tap to place the bunny');
  await expect(page.getByTestId('tutorial-spotlight-dim')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('tutorial-step-0.png') });

  // A tap beside the target does nothing.
  await doubleTapCell(page, 1);
  await page.waitForTimeout(400);
  await expectStep(page, 0);
  await doubleTapCell(page, 2);
  await expectStep(page, 1);
  await page.getByRole('button', { name: 'Got it' }).click();

  await expectStep(page, 2);
  await expect(page.getByTestId('bottom-2')).toHaveText('Tap these empty cells to rule them out.');
  for (const cell of [0, 1, 3, 6, 10]) await tap(page, cell);
  await expectStep(page, 2);
  await tap(page, 14);

  await expectStep(page, 3);
  await doubleTapCell(page, 13);

  await expectStep(page, 4);
  await drag(page, [8, 9]);
  await tap(page, 12);

  await expectStep(page, 5);
  await doubleTapCell(page, 4);

  await expectStep(page, 6);
  await page.screenshot({ path: test.info().outputPath('tutorial-free-solve.png') });
  // The hint explains the first deduction; its cells can be marked by taps.
  await page.getByTestId('tutorial-hint-button').click();
  await expect(page.getByTestId('top-reader-6')).toContainText('A bunny rules out its row, column');
  await page.screenshot({ path: test.info().outputPath('tutorial-hint.png') });
  await tap(page, 5);
  await tap(page, 7);
  await expect(page.getByTestId('top-reader-6')).toContainText('Find the last bunny!');
  await doubleTapCell(page, 11);

  await expectStep(page, 7);
  await expect(page.getByTestId('top-reader-7')).toContainText('Great! You know the rules now!');
  await page.screenshot({ path: test.info().outputPath('tutorial-complete.png') });
  await page.getByRole('button', { name: 'Start Game' }).click();

  // The first level opens at once: no home and no transition on the way.
  await expect(page.getByTestId('game-hud')).toHaveAttribute('data-level', '1');
  await expect(page.getByTestId('home-screen-layer')).toHaveCount(0);
  await expect(page.getByTestId('home-game-transition')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('meadowly.tutorial_seen'))).toBe(
    '{"t":"b","v":true}',
  );
  await page.reload();
  await expect(page.getByTestId('home-continue-level-button')).toBeVisible();
  expect(problems).toEqual([]);
});

test('the tutorial opens with plain rabbits when their sheets cannot be fetched', async ({ page }) => {
  await page.route(/assets\/images\/rabbit_(idle_97|reveal_88)_sheet\.webp$/, (route) =>
    route.abort('connectionfailed'),
  );
  await page.clock.install();
  await page.goto('/');
  await skipRetryPauses(page, () => expect(page.getByTestId('tutorial-board')).toBeVisible({ timeout: 200 }));
  await doubleTapCell(page, 2);
  await expectStep(page, 1);
});

test.describe('in German on a 360 × 640 phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the first rule shows whole in its bubble, set smaller rather than cut', async ({ page }) => {
    await seedStorage(page, { appLocale: 'de' });
    await page.goto('/');
    await expectStep(page, 0);
    await doubleTapCell(page, 2);
    await expectStep(page, 1);
    const text = page.getByTestId('top-reader-1').locator('p');
    await expect(text).toHaveText(de['tutorial.colorRule']);
    const fit = await text.evaluate((p) => ({
      overflow: p.scrollHeight - p.clientHeight,
      sizePx: parseFloat(getComputedStyle(p).fontSize),
    }));
    expect(fit.overflow).toBeLessThanOrEqual(0.5);
    expect(fit.sizePx).toBeGreaterThanOrEqual(11);
    expect(fit.sizePx).toBeLessThan(14);
    await page.screenshot({ path: test.info().outputPath('tutorial-rule-de.png') });
  });
});
