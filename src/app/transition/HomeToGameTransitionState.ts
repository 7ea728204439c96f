// The home-to-game transition's timing: it tells the app root once that the animation covers the screen (so the
// game may replace home behind it) and once that it is over, in that order, whether the animation plays, ends
// early, runs long, never loads or cannot be loaded.
import { AnimationController } from '../../core/utils/AnimationController';
import { afterNextFrame, type FrameScheduler } from '../../core/utils/afterFrame';
import { realClock, type Clock, type Timer } from '../../core/utils/clock';
import { ValueNotifier } from '../../core/utils/notifier';
import type { Ticker } from '../../core/utils/ticker';

export const homeToGameTransitionPath = 'assets/animations/lepora_home_to_game_transition.json';

/** The longest the transition lasts, whatever the animation's own length. */
export const transitionFallbackDurationMs = 3200;
/** The share of the animation after which it covers the whole screen. */
export const transitionCoverFraction = 0.76;

export function coveredDelayFor(durationMs: number): number {
  return Math.round(Math.trunc(durationMs) * transitionCoverFraction);
}

export function transitionFallbackDurationFor(durationMs: number): number {
  return durationMs >= transitionFallbackDurationMs ? transitionFallbackDurationMs : durationMs;
}

export interface HomeToGameTransitionOptions {
  readonly onCovered: () => void;
  readonly onFinished: () => void;
  readonly clock?: Clock;
  readonly afterFrame?: FrameScheduler;
  readonly ticker?: Ticker;
}

export class HomeToGameTransitionState {
  /** The animation's progress, 0..1, that the view draws. */
  readonly progress: AnimationController;
  /** Set when the animation cannot be loaded: the view shows the splash art instead. */
  readonly hasFailed = new ValueNotifier(false);
  private readonly clock: Clock;
  private readonly afterFrame: FrameScheduler;
  private coverTimer: Timer | null = null;
  private completionTimer: Timer | null = null;
  private isCovered = false;
  private isCompleted = false;
  private isDisposed = false;

  constructor(private readonly options: HomeToGameTransitionOptions) {
    this.clock = options.clock ?? realClock;
    this.afterFrame = options.afterFrame ?? afterNextFrame;
    this.progress = new AnimationController({
      durationMs: transitionFallbackDurationMs,
      ...(options.ticker ? { ticker: options.ticker } : {}),
    });
    this.progress.addListener(() => {
      if (this.progress.value >= transitionCoverFraction) this.cover();
    });
    this.progress.addStatusListener((status) => {
      if (status === 'completed') this.complete();
    });
  }

  /** Arms both fallback timers, so that the switch happens even when the animation never plays. */
  start(): void {
    this.coverTimer = this.clock.timer(coveredDelayFor(transitionFallbackDurationMs), () => this.cover());
    this.completionTimer = this.clock.timer(transitionFallbackDurationMs, () => this.complete());
  }

  handleCompositionLoaded(durationMs: number): void {
    if (this.isDisposed) return;
    if (!(durationMs > 0)) {
      this.afterFrame(() => this.complete());
      return;
    }
    this.coverTimer?.cancel();
    this.coverTimer = null;
    if (!this.isCovered) {
      const delayMs = coveredDelayFor(transitionFallbackDurationFor(durationMs));
      this.coverTimer = this.clock.timer(delayMs, () => this.cover());
    }
    // The completion timer is never re-armed: the transition ends by 3.2 s even when the animation is longer.
    this.progress.durationMs = durationMs;
    void this.progress.forward(0);
  }

  handleLoadFailed(): void {
    if (this.isDisposed) return;
    this.hasFailed.value = true;
    this.afterFrame(() => this.complete());
  }

  private cover(): void {
    if (this.isCovered || this.isDisposed) return;
    this.isCovered = true;
    this.coverTimer?.cancel();
    this.coverTimer = null;
    this.options.onCovered();
  }

  private complete(): void {
    if (this.isCompleted || this.isDisposed) return;
    this.cover();
    this.isCompleted = true;
    this.coverTimer?.cancel();
    this.completionTimer?.cancel();
    this.options.onFinished();
  }

  dispose(): void {
    this.isDisposed = true;
    this.coverTimer?.cancel();
    this.completionTimer?.cancel();
    this.progress.dispose();
    this.hasFailed.dispose();
  }
}
