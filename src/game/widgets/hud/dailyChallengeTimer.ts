// The daily challenge's clock in the top HUD: minutes and seconds, ticking each second while the board is played,
// never stepping back for a late snapshot unless the reported time itself fell (a new board).

import type { Clock, Timer } from '../../../core/utils/clock';
import { ValueNotifier, type ValueListenable } from '../../../core/utils/notifier';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** 65 s reads "01 : 05", 6000 s "100 : 00". */
export function formatDailyChallengeTimer(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${pad2(Math.floor(whole / 60))} : ${pad2(whole % 60)}`;
}

export class DailyChallengeTimerState {
  private readonly shown: ValueNotifier<number>;
  private reported: number;
  private tick: Timer | null = null;
  private isRunning = false;

  constructor(
    elapsedSeconds: number,
    isRunning: boolean,
    private readonly clock: Clock,
  ) {
    this.reported = Math.max(0, elapsedSeconds);
    this.shown = new ValueNotifier(this.reported);
    this.setRunning(isRunning);
  }

  get displayedSeconds(): ValueListenable<number> {
    return this.shown;
  }

  update(elapsedSeconds: number, isRunning: boolean): void {
    const next = Math.max(0, elapsedSeconds);
    if (next !== this.reported) {
      this.shown.value = next >= this.reported ? Math.max(this.shown.value, next) : next;
      this.reported = next;
    }
    if (isRunning !== this.isRunning) this.setRunning(isRunning);
  }

  /** No more ticks; the next update that says it runs starts them again. */
  stop(): void {
    this.tick?.cancel();
    this.tick = null;
    this.isRunning = false;
  }

  private setRunning(isRunning: boolean): void {
    this.isRunning = isRunning;
    this.tick?.cancel();
    this.tick = isRunning ? this.clock.periodic(1000, () => (this.shown.value += 1)) : null;
  }
}
