/*
 * Drives the game screen in a browser the way a player does and checks its rules, hearts, hint
 * cards, idle behaviour, banner band and fit on small phones. Every test but the two German ones
 * goes through openLevel, which seeds progress, installs a paused clock and opens the game from
 * home; after that, time passes only through page.clock. Board taps are aimed at cell centres
 * worked out from the packaged level, and outcomes are read from test ids, data attributes,
 * element boxes or screenshot pixels. The German tests seed and open the game themselves and run
 * on the real clock.
 */
import { expect, test, type Page } from '@playwright/test';
import type { LevelConfig } from '../src/game/domain/LevelConfig';
import { cellCenters, packagedLevel } from '../test/packagedLevels';
import { openGameFromHome } from '../test/openGameFromHome';
import { seedStorage } from '../test/seedStorage';
import { collectPageProblems } from './pageProblems';
import { near, readScreenshot } from './screenshotPixels';
import { installPausedClock } from '../test/pausedClock';
import { doubleTap } from '../test/doubleTap';

/**
 * Cell centres and the screenshot width are worked out from this size, so it has to match the
 * viewport the board is laid out in. The groups with smaller viewports further down tap no cell.
 */
const screen = { width: 375, height: 812 };

function centerOf(level: LevelConfig, row: number, column: number) {
  const n = level.layout.gridSize;
  // The centres form one flat list, row after row: with n = 6, row 2, column 3 is entry 2 * 6 + 3
  // = 15.
  return cellCenters(screen, n)[row * n + column]!;
}

/** A cell of the level that hides no rabbit and is not shown from the start. */
function emptyCell(level: LevelConfig) {
  // Takes the first match in reading order, so the same cell is picked on each run. The `!` rests
  // on the level having at least one cell without a rabbit.
  return level.layout.tiles
    .flatMap((cells, r) => cells.map((_, c) => ({ r, c })))
    .find(({ r, c }) => !level.layout.cats.has(r, c))!;
}

/** Time moves only when the test moves it: the game opens from home with the clock standing still. */
async function openLevel(page: Page, progress: Readonly<Record<string, unknown>> = {}, doubleBunny = false) {
  // Storage and clock are both in place before the game opens, so its first reads of progress and
  // time already get them.
  await seedStorage(page, { tutorialSeen: true, progress });
  // A fixed UTC instant, so nothing that depends on the date changes with the day the test runs.
  const start = new Date('2027-03-01T10:00:00Z').getTime();
  await installPausedClock(page, start);
  await openGameFromHome(page, { pausedClock: true, doubleBunny });
  // Waits for any number instead of a given one, because callers open different levels.
  await expect(page.getByTestId('game-hud')).not.toHaveAttribute('data-level', '');
  // The first frames, after which the hint engine and the overlay's code come.
  await page.clock.runFor(500);
}

/** A touch on the title, which acts on nothing but counts as the player's activity. */
async function touchTitle(page: Page) {
  const title = (await page.getByTestId('game-title').boundingBox())!;
  // Lands 4 px inside the title's left edge at half its height, so the tap hits the title however
  // short its text is.
  await page.touchscreen.tap(title.x + 4, title.y + title.height / 2);
}

test('level 1: its title, the rules, the rabbits found, three hearts, the counted tools, and an empty banner band', async ({
  page,
}) => {
  // Set up before the page opens, so that problems during loading count as well; the list is
  // compared at the very end.
  const problems = collectPageProblems(page);
  await openLevel(page);
  await expect(page.getByTestId('game-title')).toHaveText('Level 1');
  await expect(page.getByTestId('top-hud-rules-panel')).toBeVisible();
  // The position in this list is the suffix of the card's test id: 0 is the color rule, 1 the row
  // and column rule, 2 the adjacency rule.
  for (const [i, text] of ['One per color', 'One per row/column', 'No adjacent bunnies'].entries())
    await expect(page.getByTestId(`rule-card-highlight-${i}`)).toHaveText(text);
  const level = packagedLevel(1);
  // Rabbits shown from the start already count as found: a level that reveals 1 of its 5 rabbits
  // has to read 1/5.
  await expect(page.getByTestId('rabbit-progress-pill')).toHaveText(
    `${level.startingRevealedCats.size}/${level.layout.cats.size}`,
  );
  for (const i of [0, 1, 2]) await expect(page.getByTestId(`mistake-heart-active-${i}`)).toBeVisible();
  const bar = page.getByTestId('power-bar');
  // Only the form of the label is matched, so the test does not depend on how many hints a new
  // player starts with.
  await expect(bar.getByRole('button', { name: /^Bunny: \d+$/ })).toBeVisible();
  await expect(bar.getByRole('button', { name: /^Tips: \d+$/ })).toBeVisible();
  await expect(page.getByTestId('game-settings-button')).toHaveAccessibleName('Settings');
  const footer = page.getByTestId('home-banner-ad-footer');
  await expect(footer).toHaveAttribute('data-banner-visible', 'false');
  // The footer exists here but holds no slot; on the 667 px high phone below, the footer itself is
  // absent.
  await expect(footer.getByTestId('home-banner-ad-slot')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('level-1.png') });
  expect(problems).toEqual([]);
});

test('the browser back and Escape leave the game on screen', async ({ page }) => {
  await openLevel(page);
  await touchTitle(page);
  await page.goBack();
  await page.keyboard.press('Escape');
  // Going back a second time catches a guard that absorbs one back press and then lets the next
  // one leave the game.
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('game-title')).toHaveText('Level 1');
  await expect(page.getByTestId('power-bar')).toBeVisible();
});

test('a wrong double tap empties a heart and pulses the card of the broken rule', async ({ page }) => {
  await openLevel(page);
  const level = packagedLevel(1);
  const wrong = emptyCell(level);
  const at = centerOf(level, wrong.r, wrong.c);
  await doubleTap(page, at.x, at.y);
  // Hearts empty from the last one, so index 2 goes first. For the same reason an active heart 2
  // proves in other tests that no mistake has been made.
  await expect(page.getByTestId('mistake-heart-empty-2')).toBeVisible();
  // 100 ms falls within the pulse; the 1100 ms run further down brings the total to 1200 ms, past
  // its end.
  await page.clock.runFor(100);
  const pulsing = page.locator('[data-testid^="rule-card-highlight-"][data-violation="true"]');
  await expect(pulsing).toHaveCount(1);
  const border = await pulsing.evaluate((card) => getComputedStyle(card).borderTopColor);
  // The pattern stays open after the third channel, so it accepts both rgb(255, 68, 68) and a
  // partly transparent rgba(255, 68, 68, 0.8).
  expect(border).toMatch(/^rgba?\(255, 68, 68/);
  await page.clock.runFor(1100);
  await expect(pulsing).toHaveCount(0);
});

test('the light card opens the hint overlay and spends one light hint', async ({ page }) => {
  await openLevel(page, { sharedLightHints: 3 });
  const light = page.getByTestId('light-hint-button');
  // Proves that the seeded 3 reached the card, so that the 2 read at the end is one hint spent.
  await expect(light).toHaveAccessibleName('Tips: 3');
  await light.click();
  await expect(page.getByTestId('power-hint-overlay')).toBeVisible();
  await expect(light).toHaveAccessibleName('Tips: 2');
});

test('an idle early level nudges the cat card every 10 s, until that card is tapped', async ({ page }) => {
  await openLevel(page, { sharedCatHints: 3 });
  const nudge = page.getByTestId('cat-radar-nudge');
  // This touch starts the idle count. 9500 ms after it is still short of 10 s, 700 ms more makes
  // 10 200 and is past it, and at 12 200 the wobble has ended.
  await touchTitle(page);
  await page.clock.runFor(9500);
  await expect(nudge).not.toHaveAttribute('data-wobbling', 'true');
  await page.clock.runFor(700);
  await expect(nudge).toHaveAttribute('data-wobbling', 'true');
  await page.clock.runFor(2000);
  await expect(nudge).toHaveAttribute('data-wobbling', 'false');
  await page.getByTestId('cat-radar-button').click();
  // 30 s is three of the 10 s idle periods, so a nudge that was still armed would have come due
  // again.
  await page.clock.runFor(30_000);
  await expect(nudge).toHaveAttribute('data-wobbling', 'false');
});

test('after 270 s without a touch the board stops drawing; a tap on a cell wakes it and marks the cell', async ({
  page,
}) => {
  const problems = collectPageProblems(page);
  await openLevel(page, { currentLevelNumber: 12, highestUnlockedLevel: 12 });
  const canvas = page.getByTestId('game-canvas');
  await expect(canvas).toHaveAttribute('data-loop', 'running');
  await touchTitle(page);
  await page.clock.runFor(1000);
  // fastForward jumps ahead and fires each due timer at most once, where runFor would step through
  // every frame of the 270 s.
  await page.clock.fastForward(270_000);
  await expect(canvas).toHaveAttribute('data-loop', 'stopped');

  const level = packagedLevel(12);
  const cell = emptyCell(level);
  const at = centerOf(level, cell.r, cell.c);
  // Taken once the loop has stopped, so the board in this picture no longer changes until the tap.
  const before = await readScreenshot(page, screen.width, test.info().outputPath('resting.png'));
  await page.touchscreen.tap(at.x, at.y);
  await expect(canvas).toHaveAttribute('data-loop', 'running');
  // With the clock standing still no frame would be drawn after the tap; this run gives the mark
  // time to appear before the second picture.
  await page.clock.runFor(600);
  const after = await readScreenshot(page, screen.width, test.info().outputPath('woken.png'));
  // The X drawn on the cell changes its centre; one tap, not two: the cell is marked, not revealed.
  expect(near(after.at(at.x, at.y), before.at(at.x, at.y), 20)).toBe(false);
  await expect(page.getByTestId('mistake-heart-active-2')).toBeVisible();
  expect(problems).toEqual([]);
});

test('double-bunny level 20 is a hard level with its own rules', async ({ page }) => {
  // Home's double-bunny card opens the series from level 50.
  await openLevel(
    page,
    {
      currentLevelNumber: 50,
      highestUnlockedLevel: 50,
      doubleBunnyCurrentLevelNumber: 20,
      doubleBunnyHighestUnlockedLevel: 20,
    },
    true,
  );
  // The title carries the number from the double-bunny progress, 20, and not the 50 of the main
  // series seeded beside it.
  await expect(page.getByTestId('game-title')).toHaveText('Level 20 · Hard');
  await expect(page.getByTestId('rule-card-highlight-0')).toHaveText('Two per color');
  await expect(page.getByTestId('rule-card-highlight-1')).toHaveText('Two per row/column');
});

test('level 10 shows the banner under the power bar at 375 × 812', async ({ page }) => {
  await openLevel(page, { currentLevelNumber: 10, highestUnlockedLevel: 10 });
  await page.clock.runFor(2000);
  const footer = page.getByTestId('home-banner-ad-footer');
  await expect(footer).toHaveAttribute('data-banner-visible', 'true');
  const slot = (await footer.getByTestId('home-banner-ad-slot').boundingBox())!;
  const bar = (await page.getByTestId('cat-radar-button').boundingBox())!;
  expect(slot.height).toBe(50);
  expect(slot.y).toBeGreaterThanOrEqual(bar.y + bar.height);
  // The slot has to end at least 16 px above the bottom: 812 - 16 = 796, so with its height of 50
  // it starts at 746 or higher.
  expect(slot.y + slot.height).toBeLessThanOrEqual(screen.height - 16);
});

test.describe('on a 375 × 667 phone', () => {
  test.use({ viewport: { width: 375, height: 667 } });

  // The progress is the same as in the test above and the screen 145 px shorter, so the missing
  // band comes from the height alone.
  test('level 10 keeps no banner band', async ({ page }) => {
    await openLevel(page, { currentLevelNumber: 10, highestUnlockedLevel: 10 });
    // Waiting for the power bar comes first, since a count of zero would also hold before the
    // screen is drawn.
    await expect(page.getByTestId('power-bar')).toBeVisible();
    await expect(page.getByTestId('home-banner-ad-footer')).toHaveCount(0);
  });
});

test.describe('on a 320 × 568 phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the German rule cards show their whole texts, each within two lines', async ({ page }) => {
    await seedStorage(page, {
      tutorialSeen: true,
      appLocale: 'de',
      progress: { currentLevelNumber: 10, highestUnlockedLevel: 10 },
    });
    await openGameFromHome(page);
    // Waiting for the German wording makes sure the cards are measured with their final text.
    await expect(page.getByTestId('rule-card-highlight-2')).toHaveText('Hasen nie benachbart');
    for (const i of [0, 1, 2]) {
      // A clamped third line or a word wider than the card shows as content beyond the label's box.
      const label = page.getByTestId(`rule-card-highlight-${i}`).locator('span');
      // Half the font size is the allowance for glyphs that stick out a little: at 12 px, an
      // overflow of 5 passes, while a whole hidden line exceeds 6 and fails.
      const fit = await label.evaluate((element) => ({
        overHeight: element.scrollHeight - element.clientHeight,
        overWidth: element.scrollWidth - element.clientWidth,
        halfLine: parseFloat(getComputedStyle(element).fontSize) / 2,
      }));
      expect(fit.overHeight).toBeLessThan(fit.halfLine);
      expect(fit.overWidth).toBeLessThanOrEqual(1);
    }
  });

  test('the German apply pill of planning keeps its side padding clear of its word', async ({ page }) => {
    await seedStorage(page, {
      tutorialSeen: true,
      appLocale: 'de',
      progress: { currentLevelNumber: 10, highestUnlockedLevel: 10 },
    });
    await openGameFromHome(page);
    await page.getByRole('button', { name: 'Plan bearbeiten' }).click();
    const apply = page.getByTestId('planning-apply-button');
    await expect(apply).toHaveText('Übernehmen');
    const pill = (await apply.boundingBox())!;
    const word = (await apply.getByText('Übernehmen').boundingBox())!;
    // The pill is 83 × c wide with a padding of 10 × c on either side.
    const padding = (pill.width / 83) * 10;
    // A pill 83 px wide has to keep 10 px on each side, one scaled to 66.4 px keeps 8. The extra
    // 0.5 px absorbs fractional layout.
    expect(word.x).toBeGreaterThanOrEqual(pill.x + padding - 0.5);
    expect(word.x + word.width).toBeLessThanOrEqual(pill.x + pill.width - padding + 0.5);
  });
});
