// The game loop's frame time: seconds since the previous frame, 0 for the first frame after a start or a pause,
// and never more than a tenth of a second, so a stalled frame does not jump the board ahead.

const maxFrameSeconds = 0.1;

export class FrameClock {
  private lastMs: number | null = null;

  /** The frame time of a frame drawn at `nowMs`. */
  tick(nowMs: number): number {
    const last = this.lastMs;
    this.lastMs = nowMs;
    if (last === null) return 0;
    return Math.min(maxFrameSeconds, Math.max(0, (nowMs - last) / 1000));
  }

  /** After a pause the next frame starts afresh. */
  reset(): void {
    this.lastMs = null;
  }
}
