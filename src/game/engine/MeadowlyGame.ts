// The game object of one board on the 2D game loop: the per-frame step and the loop's render and remove hooks.
// Its operations are spread over the layers it extends (state and publishing, progress writes, taps and rules,
// drags, level loading and actions, hint tools).

import { TileState } from '../domain/TileCell';
import { stepBursts } from './boardBursts';
import { MeadowlyGameHintActions } from './MeadowlyGameHintActions';
import { rabbitRevealDuration } from './RabbitRevealAnimation';

/** Moves v towards t by at most s. */
function moveTowards(v: number, t: number, s: number): number {
  if (s >= Math.abs(t - v)) return t;
  return v + Math.sign(t - v) * s;
}

export class MeadowlyGame extends MeadowlyGameHintActions {
  /** One frame of the game loop; `dt` is the frame time in seconds. */
  update(dt: number): void {
    this.performanceMonitor.recordGameUpdate(dt);
    this.clock += dt;
    if (this.isFinished) this.finishedClock += dt;
    this.settlePassingMood();
    this.showFailureResultIfReady();
    this.showWinningResultIfReady();
    if (this.shakeTime < 0.45) this.shakeTime = Math.min(0.45, this.shakeTime + dt);
    this.stepCells(dt);
    this.updatePlannedEmptyMarkProgress(dt);
    this.burstTimeCarry = stepBursts(this.bursts, this.burstTimeCarry, dt);
    this.agePraise(dt);
  }

  private stepCells(dt: number): void {
    for (const cell of this.tiles) {
      cell.emptyMarkProgress = moveTowards(
        cell.emptyMarkProgress,
        cell.state === TileState.markedEmpty ? 1 : 0,
        2.5 * dt,
      );
      cell.changeProgress = moveTowards(cell.changeProgress, 1, 2.5 * dt);
      cell.foundProgress = moveTowards(cell.foundProgress, cell.state === TileState.foundCat ? 1 : 0, 6 * dt);
      const start = cell.revealStartedAt;
      if (start !== null) {
        // A reveal that is over, or that starts in the future because the clock was reset, ends now.
        const age = this.clock - start;
        if (age < 0 || age >= rabbitRevealDuration) {
          cell.idleStartedAt = start + rabbitRevealDuration;
          cell.revealStartedAt = null;
          cell.revealBaseScale = 0;
        }
      }
      cell.wrongFlash = Math.max(0, cell.wrongFlash - 2.8 * dt);
      cell.pulse = Math.max(0, cell.pulse - 1.4 * dt);
    }
  }

  /** Planned X marks fade in while planned and out once removed; a faded-out entry is dropped. */
  private updatePlannedEmptyMarkProgress(dt: number): void {
    for (const key of this.plannedEmptyCells)
      if (!this.plannedEmptyFade.has(key)) this.plannedEmptyFade.set(key, 0);
    for (const [key, fade] of [...this.plannedEmptyFade]) {
      const target = this.plannedEmptyCells.has(key) ? 1 : 0;
      const next = moveTowards(fade, target, 7 * dt);
      if (target === 0 && next <= 0.01) this.plannedEmptyFade.delete(key);
      else this.plannedEmptyFade.set(key, next);
    }
  }

  /** Lays the board out when a level is on it, then leaves the drawing to the renderer. */
  render(canvas: CanvasRenderingContext2D): void {
    if (this.level !== null) this.layoutBoard();
    this.renderer?.render(this, canvas);
  }

  /** Taken down by the game loop: the cached picture goes, and the game stops following the store. */
  onRemove(): void {
    this.isRemoved = true;
    this.disposeStaticSceneCache();
    this.detachProgressStore();
  }
}
