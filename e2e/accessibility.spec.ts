/*
 * Drives the app by keyboard and through its accessibility tree, checking names, focus order,
 * focus rings and the modality of the hint overlay. Storage is seeded before each page opens,
 * because the screens are drawn from it. The keyboard tests share a helper that presses Tab and
 * records where the focus lands and which ring is drawn there. The tests wait for a control or for
 * the level on the game HUD before acting, so that no key or click arrives ahead of the screen it
 * is meant for.
 */
import { expect, test, type Page } from '@playwright/test';
import { seededSeason } from '../test/leaderboardSeason';
import { seedStorage } from '../test/seedStorage';
import { openGameFromHome } from '../test/openGameFromHome';
import { installPausedClock } from '../test/pausedClock';

test.beforeEach(async ({ page }) => {
  await seedStorage(page, { tutorialSeen: true, progress: { sharedLightHints: 5, sharedCatHints: 40 } });
});

test('the game screen names every button in words, and its board by the level', async ({ page }) => {
  await openGameFromHome(page);
  await expect(page.getByTestId('game-hud')).toHaveAttribute('data-level', '1');
  // The snapshot is text with one node per line, so a button's accessible name can be read from
  // the quotes after its role.
  const tree = await page.getByTestId('game-screen').ariaSnapshot();
  const buttons = tree.split('\n').filter((line) => /\bbutton\b/.test(line));
  // A button with no name has no quoted part and becomes an empty string, which the check below
  // rejects instead of passing over.
  const names = buttons.map((line) => line.match(/button "([^"]*)"/)?.[1] ?? '');
  // One letter of any script is enough, so a name made only of digits or symbols fails.
  for (const name of names) expect(name).toMatch(/\p{L}/u);
  expect(names).toEqual(expect.arrayContaining(['Tips: 5', 'Bunny: 40']));
  expect(tree).toContain('application "Level 1"');
  // The count comes from the HUD instead of being fixed here, so the test holds whatever number of
  // rabbits the level shows at its start.
  const found = await page.getByTestId('game-hud').getAttribute('data-found-rabbits');
  expect(tree).toMatch(new RegExp(`img "${found} of \\d+ rabbits"`));
  expect(tree).toContain('img "3 of 3 hearts"');
});

/** Where `count` presses of Tab take the focus: each element's test id and the focus ring it shows. */
async function tabStops(page: Page, count: number) {
  // The focus carries over from one press to the next, so the order of the list is the tab order.
  // The style is read inside the page straight after each press, while the element still has the
  // focus. An element without a test id is recorded as an empty string.
  const stops: { id: string; ring: string }[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const element = document.activeElement!;
        const { outlineStyle, outlineWidth, outlineColor } = getComputedStyle(element);
        return {
          id: element.getAttribute('data-testid') ?? '',
          ring: `${outlineWidth} ${outlineStyle} ${outlineColor}`,
        };
      }),
    );
  }
  return stops;
}

/**
 * Computed styles report colours in rgb() form, so the expected ring is written that way, in the
 * order width, style, colour that tabStops joins them.
 */
const orangeRing = '2px solid rgb(255, 103, 9)';

test('Tab goes through home from its top, header first, each control with the orange ring', async ({
  page,
}) => {
  await seedStorage(page, {
    progress: { currentLevelNumber: 25, highestUnlockedLevel: 25 },
    leaderboardSeasonStartedAt: Date.now() - 3_600_000,
  });
  await page.goto('/');
  await expect(page.getByTestId('home-continue-level-button')).toBeVisible();
  // Eight presses for the eight controls listed below; a new focusable control on home shifts the
  // list and fails the test.
  const stops = await tabStops(page, 8);
  // The test id is passed as the message, so a failure says which control lacks the ring.
  for (const { id, ring } of stops) expect(ring, id).toBe(orangeRing);
  expect(stops.map(({ id }) => id)).toEqual([
    'home-avatar',
    'home-subscription-button',
    'home-settings-button',
    'home-check-in-entry',
    'home-rankings-card',
    'home-double-bunny-mode-button',
    'home-daily-challenge-button',
    'home-continue-level-button',
  ]);
});

test('Tab goes through the game screen from its top: settings, the board, the planning row, the tools', async ({
  page,
}) => {
  await openGameFromHome(page);
  // The level on the HUD shows that the game has opened; tabbing earlier could count stops of
  // another screen.
  await expect(page.getByTestId('game-hud')).toHaveAttribute('data-level', '1');
  const stops = await tabStops(page, 5);
  // The board draws its own focus cell in place of a ring.
  for (const { id, ring } of stops) if (id !== 'game-canvas') expect(ring, id).toBe(orangeRing);
  expect(stops.map(({ id }) => id)).toEqual([
    'game-settings-button',
    'game-canvas',
    'planning-edit-button',
    'cat-radar-button',
    'light-hint-button',
  ]);
});

test('the leaderboard is a list of rows read as rank, name and score; its medals name their places', async ({
  page,
}) => {
  // A fixed moment keeps the ranks repeatable. The season is seeded as of one minute earlier with
  // two hours left, so it is still running when the page opens at this time.
  const now = Date.parse('2026-03-02T10:00:00Z');
  await seedStorage(page, {
    progress: { currentLevelNumber: 21, highestUnlockedLevel: 21 },
    profile: { nickname: 'Bun', avatarId: 6, frameId: 2 },
    leaderboardSeason: await seededSeason({ nowMs: now - 60_000, remainingMs: 7_200_000, playerRank: 12 }),
  });
  // The ranks are those of `now`: time stands.
  await installPausedClock(page, now);
  await page.goto('/');
  await page.getByTestId('home-rankings-card').click();
  const list = page.getByTestId('leaderboard-list').getByRole('list');
  await expect(list.getByRole('listitem')).toHaveCount(50);
  const first = list.getByRole('listitem').first();
  await expect(first.getByRole('img', { name: '1st place' })).toBeVisible();
  await expect(first).toHaveText(/^\S+\s*\d+$/);
  // nth counts from zero, so index 11 is the twelfth row, matching the seeded playerRank of 12.
  const own = list.getByRole('listitem').nth(11);
  await expect(own).toHaveText(/^12\s*Bun\s*\d+$/);
  const podium = page.locator('.leaderboard-podium-medal');
  await expect(podium).toHaveCount(3);
  // Each place name is expected on exactly two images of the page; for 1st place, one of them is
  // in the first row of the list, as checked above. The exact match keeps longer names out of the
  // count.
  for (const place of ['1st place', '2nd place', '3rd place'])
    await expect(page.getByRole('img', { name: place, exact: true })).toHaveCount(2);
});

test('the check-in page names its tap-anywhere target, and the profile its nickname field', async ({
  page,
}) => {
  await seedStorage(page, {
    progress: { currentLevelNumber: 25, highestUnlockedLevel: 25 },
    leaderboardSeasonStartedAt: Date.now() - 3_600_000,
    playCheckInDaysAgo: [1],
  });
  await page.goto('/');
  await page.getByTestId('home-check-in-entry').click();
  const prompt = 'Tap the carrot to start your check-in.';
  await expect(page.getByTestId('play-check-in-full-screen-tap-target')).toHaveAttribute(
    'aria-label',
    prompt,
  );
  // Screen readers meet the one button the page asks them to press.
  await expect(page.getByRole('button', { name: prompt })).toHaveCount(1);
  // Back returns to home, where the avatar opens the profile for the second half of the test.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('home-avatar').click();
  await expect(page.getByRole('textbox', { name: 'Nickname' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Edit nickname' })).toBeVisible();
});

test('the hint overlay is modal: the focus moves in, Tab never reaches the tools, and comes back after', async ({
  page,
}) => {
  await openGameFromHome(page);
  // The tools take no key until the board is in play.
  await expect(page.getByTestId('game-hud')).toHaveAttribute('data-level', '1');
  const lightHint = page.getByTestId('light-hint-button');
  // Opening the overlay from the keyboard gives the focus a known place to return to, which the
  // last assertion checks.
  await lightHint.focus();
  await page.keyboard.press('Enter');
  const overlay = page.getByRole('dialog');
  await expect(overlay).toBeVisible();
  await expect(page.getByTestId('power-hint-apply-button')).toBeFocused();
  // Eight presses give the focus many chances to leave the dialog. The test names only the places
  // it must not reach, so a focused element without a test id, read as an empty string, is
  // accepted.
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
    expect(['light-hint-button', 'cat-radar-button', 'game-canvas']).not.toContain(focused);
  }
  // The loop may leave the focus on any control of the overlay, so it is put back on the apply
  // button before Enter.
  await page.getByTestId('power-hint-apply-button').focus();
  await page.keyboard.press('Enter');
  await expect(overlay).toBeHidden();
  await expect(lightHint).toBeFocused();
});

test('the overlay dims the whole stage when the stage is a fractional number of pixels wide', async ({
  page,
}) => {
  // A window this wide shows the stage as a column in the proportion 375 to 812, so 800 high gives
  // 800 * 375 / 812, about 369.46 pixels wide.
  await page.setViewportSize({ width: 1280, height: 800 });
  await openGameFromHome(page);
  await expect(page.getByTestId('game-hud')).toHaveAttribute('data-level', '1');
  await page.getByTestId('light-hint-button').click();
  await expect(page.getByTestId('power-hint-overlay')).toBeVisible();
  const stage = (await page.getByTestId('portrait-stage').boundingBox())!;
  const overlay = (await page.getByTestId('power-hint-overlay').boundingBox())!;
  // Guards the premise: with a whole-pixel stage the comparisons below would pass without testing
  // the fractional case. They allow a difference of less than 0.05 pixels.
  expect(stage.width % 1).not.toBe(0);
  expect(overlay.x).toBeCloseTo(stage.x, 1);
  expect(overlay.width).toBeCloseTo(stage.width, 1);
});
