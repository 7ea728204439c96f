// Double-tap detection shared by the board and the tutorial: the memory of the last tap, and whether a tap on the
// same cell within a window of seconds on the owner's clock (the window's end included) completes a double tap.

/** The board's window: the longest time between two taps on one cell that still reveals it. */
export const doubleTapSeconds = 0.38;

/** The time of a tap long enough ago that it never pairs with another. */
const noTapTime = -10;

export class DoubleTapDetector {
  /** Cell of the last single tap, or none. */
  lastTapIndex: number | null = null;
  /** Clock of that tap, in seconds. */
  lastTapTime = noTapTime;

  isSecondTap(index: number, now: number, windowSeconds: number): boolean {
    return this.lastTapIndex === index && now - this.lastTapTime <= windowSeconds;
  }

  record(index: number, now: number): void {
    this.lastTapIndex = index;
    this.lastTapTime = now;
  }

  /** A tap elsewhere ends a pending double tap. */
  forgetCell(): void {
    this.lastTapIndex = null;
  }

  reset(): void {
    this.lastTapIndex = null;
    this.lastTapTime = noTapTime;
  }
}
