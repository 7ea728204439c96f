/*
 * Checks the season-start dialog's state and its picture loading. The countdown follows the fake
 * clock and the motion follows the manual ticker, so each is advanced separately. The close report
 * comes through a promise, so microtasks are flushed before it is checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClock, flushMicrotasks } from '../../core/utils/clock';
import { ManualTicker } from '../../core/utils/ticker';
import { ImagePrecache } from '../../platform/imagePrecache';
import { LeaderboardSeasonStartDialogController } from './LeaderboardSeasonStartDialogController';
import { precacheLeaderboardSeasonStartDialogImages } from './precacheLeaderboardSeasonStartDialogImages';

const startMs = Date.UTC(2026, 2, 1, 9);

function dialog(startedAgoMs = 0) {
  const clock = new FakeClock(startMs + startedAgoMs);
  const ticker = new ManualTicker();
  const onClose = vi.fn();
  const controller = new LeaderboardSeasonStartDialogController({
    seasonStartedAt: new Date(startMs),
    onClose,
    clock,
    ticker,
  });
  return { clock, ticker, onClose, controller };
}

describe('LeaderboardSeasonStartDialogController', () => {
  // The controller subtracts without a floor: five seconds past the end it passes −5000 ms to the
  // formatter, which must still print zeros.
  it('counts the last thirty seconds down to zero and stays there', () => {
    const { clock, controller } = dialog((23 * 3600 + 59 * 60 + 30) * 1000);
    expect(controller.countdownText).toBe('00:00:30');
    clock.advance(30_000);
    expect(controller.countdownText).toBe('00:00:00');
    clock.advance(5000);
    expect(controller.countdownText).toBe('00:00:00');
  });

  // The new start lies an hour ahead of the clock. Setting it moves the held time to that start,
  // giving 24:00:00; the next tick reads the clock again, 25 h less 1 s before the end.
  it('shows a new season’s full day until the next tick', () => {
    const { clock, controller } = dialog(3_600_000);
    controller.setSeasonStartedAt(new Date(startMs + 7_200_000));
    expect(controller.countdownText).toBe('24:00:00');
    clock.advance(1000);
    expect(controller.countdownText).toBe('24:59:59');
  });

  it('closes once, after the closing motion, however often its buttons are tapped', async () => {
    const { ticker, onClose, controller } = dialog();
    ticker.run(300);
    controller.close();
    ticker.run(100);
    controller.close();
    ticker.run(200);
    await flushMicrotasks();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Nothing is awaited between close and dispose, so the callback chained on the reverse motion
  // first runs on a disposed controller and skips onClose.
  it('tells nothing when the host removes it while it closes', async () => {
    const { ticker, onClose, controller } = dialog();
    controller.close();
    ticker.run(100);
    controller.dispose();
    await flushMicrotasks();
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('precacheLeaderboardSeasonStartDialogImages', () => {
  it('waits for every load and fails with the first failure', async () => {
    const finished: string[] = [];
    const cache = new ImagePrecache(async (path) => {
      await new Promise((resolve) => setTimeout(resolve, path.includes('profile') ? 5 : 0));
      finished.push(path);
      // Two loads fail, and the rabbit's error must win because it precedes the timer in the asset
      // list, whichever settles first.
      if (path.endsWith('rabbit_progress_icon.png') || path.endsWith('daily_timer_alarm_icon.png'))
        throw new Error(`missing ${path}`);
      return path;
    });
    await expect(precacheLeaderboardSeasonStartDialogImages(cache)).rejects.toThrow(
      'missing assets/images/ui/rabbit',
    );
    expect(finished).toHaveLength(8);
  });
});
