// The timing of a floating toast over its 1700 ms: it rises 30 units and, after 58 % of its life, fades out.
import { easeOut, easeOutCubic, TweenSequence } from '../../utils/curves';

export const floatingToastDurationMs = 1700;

/** Logical units, not scaled: the toast rises from 0 to −30. */
export function floatingToastOffsetY(t: number): number {
  return -30 * easeOutCubic.transform(t);
}

const fadeOut = new TweenSequence([
  { from: 1, to: 1, weight: 58 },
  { from: 1, to: 0, weight: 42, curve: easeOut },
]);

export function floatingToastOpacity(t: number): number {
  return fadeOut.transform(t);
}

/** The toast's scale on a screen: never above 1, smaller on screens under 375 × 812. */
export function floatingToastScaleFor({ width, height }: { width: number; height: number }): number {
  return Math.min(1, width / 375, height / 812);
}
