// The hint tools on the running board: light hint and cat radar with their rewarded top-ups, applying the shown
// guide, autocomplete, the broom, planning mode, and the lookups through which the hint overlay finds the board.

import { TileMarkSource, TileState, type TileCell } from '../domain/TileCell';
import type { VedazTileKind } from '../domain/VedazTileKind';
import type { PowerHintGuide } from './hints/PowerHintGuide';
import type { PowerHintGuideCell } from './hints/PowerHintGuideCell';
import type { Rect } from './layout/geometry';
import { MeadowlyGameLevelActions } from './MeadowlyGameLevelActions';

type GridCell = Pick<PowerHintGuideCell, 'row' | 'column'>;

/** Whether applying the guide would still change this cell. */
function isApplicable(guide: PowerHintGuide, tile: TileCell): boolean {
  switch (guide.action) {
    case 'findRabbit':
      return tile.hasRabbit && tile.state === TileState.hidden;
    case 'clearWrongMark':
      return tile.hasRabbit && tile.state === TileState.markedEmpty;
    case 'markEmpty':
      return !tile.hasRabbit && tile.state === TileState.hidden;
  }
}

/** An X of the player or of a hint; mistake marks stay. */
function isBroomClearableEmptyMark(tile: TileCell): boolean {
  return (
    tile.state === TileState.markedEmpty && tile.markSource !== TileMarkSource.mistake && !tile.lockedMistake
  );
}

function isUnfoundRabbit(tile: TileCell): boolean {
  return tile.hasRabbit && tile.state !== TileState.foundCat;
}

export abstract class MeadowlyGameHintActions extends MeadowlyGameLevelActions {
  // ---- Light hint and cat radar

  useLightHint(): void {
    if (this.isFinished || this.powerHintGuide !== null || this.lightHints <= 0 || this.tiles.length === 0)
      return;
    const guide = this.resolvePowerHintGuide();
    if (guide === null) return;
    this.usedPowerUp = true;
    this.persistSharedHints((c) => ({ ...c, lightHints: c.lightHints - 1 }));
    this.powerHintGuide = guide;
    this.pulsePowerHintGuide(guide);
    this.publish();
  }

  /** After a rewarded ad: at least one light hint, and only when there is a deduction to show. */
  useRewardedLightHint(): void {
    if (!this.canResolvePowerHintGuide()) return;
    this.persistSharedHints((c) => ({ ...c, lightHints: Math.max(c.lightHints, 1) }));
    this.publish();
  }

  /** Whether a light hint would find a deduction now; the game screen asks before it offers the ad. */
  canResolvePowerHintGuide(): boolean {
    if (this.isFinished || this.powerHintGuide !== null || this.tiles.length === 0) return false;
    return this.resolvePowerHintGuide() !== null;
  }

  /** Reveals one unfound rabbit, picked at random; a shown guide stays. */
  useCatRadar(): void {
    if (this.isFinished || this.catHints <= 0 || this.tiles.length === 0) return;
    const candidates = this.tiles.filter(isUnfoundRabbit);
    if (candidates.length === 0) return;
    this.usedPowerUp = true;
    this.persistSharedHints((c) => ({ ...c, catHints: c.catHints - 1 }));
    const k = this.random.nextInt(candidates.length);
    this.revealCat(candidates[k]!, { byHint: true });
  }

  /** After a rewarded ad: at least one cat radar, and only while a rabbit is left to find. */
  useRewardedCatRadar(): void {
    if (this.isFinished || this.tiles.length === 0) return;
    if (!this.tiles.some(isUnfoundRabbit)) return;
    this.persistSharedHints((c) => ({ ...c, catHints: Math.max(c.catHints, 1) }));
    this.publish();
  }

  private resolvePowerHintGuide(): PowerHintGuide | null {
    const resolver = this.isDoubleBunny ? this.doubleBunnyPowerHintResolver : this.powerHintResolver;
    return resolver.resolve(this.gridSize, this.tiles);
  }

  // ---- The shown guide

  /**
   * Applies what still applies of the shown guide and always ends it: while a guide is shown the board takes no
   * input, so a guide that stayed after an apply would lock the board.
   */
  applyPowerHintGuide(): void {
    const guide = this.powerHintGuide;
    if (guide === null || this.isFinished) return;
    const tiles = this.guideTiles(guide).filter((tile) => isApplicable(guide, tile));
    this.powerHintGuide = null;
    switch (guide.action) {
      case 'findRabbit':
        // Each reveal publishes; once one wins the level the rest stay hidden.
        for (const tile of tiles) {
          if (this.isFinished) break;
          this.revealCat(tile, { byHint: true });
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
          this.markEmpty(tile, { source: TileMarkSource.hint, pulse: true, playFeedback: false });
          tile.pulse = 1;
        }
        if (tiles.length > 0) this.feedback.mark();
        break;
    }
    this.publish();
  }

  /** Every publish drops a guide that no longer has anything to do on the board. */
  protected override publish(): void {
    const guide = this.powerHintGuide;
    if (guide !== null && !this.guideTiles(guide).some((tile) => isApplicable(guide, tile)))
      this.powerHintGuide = null;
    super.publish();
  }

  private guideTiles(guide: PowerHintGuide): TileCell[] {
    return guide.actionCells.flatMap((cell) => this.tileForPowerHintCell(cell) ?? []);
  }

  // ---- Autocomplete and broom

  autocompleteLastRabbit(): void {
    if (this.level === null || this.isLoading || this.isFinished || this.planningMode) return;
    if (this.powerHintGuide !== null || this.tiles.length === 0) return;
    const unfound = this.tiles.filter(isUnfoundRabbit);
    if (unfound.length !== 1) return;
    this.resetGestureTracking();
    this.revealCat(unfound[0]!, { byHint: true });
  }

  /** Removes the X marks of the player and of hints; the plan of planning mode is left alone. */
  clearBoardMarks(): void {
    if (this.isBroomEnabled() !== true || this.level === null || this.isFinished || this.tiles.length === 0)
      return;
    let cleared = 0;
    for (const tile of this.tiles) {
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
    this.resetGestureTracking();
    this.powerHintGuide = null;
    this.publish();
  }

  get clearableBoardMarkCount(): number {
    return this.tiles.filter(isBroomClearableEmptyMark).length;
  }

  // ---- Planning mode

  /** Enters or leaves planning mode; leaving discards the plan, entering needs the remote switch. */
  togglePlanningEdit(): void {
    if (this.level === null || this.isLoading || this.isFinished || this.powerHintGuide !== null) return;
    if (!this.planningMode && this.isPlanningEnabled() !== true) return;
    const entering = !this.planningMode;
    this.clearPlanning();
    this.planningMode = entering;
    this.resetGestureTracking();
    this.publish();
  }

  /** Puts the planned X marks on the board, then reveals the planned rabbits, each as a real reveal. */
  applyPlanningMarks(): void {
    if (this.level === null || !this.planningMode || this.isLoading || this.isFinished) return;
    if (this.powerHintGuide !== null) return;
    const isEnabled = this.isPlanningEnabled() === true;
    const plannedEmpty = [...this.plannedEmptyCells];
    const plannedRabbits = [...this.plannedRabbitCells];
    this.clearPlanning();
    this.resetGestureTracking();
    if (isEnabled) {
      for (const key of plannedEmpty) {
        const tile = this.tileAtPlannedKey(key);
        if (tile?.state === TileState.hidden) this.markEmpty(tile, { playFeedback: false });
      }
      for (const key of plannedRabbits) {
        if (this.isFinished) break;
        const tile = this.tileAtPlannedKey(key);
        if (tile?.state === TileState.hidden) this.discover(tile);
      }
    }
    this.publish();
  }

  get plannedEmptyMarkCount(): number {
    return this.plannedEmptyCells.size;
  }

  get plannedRabbitMarkCount(): number {
    return this.plannedRabbitCells.size;
  }

  private tileAtPlannedKey(key: string): TileCell | null {
    const [row, column] = key.split(',').map(Number) as [number, number];
    return this.tileForPowerHintCell({ row, column });
  }

  /** Forgets the stroke and the double-tap memory, so no gesture begun before an action completes after it. */
  private resetGestureTracking(): void {
    this.resetDragMemory();
    this.lastTapIndex = null;
    this.lastTapTime = -10;
  }

  // ---- Lookups of the hint overlay, in canvas coordinates

  boardRectForPowerHintGuide(): Rect | null {
    if (this.level === null || this.tiles.length === 0) return null;
    this.layoutBoard();
    return this.boardRect;
  }

  tileRectForPowerHintCell(cell: GridCell): Rect | null {
    if (this.level === null || this.tiles.length === 0) return null;
    const tile = this.tileForPowerHintCell(cell);
    if (tile === null) return null;
    this.layoutBoard();
    return this.tileRect(tile);
  }

  tileKindForPowerHintCell(cell: GridCell): VedazTileKind | null {
    return this.tileForPowerHintCell(cell)?.kind ?? null;
  }

  isPowerHintCellMarkedEmpty(cell: GridCell): boolean {
    return this.tileForPowerHintCell(cell)?.state === TileState.markedEmpty;
  }
}
