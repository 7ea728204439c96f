import { expect, test, type Page } from '@playwright/test';
import { collectPageProblems } from './pageProblems';

const bunny = 'com.lepora.bunny_10';
const token = 'a1b2c3d4e5f6g7h8i9j0k1l2m3n4o5p6q7r8s9t0';

/** Stored values as the game's key-value store writes them into localStorage. */
const stringEntry = (value: string) => JSON.stringify({ t: 's', v: value });

/** A returning player with 5 cat radars, and a paid pack of an earlier run that the store still holds. */
async function seedEarlierRun(page: Page, orderId: string) {
  const entries = {
    'meadowly.tutorial_seen': JSON.stringify({ t: 'b', v: true }),
    'meadowly.progress_json': stringEntry(
      JSON.stringify({ currentLevelNumber: 1, highestUnlockedLevel: 1, sharedCatHints: 5 }),
    ),
    'meadowly.simulated_store_v1': stringEntry(
      JSON.stringify({
        purchases: [
          {
            productId: bunny,
            orderId,
            token,
            purchaseTimeMs: Date.now() - 60_000,
            state: 'purchased',
            acknowledged: false,
          },
        ],
      }),
    ),
  };
  // Only the first load of the test is seeded: the reload must find what the run left.
  await page.addInitScript((seed) => {
    if (sessionStorage.getItem('seeded') !== null) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
  }, entries);
}

async function storedState(page: Page) {
  return page.evaluate(() => {
    const read = (key: string): unknown => {
      const raw = localStorage.getItem(`meadowly.${key}`);
      return raw === null ? null : JSON.parse((JSON.parse(raw) as { v: string }).v);
    };
    const progress = read('progress_json') as { shopTransactionIds?: string[] };
    const store = read('simulated_store_v1') as { purchases: unknown[] } | null;
    return { keys: progress.shopTransactionIds ?? [], held: store?.purchases.length ?? 0 };
  });
}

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
    await seedEarlierRun(page, orderId);
    await page.goto('/');
    const catRadar = page.getByTestId('cat-radar-button');
    await expect(catRadar).toContainText('15');

    await page.reload();
    await expect(page.getByTestId('game-hud')).toHaveAttribute('data-level', '1');
    await expect(catRadar).toContainText('15');
    await expect.poll(() => storedState(page)).toEqual({ keys: [key], held: 0 });
    expect(problems).toEqual([]);
  });
}
