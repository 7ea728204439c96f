// The way from one level to the next in Chromium, driven through the built game at 375 × 812: a returning player
// wins each of levels 1–30 in turn, and the figure is the time from the tap on the result's next-level button to
// the first frame that shows the next board (its HUD on the new level). No interstitial comes between: the remote
// level from which the next level waits for one is set out of reach.
import type { Page } from '@playwright/test';
import { openGameFromHome } from '../test/openGameFromHome';
import { checkedInToday, seedStorage } from '../test/seedStorage';
import { winLevel } from '../test/winLevel';
import { withBuiltGame } from './builtGame';
import { isQuickMode, report, summarise } from './measure';
import { probeRecordWith } from './pageProbe';

const viewport = { width: 375, height: 812 };
const LEVELS = isQuickMode() ? 2 : 30;

/**
 * Notes, in page time, the last pointer going down, and the first frame after the HUD shows the level that
 * `__next.expected` names.
 */
const probe = `
  window.__next = {};
  addEventListener('pointerdown', () => (window.__next.tappedAt = performance.now()), { capture: true });
  new MutationObserver(() => {
    const next = window.__next;
    const hud = document.querySelector('[data-testid="game-hud"]');
    if (next.expected === undefined || next.isWaiting || hud?.getAttribute('data-level') !== next.expected) return;
    next.isWaiting = true;
    requestAnimationFrame((frameAt) => (next.shownAt = frameAt));
  }).observe(document, { subtree: true, childList: true, attributes: true });
`;

interface NextTimes {
  expected?: string;
  isWaiting?: boolean;
  tappedAt?: number;
  shownAt?: number;
}

/** Wins `number`, taps its next-level button and answers how long the next board took to show. */
async function nextLevelMs(page: Page, number: number): Promise<number> {
  await page.waitForSelector(`[data-testid="game-hud"][data-level="${number}"]`);
  await winLevel(page, number);
  const next = page.getByRole('button', { name: `Level ${number + 1}` });
  // From level 10 on a win may show the season's start dialog and its standings before the result.
  const seasonStep = page.getByRole('button', { name: /^(Got it|Continue)$/ }).first();
  for (let waited = 0; !(await next.isVisible()); waited += 200) {
    if (waited > 30_000) throw new Error(`no result with a button to level ${number + 1}`);
    const box = (await seasonStep.isVisible()) ? await seasonStep.boundingBox() : null;
    if (box !== null) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(200);
  }
  // The result's entrance has ended and its buttons take taps.
  await page.waitForTimeout(800);
  await page.evaluate(
    (expected) => {
      (window as unknown as { __next: NextTimes }).__next = { expected };
    },
    String(number + 1),
  );
  await next.tap();
  const times = await probeRecordWith<NextTimes>(page, '__next', 'shownAt');
  return times.shownAt! - times.tappedAt!;
}

export default async function nextLevelBench(): Promise<void> {
  await withBuiltGame({}, async (browser, url) => {
    const page = await browser.newPage({ viewport, deviceScaleFactor: 2, hasTouch: true });
    // Checked in today and not asked to rate, so that each win goes on to its result.
    await seedStorage(page, {
      tutorialSeen: true,
      ...checkedInToday,
      progress: { currentLevelNumber: 1, highestUnlockedLevel: 1 },
      remoteConfigOverride: {
        route_ad_start_level: 100_000,
        rate_config: JSON.stringify({ enabled: false }),
      },
    });
    await page.addInitScript(probe);
    await openGameFromHome(page, { url });
    const durations: number[] = [];
    for (let level = 1; level <= LEVELS; level++) {
      try {
        durations.push(await nextLevelMs(page, level));
      } catch (error) {
        throw new Error(`level ${level}: ${error instanceof Error ? error.message : String(error)}`, {
          cause: error,
        });
      }
    }
    report(
      'next level to first frame, the tap on the next-level button to the next board, levels 1–30 (goal median < 200 ms)',
      summarise(durations),
    );
  });
}
