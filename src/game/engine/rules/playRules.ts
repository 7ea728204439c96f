// The pure rules of play: the rabbit quota of a unit, the rule a wrong reveal broke, and the praise word for a streak.

import type { VedazTileKind } from '../../domain/VedazTileKind';

/** Which rule a wrong reveal broke against the rabbits already found. */
export const gameRuleViolations = ['color', 'rowColumn', 'adjacent'] as const;
export type GameRuleViolation = (typeof gameRuleViolations)[number];

/** Rabbits per row, column and region. */
export function rabbitQuota(isDoubleBunny: boolean): number {
  return isDoubleBunny ? 2 : 1;
}

interface PlacedCell {
  readonly row: number;
  readonly column: number;
  readonly kind: VedazTileKind;
}

/** The first rule, in this order, that the found rabbits already show the cell breaks; none when no rule shows it. */
export function ruleViolationForMistake(
  cell: PlacedCell,
  foundCells: readonly PlacedCell[],
  quota: number,
): GameRuleViolation | null {
  const count = (test: (found: PlacedCell) => boolean) => foundCells.filter(test).length;
  if (count((found) => found.kind === cell.kind) >= quota) return 'color';
  if (
    count((found) => found.row === cell.row) >= quota ||
    count((found) => found.column === cell.column) >= quota
  ) {
    return 'rowColumn';
  }
  const touches = (found: PlacedCell) =>
    !(found.row === cell.row && found.column === cell.column) &&
    Math.abs(found.row - cell.row) <= 1 &&
    Math.abs(found.column - cell.column) <= 1;
  if (foundCells.some(touches)) return 'adjacent';
  return null;
}

export const rabbitPraiseWords = [
  'Nice',
  'Great',
  'Perfect',
  'Excellent',
  'Amazing',
  'Unbelievable',
] as const;
export type RabbitPraiseWord = (typeof rabbitPraiseWords)[number];

// Index k − 3 for k rabbits found beyond the starting ones; past the end the last word holds.
const regularPraise: readonly RabbitPraiseWord[] = ['Nice', 'Great', 'Perfect', 'Excellent', 'Amazing'];
const doubleBunnyPraise: readonly RabbitPraiseWord[] = [
  'Nice',
  'Nice',
  'Great',
  'Great',
  'Perfect',
  'Perfect',
  'Excellent',
  'Excellent',
  'Amazing',
  'Amazing',
];

/** The word for the k-th rabbit the player found on this board; none below 3. */
export function rabbitPraiseWordFor(k: number, isDoubleBunny: boolean): RabbitPraiseWord | null {
  if (k < 3) return null;
  return (isDoubleBunny ? doubleBunnyPraise : regularPraise)[k - 3] ?? 'Unbelievable';
}
