// Building the double-quota engine's guides from cell indexes, and its own check against the stored solution.
import type { TileCell } from '../../../domain/TileCell';
import type { VedazTileKind } from '../../../domain/VedazTileKind';
import { PowerHintGuide, type PowerHintGuideOptions, type PowerHintGuideRule } from '../PowerHintGuide';
import { PowerHintGuideCell } from '../PowerHintGuideCell';
import type { PowerHintAssumptionPreview } from '../PowerHintAssumptionPreview';
import type { PowerHintGuideStep, PowerHintParams } from '../PowerHintGuideStep';
import type { TranslationKey } from '../../../../localization/locales/en';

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

/** The cells' guide parts both builders share; the colour tile defaults to the first action cell's kind. */
interface IndexGuide {
  readonly gridSize: number;
  readonly actionCells: readonly number[];
  readonly messageKey: TranslationKey;
  readonly highlightCells: readonly number[];
  readonly rule: PowerHintGuideRule;
  readonly tiles: readonly TileCell[];
}

function indexGuide(
  action: 'markEmpty' | 'findRabbit',
  { gridSize, actionCells, messageKey, highlightCells, rule, tiles }: IndexGuide,
  options: PowerHintGuideOptions,
): PowerHintGuide {
  const firstKind = actionCells.length > 0 ? tiles[actionCells[0]!]!.kind : null;
  return new PowerHintGuide(
    action,
    guideCells(actionCells, gridSize),
    messageKey,
    guideCells(highlightCells, gridSize),
    rule,
    { ...options, colorNameTile: options.colorNameTile ?? firstKind },
  );
}

interface MarkEmptyGuideExtras {
  /** The tile whose colour names the prompt; by default the first action cell's kind. */
  colorName?: VedazTileKind;
  assumptionPreview?: PowerHintAssumptionPreview;
  steps?: readonly PowerHintGuideStep[];
}

export function markEmptyGuide(
  gridSize: number,
  actionCells: readonly number[],
  messageKey: TranslationKey,
  highlightCells: readonly number[],
  rule: PowerHintGuideRule,
  tiles: readonly TileCell[],
  { colorName, assumptionPreview, steps }: MarkEmptyGuideExtras = {},
): PowerHintGuide {
  return indexGuide(
    'markEmpty',
    { gridSize, actionCells, messageKey, highlightCells, rule, tiles },
    { colorNameTile: colorName, assumptionPreview, steps },
  );
}

export function findRabbitGuide(
  gridSize: number,
  actionCells: readonly number[],
  messageKey: TranslationKey,
  highlightCells: readonly number[],
  rule: PowerHintGuideRule,
  tiles: readonly TileCell[],
  params: PowerHintParams = {},
): PowerHintGuide {
  return indexGuide(
    'findRabbit',
    { gridSize, actionCells, messageKey, highlightCells, rule, tiles },
    { params },
  );
}

/**
 * The engine's check of a guide against the stored solution, on its action cells by index (all on the board), so
 * that it runs before the guide is built: a rabbit under each reveal, none under each X. Unlike the single-quota
 * check, any X removal passes.
 */
export function actionMatchesSolution(
  tiles: readonly { readonly hasRabbit: boolean }[],
  action: PowerHintGuide['action'],
  indexes: readonly number[],
): boolean {
  if (action === 'clearWrongMark') return true;
  const wantsRabbit = action === 'findRabbit';
  return indexes.every((index) => tiles[index]!.hasRabbit === wantsRabbit);
}
