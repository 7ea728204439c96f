// The animations of one tutorial tile, kept across frames: its X running in or out with a short pulse of the tile,
// the glow of an action cell fading in and out, and the transient wrong X of a wrong reveal.
import { AnimationController } from '../core/utils/AnimationController';
import { easeOutCubic } from '../core/utils/curves';
import type { Ticker } from '../core/utils/ticker';

export interface TutorialTileConfig {
  readonly marked: boolean;
  readonly found: boolean;
  readonly isActionCell: boolean;
  /** The generation of the transient wrong X on show, or none. */
  readonly wrongMarkGeneration: number | null;
}

/** How far an X has come, and whether it is appearing or fading. */
interface TutorialMarkSample {
  readonly progress: number;
  readonly appearing: boolean;
}

const markDurationMs = 400;
const decorationDurationMs = 180;
const wrongMarkDurationMs = 600;

/** 100 ms in, 300 ms held, 200 ms out. */
export function transientWrongMarkSample(v: number): TutorialMarkSample {
  if (v <= 1 / 6) return { progress: 6 * v, appearing: true };
  if (v <= 2 / 3) return { progress: 1, appearing: true };
  return { progress: 3 * (1 - v), appearing: false };
}

class TransientWrongMark {
  readonly controller: AnimationController;

  constructor(
    readonly generation: number,
    ticker: Ticker,
    onDone: (generation: number) => void,
  ) {
    this.controller = new AnimationController({ durationMs: wrongMarkDurationMs, ticker });
    this.controller.addStatusListener((status) => {
      if (status === 'completed') onDone(generation);
    });
    void this.controller.forward();
  }
}

export class TutorialTileAnimator {
  /** 0: no X, 1: the X fully shown. */
  readonly markProgress: AnimationController;
  /** At rest at 1. */
  readonly markTilePulse: AnimationController;
  /** The action cell's glow and border, 0..1. */
  readonly decoration: AnimationController;
  private config: TutorialTileConfig;
  private wrongMark: TransientWrongMark | null = null;

  constructor(
    initial: TutorialTileConfig,
    private readonly ticker: Ticker,
    private readonly onWrongMarkDone: (generation: number) => void,
  ) {
    this.config = initial;
    this.markProgress = new AnimationController({
      durationMs: markDurationMs,
      value: initial.marked ? 1 : 0,
      ticker,
    });
    this.markTilePulse = new AnimationController({ durationMs: markDurationMs, value: 1, ticker });
    this.decoration = new AnimationController({
      durationMs: decorationDurationMs,
      value: initial.isActionCell ? 1 : 0,
      ticker,
    });
    this.syncWrongMark(initial.wrongMarkGeneration);
  }

  get marked(): boolean {
    return this.config.marked;
  }

  /** The player's X. */
  get markSample(): TutorialMarkSample {
    return { progress: this.markProgress.value, appearing: this.config.marked };
  }

  get wrongMarkSample(): TutorialMarkSample | null {
    return this.wrongMark === null ? null : transientWrongMarkSample(this.wrongMark.controller.value);
  }

  /** Takes the frame's configuration and starts what changed. */
  update(next: TutorialTileConfig): void {
    const previous = this.config;
    this.config = next;
    if (!previous.found && next.found) {
      // A revealed rabbit takes the cell's X away at once, without the pulse.
      this.markProgress.value = 0;
    } else if (previous.marked !== next.marked) {
      void this.markTilePulse.forward(0);
      void (next.marked ? this.markProgress.forward() : this.markProgress.reverse());
    }
    if (previous.isActionCell !== next.isActionCell) {
      void this.decoration.animateTo(next.isActionCell ? 1 : 0, {
        durationMs: decorationDurationMs,
        curve: easeOutCubic,
      });
    }
    this.syncWrongMark(next.wrongMarkGeneration);
  }

  dispose(): void {
    this.markProgress.dispose();
    this.markTilePulse.dispose();
    this.decoration.dispose();
    this.wrongMark?.controller.dispose();
  }

  /** A new generation starts a fresh wrong X; a removed one ends it without a report. */
  private syncWrongMark(generation: number | null): void {
    if (this.wrongMark?.generation === generation) return;
    this.wrongMark?.controller.dispose();
    this.wrongMark =
      generation === null ? null : new TransientWrongMark(generation, this.ticker, this.onWrongMarkDone);
  }
}
