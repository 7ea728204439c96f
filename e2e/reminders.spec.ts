import { expect, test, type Page } from '@playwright/test';
import { de } from '../src/localization/locales/de';
import { collectPageProblems } from './pageProblems';
import { notificationOpenedMessage } from '../src/platform/localNotifications/notificationTap';
import { checkedInToday, readStoredText, seedStorage } from '../test/seedStorage';
import { openGameFromHome } from '../test/openGameFromHome';

test.use({ timezoneId: 'Europe/Berlin', locale: 'de-DE', permissions: ['notifications'] });

/** The registrations the local backend accepted, oldest first. */
async function registrations(page: Page): Promise<Record<string, unknown>[]> {
  const text = await readStoredText(page, 'local_backend_push_devices');
  return text === null ? [] : (JSON.parse(text) as Record<string, unknown>[]);
}

test('a returning player at level 20 is registered each run and reminded at 12:00 plus a day', async ({
  page,
}) => {
  const problems = collectPageProblems(page);
  await page.clock.install({ time: new Date('2027-03-27T13:00:00+01:00') });
  await seedStorage(page, {
    tutorialSeen: true,
    progress: { currentLevelNumber: 20, highestUnlockedLevel: 20 },
  });
  await openGameFromHome(page);
  await expect(page.getByTestId('game-hud')).toHaveAttribute('data-level', '20');

  // A run registers at start-up; when the attribution arrives it asks again, which makes one registration or two
  // depending on how the two meet the debounce. Both are let run out before the reload.
  await expect.poll(async () => (await registrations(page)).length).toBeGreaterThan(0);
  const [first] = await registrations(page);
  expect(first).toMatchObject({
    platform: 'web',
    installationId: expect.stringMatching(/^zv_[0-9a-f]{32}$/),
    locale: 'de',
    countryCode: 'DE',
    timezone: 'Europe/Berlin',
  });

  await page.clock.runFor(10_000);
  const firstRun = (await registrations(page)).length;

  await page.reload();
  await expect.poll(async () => (await registrations(page)).length).toBeGreaterThan(firstRun);
  expect((await registrations(page)).at(-1)).toMatchObject({ installationId: first?.installationId });

  // The clocks went forward that night: 12:00 on the 27th plus 24 hours is 13:00 on the 28th.
  const card = page.getByTestId('reminder-card');
  await page.clock.pauseAt(new Date('2027-03-28T12:59:00+02:00'));
  await expect(card).toHaveCount(0);
  await page.clock.pauseAt(new Date('2027-03-28T13:01:00+02:00'));
  await expect(card).toBeVisible();
  await expect(card).toContainText(de['notification.dailyChallengeTitle']);
  await expect(card).toContainText(de['notification.dailyChallengeBody']);
  await card.click();
  await expect(card).toHaveCount(0);
  expect(problems).toEqual([]);
});

test.describe('a reminder shown by the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test("its tap reaches the open page, which opens today's challenge; with no page open the app opens on it", async ({
    page,
    context,
  }) => {
    // The worker keeps the whole build before it answers.
    test.setTimeout(90_000);
    const problems = collectPageProblems(page);
    await seedStorage(page, {
      tutorialSeen: true,
      ...checkedInToday,
      leaderboardSeasonStartedAt: Date.now() - 3_600_000,
      remoteConfigOverride: { rate_config: JSON.stringify({ enabled: false }) },
      progress: { currentLevelNumber: 25, highestUnlockedLevel: 25 },
    });
    await page.goto('/');
    await expect(page.getByTestId('home-continue-level-button')).toBeVisible();
    await page.evaluate(() => navigator.serviceWorker.ready);
    // The reminders are running once push registration, started with them, has registered.
    await expect.poll(async () => (await registrations(page)).length).toBeGreaterThan(0);

    // What the worker's click handler posts to the page it hands the tap to.
    const [worker] = context.serviceWorkers();
    await worker!.evaluate(
      async (message) => {
        const scope = self as unknown as {
          clients: { matchAll(options: object): Promise<{ postMessage(message: unknown): void }[]> };
        };
        for (const client of await scope.clients.matchAll({ type: 'window', includeUncontrolled: true }))
          client.postMessage(message);
      },
      notificationOpenedMessage({ id: 1201, payload: 'daily_challenge' }),
    );
    await expect(page.getByTestId('daily-challenge-timer-pill')).toBeVisible({ timeout: 15_000 });
    expect(problems).toEqual([]);

    // What it opens when no page of the game is open.
    await page.goto('/?notification=daily_challenge');
    await expect(page.getByTestId('daily-challenge-timer-pill')).toBeVisible({ timeout: 15_000 });
  });
});
