// The season-start dialog's state: its 240 ms opening and closing motion, the countdown to the end of the 24-hour
// season (ticking each second), and a close that is taken once and reported when the closing motion has ended.
import { AnimationController } from '../../core/utils/AnimationController';
import type { Clock, Timer } from '../../core/utils/clock';
import { formatDuration } from '../../core/utils/countdown';
import { ChangeNotifier } from '../../core/utils/notifier';
import type { Ticker } from '../../core/utils/ticker';

const seasonMs = 86_400_000;

export interface SeasonStartDialogControllerOptions {
  readonly seasonStartedAt: Date;
  readonly onClose: () => void;
  readonly clock: Clock;
  readonly ticker?: Ticker;
}

export class LeaderboardSeasonStartDialogController extends ChangeNotifier {
  readonly motion: AnimationController;
  /** Input is ignored from the first close on. */
  closing = false;
  private nowMs: number;
  private seasonStartedAt: Date;
  private readonly clockTimer: Timer;

  constructor(private readonly options: SeasonStartDialogControllerOptions) {
    super();
    this.seasonStartedAt = options.seasonStartedAt;
    this.motion = new AnimationController({ durationMs: 240, ticker: options.ticker });
    void this.motion.forward();
    this.nowMs = options.clock.now();
    this.clockTimer = options.clock.periodic(1000, () => {
      if (this.disposed) return;
      this.nowMs = options.clock.now();
      this.notifyListeners();
    });
  }

  /** A dialog given another season shows that season's full 24 hours until the next tick. */
  setSeasonStartedAt(startedAt: Date): void {
    if (startedAt.getTime() === this.seasonStartedAt.getTime()) return;
    this.seasonStartedAt = startedAt;
    this.nowMs = startedAt.getTime();
    this.notifyListeners();
  }

  get countdownText(): string {
    return formatDuration(this.seasonStartedAt.getTime() + seasonMs - this.nowMs);
  }

  /** Both buttons' tap: the first closes, later ones do nothing. */
  close(): void {
    if (this.closing || this.disposed) return;
    this.closing = true;
    this.notifyListeners();
    void this.motion.reverse().then(() => {
      if (!this.disposed) this.options.onClose();
    });
  }

  override dispose(): void {
    this.clockTimer.cancel();
    super.dispose();
    this.motion.dispose();
  }
}
