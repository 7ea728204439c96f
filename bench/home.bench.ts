// Figures of home, against the built game in Chromium at 390 × 844: the main thread's long tasks once a cold load
// has drawn the level button, with the CPU slowed 4× and nothing touched; the script time of the redraw its
// one-second clock brings (the countdowns of a running season and of the daily challenge: the timer and the render
// it schedules, not the frames other parts of the app keep running), and the time from a return home to the first
// frame that shows home with its state.
import type { Browser, Page } from '@playwright/test';
import { homeReturnMark } from '../src/platform/loadingMarks';
import { openGameFromHome } from '../test/openGameFromHome';
import { seedStorage } from '../test/seedStorage';
import { withBuiltGame } from './builtGame';
import { isQuickMode, report, summarise } from './measure';
import { probeRecordWith } from './pageProbe';

const hourMs = 3_600_000;
const QUIET_LOADS = 5;
/** How long home is watched after its level button is drawn: its start is over well before. */
const quietWatchMs = 6000;

/** Notes every long task (50 ms or more) with its start, and the frame that first draws the level button. */
const longTaskProbe = `
  window.__quiet = { tasks: [] };
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) window.__quiet.tasks.push([task.startTime, task.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver(() => {
    const quiet = window.__quiet;
    if (quiet.isWaiting || !document.querySelector('[data-testid="home-continue-level-button"]')) return;
    quiet.isWaiting = true;
    requestAnimationFrame((frameAt) => (quiet.buttonAt = frameAt));
  }).observe(document, { subtree: true, childList: true });
`;

interface QuietProbe {
  tasks: [startMs: number, durationMs: number][];
  buttonAt?: number;
}

/** One cold load of a returning player, CPU slowed 4×: the long tasks that start once the level button is drawn. */
async function longTasksAfterButton(browser: Browser, url: string, watchMs: number): Promise<number[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    await seedStorage(page, { tutorialSeen: true });
    await page.addInitScript(longTaskProbe);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url);
    const { buttonAt } = await probeRecordWith<QuietProbe>(page, '__quiet', 'buttonAt', 60_000);
    await page.waitForTimeout(watchMs);
    const { tasks } = await probeRecordWith<QuietProbe>(page, '__quiet', 'buttonAt');
    return tasks.filter(([startMs]) => startMs >= buttonAt!).map(([, durationMs]) => durationMs);
  } finally {
    await context.close();
  }
}

/**
 * Times the page's tasks that its clock and renders run in: timer callbacks and message-channel handlers (the
 * render scheduler's), each until the microtasks it queued have run; frame callbacks are left out. Counts home's
 * redraws by the clock (each changes the daily countdown's text), and notes, in page time, the first frame that
 * shows the level button after the return-home mark.
 */
const probe = `
  const home = (window.__home = { redraws: 0, taskMs: 0 });
  const timed = (callback) =>
    function (...args) {
      const start = performance.now();
      try {
        return callback.apply(this, args);
      } finally {
        queueMicrotask(() => (home.taskMs += performance.now() - start));
      }
    };
  for (const name of ['setTimeout', 'setInterval']) {
    const schedule = window[name];
    window[name] = (callback, ...rest) => schedule(typeof callback === 'function' ? timed(callback) : callback, ...rest);
  }
  const onMessage = Object.getOwnPropertyDescriptor(MessagePort.prototype, 'onmessage');
  Object.defineProperty(MessagePort.prototype, 'onmessage', {
    get() {
      return onMessage.get.call(this);
    },
    set(handler) {
      onMessage.set.call(this, typeof handler === 'function' ? timed(handler) : handler);
    },
  });
  const countdown = (node) =>
    (node.nodeType === Node.TEXT_NODE ? node.parentElement : node)?.closest('[data-testid="home-timer-countdown-slot"]');
  new MutationObserver((records) => {
    if (records.some((record) => countdown(record.target))) home.redraws += 1;
    if (home.isWaiting || home.returnFrameAt !== undefined) return;
    const mark = performance.getEntriesByName('${homeReturnMark}')[0];
    if (mark && document.querySelector('[data-testid="home-continue-level-button"]')) {
      home.isWaiting = true;
      requestAnimationFrame((frameAt) => (home.returnFrameAt = frameAt - mark.startTime));
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
`;

interface HomeProbe {
  redraws: number;
  taskMs: number;
  returnFrameAt?: number;
}

const probed = (page: Page) => page.evaluate(() => (window as unknown as { __home: HomeProbe }).__home);

export default async function homeBench(): Promise<void> {
  const quick = isQuickMode();
  await withBuiltGame({ skipAs: 'home' }, async (browser, url) => {
    const loads: number[][] = [];
    for (let i = 0; i < (quick ? 1 : QUIET_LOADS); i++)
      loads.push(await longTasksAfterButton(browser, url, quick ? 1000 : quietWatchMs));
    report(
      `home after its level button is drawn, CPU slowed 4×: its longest task (${loads.length} cold loads, ` +
        `${quietWatchMs / 1000} s watched; goal max ≤ 50 ms)`,
      summarise(loads.map((tasks) => Math.max(0, ...tasks))),
    );
    report(
      'home after its level button is drawn, CPU slowed 4×: its long tasks in all (goal 0 ms)',
      summarise(loads.map((tasks) => tasks.reduce((sum, ms) => sum + ms, 0))),
    );

    // The logo's still: its intro's own frames would count as the clock's.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      hasTouch: true,
      reducedMotion: 'reduce',
    });
    const page = await context.newPage();
    await seedStorage(page, {
      tutorialSeen: true,
      progress: { currentLevelNumber: 25, highestUnlockedLevel: 25 },
      leaderboardSeasonStartedAt: Date.now() - hourMs,
    });
    await page.addInitScript(probe);
    await page.goto(url);
    await page.getByTestId('home-rankings-card').waitFor();
    // Home's start (pictures, loads, the chunks after its first frame) is over before the clock is measured.
    await page.waitForTimeout(quick ? 500 : 3000);

    const perRedraw: number[] = [];
    for (let i = 0; i < (quick ? 1 : 12); i++) {
      const before = await probed(page);
      await page.waitForTimeout(quick ? 1500 : 3000);
      const after = await probed(page);
      const redraws = after.redraws - before.redraws;
      if (redraws > 0) perRedraw.push((after.taskMs - before.taskMs) / redraws);
    }
    report("home's one-second clock, script time of its redraw (goal median < 3 ms)", summarise(perRedraw));

    const returns: number[] = [];
    for (let i = 0; i < (quick ? 1 : 7); i++) {
      await openGameFromHome(page, { url: url });
      await page.getByTestId('game-settings-button').click();
      await page.getByTestId('settings-back-to-home-button').click();
      await page.waitForFunction(
        () => (window as unknown as { __home: HomeProbe }).__home.returnFrameAt !== undefined,
      );
      returns.push((await probed(page)).returnFrameAt!);
    }
    report('return home to the first frame of home with its state (goal median < 50 ms)', summarise(returns));
    await context.close();
  });
}
