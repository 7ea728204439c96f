import { expect, test, type Page } from '@playwright/test';
import { openGameFromHome } from '../test/openGameFromHome';
import { checkedInToday, seedStorage } from '../test/seedStorage';
import { revealEveryRabbit } from './boardTaps';

/** The hint overlay's code, a chunk of its own. */
const hintOverlayChunk = /\/bundle\/PowerHintGuideLayer-[^/]*\.js$/;

const lightHint = (page: Page) => page.getByTestId('light-hint-button');
const snackBar = (page: Page) => page.getByTestId('snack-bar');

/** The chunk is fetched after the board's first frame and tried a few times over about ten seconds. */
const chunkGivenUpMs = 20_000;

test('a light hint whose overlay cannot be fetched is not spent; Retry shows it once the network is back', async ({
  page,
}) => {
  await page.route(hintOverlayChunk, (route) => route.abort('connectionfailed'));
  await seedStorage(page, { tutorialSeen: true, progress: { sharedLightHints: 10 } });
  await openGameFromHome(page);
  await lightHint(page).click();
  await expect(snackBar(page).getByTestId('snack-bar-message')).toHaveText(
    'Hint could not load. Please try again.',
    { timeout: chunkGivenUpMs },
  );
  await expect(lightHint(page)).toContainText('10');
  await expect(page.getByTestId('power-hint-overlay')).toHaveCount(0);

  await page.unroute(hintOverlayChunk);
  await snackBar(page).getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('power-hint-prompt-card')).toHaveText(/\w/);
  await expect(lightHint(page)).toContainText('9');
  await expect(snackBar(page)).toHaveCount(0);
});

test('a light hint whose overlay is gone from a newer build is not spent, and a reload is offered once the level is over', async ({
  page,
}) => {
  await page.route(hintOverlayChunk, (route) => route.fulfill({ status: 404 }));
  await seedStorage(
    page,
    { tutorialSeen: true, progress: { sharedLightHints: 10 }, ...checkedInToday },
    { firstLoadOnly: true },
  );
  await openGameFromHome(page);
  await lightHint(page).click();
  await expect(snackBar(page).getByTestId('snack-bar-message')).toHaveText(
    'A new version of Lepora is ready. Reload after this level to use hints.',
    { timeout: chunkGivenUpMs },
  );
  await expect(lightHint(page)).toContainText('10');
  // Never in the middle of a level.
  await expect(snackBar(page).getByRole('button')).toHaveCount(0);

  await revealEveryRabbit(page, 1);
  await expect(page.getByTestId('result-overlay')).toBeVisible();
  const reload = snackBar(page).getByRole('button', { name: 'Reload' });
  await expect(snackBar(page).getByTestId('snack-bar-message')).toHaveText(
    'A new version of Lepora is ready.',
  );
  const reloaded = page.waitForEvent('framenavigated');
  await reload.click();
  await reloaded;
  await expect(page.getByTestId('home-continue-level-button')).toHaveText(/2/);
});
