// Drag marking: a stroke marks or clears every cell it crosses, decided by the cell it starts on, sampled so
// that fast strokes miss no cell, straightened onto rows and columns; in planning mode it plans X marks instead.

import { TileState } from '../domain/TileCell';
import { dragStepLength } from './layout/BoardLayout';
import type { Point } from './layout/geometry';
import { isUnlockedMark, MeadowlyGameInteractions } from './MeadowlyGameInteractions';
import { plannedCellKey, type DragMarkMode } from './MeadowlyGameState';

/** Shortest board time between two drag sounds. */
const dragFeedbackSeconds = 0.032;

export abstract class MeadowlyGameDragActions extends MeadowlyGameInteractions {
  onDragStart(position: Point): void {
    if (this.isFinished || this.powerHintGuide !== null || this.level === null) return;
    this.performanceMonitor.beginDrag(this.level.number);
    this.lastDragIndex = null;
    this.dragChanged = false;
    this.dragPoint = position;
    this.lineSnapper.start(position, this.dragCellRectAt(position), this.tileGap);
    if (this.planningMode) {
      this.dragMarkMode = this.planningDragMarkModeAt(position);
      this.markPlannedEmptyAt(position);
    } else {
      this.dragMarkMode = this.dragMarkModeAt(position);
      this.markEmptyAt(position);
    }
  }

  /** The movement since the previous drag event. */
  onDragUpdate(delta: Point): void {
    const from = this.dragPoint;
    if (this.isFinished || this.powerHintGuide !== null || from === null) return;
    const to = { x: from.x + delta.x, y: from.y + delta.y };
    this.dragPoint = to;
    this.performanceMonitor.recordDragUpdate();
    this.visitDragPath(from, to, (p) =>
      this.planningMode ? this.markPlannedEmptyAt(p) : this.markEmptyAt(p),
    );
  }

  /** Ends a stroke, also a cancelled one; a stroke that changed cells publishes once, here. */
  onDragEnd(): void {
    const changed = this.dragChanged;
    this.resetDragMemory();
    this.performanceMonitor.endDrag(this.tiles.filter((t) => t.state === TileState.markedEmpty).length);
    if (changed && !this.planningMode && this.level !== null && !this.isFinished) this.publish();
  }

  /** Forgets the stroke and the tap-down that began it. */
  protected resetDragMemory(): void {
    this.lineSnapper.reset();
    this.dragPoint = null;
    this.lastDragIndex = null;
    this.lastDragFeedbackTime = -10;
    this.lastTappedCellIndex = null;
    this.lastTappedWasUnlockedMark = false;
    this.dragMarkMode = null;
    this.dragChanged = false;
  }

  private dragCellRectAt(p: Point) {
    const index = this.dragTileIndexAt(p.x, p.y);
    return index === null ? null : (this.tileRects[index] ?? null);
  }

  /** What a normal stroke does, from the cell it starts on as it was before the tap-down toggled it. */
  private dragMarkModeAt(p: Point): DragMarkMode | null {
    const index = this.dragTileIndexAt(p.x, p.y);
    if (index === null) return null;
    const cell = this.tiles[index]!;
    if (cell.state === TileState.foundCat) return 'matchFirstTarget';
    if (index === this.lastTappedCellIndex) return this.lastTappedWasUnlockedMark ? 'clear' : 'mark';
    return isUnlockedMark(cell) ? 'clear' : 'mark';
  }

  private planningDragMarkModeAt(p: Point): DragMarkMode | null {
    if (this.isPlanningEnabled() !== true) return null;
    const index = this.dragTileIndexAt(p.x, p.y);
    if (index === null) return null;
    const cell = this.tiles[index]!;
    const key = plannedCellKey(cell);
    if (cell.state !== TileState.hidden || this.plannedRabbitCells.has(key)) return 'matchFirstTarget';
    if (index === this.lastTappedCellIndex) return this.lastTappedWasUnlockedMark ? 'clear' : 'mark';
    return this.plannedEmptyCells.has(key) ? 'clear' : 'mark';
  }

  /** Samples the segment at most a fifth of a cell apart, both ends included, each straightened. */
  private visitDragPath(from: Point, to: Point, visit: (p: Point) => void): void {
    const step = dragStepLength(this.tileSize, 0.2);
    const k = Math.max(1, Math.ceil(Math.hypot(to.x - from.x, to.y - from.y) / step));
    this.performanceMonitor.recordPathSegment(k);
    for (let i = 0; i <= k; i++) {
      const p = { x: from.x + ((to.x - from.x) * i) / k, y: from.y + ((to.y - from.y) * i) / k };
      visit(this.lineSnapper.resolve(p, this.dragCellRectAt(p)));
    }
  }

  private markEmptyAt(p: Point): void {
    if (this.dragMarkMode === null) return;
    const index = this.dragTileIndexAt(p.x, p.y);
    if (index === null) {
      this.performanceMonitor.recordIndexMiss();
      return;
    }
    if (index === this.lastDragIndex) {
      this.performanceMonitor.recordDuplicateVisit();
      return;
    }
    const cell = this.tiles[index]!;
    if (this.dragMarkMode === 'matchFirstTarget') {
      if (cell.state === TileState.foundCat || cell.lockedMistake) {
        this.lastDragIndex = index;
        return;
      }
      this.dragMarkMode = isUnlockedMark(cell) ? 'clear' : 'mark';
    }
    this.lastDragIndex = index;
    const isMarking = this.dragMarkMode === 'mark';
    const changed = isMarking
      ? this.markEmpty(cell, { playFeedback: false })
      : this.clearEmptyMark(cell, { playFeedback: false });
    const sound = changed && this.shouldPlayDragFeedback();
    this.performanceMonitor.recordTileResult(changed, sound, index, isMarking);
    if (!changed) return;
    this.dragChanged = true;
    if (sound) {
      if (isMarking) this.feedback.mark();
      else this.feedback.unmark();
    }
  }

  private markPlannedEmptyAt(p: Point): void {
    if (this.isPlanningEnabled() !== true || this.dragMarkMode === null) return;
    const index = this.dragTileIndexAt(p.x, p.y);
    if (index === null || index === this.lastDragIndex) return;
    const cell = this.tiles[index]!;
    const key = plannedCellKey(cell);
    if (this.dragMarkMode === 'matchFirstTarget') {
      if (cell.state !== TileState.hidden || this.plannedRabbitCells.has(key)) {
        this.lastDragIndex = index;
        return;
      }
      this.dragMarkMode = this.plannedEmptyCells.has(key) ? 'clear' : 'mark';
    }
    this.lastDragIndex = index;
    if (this.dragMarkMode === 'clear') {
      if (!this.plannedEmptyCells.delete(key)) return;
      this.fadeOutPlannedEmpty(key);
      if (this.shouldPlayDragFeedback()) this.feedback.unmark();
      return;
    }
    if (
      cell.state !== TileState.hidden ||
      this.plannedRabbitCells.has(key) ||
      this.plannedEmptyCells.has(key)
    )
      return;
    this.plannedEmptyCells.add(key);
    this.plannedEmptyFade.set(key, 0);
    if (this.shouldPlayDragFeedback()) this.feedback.mark();
  }

  /** At most one drag sound per 0.032 s of board time, so one frame gives at most one. */
  private shouldPlayDragFeedback(): boolean {
    if (this.clock - this.lastDragFeedbackTime < dragFeedbackSeconds) return false;
    this.lastDragFeedbackTime = this.clock;
    return true;
  }
}
