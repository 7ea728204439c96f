// The shared frame ticker: requestAnimationFrame in the browser, stepped by hand in tests.

/** Called once a frame with the frame time in milliseconds. */
type TickCallback = (frameTimeMs: number) => void;

export interface Ticker {
  /** Subscribes a callback to every frame; the result unsubscribes it. */
  subscribe(callback: TickCallback): () => void;
}

/** A ticker over requestAnimationFrame that runs only while someone listens. */
class FrameTicker implements Ticker {
  private callbacks = new Set<TickCallback>();
  private frameHandle: number | null = null;

  subscribe(callback: TickCallback): () => void {
    this.callbacks.add(callback);
    this.ensureRunning();
    return () => {
      this.callbacks.delete(callback);
      if (this.callbacks.size === 0 && this.frameHandle !== null) {
        cancelAnimationFrame(this.frameHandle);
        this.frameHandle = null;
      }
    };
  }

  private ensureRunning(): void {
    if (this.frameHandle !== null || typeof requestAnimationFrame !== 'function') return;
    const loop = (timeMs: number) => {
      this.frameHandle = null;
      for (const callback of [...this.callbacks]) if (this.callbacks.has(callback)) callback(timeMs);
      if (this.callbacks.size > 0) this.frameHandle = requestAnimationFrame(loop);
    };
    this.frameHandle = requestAnimationFrame(loop);
  }
}

/** A ticker moved by tests: `tick(ms)` advances its time and runs one frame. */
export class ManualTicker implements Ticker {
  private callbacks = new Set<TickCallback>();
  private timeMs = 0;

  subscribe(callback: TickCallback): () => void {
    this.callbacks.add(callback);
    return () => this.callbacks.delete(callback);
  }

  get listenerCount(): number {
    return this.callbacks.size;
  }

  tick(elapsedMs: number): void {
    this.timeMs += elapsedMs;
    for (const callback of [...this.callbacks]) if (this.callbacks.has(callback)) callback(this.timeMs);
  }

  /** Runs frames of `frameMs` until `totalMs` have passed. */
  run(totalMs: number, frameMs = 16): void {
    for (let left = totalMs; left > 0; left -= frameMs) this.tick(Math.min(frameMs, left));
  }
}

let sharedTicker: Ticker = new FrameTicker();

/** The ticker every animation controller uses unless given its own. */
export function defaultTicker(): Ticker {
  return sharedTicker;
}

/** Replaces the shared ticker (tests and the game host); returns the previous one. */
export function setDefaultTicker(ticker: Ticker): Ticker {
  const previous = sharedTicker;
  sharedTicker = ticker;
  return previous;
}
