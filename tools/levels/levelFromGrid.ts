// Between the generator's grids and the game's level records: building a LevelConfig, and reading one back.
import { cell, type Cell } from '../../src/game/domain/cell';
import { LevelConfig } from '../../src/game/domain/LevelConfig';
import { LevelLayout } from '../../src/game/domain/LevelLayout';
import type { VedazTileKind } from '../../src/game/domain/VedazTileKind';
import type { PuzzleGrid, Quota } from '../../src/game/engine/solver/puzzleGrid';

interface LevelLabels {
  readonly number: number;
  readonly difficulty: string;
  readonly difficultyRank: number;
  readonly startingRevealedCats: readonly number[];
}

const cellOf = (index: number, size: number): Cell => cell(Math.floor(index / size), index % size);

/** The level of a grid: region k is drawn as `kinds[k]`; the solution's cells are the rabbits, in row order. */
export function levelFromGrid(
  grid: PuzzleGrid,
  solution: readonly number[],
  kinds: readonly VedazTileKind[],
  labels: LevelLabels,
): LevelConfig {
  const { size, regions } = grid;
  const tiles = Array.from({ length: size }, (_, r) =>
    Array.from({ length: size }, (_, c) => kinds[regions[r * size + c]!]!),
  );
  return new LevelConfig({
    number: labels.number,
    difficulty: labels.difficulty,
    difficultyRank: labels.difficultyRank,
    layout: new LevelLayout(
      size,
      tiles,
      [...solution].sort((a, b) => a - b).map((index) => cellOf(index, size)),
    ),
    startingRevealedCats: labels.startingRevealedCats.map((index) => cellOf(index, size)),
    catHints: 0,
    lightHints: 0,
  });
}

/** A level as a grid (regions numbered by first appearance) and its rabbit cells as indexes. */
export function gridFromLevel(level: LevelConfig, quota: Quota): { grid: PuzzleGrid; rabbits: number[] } {
  const { gridSize: size, tiles, cats } = level.layout;
  const ids = new Map<VedazTileKind, number>();
  const regions = new Uint8Array(size * size);
  tiles.forEach((row, r) =>
    row.forEach((kind, c) => {
      if (!ids.has(kind)) ids.set(kind, ids.size);
      regions[r * size + c] = ids.get(kind)!;
    }),
  );
  return { grid: { size, quota, regions }, rabbits: [...cats].map(({ row, column }) => row * size + column) };
}
