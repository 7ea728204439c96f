// Tap input and the rules of play: putting and removing an X, revealing by double tap, what a wrong reveal costs,
// the win after the last rabbit, when the result becomes due, and the taps of planning mode.

import { TileMarkSource, TileState, type TileCell } from '../domain/TileCell';
import type { Point } from './layout/geometry';
import { mistakeRed, revealGold } from './boardBursts';
import { MeadowlyGameProgressActions } from './MeadowlyGameProgressActions';
import { plannedCellKey } from './MeadowlyGameState';
import { ruleViolationForMistake } from './playRules';
import { winChange } from './progressChanges';
import { RabbitRevealAnimation, rabbitRevealDuration } from './RabbitRevealAnimation';

/** Longest time between two taps on one cell that still reveals it (inclusive). */
const doubleTapSeconds = 0.38;
const winResultDelaySeconds = 1.6;
const lossResultDelaySeconds = 0.5;

export abstract class MeadowlyGameInteractions extends MeadowlyGameProgressActions {
  /** A tap-down at a canvas point; the game screen may also send one of its own. */
  onTapDown(position: Point): void {
    if (this.isFinished || this.powerHintGuide !== null) return;
    if (this.planningMode) {
      this.handlePlanningTapDown(position);
      return;
    }
    const index = this.tileIndexAt(position.x, position.y);
    if (index === null) {
      this.lastTapIndex = null;
      return;
    }
    const cell = this.tiles[index]!;
    this.rememberTapForDrag(index, isUnlockedMark(cell));
    if (cell.state === TileState.foundCat) return;
    if (cell.lockedMistake) {
      this.lastTapIndex = null;
      return;
    }
    if (this.isDoubleTap(index)) {
      this.discover(cell);
      return;
    }
    this.lastTapIndex = index;
    this.lastTapTime = this.clock;
    const changed = isUnlockedMark(cell) ? this.clearEmptyMark(cell) : this.markEmpty(cell);
    if (changed) this.publish();
  }

  private rememberTapForDrag(index: number, wasUnlockedMark: boolean): void {
    this.lastTappedCellIndex = index;
    this.lastTappedWasUnlockedMark = wasUnlockedMark;
    this.dragMarkMode = null;
    this.lastDragIndex = null;
  }

  /** A second tap on the same cell in time; it uses up the tap memory. */
  private isDoubleTap(index: number): boolean {
    if (this.lastTapIndex !== index || this.clock - this.lastTapTime > doubleTapSeconds) return false;
    this.lastTapIndex = null;
    this.lastTapTime = -10;
    return true;
  }

  /** Puts an X on a hidden cell. */
  protected markEmpty(
    cell: TileCell,
    {
      playFeedback = true,
      pulse = false,
      source = TileMarkSource.user,
    }: { playFeedback?: boolean; pulse?: boolean; source?: TileMarkSource } = {},
  ): boolean {
    if (cell.state !== TileState.hidden) return false;
    cell.state = TileState.markedEmpty;
    cell.markSource = source;
    cell.emptyMarkProgress = 0;
    cell.changeProgress = 0;
    if (pulse) cell.pulse = 1;
    if (playFeedback) this.feedback.mark();
    return true;
  }

  /** Removes an X that is not locked. */
  protected clearEmptyMark(
    cell: TileCell,
    { playFeedback = true }: { playFeedback?: boolean } = {},
  ): boolean {
    if (cell.state !== TileState.markedEmpty || cell.lockedMistake) return false;
    cell.state = TileState.hidden;
    cell.markSource = null;
    cell.revealStartedAt = null;
    cell.changeProgress = 0;
    if (playFeedback) this.feedback.unmark();
    return true;
  }

  /** A reveal attempt: the rabbit, or a mistake that costs a heart. */
  protected discover(cell: TileCell): void {
    if (cell.hasRabbit) {
      this.revealCat(cell);
      return;
    }
    if (cell.lockedMistake) return;
    const found = this.tiles.filter((t) => t.state === TileState.foundCat);
    const violation = ruleViolationForMistake(cell, found, this.quota);
    if (violation !== null) {
      this.ruleViolation = violation;
      this.ruleViolationSerial += 1;
    }
    cell.state = TileState.markedEmpty;
    cell.markSource = TileMarkSource.mistake;
    cell.lockedMistake = true;
    cell.wrongFlash = 1;
    cell.emptyMarkProgress = 0;
    this.shakeTime = 0;
    this.mistakesLeft = Math.max(0, this.mistakesLeft - 1);
    this.addBurst(cell, mistakeRed, 16, { shape: 'circle' });
    if (this.mistakesLeft > 0) {
      this.showRabbitAnimation('mistake');
      this.feedback.wrong();
    } else {
      this.isFinished = true;
      this.isWon = false;
      this.finishedClock = 0;
      this.showResult = false;
      this.winningResultDelayStart = null;
      this.showRabbitAnimation('failure');
      this.feedback.levelFailed();
    }
    this.publish();
  }

  /** Reveals a rabbit cell; the last rabbit wins the level. */
  protected revealCat(cell: TileCell, { byHint = false }: { byHint?: boolean } = {}): void {
    if (cell.state === TileState.foundCat) return;
    const n = this.foundCats;
    this.foundCats = n + 1;
    cell.state = TileState.foundCat;
    cell.markSource = null;
    cell.foundProgress = 0;
    cell.revealStartedAt = this.clock;
    cell.revealBaseScale = 0;
    cell.idleStartedAt = this.clock + rabbitRevealDuration;
    cell.emptyMarkProgress = 0;
    if (byHint) cell.pulse = 1;
    const isLast = this.foundCats === this.totalCats;
    if (!isLast) this.addBurst(cell, revealGold, 12, { includeSoftBloom: true });
    this.addRabbitPraise(n + 1 - this.startingFoundCats);
    if (isLast) {
      this.isFinished = true;
      this.isWon = true;
      this.finishedClock = 0;
      this.showResult = false;
      this.showRabbitAnimation('complete');
      this.bursts.length = 0;
      this.startWinningRabbitEntrance();
      this.feedback.levelComplete();
      if (!this.isDailyChallenge) this.persistWin();
    } else {
      this.showRabbitAnimation('success');
      this.feedback.correct();
    }
    this.publish();
  }

  /** The progress write of a won level, started without waiting. */
  private persistWin(): void {
    const level = this.level!;
    this.persistProgress(
      winChange({
        levelNumber: level.number,
        nextLevelNumber: this.canAdvanceNow ? level.number + 1 : level.number,
        seconds: Math.max(Math.ceil(this.clock), 1),
        isPerfect: !this.usedRevive && this.mistakesLeft === this.maxMistakes,
        isDoubleBunny: this.isDoubleBunny,
      }),
    );
  }

  /** Starts the result delay and replays every found rabbit's reveal from now. */
  private startWinningRabbitEntrance(): void {
    this.winningResultDelayStart = this.clock;
    for (const tile of this.tiles) {
      if (tile.state !== TileState.foundCat) continue;
      // On a double-bunny board a reveal still running continues from the scale it shows now.
      const baseScale = this.isDoubleBunny ? this.drawnRevealScale(tile) : 0;
      tile.foundProgress = 1;
      tile.revealStartedAt = this.clock;
      tile.idleStartedAt = this.clock + rabbitRevealDuration;
      tile.revealBaseScale = baseScale;
    }
  }

  /** The reveal scale a rabbit is drawn at now: 1 once its reveal is over. */
  private drawnRevealScale(tile: TileCell): number {
    if (tile.revealStartedAt === null) return 1;
    const age = this.clock - tile.revealStartedAt;
    if (age < 0 || age >= rabbitRevealDuration) return 1;
    const sample = RabbitRevealAnimation.sampleForAge(age);
    return sample.scale + tile.revealBaseScale * sample.startScaleWeight;
  }

  protected showFailureResultIfReady(): void {
    if (this.isFinished && !this.isWon && !this.showResult && this.finishedClock >= lossResultDelaySeconds) {
      this.showResult = true;
      this.publish();
    }
  }

  protected showWinningResultIfReady(): void {
    const start = this.winningResultDelayStart;
    if (start === null || !this.isFinished || !this.isWon) return;
    if (this.shouldHoldWinningResult() || this.showResult || this.clock - start < winResultDelaySeconds)
      return;
    this.winningResultDelayStart = null;
    this.showResult = true;
    this.publish();
  }

  /** The game screen's own steps after a win are over: the result shows at once unless still held. */
  releaseWinningResultHold(): void {
    if (!this.isFinished || !this.isWon) return;
    if (this.shouldHoldWinningResult() || this.showResult) return;
    this.winningResultDelayStart = null;
    this.showResult = true;
    this.publish();
  }

  /** Planned marks cost nothing, never touch the cells and are not published. */
  protected handlePlanningTapDown(position: Point): void {
    if (this.isPlanningEnabled() !== true) {
      this.lastTapIndex = null;
      return;
    }
    const index = this.tileIndexAt(position.x, position.y);
    if (index === null) {
      this.lastTapIndex = null;
      return;
    }
    const cell = this.tiles[index]!;
    const key = plannedCellKey(cell);
    this.rememberTapForDrag(index, this.plannedEmptyCells.has(key));
    if (cell.state !== TileState.hidden) {
      this.lastTapIndex = null;
      return;
    }
    if (this.isDoubleTap(index)) {
      this.togglePlannedRabbit(cell);
      return;
    }
    this.lastTapIndex = index;
    this.lastTapTime = this.clock;
    if (this.plannedEmptyCells.delete(key)) {
      this.fadeOutPlannedEmpty(key);
      this.feedback.unmark();
    } else if (!this.plannedRabbitCells.has(key)) {
      this.plannedEmptyCells.add(key);
      this.plannedEmptyFade.set(key, 0);
      this.feedback.mark();
    }
  }

  protected togglePlannedRabbit(cell: TileCell): void {
    const key = plannedCellKey(cell);
    if (this.plannedRabbitCells.delete(key)) {
      this.feedback.unmark();
      return;
    }
    if (this.plannedEmptyCells.delete(key)) this.fadeOutPlannedEmpty(key);
    this.plannedRabbitCells.add(key);
    this.feedback.tap();
  }

  /** A planned X that is removed fades out from full unless it is already fading. */
  protected fadeOutPlannedEmpty(key: string): void {
    if (!this.plannedEmptyFade.has(key)) this.plannedEmptyFade.set(key, 1);
  }
}

/** The cell holds an X that a tap or a stroke may remove. */
export function isUnlockedMark(cell: TileCell): boolean {
  return cell.state === TileState.markedEmpty && !cell.lockedMistake;
}
