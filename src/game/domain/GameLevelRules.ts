// Adjustments of the earliest regular levels: each of them starts with exactly one rabbit revealed.

import { gameContentConfig } from '../../core/config/GameContentConfig';
import { compareCells, type Cell, type ReadonlyCellSet } from './cell';
import type { LevelConfig } from './LevelConfig';

const startingRevealMaxLevel = gameContentConfig.levelRules.startingRevealMaxLevel;

function smallest(cells: Iterable<Cell>): Cell | undefined {
  let best: Cell | undefined;
  for (const c of cells) if (best === undefined || compareCells(c, best) < 0) best = c;
  return best;
}

function startingRevealedCatsFor(level: LevelConfig): Cell[] | null {
  if (level.number > startingRevealMaxLevel) return null;
  const { cats } = level.layout;
  const listed = [...level.startingRevealedCats].filter((c) => cats.hasCell(c));
  const first = smallest(listed) ?? smallest(cats);
  return first === undefined ? [] : [first];
}

function sameSet(cells: readonly Cell[], set: ReadonlyCellSet): boolean {
  return cells.length === set.size && cells.every((c) => set.hasCell(c));
}

export const GameLevelRules = {
  startingRevealMaxLevel,

  /** The level itself, or an early one with its single starting reveal. */
  apply(level: LevelConfig): LevelConfig {
    const reveals = startingRevealedCatsFor(level);
    if (reveals === null || sameSet(reveals, level.startingRevealedCats)) return level;
    return level.copyWith({ startingRevealedCats: reveals });
  },
} as const;
