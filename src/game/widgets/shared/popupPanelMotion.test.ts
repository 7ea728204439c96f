/*
 * Checks the scale, opacity and clamped interpolation of the popup motion at its two ends, at the
 * 0.7 turning point and in between, calling the pure functions directly with no rendering.
 */
import { expect, it } from 'vitest';
import { easeOutCubic } from '../../../core/utils/curves';
import { popupOverlayLerp, popupPanelOpacityValue, popupPanelScaleValue } from './popupPanelMotion';

it.each([
  [0, 0.94, 0],
  [0.7, 1.035, easeOutCubic.transform(0.7)],
  [1, 1, 1],
])('at %s of its motion a popup panel is at scale %s and opacity %s', (t, scale, opacity) => {
  // At t = 0.7 the settling branch runs with (0.7 − 0.7) / 0.3 = 0, so the scale is exactly its
  // 1.035 peak.
  expect([popupPanelScaleValue(t), popupPanelOpacityValue(false, t)]).toEqual([scale, opacity]);
});

it('grows the panel past its size before 0.7 and settles it back after', () => {
  expect(popupPanelScaleValue(0.5)).toBeGreaterThan(1);
  expect(popupPanelScaleValue(0.85)).toBeGreaterThan(1);
  expect(popupPanelScaleValue(0.85)).toBeLessThan(1.035);
});

it('keeps a closing panel opaque and clamps the lerp to its ends', () => {
  expect([0, 0.7, 1].map((t) => popupPanelOpacityValue(true, t))).toEqual([1, 1, 1]);
  // t = −1 and t = 3 are clamped to 0 and 1; t = 0.25 gives 2 + 2 × 0.25 = 2.5.
  expect([popupOverlayLerp(2, 4, -1), popupOverlayLerp(2, 4, 0.25), popupOverlayLerp(2, 4, 3)]).toEqual([
    2, 2.5, 4,
  ]);
});
