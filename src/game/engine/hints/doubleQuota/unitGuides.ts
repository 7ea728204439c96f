// The deductions that look at one unit at a time on a double-quota board, and the ranking of their guides.
import type { TranslationKey } from '../../../../localization/locales/en';
import { PowerHintAssumptionPreview } from '../PowerHintAssumptionPreview';
import type { PowerHintGuide } from '../PowerHintGuide';
import type { DoubleBunnyBoard } from './DoubleBunnyBoard';
import type { DoubleBunnyUnit } from './DoubleBunnyBoardCells';
import type { DoubleBunnyState } from './DoubleBunnyState';
import type { DoubleBunnyUnitAnalysis } from './DoubleBunnyUnitAnalysis';
import { doubleGuideMatchesSolution, findRabbitGuide, guideCells, markEmptyGuide } from './doubleBunnyGuides';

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
  const count = board.cellCount;
  const touchedByRabbits = new Uint8Array(count);
  for (const cell of unit.cells) {
    if (!state.hasRabbit(cell)) continue;
    for (const neighbour of board.adjacentIndices(cell)) touchedByRabbits[neighbour] = 1;
  }
  // hits[x]: the placements with a cell touching x, each counted once.
  const hits = new Int32Array(count);
  const lastPlacement = new Int32Array(count).fill(-1);
  analysis.placements.forEach((placement, p) => {
    for (const cell of placement) {
      for (const neighbour of board.adjacentIndices(cell)) {
        if (lastPlacement[neighbour] === p) continue;
        lastPlacement[neighbour] = p;
        hits[neighbour]!++;
      }
    }
  });
  const inUnit = new Uint8Array(count);
  for (const cell of unit.cells) inUnit[cell] = 1;
  const exclusions: number[] = [];
  for (let x = 0; x < count; x++) {
    if (board.isHiddenTile[x] !== 1 || inUnit[x] === 1) continue;
    if (touchedByRabbits[x] === 1 || hits[x] === analysis.placements.length) exclusions.push(x);
  }
  return exclusions;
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
  let guide: PowerHintGuide;
  if (analysis.forcedCells.length > 0) {
    guide = findRabbitGuide(
      gridSize,
      analysis.forcedCells,
      forcedRabbitMessageKey(unit, analysis),
      unit.cells,
      unit.kind,
      tiles,
      unitParams(unit, analysis.forcedCells[0]!, gridSize),
    );
  } else if (analysis.deadCells.length > 0) {
    const blocked = colorCellsBlockedByAdjacency(board, state, unit, analysis);
    const key =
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
    guide = markEmptyGuide(
      gridSize,
      blocked.length > 0 ? blocked : analysis.deadCells,
      key,
      unit.cells,
      unit.kind,
      tiles,
    );
  } else {
    const excluded = placementCoverageExclusions(board, state, unit, analysis)[0];
    if (excluded === undefined) return null;
    const ruledOut = board
      .adjacentIndices(excluded)
      .filter((cell) => board.isHiddenTile[cell] === 1 && unit.cells.includes(cell));
    guide = markEmptyGuide(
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
  return doubleGuideMatchesSolution(tiles, gridSize, guide) ? guide : null;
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
