/*
 * Drives the gallery's toasts and snack bars on a paused page clock, so that states a few hundred
 * milliseconds apart can be checked exactly. The amounts given to `runFor` add up from the moment
 * a message was shown, so changing one step shifts the checks after it.
 */
import { expect, test, type Page } from '@playwright/test';
import { installPausedClock } from '../test/pausedClock';
import { collectPageProblems } from './pageProblems';

/** The gallery on a page clock that moves only when the test runs it. */
async function openPausedGallery(page: Page) {
  await installPausedClock(page, new Date('2026-03-02T10:00:00'));
  await page.goto('/gallery.html');
}

test('two toasts 300 ms apart both show, the later on top, and each leaves 1.7 s after it began', async ({
  page,
}) => {
  const problems = collectPageProblems(page);
  await openPausedGallery(page);
  const toasts = page.getByTestId('meadowly-floating-toast');

  await page.getByTestId('gallery-show-toast').click();
  await page.clock.runFor(300);
  await page.getByTestId('gallery-show-toast').click();
  await expect(toasts).toHaveText(['Toast 1', 'Toast 2']);
  await expect(page.locator('.root-overlay-entry').last()).toContainText('Toast 2');
  // A tap on a toast reaches what lies under it.
  const box = (await toasts.nth(1).boundingBox())!;
  // `elementFromPoint` passes over elements that take no pointer events, so null means the topmost
  // target at the toast's centre lies outside the overlay.
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.closest('.root-overlay') ?? null,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(hit).toBeNull();

  // The first toast is now 300 + 1350 = 1650 ms old and still shows. Another 100 ms takes it to
  // 1750, past its 1700, with the second at 1450; 300 more bring the second to 1750 as well.
  await page.clock.runFor(1350);
  await expect(toasts).toHaveText(['Toast 1', 'Toast 2']);
  await page.clock.runFor(100);
  await expect(toasts).toHaveText(['Toast 2']);
  await page.clock.runFor(300);
  await expect(toasts).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('a second snack bar replaces the first', async ({ page }) => {
  await openPausedGallery(page);
  await page.getByTestId('gallery-show-snack-bar').click();
  await expect(page.getByTestId('snack-bar')).toHaveText('Snack bar 1');
  await page.clock.runFor(500);
  await page.getByTestId('gallery-show-snack-bar').click();
  await expect(page.getByTestId('snack-bar')).toHaveText(['Snack bar 2']);
  await page.clock.runFor(1500 + 200);
  await expect(page.getByTestId('snack-bar')).toHaveCount(0);
});
