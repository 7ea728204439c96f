// Building the double-quota engine's guides from cell indexes, and its own check against the stored solution.
import type { TileCell } from '../../../domain/TileCell';
import type { VedazTileKind } from '../../../domain/VedazTileKind';
import { PowerHintGuide, type PowerHintGuideRule } from '../PowerHintGuide';
import { PowerHintGuideCell } from '../PowerHintGuideCell';
import type { PowerHintAssumptionPreview } from '../PowerHintAssumptionPreview';
import type { PowerHintGuideStep, PowerHintParams } from '../PowerHintGuideStep';

/** The indexes without repeats, ascending, as guide cells. */
export function guideCells(indexes: Iterable<number>, gridSize: number): PowerHintGuideCell[] {
  return [...new Set(indexes)]
    .sort((a, b) => a - b)
    .map((index) => PowerHintGuideCell.fromIndex(index, gridSize));
}

/** {cellRow, cellColumn} of a cell, counted from 1. */
export function cellParams(index: number, gridSize: number): Record<string, string> {
  return {
    cellRow: String(Math.floor(index / gridSize) + 1),
    cellColumn: String((index % gridSize) + 1),
  };
}

function firstKind(tiles: readonly TileCell[], actionCells: readonly number[]): VedazTileKind | null {
  return actionCells.length > 0 ? tiles[actionCells[0]!]!.kind : null;
}

export interface MarkEmptyGuideExtras {
  /** The tile whose colour names the prompt; by default the first action cell's kind. */
  colorName?: VedazTileKind;
  assumptionPreview?: PowerHintAssumptionPreview;
  steps?: readonly PowerHintGuideStep[];
}

export function markEmptyGuide(
  gridSize: number,
  actionCells: readonly number[],
  messageKey: string,
  highlightCells: readonly number[],
  rule: PowerHintGuideRule,
  tiles: readonly TileCell[],
  extras: MarkEmptyGuideExtras = {},
): PowerHintGuide {
  return new PowerHintGuide(
    'markEmpty',
    guideCells(actionCells, gridSize),
    messageKey,
    guideCells(highlightCells, gridSize),
    rule,
    {
      colorNameTile: extras.colorName ?? firstKind(tiles, actionCells),
      assumptionPreview: extras.assumptionPreview ?? null,
      steps: extras.steps ?? [],
    },
  );
}

export function findRabbitGuide(
  gridSize: number,
  actionCells: readonly number[],
  messageKey: string,
  highlightCells: readonly number[],
  rule: PowerHintGuideRule,
  tiles: readonly TileCell[],
  params: PowerHintParams = {},
): PowerHintGuide {
  return new PowerHintGuide(
    'findRabbit',
    guideCells(actionCells, gridSize),
    messageKey,
    guideCells(highlightCells, gridSize),
    rule,
    { params, colorNameTile: firstKind(tiles, actionCells), steps: [] },
  );
}

/**
 * Whether every action cell lies on the board and agrees with the solution: a rabbit under each reveal, none
 * under each X. Unlike the single-quota check, any X removal on the board passes.
 */
export function doubleGuideMatchesSolution(
  tiles: readonly { readonly hasRabbit: boolean }[],
  gridSize: number,
  guide: PowerHintGuide,
): boolean {
  for (const cell of guide.actionCells) {
    const index = gridSize * cell.row + cell.column;
    if (index < 0 || index >= tiles.length) return false;
    const hasRabbit = tiles[index]!.hasRabbit;
    if (guide.action === 'findRabbit' && !hasRabbit) return false;
    if (guide.action === 'markEmpty' && hasRabbit) return false;
  }
  return true;
}
