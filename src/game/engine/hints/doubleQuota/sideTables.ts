// Index lists that depend on the board's side alone, built once per side and shared by every board.
// They are left unfrozen on purpose: the engine's hot loops walk them beside plain arrays, and frozen arrays
// there make V8 take slower paths; their types are read-only.

export interface SideTables {
  /** The row and the column of every cell. */
  readonly rowOf: Int32Array;
  readonly columnOf: Int32Array;
  /** The cells of row r, left to right. */
  readonly rowCells: readonly (readonly number[])[];
  /** The cells of column c, top to bottom. */
  readonly columnCells: readonly (readonly number[])[];
  /** The placement [a] of one cell, made on first use. */
  single(a: number): readonly number[];
  /** The placement [a, b] of two cells (a < b), made on first use. */
  pair(a: number, b: number): readonly number[];
}

const tablesBySide = new Map<number, SideTables>();

export function sideTables(n: number): SideTables {
  let tables = tablesBySide.get(n);
  if (tables === undefined) {
    tables = buildSideTables(n);
    tablesBySide.set(n, tables);
  }
  return tables;
}

function buildSideTables(n: number): SideTables {
  const lines = (cellAt: (line: number, j: number) => number) => {
    const all: (readonly number[])[] = [];
    for (let line = 0; line < n; line++) {
      const cells: number[] = [];
      for (let j = 0; j < n; j++) cells.push(cellAt(line, j));
      all.push(cells);
    }
    return all;
  };
  const cellCount = n * n;
  const singles: (readonly number[] | undefined)[] = new Array<undefined>(cellCount);
  const pairs: (readonly number[] | undefined)[] = new Array<undefined>(cellCount * cellCount);
  return {
    rowOf: Int32Array.from({ length: cellCount }, (_, i) => Math.floor(i / n)),
    columnOf: Int32Array.from({ length: cellCount }, (_, i) => i % n),
    rowCells: lines((r, j) => r * n + j),
    columnCells: lines((c, j) => c + n * j),
    single: (a) => (singles[a] ??= [a]),
    pair: (a, b) => (pairs[a * cellCount + b] ??= [a, b]),
  };
}
