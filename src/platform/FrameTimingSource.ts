// What a frame-timing feed gives: per-frame timings in batches, from the browser's frame loop or a test.

/** One frame's timings in milliseconds: total (frame to frame), script (build) and raster phases. */
export interface FrameTiming {
  totalMs: number;
  buildMs: number;
  rasterMs: number;
}

/** Where frame timings come from: the browser's frame loop, or a test. */
export interface FrameTimingSource {
  subscribe(onBatch: (frames: readonly FrameTiming[]) => void): void;
}
