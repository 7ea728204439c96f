// Time for tests of screen controllers: a fake clock, the ticker of their animations and the frames their
// post-frame work waits for, moved together in frames of 10 ms, with promise callbacks let through after each.
import { FakeClock, flushMicrotasks } from '../clock';
import { ManualFrameScheduler } from '../afterFrame';
import { ManualTicker } from '../ticker';

export class SteppedTime {
  readonly clock = new FakeClock(0);
  readonly ticker = new ManualTicker();
  readonly frames = new ManualFrameScheduler();
  private elapsedMs = 0;

  constructor(private readonly frameMs = 10) {}

  /** Milliseconds moved so far. */
  get now(): number {
    return this.elapsedMs;
  }

  /** Moves `ms` forward, one frame at a time. */
  async advance(ms: number): Promise<void> {
    await flushMicrotasks();
    for (let left = ms; left > 0; left -= this.frameMs) {
      const step = Math.min(this.frameMs, left);
      this.elapsedMs += step;
      await this.clock.advanceAsync(step);
      this.ticker.tick(step);
      this.frames.runFrame();
      await flushMicrotasks();
    }
  }

  /** Moves forward to `ms` from the start. */
  advanceTo(ms: number): Promise<void> {
    return this.advance(Math.max(0, ms - this.elapsedMs));
  }
}
