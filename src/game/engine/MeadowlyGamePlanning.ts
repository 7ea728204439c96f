// The plan of planning mode: X marks and rabbits the player sketches without consequences, by cell key, with the
// fade of each planned X. Planned marks never touch the cells and are never published.

import { moveTowards } from './board/stepTileCells';

/** The key of a cell in the planned sets and fades. */
export function plannedCellKey(cell: { readonly row: number; readonly column: number }): string {
  return `${cell.row},${cell.column}`;
}

/** The sound a change of the plan makes. */
export type PlanSound = 'mark' | 'unmark' | 'tap';

export class MeadowlyGamePlanning {
  planningMode = false;
  /** Planned X marks and planned rabbits, by "row,column". */
  readonly plannedEmptyCells = new Set<string>();
  readonly plannedRabbitCells = new Set<string>();
  /** Fade 0..1 of each planned X being drawn. */
  readonly plannedEmptyFade = new Map<string, number>();

  /** Leaves planning mode and forgets the plan. */
  clear(): void {
    this.planningMode = false;
    this.plannedEmptyCells.clear();
    this.plannedRabbitCells.clear();
    this.plannedEmptyFade.clear();
  }

  /** A single planning tap on a hidden cell: a planned X goes, or one is planned where no rabbit is. */
  toggleEmpty(key: string): PlanSound | null {
    if (this.plannedEmptyCells.delete(key)) {
      this.fadeOut(key);
      return 'unmark';
    }
    if (this.plannedRabbitCells.has(key)) return null;
    this.plannedEmptyCells.add(key);
    this.plannedEmptyFade.set(key, 0);
    return 'mark';
  }

  /** A double tap: a planned rabbit goes, or the cell becomes one in place of its planned X. */
  toggleRabbit(key: string): PlanSound {
    if (this.plannedRabbitCells.delete(key)) return 'unmark';
    if (this.plannedEmptyCells.delete(key)) this.fadeOut(key);
    this.plannedRabbitCells.add(key);
    return 'tap';
  }

  /** A planning stroke adds a planned X where there is neither one nor a planned rabbit. */
  addEmpty(key: string): boolean {
    if (this.plannedRabbitCells.has(key) || this.plannedEmptyCells.has(key)) return false;
    this.plannedEmptyCells.add(key);
    this.plannedEmptyFade.set(key, 0);
    return true;
  }

  removeEmpty(key: string): boolean {
    if (!this.plannedEmptyCells.delete(key)) return false;
    this.fadeOut(key);
    return true;
  }

  /** A planned X that is removed fades out from full unless it is already fading. */
  private fadeOut(key: string): void {
    if (!this.plannedEmptyFade.has(key)) this.plannedEmptyFade.set(key, 1);
  }

  /** Planned X marks fade in while planned and out once removed; a faded-out entry is dropped. */
  stepFades(dt: number): void {
    for (const key of this.plannedEmptyCells)
      if (!this.plannedEmptyFade.has(key)) this.plannedEmptyFade.set(key, 0);
    for (const [key, fade] of [...this.plannedEmptyFade]) {
      const target = this.plannedEmptyCells.has(key) ? 1 : 0;
      const next = moveTowards(fade, target, 7 * dt);
      if (target === 0 && next <= 0.01) this.plannedEmptyFade.delete(key);
      else this.plannedEmptyFade.set(key, next);
    }
  }
}
