/*
 * Checks the overlay's controller with a fake clock and a hand-moved ticker, so time passes only
 * when a test says so. The ticker drives the run and its sounds, the clock drives the countdown,
 * and the two advance independently. Callbacks are recorded in one list, which lets a test compare
 * their order as well as their number.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../core/utils/clock';
import { ManualTicker } from '../../../core/utils/ticker';
import { dayMs, fixtureStartMs } from '../../data/leaderboard/testing/leaderboardFixture';
import { RankTransitionOverlayController } from './RankTransitionOverlayController';
import { rankingSnapshot } from './testing/rankTransitionFixture';

/**
 * The default start is 22 hours into the fixture's day, leaving two hours on the countdown.
 */
function overlay(startMs = fixtureStartMs + 22 * 3_600_000) {
  const clock = new FakeClock(startMs);
  const ticker = new ManualTicker();
  const calls: string[] = [];
  const controller = new RankTransitionOverlayController({
    snapshot: rankingSnapshot([30, 20]),
    clock,
    ticker,
    onScoreCount: () => calls.push('count'),
    onRankRiseUp: () => calls.push('up'),
    onRankRiseDown: () => calls.push('down'),
    onContinue: () => calls.push('continue'),
  });
  // The clock's first frame only takes its start time.
  ticker.tick(0);
  return { clock, ticker, calls, controller };
}

describe('RankTransitionOverlayController', () => {
  it('plays each sound once as its phase begins', () => {
    const { ticker, calls } = overlay();
    // Ticks add up: 249 is just short of the first boundary, and one more millisecond reaches it.
    ticker.tick(249);
    expect(calls).toEqual([]);
    ticker.tick(1);
    expect(calls).toEqual(['count']);
    ticker.tick(2000);
    ticker.tick(900);
    ticker.tick(600);
    // Brings the total to 3850, past the end of the run, to show that no sound repeats.
    ticker.tick(100);
    expect(calls).toEqual(['count', 'up', 'down']);
  });

  it('plays every sound a jumping frame passed, in order', () => {
    const { ticker, calls } = overlay();
    ticker.tick(3200);
    expect(calls).toEqual(['count', 'up', 'down']);
  });

  it('takes the continue tap only once the run is over', () => {
    const { ticker, calls, controller } = overlay();
    // One millisecond before the end of the 3750 ms run.
    ticker.tick(3749);
    controller.continueTapped();
    expect(calls).not.toContain('continue');
    ticker.tick(1);
    controller.continueTapped();
    expect(calls.at(-1)).toBe('continue');
  });

  it('counts down each second, never backwards, and rests at zero after the end', () => {
    // Two hours left.
    const { clock, controller } = overlay();
    expect(controller.countdownText.value).toBe('02:00:00');
    clock.advance(1000);
    expect(controller.countdownText.value).toBe('01:59:59');
    // After the next second the clock is still 59 seconds behind the last time shown, so the text
    // must hold.
    clock.setNow(clock.now() - 60_000);
    clock.advance(1000);
    expect(controller.countdownText.value).toBe('01:59:59');
    // Five seconds past the season's end.
    clock.setNow(fixtureStartMs + dayMs + 5000);
    clock.advance(1000);
    expect(controller.countdownText.value).toBe('00:00:00');
  });

  it('stops its timer and clock when disposed', () => {
    const { clock, ticker, controller } = overlay();
    controller.dispose();
    expect(clock.pendingTimerCount).toBe(0);
    expect(ticker.listenerCount).toBe(0);
  });
});
