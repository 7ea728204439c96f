/*
 * Plays from level 8 through the rating prompt to a win on level 9, with `window.open` replaced by
 * a recorder and the page's clock under the test's control. The recorder and the clock are set up
 * before the game loads, so its code meets both from the start. The mail link is then read back
 * from the recorded calls.
 */
import { expect, test, type Page } from '@playwright/test';
import { openGameFromHome } from '../test/openGameFromHome';
import { checkedInToday, seedStorage } from '../test/seedStorage';
import { winLevel } from '../test/winLevel';
import { collectPageProblems } from './pageProblems';
import { noteShown } from './shownOnPage';

/** Every `window.open` is recorded; a mail link opens nothing, so the game stays on the page. */
async function recordWindowOpen(page: Page) {
  // An init script runs before the page's own scripts on every load, so each load also starts a
  // new, empty list.
  await page.addInitScript(() => {
    const opened: [string, string][] = [];
    // The window gets the same array the replacement pushes to, so later calls show up in it.
    Object.assign(window, { openedUrls: opened });
    window.open = (url, target) => {
      opened.push([String(url), String(target)]);
      return null;
    };
  });
}

/**
 * Gives a copy of the list as it stands at the call, so it is read only after the toast has
 * confirmed the submission.
 */
const openedUrls = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedUrls: [string, string][] }).openedUrls);

const rateDialog = (page: Page) => page.getByRole('dialog', { name: 'Rate Us' });

test('a won level 8 asks for a rating; two stars and a comment send the mail, and the next win asks nothing', async ({
  page,
}) => {
  const problems = collectPageProblems(page);
  await recordWindowOpen(page);
  await page.clock.install();
  await seedStorage(page, {
    tutorialSeen: true,
    progress: { currentLevelNumber: 8, highestUnlockedLevel: 8 },
    ...checkedInToday,
  });
  const toasts = await noteShown(page, 'meadowly-floating-toast');
  await openGameFromHome(page);
  await expect(page.getByTestId('game-hud')).toHaveAttribute('data-level', '8');
  await winLevel(page, 8);

  await expect(rateDialog(page)).toBeVisible({ timeout: 10_000 });
  const stars = page.getByRole('slider', { name: 'How do you like Lepora?' });
  await expect(stars).toHaveAttribute('aria-valuenow', '5');
  await expect(page.getByTestId('rate-guide-sure-button')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('rate-five-stars.png') });

  // `nth` counts from zero, so 1 is the second star and the slider goes from 5 to 2. The feedback
  // field is expected only after this choice.
  await page.locator('.zv-rating-star').nth(1).click();
  await expect(stars).toHaveAttribute('aria-valuenow', '2');
  const field = page.getByTestId('rate-guide-feedback-field');
  await expect(field).toBeVisible();
  await field.fill('More levels, please!');
  await page.screenshot({ path: test.info().outputPath('rate-two-stars.png') });
  await page.getByTestId('rate-guide-submit-button').click();

  await expect.poll(toasts).toEqual(['Thanks for your feedback!']);
  await expect(rateDialog(page)).toHaveCount(0);
  const opened = await openedUrls(page);
  expect(opened).toHaveLength(1);
  const [link, target] = opened[0]!;
  expect(target).toBe('_self');
  const url = new URL(link);
  expect(url.protocol).toBe('mailto:');
  // `url.search` keeps the percent-encoding, so this checks the raw link: spaces as %20 rather
  // than plus signs, and the exclamation mark as %21, which `encodeURIComponent` alone would leave
  // as it is.
  expect(url.search).toMatch(
    /^\?subject=Feedback%20to%20Lepora&body=More%20levels%2C%20please%21(%0A){6}User%20ID%3A%20/,
  );
  // An ampersand inside an encoded body would be %26, so everything after `&body=` belongs to the
  // body.
  const body = decodeURIComponent(url.search.split('&body=')[1]!);
  // The last line has three parts divided by full-width commas, and the middle one may not contain
  // such a comma.
  expect(body).toMatch(/^More levels, please!\n{6}User ID: \S+\nLepora，[^，]+，.+$/);

  await page.getByRole('button', { name: 'Level 9' }).click();
  await expect(page.getByTestId('game-hud')).toHaveAttribute('data-level', '9');
  await winLevel(page, 9);
  await expect(page.locator('[data-outcome="win"]')).toBeVisible({ timeout: 10_000 });
  // Well past the prompt's wait after a win: a submission a moment ago keeps it quiet.
  await page.clock.runFor(5000);
  // A check for absence passes at once, so it says something only after the win is shown and the
  // five seconds have run.
  await expect(rateDialog(page)).toHaveCount(0);
  expect(problems).toEqual([]);
});
