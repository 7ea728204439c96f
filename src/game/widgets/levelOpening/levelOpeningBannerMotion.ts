// The opening banner's 2 s: it pops in on the popup panel curve while it fades in over 320 ms, holds 1440 ms,
// and shrinks back while it fades out over the last 240 ms.

import { easeInCubic, easeOutCubic, TweenSequence } from '../../../core/utils/curves';
import type { CompositorKeyframe } from '../../../platform/compositorAnimation';
import { popupPanelScaleValue } from '../shared/popupPanelMotion';

export const levelOpeningBannerDurationMs = 2000;
const enterFraction = 0.16;
const exitFraction = 0.12;
const exitStartFraction = 1 - exitFraction;

const opacity = new TweenSequence([
  { from: 0, to: 1, weight: 320, curve: easeOutCubic },
  { from: 1, to: 1, weight: 1440 },
  { from: 1, to: 0, weight: 240, curve: easeInCubic },
]);

export function levelOpeningEncouragementOpacity(t: number): number {
  return opacity.transform(t);
}

export function levelOpeningEncouragementScale(t: number): number {
  const x = Math.min(1, Math.max(0, t));
  if (x < enterFraction) return popupPanelScaleValue(x / enterFraction);
  if (x <= exitStartFraction) return popupPanelScaleValue(1);
  return popupPanelScaleValue(1 - (x - exitStartFraction) / exitFraction);
}

/** Key frames every 20 ms, enough that the compositor's straight pieces follow the curves. */
const frameCount = 100;

function sampled(frame: (t: number) => Omit<CompositorKeyframe, 'offset'>): CompositorKeyframe[] {
  return Array.from({ length: frameCount + 1 }, (_, i) => ({
    offset: i / frameCount,
    ...frame(i / frameCount),
  }));
}

export const levelOpeningOpacityKeyframes = (): CompositorKeyframe[] =>
  sampled((t) => ({ opacity: levelOpeningEncouragementOpacity(t) }));

export const levelOpeningScaleKeyframes = (): CompositorKeyframe[] =>
  sampled((t) => ({ transform: `scale(${levelOpeningEncouragementScale(t)})` }));
