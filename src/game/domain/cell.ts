// Board cells as (row, column) pairs, and sets of them that keep insertion order.

export interface Cell {
  readonly row: number;
  readonly column: number;
}

export function cell(row: number, column: number): Cell {
  return Object.freeze({ row, column });
}

/** Sorted order: by row, then by column. */
export function compareCells(a: Cell, b: Cell): number {
  return a.row - b.row || a.column - b.column;
}

/** The cell as "(row, column)", for messages. */
export function cellText({ row, column }: Cell): string {
  return `(${row}, ${column})`;
}

const keyOf = (row: number, column: number) => `${row},${column}`;

export interface ReadonlyCellSet extends Iterable<Cell> {
  readonly size: number;
  has(row: number, column: number): boolean;
  hasCell(c: Cell): boolean;
  /** The cells sorted by row, then column. */
  sorted(): Cell[];
  toArray(): Cell[];
}

/** A set of cells in the order they were first added; adding a cell already present changes nothing. */
export class CellSet implements ReadonlyCellSet {
  private readonly entries = new Map<string, Cell>();

  constructor(cells: Iterable<Cell> = []) {
    for (const c of cells) this.add(c);
  }

  get size(): number {
    return this.entries.size;
  }

  add(c: Cell): this {
    const key = keyOf(c.row, c.column);
    if (!this.entries.has(key)) this.entries.set(key, cell(c.row, c.column));
    return this;
  }

  delete(c: Cell): boolean {
    return this.entries.delete(keyOf(c.row, c.column));
  }

  has(row: number, column: number): boolean {
    return this.entries.has(keyOf(row, column));
  }

  hasCell(c: Cell): boolean {
    return this.has(c.row, c.column);
  }

  sorted(): Cell[] {
    return this.toArray().sort(compareCells);
  }

  toArray(): Cell[] {
    return [...this.entries.values()];
  }

  [Symbol.iterator](): Iterator<Cell> {
    return this.entries.values();
  }
}
