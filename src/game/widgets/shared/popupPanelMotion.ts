// The motion of popup panels (settings, profile editor, season start, level opening): they grow past their size
// and settle back while they fade in, and stay opaque while they close.
import { easeOutCubic } from '../../../core/utils/curves';

/** a + (b − a) × t, with t clamped to 0..1. */
export function popupOverlayLerp(a: number, b: number, t: number): number {
  return a + (b - a) * Math.min(1, Math.max(0, t));
}

/** 0.94 up to 1.035 over the first 70 % of the motion, then back to 1. */
export function popupPanelScaleValue(t: number): number {
  if (t < 0.7) return popupOverlayLerp(0.94, 1.035, easeOutCubic.transform(t / 0.7));
  return popupOverlayLerp(1.035, 1.0, easeOutCubic.transform((t - 0.7) / 0.3));
}

export function popupPanelOpacityValue(isClosing: boolean, t: number): number {
  return isClosing ? 1 : easeOutCubic.transform(t);
}
