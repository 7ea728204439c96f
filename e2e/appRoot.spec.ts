/*
 * Follows the app root from splash to home and from home into the game, including the transition
 * between them and what happens when its animation cannot be fetched. Every test starts as a
 * player who has seen the tutorial. Request handlers and the clock are set up before the page
 * opens, because start-up already depends on them. The remaining tests cover going back in the
 * browser and the language, direction and styling of the page frame.
 */
import { expect, test } from '@playwright/test';
import { seedStorage } from '../test/seedStorage';
import { openGameFromHome } from '../test/openGameFromHome';
import { revealHiddenRabbit } from './boardTaps';
import { collectPageProblems } from './pageProblems';

test.beforeEach(async ({ page }) => {
  await seedStorage(page, { tutorialSeen: true });
});

test('a returning player opens the game from home: the transition covers the game built under it, then the board plays', async ({
  page,
}) => {
  const problems = collectPageProblems(page);
  await page.goto('/');
  const button = page.getByTestId('home-continue-level-button');
  await expect(button).toHaveText('Level 1');
  // The game layer does not exist until the button is pressed, so its presence below shows that it
  // is built during the transition.
  await expect(page.getByTestId('game-screen-layer')).toHaveCount(0);

  await button.click();
  await expect(page.getByTestId('home-game-transition')).toBeVisible();
  // Only attachment is asked for, because the transition lies over the layer at this moment.
  await expect(page.getByTestId('game-screen-layer')).toBeAttached();
  await page.screenshot({ path: test.info().outputPath('transition.png') });
  await expect(page.getByTestId('home-game-transition')).toHaveCount(0, { timeout: 10_000 });
  // Once the transition is gone, home has been removed, not just hidden beneath the game.
  await expect(page.getByTestId('home-screen-layer')).toHaveCount(0);

  // A rabbit the level does not show at its start, revealed by a double tap, is announced.
  await revealHiddenRabbit(page, 1);
  await expect(page.getByTestId('board-announcer')).not.toBeEmpty();
  expect(problems).toEqual([]);
});

test('the game still opens when the transition cannot be fetched', async ({ page }) => {
  // Aborting the request imitates a lost connection; the game must then open without the
  // animation.
  await page.route(/lepora_home_to_game_transition\.json$/, (route) => route.abort('connectionfailed'));
  await openGameFromHome(page);
  await expect(page.getByTestId('game-hud')).toHaveAttribute('data-level', '1');
});

test('the browser back on home leaves it in place', async ({ page }) => {
  await page.goto('/');
  const button = page.getByTestId('home-continue-level-button');
  await expect(button).toBeVisible();
  // A touch first: the browser skips, on back, history entries a page made before any.
  await page.getByTestId('home-menu-screen').click({ position: { x: 20, y: 20 } });
  await page.goBack();
  await expect(button).toBeVisible();
  expect(page.url()).toMatch(/\/$/);
});

// The splash shows while the app root waits for the language: the English table is held back past start-up's
// bound while the art is measured.
for (const { width, height, side } of [
  { width: 360, height: 640, side: 280.8 },
  { width: 400, height: 500, side: 240 },
  { width: 1080, height: 1920, side: 320 },
]) {
  test(`the splash art is ${side} wide on a ${width} × ${height} screen`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    // A placeholder until the promise below is made. The promise runs its function at once, so
    // release is the real resolver before any request can wait on it.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The request stays pending until the test calls release, which keeps the splash on screen for
    // measuring.
    await page.route(/\/bundle\/en-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.clock.install();
    await page.goto('/');
    // Six seconds of page time pass at once, so the test need not wait them out.
    await page.clock.fastForward(6000);
    const art = page.getByTestId('lepora-splash-art');
    await expect(art).toBeVisible();
    const box = (await art.boundingBox())!;
    // A precision of 0 accepts a difference of under half a pixel, which leaves room for
    // fractional sides such as 280.8.
    expect(box.width).toBeCloseTo(side, 0);
    expect(box.height).toBeCloseTo(side, 0);
    // Letting the table through must still bring up home, so a late language does not leave the
    // app on its splash.
    release();
    await expect(page.getByTestId('home-continue-level-button')).toBeVisible();
  });
}

test('the frame titles the page from its tables, names its language, and draws on cream in Arial', async ({
  page,
}) => {
  // Arabic is chosen because it shows both the language tag and the right-to-left direction, while
  // the title stays the same.
  await seedStorage(page, { tutorialSeen: true, appLocale: 'ar' });
  await page.goto('/');
  await expect(page.getByTestId('home-continue-level-button')).toBeVisible();
  await expect(page).toHaveTitle('Lepora');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.getByTestId('app-ready')).toHaveAttribute('dir', 'rtl');
  const stage = page.getByTestId('portrait-stage');
  await expect(stage).toHaveCSS('background-color', 'rgb(255, 249, 245)');
  await expect(stage).toHaveCSS('font-family', 'Arial, sans-serif');
  // A browser has no device channel: the scale is 1.0 and the scaler sets no transform.
  await expect(page.getByTestId('game-display-scaler')).toHaveCSS('transform', 'none');
});
