import { expect, test } from '@playwright/test';

test('the built app opens in a portrait stage with no console error or failed request', async ({ page }) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('requestfailed', (request) => problems.push(`request failed: ${request.url()}`));
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`HTTP ${response.status()}: ${response.url()}`);
  });

  await page.goto('/');
  await expect(page.getByTestId('portrait-stage')).toBeVisible();
  const box = await page.getByTestId('portrait-stage').boundingBox();
  expect(box && box.height >= box.width).toBe(true);
  expect(problems).toEqual([]);
});
