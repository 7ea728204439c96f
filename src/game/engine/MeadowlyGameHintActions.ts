// The hint tools on the running board: light hint and cat radar with their rewarded top-ups, applying the shown
// guide, autocomplete, the broom, planning mode, and the lookups through which the hint overlay finds the board.

import { ZVLogger } from 'zv_logger';
import type { SeededRandom } from '../../core/utils/random';
import { TileMarkSource, TileState, type TileCell } from '../domain/TileCell';
import type { VedazTileKind } from '../domain/VedazTileKind';
import type { BoardState } from './board/BoardState';
import type { BoardRulePlayer } from './BoardRulePlayer';
import type { HintEngine, HintEngineSource } from './hints/hintEngines';
import type { PowerHintGuide } from './hints/PowerHintGuide';
import type { PowerHintGuideCell } from './hints/PowerHintGuideCell';
import type { Rect } from './layout/geometry';
import type { MeadowlyGamePlanning } from './MeadowlyGamePlanning';
import type { MeadowlyGameProgressActions } from './MeadowlyGameProgressActions';
import type { MeadowlyGameScene } from './MeadowlyGameScene';
import type { BoardFeedback } from './MeadowlyGameServices';
import { guideTiles, isApplicable, isBroomClearableEmptyMark, isUnfoundRabbit } from './rules/guideRules';
import { markCell, revealCell, revealRabbit } from './rules/tapRules';

type GridCell = Pick<PowerHintGuideCell, 'row' | 'column'>;

/** A deduction engine: the next explained move on a board of cells, which it never changes. */
export type BoardHintResolver = HintEngine;

export interface HintActionsOptions {
  readonly board: BoardState;
  readonly player: BoardRulePlayer;
  readonly progress: Pick<MeadowlyGameProgressActions, 'persistSharedHints' | 'catHints' | 'lightHints'>;
  readonly planning: MeadowlyGamePlanning;
  readonly scene: Pick<MeadowlyGameScene, 'layoutBoard' | 'boardRect' | 'tileRect'>;
  readonly feedback: Pick<BoardFeedback, 'mark'>;
  /** The engine of the board's kind, which may still be on its way. */
  readonly engine: HintEngineSource;
  /** Shared with the burst particles; never reseeded. */
  readonly random: SeededRandom;
  readonly isBroomEnabled: () => boolean;
  readonly isPlanningEnabled: () => boolean;
  /** Forgets the stroke and the double-tap memory, so no gesture begun before an action completes after it. */
  readonly resetGestures: () => void;
  readonly publish: () => void;
}

export class MeadowlyGameHintActions {
  private readonly board: BoardState;

  constructor(private readonly options: HintActionsOptions) {
    this.board = options.board;
  }

  // ---- Light hint and cat radar

  /** A hint asked for before the deduction engine has arrived is given once it has. */
  useLightHint(): void {
    const board = this.board;
    if (board.isFinished || board.powerHintGuide !== null || this.options.progress.lightHints <= 0) return;
    if (board.tiles.length === 0) return;
    if (this.options.engine.current === null) {
      this.options.engine.load().then(
        () => this.useLightHint(),
        (error: unknown) =>
          ZVLogger.warning(`[MeadowlyGame] The hint engine could not be loaded: ${String(error)}`),
      );
      return;
    }
    const guide = this.resolve();
    if (guide === null) return;
    board.usedPowerUp = true;
    this.options.progress.persistSharedHints((c) => ({ ...c, lightHints: c.lightHints - 1 }));
    board.powerHintGuide = guide;
    this.pulseGuide(guide);
    this.options.publish();
  }

  /** After a rewarded ad: at least one light hint, and only when there is a deduction to show. */
  useRewardedLightHint(): void {
    if (!this.canResolvePowerHintGuide()) return;
    this.options.progress.persistSharedHints((c) => ({ ...c, lightHints: Math.max(c.lightHints, 1) }));
    this.options.publish();
  }

  /** Whether a light hint would find a deduction now; the game screen asks before it offers the ad. */
  canResolvePowerHintGuide(): boolean {
    const board = this.board;
    if (board.isFinished || board.powerHintGuide !== null || board.tiles.length === 0) return false;
    return this.resolve() !== null;
  }

  /** Reveals one unfound rabbit, picked at random; a shown guide stays. */
  useCatRadar(): void {
    const board = this.board;
    if (board.isFinished || this.options.progress.catHints <= 0 || board.tiles.length === 0) return;
    const candidates = board.tiles.filter(isUnfoundRabbit);
    if (candidates.length === 0) return;
    board.usedPowerUp = true;
    this.options.progress.persistSharedHints((c) => ({ ...c, catHints: c.catHints - 1 }));
    const k = this.options.random.nextInt(candidates.length);
    const tile = candidates[k];
    if (tile !== undefined) this.revealByHint(tile);
  }

  /** After a rewarded ad: at least one cat radar, and only while a rabbit is left to find. */
  useRewardedCatRadar(): void {
    const board = this.board;
    if (board.isFinished || board.tiles.length === 0) return;
    if (!board.tiles.some(isUnfoundRabbit)) return;
    this.options.progress.persistSharedHints((c) => ({ ...c, catHints: Math.max(c.catHints, 1) }));
    this.options.publish();
  }

  private resolve(): PowerHintGuide | null {
    return this.options.engine.current?.resolve(this.board.gridSize, this.board.tiles) ?? null;
  }

  /** Every cell the guide names pulses once; cells outside the board are skipped. */
  private pulseGuide(guide: PowerHintGuide): void {
    const pulsed = new Set<TileCell>();
    for (const cell of [...guide.actionCells, ...guide.highlightCells]) {
      const tile = this.board.tileAt(cell);
      if (tile !== null && !pulsed.has(tile)) {
        tile.pulse = 1;
        pulsed.add(tile);
      }
    }
  }

  /** A reveal by a hint tool publishes like a tap's. */
  private revealByHint(tile: TileCell): void {
    this.options.player.playAndPublish(revealRabbit(this.board, this.indexOf(tile), { byHint: true }));
  }

  private indexOf(tile: TileCell): number {
    return tile.row * this.board.gridSize + tile.column;
  }

  // ---- The shown guide

  /**
   * Applies what still applies of the shown guide and always ends it: while a guide is shown the board takes no
   * input, so a guide that stayed after an apply would lock the board.
   */
  applyPowerHintGuide(): void {
    const board = this.board;
    const guide = board.powerHintGuide;
    if (guide === null || board.isFinished) return;
    const tiles = guideTiles(guide, (c) => board.tileAt(c)).filter((tile) => isApplicable(guide, tile));
    board.powerHintGuide = null;
    switch (guide.action) {
      case 'findRabbit':
        // Each reveal publishes; once one wins the level the rest stay hidden.
        for (const tile of tiles) {
          if (board.isFinished) break;
          this.revealByHint(tile);
        }
        if (tiles.length > 0) return;
        break;
      case 'clearWrongMark':
        for (const tile of tiles) {
          tile.state = TileState.hidden;
          tile.emptyMarkProgress = 0;
          tile.markSource = null;
          tile.revealStartedAt = null;
          tile.pulse = 1;
        }
        break;
      case 'markEmpty':
        for (const tile of tiles) {
          const marked = markCell(board, this.indexOf(tile), { source: TileMarkSource.hint, pulse: true });
          this.options.player.playWithoutMarkSounds(marked);
        }
        if (tiles.length > 0) this.options.feedback.mark();
        break;
    }
    this.options.publish();
  }

  // ---- Autocomplete and broom

  autocompleteLastRabbit(): void {
    const board = this.board;
    if (board.level === null || board.isLoading || board.isFinished || this.options.planning.planningMode)
      return;
    if (board.powerHintGuide !== null || board.tiles.length === 0) return;
    const unfound = board.tiles.filter(isUnfoundRabbit);
    const last = unfound[0];
    if (unfound.length !== 1 || last === undefined) return;
    this.options.resetGestures();
    this.revealByHint(last);
  }

  /** Removes the X marks of the player and of hints; the plan of planning mode is left alone. */
  clearBoardMarks(): void {
    const board = this.board;
    if (this.options.isBroomEnabled() !== true || board.level === null || board.isFinished) return;
    if (board.tiles.length === 0) return;
    let cleared = 0;
    for (const tile of board.tiles) {
      if (!isBroomClearableEmptyMark(tile)) continue;
      tile.state = TileState.hidden;
      tile.markSource = null;
      tile.emptyMarkProgress = 0;
      tile.wrongFlash = 0;
      tile.pulse = Math.max(tile.pulse, 0.18);
      tile.lockedMistake = false;
      tile.revealStartedAt = null;
      cleared += 1;
    }
    if (cleared === 0) return;
    this.options.resetGestures();
    board.powerHintGuide = null;
    this.options.publish();
  }

  get clearableBoardMarkCount(): number {
    return this.board.tiles.filter(isBroomClearableEmptyMark).length;
  }

  // ---- Planning mode

  /** Enters or leaves planning mode; leaving discards the plan, entering needs the remote switch. */
  togglePlanningEdit(): void {
    const { board } = this;
    const planning = this.options.planning;
    if (board.level === null || board.isLoading || board.isFinished || board.powerHintGuide !== null) return;
    if (!planning.planningMode && this.options.isPlanningEnabled() !== true) return;
    const entering = !planning.planningMode;
    planning.clear();
    planning.planningMode = entering;
    this.options.resetGestures();
    this.options.publish();
  }

  /** Puts the planned X marks on the board, then reveals the planned rabbits, each as a real reveal. */
  applyPlanningMarks(): void {
    const { board } = this;
    const planning = this.options.planning;
    if (board.level === null || !planning.planningMode || board.isLoading || board.isFinished) return;
    if (board.powerHintGuide !== null) return;
    const isEnabled = this.options.isPlanningEnabled() === true;
    const plannedEmpty = [...planning.plannedEmptyCells];
    const plannedRabbits = [...planning.plannedRabbitCells];
    planning.clear();
    this.options.resetGestures();
    if (isEnabled) {
      for (const key of plannedEmpty) {
        const tile = this.tileAtPlannedKey(key);
        if (tile?.state === TileState.hidden)
          this.options.player.playWithoutMarkSounds(markCell(board, this.indexOf(tile)));
      }
      for (const key of plannedRabbits) {
        if (board.isFinished) break;
        const tile = this.tileAtPlannedKey(key);
        if (tile?.state === TileState.hidden)
          this.options.player.playAndPublish(revealCell(board, this.indexOf(tile)));
      }
    }
    this.options.publish();
  }

  get plannedEmptyMarkCount(): number {
    return this.options.planning.plannedEmptyCells.size;
  }

  get plannedRabbitMarkCount(): number {
    return this.options.planning.plannedRabbitCells.size;
  }

  private tileAtPlannedKey(key: string): TileCell | null {
    const [row = -1, column = -1] = key.split(',').map(Number);
    return this.board.tileAt({ row, column });
  }

  // ---- Lookups of the hint overlay, in canvas coordinates

  boardRectForPowerHintGuide(): Rect | null {
    if (this.board.level === null || this.board.tiles.length === 0) return null;
    this.options.scene.layoutBoard();
    return this.options.scene.boardRect;
  }

  tileRectForPowerHintCell(cell: GridCell): Rect | null {
    if (this.board.level === null || this.board.tiles.length === 0) return null;
    const tile = this.board.tileAt(cell);
    if (tile === null) return null;
    this.options.scene.layoutBoard();
    return this.options.scene.tileRect(tile);
  }

  tileKindForPowerHintCell(cell: GridCell): VedazTileKind | null {
    return this.board.tileAt(cell)?.kind ?? null;
  }

  isPowerHintCellMarkedEmpty(cell: GridCell): boolean {
    return this.board.tileAt(cell)?.state === TileState.markedEmpty;
  }
}
