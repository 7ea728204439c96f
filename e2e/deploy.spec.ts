import { cpSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test, type BrowserContext, type Page, type Route } from '@playwright/test';
import { build } from 'vite';
import { openGameFromHome } from '../test/openGameFromHome';
import { checkedInToday, seedStorage } from '../test/seedStorage';
import { serveStaticSite } from '../test/staticSite';
import { winLevel } from '../test/winLevel';

/** The hint overlay's code, a chunk of its own. */
const hintOverlayChunk = /\/bundle\/PowerHintGuideLayer-[^/]*\.js$/;

const lightHint = (page: Page) => page.getByTestId('light-hint-button');
const snackBar = (page: Page) => page.getByTestId('snack-bar');

/** The chunk is fetched after the board's first frame and tried a few times over about ten seconds. */
const chunkGivenUpMs = 20_000;

/**
 * Level 1 with ten light hints, whose overlay's code the server answers so; the light hint tapped, its message read
 * once the tap has given up, and its count still ten.
 */
async function tapLightHintWithoutOverlay(
  page: Page,
  answer: (route: Route) => Promise<void>,
  message: string,
): Promise<void> {
  await page.route(hintOverlayChunk, answer);
  await seedStorage(
    page,
    { tutorialSeen: true, progress: { sharedLightHints: 10 }, ...checkedInToday },
    { firstLoadOnly: true },
  );
  await openGameFromHome(page);
  await lightHint(page).click();
  await expect(snackBar(page).getByTestId('snack-bar-message')).toHaveText(message, {
    timeout: chunkGivenUpMs,
  });
  await expect(lightHint(page)).toContainText('10');
}

test('a light hint whose overlay cannot be fetched is not spent; Retry shows it once the network is back', async ({
  page,
}) => {
  await tapLightHintWithoutOverlay(
    page,
    (route) => route.abort('connectionfailed'),
    'Hint could not load. Please try again.',
  );
  await expect(page.getByTestId('power-hint-overlay')).toHaveCount(0);

  await page.unroute(hintOverlayChunk);
  await snackBar(page).getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('power-hint-prompt-card')).toHaveText(/\w/);
  await expect(lightHint(page)).toContainText('9');
  await expect(snackBar(page)).toHaveCount(0);
});

test('a light hint whose overlay is gone from a newer build is not spent, and a reload is offered once the level is over', async ({
  page,
}) => {
  await tapLightHintWithoutOverlay(
    page,
    (route) => route.fulfill({ status: 404 }),
    'A new version of Lepora is ready. Reload after this level to use hints.',
  );
  // Never in the middle of a level.
  await expect(snackBar(page).getByRole('button')).toHaveCount(0);

  await winLevel(page, 1);
  await expect(page.getByTestId('result-overlay')).toBeVisible();
  const reload = snackBar(page).getByRole('button', { name: 'Reload' });
  await expect(snackBar(page).getByTestId('snack-bar-message')).toHaveText(
    'A new version of Lepora is ready.',
  );
  const reloaded = page.waitForEvent('framenavigated');
  await reload.click();
  await reloaded;
  await expect(page.getByTestId('home-continue-level-button')).toHaveText(/2/);
});

const repository = fileURLToPath(new URL('../', import.meta.url));
const levelPack = 'assets/levels/regular/pack_0001.json';

/** A newer build of the same game: another version, and level 1 of another difficulty. */
async function buildNewer(folder: string): Promise<string> {
  const publicDir = join(folder, 'public');
  const outDir = join(folder, 'dist/');
  cpSync(join(repository, 'public'), publicDir, { recursive: true });
  const pack = JSON.parse(readFileSync(join(publicDir, levelPack), 'utf8')) as {
    levels: { difficulty: string }[];
  };
  pack.levels[0]!.difficulty = 'hard';
  writeFileSync(join(publicDir, levelPack), JSON.stringify(pack));
  const version = process.env.VITE_APP_VERSION;
  process.env.VITE_APP_VERSION = '0.1.1';
  try {
    await build({
      root: repository,
      configFile: join(repository, 'vite.config.ts'),
      publicDir,
      build: { outDir, emptyOutDir: true },
      logLevel: 'error',
    });
  } finally {
    if (version === undefined) delete process.env.VITE_APP_VERSION;
    else process.env.VITE_APP_VERSION = version;
  }
  return outDir;
}

/** The entry script of a build's page. */
const entryScriptOf = (folder: string) =>
  /<script type="module"[^>]* src="([^"]+)"/.exec(readFileSync(join(folder, 'index.html'), 'utf8'))![1];

/** What the page runs: its entry script, and level 1's difficulty as the page reads it. */
const buildSeenBy = (page: Page) =>
  page.evaluate(async (pack) => {
    const levels = ((await (await fetch(pack)).json()) as { levels: { difficulty: string }[] }).levels;
    return {
      script: document.querySelector('script[type="module"][src]')!.getAttribute('src'),
      level1: levels[0]!.difficulty,
    };
  }, `/${levelPack}`);

/** The cache a build's worker keeps it in, named in its precache list. */
const cacheNameOf = (folder: string) =>
  `lepora-precache-${/hash:"([0-9a-f]+)"/.exec(readFileSync(join(folder, 'sw.js'), 'utf8'))![1]}`;

/** The caches of the site, as its workers see them. */
async function cachesOf(context: BrowserContext): Promise<string[]> {
  for (const worker of context.serviceWorkers()) {
    try {
      return (await worker.evaluate(() => caches.keys())).sort();
    } catch {
      // A worker that has just stopped answers nothing; another is asked.
    }
  }
  return [];
}

/** Records every state the page's first installing worker goes through, from its registration on. */
async function watchWorkerStates(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const states: string[] = [];
    Object.assign(window, { workerStates: states });
    const container = navigator.serviceWorker;
    const register = container.register.bind(container);
    container.register = async (...args) => {
      const registration = await register(...args);
      const worker = registration.installing;
      worker?.addEventListener('statechange', () => states.push(worker.state));
      return registration;
    };
  });
}

const workerStates = (page: Page) =>
  page.evaluate(() => (window as unknown as { workerStates: string[] }).workerStates);

test.describe('a deploy while a page of the game is open', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a reload runs the old build whole; once its page is closed, the new build opens whole', async ({
    context,
  }) => {
    test.setTimeout(120_000);
    const buildA = join(repository, 'dist/');
    const buildB = await buildNewer(test.info().outputPath('build-b'));
    let deployed = buildA;
    const site = await serveStaticSite(() => deployed);
    try {
      const page = await context.newPage();
      await seedStorage(page, { tutorialSeen: true });
      await page.goto(site.url);
      await expect(page.getByTestId('home-continue-level-button')).toBeVisible();
      await page.evaluate(() => navigator.serviceWorker.ready);

      deployed = buildB;
      await page.reload();
      await expect(page.getByTestId('home-continue-level-button')).toBeVisible();
      expect(await buildSeenBy(page)).toEqual({ script: entryScriptOf(buildA), level1: 'easy' });

      // The newer build waits beside the old one; once the old build's page is gone it takes over alone.
      await expect.poll(() => cachesOf(context)).toEqual([cacheNameOf(buildA), cacheNameOf(buildB)].sort());
      await page.close();
      // Chromium lets the newer worker take over some seconds after the last page has gone.
      await expect.poll(() => cachesOf(context), { timeout: 60_000 }).toEqual([cacheNameOf(buildB)]);
      const reopened = await context.newPage();
      await reopened.goto(site.url);
      await expect(reopened.getByTestId('home-continue-level-button')).toBeVisible();
      expect(await buildSeenBy(reopened)).toEqual({ script: entryScriptOf(buildB), level1: 'hard' });
    } finally {
      await site.close();
    }
  });

  test('a precache that meets a file of another build installs nothing and keeps nothing', async ({
    page,
  }) => {
    // A newer build deployed while this one installs: one of its files is not the one the list names.
    const manifest = readFileSync(join(repository, 'public/assets/levels/level_manifest.json'), 'utf8');
    await page
      .context()
      .route(/\/assets\/levels\/level_manifest\.json$/, (route) =>
        route.fulfill({ contentType: 'application/json', body: `${manifest} ` }),
      );
    await watchWorkerStates(page);
    await seedStorage(page, { tutorialSeen: true });
    await page.goto('/');
    await expect(page.getByTestId('home-continue-level-button')).toBeVisible();
    await expect.poll(() => workerStates(page), { timeout: 30_000 }).toEqual(['redundant']);
    expect(await page.evaluate(() => caches.keys())).toEqual([]);
  });
});
