// Figures of the first load, against the built game in Chromium. A returning player opens on home: what the page
// fetches before home's first frame (all bytes, and the script gzipped), and the time from navigation to that frame
// on a cold start with the CPU slowed 4× and on a 1.6 Mbit/s, 150 ms link, each beside the figure measured before the
// loading order was reworked. Then the board: Play tapped as soon as home shows it, with the CPU slowed 4× at
// 390 × 844, the time from the tap to the first frame that shows the board with the transition gone, and what the
// page fetched from its load to that frame.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { firstScreenFrameMark } from '../src/platform/loadingMarks';
import { seedStorage } from '../test/seedStorage';
import { centreOf, dist, withBuiltGame } from './builtGame';
import { isQuickMode, report, summarise } from './measure';
import { probeRecordWith } from './pageProbe';

const COLD_LOADS = 5;
const SLOW_LINK_LOADS = 3;
const TAPPED_AT_ONCE_LOADS = 5;

/** The figures of the built game before the rework, measured the same way on this machine. */
const before = { bytesKB: 2894, requests: 52, scriptGzipKB: 246, cpuSlowedMs: 2127, slowLinkMs: 14968 };

interface Throttling {
  cpuRate?: number;
  link?: { latencyMs: number; bitsPerSecond: number };
}

interface FetchedResource {
  path: string;
  transferBytes: number;
  startMs: number;
  endMs: number;
}

/** A fresh context has an empty cache: every load is a first visit of a player who has seen the tutorial. */
async function newPlayerPage(
  browser: Browser,
  viewport: { width: number; height: number },
  throttling: Throttling,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 2, hasTouch: true });
  const page = await context.newPage();
  await seedStorage(page, { tutorialSeen: true });
  const cdp = await context.newCDPSession(page);
  if (throttling.cpuRate) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling.cpuRate });
  if (throttling.link) {
    const bytesPerSecond = throttling.link.bitsPerSecond / 8;
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: throttling.link.latencyMs,
      downloadThroughput: bytesPerSecond,
      uploadThroughput: bytesPerSecond,
    });
  }
  return { context, page };
}

/** Everything the page fetched so far, the page itself first. */
function fetchedResources(page: Page): Promise<FetchedResource[]> {
  return page.evaluate(() =>
    [
      performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming,
      ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[]),
    ].map((entry) => ({
      path: new URL(entry.name).pathname,
      transferBytes: entry.transferSize,
      startMs: entry.startTime,
      endMs: entry.responseEnd,
    })),
  );
}

interface HomeLoad {
  firstScreenFrameMs: number;
  resources: FetchedResource[];
}

async function loadToHome(
  browser: Browser,
  url: string,
  throttling: Throttling,
  settleMs = 0,
): Promise<HomeLoad> {
  const { context, page } = await newPlayerPage(browser, { width: 375, height: 812 }, throttling);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      (mark) => performance.getEntriesByName(mark).length > 0,
      firstScreenFrameMark,
      {
        timeout: 60_000,
      },
    );
    if (settleMs > 0) await page.waitForTimeout(settleMs);
    const firstScreenFrameMs = await page.evaluate(
      (mark) => performance.getEntriesByName(mark)[0]!.startTime,
      firstScreenFrameMark,
    );
    return { firstScreenFrameMs, resources: await fetchedResources(page) };
  } finally {
    await context.close();
  }
}

/** Notes, in page time, the press on home's level button and the first frame after it that shows the board bare. */
const tapToBoardProbe = `
  window.__play = {};
  addEventListener(
    'pointerdown',
    (event) => {
      if (window.__play.tapAt === undefined && event.target.closest('[data-testid="home-continue-level-button"]'))
        window.__play.tapAt = event.timeStamp;
    },
    true,
  );
  new MutationObserver(() => {
    const play = window.__play;
    if (play.tapAt === undefined || play.isWaiting) return;
    const hud = document.querySelector('[data-testid="game-hud"]');
    if (hud && hud.getAttribute('data-level') && !document.querySelector('[data-testid="home-game-transition"]')) {
      play.isWaiting = true;
      requestAnimationFrame((frameAt) => (play.boardAt = frameAt));
    }
  }).observe(document, { subtree: true, childList: true, attributes: true });
`;

interface TapToBoard {
  tapAt?: number;
  boardAt?: number;
}

interface BoardLoad {
  tapToBoardMs: number;
  /** What the page began to fetch from its load to the board's first frame. */
  resources: FetchedResource[];
}

/** Play tapped where a finger would, the moment home draws its level button. */
async function playTappedAtOnce(browser: Browser, url: string): Promise<BoardLoad> {
  const { context, page } = await newPlayerPage(browser, { width: 390, height: 844 }, { cpuRate: 4 });
  try {
    await page.addInitScript(tapToBoardProbe);
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByTestId('home-continue-level-button').waitFor({ timeout: 60_000 });
    const play = await centreOf(page, 'home-continue-level-button');
    await page.mouse.click(play.x, play.y);
    const times = await probeRecordWith<TapToBoard>(page, '__play', 'boardAt', 60_000);
    const resources = (await fetchedResources(page)).filter((r) => r.startMs < times.boardAt!);
    return { tapToBoardMs: times.boardAt! - times.tapAt!, resources };
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => Math.round(bytes / 1024);
const totalKB = (resources: readonly FetchedResource[]) =>
  kb(resources.reduce((sum, r) => sum + r.transferBytes, 0));

function gzippedKB(paths: readonly string[]): number {
  return kb(paths.reduce((sum, path) => sum + gzipSync(readFileSync(`${dist}${path.slice(1)}`)).length, 0));
}

export default async function firstLoadBench(): Promise<void> {
  const quick = isQuickMode();
  await withBuiltGame({ skipAs: 'first load' }, async (browser, url) => {
    const settled = await loadToHome(browser, url, {}, quick ? 0 : 3000);
    const early = settled.resources.filter((r) => r.endMs <= settled.firstScreenFrameMs);
    console.log(
      `first load, returning player: ${totalKB(early)} KB in ${early.length} requests before home's first frame ` +
        `(goal ≤ 600 KB; before: ${before.bytesKB} KB in ${before.requests})` +
        (quick ? '' : `; ${totalKB(settled.resources)} KB in ${settled.resources.length} once settled`),
    );
    const scripts = early.filter((r) => r.path.endsWith('.js')).map((r) => r.path);
    console.log(
      `first-load script, before home's first frame: ${gzippedKB(scripts)} KB gzipped in ${scripts.length} files ` +
        `(goal ≤ 160 KB; before: ${before.scriptGzipKB} KB)`,
    );

    const boards: BoardLoad[] = [];
    for (let i = 0; i < (quick ? 1 : TAPPED_AT_ONCE_LOADS); i++)
      boards.push(await playTappedAtOnce(browser, url));
    report(
      'Play tapped as soon as home shows it, CPU slowed 4×: the tap to the first frame of the board ' +
        '(goal median ≤ 1600 ms)',
      summarise(boards.map((b) => b.tapToBoardMs)),
    );
    const fetched = boards.map((b) => totalKB(b.resources));
    console.log(
      `Play tapped as soon as home shows it: fetched from the page's load to the first frame of the board ` +
        `(goal ≤ 1536 KB): median ${summarise(fetched).medianMs} KB, max ${summarise(fetched).maxMs} KB, in ` +
        `${summarise(boards.map((b) => b.resources.length)).medianMs} requests (median of ${boards.length} loads)`,
    );
    if (quick) return;

    const slowed: number[] = [];
    for (let i = 0; i < COLD_LOADS; i++)
      slowed.push((await loadToHome(browser, url, { cpuRate: 4 })).firstScreenFrameMs);
    report(
      `cold load to home's first frame, CPU slowed 4× (goal median ≤ 1000 ms; before: ${before.cpuSlowedMs} ms)`,
      summarise(slowed),
    );
    const link = { latencyMs: 150, bitsPerSecond: 1.6e6 };
    const slowLink: number[] = [];
    for (let i = 0; i < SLOW_LINK_LOADS; i++)
      slowLink.push((await loadToHome(browser, url, { link })).firstScreenFrameMs);
    report(
      `cold load to home's first frame, 1.6 Mbit/s and 150 ms (goal ≤ 4000 ms; before: ${before.slowLinkMs} ms)`,
      summarise(slowLink),
    );
  });
}
