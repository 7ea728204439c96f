// The grid of one level: its size, the tile kind of every cell and the cells that hide a rabbit.

import { CellSet, cellText, type Cell, type ReadonlyCellSet } from './cell';
import { FormatError } from './FormatError';
import { readArray, readCell, type JsonObject } from './jsonFields';
import { VedazTileKind } from './VedazTileKind';

export class LevelLayout {
  readonly tiles: readonly (readonly VedazTileKind[])[];
  /** The solution, in the order the level lists it. */
  readonly cats: ReadonlyCellSet;

  constructor(
    readonly gridSize: number,
    tiles: readonly (readonly VedazTileKind[])[],
    cats: Iterable<Cell>,
  ) {
    this.tiles = Object.freeze(tiles.map((row) => Object.freeze([...row])));
    this.cats = new CellSet(cats);
  }

  /** The rows of tiles as tile keys. */
  get tileKeys(): string[][] {
    return this.tiles.map((row) => row.map((kind) => kind.key));
  }

  static fromJson(json: JsonObject): LevelLayout {
    if (!Array.isArray(json.tiles)) throw new FormatError('Level layout must include tiles');
    if (!Array.isArray(json.cats)) throw new FormatError('Level layout must include cats');
    const tiles = readArray(json, 'tiles').map((row, r) => {
      if (!Array.isArray(row)) throw new TypeError(`Row ${r} of "tiles" must be an array`);
      return row.map((key) => {
        if (typeof key !== 'string') throw new TypeError(`Row ${r} of "tiles" must hold only strings`);
        return VedazTileKind.fromKey(key);
      });
    });
    const gridSize = readGridSize(json, tiles.length);
    validateGrid(gridSize, tiles);
    const cats = new CellSet();
    for (const value of readArray(json, 'cats')) {
      const c = readCell(value);
      // A rabbit off the board could never be found, so the level could never be won.
      if (c.row < 0 || c.row >= gridSize || c.column < 0 || c.column >= gridSize) {
        throw new FormatError(`Cat is outside the grid: ${cellText(c)}`);
      }
      cats.add(c);
    }
    return new LevelLayout(gridSize, tiles, cats);
  }
}

function readGridSize(json: JsonObject, rowCount: number): number {
  const value = json.gridSize;
  if (value === undefined || value === null) return rowCount;
  if (typeof value !== 'number') throw new TypeError('"gridSize" must be a number');
  return Math.trunc(value);
}

function validateGrid(gridSize: number, tiles: readonly (readonly unknown[])[]): void {
  if (gridSize < 2) throw new FormatError('gridSize must be at least 2');
  if (tiles.length !== gridSize) {
    throw new FormatError(`gridSize ${gridSize} does not match ${tiles.length} rows`);
  }
  const odd = tiles.find((row) => row.length !== gridSize);
  if (odd !== undefined) throw new FormatError(`gridSize ${gridSize} does not match row width ${odd.length}`);
}
