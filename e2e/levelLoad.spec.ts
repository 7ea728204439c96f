/*
 * Checks that a level whose pack cannot be fetched offers a retry with the hint tools disabled,
 * and that the retry opens the level once the pack can be had.
 */
import { expect, test } from '@playwright/test';
import { seedStorage } from '../test/seedStorage';
import { openGameFromHome } from '../test/openGameFromHome';
import { skipRetryPauses } from './retryPauses';

test('a level pack that cannot be fetched leaves only a retry, which then opens the level', async ({
  page,
}) => {
  await seedStorage(page, { tutorialSeen: true });
  // The route reads this flag at each request, so clearing it lets the next fetch through without
  // changing the route.
  let isOffline = true;
  await page.route(/assets\/levels\/regular\/pack_0001\.json$/, (route) =>
    isOffline ? route.abort('connectionfailed') : route.continue(),
  );
  await page.clock.install();
  await openGameFromHome(page);
  const retry = page.getByRole('button', { name: 'Retry' });
  await skipRetryPauses(page, () => expect(retry).toBeVisible({ timeout: 200 }));
  // The hint tools take no tap while there is no board for them to act on.
  await expect(page.getByTestId('light-hint-button')).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('cat-radar-button')).toHaveAttribute('aria-disabled', 'true');

  // Cleared before the click, because the click itself starts the fetch that must succeed.
  isOffline = false;
  await retry.click();
  await expect(page.getByTestId('game-hud')).toHaveAttribute('data-level', '1');
  await expect(page.getByTestId('light-hint-button')).not.toHaveAttribute('aria-disabled');
});
