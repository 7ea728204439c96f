/*
 * Plays a game under a page clock that stands still and checks the play-time record the game keeps
 * in storage. Each step moves the clock, then polls the stored record until it matches. The steps
 * build on one another: the total reached before the reload is the base for the next one, and the
 * change of date comes last.
 */
import { expect, test, type Page } from '@playwright/test';
import { collectPageProblems } from './pageProblems';
import { readStoredText, seedStorage } from '../test/seedStorage';
import { openGameFromHome } from '../test/openGameFromHome';
import { installPausedClock } from '../test/pausedClock';

test.use({ timezoneId: 'Europe/Berlin' });

/** The day's play time the game stored for attribution. */
async function playTime(page: Page) {
  // A record that has not been written yet reads as null, so a poll keeps looking instead of
  // failing on the parse.
  const text = await readStoredText(page, 'adjust_daily_play_time_state_v1');
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

async function boardInPlay(page: Page) {
  await expect(page.getByTestId('game-hud')).toHaveAttribute('data-level', '1');
}

async function advance(page: Page, times: number) {
  // A fast-forward fires a due timer at most once, however long the jump, so one jump of 150 s
  // would count a single tick where thirty jumps of 5 s count thirty.
  for (let i = 0; i < times; i++) await page.clock.fastForward(5000);
}

test('the day of play is counted in 5-second ticks, kept across a reload, and starts again the next day', async ({
  page,
}) => {
  const problems = collectPageProblems(page);
  await seedStorage(page, { tutorialSeen: true });
  // Time moves only when the test moves it: the board loads with the clock standing at noon.
  const noon = new Date('2027-05-01T12:00:00+02:00');
  await installPausedClock(page, noon);
  await openGameFromHome(page, { pausedClock: true });
  await boardInPlay(page);

  // 30 ticks before the tap and 30 after it make 60 × 5 = 300 s, which is just the 5-minute
  // threshold.
  await advance(page, 30);
  const screen = await page.getByTestId('game-hud').boundingBox();
  await page.mouse.move(screen!.x + 10, screen!.y + 10);
  await page.mouse.down();
  await page.mouse.up();
  await advance(page, 30);
  await expect
    .poll(() => playTime(page))
    .toEqual({ date_key: '2027-05-01', total_seconds: 300, reported_threshold_minutes: [5] });

  await openGameFromHome(page, { reload: true, pausedClock: true });
  await boardInPlay(page);
  await advance(page, 1);
  await expect
    .poll(() => playTime(page))
    .toEqual({ date_key: '2027-05-01', total_seconds: 305, reported_threshold_minutes: [5] });

  // Setting the system time changes the date without firing timers, so the one tick that follows
  // is the new day's whole total.
  await page.clock.setSystemTime(new Date('2027-05-02T09:00:00+02:00'));
  await advance(page, 1);
  await expect
    .poll(() => playTime(page))
    .toEqual({ date_key: '2027-05-02', total_seconds: 5, reported_threshold_minutes: [] });
  expect(problems).toEqual([]);
});
