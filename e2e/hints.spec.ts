/*
 * Walks through the light hint's overlay: the prompt, the step-by-step reasoning of an assumption,
 * applying a guide, and the card's layout, colours and keyboard focus. When the file loads, the
 * packaged levels are solved with the game's own resolver to find one that soon needs an
 * assumption, and the reasoning tests seed that level as current. openReasoning plays up to the
 * first guide with steps and showLongestStep then picks its longest text, which the layout tests
 * measure. Everything runs on the real clock.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { readLevelDifficultyIndex } from '../src/game/data/LevelDifficultyIndex';
import { PowerHintGuideResolver } from '../src/game/engine/hints/PowerHintGuideResolver';
import { packagedLevels } from '../test/packagedLevels';
import { solveLevelByHints } from '../tools/levels/hintSolve';
import { seedStorage } from '../test/seedStorage';
import { near, readScreenshot, rgbOf } from './screenshotPixels';
import { openGameFromHome } from '../test/openGameFromHome';

/** Of the smallest packaged levels that need an assumption, the one whose hints reach it soonest. */
function assumptionLevel(): { number: number; plainGuides: number } {
  const indexUrl = new URL('../public/assets/levels/level_difficulty_index.json', import.meta.url);
  const index = readLevelDifficultyIndex(JSON.parse(readFileSync(indexUrl, 'utf8')));
  const levels = new Map(packagedLevels().map((level) => [level.number, level]));
  // Equal grid sizes are ordered by level number, which keeps the pick the same on every run. The
  // cut to ten comes before the solving, so no more than ten levels are played through.
  return index.levels
    .filter((entry) => entry.logic.requiresDetails)
    .sort((a, b) => a.gridSize - b.gridSize || a.number - b.number)
    .slice(0, 10)
    .map((entry) => {
      const { guides } = solveLevelByHints(levels.get(entry.number)!, PowerHintGuideResolver.resolve);
      // The index of the first guide with steps is also the number of plain guides before it: step
      // counts 0, 0, 0, 4 give 3. This relies on a requiresDetails level yielding such a guide,
      // since findIndex would otherwise return -1 and win the comparison below.
      return { number: entry.number, plainGuides: guides.findIndex((guide) => guide.steps.length > 0) };
    })
    .reduce((best, level) => (level.plainGuides < best.plainGuides ? level : best));
}

/**
 * Worked out once for the whole file, so the tests follow the level pack when its contents change.
 */
const assumption = assumptionLevel();

/** The player's stored progress: that assumption level current, with light hints to spare. */
const progressOnAssumptionLevel = {
  currentLevelNumber: assumption.number,
  highestUnlockedLevel: assumption.number,
  sharedLightHints: 40,
};

test('light hints on a packaged level: the prompt, the reasoning of an assumption step by step, and apply', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await seedStorage(page, { tutorialSeen: true, progress: progressOnAssumptionLevel });
  await openGameFromHome(page);
  await expect(page.getByTestId('game-hud')).toHaveAttribute('data-level', String(assumption.number));

  const lightHint = page.getByTestId('light-hint-button');
  const overlay = page.getByTestId('power-hint-overlay');
  const apply = page.getByTestId('power-hint-apply-button');
  const details = page.getByTestId('power-hint-details-button');

  await lightHint.click();
  // Any word character will do, since the wording depends on the guide that comes first.
  await expect(page.getByTestId('power-hint-prompt-card')).toHaveText(/\w/);
  await expect(lightHint).toContainText('39');

  // Plain deductions come first; a guide with reasoning steps follows once they run out.
  for (let guides = 1; !(await details.isVisible()); guides++) {
    // Bounds the loop. With plainGuides = 3, three guides are applied and the fourth has to offer
    // details; if it does not, guides is 4 and this fails instead of looping on.
    expect(guides).toBeLessThanOrEqual(assumption.plainGuides);
    await apply.click();
    // Seeing the overlay go and come back matters because isVisible in the loop's condition does
    // not wait: it has to read the new guide, not the old one.
    await expect(overlay).toBeHidden();
    await lightHint.click();
    await expect(overlay).toBeVisible();
  }

  // The prompt card bobs for as long as it is shown, so it never holds still for the click's checks.
  await details.click({ force: true });
  const counter = page.getByTestId('power-hint-step-counter');
  await expect(counter).toHaveText(/^1\/\d+$/);
  const count = Number((await counter.textContent())!.split('/')[1]);
  expect(count).toBeGreaterThan(1);
  await expect(page.getByTestId('power-hint-details-text-0')).toContainText(
    /^Assume row \d+, column \d+ hides a bunny/,
  );
  await expect(page.getByTestId('power-hint-reasoning-hand-cue')).toBeVisible();
  await expect(apply).toBeHidden();

  const next = page.getByTestId('power-hint-next-step-button');
  // The counter starts at 1, so a reasoning of 5 steps takes four clicks, after which there is no
  // next step.
  for (let step = 2; step <= count; step++) {
    await next.click();
    await expect(counter).toHaveText(`${step}/${count}`);
  }
  await expect(next).toBeDisabled();

  // Closing the reasoning returns to the prompt, whose apply button was hidden while the card was
  // open.
  await page.getByTestId('power-hint-details-close-button').click();
  await expect(page.getByTestId('power-hint-reasoning-card')).toBeHidden();
  await apply.click();
  await expect(overlay).toBeHidden();
  expect(problems).toEqual([]);
});

/** Plays the plain guides, then opens the reasoning of the first guide with steps; returns its step count. */
async function openReasoning(page: Page): Promise<number> {
  // Callers seed the storage, and set any viewport of their own, before this opens the game.
  await openGameFromHome(page);
  await expect(page.getByTestId('game-hud')).toHaveAttribute('data-level', String(assumption.number));
  const details = page.getByTestId('power-hint-details-button');
  await page.getByTestId('light-hint-button').click();
  // Each turn applies a plain guide and spends one more of the 40 seeded light hints.
  while (!(await details.isVisible())) {
    await page.getByTestId('power-hint-apply-button').click();
    await page.getByTestId('light-hint-button').click();
  }
  await details.click({ force: true });
  const counter = await page.getByTestId('power-hint-step-counter').textContent();
  return Number(counter!.split('/')[1]);
}

/** Walks to the step with the longest text and leaves it shown. */
async function showLongestStep(page: Page, count: number): Promise<void> {
  const texts: string[] = [];
  for (let step = 0; step < count; step++) {
    // A step's text is read while that step is shown, before moving on. After the last step
    // nothing is clicked, as the next button is disabled there.
    texts.push((await page.getByTestId(`power-hint-details-text-${step}`).textContent()) ?? '');
    if (step < count - 1) await page.getByTestId('power-hint-next-step-button').click();
  }
  // A strict comparison keeps the earliest of equally long texts: lengths 40, 90, 90 give index 1.
  const longest = texts.reduce((best, text, i) => (text.length > texts[best]!.length ? i : best), 0);
  // The walk ended on the last step, so this goes back by the difference: with 5 steps and the
  // longest at index 2, two clicks.
  for (let step = count - 1; step > longest; step--)
    await page.getByTestId('power-hint-previous-step-button').click();
  await expect(page.getByTestId(`power-hint-details-text-${longest}`)).toBeVisible();
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * The comparisons are strict, so boxes that merely share an edge do not overlap.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
/**
 * Half a pixel of slack on each side absorbs fractional layout positions.
 */
const inside = (a: Box, b: Box) =>
  a.x >= b.x - 0.5 &&
  a.y >= b.y - 0.5 &&
  a.x + a.width <= b.x + b.width + 0.5 &&
  a.y + a.height <= b.y + b.height + 0.5;

// The flag says whether the longest text is expected to overflow its box: not on the tall narrow
// screen, but on the low wide one.
for (const [viewport, scrolls] of [
  [{ width: 320, height: 568 }, false],
  [{ width: 844, height: 390 }, true],
] as const) {
  test(`at ${viewport.width} × ${viewport.height} the reasoning card shows its whole text, its header clear`, async ({
    page,
  }) => {
    // Set before the game opens, so that it is laid out at this size from the start.
    await page.setViewportSize(viewport);
    await seedStorage(page, { tutorialSeen: true, progress: progressOnAssumptionLevel });
    await showLongestStep(page, await openReasoning(page));
    await page.screenshot({ path: test.info().outputPath('reasoning-card.png') });

    const box = async (testId: string) => (await page.getByTestId(testId).boundingBox())!;
    const card = await box('power-hint-reasoning-card');
    const header = await Promise.all(
      [
        'power-hint-step-counter',
        'power-hint-previous-step-button',
        'power-hint-next-step-button',
        'power-hint-details-close-button',
      ].map(box),
    );
    // Slicing from i + 1 compares each pair once: four controls make six pairs.
    for (const [i, a] of header.entries()) {
      expect(inside(a, card)).toBe(true);
      for (const b of header.slice(i + 1)) expect(overlaps(a, b)).toBe(false);
    }
    // boundingBox accepts a single match only, so this also depends on one step's text being on
    // the page at a time.
    const text = page.locator('[data-testid^="power-hint-details-text-"]');
    expect(inside((await text.boundingBox())!, card)).toBe(true);
    // The whole text can be read: what does not fit is reached by scrolling, never cut off.
    const reading = await text.evaluate((element) => {
      const overflow = element.scrollHeight - element.clientHeight;
      // The browser limits this to the end of the content: 200 px of text in a 120 px box stops at
      // 80. The last child's bottom is then measured at the end of the scroll.
      element.scrollTop = element.scrollHeight;
      const shown = element.getBoundingClientRect();
      const last = element.lastElementChild!.getBoundingClientRect();
      // Needs a computed line height in pixels; the keyword normal would parse to NaN and fail the
      // height check.
      const lineHeight = parseFloat(getComputedStyle(element).lineHeight);
      return { overflow, lineHeight, shown, lastBottom: last.bottom };
    });
    // Where the room above the board allows, the card grows to its text; where not, the text scrolls.
    expect(reading.overflow > 0).toBe(scrolls);
    // At least two lines stay in view even when the text scrolls: with a line height of 20 the box
    // has to be 39 px or taller.
    expect(reading.shown.height).toBeGreaterThanOrEqual(2 * reading.lineHeight - 1);
    expect(reading.lastBottom).toBeLessThanOrEqual(reading.shown.bottom + 0.5);
  });
}

test.describe('in Arabic', () => {
  // No appLocale is seeded, so the language has to come from the browser's locale.
  test.use({ locale: 'ar-EG' });

  test('the reasoning text starts on the right and never runs under the close button', async ({ page }) => {
    await seedStorage(page, { tutorialSeen: true, progress: progressOnAssumptionLevel });
    await showLongestStep(page, await openReasoning(page));
    const text = page.locator('[data-testid^="power-hint-details-text-"]');
    const textBox = (await text.boundingBox())!;
    const close = (await page.getByTestId('power-hint-details-close-button').boundingBox())!;
    const card = (await page.getByTestId('power-hint-reasoning-card').boundingBox())!;
    // The close button stays within 20 px of the card's right edge in this direction too, which is
    // the side the text starts on, so the column has to end before it.
    expect(close.x + close.width).toBeGreaterThan(card.x + card.width - 20);
    expect(textBox.x + textBox.width).toBeLessThanOrEqual(close.x + 0.5);
    expect(await text.evaluate((element) => getComputedStyle(element).direction)).toBe('rtl');
    // The longest line reaches the right edge of the column, as start-aligned text does.
    const lineRight = await text.evaluate((element) => {
      // The element's box is as wide as its column whatever the text does. A range gives the boxes
      // of the text itself, and the greatest right edge among them is where a line really reaches.
      const range = document.createRange();
      range.selectNodeContents(element);
      return Math.max(...[...range.getClientRects()].map((r) => r.right));
    });
    expect(lineRight).toBeGreaterThan(textBox.x + textBox.width - 4);
  });
});

test('the overlay dims all but the guide cells, and outlines the cells the guide changes', async ({
  page,
}) => {
  await seedStorage(page, { tutorialSeen: true, progress: { sharedLightHints: 5 } });
  await openGameFromHome(page);
  await expect(page.getByTestId('game-hud')).toHaveAttribute('data-level', '1');
  // On the real clock, this lets the opening settle before the reference picture that both later
  // comparisons use.
  await page.waitForTimeout(500);
  const width = page.viewportSize()!.width;
  const bare = await readScreenshot(page, width, test.info().outputPath('bare.png'));
  await page.getByTestId('light-hint-button').click();
  const outline = page.getByTestId('power-hint-action-outline').first();
  await expect(outline).toBeVisible();
  // Past the pulse of the guide cells and the first motions.
  await page.waitForTimeout(1500);
  const shown = await readScreenshot(page, width, test.info().outputPath('overlay.png'));
  const cell = (await outline.boundingBox())!;

  // Samples 22 % in from the left edge, 8.8 px in a 40 px cell, which avoids both the outline and
  // whatever is drawn at the centre.
  const inside = { x: cell.x + cell.width * 0.22, y: cell.y + cell.height / 2 };
  expect(near(shown.at(inside.x, inside.y), bare.at(inside.x, inside.y), 12)).toBe(true);
  // One pixel in from the cell's left edge falls on the outline itself.
  expect(near(shown.at(cell.x + 1, inside.y), rgbOf(0xfff9ff51), 40)).toBe(true);
  const far = { x: 6, y: cell.y };
  const dimmed = bare.at(far.x, far.y);
  // Outside the guide each channel has to drop to 40 % of its bare value: 200 becomes about 80.
  expect(near(shown.at(far.x, far.y), { r: dimmed.r * 0.4, g: dimmed.g * 0.4, b: dimmed.b * 0.4 }, 8)).toBe(
    true,
  );
});

test('the reasoning card closes on Escape and on the browser back, with the focus back on its button', async ({
  page,
}) => {
  await seedStorage(page, { tutorialSeen: true, progress: progressOnAssumptionLevel });
  await openReasoning(page);
  const card = page.getByTestId('power-hint-reasoning-card');
  const details = page.getByTestId('power-hint-details-button');
  await expect(page.getByTestId('power-hint-next-step-button')).toBeFocused();
  // Tabbing on must not reach the buttons behind the card. When no element with a test id has the
  // focus the name is empty, which passes.
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
    expect(['light-hint-button', 'cat-radar-button', 'power-hint-details-button']).not.toContain(focused);
  }
  await page.keyboard.press('Escape');
  await expect(card).toBeHidden();
  await expect(page.getByTestId('power-hint-overlay')).toBeVisible();
  await expect(details).toBeFocused();

  // Enter reopens the card only because the focus has returned to the details button, so this also
  // checks that the button works from there.
  await page.keyboard.press('Enter');
  await expect(card).toBeVisible();
  await page.goBack();
  await expect(card).toBeHidden();
  await expect(page.getByTestId('power-hint-apply-button')).toBeVisible();
  // The back press was used up by closing the card: the prompt is still there and the page has not
  // left the game's address.
  expect(new URL(page.url()).pathname).toBe('/');
});
