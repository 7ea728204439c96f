// The four ways the daily challenge turns a level, and the turned level itself.
import { cell, type Cell } from '../../domain/cell';
import { LevelLayout } from '../../domain/LevelLayout';
import type { LevelConfig } from '../../domain/LevelConfig';
import type { VedazTileKind } from '../../domain/VedazTileKind';

export class DailyChallengeTransform {
  /** A quarter turn clockwise: (r, c) → (c, N − 1 − r). */
  static readonly rotateRight = new DailyChallengeTransform('rotateRight', (r, c, n) => cell(c, n - 1 - r));
  /** A quarter turn counter-clockwise: (r, c) → (N − 1 − c, r). */
  static readonly rotateLeft = new DailyChallengeTransform('rotateLeft', (r, c, n) => cell(n - 1 - c, r));
  /** Rows upside down: (r, c) → (N − 1 − r, c). */
  static readonly mirrorVertical = new DailyChallengeTransform('mirrorVertical', (r, c, n) =>
    cell(n - 1 - r, c),
  );
  /** Columns left to right: (r, c) → (r, N − 1 − c). */
  static readonly mirrorHorizontal = new DailyChallengeTransform('mirrorHorizontal', (r, c, n) =>
    cell(r, n - 1 - c),
  );

  static readonly values: readonly DailyChallengeTransform[] = [
    DailyChallengeTransform.rotateRight,
    DailyChallengeTransform.rotateLeft,
    DailyChallengeTransform.mirrorVertical,
    DailyChallengeTransform.mirrorHorizontal,
  ];

  private constructor(
    readonly name: string,
    private readonly move: (row: number, column: number, gridSize: number) => Cell,
  ) {}

  /** Where the cell (row, column) of an N × N board goes. */
  apply(c: Cell, gridSize: number): Cell {
    return this.move(c.row, c.column, gridSize);
  }

  toString(): string {
    return `DailyChallengeTransform.${this.name}`;
  }
}

/** The level with its tiles, rabbits and starting reveals moved by the transform; every other field kept. */
export function transformDailyChallengeLevel(
  level: LevelConfig,
  transform: DailyChallengeTransform,
): LevelConfig {
  const { gridSize, tiles, cats } = level.layout;
  const rows: VedazTileKind[][] = Array.from({ length: gridSize }, () => new Array<VedazTileKind>(gridSize));
  for (let r = 0; r < gridSize; r++) {
    for (let c = 0; c < gridSize; c++) {
      const to = transform.apply(cell(r, c), gridSize);
      rows[to.row]![to.column] = tiles[r]![c]!;
    }
  }
  const move = (c: Cell) => transform.apply(c, gridSize);
  return level.copyWith({
    layout: new LevelLayout(gridSize, rows, [...cats].map(move)),
    startingRevealedCats: [...level.startingRevealedCats].map(move),
  });
}
