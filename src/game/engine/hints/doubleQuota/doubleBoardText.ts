// Boards written as text, for fixtures and benchmarks: one line per row, its regions then its cell marks.
import { TileCell, TileState } from '../../../domain/TileCell';
import { VedazTileKind } from '../../../domain/VedazTileKind';

/**
 * Each line reads "regions marks", both N characters long. A region letter a, b, … names the tile kind at that
 * position of `VedazTileKind.values`. A mark is "." (hidden, empty), "*" (hidden rabbit), "x" (an X on an empty
 * cell), "!" (an X on a rabbit) or "@" (a found rabbit).
 */
export interface TextBoard {
  readonly gridSize: number;
  readonly tiles: TileCell[];
}

const marks: Readonly<Record<string, { state: TileState; hasRabbit: boolean }>> = {
  '.': { state: TileState.hidden, hasRabbit: false },
  '*': { state: TileState.hidden, hasRabbit: true },
  x: { state: TileState.markedEmpty, hasRabbit: false },
  '!': { state: TileState.markedEmpty, hasRabbit: true },
  '@': { state: TileState.foundCat, hasRabbit: true },
};

export function boardFromText(text: string): TextBoard {
  const lines = text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.length > 0);
  const gridSize = lines.length;
  const tiles: TileCell[] = [];
  lines.forEach((line, row) => {
    const [regions = '', cellMarks = ''] = line.split(/\s+/);
    if (regions.length !== gridSize || cellMarks.length !== gridSize) {
      throw new Error(`Row ${row + 1} needs ${gridSize} regions and ${gridSize} marks: "${line}"`);
    }
    for (let column = 0; column < gridSize; column++) {
      const kind = VedazTileKind.values[regions.charCodeAt(column) - 'a'.charCodeAt(0)];
      const mark = marks[cellMarks[column]!];
      if (kind === undefined || mark === undefined) {
        throw new Error(`Unknown region or mark at row ${row + 1}, column ${column + 1}: "${line}"`);
      }
      const tile = new TileCell(row, column, kind, mark.hasRabbit);
      tile.state = mark.state;
      tiles.push(tile);
    }
  });
  return { gridSize, tiles };
}

export function boardToText(gridSize: number, tiles: readonly TileCell[]): string {
  const lines: string[] = [];
  for (let row = 0; row < gridSize; row++) {
    let regions = '';
    let cellMarks = '';
    for (let column = 0; column < gridSize; column++) {
      const tile = tiles[row * gridSize + column]!;
      regions += String.fromCharCode('a'.charCodeAt(0) + tile.kind.index);
      const mark = Object.entries(marks).find(
        ([, m]) => m.state === tile.state && m.hasRabbit === tile.hasRabbit,
      );
      cellMarks += mark ? mark[0] : '?';
    }
    lines.push(`${regions} ${cellMarks}`);
  }
  return lines.join('\n');
}
