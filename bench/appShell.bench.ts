// Figures of the app shell, against the built game in Chromium: a returning player's load to the visible level
// button on a cold start and on a second visit served by the service worker with no network, and the first board
// frame after the home-to-game transition's finished signal.
import type { Browser, Page } from '@playwright/test';
import { homeToGameTransitionFinishedMark } from '../src/platform/loadingMarks';
import { seedStorage } from '../test/seedStorage';
import { withBuiltGame } from './builtGame';
import { isQuickMode, report, summarise } from './measure';
import { probeRecordWith } from './pageProbe';

/**
 * Cold loads and offline reloads both use this count, unless quick mode cuts them to one.
 */
const LOADS = 5;

/** Notes, in page time, the frame that first shows the level button, and the first frame after the transition's end. */
const probe = `
  window.__shell = {};
  new MutationObserver(() => {
    const shell = window.__shell;
    if (!shell.isButtonSeen && document.querySelector('[data-testid="home-continue-level-button"]')) {
      shell.isButtonSeen = true;
      requestAnimationFrame((frameAt) => (shell.buttonAt = frameAt));
    }
    const finished = performance.getEntriesByName('${homeToGameTransitionFinishedMark}')[0];
    if (finished && shell.boardFrameAt === undefined && !shell.isWaiting) {
      const hud = document.querySelector('[data-testid="game-hud"]');
      if (hud && hud.getAttribute('data-level')) {
        shell.isWaiting = true;
        // The frame that paints the board without the transition over it.
        requestAnimationFrame((frameAt) => {
          shell.finishedAt = finished.startTime;
          shell.boardFrameAt = frameAt;
        });
      }
    }
  }).observe(document, { subtree: true, childList: true, attributes: true });
`;

/**
 * The probe's record, in milliseconds since the page's navigation began. A field stays absent
 * until its frame has run.
 */
interface ShellTimes {
  buttonAt?: number;
  /**
   * Written just before boardFrameAt in the same frame callback, so a record that has boardFrameAt
   * has this too.
   */
  finishedAt?: number;
  boardFrameAt?: number;
}

/**
 * The frame's timestamp counts from the start of the navigation, so it is already the load time
 * and nothing is subtracted from it.
 */
async function waitForButton(page: Page): Promise<number> {
  return (await probeRecordWith<ShellTimes>(page, '__shell', 'buttonAt', 30_000)).buttonAt!;
}

/**
 * Each call makes a new context with its own empty cache and storage. The caller closes it.
 */
async function newPlayerPage(browser: Browser, allowWorker: boolean) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    serviceWorkers: allowWorker ? 'allow' : 'block',
  });
  const page = await context.newPage();
  await seedStorage(page, { tutorialSeen: true });
  // Init scripts run at the start of every later navigation, so this must come before goto. A
  // reload runs it again and starts an empty record.
  await page.addInitScript(probe);
  return { context, page };
}

export default async function appShellBench(): Promise<void> {
  const loads = isQuickMode() ? 1 : LOADS;
  // The offline part needs the worker's script, so a build without sw.js skips the whole bench
  // with a printed note.
  await withBuiltGame({ file: 'sw.js', skipAs: 'app shell' }, async (browser, url) => {
    const cold: number[] = [];
    const boardFrames: number[] = [];
    for (let i = 0; i < loads; i++) {
      // With workers blocked and a fresh context per run, no load is helped by an earlier one.
      const { context, page } = await newPlayerPage(browser, false);
      await page.goto(url);
      cold.push(await waitForButton(page));
      await page.getByTestId('home-continue-level-button').click();
      const times = await probeRecordWith<ShellTimes>(page, '__shell', 'boardFrameAt');
      // Both times are on the page's clock: a transition finished at 2400 and a board frame at
      // 2416 give 16 ms.
      boardFrames.push(times.boardFrameAt! - times.finishedAt!);
      await context.close();
    }
    report('returning player, cold load to the visible level button (goal < 1500 ms)', summarise(cold));
    report('first board frame after the transition finished (goal < 100 ms)', summarise(boardFrames));

    const offline: number[] = [];
    const { context, page } = await newPlayerPage(browser, true);
    await page.goto(url);
    await waitForButton(page);
    // The network may go only once a worker is active; before that, an offline reload could find
    // nothing to serve it.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await context.setOffline(true);
    // The same context is kept throughout, since the worker and its caches belong to it.
    for (let i = 0; i < loads; i++) {
      await page.reload();
      offline.push(await waitForButton(page));
    }
    await context.close();
    report(
      'second visit served by the worker with no network, load to the visible level button (goal < 1000 ms)',
      summarise(offline),
    );
  });
}
