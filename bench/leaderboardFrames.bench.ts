// Script time per frame of the leaderboard's screens in the built game in Chromium: the rank-change overlay
// playing over a won level in a season of 50 (from its first frame on screen to its end), and the page's list of
// 50 scrolled by a finger (goal for both: median ≤ 2 ms, max ≤ 8 ms).
import type { Browser, Page } from '@playwright/test';
import { seededSeason } from '../test/leaderboardSeason';
import { openGameFromHome } from '../test/openGameFromHome';
import { seedStorage } from '../test/seedStorage';
import { winLevel } from '../test/winLevel';
import { withBuiltGame } from './builtGame';
import { isQuickMode, report, summarise } from './measure';
import { scriptMsPerFrame } from './traceFrames';

const viewport = { width: 375, height: 812 };
const hourMs = 3_600_000;
const profile = { nickname: 'Bun', avatarId: 6, frameId: 2 };
const goal = 'goal median ≤ 2 ms, max ≤ 8 ms';

async function newPage(browser: Browser): Promise<Page> {
  return browser.newPage({ viewport, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
}

/** The overlay after the first clear of level 12 in a season the player has not scored in yet. */
async function rankTransitionFrames(browser: Browser, url: string): Promise<number[]> {
  const page = await newPage(browser);
  await seedStorage(page, {
    tutorialSeen: true,
    progress: { currentLevelNumber: 12, highestUnlockedLevel: 12 },
    profile,
    leaderboardSeason: await seededSeason({ nowMs: Date.now(), remainingMs: 6 * hourMs, playerRank: null }),
  });
  await openGameFromHome(page, { url });
  await page.waitForSelector('[data-testid="game-hud"][data-level="12"]');
  await winLevel(page, 12);
  // The overlay enters 1.7 s after the win; no waiting for it meanwhile, which would poll in the page's frames.
  await page.waitForTimeout(2000);
  if ((await page.getByTestId('leaderboard-rank-transition-overlay').count()) !== 1)
    throw new Error('the rank-change overlay did not show');
  const frames = await scriptMsPerFrame(browser, page, () => page.waitForTimeout(isQuickMode() ? 500 : 3500));
  await page.close();
  return frames;
}

/** The page at rank 25, its list swiped up and down by a finger. */
async function listScrollFrames(browser: Browser, url: string): Promise<number[]> {
  const page = await newPage(browser);
  const now = Date.now();
  await seedStorage(page, {
    tutorialSeen: true,
    progress: { currentLevelNumber: 21, highestUnlockedLevel: 21 },
    profile,
    leaderboardSeason: await seededSeason({ nowMs: now - 60_000, remainingMs: 6 * hourMs, playerRank: 25 }),
  });
  await page.goto(url);
  await page.getByTestId('home-rankings-card').click();
  await page.getByTestId('leaderboard-list-player-row').waitFor();
  await page.waitForTimeout(1500);
  const box = (await page.getByTestId('leaderboard-list').boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const swipe = (yDistance: number) =>
    cdp.send('Input.synthesizeScrollGesture', {
      x: box.x + box.width / 2,
      y: box.y + box.height / 2,
      yDistance,
      speed: 1200,
      gestureSourceType: 'touch',
    });
  const frames = await scriptMsPerFrame(browser, page, async () => {
    for (let i = 0; i < (isQuickMode() ? 1 : 3); i++) {
      await swipe(-600);
      await swipe(600);
    }
  });
  await page.close();
  return frames;
}

export default async function leaderboardFramesBench(): Promise<void> {
  await withBuiltGame({ skipAs: 'leaderboard frames' }, async (browser, url) => {
    const overlay = await rankTransitionFrames(browser, url);
    report(`rank-change overlay over a season of 50, script per frame (${goal})`, summarise(overlay));
    const list = await listScrollFrames(browser, url);
    report(`leaderboard list of 50 scrolled by touch, script per frame (${goal})`, summarise(list));
  });
}
