// Figures of the check-in page in the built game in Chromium, opened in first mode from home's streak card: the
// time from the push of its route (its code is in by then) to the first frame that shows it, and the longest
// script time of one frame while its 2 s reveal plays.
import { fileURLToPath } from 'node:url';
import type { Browser } from '@playwright/test';
import { playCheckInRoutePushedMark } from '../src/platform/loadingMarks';
import { seedStorage } from '../test/seedStorage';
import { centreOf, withBuiltGame } from './builtGame';
import { isQuickMode, report, summarise } from './measure';
import { frameCount, frameProbeScript, framesSince } from './probedFrames';

const viewport = { width: 375, height: 812 };
const openings = isQuickMode() ? 1 : 5;

declare global {
  interface Window {
    checkInPageDrawnAt?: number;
  }
}

/** Once the page's element is in the document: the time after the next frame has been drawn. */
function watchDrawnFrames(): void {
  let shown = false;
  new MutationObserver(() => {
    const isShown = document.querySelector('[data-testid="play-check-in-page"]') !== null;
    if (isShown && !shown) {
      requestAnimationFrame(() => setTimeout(() => (window.checkInPageDrawnAt = performance.now()), 0));
    }
    shown = isShown;
  }).observe(document, { subtree: true, childList: true });
}

interface Opening {
  pushedToDrawnMs: number;
  worstRevealFrameMs: number;
}

async function openFirstMode(browser: Browser, url: string): Promise<Opening> {
  const page = await browser.newPage({ viewport, deviceScaleFactor: 2, hasTouch: true });
  try {
    await seedStorage(page, { tutorialSeen: true, playCheckInDaysAgo: [1, 2] });
    await page.addInitScript({ path: fileURLToPath(frameProbeScript) });
    await page.addInitScript(watchDrawnFrames);
    await page.goto(url);
    await page.getByTestId('home-check-in-entry').waitFor();
    const at = await centreOf(page, 'home-check-in-entry');
    const tapEntry = () => page.mouse.click(at.x, at.y);
    // A first visit fetches the page's code; Back leaves the guide unshown. The second visit is measured.
    await tapEntry();
    await page.getByTestId('play-check-in-back-button').click();
    await page.getByTestId('play-check-in-page').waitFor({ state: 'detached' });
    await page.evaluate(() => {
      window.checkInPageDrawnAt = undefined;
      performance.clearMarks();
    });
    await page.waitForTimeout(300);
    await tapEntry();
    await page.waitForFunction(() => window.checkInPageDrawnAt !== undefined, null, { timeout: 10_000 });
    const pushedToDrawnMs = await page.evaluate((mark) => {
      const pushed = performance.getEntriesByName(mark)[0]!.startTime;
      return window.checkInPageDrawnAt! - pushed;
    }, playCheckInRoutePushedMark);

    // The carrot comes in 500 ms after the page; the reveal runs 2 s from the tap.
    await page.waitForTimeout(1200);
    const carrot = await centreOf(page, 'play-check-in-carrot-frame');
    const from = await frameCount(page);
    await page.mouse.click(carrot.x, carrot.y);
    await page.waitForTimeout(2100);
    const frames = await framesSince(page, from);
    if (frames.length < 10) throw new Error('the reveal drew almost no frames');
    // A frame's script: its animation callbacks and the pointer handlers that ran before it.
    return {
      pushedToDrawnMs,
      worstRevealFrameMs: Math.max(...frames.map((frame) => frame.rafMs + frame.inputMs)),
    };
  } finally {
    await page.close();
  }
}

export default async function checkInPageBench(): Promise<void> {
  await withBuiltGame({ skipAs: 'check-in page' }, async (browser, url) => {
    const runs: Opening[] = [];
    for (let i = 0; i < openings; i++) runs.push(await openFirstMode(browser, url));
    report(
      'check-in page: route pushed to its first drawn frame (goal under 50 ms)',
      summarise(runs.map((run) => run.pushedToDrawnMs)),
    );
    report(
      'check-in page: worst frame script time of the 2 s reveal (goal under 8 ms)',
      summarise(runs.map((run) => run.worstRevealFrameMs)),
    );
  });
}
