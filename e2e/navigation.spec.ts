/*
 * Checks what the browser's back does to a page, a dialog and the tutorial: a dialog closes, while
 * the other two stay until the game itself ends them.
 */
import { expect, test } from '@playwright/test';
import { collectPageProblems } from './pageProblems';

test('the browser back leaves a page route in place and closes a dialog; the page closes by its own button', async ({
  page,
}) => {
  const problems = collectPageProblems(page);
  await page.goto('/gallery.html');

  await page.getByTestId('gallery-open-page').click();
  await expect(page.getByTestId('gallery-sample-page')).toBeVisible();
  // The back must change nothing here, so the sample page has to be visible still, and its own
  // button must work afterwards.
  await page.goBack();
  await expect(page.getByTestId('gallery-sample-page')).toBeVisible();
  await page.getByTestId('gallery-page-close').click();
  await expect(page.getByTestId('gallery-sample-page')).toHaveCount(0);
  await expect(page.getByTestId('gallery-route-result')).toHaveText('closed');

  await page.getByTestId('gallery-open-dialog').click();
  await expect(page.getByRole('dialog', { name: 'A dialog' })).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('gallery-dialog')).toHaveCount(0);
  // The page closed by its button reported "closed", so a different text shows that the dialog's
  // closing was noted and that it carried no answer.
  await expect(page.getByTestId('gallery-route-result')).toHaveText('no result');

  // Escape is a system back too; a second back on the bare page stays on it.
  await page.getByTestId('gallery-open-dialog').click();
  await expect(page.getByTestId('gallery-dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('gallery-dialog')).toHaveCount(0);
  // With the dialog gone, two backs in a row must not leave the gallery, or the address check
  // would see another page.
  await page.goBack();
  await page.goBack();
  await expect(page).toHaveURL(/gallery\.html$/);
  await expect(page.getByTestId('gallery-page')).toBeVisible();
  expect(problems).toEqual([]);
});

test('the tutorial stays on screen through the browser back', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('tutorial-content')).toHaveAttribute('data-step', '0');
  // Browsers may skip history entries added without a user gesture, so a tap comes before the
  // backs. It must not move the tutorial on either: the step is still 0 at the end.
  await page.touchscreen.tap(10, 10);
  await page.goBack();
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('tutorial-content')).toHaveAttribute('data-step', '0');
});
