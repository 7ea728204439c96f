/*
 * Opens the built app and checks that it loads without problems and that its portrait stage has
 * the right size on phone, tablet and desktop screens.
 */
import { expect, test } from '@playwright/test';
import { collectPageProblems } from './pageProblems';

test('the built app opens in a portrait stage with no console error or failed request', async ({ page }) => {
  const problems = collectPageProblems(page);
  // Attached before the page opens, so that responses to the very first requests are counted too.
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`HTTP ${response.status()}: ${response.url()}`);
  });

  await page.goto('/');
  await expect(page.getByTestId('portrait-stage')).toBeVisible();
  const box = await page.getByTestId('portrait-stage').boundingBox();
  // A missing box gives null here, which is not true, so the check fails as well.
  expect(box && box.height >= box.width).toBe(true);
  expect(problems).toEqual([]);
});

for (const { width, height, isFullScreen } of [
  { width: 375, height: 667, isFullScreen: true },
  { width: 768, height: 1024, isFullScreen: true },
  { width: 1440, height: 900, isFullScreen: false },
]) {
  test(`a ${width} × ${height} screen shows the stage ${isFullScreen ? 'over all of it' : 'as a centred portrait column'}`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await page.goto('/');
    const box = (await page.getByTestId('portrait-stage').boundingBox())!;
    // The stage fills the height in every case; at 900 high the column is 900 * 375 / 812, rounded
    // to 416 wide.
    expect(box.height).toBe(height);
    if (isFullScreen) expect(box.width).toBe(width);
    else expect(Math.round(box.width)).toBe(Math.round((height * 375) / 812));
  });
}
