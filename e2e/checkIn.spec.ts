/*
 * Follows the daily check-in through its two ways in, a level win and the card on home, up to the
 * stored hints it grants. The seeded check-in days decide which day of the streak opens, and
 * whether the guide was seen decides if the carrot comes first. Rewards are checked twice, on the
 * cards of the page and in the progress record once the page has closed. A watcher inside the page
 * times the gap between the win and the check-in page, because polling from the test would blur
 * it.
 */
import { expect, test, type Page } from '@playwright/test';
import { collectPageProblems } from './pageProblems';
import { openGameFromHome } from '../test/openGameFromHome';
import { readStoredText, seedStorage } from '../test/seedStorage';
import { winLevel } from '../test/winLevel';

/** Wins level `number` with taps, once it is in play. */
async function winLevelInPlay(page: Page, number: number) {
  // Taps made before the level is in play would miss its board, so the HUD has to name the level
  // first.
  await expect(page.getByTestId('game-hud')).toHaveAttribute('data-level', String(number));
  await winLevel(page, number);
}

/** The page's clock at the win (the level-cleared announcement) and when the check-in page appeared. */
async function watchCheckInTiming(page: Page) {
  // Runs before the page's own scripts at every load, so a reload would start with empty marks.
  // Install it before the game is opened, or nothing is recorded.
  await page.addInitScript(() => {
    const marks: Record<string, number> = {};
    // Kept on the window, because the function returned below runs later and shares no variables
    // with this script.
    (window as unknown as { checkInMarks: Record<string, number> }).checkInMarks = marks;
    // Observes the document itself, as the body does not exist yet when this runs. Added nodes and
    // changed text both wake it; a change of attributes alone does not.
    new MutationObserver(() => {
      if (
        marks.won === undefined &&
        document.querySelector('[data-testid="board-announcer"]')?.textContent === 'Level Cleared'
      )
        marks.won = performance.now();
      // The check for undefined keeps the first sighting, so later changes while the page stays
      // open do not move the mark.
      if (marks.page === undefined && document.querySelector('[data-testid="play-check-in-page"]') !== null)
        marks.page = performance.now();
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  return () =>
    page.evaluate(() => (window as unknown as { checkInMarks: Record<string, number> }).checkInMarks);
}

async function storedHints(page: Page) {
  // Without a stored record this yields two undefined counts rather than an error.
  const progress = JSON.parse((await readStoredText(page, 'progress_json')) ?? '{}') as Record<
    string,
    number
  >;
  // Cat hints first, light hints second; the comparisons below rely on this order.
  return [progress.sharedCatHints, progress.sharedLightHints];
}

/**
 * Days counted back from today, with today itself left out, so the check-in made by today's win is
 * the seventh in a row.
 */
const sixDaysBefore = [1, 2, 3, 4, 5, 6];

test('the first win on the seventh day opens the gift, its reward is doubled by an ad, and play goes on', async ({
  page,
}) => {
  const problems = collectPageProblems(page);
  await seedStorage(page, {
    tutorialSeen: true,
    playCheckInDaysAgo: sixDaysBefore,
    playCheckInGuideShown: true,
  });
  const timing = await watchCheckInTiming(page);
  await openGameFromHome(page);
  await winLevelInPlay(page, 1);

  const checkIn = page.getByTestId('play-check-in-page');
  await expect(checkIn).toBeVisible({ timeout: 10_000 });
  const marks = await timing();
  // Both marks come from the same page clock, so their difference is true elapsed time: a win at
  // 8000 ms allows the page from 9200 ms on.
  expect(marks.page! - marks.won!).toBeGreaterThanOrEqual(1200);
  await expect(page.getByTestId('play-check-in-record-day-title-content')).toHaveAccessibleName('Day 7');
  await expect(page.getByTestId('play-check-in-day7-gift')).toBeVisible();
  // Read after the win but before the gift is opened, so that the difference at the end is the
  // gift's reward alone.
  const before = await storedHints(page);

  await page.getByTestId('play-check-in-record-continue-button').click();
  const cat = page.getByTestId('play-check-in-reward-cat-card-count');
  const light = page.getByTestId('play-check-in-reward-light-card-count');
  await expect(cat).toHaveText('3', { timeout: 10_000 });
  await expect(light).toHaveText('3');

  await page.getByTestId('play-check-in-day7-double-claim-button').click();
  // The ad may be closed for a reward only after its countdown has finished, so the text is
  // awaited before the close button is used.
  await expect(page.getByTestId('sim-ad-countdown')).toHaveText('Reward earned', { timeout: 15_000 });
  await page.getByTestId('sim-ad-close').click();
  // The card shows the total, not the extra: 3 becomes 6 after the ad.
  await expect(cat).toHaveText('6');
  await expect(light).toHaveText('6');
  await expect(page.getByTestId('play-check-in-day7-double-claim-button')).toHaveCount(0);

  await page.getByTestId('play-check-in-reward-continue-button').click();
  await expect(checkIn).toHaveCount(0);
  // Doubling adds 3 + 3 to both counts, so a store that held 2 and 2 has to hold 8 and 8. A reward
  // granted twice over would fail here.
  expect(await storedHints(page)).toEqual(before.map((count) => count! + 6));
  await page.getByRole('button', { name: 'Level 2' }).click({ timeout: 10_000 });

  // A second win on the same day opens no page: the result follows.
  await winLevelInPlay(page, 2);
  await expect(page.getByRole('button', { name: 'Level 3' })).toBeVisible({ timeout: 10_000 });
  // The absence means something only because the result is already up; checked earlier, it would
  // pass before a late page could open.
  await expect(checkIn).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('a first check-in on the seventh day shows the gift once the reveal has played, and Continue opens it', async ({
  page,
}) => {
  const problems = collectPageProblems(page);
  // The guide is not marked as seen, so the page opens with the carrot instead of the record.
  await seedStorage(page, { tutorialSeen: true, playCheckInDaysAgo: sixDaysBefore });
  await openGameFromHome(page);
  await winLevelInPlay(page, 1);

  const carrot = page.getByRole('button', { name: 'Tap the carrot to start your check-in.' });
  await expect(carrot).toBeVisible({ timeout: 10_000 });
  // Checked before the carrot is clicked, as the gift may appear only after the reveal.
  await expect(page.getByTestId('play-check-in-day7-gift')).toHaveCount(0);
  await carrot.click();
  await expect(page.getByTestId('play-check-in-day7-gift')).toBeVisible({ timeout: 5000 });
  await page.getByTestId('play-check-in-record-continue-button').click({ timeout: 10_000 });
  await expect(page.getByTestId('play-check-in-reward-cat-card-count')).toHaveText('3', { timeout: 10_000 });
  await page.getByTestId('play-check-in-reward-continue-button').click();
  await expect(page.getByTestId('play-check-in-page')).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('from home in first mode: the streak card, the carrot, the reveal, the record, and Back', async ({
  page,
}) => {
  const problems = collectPageProblems(page);
  // Yesterday and the day before, but not today: a streak of two that opening the page from home
  // does not extend.
  await seedStorage(page, { tutorialSeen: true, playCheckInDaysAgo: [1, 2] });
  await page.goto('/');
  const entry = page.getByRole('button', { name: 'Daily check-in' });
  // The card counts the streak only once the guide has been seen.
  await expect(entry).toHaveText(/0/);
  await entry.click();

  const carrot = page.getByRole('button', { name: 'Tap the carrot to start your check-in.' });
  await expect(carrot).toBeVisible();
  // The record is already in the document but transparent, so its opacity is tested rather than
  // its presence.
  await expect(page.getByTestId('play-check-in-record-content-opacity')).toHaveCSS('opacity', '0');
  await carrot.click();
  await expect(page.getByTestId('play-check-in-reveal-sprite')).toHaveCSS('opacity', '1');
  await expect(page.getByTestId('play-check-in-record-content-opacity')).toHaveCSS('opacity', '1', {
    timeout: 5000,
  });
  await expect(page.getByTestId('play-check-in-record-day-title-content')).toHaveAccessibleName('Day 2');
  await expect(page.getByTestId('play-check-in-record-checkmark')).toHaveCount(2);
  // Opened from home, the record has no Continue button, and Back is the way out.
  await expect(page.getByTestId('play-check-in-record-continue-button')).toHaveCount(0);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('play-check-in-page')).toHaveCount(0);
  await expect(page.getByTestId('home-continue-level-button')).toBeVisible();
  await expect(entry).toHaveText(/2/);
  // The guide is shown once: the card opens the settled record from now on.
  await entry.click();
  await expect(page.getByTestId('play-check-in-record-art')).toBeVisible();
  await expect(carrot).toHaveCount(0);
  expect(problems).toEqual([]);
});

test.describe('from home on the seventh day, Back over the reward page closes the page', () => {
  // The first two cases differ in the ad, the third in the guide; the expected hints depend on the
  // ad alone.
  for (const { name, guideShown, doubled } of [
    { name: 'after the claim', guideShown: true, doubled: false },
    { name: 'after the double claim', guideShown: true, doubled: true },
    { name: 'in first mode, after the claim', guideShown: false, doubled: false },
  ]) {
    test(name, async ({ page }) => {
      const problems = collectPageProblems(page);
      // Day 0 is today, so the seventh day is already checked in and its gift can be opened from
      // home without a win.
      await seedStorage(page, {
        tutorialSeen: true,
        playCheckInDaysAgo: [0, ...sixDaysBefore],
        playCheckInGuideShown: guideShown,
        progress: { sharedCatHints: 5, sharedLightHints: 5 },
      });
      await page.goto('/');
      const entry = page.getByRole('button', { name: 'Daily check-in' });
      await entry.tap();
      // Until the guide has been seen, the carrot stands before the gift and has to be tapped
      // first.
      if (!guideShown)
        await page.getByRole('button', { name: 'Tap the carrot to start your check-in.' }).tap();
      await page.getByTestId('play-check-in-day7-gift').tap({ timeout: 10_000 });
      const cat = page.getByTestId('play-check-in-reward-cat-card-count');
      await expect(cat).toHaveText('3', { timeout: 10_000 });
      if (doubled) {
        await page.getByTestId('play-check-in-day7-double-claim-button').tap();
        await expect(page.getByTestId('sim-ad-countdown')).toHaveText('Reward earned', { timeout: 15_000 });
        await page.getByTestId('sim-ad-close').tap();
        await expect(cat).toHaveText('6');
      }

      await page.getByRole('button', { name: 'Back' }).tap({ timeout: 5000 });
      await expect(page.getByTestId('play-check-in-page')).toHaveCount(0);
      const granted = doubled ? 6 : 3;
      // From 5 of each kind, a plain claim leaves 8 and a doubled one 11. Back must neither lose
      // the reward nor grant it again.
      expect(await storedHints(page)).toEqual([5 + granted, 5 + granted]);
      // Home took the page's result: its card opens the claimed day from now on.
      await entry.tap();
      await expect(page.getByTestId('play-check-in-day7-claimed-art')).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).tap();
      await expect(page.getByTestId('play-check-in-page')).toHaveCount(0);
      expect(problems).toEqual([]);
    });
  }
});
