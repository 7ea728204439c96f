import { expect, test } from '@playwright/test';
import { seedStorage } from '../test/seedStorage';
import { openGameFromHome } from '../test/openGameFromHome';

test.beforeEach(async ({ page }) => {
  await seedStorage(page, { tutorialSeen: true, progress: { sharedLightHints: 5, sharedCatHints: 40 } });
});

test('the game screen names every button in words, and its board by the level', async ({ page }) => {
  await openGameFromHome(page);
  await expect(page.getByTestId('game-hud')).toHaveAttribute('data-level', '1');
  const tree = await page.getByTestId('game-screen').ariaSnapshot();
  const buttons = tree.split('\n').filter((line) => /\bbutton\b/.test(line));
  const names = buttons.map((line) => line.match(/button "([^"]*)"/)?.[1] ?? '');
  for (const name of names) expect(name).toMatch(/\p{L}/u);
  expect(names).toEqual(expect.arrayContaining(['Tips: 5', 'Bunny: 40']));
  expect(tree).toContain('application "Level 1"');
});

test('the hint overlay is modal: the focus moves in, Tab never reaches the tools, and comes back after', async ({
  page,
}) => {
  await openGameFromHome(page);
  // The tools take no key until the board is in play.
  await expect(page.getByTestId('game-hud')).toHaveAttribute('data-level', '1');
  const lightHint = page.getByTestId('light-hint-button');
  await lightHint.focus();
  await page.keyboard.press('Enter');
  const overlay = page.getByRole('dialog');
  await expect(overlay).toBeVisible();
  await expect(page.getByTestId('power-hint-apply-button')).toBeFocused();
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
    expect(['light-hint-button', 'cat-radar-button', 'game-canvas']).not.toContain(focused);
  }
  await page.getByTestId('power-hint-apply-button').focus();
  await page.keyboard.press('Enter');
  await expect(overlay).toBeHidden();
  await expect(lightHint).toBeFocused();
});

test('the overlay dims the whole stage when the stage is a fractional number of pixels wide', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openGameFromHome(page);
  await expect(page.getByTestId('game-hud')).toHaveAttribute('data-level', '1');
  await page.getByTestId('light-hint-button').click();
  await expect(page.getByTestId('power-hint-overlay')).toBeVisible();
  const stage = (await page.getByTestId('portrait-stage').boundingBox())!;
  const overlay = (await page.getByTestId('power-hint-overlay').boundingBox())!;
  expect(stage.width % 1).not.toBe(0);
  expect(overlay.x).toBeCloseTo(stage.x, 1);
  expect(overlay.width).toBeCloseTo(stage.width, 1);
});
