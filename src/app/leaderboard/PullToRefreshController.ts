// Pull-to-refresh over a list: a drag down that starts at the list's top pulls the indicator along; let go once it
// has been pulled far enough and the refresh runs, the indicator spinning in place until the refresh completes.
import { ValueNotifier } from '../../core/utils/notifier';

export type PullPhase = 'idle' | 'dragging' | 'armed' | 'refreshing';

export interface PullLook {
  readonly phase: PullPhase;
  /** How far the drag has come: 0 at rest, 1 where letting go refreshes, at most 1.5. */
  readonly progress: number;
}

const rest: PullLook = { phase: 'idle', progress: 0 };
/** The share of the list's height a drag must cover to refresh. */
const armingShare = 0.25;
const maxProgress = 1.5;

export class PullToRefreshController extends ValueNotifier<PullLook> {
  private startY: number | null = null;

  constructor(private readonly refresh: () => Promise<void>) {
    super(rest);
  }

  /** A finger or the mouse went down at `y`; only a list scrolled to its top can be pulled. */
  start(y: number, isAtTop: boolean): void {
    this.startY = isAtTop && this.value.phase === 'idle' ? y : null;
  }

  /** Returns whether the drag pulls (the list should not scroll meanwhile). */
  move(y: number, listHeight: number): boolean {
    if (this.startY === null || listHeight <= 0) return false;
    const pulled = y - this.startY;
    if (pulled <= 0 && this.value.phase === 'idle') return false;
    const progress = Math.min(maxProgress, Math.max(0, pulled / (listHeight * armingShare)));
    this.value = { phase: progress >= 1 ? 'armed' : 'dragging', progress };
    return true;
  }

  /** Let go: an armed pull refreshes, any other springs back. */
  async release(): Promise<void> {
    this.startY = null;
    const { phase } = this.value;
    if (phase === 'dragging') this.value = rest;
    if (phase !== 'armed') return;
    this.value = { phase: 'refreshing', progress: 1 };
    try {
      await this.refresh();
    } finally {
      if (!this.disposed) this.value = rest;
    }
  }
}
