/*
 * Works the settings overlay in the game and on home: closing it, the switches, restart, the share
 * reward and the choice of language. The first test steps a paused page clock to look at moments
 * between two states; the others run in real time. Settings travel through storage: a test seeds
 * it, the app writes to it, and tests that reload seed on the first load alone, so that the reload
 * meets what the app stored. Scripts that replace browser functions, and `noteShown`, are set up
 * before the page opens.
 */
import { expect, test, type Page } from '@playwright/test';
import { packagedLevel } from '../test/packagedLevels';
import { openGameFromHome } from '../test/openGameFromHome';
import { seedStorage } from '../test/seedStorage';
import { collectPageProblems } from './pageProblems';
import { near, readScreenshot, rgbOf } from './screenshotPixels';
import { installPausedClock } from '../test/pausedClock';
import { noteShown } from './shownOnPage';

/** Time moves only when the test moves it. */
async function openGame(page: Page) {
  // A fixed instant, so that nothing on the page depends on the day the test runs.
  const start = new Date('2027-03-01T10:00:00Z').getTime();
  await installPausedClock(page, start);
  await openGameFromHome(page, { pausedClock: true });
  await expect(page.getByTestId('game-hud')).toHaveAttribute('data-level', '1');
  await page.clock.runFor(500);
}

/**
 * A locator looks its element up anew at each use, so the same helper serves before, during and
 * after the overlay shows.
 */
const overlay = (page: Page) => page.getByTestId('settings-overlay');

async function openSettings(page: Page) {
  // Returns as soon as the overlay is visible. On a paused clock its opening motion has not run by
  // then, so callers run the clock before they go on.
  await page.getByTestId('game-settings-button').click();
  await expect(overlay(page)).toBeVisible();
}

/** The background above the board, at the left edge beside the title. */
async function backgroundAt(page: Page, name: string) {
  // 375 is the page's width in logical pixels and sets the scale: in an image 750 pixels wide the
  // scale is 2, and the point (8, 130) is read at (16, 260).
  const shot = await readScreenshot(page, 375, test.info().outputPath(name));
  return shot.at(8, 130);
}

/** Finds one hidden rabbit of level 1 with the keyboard. */
async function findOneRabbit(page: Page) {
  const level = packagedLevel(1);
  const n = level.layout.gridSize;
  // A rabbit shown from the start would leave the found count as it is, so the first one still
  // hidden is taken.
  const cat = [...level.layout.cats].find((c) => !level.startingRevealedCats.hasCell(c))!;
  // The settings button comes first, at the top of the screen; the board next.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  // Confirms the order of the tab stops; were it to change, the arrow keys would go elsewhere and
  // the failure would be harder to understand.
  await expect(page.getByRole('application', { name: 'Level 1' })).toBeFocused();
  // Counts from the top left cell: a rabbit at row 2 and column 3 takes two steps down and three
  // to the right. On a grid of size 5 the ring must then stand on cell 2 * 5 + 3 = 13.
  for (let i = 0; i < cat.row; i++) await page.keyboard.press('ArrowDown');
  for (let i = 0; i < cat.column; i++) await page.keyboard.press('ArrowRight');
  // Checked before Enter, because revealing a wrong cell would not find a rabbit.
  await expect(page.getByTestId('board-focus-ring')).toHaveAttribute(
    'data-cell',
    String(cat.row * n + cat.column),
  );
  await page.keyboard.press('Enter');
}

test('game settings: the dim layer arms after 1.2 s, switches confirm and store, dark mode stays, restart waits for the motion', async ({
  page,
}) => {
  const problems = collectPageProblems(page);
  // Seeded on the first load alone, so that the reload further down meets dark mode as the app
  // stored it.
  await seedStorage(page, { tutorialSeen: true }, { firstLoadOnly: true });
  await openGame(page);
  const light = await backgroundAt(page, 'light.png');

  await openSettings(page);
  const scrim = page.getByTestId('settings-overlay-scrim');
  // The tap at 1000 ms comes before the layer is armed and must do nothing; 300 ms more would let
  // a wrongly started closing show. By then 1300 ms have passed, so the same tap closes the
  // overlay.
  await page.clock.runFor(1000);
  // A click aims at the middle of an element by default; the corner is used so that it meets the
  // dim layer and not the panel over it.
  await scrim.click({ position: { x: 10, y: 10 } });
  await page.clock.runFor(300);
  await expect(overlay(page)).toBeVisible();
  await scrim.click({ position: { x: 10, y: 10 } });
  await page.clock.runFor(300);
  await expect(overlay(page)).toBeHidden();

  await openSettings(page);
  await page.clock.runFor(300);
  const sfx = page.getByTestId('settings-sfx-toggle');
  await expect(sfx).toHaveAttribute('aria-pressed', 'true');
  await sfx.click();
  await expect(page.getByTestId('settings-toggle-toast-1')).toHaveText('Sound effects disabled');
  await expect(sfx).toHaveAttribute('aria-pressed', 'false');
  // Read from storage while the overlay is still open, which shows that the switch is stored at
  // the tap and not on closing.
  expect(await page.evaluate(() => localStorage.getItem('meadowly.sfx_enabled'))).toBe('{"t":"b","v":false}');
  await page.clock.runFor(200);
  await sfx.click();
  await expect(page.getByTestId('settings-toggle-toast-2')).toHaveText('Sound effects enabled');
  // The second message takes the place of the first and does not stack on it.
  await expect(page.getByTestId('settings-toggle-toast-1')).toHaveCount(0);

  await page.getByTestId('settings-dark-mode-toggle').click();
  await page.getByTestId('settings-close-button').click();
  await page.clock.runFor(2000);
  await expect(overlay(page)).toBeHidden();
  // `rgbOf` drops the leading alpha byte and gives 43, 48, 56; `near` lets each channel differ by
  // up to 6.
  const dark = rgbOf(0xff2b3038);
  expect(near(await backgroundAt(page, 'dark.png'), dark)).toBe(true);
  // Makes the check above mean something: had the background been this dark from the start, the
  // switch would have proved nothing.
  expect(near(light, dark)).toBe(false);

  await openGameFromHome(page, { reload: true, pausedClock: true });
  await expect(page.getByTestId('game-hud')).toHaveAttribute('data-level', '1');
  await page.clock.runFor(500);
  expect(near(await backgroundAt(page, 'dark-after-reload.png'), dark)).toBe(true);

  const hud = page.getByTestId('game-hud');
  // The count at the start of the level, read before a rabbit is found, so that the restart can be
  // recognised by its return.
  const found = await hud.getAttribute('data-found-rabbits');
  await findOneRabbit(page);
  await expect(hud).not.toHaveAttribute('data-found-rabbits', found!);
  await openSettings(page);
  await page.clock.runFor(300);
  await page.getByTestId('settings-restart-level-button').click();
  // The tap on restart does not reset the board at once: at 100 ms the found rabbit still counts,
  // and at 300 ms the count is back at its start and the overlay gone.
  await page.clock.runFor(100);
  await expect(hud).not.toHaveAttribute('data-found-rabbits', found!);
  await page.clock.runFor(200);
  await expect(hud).toHaveAttribute('data-found-rabbits', found!);
  await expect(overlay(page)).toBeHidden();
  expect(problems).toEqual([]);
});

/** Replaces Web Share with answers the test scripts, one per call ("resolve" or an error's name). */
async function scriptShare(page: Page, answers: string[] | null) {
  // Must be called before the page opens, as an init script runs ahead of the page's own scripts.
  // The function is sent to the browser as text and cannot see variables of the test, so the
  // answers are passed as its argument.
  await page.addInitScript((scripted) => {
    const nav = navigator as unknown as Record<string, unknown>;
    // Null means a browser without Web Share: the own properties set to undefined hide the methods
    // `navigator` inherits.
    if (scripted === null) {
      nav.share = undefined;
      nav.canShare = undefined;
      return;
    }
    const calls: string[] = [];
    // The window holds the same array the fake pushes to, so a test can read it at any later
    // moment.
    (window as unknown as { shareCalls: string[] }).shareCalls = calls;
    nav.canShare = () => true;
    nav.share = (data: { text: string }) => {
      calls.push(data.text);
      // Answers are used up in order, and a call beyond the list succeeds. With "AbortError" and
      // "resolve" the first call rejects the way a dismissed share sheet does, and the second one
      // succeeds.
      const answer = scripted.shift() ?? 'resolve';
      return answer === 'resolve' ? Promise.resolve() : Promise.reject(new DOMException('no', answer));
    };
  }, answers);
}

const lightHints = (page: Page) => page.getByTestId('light-hint-button');
const catRadars = (page: Page) => page.getByTestId('cat-radar-button');
const dialog = (page: Page) => page.getByTestId('share-reward-dialog');

async function openShareOffer(page: Page) {
  await openGameFromHome(page);
  await expect(page.getByTestId('game-hud')).toHaveAttribute('data-level', '1');
  // Fixes the starting count, so that the 7 checked after a share stands for 5 + 2.
  await expect(lightHints(page)).toHaveAccessibleName('Tips: 5');
  await openSettings(page);
  const share = page.getByTestId('settings-share-button');
  // The gift in the name marks an offer still open; once the reward is claimed the name loses it.
  await expect(share).toHaveAccessibleName('Share App 🎁');
  await share.click();
  await expect(dialog(page)).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Reward' })).toBeVisible();
}

test.describe('the share reward, switched on remotely', () => {
  test.beforeEach(async ({ page }) => {
    // Runs before the test's own steps, and so before the page is opened, because the remote
    // switch has to be in place at the load.
    await seedStorage(page, { tutorialSeen: true, remoteConfigOverride: { share_reward_enabled: true } });
  });

  test('a dismissed sheet keeps the offer; a share grants 2 of each and closes it', async ({ page }) => {
    const problems = collectPageProblems(page);
    await scriptShare(page, ['AbortError', 'resolve']);
    const toasts = await noteShown(page, 'meadowly-floating-toast');
    await openShareOffer(page);
    const shareButton = page.getByTestId('share-reward-share-button');
    await shareButton.click();
    // After the rejected share the button must be usable again, or the second attempt could not be
    // made.
    await expect(shareButton).toBeEnabled();
    await expect(dialog(page)).toBeVisible();
    await shareButton.click();
    await expect(dialog(page)).toBeHidden();
    // Exactly one toast over the whole test, so the dismissed sheet has announced no reward.
    await expect.poll(toasts).toEqual(['2 Rabbit Hints and 2 Logic Hints added!']);
    await expect(lightHints(page)).toHaveAccessibleName('Tips: 7');
    await expect(catRadars(page)).toHaveAccessibleName('Bunny: 7');
    const calls = await page.evaluate(() => (window as unknown as { shareCalls: string[] }).shareCalls);
    // Both taps reached the share function, the dismissed one included.
    expect(calls).toHaveLength(2);
    expect(calls[0]).toContain('https://meadowly.example/s');
    // Claimed: the gift is gone and the button shares plainly.
    await expect(page.getByTestId('settings-share-button')).toHaveAccessibleName('Share App');
    expect(problems).toEqual([]);
  });

  test('without Web Share the text is copied, shown, and counts as shared', async ({ page, context }) => {
    // Reading the clipboard from the page needs this permission; without it `readText` is refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await scriptShare(page, null);
    const snackBars = await noteShown(page, 'snack-bar');
    await openShareOffer(page);
    await page.getByTestId('share-reward-share-button').click();
    await expect(dialog(page)).toBeHidden();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toContain('https://meadowly.example/s');
    // The snack bar must show the very text that was copied, so it is compared with the clipboard
    // and not with a fixed string.
    await expect.poll(snackBars).toEqual([copied]);
    await expect(lightHints(page)).toHaveAccessibleName('Tips: 7');
  });

  test('Not Now grants nothing, and the offer stays for later', async ({ page }) => {
    // An empty list still records calls and lets them succeed, so the empty `shareCalls` at the
    // end shows that declining did not share.
    await scriptShare(page, []);
    await openShareOffer(page);
    await page.getByTestId('share-reward-decline-button').click();
    await expect(dialog(page)).toBeHidden();
    await expect(lightHints(page)).toHaveAccessibleName('Tips: 5');
    await expect(page.getByTestId('settings-share-button')).toHaveAccessibleName('Share App 🎁');
    expect(await page.evaluate(() => (window as unknown as { shareCalls: string[] }).shareCalls)).toEqual([]);
  });
});

test.describe('the language list on home', () => {
  const openLanguageList = async (page: Page) => {
    await page.getByTestId('home-settings-button').click();
    await expect(overlay(page)).toBeVisible();
    await page.getByTestId('settings-language-button').click();
    await expect(page.getByTestId('settings-language-panel')).toBeVisible();
  };

  test('opens on English; saving Deutsch turns the app German, also after a reload', async ({ page }) => {
    const problems = collectPageProblems(page);
    // Seeding again at the reload could undo the language just saved, so it is done on the first
    // load alone.
    await seedStorage(page, { tutorialSeen: true }, { firstLoadOnly: true });
    await page.goto('/');
    await openLanguageList(page);
    await expect(page.getByRole('dialog', { name: 'Language' })).toBeVisible();
    await expect(page.getByTestId('settings-language-row-en')).toHaveAttribute('aria-pressed', 'true');
    await page.getByTestId('settings-language-row-de').click();
    await expect(page.getByTestId('settings-language-row-de')).toHaveAttribute('aria-pressed', 'true');
    await page.getByTestId('settings-language-save-button').click();
    // The dialog's German name shows that the open overlay itself was translated, back on its main
    // panel, before any reload.
    await expect(page.getByRole('dialog', { name: 'Einstellungen' })).toBeVisible();
    await expect(page.getByTestId('settings-main-panel')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');

    await page.reload();
    await page.getByTestId('home-settings-button').click();
    await expect(page.getByRole('dialog', { name: 'Einstellungen' })).toBeVisible();
    expect(problems).toEqual([]);
  });

  test('saving Arabic turns the direction, the language and every text in one frame', async ({ page }) => {
    const problems = collectPageProblems(page);
    await seedStorage(page, { tutorialSeen: true });
    await page.goto('/');
    await openLanguageList(page);
    await page.getByTestId('settings-language-row-ar').click();
    // What each frame shows, from the tap on Save on: the page's direction and language, and two texts.
    await page.evaluate(() => {
      // The array is put on the window, so that the test can fetch it after the frames were
      // recorded.
      const frames: string[] = [];
      (window as unknown as { languageFrames: string[] }).languageFrames = frames;
      const look = () => {
        const root = document.documentElement;
        const level = document.querySelector('[data-testid="home-continue-level-button"]')?.textContent;
        const app = document.querySelector('[data-testid="app-ready"]')?.getAttribute('dir');
        const line = [root.dir, app, root.lang, level].join(' | ');
        // A line is added just when it differs from the last one. A switch done in one frame
        // leaves two lines; a frame caught halfway, say with the new direction and the old text,
        // would add a third.
        if (frames.at(-1) !== line) frames.push(line);
        // Watched for a while after the switch, in case a text follows late.
        if (root.lang === 'ar') framesAfter += 1;
        // Before the switch it looks on without limit; afterwards it stops at the 60th Arabic
        // frame, about a second at 60 frames per second.
        if (framesAfter < 60) requestAnimationFrame(look);
      };
      // Declared below `look` but set before its first run, since `requestAnimationFrame` calls
      // back later and not at once.
      let framesAfter = 0;
      requestAnimationFrame(look);
    });
    // Tapped once the recorder is running, so the first line holds the English state.
    await page.getByTestId('settings-language-save-button').click();
    await expect(page.getByRole('dialog', { name: 'الإعدادات' })).toBeVisible();
    // In Arabic the level number is a left-to-right run of its own.
    const arabicLevel = 'المستوى \u20661\u2069';
    await expect(page.getByTestId('home-continue-level-button')).toHaveText(arabicLevel);
    const frames = await page.evaluate(
      () => (window as unknown as { languageFrames: string[] }).languageFrames,
    );
    expect(frames).toEqual(['ltr | ltr | en | Level 1', `rtl | rtl | ar | ${arabicLevel}`]);
    expect(problems).toEqual([]);
  });

  test('opened in Brazilian Portuguese, row 6 starts at the top of the list', async ({ page }) => {
    await seedStorage(page, { tutorialSeen: true, appLocale: 'pt_BR' });
    await page.goto('/');
    await openLanguageList(page);
    // Rows count from zero, so row 6 has six rows above it, and 6 * 58 = 348 px is the scroll
    // offset expected.
    await expect(page.getByTestId('settings-language-row-pt_BR')).toHaveAttribute('aria-pressed', 'true');
    // At 375 × 812 the stage scale is 1: six rows of 58 above it.
    await expect
      .poll(() => page.getByTestId('settings-language-list').evaluate((list) => list.scrollTop))
      .toBe(348);
  });

  test('a language that cannot be stored says so, and the list stays', async ({ page }) => {
    await seedStorage(page, { tutorialSeen: true });
    await page.addInitScript(() => {
      // Takes hold of the real `setItem` before it is replaced, so that the replacement can pass
      // other keys on to it.
      const { setItem } = Object.getOwnPropertyDescriptors(Storage.prototype);
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        // Just the language key fails, with the error a full storage throws; the app's other
        // writes go through, so that the page still works normally.
        if (key.endsWith('app_locale')) throw new DOMException('full', 'QuotaExceededError');
        setItem.value?.call(this, key, value);
      };
    });
    const toasts = await noteShown(page, 'meadowly-floating-toast');
    await page.goto('/');
    await openLanguageList(page);
    await page.getByTestId('settings-language-row-fr').click();
    await page.getByTestId('settings-language-save-button').click();
    await expect.poll(toasts).toEqual(['Could not save language. Please try again.']);
    await expect(page.getByTestId('settings-language-panel')).toBeVisible();
    // The chosen row stays selected, so the player can press Save again without choosing anew.
    await expect(page.getByTestId('settings-language-row-fr')).toHaveAttribute('aria-pressed', 'true');
  });
});
