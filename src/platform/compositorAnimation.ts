// Animations the browser runs on its compositor (Web Animations of transform and opacity): once started they
// cost the main thread nothing per frame. Where there are no Web Animations (jsdom), the element shows the
// frame it would rest on.

/** One key frame: its place in the run (0..1) and the compositor's two properties. */
export interface CompositorKeyframe {
  readonly offset: number;
  readonly opacity?: number;
  readonly transform?: string;
}

export interface CompositorTiming {
  readonly durationMs: number;
  /** Loops for as long as the element is shown; otherwise plays once and holds its last frame. */
  readonly loops: boolean;
  /** A time of `compositorTimeMs()` at which a loop began, so that loops begun apart keep one phase. */
  readonly startTimeMs?: number;
}

/** The clock the compositor's animations run on, in milliseconds. */
export function compositorTimeMs(): number {
  const time = typeof document === 'undefined' ? null : document.timeline?.currentTime;
  return typeof time === 'number' ? time : performance.now();
}

/** Starts the animation; the returned call stops it. */
export function playOnCompositor(
  element: HTMLElement,
  keyframes: readonly CompositorKeyframe[],
  timing: CompositorTiming,
): () => void {
  if (keyframes.length === 0) return () => undefined;
  if (typeof element.animate !== 'function') {
    const resting = timing.loops ? keyframes[0]! : keyframes[keyframes.length - 1]!;
    if (resting.opacity !== undefined) element.style.opacity = String(resting.opacity);
    if (resting.transform !== undefined) element.style.transform = resting.transform;
    return () => undefined;
  }
  const animation = element.animate(
    keyframes.map((frame) => ({ ...frame })),
    {
      duration: timing.durationMs,
      iterations: timing.loops ? Infinity : 1,
      fill: timing.loops ? 'none' : 'both',
      easing: 'linear',
    },
  );
  if (timing.startTimeMs !== undefined) animation.startTime = timing.startTimeMs;
  return () => animation.cancel();
}
