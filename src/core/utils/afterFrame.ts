// Runs work after the next frame has been drawn: the web form of a post-frame callback.

export type FrameScheduler = (callback: () => void) => void;

/** In a browser: after the next animation frame and the paint that follows it; elsewhere on the next task. */
export const afterNextFrame: FrameScheduler = (callback) => {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(callback, 0));
  } else {
    setTimeout(callback, 0);
  }
};

/** A scheduler for tests: callbacks wait until `runFrame` is called. */
export class ManualFrameScheduler {
  private pending: (() => void)[] = [];

  readonly schedule: FrameScheduler = (callback) => {
    this.pending.push(callback);
  };

  get pendingCount(): number {
    return this.pending.length;
  }

  /** Runs the callbacks scheduled before this call; those they schedule wait for the next frame. */
  runFrame(): void {
    const due = this.pending;
    this.pending = [];
    for (const callback of due) callback();
  }
}
