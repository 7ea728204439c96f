/*
 * Checks the two update prompts that the remote configuration can raise: a required one that
 * covers whatever screen is open and cannot be put off, and a recommended one that shows only on
 * home and can be postponed. Each test seeds the configuration before the page opens. Where Update
 * is pressed, window.open is replaced first, so the link is recorded and no tab opens. Before a
 * test claims that a recommendation is absent, it waits for the gate to count an evaluation, since
 * an early look would prove nothing.
 */
import { expect, test, type Page } from '@playwright/test';
import { seedStorage } from '../test/seedStorage';
import { openGameFromHome } from '../test/openGameFromHome';
import { collectPageProblems } from './pageProblems';
import { noteShown } from './shownOnPage';

/**
 * Version 99.0 stands above the running app's. Given as the minimum it makes the update required;
 * given as the latest, in the next constant, it only recommends one.
 */
const force = { app_update_config: { enabled: true, min_version: '99.0' } };
const recommend = { app_update_config: { enabled: true, latest_version: '99.0' } };

/**
 * Every `window.open` is recorded; "blocked": as a pop-up blocker refuses it, which the page sees only as a tap
 * whose activation the browser no longer counts.
 */
async function stubWindowOpen(page: Page, answer: 'blocked' | 'tab') {
  // An init script runs before the page's own scripts on every load, so the app never sees the
  // real window.open. The answer is passed as an argument because the function runs in the page
  // and cannot reach this scope.
  await page.addInitScript((kind) => {
    const opened: [string, string][] = [];
    Object.assign(window, { openedUrls: opened });
    // Both kinds return null, so the return value does not tell them apart; only the user
    // activation overridden below does.
    window.open = (url, target) => {
      opened.push([String(url), String(target)]);
      return null;
    };
    if (kind === 'blocked')
      Object.defineProperty(navigator, 'userActivation', { value: { isActive: false, hasBeenActive: true } });
  }, answer);
}

const openedUrls = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedUrls: [string, string][] }).openedUrls);

const prompt = (page: Page) => page.getByTestId('app-update-overlay');

/** An evaluation of the gate has decided what shows, so a prompt that is absent now is not merely late. */
const expectEvaluated = (page: Page) =>
  expect
    .poll(async () => Number(await page.getByTestId('app-update-gate').getAttribute('data-evaluations')))
    .toBeGreaterThanOrEqual(1);

/** Update alone, across the whole button row; back does nothing; the screen below takes no tap. */
async function expectForcePrompt(page: Page, below: string) {
  // The attribute separates a required prompt from a recommended one, as both use the same
  // overlay.
  await expect(prompt(page)).toHaveAttribute('data-action', 'force');
  await expect(page.getByRole('dialog', { name: 'Update required' })).toBeVisible();
  await expect(page.getByTestId('app-update-later-button')).toHaveCount(0);
  const update = (await page.getByTestId('app-update-update-button').boundingBox())!;
  const panel = (await page.getByTestId('app-update-panel').boundingBox())!;
  // The panel's two insets (4 of its outer ring, 20 of its padding) on each side.
  expect(update.width).toBeCloseTo(panel.width - 48, 0);
  // A required prompt has to survive the browser's back, with the screen beneath it still in
  // place.
  await page.goBack();
  await expect(prompt(page)).toBeVisible();
  await expect(page.getByTestId(below)).toBeAttached();
  // The inert attribute may sit on the element itself or on any ancestor, and either keeps taps
  // and focus away, so the whole chain is searched.
  await expect(page.getByTestId(below).locator('xpath=ancestor-or-self::*[@inert]').first()).toBeAttached();
}

test('a required update covers the tutorial of a first run, and Update shows the link it could not open', async ({
  page,
}) => {
  const problems = collectPageProblems(page);
  await stubWindowOpen(page, 'blocked');
  // Without tutorialSeen the app starts as on a first run, with the tutorial.
  await seedStorage(page, { remoteConfigOverride: force });
  // Recording starts before the page opens, so a snack bar that comes and goes quickly is still
  // noted.
  const snackBars = await noteShown(page, 'snack-bar');
  await page.goto('/');
  await expect(page.getByTestId('tutorial-content')).toBeAttached();
  await expectForcePrompt(page, 'tutorial-content');
  await page.screenshot({ path: test.info().outputPath('force-over-tutorial.png') });

  await page.getByTestId('app-update-update-button').click();
  const opened = await openedUrls(page);
  expect(opened).toEqual([[expect.stringMatching(/^https:\/\/play\.google\.com\//), '_blank']]);
  // The text shown must be the very address that was passed to window.open, so the player can
  // still reach it by hand.
  await expect.poll(snackBars).toEqual([opened[0]![0]]);
  await expect(prompt(page)).toBeVisible();
  expect(problems).toEqual([]);
});

test('a required update covers home for a returning player', async ({ page }) => {
  const problems = collectPageProblems(page);
  await stubWindowOpen(page, 'tab');
  await seedStorage(page, { tutorialSeen: true, remoteConfigOverride: force });
  await page.goto('/');
  await expect(page.getByTestId('home-continue-level-button')).toBeAttached();
  await expectForcePrompt(page, 'home-continue-level-button');
  await page.screenshot({ path: test.info().outputPath('force-over-home.png') });
  await page.getByTestId('app-update-update-button').click();
  // The link is opened once. The activation is left alone here, so the page takes the tab as
  // opened and shows no address, and the prompt stays up.
  expect(await openedUrls(page)).toHaveLength(1);
  await expect(page.getByTestId('snack-bar')).toHaveCount(0);
  await expect(prompt(page)).toBeVisible();
  expect(problems).toEqual([]);
});

test('a recommended update never covers the tutorial', async ({ page }) => {
  await seedStorage(page, { remoteConfigOverride: recommend });
  await page.goto('/');
  await expect(page.getByTestId('tutorial-content')).toBeVisible();
  // Without this wait the absence below could merely mean that the gate had not decided yet.
  await expectEvaluated(page);
  await expect(prompt(page)).toHaveCount(0);
});

test('a recommended update shows on arriving home, not over the game; Later holds it back across a reload', async ({
  page,
}) => {
  const problems = collectPageProblems(page);
  // The clock and the stored dismissal share this start, so the moment at which Later expires is
  // known exactly.
  const start = new Date('2027-03-01T10:00:00Z').getTime();
  await page.clock.install({ time: start });
  // An earlier Later of this version holds for ten more minutes.
  await seedStorage(
    page,
    {
      tutorialSeen: true,
      remoteConfigOverride: recommend,
      appUpdateDismissal: { version: '99.0', untilMs: start + 600_000 },
    },
    { firstLoadOnly: true },
  );
  await openGameFromHome(page);
  await expectEvaluated(page);
  await expect(prompt(page)).toHaveCount(0);
  // The Later has run out, but a recommendation never covers the game.
  await page.clock.fastForward(20 * 60_000);
  await expect(prompt(page)).toHaveCount(0);

  // Leaving through the settings brings the player home, where the recommendation may now show.
  await page.getByTestId('game-settings-button').click();
  await page.getByTestId('settings-back-to-home-button').click();
  await expect(page.getByTestId('home-continue-level-button')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Update available' })).toBeVisible();
  await expect(page.getByTestId('app-update-later-button')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('recommend-over-home.png') });

  await page.getByTestId('app-update-later-button').click();
  await expect(prompt(page)).toHaveCount(0);
  // The seed applies to the first load only, so the reload keeps what the Later button has just
  // stored instead of restoring the expired dismissal.
  await page.reload();
  await expect(page.getByTestId('home-continue-level-button')).toBeVisible();
  await expectEvaluated(page);
  await expect(prompt(page)).toHaveCount(0);
  expect(problems).toEqual([]);
});
