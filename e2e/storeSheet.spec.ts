/*
 * Checks the simulated store's purchase sheet on the gallery page. One sheet is opened four times
 * and closed by a different route each time, and the page prints the answer it was given: pending,
 * cancel, cancel, confirm.
 */
import { expect, test } from '@playwright/test';
import { collectPageProblems } from './pageProblems';

test("the store's sheet takes every touch, answers with the player's choice, and back cancels it", async ({
  page,
}) => {
  const problems = collectPageProblems(page);
  await page.goto('/gallery.html');
  const open = page.getByTestId('gallery-open-store-sheet');
  const answer = page.getByTestId('gallery-store-sheet-answer');
  const sheet = page.getByRole('dialog', { name: 'Purchase 10 Cat Radars' });

  await open.click();
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('store-sheet-price')).toHaveText('$1.99');
  const box = (await open.boundingBox())!;
  // Finds what a touch at the centre of the opening button would reach; it has to lie inside the
  // sheet, not be the button beneath.
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-testid="store-sheet"]') !== null,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(hit).toBe(true);
  await page.getByRole('button', { name: 'Leave pending' }).click();
  await expect(answer).toHaveText('pending');
  await expect(sheet).toBeHidden();

  await open.click();
  await page.goBack();
  await expect(answer).toHaveText('cancel');
  await expect(sheet).toBeHidden();

  await open.click();
  // The previous round also ended in cancel, so the test waits for the answer to be emptied.
  // Without this, the check after Escape could pass on the old text.
  await expect(answer).toHaveText('');
  await page.keyboard.press('Escape');
  await expect(answer).toHaveText('cancel');
  await expect(sheet).toBeHidden();

  await open.click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(answer).toHaveText('confirm');
  expect(problems).toEqual([]);
});
