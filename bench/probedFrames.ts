// Reading the frames that bench/frameProbe.js records in the page.
import type { Page } from '@playwright/test';

/** One frame as bench/frameProbe.js records it. */
interface ProbedFrame {
  /** The frame's time stamp, as the animation-frame callbacks receive it. */
  t: number;
  /** Script time of the frame's animation callbacks: the game's update and render. */
  rafMs: number;
  /** Script time of the pointer handlers that ran since the previous frame. */
  inputMs: number;
}

declare global {
  interface Window {
    frameProbe: { frames: ProbedFrame[] };
  }
}

export const frameProbeScript = new URL('frameProbe.js', import.meta.url);

export async function framesSince(page: Page, start: number): Promise<ProbedFrame[]> {
  return page.evaluate((from) => window.frameProbe.frames.slice(from), start);
}

export const frameCount = (page: Page) => page.evaluate(() => window.frameProbe.frames.length);
