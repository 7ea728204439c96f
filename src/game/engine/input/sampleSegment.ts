// Drag sampling shared by the board and the tutorial: points along a segment at most a step apart, so that a fast
// stroke misses no cell.

import type { Point } from '../layout/geometry';

/** How many steps of at most `step` the segment takes; at least one. */
export function segmentSteps(from: Point, to: Point, step: number): number {
  return Math.max(1, Math.ceil(Math.hypot(to.x - from.x, to.y - from.y) / step));
}

/** Visits the steps + 1 points of the segment, both ends included. */
export function visitSegment(from: Point, to: Point, steps: number, visit: (p: Point) => void): void {
  for (let i = 0; i <= steps; i++) {
    visit({ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
  }
}
