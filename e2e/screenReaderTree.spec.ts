/*
 * Checks what a screen reader is given, by reading the accessibility tree Chromium has computed
 * and not the markup. `openLevel` seeds a player and opens the game, the board is won or lost, and
 * `announcedNodes` takes one snapshot of the tree. That snapshot does not wait for anything, so
 * the tests first wait with a retrying `expect` for the state they want to read. It goes through a
 * DevTools session, which Playwright offers for Chromium alone.
 */
import { expect, test, type Page } from '@playwright/test';
import { loseLevel } from '../test/loseLevel';
import { openGameFromHome } from '../test/openGameFromHome';
import { checkedInToday, seedStorage } from '../test/seedStorage';
import { winLevel } from '../test/winLevel';
import { collectPageProblems } from './pageProblems';

/**
 * Holds just the fields read here; role and name are optional, so the code below must cope without
 * them.
 */
interface AxNode {
  readonly ignored: boolean;
  readonly role?: { readonly value: string };
  readonly name?: { readonly value: string };
}

/** The nodes Chromium hands to assistive technology, as "role name" lines. */
async function announcedNodes(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
  await cdp.detach();
  // A button named "Get x3" becomes "button Get x3". A node without a name keeps the space after
  // its role, which matters when comparing whole lines.
  return nodes.filter((node) => !node.ignored).map((node) => `${node.role?.value} ${node.name?.value ?? ''}`);
}

async function openLevel(page: Page, level: number) {
  // With `sharedRevives` at 0 a lost level offers the ad, whose badge one of the tests looks for.
  await seedStorage(page, {
    tutorialSeen: true,
    ...checkedInToday,
    remoteConfigOverride: { rate_config: JSON.stringify({ enabled: false }) },
    progress: { currentLevelNumber: level, highestUnlockedLevel: level, sharedRevives: 0 },
  });
  await openGameFromHome(page);
}

test('the banner is announced while it shows, and not once its band is hidden', async ({ page }) => {
  const problems = collectPageProblems(page);
  await openLevel(page, 12);
  const footer = page.getByTestId('home-banner-ad-footer');
  await expect(page.getByTestId('sim-banner')).toHaveAttribute('aria-label', /^Advertisement: /, {
    timeout: 10_000,
  });
  expect(await announcedNodes(page)).toContainEqual(expect.stringMatching(/^button Advertisement: /));
  // A won board hides the band at once; nothing modal lies over the board until the result comes.
  await winLevel(page, 12);
  // Waits until the band is hidden before the tree is read, since a snapshot taken earlier could
  // still hold the banner.
  await expect(footer).toHaveAttribute('data-banner-visible', 'false');
  await expect(page.getByRole('button', { name: /^Advertisement/ })).toHaveCount(0);
  expect(await announcedNodes(page)).not.toContainEqual(expect.stringMatching(/Advertisement/));
  // `inert` takes the slot's whole content out of the accessibility tree and out of the focus
  // order.
  await expect(footer.getByTestId('home-banner-ad-slot')).toHaveAttribute('inert', '');
  expect(problems).toEqual([]);
});

test.describe("the result's badges are announced as pictures with their labels", () => {
  test('the ad badge as "AD"', async ({ page }) => {
    const problems = collectPageProblems(page);
    await openLevel(page, 12);
    await loseLevel(page, 12);
    const ad = page.getByRole('button', { name: 'Get x3' });
    await expect(ad).toBeVisible({ timeout: 10_000 });
    const nodes = await announcedNodes(page);
    // Looks from the ad button onwards, so a picture "AD" earlier in the tree does not count. Were
    // the button missing, `indexOf` would give -1 and the slice just the last node, which cannot
    // satisfy both entries.
    expect(nodes.slice(nodes.indexOf('button Get x3'))).toEqual(
      expect.arrayContaining(['button Get x3', 'image AD']),
    );
    expect(problems).toEqual([]);
  });

  test('the next level\'s hard badge as "Hard"', async ({ page }) => {
    const problems = collectPageProblems(page);
    await openLevel(page, 29);
    // The season's rank overlay may come first, when the clear moves the player's rank.
    const rankChange = page.getByRole('dialog', { name: 'Leaderboard' });
    // Registered before the win, as Playwright runs the handler whenever the overlay stands in the
    // way of a later action or check. If the overlay does not come, nothing happens.
    await page.addLocatorHandler(rankChange, () =>
      rankChange.getByRole('button', { name: 'Continue' }).tap(),
    );
    await winLevel(page, 29);
    // Names match by substring unless `exact` is set, so "Level 30" could otherwise also fit a
    // longer name.
    await expect(page.getByRole('button', { name: 'Level 30', exact: true })).toBeVisible({
      timeout: 15_000,
    });
    expect(await announcedNodes(page)).toContainEqual('image Hard');
    expect(problems).toEqual([]);
  });
});
