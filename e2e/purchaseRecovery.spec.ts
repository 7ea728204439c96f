/*
 * Seeds a simulated store with a purchase that is paid but not acknowledged, then opens the game
 * twice to see the pack credited on the first run and not again on the second. The loop builds one
 * test for each form of order id. At the end the credited keys in the progress record and the
 * purchases left in the store are compared together.
 */
import { expect, test, type Page } from '@playwright/test';
import { readStoredText, seedStorage } from '../test/seedStorage';
import { collectPageProblems } from './pageProblems';
import { openGameFromHome } from '../test/openGameFromHome';

const bunny = 'com.lepora.bunny_10';
const token = 'a1b2c3d4e5f6g7h8i9j0k1l2m3n4o5p6q7r8s9t0';

/** The credited keys of the stored progress, and how many purchases the store still holds. */
async function storedState(page: Page) {
  // A record that is not stored yet counts as no keys and nothing held.
  const progress = JSON.parse((await readStoredText(page, 'progress_json')) ?? '{}') as {
    shopTransactionIds?: string[];
  };
  const store = JSON.parse((await readStoredText(page, 'simulated_store_v1')) ?? '{}') as {
    purchases?: unknown[];
  };
  return { keys: progress.shopTransactionIds ?? [], held: store.purchases?.length ?? 0 };
}

// The expected key is the product id, a colon and the order id; with an empty order id the
// purchase token takes its place.
for (const { name, orderId, key } of [
  {
    name: 'with its order id',
    orderId: 'GPA.1234-5678-9012-34567',
    key: `${bunny}:GPA.1234-5678-9012-34567`,
  },
  { name: 'with an empty order id', orderId: '', key: `${bunny}:${token}` },
]) {
  test(`a pack paid in an earlier run but never consumed is credited once at start-up, ${name}`, async ({
    page,
  }) => {
    const problems = collectPageProblems(page);
    // A returning player with 5 cat radars; the reload must find what the run itself stored.
    await seedStorage(
      page,
      {
        tutorialSeen: true,
        progress: { currentLevelNumber: 1, highestUnlockedLevel: 1, sharedCatHints: 5 },
        storePurchases: [
          {
            productId: bunny,
            orderId,
            token,
            purchaseTimeMs: Date.now() - 60_000,
            state: 'purchased',
            acknowledged: false,
          },
        ],
      },
      { firstLoadOnly: true },
    );
    await openGameFromHome(page);
    const catRadar = page.getByTestId('cat-radar-button');
    // 5 seeded radars and the pack of 10 make 15; a second credit after the reload would show 25.
    await expect(catRadar).toContainText('15');

    await openGameFromHome(page, { reload: true });
    await expect(page.getByTestId('game-hud')).toHaveAttribute('data-level', '1');
    await expect(catRadar).toContainText('15');
    await expect.poll(() => storedState(page)).toEqual({ keys: [key], held: 0 });
    expect(problems).toEqual([]);
  });
}
