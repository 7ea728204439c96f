// The deductions that look at one unit at a time on a double-quota board, and the ranking of their guides.
import type { TranslationKey } from '../../../../localization/locales/en';
import { PowerHintAssumptionPreview } from '../PowerHintAssumptionPreview';
import type { PowerHintGuide } from '../PowerHintGuide';
import type { DoubleBunnyBoard } from './DoubleBunnyBoard';
import type { DoubleBunnyUnit } from './DoubleBunnyBoardCells';
import type { DoubleBunnyState } from './DoubleBunnyState';
import type { DoubleBunnyUnitAnalysis } from './DoubleBunnyUnitAnalysis';
import { actionMatchesSolution, findRabbitGuide, guideCells, markEmptyGuide } from './doubleBunnyGuides';

const byKind = <T>(unit: DoubleBunnyUnit, row: T, column: T, color: T): T =>
  unit.kind === 'row' ? row : unit.kind === 'column' ? column : color;

/** The prompt of a unit whose placements all share their forced cells. */
function forcedRabbitMessageKey(unit: DoubleBunnyUnit, analysis: DoubleBunnyUnitAnalysis): TranslationKey {
  if (analysis.forcedCells.length === 2) {
    return byKind(
      unit,
      'powerGuide.doubleBunnyFindRowPair',
      'powerGuide.doubleBunnyFindColumnPair',
      'powerGuide.doubleBunnyFindColorPair',
    );
  }
  if (analysis.need === 1 && analysis.placements.length === 1) {
    return byKind(
      unit,
      'powerGuide.assumption.stepForceRow',
      'powerGuide.assumption.stepForceColumn',
      'powerGuide.doubleBunnyFindLastColor',
    );
  }
  return byKind(
    unit,
    'powerGuide.doubleBunnyFindRowForced',
    'powerGuide.doubleBunnyFindColumnForced',
    'powerGuide.doubleBunnyFindColorForced',
  );
}

/** The line and the cell a forced guide names, counted from 1; a colour region is named by its colour instead. */
function unitParams(unit: DoubleBunnyUnit, cell: number, gridSize: number): Record<string, string> {
  if (unit.kind === 'item' || unit.cells.length === 0) return {};
  return {
    [unit.kind]: String(unit.index + 1),
    cellRow: String(Math.floor(cell / gridSize) + 1),
    cellColumn: String((cell % gridSize) + 1),
  };
}

/** A region's dead cells that touch every other candidate: a rabbit there leaves no room for the second. */
function colorCellsBlockedByAdjacency(
  board: DoubleBunnyBoard,
  state: DoubleBunnyState,
  unit: DoubleBunnyUnit,
  analysis: DoubleBunnyUnitAnalysis,
): number[] {
  if (unit.kind !== 'item' || analysis.need !== 2) return [];
  const candidates = unit.cells.filter((cell) => board.isCandidate(state, cell));
  if (candidates.length < 2) return [];
  return analysis.deadCells.filter((dead) =>
    candidates.every((other) => other === dead || board.areAdjacent(dead, other)),
  );
}

/** The hidden cells outside the unit that one of its rabbits touches however the unit is completed. */
function placementCoverageExclusions(
  board: DoubleBunnyBoard,
  state: DoubleBunnyState,
  unit: DoubleBunnyUnit,
  analysis: DoubleBunnyUnitAnalysis,
): number[] {
  const marks = board.cellMarks;
  const isExcludable = (cell: number) => board.isHiddenTile[cell] === 1 && !board.unitHolds(unit, cell);
  // The cells every placement touches: those around the first placement, narrowed by each placement after it.
  const { placements } = analysis;
  const touchedByAll: number[] = [];
  const around = board.nextStamp();
  for (const cell of placements[0] ?? []) {
    for (const x of board.adjacentIndices(cell)) {
      if (marks[x] === around || !isExcludable(x)) continue;
      marks[x] = around;
      touchedByAll.push(x);
    }
  }
  for (let p = 1; p < placements.length && touchedByAll.length > 0; p++) {
    const placement = placements[p]!;
    let kept = 0;
    for (const x of touchedByAll) {
      // A placement's cells are the unit's and x is not, so adjacency here never means the same cell.
      if (
        board.areAdjacent(placement[0]!, x) ||
        (placement.length === 2 && board.areAdjacent(placement[1]!, x))
      )
        touchedByAll[kept++] = x;
    }
    touchedByAll.length = kept;
  }
  // And the cells the unit's own rabbits touch.
  const excluded = board.nextStamp();
  for (const x of touchedByAll) marks[x] = excluded;
  for (const cell of unit.cells) {
    if (!state.hasRabbit(cell)) continue;
    for (const x of board.adjacentIndices(cell)) {
      if (marks[x] === excluded || !isExcludable(x)) continue;
      marks[x] = excluded;
      touchedByAll.push(x);
    }
  }
  return touchedByAll.sort((a, b) => a - b);
}

/** What a unit's forced or dead cells let its guide say, before the guide is built. */
interface UnitDeduction {
  readonly action: 'findRabbit' | 'markEmpty';
  readonly messageKey: TranslationKey;
  readonly cells: readonly number[];
}

/** The deduction of a unit's forced cells, else of its dead cells; null when it has neither. */
function unitDeduction(
  board: DoubleBunnyBoard,
  state: DoubleBunnyState,
  unit: DoubleBunnyUnit,
  analysis: DoubleBunnyUnitAnalysis,
): UnitDeduction | null {
  if (analysis.forcedCells.length > 0) {
    return {
      action: 'findRabbit',
      messageKey: forcedRabbitMessageKey(unit, analysis),
      cells: analysis.forcedCells,
    };
  }
  if (analysis.deadCells.length === 0) return null;
  const blocked = colorCellsBlockedByAdjacency(board, state, unit, analysis);
  const messageKey =
    blocked.length > 0
      ? 'powerGuide.doubleBunnyMarkColorAdjacent'
      : analysis.need !== 0
        ? 'powerGuide.doubleBunnyMarkImpossible'
        : byKind(
            unit,
            'powerGuide.doubleBunnyMarkRowComplete',
            'powerGuide.doubleBunnyMarkColumnComplete',
            'powerGuide.doubleBunnyMarkColorComplete',
          );
  return { action: 'markEmpty', messageKey, cells: blocked.length > 0 ? blocked : analysis.deadCells };
}

/**
 * The guide of one unit from the first branch that applies: its forced rabbits, its dead cells, or a cell that
 * every completion touches. A branch whose guide disagrees with the solution ends the unit with nothing.
 */
export function guideFromUnit(
  board: DoubleBunnyBoard,
  state: DoubleBunnyState,
  unit: DoubleBunnyUnit,
  analysis: DoubleBunnyUnitAnalysis = board.analyze(unit, state),
): PowerHintGuide | null {
  const { tiles, gridSize } = board;
  if (analysis.placements.length === 0) return null;
  const deduction = unitDeduction(board, state, unit, analysis);
  if (deduction !== null) {
    // The solution check runs on the cells before the guide is built.
    if (!actionMatchesSolution(tiles, deduction.action, deduction.cells)) return null;
    return deduction.action === 'findRabbit'
      ? findRabbitGuide(
          gridSize,
          deduction.cells,
          deduction.messageKey,
          unit.cells,
          unit.kind,
          tiles,
          unitParams(unit, deduction.cells[0]!, gridSize),
        )
      : markEmptyGuide(gridSize, deduction.cells, deduction.messageKey, unit.cells, unit.kind, tiles);
  }
  const excluded = placementCoverageExclusions(board, state, unit, analysis)[0];
  if (excluded === undefined || !actionMatchesSolution(tiles, 'markEmpty', [excluded])) return null;
  const ruledOut = board
    .adjacentIndices(excluded)
    .filter((cell) => board.isHiddenTile[cell] === 1 && unit.cells.includes(cell));
  return markEmptyGuide(
    gridSize,
    [excluded],
    `powerGuide.doubleBunnyMarkPlacementCoverage.${byKind(unit, 'row', 'column', 'color')}${analysis.need === 2 ? '.two' : ''}`,
    unit.cells,
    'adjacentUnit',
    tiles,
    {
      colorName: unit.kind === 'item' ? tiles[unit.cells[0]!]!.kind : undefined,
      assumptionPreview: new PowerHintAssumptionPreview(
        guideCells([excluded], gridSize)[0]!,
        guideCells(ruledOut, gridSize),
      ),
    },
  );
}

/** The prompts of the unit guides, best first. */
export const unitGuideRanking: readonly string[] = [
  'powerGuide.doubleBunnyMarkRowComplete',
  'powerGuide.doubleBunnyMarkColumnComplete',
  'powerGuide.doubleBunnyMarkColorComplete',
  'powerGuide.doubleBunnyFindRowPair',
  'powerGuide.doubleBunnyFindColumnPair',
  'powerGuide.doubleBunnyFindColorPair',
  'powerGuide.doubleBunnyFindLastColor',
  'powerGuide.assumption.stepForceRow',
  'powerGuide.assumption.stepForceColumn',
  'powerGuide.doubleBunnyFindRowForced',
  'powerGuide.doubleBunnyFindColumnForced',
  'powerGuide.doubleBunnyFindColorForced',
  'powerGuide.doubleBunnyFindForced',
  'powerGuide.doubleBunnyMarkPlacementCoverage',
  'powerGuide.doubleBunnyMarkColorAdjacent',
  'powerGuide.doubleBunnyMarkImpossible',
];

/** The placement-coverage prompts all rank with their common stem. */
const stemPosition = unitGuideRanking.indexOf('powerGuide.doubleBunnyMarkPlacementCoverage');

function rankOf(messageKey: string): number {
  const position = unitGuideRanking.indexOf(messageKey);
  if (position >= 0) return position;
  if (messageKey.startsWith(`${unitGuideRanking[stemPosition]}.`)) return stemPosition;
  return unitGuideRanking.length;
}

/** The best guide by the ranking of its prompt; among equals, the one collected first. */
export function bestUnitGuide(guides: readonly PowerHintGuide[]): PowerHintGuide | null {
  let best: PowerHintGuide | null = null;
  let bestRank = Infinity;
  for (const guide of guides) {
    const rank = rankOf(guide.messageKey);
    if (rank < bestRank) {
      best = guide;
      bestRank = rank;
    }
  }
  return best;
}

/**
 * The best of every unit's guide, as `bestUnitGuide` ranks them. A placement-coverage guide, the costliest to
 * find, is looked for only when no unit offers a guide that ranks above it; every such guide ranks alike, so
 * the first unit that has one then wins.
 */
export function bestGuideOfUnits(
  board: DoubleBunnyBoard,
  state: DoubleBunnyState,
  analyses: readonly DoubleBunnyUnitAnalysis[],
): PowerHintGuide | null {
  // A deduction's prompt alone gives its rank, so a guide is built only where it would rank better.
  let best: PowerHintGuide | null = null;
  let bestRank = Infinity;
  const coverageUnits: DoubleBunnyUnit[] = [];
  for (const unit of board.units) {
    const analysis = analyses[unit.id]!;
    if (analysis.placements.length === 0) continue;
    const deduction = unitDeduction(board, state, unit, analysis);
    if (deduction === null) {
      coverageUnits.push(unit);
      continue;
    }
    const rank = rankOf(deduction.messageKey);
    if (rank >= bestRank) continue;
    const guide = guideFromUnit(board, state, unit, analysis);
    if (guide !== null) {
      best = guide;
      bestRank = rank;
    }
  }
  if (bestRank >= stemPosition) {
    for (const unit of coverageUnits) {
      const guide = guideFromUnit(board, state, unit, analyses[unit.id]);
      if (guide !== null) return guide;
    }
  }
  return best;
}
