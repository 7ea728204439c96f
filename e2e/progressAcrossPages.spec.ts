// Two pages of the game open in one browser, on the real clock: what one page earns is never undone by the
// other's next change, and each page shows the other's progress without a reload.
import { expect, test, type Page } from '@playwright/test';
import { GameDatabaseKeys } from '../src/game/data/GameDatabase';
import { openGameFromHome } from '../test/openGameFromHome';
import { checkedInToday, readStoredText, seedStorage } from '../test/seedStorage';
import { winLevel } from '../test/winLevel';
import { collectPageProblems } from './pageProblems';
import { refuseStorageWrites } from './refuseStorageWrites';

/**
 * Both ids are spread into the remote config override of the seed, next to the switched-off
 * rating, so each test here runs with the same two product ids.
 */
const adFreeIds = { weekly_product_id: 'com.lepora.weekly1', lifetime_product_id: 'com.lepora.lifetime1' };

/** A returning player on level 3 with ten light hints, whom neither the check-in nor the rating stops. */
async function seedPlayer(page: Page) {
  // Only the page passed in is seeded; a second page of the same browser context reads the same
  // localStorage. With `firstLoadOnly` the reloads at the end of the tests find what the run
  // stored, where a repeated seed would put level 3 and ten hints back.
  await seedStorage(
    page,
    {
      tutorialSeen: true,
      ...checkedInToday,
      progress: { currentLevelNumber: 3, highestUnlockedLevel: 3, sharedCatHints: 5, sharedLightHints: 10 },
      remoteConfigOverride: { rate_config: JSON.stringify({ enabled: false }), ...adFreeIds },
    },
    { firstLoadOnly: true },
  );
}

/** The stored progress record. */
async function storedProgress(page: Page): Promise<Record<string, unknown>> {
  // A missing record reads as an empty object, so its fields come out undefined and a poll simply
  // tries again.
  return JSON.parse((await readStoredText(page, GameDatabaseKeys.progress)) ?? '{}') as Record<
    string,
    unknown
  >;
}

/** The page in front plays: a page behind another draws no frames, as a tab in the background. */
async function winAndGoOn(page: Page, level: number) {
  await page.bringToFront();
  await winLevel(page, level);
  await expect(page.getByRole('dialog')).toHaveAttribute('data-outcome', 'win', { timeout: 15_000 });
  // The button is named after the next level, so a call for level 3 ends with level 4 on the HUD.
  // Calls in a row on one page must therefore take consecutive levels.
  await page.getByRole('button', { name: `Level ${level + 1}` }).click();
  await expect(page.getByTestId('game-hud')).toHaveAttribute('data-level', String(level + 1));
}

const lightHints = (page: Page) => page.getByTestId('light-hint-button-badge');

const homeLevel = (page: Page) => page.getByTestId('home-continue-level-button');

test('two wins in one page, then a light hint in the other: the levels and the hint both stay', async ({
  context,
  page: a,
}) => {
  const problems = collectPageProblems(a);
  await seedPlayer(a);
  await openGameFromHome(a);
  const b = await context.newPage();
  problems.push(...collectPageProblems(b));
  await openGameFromHome(b);
  // Page B has loaded level 3 before page A wins anything, so its later change starts on a page
  // that played neither win.
  await expect(b.getByTestId('game-hud')).toHaveAttribute('data-level', '3');

  await winAndGoOn(a, 3);
  await winAndGoOn(a, 4);
  // Wins on 3 and 4 unlock 5. Waiting for that in storage puts both wins there before page B makes
  // its change.
  await expect.poll(async () => (await storedProgress(a)).highestUnlockedLevel).toBe(5);

  await b.bringToFront();
  await b.getByTestId('light-hint-button').click();
  await expect(b.getByTestId('power-hint-prompt-card')).toHaveText(/\w/);
  await expect(lightHints(b)).toHaveText('9');
  // Page A shows the hint page B spent without a reload.
  await expect(lightHints(a)).toHaveText('9');
  // All three values come from one read of the record. Levels back at 3 would mean B's hint
  // overwrote A's wins; 10 hints would mean B's change was lost.
  await expect
    .poll(async () => {
      const p = await storedProgress(a);
      return [p.currentLevelNumber, p.highestUnlockedLevel, p.sharedLightHints];
    })
    .toEqual([5, 5, 9]);

  // After a reload the level comes from storage, no longer from what either page held in memory.
  for (const page of [a, b]) {
    await page.reload();
    await expect(homeLevel(page)).toContainText('5');
  }
  expect(problems).toEqual([]);
});

test('a 10-pack bought in one page, then a win in the other: the pack stays and both pages show it', async ({
  context,
  page: a,
}) => {
  const problems = collectPageProblems(a);
  await seedPlayer(a);
  await a.goto('/');
  const b = await context.newPage();
  problems.push(...collectPageProblems(b));
  await openGameFromHome(b);
  // Page B is already in a level with 10 hints when the purchase is made elsewhere, so the 20
  // expected below can only reach it from page A.
  await expect(lightHints(b)).toHaveText('10');

  await a.bringToFront();
  await a.getByTestId('home-subscription-button').click();
  await a.getByTestId('shop-pack-buy-1').click();
  const sheet = a.getByRole('dialog', { name: 'Purchase 10 Light Hints' });
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(a.getByTestId('shop-counter-1')).toHaveAccessibleName('Tips: 20');
  // Page B shows the pack page A bought before its next change.
  await expect(lightHints(b)).toHaveText('20');

  await winAndGoOn(b, 3);
  // The win moves the level from 3 to 4 while the hints stay at 10 + 10 = 20. One transaction id
  // means the pack was recorded once; until the list exists its length is undefined and the poll
  // goes on.
  await expect
    .poll(async () => {
      const p = await storedProgress(a);
      return [
        p.currentLevelNumber,
        p.sharedLightHints,
        (p.shopTransactionIds as string[] | undefined)?.length,
      ];
    })
    .toEqual([4, 20, 1]);
  await expect(a.getByTestId('shop-counter-1')).toHaveAccessibleName('Tips: 20');

  for (const page of [a, b]) {
    await page.reload();
    await expect(homeLevel(page)).toContainText('4');
  }
  await b.getByTestId('home-subscription-button').click();
  await expect(b.getByTestId('shop-counter-1')).toHaveAccessibleName('Tips: 20');
  expect(problems).toEqual([]);
});

test('a win while the storage refuses writes: told once, played on from memory, stored once writes go through', async ({
  page,
}) => {
  const problems = collectPageProblems(page);
  await seedPlayer(page);
  await openGameFromHome(page);
  // The refusal is set on the loaded document, so it has to come after the game has opened. Reads
  // still work, which lets the stored record be checked meanwhile.
  const allowWrites = await refuseStorageWrites(page);

  await winAndGoOn(page, 3);
  const notice = page.getByTestId('snack-bar');
  await expect(notice).toHaveText('Progress could not be saved. Keep the game open; it will try again.');
  // The HUD already shows level 4 at this point, while the stored record must still say 3.
  expect((await storedProgress(page)).currentLevelNumber).toBe(3);

  await allowWrites();
  // The test does nothing in the game after writes are let through, so the game itself has to
  // write again within the 30 seconds. The reload below must wait for this, as it drops whatever
  // is held only in memory.
  await expect
    .poll(async () => (await storedProgress(page)).highestUnlockedLevel, { timeout: 30_000 })
    .toBe(4);
  await expect(notice).toHaveCount(0);
  await page.reload();
  await expect(homeLevel(page)).toContainText('4');
  expect(problems).toEqual([]);
});
