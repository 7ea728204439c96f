/*
 * Walks a new player through the tutorial with touches on its 4 × 4 board, then covers two harder
 * settings: rabbit pictures that fail to load, and a long German rule on a small phone. The step
 * number on the tutorial's content is the guide throughout: each action is followed by a check of
 * the step, which also makes the test wait until the board is ready for the next touch.
 */
import { expect, test } from '@playwright/test';
import { collectPageProblems } from './pageProblems';
import { de } from '../src/localization/locales/de';
import { skipRetryPauses } from './retryPauses';
import { seedStorage } from '../test/seedStorage';
import {
  doubleTapTutorialCell,
  dragThroughTutorialCells,
  expectTutorialStep,
  tapTutorialCell,
} from './tutorialTaps';

test('a new player completes the tutorial with real taps and lands on level 1', async ({ page }) => {
  const problems = collectPageProblems(page);

  await page.goto('/');
  await expectTutorialStep(page, 0);
  await expect(page.getByTestId('top-reader-0')).toContainText('Double-tap to place the bunny');
  await expect(page.getByTestId('tutorial-spotlight-dim')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('tutorial-step-0.png') });

  // A tap beside the target does nothing.
  await doubleTapTutorialCell(page, 1);
  // The step is already 0, so a check made at once would pass before a wrong advance had time to
  // appear. The pause gives it that time.
  await page.waitForTimeout(400);
  await expectTutorialStep(page, 0);
  await doubleTapTutorialCell(page, 2);
  await expectTutorialStep(page, 1);
  await page.getByRole('button', { name: 'Got it' }).click();

  await expectTutorialStep(page, 2);
  await expect(page.getByTestId('bottom-2')).toHaveText('Tap these empty cells to rule them out.');
  // Counting four cells to a row, the bunny at 2 rules out 0, 1 and 3 in its row and 6, 10 and 14
  // in its column. Five of the six are marked here and the step must hold; only the sixth, 14,
  // moves it on.
  for (const cell of [0, 1, 3, 6, 10]) await tapTutorialCell(page, cell);
  await expectTutorialStep(page, 2);
  await tapTutorialCell(page, 14);

  await expectTutorialStep(page, 3);
  await doubleTapTutorialCell(page, 13);

  await expectTutorialStep(page, 4);
  // A drag and a tap both count as marking. With 0 already marked, 8 and 12 leave 4 as the only
  // open cell in the first column, which is where the next bunny goes.
  await dragThroughTutorialCells(page, [8, 9]);
  await tapTutorialCell(page, 12);

  await expectTutorialStep(page, 5);
  await doubleTapTutorialCell(page, 4);

  await expectTutorialStep(page, 6);
  await page.screenshot({ path: test.info().outputPath('tutorial-free-solve.png') });
  // The hint explains the first deduction; its cells can be marked by taps.
  await page.getByTestId('tutorial-hint-button').click();
  await expect(page.getByTestId('top-reader-6')).toContainText('A bunny rules out its row, column');
  await page.screenshot({ path: test.info().outputPath('tutorial-hint.png') });
  await tapTutorialCell(page, 5);
  await tapTutorialCell(page, 7);
  await expect(page.getByTestId('top-reader-6')).toContainText('Find the last bunny!');
  // Cells 8, 9 and 10 were marked in earlier steps, so 11 is the last open cell in its row and
  // holds the fourth bunny, after 2, 13 and 4.
  await doubleTapTutorialCell(page, 11);

  await expectTutorialStep(page, 7);
  await expect(page.getByTestId('top-reader-7')).toContainText('Great! You know the rules now!');
  await page.screenshot({ path: test.info().outputPath('tutorial-complete.png') });
  await page.getByRole('button', { name: 'Start Game' }).click();

  // The first level opens at once: no home and no transition on the way.
  await expect(page.getByTestId('game-hud')).toHaveAttribute('data-level', '1');
  await expect(page.getByTestId('home-screen-layer')).toHaveCount(0);
  await expect(page.getByTestId('home-game-transition')).toHaveCount(0);
  // Compares the raw stored text, so a change to the saved format fails here. The reload then
  // shows its effect: home opens instead of the tutorial.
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
  // The clock is installed before the page loads so that the page's timers run on it from the
  // start. The 200 ms limit below makes a check fail quickly while the board is not there yet,
  // handing control back to the retry helper.
  await page.clock.install();
  await page.goto('/');
  await skipRetryPauses(page, () => expect(page.getByTestId('tutorial-board')).toBeVisible({ timeout: 200 }));
  await doubleTapTutorialCell(page, 2);
  await expectTutorialStep(page, 1);
});

test.describe('in German on a 360 × 640 phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the first rule shows whole in its bubble, set smaller rather than cut', async ({ page }) => {
    await seedStorage(page, { appLocale: 'de' });
    await page.goto('/');
    await expectTutorialStep(page, 0);
    await doubleTapTutorialCell(page, 2);
    await expectTutorialStep(page, 1);
    const text = page.getByTestId('top-reader-1').locator('p');
    await expect(text).toHaveText(de['tutorial.colorRule']);
    // The overflow is how far the text runs past its own box. Both heights are whole numbers, so a
    // limit of 0.5 allows none at all.
    const fit = await text.evaluate((p) => ({
      overflow: p.scrollHeight - p.clientHeight,
      sizePx: parseFloat(getComputedStyle(p).fontSize),
    }));
    expect(fit.overflow).toBeLessThanOrEqual(0.5);
    expect(fit.sizePx).toBeGreaterThanOrEqual(11);
    // Staying below 14 px shows that the text really was shrunk to fit, while the floor of 11 px
    // keeps it readable.
    expect(fit.sizePx).toBeLessThan(14);
    await page.screenshot({ path: test.info().outputPath('tutorial-rule-de.png') });
  });
});
