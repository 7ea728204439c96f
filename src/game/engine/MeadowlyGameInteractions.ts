// Tap input and when the result of a finished level becomes due: a tap-down puts or removes an X, a double tap
// reveals, planning taps sketch the plan; the loss shows its result after 0.5 s and the win after 1.6 s unless held.

import { TileState } from '../domain/TileCell';
import type { BoardState } from './board/BoardState';
import type { BoardRulePlayer } from './BoardRulePlayer';
import { DoubleTapDetector, doubleTapSeconds } from './input/DoubleTapDetector';
import type { Point } from './layout/geometry';
import type { MeadowlyGameDragActions } from './MeadowlyGameDragActions';
import { plannedCellKey, type MeadowlyGamePlanning } from './MeadowlyGamePlanning';
import type { MeadowlyGameScene } from './MeadowlyGameScene';
import type { BoardFeedback } from './MeadowlyGameServices';
import { isUnlockedMark, tapCell } from './rules/tapRules';

const winResultDelaySeconds = 1.6;
const lossResultDelaySeconds = 0.5;

export interface InteractionsOptions {
  readonly board: BoardState;
  readonly scene: Pick<MeadowlyGameScene, 'tileIndexAt'>;
  readonly drag: Pick<MeadowlyGameDragActions, 'rememberTapDown'>;
  readonly planning: MeadowlyGamePlanning;
  readonly player: BoardRulePlayer;
  readonly feedback: BoardFeedback;
  readonly isPlanningEnabled: () => boolean;
  readonly shouldHoldWinningResult: () => boolean;
  readonly publish: () => void;
}

export class MeadowlyGameInteractions {
  /** The double-tap memory, shared by ordinary and planning taps. */
  readonly taps = new DoubleTapDetector();

  constructor(private readonly options: InteractionsOptions) {}

  /** A tap-down at a canvas point; the game screen may also send one of its own. */
  onTapDown(position: Point): void {
    const { board, planning, player } = this.options;
    if (board.isFinished || board.powerHintGuide !== null) return;
    if (planning.planningMode) {
      this.handlePlanningTapDown(position);
      return;
    }
    const index = this.options.scene.tileIndexAt(position.x, position.y);
    const cell = index === null ? undefined : board.tiles[index];
    if (index === null || cell === undefined) {
      this.taps.forgetCell();
      return;
    }
    this.options.drag.rememberTapDown(index, isUnlockedMark(cell));
    // A found rabbit keeps a pending double tap; a locked mistake ends it.
    if (cell.state === TileState.foundCat) return;
    if (cell.lockedMistake) {
      this.taps.forgetCell();
      return;
    }
    const isDoubleTap = this.registerTap(index);
    player.playAndPublish(tapCell(board, index, isDoubleTap));
  }

  /** A second tap in time uses up the memory; any other tap is remembered. */
  private registerTap(index: number): boolean {
    const now = this.options.board.clock;
    if (this.taps.isSecondTap(index, now, doubleTapSeconds)) {
      this.taps.reset();
      return true;
    }
    this.taps.record(index, now);
    return false;
  }

  /** Planned marks cost nothing, never touch the cells and are not published. */
  private handlePlanningTapDown(position: Point): void {
    const { board, planning, feedback } = this.options;
    if (this.options.isPlanningEnabled() !== true) {
      this.taps.forgetCell();
      return;
    }
    const index = this.options.scene.tileIndexAt(position.x, position.y);
    const cell = index === null ? undefined : board.tiles[index];
    if (index === null || cell === undefined) {
      this.taps.forgetCell();
      return;
    }
    const key = plannedCellKey(cell);
    this.options.drag.rememberTapDown(index, planning.plannedEmptyCells.has(key));
    if (cell.state !== TileState.hidden) {
      this.taps.forgetCell();
      return;
    }
    const sound = this.registerTap(index) ? planning.toggleRabbit(key) : planning.toggleEmpty(key);
    if (sound !== null) feedback[sound]();
  }

  // ---- When the result becomes due; both checks run every frame, the loss first.

  showResultIfDue(): void {
    const board = this.options.board;
    if (
      board.isFinished &&
      !board.isWon &&
      !board.showResult &&
      board.finishedClock >= lossResultDelaySeconds
    ) {
      board.showResult = true;
      this.options.publish();
    }
    const start = board.winningResultDelayStart;
    if (start === null || !board.isFinished || !board.isWon) return;
    if (
      this.options.shouldHoldWinningResult() ||
      board.showResult ||
      board.clock - start < winResultDelaySeconds
    )
      return;
    this.showWinningResult();
  }

  /** The game screen's own steps after a win are over: the result shows at once unless still held. */
  releaseWinningResultHold(): void {
    const board = this.options.board;
    if (!board.isFinished || !board.isWon) return;
    if (this.options.shouldHoldWinningResult() || board.showResult) return;
    this.showWinningResult();
  }

  private showWinningResult(): void {
    this.options.board.winningResultDelayStart = null;
    this.options.board.showResult = true;
    this.options.publish();
  }
}
