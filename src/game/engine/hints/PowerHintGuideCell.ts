// A board position named by a hint guide, and the de-duplication of cell and index lists.
import type { TileCell } from '../../domain/TileCell';

export class PowerHintGuideCell {
  constructor(
    readonly row: number,
    readonly column: number,
  ) {}

  /** The cell at a flat row-major index of a board of side `gridSize`. */
  static fromIndex(index: number, gridSize: number): PowerHintGuideCell {
    const column = ((index % gridSize) + gridSize) % gridSize;
    return new PowerHintGuideCell(Math.floor(index / gridSize), column);
  }

  /** The position of a board cell. */
  static fromTile(cell: Pick<TileCell, 'row' | 'column'>): PowerHintGuideCell {
    return new PowerHintGuideCell(cell.row, cell.column);
  }

  equals(other: unknown): boolean {
    return other instanceof PowerHintGuideCell && other.row === this.row && other.column === this.column;
  }

  /** Combines row, then column. */
  hashCode(): number {
    return (Math.imul(this.row | 0, 31) + (this.column | 0)) | 0;
  }

  /** Reads r1c3 for row 0, column 2. */
  toString(): string {
    return `r${this.row + 1}c${this.column + 1}`;
  }
}

/** The cells without repeats: first occurrence kept, order of first occurrences kept. */
export function uniqueCells(cells: Iterable<PowerHintGuideCell>): PowerHintGuideCell[] {
  const seen = new Set<string>();
  const unique: PowerHintGuideCell[] = [];
  for (const cell of cells) {
    const key = `${cell.row},${cell.column}`;
    if (seen.has(key)) continue;
    seen.add(key);
    unique.push(cell);
  }
  return unique;
}

/** The indexes without repeats: first occurrence kept, order of first occurrences kept. */
export function uniqueIndexes(indexes: Iterable<number>): number[] {
  return [...new Set(indexes)];
}
