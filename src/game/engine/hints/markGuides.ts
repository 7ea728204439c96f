// Building X-mark guides from cell indexes, and ranking several of one rule by size, rule and order.
import { PowerHintGuide, type PowerHintGuideRule } from './PowerHintGuide';
import type { PowerHintParams } from './PowerHintGuideStep';
import type { HintModel } from './HintModel';
import type { VedazTileKind } from '../../domain/VedazTileKind';
import type { TranslationKey } from '../../../localization/locales/en';

const rulePriorities: Readonly<Record<PowerHintGuideRule, number>> = {
  wrongMarkedRabbit: 0,
  confirmedRabbit: 1,
  row: 2,
  column: 3,
  item: 4,
  adjacent: 5,
  colorLockedRow: 6,
  colorLockedColumn: 6,
  rowLockedItem: 7,
  columnLockedItem: 7,
  adjacentUnit: 8,
  colorSetLockedRows: 9,
  colorSetLockedColumns: 9,
  assumptionContradiction: 10,
};

function rulePriority(rule: PowerHintGuideRule): number {
  return rulePriorities[rule];
}

/** One action cell ranks first, then two or three, then four or more. */
function sizeClass(guide: PowerHintGuide): number {
  const count = guide.actionCells.length;
  if (count === 1) return 0;
  return count >= 4 ? 2 : 1;
}

function compareMarkGuides(a: PowerHintGuide, b: PowerHintGuide): number {
  return sizeClass(a) - sizeClass(b) || rulePriority(a.rule) - rulePriority(b.rule);
}

/** The best of several guides of one rule; among equals, the one generated first. */
export function bestMarkGuide(guides: readonly PowerHintGuide[]): PowerHintGuide | null {
  return [...guides].sort(compareMarkGuides)[0] ?? null;
}

/** A guide that puts an X on the action cells, or null when there is none. */
export function markIndexesGuide(
  model: HintModel,
  actionIndexes: readonly number[],
  messageKey: TranslationKey,
  highlightIndexes: readonly number[],
  rule: PowerHintGuideRule,
  extras: { params?: PowerHintParams; colorNameTile?: VedazTileKind } = {},
): PowerHintGuide | null {
  if (actionIndexes.length === 0) return null;
  return new PowerHintGuide(
    'markEmpty',
    actionIndexes.map((i) => model.cellFor(i)),
    messageKey,
    highlightIndexes.map((i) => model.cellFor(i)),
    rule,
    extras,
  );
}
