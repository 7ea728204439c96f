import { expect, test, type Page } from '@playwright/test';
import { openGameFromHome } from '../test/openGameFromHome';
import { checkedInToday, readStoredBool, seedStorage } from '../test/seedStorage';
import { collectPageProblems } from './pageProblems';
import { near, rgbOf } from './screenshotPixels';
import { noteShown } from './shownOnPage';

// On the real clock: the game screen takes what the app root hands it as a player meets it, with no clock moved
// past the moment the inputs change.

/** The page's clock when the transition left, when the rule highlight first moved and when the line came. */
async function watchOpening(page: Page) {
  await page.addInitScript(() => {
    const marks: Record<string, number> = {};
    (window as unknown as { openingMarks: Record<string, number> }).openingMarks = marks;
    let sawTransition = false;
    new MutationObserver(() => {
      const now = performance.now();
      const transition = document.querySelector('[data-testid="home-game-transition"]');
      if (transition !== null) sawTransition = true;
      else if (sawTransition) marks.transitionEnd ??= now;
      const card = document.querySelector<HTMLElement>('[data-testid="rule-card-scale-0"]');
      if (card !== null && card.style.transform !== '') marks.highlight ??= now;
      if (document.querySelector('[data-testid="level-opening-encouragement-banner"]') !== null)
        marks.line ??= now;
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
  });
  return () =>
    page.evaluate(() => (window as unknown as { openingMarks: Record<string, number> }).openingMarks);
}

test('a level opened from home highlights its rules once the transition ends, and its line 500 ms later, untouched', async ({
  page,
}) => {
  const problems = collectPageProblems(page);
  await seedStorage(page, {
    tutorialSeen: true,
    ...checkedInToday,
    progress: { currentLevelNumber: 6, highestUnlockedLevel: 6 },
  });
  const marks = await watchOpening(page);
  const lines = await noteShown(page, 'level-opening-encouragement-banner', 'data-kind');
  await openGameFromHome(page);
  await expect.poll(lines, { timeout: 10_000 }).toEqual(['first']);
  const { transitionEnd, highlight, line } = await marks();
  // The delay is zero from the transition's end: the highlight comes in the frame after it, not on some later
  // redraw (seconds later, once the player touches the board); the bound leaves room for a busy machine.
  expect(highlight! - transitionEnd!).toBeGreaterThanOrEqual(0);
  expect(highlight! - transitionEnd!).toBeLessThan(2000);
  // The line waits 500 ms from the highlight's start, which the cards show at their first animated frame.
  expect(line! - highlight!).toBeGreaterThanOrEqual(400);
  expect(problems).toEqual([]);
});

/** The board canvas's own pixel beside the title (under the settings' scrim), and the HUD's first rule card. */
async function looks(page: Page) {
  const board = await page.getByTestId('game-canvas').evaluate((canvas: HTMLCanvasElement) => {
    const scale = canvas.width / canvas.getBoundingClientRect().width;
    const [r, g, b] = canvas.getContext('2d')!.getImageData(8 * scale, 130 * scale, 1, 1).data;
    return { r: r!, g: g!, b: b! };
  });
  const card = await page
    .getByTestId('rule-card-highlight-0')
    .evaluate((element) => getComputedStyle(element).backgroundColor);
  return { board, card };
}

test('dark mode and board patterns toggled twice in the game settings are off again, every layer with them', async ({
  page,
}) => {
  const problems = collectPageProblems(page);
  await seedStorage(page, { tutorialSeen: true, ...checkedInToday });
  const toasts = await Promise.all([1, 2, 3, 4].map((id) => noteShown(page, `settings-toggle-toast-${id}`)));
  await openGameFromHome(page);
  await page.getByTestId('game-settings-button').click();
  const screen = page.getByTestId('game-screen');
  const dark = rgbOf(0xff2b3038);
  // Each tap flips what the switch shows, what is stored and what the toast says; the layers follow dark mode.
  const taps = [
    { id: 'dark-mode', key: 'dark_mode_enabled', on: true, toast: 'Dark mode enabled' },
    { id: 'dark-mode', key: 'dark_mode_enabled', on: false, toast: 'Dark mode disabled' },
    { id: 'tile-patterns', key: 'tile_patterns_enabled', on: true, toast: 'Board patterns enabled' },
    { id: 'tile-patterns', key: 'tile_patterns_enabled', on: false, toast: 'Board patterns disabled' },
  ];
  for (const [index, { id, key, on, toast }] of taps.entries()) {
    const toggle = page.getByTestId(`settings-${id}-toggle`);
    await expect(toggle).toHaveAttribute('aria-pressed', String(!on));
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-pressed', String(on));
    await expect.poll(toasts[index]!).toEqual([toast]);
    await expect.poll(() => readStoredBool(page, key)).toBe(on);
    if (id !== 'dark-mode') continue;
    await expect(screen).toHaveClass(on ? /\bis-dark\b/ : /^(?!.*\bis-dark\b)/);
    await expect
      .poll(async () => {
        const { board, card } = await looks(page);
        return [near(board, dark), card];
      })
      .toEqual([on, on ? 'rgb(56, 62, 71)' : 'rgb(255, 255, 255)']);
  }
  expect(problems).toEqual([]);
});
