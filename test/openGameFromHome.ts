// How a returning player reaches the board, for browser tests and benchmarks: home, its level button, then the
// transition until it has finished and the game is the screen.
import type { Page } from '@playwright/test';
import { runClockUntil } from './pausedClock';

export interface OpenGameOptions {
  /** Reload the page already open instead of loading the app afresh. */
  reload?: boolean;
  /** The page's clock stands still: it is moved past the transition's longest time. */
  pausedClock?: boolean;
  /** Press the level button with the keyboard rather than a touch. */
  byKeyboard?: boolean;
  /** Open the double-bunny series from its card instead of the regular level (a player at level 50 or above). */
  doubleBunny?: boolean;
  /** The address of the app, when it is not the test server's root. */
  url?: string;
}

/**
 * Loads the app (a player whose tutorial was seen), opens the game from home and waits for the transition's end. A
 * player past the rankings' unlock with no season stored finds the season-start dialog over home: it is closed.
 */
export async function openGameFromHome(page: Page, options: OpenGameOptions = {}): Promise<void> {
  const seasonStart = page.getByTestId('leaderboard-season-start-dialog');
  await page.addLocatorHandler(seasonStart, async () => {
    await seasonStart.getByTestId('leaderboard-season-start-dialog-close').click();
    if (options.pausedClock === true) await page.clock.fastForward(1000);
  });
  if (options.reload === true) await page.reload();
  else await page.goto(options.url ?? '/');
  const button = page.getByTestId(
    options.doubleBunny === true ? 'home-double-bunny-mode-button' : 'home-continue-level-button',
  );
  if (options.byKeyboard === true) {
    await button.focus();
    await page.keyboard.press('Enter');
  } else {
    await button.click();
  }
  await page.getByTestId('game-screen-layer').waitFor({ state: 'attached' });
  const transition = page.getByTestId('home-game-transition');
  if (options.pausedClock === true) {
    // Past the transition's longest time, then on until the game's own loading has let it end.
    await page.clock.fastForward(3300);
    await runClockUntil(page, async () => (await transition.count()) === 0);
  } else {
    await transition.waitFor({ state: 'detached', timeout: 10_000 });
  }
  await page.getByTestId('home-screen-layer').waitFor({ state: 'detached' });
  await page.removeLocatorHandler(seasonStart);
}
