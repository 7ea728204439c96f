// Drag marking: a stroke marks or clears every cell it crosses, decided by the cell it starts on, sampled so
// that fast strokes miss no cell, straightened onto rows and columns; in planning mode it plans X marks instead.

import { TileState } from '../domain/TileCell';
import type { BoardState } from './board/BoardState';
import type { BoardRulePlayer } from './BoardRulePlayer';
import { DragLineSnapper } from './input/DragLineSnapper';
import { segmentSteps, visitSegment } from './input/sampleSegment';
import { dragStepLength } from './layout/BoardLayout';
import type { Point } from './layout/geometry';
import { plannedCellKey, type MeadowlyGamePlanning, type PlanSound } from './MeadowlyGamePlanning';
import type { MeadowlyGameScene } from './MeadowlyGameScene';
import type { BoardFeedback, BoardPerformanceRecorder } from './MeadowlyGameServices';
import { changesCells } from './rules/ruleOutcome';
import { strokeCell, strokeModeFor, type DragMarkMode } from './rules/strokeRules';

/** Shortest board time between two drag sounds. */
const dragFeedbackSeconds = 0.032;

/**
 * What a stroke needs from the rest of the game; isPlanningEnabled is a function because its
 * answer can change while a stroke is under way.
 */
export interface DragActionsOptions {
  readonly board: BoardState;
  readonly scene: MeadowlyGameScene;
  readonly planning: MeadowlyGamePlanning;
  readonly player: BoardRulePlayer;
  readonly feedback: BoardFeedback;
  readonly performanceMonitor: BoardPerformanceRecorder;
  readonly isPlanningEnabled: () => boolean;
  readonly publish: () => void;
}

/**
 * A stroke runs from rememberTapDown through onDragStart and any number of onDragUpdate calls to
 * onDragEnd. The start picks the mode, each sample applies it to the cell beneath, and the end
 * clears everything kept here.
 */
export class MeadowlyGameDragActions {
  /** The current unsnapped drag point. */
  dragPoint: Point | null = null;
  /**
   * Null while no stroke has a mode, also when it began off the board. 'matchFirstTarget' is
   * undecided and gives way to 'mark' or 'clear' at the first cell that can change.
   */
  dragMarkMode: DragMarkMode | null = null;
  /**
   * The cell handled last; further samples on it are skipped until the stroke reaches another
   * cell.
   */
  lastDragIndex: number | null = null;
  /**
   * Lies well before clock 0, so the first sound of a stroke on a new board is not held back.
   */
  lastDragFeedbackTime = -10;
  /**
   * Set by real marks only; planned marks leave it false.
   */
  dragChanged = false;
  /** The cell of the most recent tap-down, and whether it held a removable mark before that tap. */
  lastTappedCellIndex: number | null = null;
  lastTappedWasUnlockedMark = false;
  readonly lineSnapper = new DragLineSnapper();

  constructor(private readonly options: DragActionsOptions) {}

  /** The tap-down that may begin a stroke; it also ends any stroke decision made before it. */
  rememberTapDown(index: number, wasUnlockedMark: boolean): void {
    this.lastTappedCellIndex = index;
    this.lastTappedWasUnlockedMark = wasUnlockedMark;
    this.dragMarkMode = null;
    this.lastDragIndex = null;
  }

  onDragStart(position: Point): void {
    const { board, scene, planning } = this.options;
    // Leaving here keeps dragPoint as it was, normally null, and onDragUpdate then ignores the
    // moves that follow.
    if (board.isFinished || board.powerHintGuide !== null || board.level === null) return;
    this.options.performanceMonitor.beginDrag(board.level.number);
    this.lastDragIndex = null;
    this.dragChanged = false;
    this.dragPoint = position;
    this.lineSnapper.start(position, this.dragCellRectAt(position), scene.tileGap);
    // The mode must be set before the first cell is handled, since both marking methods do nothing
    // while it is null.
    if (planning.planningMode) {
      this.dragMarkMode = this.planningStrokeModeAt(position);
      this.markPlannedEmptyAt(position);
    } else {
      this.dragMarkMode = this.strokeModeAt(position);
      this.markEmptyAt(position);
    }
  }

  /** The movement since the previous drag event. */
  onDragUpdate(delta: Point): void {
    const from = this.dragPoint;
    const { board, planning } = this.options;
    if (board.isFinished || board.powerHintGuide !== null || from === null) return;
    // The raw point is kept and snapping applies to the samples only; otherwise each correction
    // would shift all later movement.
    const to = { x: from.x + delta.x, y: from.y + delta.y };
    this.dragPoint = to;
    this.options.performanceMonitor.recordDragUpdate();
    // Samples at most a fifth of a cell apart, each straightened.
    const steps = segmentSteps(from, to, dragStepLength(this.options.scene.tileSize, 0.2));
    this.options.performanceMonitor.recordPathSegment(steps);
    visitSegment(from, to, steps, (p) => {
      const snapped = this.lineSnapper.resolve(p, this.dragCellRectAt(p));
      if (planning.planningMode) this.markPlannedEmptyAt(snapped);
      else this.markEmptyAt(snapped);
    });
  }

  /** Ends a stroke, also a cancelled one; a stroke that changed cells publishes once, here. */
  onDragEnd(): void {
    const { board, planning } = this.options;
    // Read before reset, which sets the flag back to false.
    const changed = this.dragChanged;
    this.reset();
    // Counts every X on the board, not only those of this stroke.
    this.options.performanceMonitor.endDrag(
      board.tiles.filter((t) => t.state === TileState.markedEmpty).length,
    );
    if (changed && !planning.planningMode && board.level !== null && !board.isFinished)
      this.options.publish();
  }

  /** Forgets the stroke and the tap-down that began it. */
  reset(): void {
    this.lineSnapper.reset();
    this.dragPoint = null;
    this.lastDragIndex = null;
    this.lastDragFeedbackTime = -10;
    this.lastTappedCellIndex = null;
    this.lastTappedWasUnlockedMark = false;
    this.dragMarkMode = null;
    this.dragChanged = false;
  }

  /**
   * Null when the point belongs to no cell or the cell has no rectangle yet.
   */
  private dragCellRectAt(p: Point) {
    const index = this.options.scene.dragTileIndexAt(p.x, p.y);
    return index === null ? null : (this.options.scene.tileRects[index] ?? null);
  }

  private get tapDown() {
    return { index: this.lastTappedCellIndex, wasUnlockedMark: this.lastTappedWasUnlockedMark };
  }

  /**
   * Passes the remembered tap-down along, because the tap may already have changed the cell the
   * stroke starts on.
   */
  private strokeModeAt(p: Point): DragMarkMode | null {
    const index = this.options.scene.dragTileIndexAt(p.x, p.y);
    const cell = index === null ? undefined : this.options.board.tiles[index];
    if (index === null || cell === undefined) return null;
    return strokeModeFor(cell, index, this.tapDown);
  }

  /**
   * Planning counterpart of strokeModeAt; null, and so a stroke without effect, when planning is
   * off or the point hits no cell.
   */
  private planningStrokeModeAt(p: Point): DragMarkMode | null {
    const { scene, board, planning } = this.options;
    if (this.options.isPlanningEnabled() !== true) return null;
    const index = scene.dragTileIndexAt(p.x, p.y);
    const cell = index === null ? undefined : board.tiles[index];
    if (index === null || cell === undefined) return null;
    const key = plannedCellKey(cell);
    // Such a cell cannot take a planned X, so the next suitable cell decides.
    if (cell.state !== TileState.hidden || planning.plannedRabbitCells.has(key)) return 'matchFirstTarget';
    // The tap-down may already have switched the plan of this cell. On an unplanned cell it adds
    // an X, and reading the set now would give 'clear' where the stroke should mark.
    if (index === this.lastTappedCellIndex) return this.lastTappedWasUnlockedMark ? 'clear' : 'mark';
    return planning.plannedEmptyCells.has(key) ? 'clear' : 'mark';
  }

  /**
   * Applies the stroke to the cell under one sample. The rules decide the result; this method
   * filters repeated samples, reports to the monitor and plays the outcome.
   */
  private markEmptyAt(p: Point): void {
    const { scene, board, player, performanceMonitor } = this.options;
    const mode = this.dragMarkMode;
    if (mode === null) return;
    const index = scene.dragTileIndexAt(p.x, p.y);
    if (index === null) {
      performanceMonitor.recordIndexMiss();
      return;
    }
    if (index === this.lastDragIndex) {
      performanceMonitor.recordDuplicateVisit();
      return;
    }
    const step = strokeCell(board, mode, index);
    // The rules may have settled an undecided mode on this cell, and the rest of the stroke has to
    // keep that choice.
    this.dragMarkMode = step.mode;
    this.lastDragIndex = index;
    // Still undecided: the cell could not change, so there is nothing to report or play.
    if (step.mode === 'matchFirstTarget') return;
    const changed = changesCells(step.outcome);
    // The order matters: shouldPlayDragFeedback records the time when it agrees, so asking it for
    // an unchanged cell would use up the sound of the next changed one.
    const sound = changed && this.shouldPlayDragFeedback();
    performanceMonitor.recordTileResult(changed, sound, index, step.mode === 'mark');
    if (!changed) return;
    this.dragChanged = true;
    // Without its turn for a sound, the outcome is still played, only with the mark sounds left
    // out.
    if (sound) player.play(step.outcome);
    else player.playWithoutMarkSounds(step.outcome);
  }

  /**
   * Plans or unplans an X under one sample. The board's cells stay untouched, and planning is
   * asked about again each time, so switching it off stops the stroke midway.
   */
  private markPlannedEmptyAt(p: Point): void {
    const { scene, board, planning } = this.options;
    if (this.options.isPlanningEnabled() !== true || this.dragMarkMode === null) return;
    const index = scene.dragTileIndexAt(p.x, p.y);
    const cell = index === null ? undefined : board.tiles[index];
    if (index === null || cell === undefined || index === this.lastDragIndex) return;
    const key = plannedCellKey(cell);
    if (this.dragMarkMode === 'matchFirstTarget') {
      // Remembering the cell while the mode stays undecided skips its further samples.
      if (cell.state !== TileState.hidden || planning.plannedRabbitCells.has(key)) {
        this.lastDragIndex = index;
        return;
      }
      this.dragMarkMode = planning.plannedEmptyCells.has(key) ? 'clear' : 'mark';
    }
    this.lastDragIndex = index;
    let sound: PlanSound | null = null;
    if (this.dragMarkMode === 'clear') {
      // A sound is due only when the set really changed; clearing a cell without a planned X stays
      // silent.
      if (planning.removeEmpty(key)) sound = 'unmark';
    } else if (cell.state === TileState.hidden && planning.addEmpty(key)) {
      // Reached only for a hidden cell that had no planned X.
      sound = 'mark';
    }
    if (sound !== null && this.shouldPlayDragFeedback()) this.options.feedback[sound]();
  }

  /** At most one drag sound per 0.032 s of board time, so one frame gives at most one. */
  private shouldPlayDragFeedback(): boolean {
    const clock = this.options.board.clock;
    // After a sound at 1.000 s, a request at 1.016 s is refused and leaves the stored time alone,
    // so one at 1.040 s passes.
    if (clock - this.lastDragFeedbackTime < dragFeedbackSeconds) return false;
    this.lastDragFeedbackTime = clock;
    return true;
  }
}
