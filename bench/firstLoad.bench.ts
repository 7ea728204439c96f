// Figures of the first load, against the built game in Chromium: what a returning player fetches before the first
// screen's frame (home's; all bytes, and the script gzipped), and the time from navigation to that frame on a cold
// start with the CPU slowed 4× and on a 1.6 Mbit/s, 150 ms link. Each figure stands beside the one measured before the
// loading order was reworked, and the bytes beside everything the page fetches once it has settled.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { firstScreenFrameMark } from '../src/platform/loadingMarks';
import { seedStorage } from '../test/seedStorage';
import { dist, withBuiltGame } from './builtGame';
import { isQuickMode, report, summarise } from './measure';

const COLD_LOADS = 5;
const SLOW_LINK_LOADS = 3;

/** The figures of the built game before the rework, measured the same way on this machine. */
const before = { bytesKB: 2894, requests: 52, scriptGzipKB: 246, cpuSlowedMs: 2127, slowLinkMs: 14968 };

interface Throttling {
  cpuRate?: number;
  link?: { latencyMs: number; bitsPerSecond: number };
}

interface FetchedResource {
  path: string;
  transferBytes: number;
  endMs: number;
}

interface ColdLoad {
  firstBoardFrameMs: number;
  resources: FetchedResource[];
}

async function coldLoad(
  browser: Browser,
  url: string,
  throttling: Throttling,
  settleMs = 0,
): Promise<ColdLoad> {
  // A fresh context has an empty cache: every load is a first visit of a player who has seen the tutorial.
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  try {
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
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, firstScreenFrameMark, {
      timeout: 60_000,
    });
    if (settleMs > 0) await page.waitForTimeout(settleMs);
    return await page.evaluate((mark) => {
      const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      const entries = [
        navigation,
        ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[]),
      ];
      return {
        firstBoardFrameMs: performance.getEntriesByName(mark)[0]!.startTime,
        resources: entries.map((entry) => ({
          path: new URL(entry.name).pathname,
          transferBytes: entry.transferSize,
          endMs: entry.responseEnd,
        })),
      };
    }, firstScreenFrameMark);
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => Math.round(bytes / 1024);

function gzippedKB(paths: readonly string[]): number {
  return kb(paths.reduce((sum, path) => sum + gzipSync(readFileSync(`${dist}${path.slice(1)}`)).length, 0));
}

export default async function firstLoadBench(): Promise<void> {
  const quick = isQuickMode();
  await withBuiltGame({ skipAs: 'first load' }, async (browser, url) => {
    const settled = await coldLoad(browser, url, {}, quick ? 0 : 3000);
    const early = settled.resources.filter((r) => r.endMs <= settled.firstBoardFrameMs);
    const earlyKB = kb(early.reduce((sum, r) => sum + r.transferBytes, 0));
    const settledKB = kb(settled.resources.reduce((sum, r) => sum + r.transferBytes, 0));
    console.log(
      `first load, returning player: ${earlyKB} KB in ${early.length} requests before the first board frame ` +
        `(goal ≤ 600 KB; before: ${before.bytesKB} KB in ${before.requests})` +
        (quick ? '' : `; ${settledKB} KB in ${settled.resources.length} once settled`),
    );
    const scripts = early.filter((r) => r.path.endsWith('.js')).map((r) => r.path);
    console.log(
      `first-load script: ${gzippedKB(scripts)} KB gzipped in ${scripts.length} files ` +
        `(goal ≤ 160 KB; before: ${before.scriptGzipKB} KB)`,
    );
    if (quick) return;

    const slowed: number[] = [];
    for (let i = 0; i < COLD_LOADS; i++)
      slowed.push((await coldLoad(browser, url, { cpuRate: 4 })).firstBoardFrameMs);
    report(
      `cold load to the first board frame, CPU slowed 4× (goal median ≤ 1000 ms; before: ${before.cpuSlowedMs} ms)`,
      summarise(slowed),
    );
    const link = { latencyMs: 150, bitsPerSecond: 1.6e6 };
    const slowLink: number[] = [];
    for (let i = 0; i < SLOW_LINK_LOADS; i++)
      slowLink.push((await coldLoad(browser, url, { link })).firstBoardFrameMs);
    report(
      `cold load to the first board frame, 1.6 Mbit/s and 150 ms (goal ≤ 4000 ms; before: ${before.slowLinkMs} ms)`,
      summarise(slowLink),
    );
  });
}
