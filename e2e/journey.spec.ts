// One journey on the real clock, as a new player makes it: no clock control, each step waiting for what the
// player would see in the time a player would wait, and no console error on the way.
import { expect, test, type Page } from '@playwright/test';
import { dailyChallengeUnlockLevel } from '../src/core/config/dailyChallengeUnlock';
import { loseLevel } from '../test/loseLevel';
import { openGameFromHome } from '../test/openGameFromHome';
import { packagedDailyChallenge } from '../test/packagedDailyChallenge';
import { winLevel } from '../test/winLevel';
import { revealHiddenRabbit } from './boardTaps';
import { collectPageProblems } from './pageProblems';
import { noteShown } from './shownOnPage';
import {
  doubleTapTutorialCell,
  dragThroughTutorialCells,
  expectTutorialStep,
  tapTutorialCell,
} from './tutorialTaps';

// The second visit is offline: the service worker kept the build on the first. A tap waits as long as a player
// would for its button, not for ever.
test.use({ serviceWorkers: 'allow', actionTimeout: 10_000 });

/**
 * A locator is looked up afresh at each use, so this stays good across reloads and level changes.
 */
const hud = (page: Page) => page.getByTestId('game-hud');

/** The tutorial's board solved as its steps ask, to its Start Game. */
async function playTutorial(page: Page) {
  // Waiting for each step before acting keeps a tap from landing while the board still expects the
  // previous one.
  await expectTutorialStep(page, 0);
  await doubleTapTutorialCell(page, 2);
  await expectTutorialStep(page, 1);
  await page.getByRole('button', { name: 'Got it' }).click();
  await expectTutorialStep(page, 2);
  // On a grid four cells wide, counted row by row, these are the other cells in the row and the
  // column of cell 2, where the first bunny went.
  for (const cell of [0, 1, 3, 6, 10, 14]) await tapTutorialCell(page, cell);
  await expectTutorialStep(page, 3);
  await doubleTapTutorialCell(page, 13);
  await expectTutorialStep(page, 4);
  await dragThroughTutorialCells(page, [8, 9]);
  await tapTutorialCell(page, 12);
  await expectTutorialStep(page, 5);
  await doubleTapTutorialCell(page, 4);
  await expectTutorialStep(page, 6);
  for (const cell of [5, 7]) await tapTutorialCell(page, cell);
  await doubleTapTutorialCell(page, 11);
  await expectTutorialStep(page, 7);
  await page.getByRole('button', { name: 'Start Game' }).click();
}

/**
 * What the game may put over the screen after a win, answered as a player answers it whenever it comes, the
 * topmost first: an interstitial ad, the rating prompt, the season's start, a change of rank.
 */
async function answerWhatComesAfterWins(page: Page) {
  // The order matters: what lies on top must be answered first, or it would block the click on
  // what lies beneath.
  const answers = [
    'sim-ad-close',
    'rate-guide-not-now-button',
    'leaderboard-season-start-dialog-close',
    'leaderboard-rank-transition-continue',
  ].map((testId) => page.getByTestId(testId));
  // Playwright runs the handler when one of these shows up while it is about to act or is retrying
  // a check, so the steps need not know when they come. `first()` keeps the joined locator to one
  // element when several are present at once.
  await page.addLocatorHandler(answers.reduce((any, answer) => any.or(answer)).first(), async () => {
    for (const answer of answers) {
      // `isVisible` answers at once without waiting, so answers that are not on screen cost no
      // time.
      if (!(await answer.isVisible())) continue;
      await answer.click();
      // The loop goes on only when this one has gone, so that it no longer covers the next.
      await expect(answer).toBeHidden();
    }
  });
}

/** The result's next-level button, up to the next level in play. */
async function goOnToNextLevel(page: Page, won: number) {
  // After level 2 this presses "Level 3" and waits for the HUD to say 3. Without that wait the
  // caller could start tapping the board it has just won.
  await page.getByRole('button', { name: `Level ${won + 1}` }).click();
  await expect(hud(page)).toHaveAttribute('data-level', String(won + 1));
}

test('a new player: the tutorial, the first levels, home and its pages, the daily challenge, a visit offline', async ({
  page,
  context,
}) => {
  // The whole journey is a single test on real time, far longer than Playwright's default limit
  // for one test.
  test.setTimeout(10 * 60_000);
  const problems = collectPageProblems(page);
  // The watch starts before the first load because the banner may have come and gone by the time a
  // step asks; `lines` is polled later for the kinds noted.
  const lines = await noteShown(page, 'level-opening-encouragement-banner', 'data-kind');

  await test.step('the tutorial to its end opens level 1', async () => {
    await page.goto('/');
    await playTutorial(page);
    await expect(hud(page)).toHaveAttribute('data-level', '1');
  });

  await test.step('level 1 won by taps; the check-in of the first win, then the result', async () => {
    await winLevel(page, 1);
    // The check-in of the first win stands before the result, so it has to be finished before the
    // win dialog can be checked.
    const carrot = page.getByRole('button', { name: 'Tap the carrot to start your check-in.' });
    await carrot.click();
    await expect(page.getByTestId('play-check-in-record-day-title-content')).toHaveAccessibleName('Day 1');
    await page.getByTestId('play-check-in-record-continue-button').click();
    await expect(page.getByTestId('play-check-in-page')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveAttribute('data-outcome', 'win');
    // Registered once, the handler stays with the page, reloads included, and so serves all the
    // later levels.
    await answerWhatComesAfterWins(page);
  });

  await test.step('level 2 opens with the line of a flawless clear', async () => {
    await page.getByRole('button', { name: 'Level 2' }).click();
    await expect(hud(page)).toHaveAttribute('data-level', '2');
    await expect.poll(lines).toContain('special');
  });

  await test.step('a wrong tap costs a heart, a light hint is applied, and level 2 is won', async () => {
    // One wrong tap leaves the level in play; the same board is hinted at and then won below.
    await loseLevel(page, 2, 1);
    await expect(page.getByTestId('mistake-heart-empty-2')).toBeVisible();

    const tips = page.getByTestId('light-hint-button');
    // Takes the count out of the button's label: "Tips: 3" gives 3, and after the hint "Tips: 2"
    // is expected. A label without a number gives NaN, which the later check cannot match.
    const before = Number(/\d+/.exec((await tips.getAttribute('aria-label')) ?? '')?.[0]);
    await tips.click();
    await expect(page.getByTestId('power-hint-overlay')).toBeVisible();
    await page.getByTestId('power-hint-apply-button').click();
    await expect(page.getByTestId('power-hint-overlay')).toHaveCount(0);
    await expect(tips).toHaveAccessibleName(`Tips: ${before - 1}`);
    await winLevel(page, 2);
    await goOnToNextLevel(page, 2);
  });

  await test.step(`levels 3 to ${dailyChallengeUnlockLevel - 1}, up to the daily challenge's unlock`, async () => {
    // Each round starts with its level already open and ends with the next one open. With an
    // unlock at level 5, levels 3 and 4 are won and level 5 is left open, unplayed.
    for (let level = 3; level < dailyChallengeUnlockLevel; level++) {
      await winLevel(page, level);
      await goOnToNextLevel(page, level);
    }
  });

  await test.step('a reload opens home', async () => {
    // The reload happens with a level open, and the number on the home button shows that the
    // progress was kept.
    await page.reload();
    await expect(page.getByTestId('home-continue-level-button')).toHaveText(
      `Level ${dailyChallengeUnlockLevel}`,
    );
  });

  await test.step('the language changed to Arabic and back', async () => {
    await page.getByTestId('home-settings-button').click();
    // English comes last because the later steps find their buttons by English names. The settings
    // stay open between the two rounds; only the language panel closes.
    for (const [locale, lang, dir] of [
      ['ar', 'ar', 'rtl'],
      ['en', 'en', 'ltr'],
    ] as const) {
      await page.getByTestId('settings-language-button').click();
      await page.getByTestId(`settings-language-row-${locale}`).click();
      await page.getByTestId('settings-language-save-button').click();
      await expect(page.getByTestId('settings-language-panel')).toHaveCount(0);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(page.getByTestId('app-ready')).toHaveAttribute('dir', dir);
    }
    await page.getByTestId('settings-close-button').click();
    await expect(page.getByTestId('settings-overlay')).toHaveCount(0);
  });

  await test.step('the leaderboard, the shop and the check-in page opened and closed', async () => {
    await page.getByTestId('home-rankings-card').click();
    await expect(page.getByTestId('leaderboard-page')).toBeVisible();
    await page.getByTestId('leaderboard-back-button').click();
    await expect(page.getByTestId('leaderboard-page')).toHaveCount(0);

    await page.getByTestId('home-subscription-button').click();
    await expect(page.getByTestId('shop-overlay')).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('shop-overlay')).toHaveCount(0);

    await page.getByRole('button', { name: 'Daily check-in' }).click();
    await expect(page.getByTestId('play-check-in-record-art')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('play-check-in-page')).toHaveCount(0);
  });

  await test.step("today's daily challenge, now unlocked, won by taps", async () => {
    // The challenge is looked up by the test's own date; the title and level number below show
    // that the page opened the same one.
    const challenge = await packagedDailyChallenge(new Date());
    await page.getByTestId('home-daily-challenge-button').click();
    await expect(page.getByTestId('game-title')).toHaveText(
      new Date().toLocaleDateString('en-US', { month: 'short', day: 'numeric' }),
    );
    await expect(hud(page)).toHaveAttribute('data-level', String(challenge.level.number));
    // The entry cover and the transition must be gone before the first tap, or they could take it
    // in place of the board.
    await expect(page.getByTestId('daily-entry-cover')).toHaveCount(0);
    await expect(page.getByTestId('home-game-transition')).toHaveCount(0);
    await winLevel(page, challenge.level);
    // The win leads through the reward, the check-in's reward and the result, in that order, and
    // then back to the ordinary level that was waiting.
    await page.getByTestId('daily-challenge-reward-lightHint-tap-target').click();
    await page.getByTestId('play-check-in-reward-continue-button').click();
    await page.getByTestId('result-overlay').getByRole('button', { name: 'Continue' }).click();
    await expect(hud(page)).toHaveAttribute('data-level', String(dailyChallengeUnlockLevel));
  });

  await test.step('a second visit, offline, opens the game and plays', async () => {
    // `ready` resolves once a service worker is active. Going offline before that could leave the
    // reload with nothing to load from.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await context.setOffline(true);
    await openGameFromHome(page, { reload: true });
    await expect(hud(page)).toHaveAttribute('data-level', String(dailyChallengeUnlockLevel));
    // One bunny is enough to show that the board takes input offline; the level is not played to
    // its end.
    await revealHiddenRabbit(page, dailyChallengeUnlockLevel);
    await expect(page.getByTestId('board-announcer')).toHaveText('Bunny Secured');
  });

  expect(problems).toEqual([]);
});
