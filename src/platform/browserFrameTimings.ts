// Frame timings in the browser: the interval between animation frames, and the script time the game reports.
import type { FrameTiming, FrameTimingSource } from './FrameTimingSource';

/** The browser shows no build or raster phase: a frame's build time is the longest script time reported in it. */
class BrowserFrameTimings implements FrameTimingSource {
  private listeners: ((frames: readonly FrameTiming[]) => void)[] = [];
  private lastFrameMs: number | null = null;
  private scriptMs = 0;
  private isRunning = false;

  subscribe(onBatch: (frames: readonly FrameTiming[]) => void): void {
    this.listeners.push(onBatch);
    this.run();
  }

  /** Called by the game loop after each update and render with the script time it took. */
  reportScriptTime(ms: number): void {
    this.scriptMs = Math.max(this.scriptMs, ms);
  }

  private run(): void {
    if (this.isRunning || typeof requestAnimationFrame !== 'function') return;
    this.isRunning = true;
    const onFrame = (timeMs: number) => {
      if (this.lastFrameMs !== null && document.visibilityState === 'visible') {
        const frame: FrameTiming = {
          totalMs: timeMs - this.lastFrameMs,
          buildMs: this.scriptMs,
          rasterMs: 0,
        };
        for (const listener of this.listeners) listener([frame]);
      }
      this.lastFrameMs = timeMs;
      this.scriptMs = 0;
      requestAnimationFrame(onFrame);
    };
    requestAnimationFrame(onFrame);
  }
}

export const browserFrameTimings = new BrowserFrameTimings();
