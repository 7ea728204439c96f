/*
 * Checks the page's content security policy from two sides: what it says, and whether play ever
 * runs into it. The first test compares the policy in the page with the one in the server's
 * header. The second gathers the browser's violation reports while it walks through home's
 * screens, a purchase, a level with hints and an ad. The collectors are installed before the page
 * is opened, and the walk stays within one page load, so the lists read at the end cover the whole
 * of it.
 */
import { expect, test, type Page } from '@playwright/test';
import { checkedInToday, seedStorage } from '../test/seedStorage';
import { winLevel } from '../test/winLevel';
import { collectPageProblems } from './pageProblems';
import { noteShown } from './shownOnPage';

/** The directives of a policy by name. */
const directivesOf = (policy: string): Record<string, string> =>
  Object.fromEntries(
    policy.split(';').map((part) => {
      // The first word is the name and the rest are its sources: "img-src 'self' data:" gives
      // img-src with "'self' data:". A directive without sources gets an empty text.
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name ?? '', sources.join(' ')] as const;
    }),
  );

/** Every report of the page's policy, from before its first script on. */
async function watchPolicyReports(page: Page): Promise<() => Promise<string[]>> {
  // Runs ahead of the page's scripts, so violations during start-up are caught too. A new load
  // would begin a new list.
  await page.addInitScript(() => {
    const reports: string[] = [];
    Object.assign(window, { policyReports: reports });
    // The event bubbles up to the document, so one listener hears of blocked elements anywhere in
    // it. An entry reads like "script-src-elem inline".
    document.addEventListener('securitypolicyviolation', (event) =>
      reports.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  return () => page.evaluate(() => (window as unknown as { policyReports: string[] }).policyReports);
}

test('the page carries a strict policy, and its server adds that no other site may frame it', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const meta = (await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content'))!;
  // Compares the whole set: an added, missing or loosened directive fails, while the order of the
  // directives does not matter.
  expect(directivesOf(meta)).toEqual({
    'default-src': "'self'",
    'script-src': "'self'",
    'worker-src': "'self'",
    'connect-src': "'self'",
    'img-src': "'self' data: blob:",
    'media-src': "'self' blob:",
    'font-src': "'self' data:",
    'object-src': "'none'",
    'base-uri': "'self'",
  });
  const header = (await request.get('/')).headers()['content-security-policy'];
  // Browsers ignore frame-ancestors in a meta element, so only the header can carry it. The rest
  // has to match the page's policy character for character.
  expect(header).toBe(`${meta}; frame-ancestors 'none'`);
});

test('nothing the game does breaks its policy: every screen from home, a level with a hint, an ad and a purchase', async ({
  page,
}) => {
  // The walk waits out an ad and solves a level, which calls for a generous limit.
  test.setTimeout(120_000);
  const problems = collectPageProblems(page);
  const policyReports = await watchPolicyReports(page);
  const toasts = await noteShown(page, 'meadowly-floating-toast');
  // The season begins an hour before now, so the win at the end falls inside it. The rate_config
  // value is itself JSON text, hence the inner stringify. Three light hints and no cat hints set
  // up the count of hints below.
  await seedStorage(page, {
    tutorialSeen: true,
    ...checkedInToday,
    leaderboardSeasonStartedAt: Date.now() - 3_600_000,
    remoteConfigOverride: { rate_config: JSON.stringify({ enabled: false }) },
    progress: { currentLevelNumber: 21, highestUnlockedLevel: 21, sharedLightHints: 3, sharedCatHints: 0 },
  });
  await page.goto('/');

  await page.getByTestId('home-settings-button').click();
  await expect(page.getByTestId('settings-overlay')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('settings-overlay')).toHaveCount(0);

  await page.getByTestId('home-avatar').click();
  await expect(page.getByRole('dialog', { name: 'Personal Info' })).toBeVisible();
  await page.getByTestId('profile-editor-close-button').click();
  await expect(page.getByRole('dialog', { name: 'Personal Info' })).toHaveCount(0);

  await page.getByTestId('home-rankings-card').click();
  await expect(page.getByTestId('leaderboard-page')).toBeVisible();
  await page.getByTestId('leaderboard-back-button').click();
  await expect(page.getByTestId('leaderboard-page')).toHaveCount(0);

  await page.getByRole('button', { name: 'Daily check-in' }).click();
  await expect(page.getByTestId('play-check-in-back-button')).toBeVisible();
  await page.getByTestId('play-check-in-back-button').click();
  await expect(page.getByTestId('play-check-in-back-button')).toHaveCount(0);

  await page.getByTestId('home-subscription-button').click();
  await expect(page.getByTestId('shop-overlay')).toBeVisible();
  await page.getByTestId('shop-pack-buy-0').click();
  const sheet = page.getByRole('dialog', { name: 'Purchase 10 Cat Radars' });
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  // Polls the noted toasts rather than the page, since the toast may have gone again by the time
  // of the look.
  await expect.poll(toasts).toContain('Purchase successful!');
  await page.getByTestId('shop-close-button').click();
  await expect(page.getByTestId('shop-overlay')).toHaveCount(0);

  await page.getByTestId('home-continue-level-button').click();
  await expect(page.getByTestId('game-hud')).toHaveAttribute('data-level', '21');
  // Home's transition has to be out of the document before the hint button beneath it is used.
  await page.getByTestId('home-game-transition').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('light-hint-button').click();
  // Any letter or digit will do: the prompt must say something, whatever the hint turns out to be.
  await expect(page.getByTestId('power-hint-prompt-card')).toHaveText(/\w/);
  await page.getByTestId('power-hint-apply-button').click();
  await expect(page.getByTestId('power-hint-overlay')).toHaveCount(0);

  // Ten cat radars were bought above: the ad is the light hint's, once its three are spent.
  for (let used = 1; used < 3; used++) {
    await page.getByTestId('light-hint-button').click();
    await page.getByTestId('power-hint-apply-button').click();
    await expect(page.getByTestId('power-hint-overlay')).toHaveCount(0);
  }
  await page.getByTestId('light-hint-button').click();
  await expect(page.getByTestId('sim-ad-countdown')).toHaveText('Reward earned', { timeout: 15_000 });
  await page.getByTestId('sim-ad-close').click();
  await expect(page.getByTestId('sim-ad')).toHaveCount(0);

  // A first regular win of the season enters the leaderboard before the result shows.
  await winLevel(page, 21);
  // The result waits behind this dialog, so it has to be continued first.
  const rankChange = page.getByRole('dialog', { name: 'Leaderboard' });
  await rankChange.getByRole('button', { name: 'Continue' }).click({ timeout: 15_000 });
  await expect(page.getByTestId('result-overlay')).toBeVisible({ timeout: 10_000 });
  // Read last, when every screen of the walk has had its chance to break the policy.
  expect(await policyReports()).toEqual([]);
  expect(problems).toEqual([]);
});
