// Levels in a plain form that survives the copy to and from a worker, and their rebuilding on the main thread.

import { cell, type Cell, type ReadonlyCellSet } from '../domain/cell';
import { LevelConfig } from '../domain/LevelConfig';
import { LevelLayout } from '../domain/LevelLayout';
import { VedazTileKind } from '../domain/VedazTileKind';

/** One level as plain data: tiles as kind indices row by row, cells as flat [row, column, …] lists. */
export interface LevelWire {
  readonly number: number;
  readonly difficulty: string;
  readonly difficultyRank: number;
  readonly catHints: number;
  readonly lightHints: number;
  readonly gridSize: number;
  readonly tiles: Uint8Array;
  readonly cats: number[];
  readonly startingRevealedCats: number[];
}

function flatCells(cells: ReadonlyCellSet): number[] {
  const flat: number[] = [];
  for (const { row, column } of cells) flat.push(row, column);
  return flat;
}

function cellsOf(flat: readonly number[]): Cell[] {
  const cells: Cell[] = [];
  for (let i = 0; i < flat.length; i += 2) cells.push(cell(flat[i]!, flat[i + 1]!));
  return cells;
}

export function levelToWire(level: LevelConfig): LevelWire {
  const { gridSize, tiles } = level.layout;
  const indices = new Uint8Array(gridSize * gridSize);
  for (let r = 0; r < gridSize; r++) {
    const row = tiles[r]!;
    for (let c = 0; c < gridSize; c++) indices[r * gridSize + c] = row[c]!.index;
  }
  return {
    number: level.number,
    difficulty: level.difficulty,
    difficultyRank: level.difficultyRank,
    catHints: level.catHints,
    lightHints: level.lightHints,
    gridSize,
    tiles: indices,
    cats: flatCells(level.layout.cats),
    startingRevealedCats: flatCells(level.startingRevealedCats),
  };
}

/** Rebuilds a level checked when it was first read; nothing is validated again. */
export function levelFromWire(wire: LevelWire): LevelConfig {
  const { gridSize, tiles } = wire;
  const rows: VedazTileKind[][] = [];
  for (let r = 0; r < gridSize; r++) {
    const row: VedazTileKind[] = [];
    for (let c = 0; c < gridSize; c++) row.push(VedazTileKind.values[tiles[r * gridSize + c]!]!);
    rows.push(row);
  }
  return new LevelConfig({
    number: wire.number,
    difficulty: wire.difficulty,
    difficultyRank: wire.difficultyRank,
    layout: new LevelLayout(gridSize, rows, cellsOf(wire.cats)),
    startingRevealedCats: cellsOf(wire.startingRevealedCats),
    catHints: wire.catHints,
    lightHints: wire.lightHints,
  });
}
