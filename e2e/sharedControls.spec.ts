/*
 * Exercises shared controls on the gallery page in a real browser: a pill that shrinks while
 * pressed, a popup frame measured to the pixel, and pictures loaded ahead of use. Each test loads
 * the gallery for itself and reads results from elements found by test id, such as tap and close
 * counters, so no test depends on another's clicks.
 */
import { expect, test } from '@playwright/test';

test('a pill pressed and slid off returns to full size without a tap; a tap counts once', async ({
  page,
}) => {
  await page.goto('/gallery.html');
  const pill = page.getByTestId('gallery-pill');
  await pill.scrollIntoViewIfNeeded();
  const scaled = pill.locator('.game-pressable-scale');
  const box = (await pill.boundingBox())!;

  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(scaled).toHaveCSS('transform', 'matrix(0.92, 0, 0, 0.92, 0, 0)');
  // The release happens 80 px below the pill's bottom edge, so a press that began on the pill ends
  // outside it. The count has to stay at 0 here for the plain click afterwards to prove that one
  // tap adds exactly one.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height + 80, { steps: 8 });
  await page.mouse.up();
  await expect(scaled).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  await expect(page.getByTestId('gallery-pill-taps')).toHaveText('0');

  await pill.click();
  await expect(page.getByTestId('gallery-pill-taps')).toHaveText('1');
});

test('the popup frame at scale 1 over a panel of 200 measures 375 × 232.5, its shadow 6 beyond the panel', async ({
  page,
}) => {
  await page.goto('/gallery.html');
  const panel = page.getByTestId('gallery-frame-panel');
  await panel.scrollIntoViewIfNeeded();
  const frame = (await panel.locator('..').boundingBox())!;
  const panelBox = (await panel.boundingBox())!;
  const shadow = (await page.getByTestId('gallery-frame-panel-shadow').boundingBox())!;
  expect([frame.width, frame.height]).toEqual([375, 232.5]);
  expect([panelBox.x - shadow.x, shadow.x + shadow.width - (panelBox.x + panelBox.width)]).toEqual([6, 6]);
  // Below the panel the shadow reaches 11 px, against 6 px at each side, so the bottom is measured
  // apart from the left and right pair.
  expect(shadow.y + shadow.height - (panelBox.y + panelBox.height)).toBe(11);

  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('gallery-frame-closes')).toHaveText('Closed 1 times');
});

test('the frame pictures load ahead; a missing picture fails its load and leaves its box a plain colour', async ({
  page,
}) => {
  await page.goto('/gallery.html');
  await page.getByTestId('gallery-precache').click();
  await expect(page.getByTestId('gallery-precache-frame')).toHaveText('frame: ready');
  await expect(page.getByTestId('gallery-precache-missing')).toHaveText('missing: failed');
  // Between its tries again the picture is a plain image: its box is read with the mark, in one look.
  const missing = page.getByTestId('gallery-missing-picture');
  await expect
    .poll(() =>
      missing.evaluate((element) => {
        const { width, height } = element.getBoundingClientRect();
        return { missing: element.getAttribute('data-missing'), width, height };
      }),
    )
    .toEqual({ missing: 'true', width: 32, height: 32 });
});
