// The game loop's pause and resume, as the game screen sets them for an idle board; whether an overlay covers the
// board; and the pointers the loop must leave alone: one that went down while paused woke the board and was handed
// to it once already.

import { ChangeNotifier } from '../../core/utils/notifier';

export class GameLoopControl extends ChangeNotifier {
  private paused = false;
  private covered = false;
  private readonly ignoredPointers = new Set<number>();

  get isPaused(): boolean {
    return this.paused;
  }

  /** An overlay covers the board: the loop steps the game but draws nothing, its last frame standing. */
  get isCovered(): boolean {
    return this.covered;
  }

  readonly setCovered = (isCovered: boolean): void => {
    this.covered = isCovered;
  };

  /** No update or render ticks until resumed. */
  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.notifyListeners();
  }

  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    this.notifyListeners();
  }

  /** The loop takes none of this pointer's events, up to its lift or cancel. */
  ignorePointer(pointerId: number): void {
    this.ignoredPointers.add(pointerId);
  }

  /** Whether a pointer going down now reaches the board; a paused loop takes none. */
  takesPointerDown(pointerId: number): boolean {
    if (this.ignoredPointers.has(pointerId)) return false;
    if (!this.paused) return true;
    this.ignoredPointers.add(pointerId);
    return false;
  }

  isIgnoring(pointerId: number): boolean {
    return this.ignoredPointers.has(pointerId);
  }

  /** The pointer lifted or was cancelled. */
  releasePointer(pointerId: number): void {
    this.ignoredPointers.delete(pointerId);
  }
}
