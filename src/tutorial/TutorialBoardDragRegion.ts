// Turns a drag over the tutorial board into the cells it crosses: the stroke is sampled every quarter tile and
// straightened onto its row or column by the board's line snapper, so a fast stroke misses no cell.
import { DragLineSnapper } from '../game/engine/input/DragLineSnapper';
import { segmentSteps, visitSegment } from '../game/engine/input/sampleSegment';
import type { Point } from '../game/engine/layout/geometry';
import type { TutorialBoardGeometry } from './TutorialBoardGeometry';

interface TutorialDragTarget {
  onDragStart(index: number | null): void;
  /** May report the same cell many times; the page drops repeats. */
  onDragCell(index: number): void;
  onDragEnd(): void;
}

export class TutorialBoardDragRegion {
  private readonly snapper = new DragLineSnapper({
    bandFraction: 0.25,
    coneSlope: Math.tan((15 * Math.PI) / 180),
  });
  private downPosition: Point | null = null;
  private lastPosition: Point | null = null;

  constructor(
    private readonly geometry: TutorialBoardGeometry,
    private readonly target: TutorialDragTarget,
  ) {}

  pointerDown(position: Point): void {
    this.snapper.reset();
    this.downPosition = position;
    this.lastPosition = null;
  }

  /** The stroke starts where the pointer went down, so the travel before the drag threshold counts. */
  dragStart(position: Point): void {
    const anchor = this.downPosition ?? position;
    const anchorCell = this.geometry.indexAt(anchor);
    // The band reaches the gap between tiles beyond the anchor cell, as on the game's board.
    this.snapper.start(
      anchor,
      anchorCell === null ? null : this.geometry.tileRectFor(anchorCell),
      this.geometry.gap,
    );
    this.lastPosition = position;
    this.target.onDragStart(anchorCell);
    this.visitPath(anchor, position);
  }

  dragUpdate(position: Point): void {
    this.visitPath(this.lastPosition ?? position, position);
    this.lastPosition = position;
  }

  /** The end and the cancel of a drag. */
  finishDrag(): void {
    this.snapper.reset();
    this.downPosition = null;
    this.lastPosition = null;
    this.target.onDragEnd();
  }

  private visitPath(a: Point, b: Point): void {
    const steps = segmentSteps(a, b, this.geometry.tileSide / 4);
    visitSegment(a, b, steps, (sample) => {
      const cell = this.geometry.indexAt(sample);
      // The snapper answers a repeated sample from its memory of the last one.
      const snapped = this.snapper.resolve(sample, cell === null ? null : this.geometry.tileRectFor(cell));
      if (cell === null) return;
      const snappedCell = this.geometry.indexAt(snapped);
      if (snappedCell !== null) this.target.onDragCell(snappedCell);
    });
  }
}
