/*
 * Checks what the game does when assets are slow to arrive or fail: sounds, an icon and the
 * language tables. The first two tests abort requests by route and install the page clock before
 * opening, so that the pauses between retries can be skipped instead of waited out. The last one
 * reads the browser's own resource timings to see what was fetched before the first screen.
 */
import { expect, test } from '@playwright/test';
import { cellCenters, packagedLevel } from '../test/packagedLevels';
import { checkedInToday, seedStorage } from '../test/seedStorage';
import { openGameFromHome } from '../test/openGameFromHome';
import { skipRetryPauses } from './retryPauses';
import { doubleTap } from '../test/doubleTap';

/**
 * Must be the very name the app marks its first frame with. With any other name the wait in the
 * language test would run out.
 */
const firstScreenFrameMark = 'first-screen-frame';

test.describe('a returning player', () => {
  test.beforeEach(async ({ page }) => {
    await seedStorage(page, { tutorialSeen: true, ...checkedInToday });
  });

  test('with no sound reachable taps ten cells and plays on, at the cost of a few sound requests in all', async ({
    page,
  }) => {
    const audioRequests: string[] = [];
    const consoleErrors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    // Each request is noted before it is aborted, so the list counts attempts, retries included.
    await page.route(/\/assets\/audio\//, (route) => {
      audioRequests.push(route.request().url());
      return route.abort('connectionfailed');
    });
    await page.clock.install();
    await openGameFromHome(page);
    const hud = page.getByTestId('game-hud');
    await expect(hud).toHaveAttribute('data-level', '1');

    const level = packagedLevel(1);
    const centers = cellCenters({ width: 375, height: 812 }, level.layout.gridSize);
    // A single tap, which does not reveal the cell, so these taps cost no hearts. The rabbits
    // further down are revealed with `doubleTap`.
    const tap = (row: number, column: number) => {
      const { x, y } = centers[row * level.layout.gridSize + column]!;
      return page.touchscreen.tap(x, y);
    };
    const empties = level.layout.tiles
      .flatMap((row, r) => row.map((_, c) => ({ r, c })))
      .filter(({ r, c }) => !level.layout.cats.has(r, c));
    // Five cells before the sound is given up and five others after it, so that both states are
    // tapped through.
    for (const { r, c } of empties.slice(0, 5)) await tap(r, c);
    // The first sound is tried four times, after growing pauses, and then given up for this visit.
    await skipRetryPauses(page, async () => expect(audioRequests).toHaveLength(4));
    const requestsBefore = audioRequests.length;
    for (const { r, c } of empties.slice(5, 10)) await tap(r, c);
    // This waits in real time, not on the page clock, so that a request set off by the last taps
    // can still reach the route before the count is compared.
    await page.waitForTimeout(300);

    expect(audioRequests.length, 'taps ask for no sound once it is given up').toBe(requestsBefore);
    expect(audioRequests.length, audioRequests.join('\n')).toBeLessThanOrEqual(4);
    // Allows one console error for each aborted request. With 4 requests a fifth error must come
    // from somewhere else and fails the test.
    expect(consoleErrors.length, consoleErrors.join('\n')).toBeLessThanOrEqual(audioRequests.length);
    // Still playable: revealing every rabbit wins the level and opens the next.
    for (const cat of level.layout.cats) {
      const { x, y } = centers[cat.row * level.layout.gridSize + cat.column]!;
      await doubleTap(page, x, y);
    }
    await page.getByRole('button', { name: 'Level 2' }).click({ timeout: 10_000 });
    await expect(hud).toHaveAttribute('data-level', '2', { timeout: 10_000 });
  });

  test('sees nothing of an icon that fails, and the icon once a later attempt fetches it', async ({
    page,
  }) => {
    // Every fetch fails until the game shows the icon hidden, then they pass.
    let isFailing = true;
    // The flag is looked up at each request, so the same route first fails the icon and later lets
    // it pass.
    await page.route(/\/assets\/images\/ui\/top_button_settings\.png$/, (route) =>
      isFailing ? route.abort('connectionfailed') : route.continue(),
    );
    await page.clock.install();
    await openGameFromHome(page);
    const icon = page.getByTestId('game-settings-button').locator('img[src$="top_button_settings.png"]');
    await expect(icon).toHaveCSS('visibility', 'hidden');
    isFailing = false;
    await skipRetryPauses(page, async () => {
      // An image that has not loaded has a natural width of 0, so a positive one proves that the
      // picture itself arrived, not just its element.
      expect(await icon.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
    });
    await expect(icon).toHaveCSS('visibility', 'visible');
  });
});

test.describe('a new player with a German browser', () => {
  test.use({ locale: 'de-DE' });

  test('sees German on the first screen, with only the German and English tables fetched before it', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('top-reader-0')).toContainText('Doppeltippen, um den Hasen zu setzen');
    // The mark must exist before the timings are read, since the code below takes its first entry
    // without checking.
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, firstScreenFrameMark);
    const tablesBeforeFirstFrame = await page.evaluate((mark) => {
      const shownAt = performance.getEntriesByName(mark)[0]!.startTime;
      // The captured group is the language, so a chunk named /bundle/de-… gives "de". Other
      // resources do not match, and their empty list vanishes in the flatMap.
      const localeChunk = /\/bundle\/(en|de|fr|ja|ko|zh_CN|zh_TW|it|ru|es|pt_BR|ar|tr|id|ms|th|vi|nl|pl|hi)-/;
      return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.startTime < shownAt)
        .flatMap((entry) => localeChunk.exec(entry.name)?.[1] ?? [])
        .sort();
    }, firstScreenFrameMark);
    // Duplicates are kept, so a table fetched twice would fail here just as a third language
    // would.
    expect(tablesBeforeFirstFrame).toEqual(['de', 'en']);
  });
});
