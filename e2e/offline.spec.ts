import { expect, test } from '@playwright/test';
import { openGameFromHome } from '../test/openGameFromHome';
import { seedStorage } from '../test/seedStorage';
import { revealHiddenRabbit } from './boardTaps';
import { collectPageProblems } from './pageProblems';

test.use({ serviceWorkers: 'allow' });

test('after one visit the game opens and plays with no network, served by the worker', async ({
  page,
  context,
}) => {
  await seedStorage(page, { tutorialSeen: true });
  await page.goto('/');
  await expect(page.getByTestId('home-continue-level-button')).toBeVisible();
  // Ready once the worker is active, which it becomes only when the whole build is in its cache.
  const cached = await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    const names = await caches.keys();
    const cache = await caches.open(names.find((name) => name.startsWith('lepora-precache-'))!);
    return (await cache.keys()).map((request) => new URL(request.url).pathname);
  });
  expect(cached).toContain('/index.html');
  expect(cached).toContain('/assets/animations/lepora_home_to_game_transition.json');

  const problems = collectPageProblems(page);
  await context.setOffline(true);
  await openGameFromHome(page, { reload: true });
  await expect(page.getByTestId('game-hud')).toHaveAttribute('data-level', '1');
  await revealHiddenRabbit(page, 1);
  await expect(page.getByTestId('board-announcer')).not.toBeEmpty();
  expect(problems).toEqual([]);
});

test('a build whose precache fails is not installed, and keeps nothing in the cache', async ({
  page,
  context,
}) => {
  await context.route(/\/assets\/audio\/amazing\.wav$/, (route) => route.abort('connectionfailed'));
  await seedStorage(page, { tutorialSeen: true });
  const installStarted = context.waitForEvent('serviceworker', { timeout: 30_000 });
  await page.goto('/');
  await expect(page.getByTestId('home-continue-level-button')).toBeVisible();
  // The worker is registered on idle, once the page's own loads are over; its install fetches the whole build and
  // fails at the missing file. A first install that fails leaves no worker (the browser drops the registration as
  // well) and no cache: the outcome is what it settles to once the install has begun.
  await installStarted;
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return {
          installing: registration?.installing !== null && registration?.installing !== undefined,
          active: registration?.active !== null && registration?.active !== undefined,
          caches: await caches.keys(),
        };
      }),
    )
    .toEqual({ installing: false, active: false, caches: [] });
});

test('the page names its web manifest: Lepora, standalone, portrait, with its icons', async ({ page }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await page.request.get(href!)).json()) as Record<string, unknown>;
  expect(manifest).toMatchObject({
    name: 'Lepora',
    display: 'standalone',
    orientation: 'portrait',
    background_color: '#FFF9F5',
    theme_color: '#12B58B',
  });
  const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
  expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of icons) expect((await page.request.get(icon.src)).ok()).toBe(true);
});
