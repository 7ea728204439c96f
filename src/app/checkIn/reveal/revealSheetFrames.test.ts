/*
 * Checks the mapping from reveal progress to frame and opacity, and from frame to its cell in the
 * sheet, including values outside both ranges.
 */
import { describe, expect, it } from 'vitest';
import { revealFrameForProgress, revealFrameSource, revealSpriteOpacity } from './revealSheetFrames';

describe('the reveal sheet', () => {
  // Progress 0.04 gives frame 4 and 0.04 / 0.08 = 0.5 opacity; progress 1 would give frame 100 and
  // is held at 99.
  it.each([
    [-0.5, 0, 0],
    [0, 0, 0],
    [0.04, 4, 0.5],
    [0.5, 50, 1],
    [0.999, 99, 1],
    [1, 99, 1],
    [1.7, 99, 1],
  ])('progress %s shows frame %s at opacity %s', (progress, frame, opacity) => {
    expect(revealFrameForProgress(progress)).toBe(frame);
    expect(revealSpriteOpacity(progress)).toBeCloseTo(opacity);
  });

  // A 2000 × 1500 sheet has cells of 200 × 150, so frame 37, in column 7 of row 3, starts at 1400,
  // 450.
  it.each([
    [37, 2000, 1500, { x: 1400, y: 450, width: 200, height: 150 }],
    [50, 1000, 1000, { x: 0, y: 500, width: 100, height: 100 }],
    [99, 1000, 1000, { x: 900, y: 900, width: 100, height: 100 }],
    [123, 1000, 1000, { x: 900, y: 900, width: 100, height: 100 }],
    [-3, 1000, 1000, { x: 0, y: 0, width: 100, height: 100 }],
  ])('frame %s of a %s × %s sheet comes from its cell', (frame, width, height, rect) => {
    expect(revealFrameSource(frame, width, height)).toEqual(rect);
  });
});
