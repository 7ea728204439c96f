import { expect, test } from '@playwright/test';
import { collectPageProblems } from './pageProblems';

test('the built app opens in a portrait stage with no console error or failed request', async ({ page }) => {
  const problems = collectPageProblems(page);
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`HTTP ${response.status()}: ${response.url()}`);
  });

  await page.goto('/');
  await expect(page.getByTestId('portrait-stage')).toBeVisible();
  const box = await page.getByTestId('portrait-stage').boundingBox();
  expect(box && box.height >= box.width).toBe(true);
  expect(problems).toEqual([]);
});
