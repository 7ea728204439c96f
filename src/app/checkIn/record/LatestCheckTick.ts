// Today's tick on the day strip: a 3077 ms run of its vector animation, whatever the file's own length, started
// once the file has loaded. It tells the page once, when the tick has been drawn far enough to read (41 of its 75
// frames) or at its end, whichever comes first.
import { AnimationController } from '../../../core/utils/AnimationController';
import type { Ticker } from '../../../core/utils/ticker';

export const latestCheckTickMs = 3077;
export const latestCheckReportPoint = 41 / 75;

export class LatestCheckTick {
  readonly motion: AnimationController;
  private hasReported = false;
  private readonly onProgress = () => {
    if (this.motion.value >= latestCheckReportPoint) this.report();
  };
  private readonly onStatus = (status: string) => {
    if (status === 'completed') this.report();
  };

  constructor(
    private readonly onCompleted: (() => void) | undefined,
    ticker?: Ticker,
  ) {
    this.motion = new AnimationController({ durationMs: latestCheckTickMs, ticker });
    this.motion.addListener(this.onProgress);
    this.motion.addStatusListener(this.onStatus);
  }

  /** The file has loaded: the tick plays from its start. */
  start(): void {
    void this.motion.forward(0);
  }

  /** Its view is gone: the tick stops where it is. */
  stop(): void {
    this.motion.stop();
  }

  private report(): void {
    if (this.hasReported) return;
    this.hasReported = true;
    this.onCompleted?.();
  }
}
