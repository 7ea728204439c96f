// A clock for the confetti that advances in whole frames of 60 per second, whatever the display's rate: it
// notifies only when the frame index changes, so a layer repaints at most 60 times a second.

import { ChangeNotifier } from '../../../core/utils/notifier';
import { defaultTicker, type Ticker } from '../../../core/utils/ticker';
import { quantizedParticleElapsed } from './confettiParticles';

export interface FixedFpsAnimationClockOptions {
  /** Runs once for this long; without one it runs until stopped. */
  readonly durationMs?: number;
  readonly ticker?: Ticker;
}

export class FixedFpsAnimationClock extends ChangeNotifier {
  private elapsedMicros = 0;
  private lastFrame = -1;
  private startMs: number | null = null;
  private unsubscribe: (() => void) | null = null;
  private completed = false;
  private readonly durationMs: number | undefined;
  private readonly ticker: Ticker;

  constructor(options: FixedFpsAnimationClockOptions = {}) {
    super();
    this.durationMs = options.durationMs;
    this.ticker = options.ticker ?? defaultTicker();
    this.sample(0);
  }

  /** Whole frames of 1/60 s since the start, in seconds. */
  get elapsedSeconds(): number {
    return this.elapsedMicros / 1_000_000;
  }

  /** A clock with a duration has reached it. */
  get isCompleted(): boolean {
    return this.completed;
  }

  /** Starts from zero on the next frame. */
  start(): void {
    this.stop();
    if (this.disposed) return;
    this.completed = false;
    this.startMs = null;
    this.lastFrame = -1;
    this.sample(0);
    this.unsubscribe = this.ticker.subscribe((timeMs) => this.onTick(timeMs));
  }

  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  private onTick(timeMs: number): void {
    this.startMs ??= timeMs;
    let elapsedMs = timeMs - this.startMs;
    if (this.durationMs !== undefined && elapsedMs >= this.durationMs) {
      elapsedMs = this.durationMs;
      this.completed = true;
      this.stop();
    }
    if (!this.sample(elapsedMs * 1000) && this.completed) this.notifyListeners();
  }

  /** True when a new frame was reached (and listeners were told). */
  private sample(micros: number): boolean {
    const frame = Math.trunc((micros * 60) / 1_000_000);
    if (frame === this.lastFrame) return false;
    this.lastFrame = frame;
    this.elapsedMicros = quantizedParticleElapsed(micros);
    this.notifyListeners();
    return true;
  }
}
