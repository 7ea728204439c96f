/*
 * Plays the shop through the browser against a simulated store, from home and from a lost level's
 * potion counter. Each test seeds storage before the first load, opens the shop, presses a price
 * or the restore button, answers the store's sheet where one appears, then checks counters, toasts
 * and the loading cover. Toasts are read from notes the page gathers itself, so they accumulate
 * over a test in the order shown. Page problems are collected from the start and compared at the
 * end, which makes an unexpected fault fail a test whose visible steps all passed.
 */
import { expect, test, type Page } from '@playwright/test';
import { Deferred } from '../src/core/utils/deferred';
import { loseLevel } from '../test/loseLevel';
import { openGameFromHome } from '../test/openGameFromHome';
import { checkedInToday, seedStorage } from '../test/seedStorage';
import { collectPageProblems } from './pageProblems';
import { noteShown } from './shownOnPage';

test.use({ viewport: { width: 375, height: 812 } });

const hourMs = 3_600_000;
/** The simulated store sells the ad-free plans under these ids once the remote values name them. */
const adFreeIds = { weekly_product_id: 'com.lepora.weekly1', lifetime_product_id: 'com.lepora.lifetime1' };

async function openShop(page: Page) {
  await page.getByTestId('home-subscription-button').click();
  const shop = page.getByTestId('shop-overlay');
  await expect(shop).toBeVisible();
  return shop;
}

/** Answers the store's sheet of `title`; the shop's cover lifts once the outcome is in. */
async function answerSheet(page: Page, title: string, choice: 'Confirm' | 'Cancel') {
  // The sheet is found by its product title, so a sheet for another product times out here instead
  // of being answered by mistake.
  const sheet = page.getByRole('dialog', { name: `Purchase ${title}` });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: choice }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('shop-loading-cover')).toHaveCount(0);
}

test('a returning player buys packs and the lifetime plan in the shop over home', async ({ page }) => {
  const problems = collectPageProblems(page);
  // Seeding is limited to the first load because this test reloads at the end and expects its
  // purchases to have survived. Seeding again would put the bunny count back to 5 and hide whether
  // the 15 was saved.
  await seedStorage(
    page,
    {
      tutorialSeen: true,
      progress: {
        currentLevelNumber: 3,
        highestUnlockedLevel: 3,
        sharedCatHints: 5,
        sharedLightHints: 5,
        sharedRevives: 0,
        starterPackStartedAt: new Date(Date.now() - hourMs).toISOString(),
      },
      remoteConfigOverride: adFreeIds,
    },
    { firstLoadOnly: true },
  );
  // The observer is installed as an init script, which takes effect at the next load, so this has
  // to come before the goto. Registered afterwards, the reader would answer an empty list.
  const toasts = await noteShown(page, 'meadowly-floating-toast');
  await page.goto('/');
  const shop = await openShop(page);
  // Counters and packs share an index: buying pack 0 raises counter 0, and pack 2 raises counter
  // 2. Counts are read from the accessible name, which holds both the label and the number.
  const counter = (index: number) => page.getByTestId(`shop-counter-${index}`);
  await expect(counter(0)).toHaveAccessibleName('Bunny: 5');
  await expect(counter(1)).toHaveAccessibleName('Tips: 5');
  await expect(counter(2)).toHaveAccessibleName('Revive: 0');
  // The starter pack was seeded as started one hour before now, so the countdown text stays the
  // same whatever day the test runs.
  await expect(page.getByTestId('shop-starter-countdown')).toHaveText('6 day left');
  await expect(page.getByTestId('shop-remove-ads')).toBeVisible();
  // Nothing of home shows through: the settings button's place is the shop's.
  const settings = (await page.getByTestId('home-settings-button').boundingBox())!;
  // The hit test asks which element lies topmost at the centre of the settings button and climbs
  // from it to the overlay. Visibility alone would not show this, since an element covered by
  // another still counts as visible.
  const isShopOnTop = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-testid="shop-overlay"]') !== null,
    [settings.x + settings.width / 2, settings.y + settings.height / 2],
  );
  expect(isShopOnTop).toBe(true);
  // A loaded price looks like $1.99. The pattern refuses the dash that a price button carries when
  // the purchase services are absent, so passing here also means that the store's prices have
  // arrived.
  for (const id of [
    'shop-starter-buy',
    'shop-plan-weekly-buy',
    'shop-plan-lifetime-buy',
    'shop-pack-buy-0',
    'shop-pack-buy-1',
    'shop-pack-buy-2',
  ])
    await expect(page.getByTestId(id)).toHaveText(/^\$\d+\.\d\d$/);

  await page.getByTestId('shop-pack-buy-0').click();
  await answerSheet(page, '10 Cat Radars', 'Confirm');
  await expect.poll(toasts).toEqual(['Purchase successful!']);
  // The pack adds 10 to the seeded 5, giving 15.
  await expect(counter(0)).toHaveAccessibleName('Bunny: 15');

  await page.getByTestId('shop-pack-buy-1').click();
  await answerSheet(page, '10 Light Hints', 'Cancel');
  // The cancelled pack leaves tips at the seeded 5, and the buttons checked next have to be
  // enabled again, or one cancelled sheet would block further purchases.
  await expect(counter(1)).toHaveAccessibleName('Tips: 5');
  for (const id of ['shop-pack-buy-0', 'shop-pack-buy-1', 'shop-pack-buy-2', 'shop-plan-lifetime-buy'])
    await expect(page.getByTestId(id)).toBeEnabled();

  await page.getByTestId('shop-plan-lifetime-buy').click();
  await answerSheet(page, 'Ad-free for ever', 'Confirm');
  // Buying the lifetime plan closes the shop by itself, which is why the test has to open it again
  // before checking that the remove-ads offer has gone.
  await expect(shop).toHaveCount(0);
  // A cancelled purchase says nothing.
  await expect.poll(toasts).toEqual(['Purchase successful!', 'Forced ads removed']);

  await openShop(page);
  await expect(page.getByTestId('shop-remove-ads')).toHaveCount(0);
  // The reload drops everything held in memory, so the count of 15 and the absent offer can only
  // come from what was stored.
  await page.reload();
  await openShop(page);
  await expect(counter(0)).toHaveAccessibleName('Bunny: 15');
  await expect(page.getByTestId('shop-remove-ads')).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('a fresh player whose store owns the lifetime plan restores it in the shop', async ({ page }) => {
  const problems = collectPageProblems(page);
  // The store owns the plan but the player's seeded data says nothing of it, so the remove-ads
  // offer still shows at first. Its disappearance after the restore is therefore the work of the
  // restore.
  await seedStorage(page, {
    tutorialSeen: true,
    remoteConfigOverride: adFreeIds,
    storePurchases: [
      {
        productId: 'com.lepora.lifetime1',
        orderId: 'GPA.1111-2222-3333-44444',
        token: 'lifetime-token-0123456789',
        purchaseTimeMs: Date.now() - 24 * hourMs,
        state: 'purchased',
        acknowledged: true,
      },
    ],
  });
  const toasts = await noteShown(page, 'meadowly-floating-toast');
  await page.goto('/');
  await openShop(page);
  await expect(page.getByTestId('shop-remove-ads')).toBeVisible();
  await page.getByTestId('shop-restore').click();
  await expect.poll(toasts).toEqual(['Purchases restored']);
  await expect(page.getByTestId('shop-remove-ads')).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('a restore while the store is unavailable fails, and home says so', async ({ page }) => {
  const problems = collectPageProblems(page);
  await seedStorage(page, {
    tutorialSeen: true,
    remoteConfigOverride: adFreeIds,
    simulationSettings: { store: { available: false } },
  });
  const toasts = await noteShown(page, 'meadowly-floating-toast');
  await page.goto('/');
  await openShop(page);
  await page.getByTestId('shop-restore').click();
  await expect.poll(toasts).toEqual(['Restore failed']);
  // The cover has to lift after a failure as well, or the player would be left behind it with no
  // way to use the shop.
  await expect(page.getByTestId('shop-loading-cover')).toHaveCount(0);
  expect(problems).toEqual([]);
});

/**
 * The common seed for the touch and potion tests, spread first so that each can add its own
 * progress. The rate settings are passed as JSON text inside the override, not as a nested object.
 */
const returningPlayer = {
  tutorialSeen: true,
  ...checkedInToday,
  remoteConfigOverride: { rate_config: JSON.stringify({ enabled: false }) },
};

/** A returning player's level 12 lost with no potion: the result offers the ad and the counter's shop. */
async function loseLevel12WithoutPotions(page: Page) {
  await seedStorage(page, {
    ...returningPlayer,
    progress: { currentLevelNumber: 12, highestUnlockedLevel: 12, sharedRevives: 0 },
  });
  await openGameFromHome(page);
  await loseLevel(page, 12);
  const result = page.getByRole('dialog', { name: 'Keep Going' });
  // Waits up to 10 seconds for the outcome attribute, so callers receive a result that has settled
  // on the revive offer and can tap its buttons straight away.
  await expect(result).toHaveAttribute('data-outcome', 'lossWithRevive', { timeout: 10_000 });
  return result;
}

test.describe("the potion counter's shop tapped before the purchase services have started", () => {
  for (const { name, arrives } of [
    { name: 'shows its loading cover until they are in', arrives: true },
    { name: 'lifts its cover after a bounded wait when they never come', arrives: false },
  ]) {
    test(name, async ({ page }) => {
      const problems = collectPageProblems(page);
      const release = new Deferred();
      // The request for the purchase chunk hangs on the deferred promise until the test releases
      // it, which holds the shop in its waiting state for as long as the checks need. The route
      // must be in place before the game is opened, or the chunk could load unhindered.
      await page.route(/\/bundle\/appPurchases-[^/]*\.js$/, async (route) => {
        await release.promise;
        await (arrives ? route.continue() : route.abort('connectionfailed'));
      });
      await loseLevel12WithoutPotions(page);
      await page.getByTestId('result-potion-shop-button').tap();
      await expect(page.getByTestId('shop-overlay')).toBeVisible();
      await expect(page.getByTestId('shop-loading-cover')).toBeVisible();
      // Released only once the cover has been seen. From here the request either continues, and
      // pack 2 shows $1.99, or is aborted, and it shows a dash; in both cases the cover must be
      // gone within 10 seconds.
      release.complete();
      await expect(page.getByTestId('shop-loading-cover')).toHaveCount(0, { timeout: 10_000 });
      await expect(page.getByTestId('shop-pack-buy-2')).toHaveText(arrives ? '$1.99' : '—');
      await page.getByRole('button', { name: 'Close' }).tap();
      await expect(page.getByTestId('shop-overlay')).toHaveCount(0);
      // The one fault is the chunk kept away, and each try to fetch it.
      const keptAway = /\/appPurchases-|ERR_CONNECTION_FAILED/;
      // Only lines naming the chunk or the refused connection are dropped, so any other problem
      // still fails the test, including in the case where the chunk arrives.
      expect(problems.filter((line) => !keptAway.test(line))).toEqual([]);
    });
  }
});

test.describe('a revive pack bought by touch', () => {
  /** Buys the revive pack with taps alone: its price, then the store sheet's Confirm. */
  async function buyRevivePackByTouch(page: Page, toasts: () => Promise<string[]>) {
    // Tap sends touch events where click would send mouse events, so this path covers what a
    // finger does. Playwright allows it only in a context with touch enabled.
    await page.getByTestId('shop-pack-buy-2').tap();
    const sheet = page.getByRole('dialog', { name: 'Purchase 10 Revive Potions' });
    await sheet.getByRole('button', { name: 'Confirm' }).tap({ timeout: 5000 });
    await expect(sheet).toBeHidden();
    await expect.poll(toasts).toEqual(['Purchase successful!']);
    await expect(page.getByTestId('shop-counter-2')).toHaveAccessibleName('Revive: 10');
  }

  test('in the shop over home', async ({ page }) => {
    const problems = collectPageProblems(page);
    // Starting from no revives makes the helper's expected count of 10 exactly one pack.
    await seedStorage(page, { ...returningPlayer, progress: { sharedRevives: 0 } });
    const toasts = await noteShown(page, 'meadowly-floating-toast');
    await page.goto('/');
    await openShop(page);
    await buyRevivePackByTouch(page, toasts);
    expect(problems).toEqual([]);
  });

  test("in the shop opened from a lost level's potion counter: the ad button turns into the potion button", async ({
    page,
  }) => {
    const problems = collectPageProblems(page);
    // Registered before the level is lost because the helper performs the page load that the
    // observer waits for.
    const toasts = await noteShown(page, 'meadowly-floating-toast');
    const result = await loseLevel12WithoutPotions(page);
    await expect(result.getByRole('button', { name: 'Get x3' })).toBeVisible();

    await page.getByTestId('result-potion-shop-button').tap();
    await expect(page.getByTestId('shop-overlay')).toBeVisible();
    await buyRevivePackByTouch(page, toasts);
    await page.getByRole('button', { name: 'Close' }).tap();
    await expect(page.getByTestId('shop-overlay')).toHaveCount(0);
    await expect(page.getByTestId('result-potion-counter')).toHaveAccessibleName('Revive: 10');
    // With 10 potions in hand the result, still open beneath the shop, must offer to spend one in
    // place of the ad. Checking that the ad button is gone rules out both being shown together.
    await expect(result.getByRole('button', { name: 'Revive, Revive -1' })).toBeVisible();
    await expect(result.getByRole('button', { name: 'Get x3' })).toHaveCount(0);
    expect(problems).toEqual([]);
  });
});
