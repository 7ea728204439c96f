// Frames of the built game in Chromium with the CPU slowed 4× through the DevTools protocol: the longest frame
// while the hint overlay opens, the frames while it is shown, and the main thread's busy time per second
// with the overlay open and on the bare board.
import { fileURLToPath } from 'node:url';
import type { CDPSession, Page } from '@playwright/test';
import { packagedLevels } from '../test/packagedLevels';
import { openGameFromHome } from '../test/openGameFromHome';
import { seedStorage } from '../test/seedStorage';
import { centreOf, metricMs, withBuiltGame } from './builtGame';
import { isQuickMode, report, summarise } from './measure';
import { frameCount, frameProbeScript, framesSince } from './probedFrames';

const viewport = { width: 375, height: 812 };
const cpuSlowdown = 4;
const steadyMs = isQuickMode() ? 300 : 4000;

const openings = isQuickMode() ? 1 : 3;

/**
 * The figures of the build before the overlay's animations left React and the board stopped drawing when still,
 * measured with this bench on the build machine under the other work it had (they move by a fifth between runs).
 */
const before = {
  openingMedianMs: 183,
  openingMaxMs: 267,
  medianMs: 33.4,
  busyMsPerSecond: 995,
  bareBusyMsPerSecond: 627,
};

/** Gaps between the animation frames drawn since frame `from`. */
async function frameGapsSince(page: Page, from: number): Promise<number[]> {
  const times = (await framesSince(page, from)).map((f) => f.t);
  return times.slice(1).map((t, i) => t - times[i]!);
}

async function busyMsPerSecond(page: Page, cdp: CDPSession): Promise<number> {
  const start = await metricMs(cdp, 'TaskDuration');
  await page.waitForTimeout(steadyMs);
  return ((await metricMs(cdp, 'TaskDuration')) - start) / (steadyMs / 1000);
}

const line = (v: number) => `${v.toFixed(1)} ms`;

export default async function hintOverlayFrameBench(): Promise<void> {
  const level = packagedLevels().find((l) => l.layout.gridSize === 9);
  if (level === undefined) {
    console.log('hint overlay frames: no packaged 9 × 9 level to measure');
    return;
  }
  await withBuiltGame({ skipAs: 'hint overlay frames' }, async (browser, url) => {
    const page = await browser.newPage({ viewport, deviceScaleFactor: 2, hasTouch: true });
    await seedStorage(page, {
      tutorialSeen: true,
      progress: { currentLevelNumber: level.number, highestUnlockedLevel: level.number, sharedLightHints: 5 },
    });
    await page.addInitScript({ path: fileURLToPath(frameProbeScript) });
    await openGameFromHome(page, { url });
    await page.waitForSelector(`[data-testid="game-hud"][data-level="${level.number}"]`);
    // The level's own opening (its rule highlight, then its opening line for 2 s) is over first: its frames are not
    // the hint's.
    const openingLine = page.getByTestId('level-opening-encouragement-banner');
    await openingLine.waitFor({ timeout: 8000 }).catch(() => undefined);
    await openingLine.waitFor({ state: 'detached', timeout: 8000 });
    await page.waitForTimeout(isQuickMode() ? 100 : 1000);

    // Taps where a finger would: a locator's click runs its own checks in the page, which the frames would count.
    const lightHint = await centreOf(page, 'light-hint-button');

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const bare = await busyMsPerSecond(page, cdp);

    // Each opening shows a new guide: the one before is applied first.
    const longestOpeningFrames: number[] = [];
    for (let i = 0; i < openings; i++) {
      if (i > 0) {
        const apply = await centreOf(page, 'power-hint-apply-button');
        await page.mouse.click(apply.x, apply.y);
        await page.waitForTimeout(isQuickMode() ? 300 : 1000);
      }
      const opening = await frameCount(page);
      await page.mouse.click(lightHint.x, lightHint.y);
      // No waiting for the overlay while it opens: a wait for an element polls in the page, in these frames.
      await page.waitForTimeout(isQuickMode() ? 300 : 1000);
      if ((await page.getByTestId('power-hint-overlay').count()) !== 1)
        throw new Error('the hint overlay did not open');
      longestOpeningFrames.push(Math.max(...(await frameGapsSince(page, opening))));
    }

    const steady = await frameCount(page);
    const busy = await busyMsPerSecond(page, cdp);
    const steadyGaps = await frameGapsSince(page, steady);

    const title = `hint overlay, CPU slowed ${cpuSlowdown}×`;
    report(
      `${title}: longest frame of an opening (${openings} openings, goal max ≤ 50 ms, ` +
        `before median ${line(before.openingMedianMs)}, max ${line(before.openingMaxMs)})`,
      summarise(longestOpeningFrames),
    );
    report(
      `${title}: frame while shown (${steadyGaps.length} frames, goal p95 ≤ 16.7 ms; ` +
        `before median ${line(before.medianMs)})`,
      summarise(steadyGaps),
    );
    console.log(
      `${title}: main thread busy ${line(busy)} per second shown (before ${line(before.busyMsPerSecond)}), ` +
        `${line(bare)} on the bare board (before ${line(before.bareBusyMsPerSecond)})`,
    );
  });
}
