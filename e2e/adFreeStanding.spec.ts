// The lifetime plan bought while its ad-free record cannot be stored: not reported done, and delivered once the
// storage takes it again, at the next start.
import { expect, test } from '@playwright/test';
import { seedStorage } from '../test/seedStorage';
import { collectPageProblems } from './pageProblems';
import { refuseStorageWrites } from './refuseStorageWrites';

test.use({ viewport: { width: 375, height: 812 } });

test('a lifetime purchase whose standing is refused stays undelivered, then the next start delivers it', async ({
  page,
}) => {
  const problems = collectPageProblems(page);
  await seedStorage(
    page,
    {
      tutorialSeen: true,
      progress: { currentLevelNumber: 3, highestUnlockedLevel: 3 },
      remoteConfigOverride: {
        weekly_product_id: 'com.lepora.weekly1',
        lifetime_product_id: 'com.lepora.lifetime1',
      },
    },
    { firstLoadOnly: true },
  );
  await page.goto('/');
  await refuseStorageWrites(page, 'meadowly.ad_free_entitlement_v1');
  await page.getByTestId('home-subscription-button').click();
  await page.getByTestId('shop-plan-lifetime-buy').click();
  const sheet = page.getByRole('dialog', { name: 'Purchase Ad-free for ever' });
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('meadowly-floating-toast')).toHaveText(
    'Purchase delivery pending. Please try again.',
  );
  await expect(page.getByTestId('shop-remove-ads')).toBeVisible();

  // The reload brings the page's own storage back; the store still holds the purchase unfinished.
  await page.reload();
  await page.getByTestId('home-subscription-button').click();
  await expect(page.getByTestId('shop-overlay')).toBeVisible();
  await expect(page.getByTestId('shop-remove-ads')).toHaveCount(0);
  await page.reload();
  await page.getByTestId('home-subscription-button').click();
  await expect(page.getByTestId('shop-overlay')).toBeVisible();
  await expect(page.getByTestId('shop-remove-ads')).toHaveCount(0);
  expect(problems).toEqual([]);
});
