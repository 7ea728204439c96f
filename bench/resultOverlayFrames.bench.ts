// Frames of the result overlay after a won level, in the built game in Chromium at 375 × 812 with the CPU slowed
// 4× through the DevTools protocol: every gap between two animation frames over the 3 s after the frame in which
// the overlay first shows (its burst of confetti, its mascot, its drifting confetti and the board under it).
import { fileURLToPath } from 'node:url';
import type { Browser } from '@playwright/test';
import { openGameFromHome } from '../test/openGameFromHome';
import { checkedInToday, seedStorage } from '../test/seedStorage';
import { winLevel } from '../test/winLevel';
import { withBuiltGame } from './builtGame';
import { isQuickMode, report, summarise } from './measure';
import { probeRecordWith } from './pageProbe';
import { frameProbeScript, framesSince } from './probedFrames';

const viewport = { width: 375, height: 812 };
const cpuSlowdown = 4;
const watchedMs = 3000;
const levels = [3, 4, 5];

/** Notes how many frames the probe had recorded when the result overlay was first on the page. */
const arrivalProbe = `
  window.__result = {};
  new MutationObserver(() => {
    const result = window.__result;
    if (result.arrivalFrame === undefined && document.querySelector('[data-testid="result-overlay"]'))
      result.arrivalFrame = window.frameProbe.frames.length;
  }).observe(document, { subtree: true, childList: true });
`;

/** The frame gaps of one win's result, from the first frame that shows it. */
async function resultFrameGaps(browser: Browser, url: string, level: number): Promise<number[]> {
  const page = await browser.newPage({ viewport, deviceScaleFactor: 2, hasTouch: true });
  try {
    await seedStorage(page, {
      tutorialSeen: true,
      progress: { currentLevelNumber: level, highestUnlockedLevel: level },
      ...checkedInToday,
    });
    await page.addInitScript({ path: fileURLToPath(frameProbeScript) });
    await page.addInitScript(arrivalProbe);
    await openGameFromHome(page, { url });
    await page.waitForSelector(`[data-testid="game-hud"][data-level="${level}"]`);
    // The board's start is over, and its later pictures are in, before the level is won.
    await page.waitForTimeout(isQuickMode() ? 300 : 2000);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await winLevel(page, level);
    const { arrivalFrame } = await probeRecordWith<{ arrivalFrame?: number }>(
      page,
      '__result',
      'arrivalFrame',
      30_000,
    );
    // No waiting on the overlay meanwhile: a wait for an element polls in the page, in the frames measured.
    await page.waitForTimeout(watchedMs + 500);
    const times = (await framesSince(page, arrivalFrame!)).map((frame) => frame.t);
    const end = times[0]! + watchedMs;
    return times.slice(1).flatMap((t, i) => (t <= end ? [t - times[i]!] : []));
  } finally {
    await page.close();
  }
}

export default async function resultOverlayFramesBench(): Promise<void> {
  await withBuiltGame({ skipAs: 'result overlay frames' }, async (browser, url) => {
    const gaps: number[] = [];
    for (const level of isQuickMode() ? levels.slice(0, 1) : levels)
      gaps.push(...(await resultFrameGaps(browser, url, level)));
    report(
      `result overlay after a win, CPU slowed ${cpuSlowdown}×: frame over the ${watchedMs / 1000} s after it shows ` +
        `(levels ${(isQuickMode() ? levels.slice(0, 1) : levels).join(', ')}; goal p95 ≤ 16.7 ms, max ≤ 33 ms)`,
      summarise(gaps),
    );
  });
}
