// The rank-change overlay's clock and countdown: one 3.75 s run from which every drawn value is read, the three
// sounds each played once as the run passes its phase, the season's time left (never moving backwards when the
// device clock is set back) and the continue that works only once the run is over.
import { AnimationController } from '../../../core/utils/AnimationController';
import type { Clock, Timer } from '../../../core/utils/clock';
import { formatDuration } from '../../../core/utils/countdown';
import { ValueNotifier, type ValueListenable } from '../../../core/utils/notifier';
import type { Ticker } from '../../../core/utils/ticker';
import type { LeaderboardSnapshot } from '../../data/leaderboard/LeaderboardSnapshot';
import { rankTransitionPhases } from './rankTransitionTimeline';

export interface RankTransitionOverlayCallbacks {
  readonly onScoreCount: () => void;
  readonly onRankRiseUp: () => void;
  readonly onRankRiseDown: () => void;
  readonly onContinue: () => void;
}

export interface RankTransitionOverlayControllerOptions extends RankTransitionOverlayCallbacks {
  readonly snapshot: LeaderboardSnapshot;
  readonly clock: Clock;
  readonly ticker?: Ticker;
}

export class RankTransitionOverlayController {
  /** 0 to 1 over the whole run. */
  readonly motion: AnimationController;
  private readonly nowMs: ValueNotifier<number>;
  private readonly countdown: ValueNotifier<string>;
  private readonly countdownTimer: Timer;
  private readonly played = { scoreCount: false, riseUp: false, riseDown: false };
  private isDisposed = false;

  constructor(private readonly options: RankTransitionOverlayControllerOptions) {
    const { clock } = options;
    this.nowMs = new ValueNotifier(clock.now());
    this.countdown = new ValueNotifier(this.countdownAt(this.nowMs.value));
    this.motion = new AnimationController({
      durationMs: rankTransitionPhases.totalMs,
      ticker: options.ticker,
    });
    this.motion.addListener(this.playDueSounds);
    void this.motion.forward();
    this.countdownTimer = clock.periodic(1000, () => {
      const now = clock.now();
      if (this.isDisposed || now <= this.nowMs.value) return;
      this.nowMs.value = now;
      this.countdown.value = this.countdownAt(now);
    });
  }

  get elapsedMs(): number {
    return this.motion.value * rankTransitionPhases.totalMs;
  }

  /** "HH:MM:SS" of the season's time left; zero once it has ended. */
  get countdownText(): ValueListenable<string> {
    return this.countdown;
  }

  /** The continue button takes taps once the message and button have fully come in. */
  get canContinue(): boolean {
    return this.motion.value >= 1;
  }

  /** The continue button's tap; nothing before the run is over. */
  continueTapped(): void {
    if (this.isDisposed || !this.canContinue) return;
    this.options.onContinue();
  }

  dispose(): void {
    this.isDisposed = true;
    this.countdownTimer.cancel();
    this.motion.removeListener(this.playDueSounds);
    this.motion.dispose();
  }

  private countdownAt(nowMs: number): string {
    return formatDuration(this.options.snapshot.remainingAt(new Date(nowMs)));
  }

  /** A frame that jumps past several boundaries plays what is due in order: count, rise up, rise down. */
  private readonly playDueSounds = () => {
    const elapsed = this.elapsedMs;
    const { fadeEndMs, scoreEndMs, slideEndMs } = rankTransitionPhases;
    if (elapsed >= fadeEndMs && !this.played.scoreCount) {
      this.played.scoreCount = true;
      this.options.onScoreCount();
    }
    if (elapsed >= scoreEndMs && !this.played.riseUp) {
      this.played.riseUp = true;
      this.options.onRankRiseUp();
    }
    if (elapsed >= slideEndMs && !this.played.riseDown) {
      this.played.riseDown = true;
      this.options.onRankRiseDown();
    }
  };
}
