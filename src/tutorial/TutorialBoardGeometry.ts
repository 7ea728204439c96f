// Where the tutorial's sixteen tiles lie in its board square, and which cell a point of the square falls on.
import { Rect, type Point } from '../game/engine/layout/geometry';
import { tutorialGridSize } from './tutorialScript';

export class TutorialBoardGeometry {
  /** Margin between the square's edge and the grid. */
  readonly inset: number;
  /** Space between neighbouring tiles, both ways. */
  readonly gap: number;
  readonly tileSide: number;

  constructor(readonly side: number) {
    this.inset = 0.035 * side;
    this.gap = 0.028 * side;
    this.tileSide = (side - 2 * this.inset - (tutorialGridSize - 1) * this.gap) / tutorialGridSize;
  }

  tileRectFor(index: number): Rect {
    const pitch = this.tileSide + this.gap;
    return Rect.fromLTWH(
      this.inset + (index % tutorialGridSize) * pitch,
      this.inset + Math.floor(index / tutorialGridSize) * pitch,
      this.tileSide,
      this.tileSide,
    );
  }

  /** The centre of a tile, where the hand's fingertip rests. */
  handOffsetFor(index: number): Point {
    return this.tileRectFor(index).center;
  }

  /** A point in a gap counts for the cell to its left or above; points beyond the grid area fall on none. */
  indexAt(p: Point): number | null {
    const far = this.side - this.inset;
    if (p.x < this.inset || p.y < this.inset || p.x > far || p.y > far) return null;
    const x = p.x - this.inset;
    const y = p.y - this.inset;
    const pitch = this.tileSide + this.gap;
    const column = Math.floor(x / pitch);
    const row = Math.floor(y / pitch);
    if (column >= tutorialGridSize || row >= tutorialGridSize) return null;
    return row * tutorialGridSize + column;
  }
}
