import { describe, expect, it } from 'vitest';
import { recordingCanvas } from '../../../game/rendering/recordingCanvas';
import { paintRevealLight } from './revealLightPainter';

/** What a paint at `progress` drew: blurred fills are the bloom's two and each star's glow. */
function paintAt(progress: number, width = 300, height = 300) {
  const canvas = recordingCanvas();
  paintRevealLight(canvas.ctx, width, height, progress);
  return { fills: canvas.named('fill').length, scales: canvas.named('scale').length };
}

describe('the reveal light', () => {
  it.each([
    // The bloom (two fills under its flattening scale) and twelve stars (glow and core each).
    [0.1, 1, 2 + 12 * 2],
    // The bloom has gone by 36 %, as have the stars that live 0.70 and 0.72 s; the last lives to 45 %.
    [0.36, 0, 10 * 2],
    [0.44, 0, 2],
    [0.45, 0, 0],
    [1, 0, 0],
  ])('at progress %s draws %s bloom and %s fills', (progress, scales, fills) => {
    expect(paintAt(progress)).toEqual({ fills, scales });
  });

  it('paints nothing on a box without area', () => {
    expect(paintAt(0.1, 0, 300)).toEqual({ fills: 0, scales: 0 });
  });
});
