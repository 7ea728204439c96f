// The per-frame step of the cells' animation values: the X, the latest change, the found rabbit, the end of a
// reveal, the wrong flash and the hint pulse, moved in place at their fixed rates.

import { TileState, type TileCell } from '../../domain/TileCell';
import { rabbitRevealDuration } from '../RabbitRevealAnimation';

/** How long a cell's full pulse (a hint naming it, a level's start) takes to fade out. */
export const tilePulseSeconds = 1 / 1.4;

/** Moves v towards t by at most s. */
export function moveTowards(v: number, t: number, s: number): number {
  if (s >= Math.abs(t - v)) return t;
  return v + Math.sign(t - v) * s;
}

/** `clock` is the board time already advanced by `dt`. */
export function stepTileCells(tiles: readonly TileCell[], clock: number, dt: number): void {
  for (const cell of tiles) {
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
      const age = clock - start;
      if (age < 0 || age >= rabbitRevealDuration) {
        cell.idleStartedAt = start + rabbitRevealDuration;
        cell.revealStartedAt = null;
        cell.revealBaseScale = 0;
      }
    }
    cell.wrongFlash = Math.max(0, cell.wrongFlash - 2.8 * dt);
    cell.pulse = Math.max(0, cell.pulse - dt / tilePulseSeconds);
  }
}
