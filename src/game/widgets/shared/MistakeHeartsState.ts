// Which heart of the hearts row is breaking: the one just lost, for one second; a revive, a new level or a change
// of the row cuts a running break off.
import { AnimationController } from '../../../core/utils/AnimationController';
import { easeInCubic, easeOutCubic } from '../../../core/utils/curves';
import { ChangeNotifier } from '../../../core/utils/notifier';
import type { Ticker } from '../../../core/utils/ticker';
import type { GameSnapshot } from '../../engine/GameSnapshot';

export type MistakeHeartsInput = Pick<GameSnapshot, 'mistakesLeft' | 'maxMistakes' | 'levelNumber'>;

export const mistakeHeartBreakMs = 1000;

/** How far the breaking carrot has flown: up and to the right. */
export function mistakeHeartFlyAwayOffset(progress: number, size: number): { x: number; y: number } {
  const e = easeOutCubic.transform(Math.min(1, Math.max(0, progress)));
  return { x: size * 1.1 * e, y: -size * 1.25 * e };
}

/** Opaque for the first 34 % of the break, then fading out. */
export function mistakeHeartBreakOpacity(progress: number): number {
  const p = Math.min(1, Math.max(0, progress));
  return p < 0.34 ? 1 : 1 - easeInCubic.transform((p - 0.34) / 0.66);
}

export class MistakeHeartsState extends ChangeNotifier {
  readonly breakAnimation: AnimationController;
  private breaking: number | null = null;
  private shown: MistakeHeartsInput | null = null;

  constructor(ticker?: Ticker) {
    super();
    this.breakAnimation = new AnimationController({ durationMs: mistakeHeartBreakMs, value: 1, ticker });
    this.breakAnimation.addStatusListener((status) => {
      if (status === 'completed' && this.breaking !== null) this.setBreaking(null);
    });
  }

  /** The heart flying off, or null. */
  get breakingIndex(): number | null {
    return this.breaking;
  }

  /** The host's latest snapshot; the first one only sets where the row starts. */
  update(next: MistakeHeartsInput): void {
    const previous = this.shown;
    this.shown = next;
    if (previous === null) return;
    const n = next.maxMistakes;
    if (next.mistakesLeft < previous.mistakesLeft && n > 0) {
      this.setBreaking(Math.min(n - 1, Math.max(0, previous.mistakesLeft - 1)));
      void this.breakAnimation.forward(0);
    } else if (
      next.mistakesLeft > previous.mistakesLeft ||
      n !== previous.maxMistakes ||
      next.levelNumber !== previous.levelNumber
    ) {
      this.breakAnimation.value = 1;
      this.setBreaking(null);
    }
  }

  /** Stops a running break, when the row leaves the page. */
  stop(): void {
    this.breakAnimation.value = 1;
    this.setBreaking(null);
  }

  private setBreaking(index: number | null): void {
    if (index === this.breaking) return;
    this.breaking = index;
    this.notifyListeners();
  }
}
