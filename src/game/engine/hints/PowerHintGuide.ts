// A hint guide: one explained deduction with its action, the cells it changes and the cells that show why.
import { uniqueCells, type PowerHintGuideCell } from './PowerHintGuideCell';
import type { PowerHintAssumptionPreview } from './PowerHintAssumptionPreview';
import type { PowerHintGuideStep, PowerHintParams } from './PowerHintGuideStep';
import type { VedazTileKind } from '../../domain/VedazTileKind';
import type { TranslationKey } from '../../../localization/locales/en';

/** What applying a guide does to its action cells. Analytics sends a member's position in this order. */
export const powerHintGuideActions = ['findRabbit', 'markEmpty', 'clearWrongMark'] as const;
export type PowerHintGuideAction = (typeof powerHintGuideActions)[number];

/** The hand cue over the action cells. The tutorial maps these by position onto its own styles. */
export const powerHintGuideHandStyles = ['tap', 'multiTap', 'drag'] as const;
type PowerHintGuideHandStyle = (typeof powerHintGuideHandStyles)[number];

/** The deduction a guide teaches. The names are sent to analytics as spelled. */
export const powerHintGuideRules = [
  'wrongMarkedRabbit',
  'confirmedRabbit',
  'row',
  'column',
  'item',
  'adjacent',
  'colorLockedRow',
  'colorLockedColumn',
  'rowLockedItem',
  'columnLockedItem',
  'adjacentUnit',
  'colorSetLockedRows',
  'colorSetLockedColumns',
  'assumptionContradiction',
] as const;
export type PowerHintGuideRule = (typeof powerHintGuideRules)[number];

/** The text form of an enumeration member, as in "PowerHintGuideRule.row". */
export function powerHintEnumText(
  enumeration: 'PowerHintGuideAction' | 'PowerHintGuideHandStyle' | 'PowerHintGuideRule',
  member: string,
): string {
  return `${enumeration}.${member}`;
}

export interface PowerHintGuideOptions {
  params?: PowerHintParams;
  colorNameTile?: VedazTileKind | null;
  assumptionPreview?: PowerHintAssumptionPreview | null;
  steps?: readonly PowerHintGuideStep[];
  handStyle?: PowerHintGuideHandStyle;
}

export class PowerHintGuide {
  readonly params: PowerHintParams;
  /** The tile kind whose colour name fills the prompt's colour placeholder. */
  readonly colorNameTile: VedazTileKind | null;
  readonly assumptionPreview: PowerHintAssumptionPreview | null;
  /** The cells shown as the reason; no cell twice. */
  readonly highlightCells: readonly PowerHintGuideCell[];
  /** The cells that applying the guide changes; no cell twice. */
  readonly actionCells: readonly PowerHintGuideCell[];
  /** The reasoning chain; empty when the guide has none. */
  readonly steps: readonly PowerHintGuideStep[];
  readonly handStyle: PowerHintGuideHandStyle;

  constructor(
    readonly action: PowerHintGuideAction,
    actionCells: readonly PowerHintGuideCell[],
    readonly messageKey: TranslationKey,
    highlightCells: readonly PowerHintGuideCell[],
    readonly rule: PowerHintGuideRule,
    options: PowerHintGuideOptions = {},
  ) {
    this.params = Object.freeze({ ...options.params });
    this.colorNameTile = options.colorNameTile ?? null;
    this.assumptionPreview = options.assumptionPreview ?? null;
    this.highlightCells = Object.freeze(uniqueCells(highlightCells));
    this.actionCells = Object.freeze(uniqueCells(actionCells));
    this.steps = Object.freeze([...(options.steps ?? [])]);
    // The style is read from the list as passed in: a cell named twice counts twice.
    this.handStyle = options.handStyle ?? PowerHintGuide.handStyleFor(action, actionCells);
  }

  static handStyleFor(
    action: PowerHintGuideAction,
    cells: readonly PowerHintGuideCell[],
  ): PowerHintGuideHandStyle {
    if (action === 'clearWrongMark' || cells.length <= 1) return 'tap';
    if (action === 'findRabbit') return 'multiTap';
    const first = cells[0]!;
    if (
      cells.every((cell) => cell.row === first.row) ||
      cells.every((cell) => cell.column === first.column)
    ) {
      return 'drag';
    }
    return 'multiTap';
  }

  /** The same guide with other action cells; the hand style follows them, the preview stays only with its cell. */
  copyWith(changes: { actionCells: readonly PowerHintGuideCell[] }): PowerHintGuide {
    const preview = this.assumptionPreview;
    const keepsPreview =
      preview !== null && changes.actionCells.some((cell) => cell.equals(preview.assumedCell));
    return new PowerHintGuide(
      this.action,
      changes.actionCells,
      this.messageKey,
      this.highlightCells,
      this.rule,
      {
        params: this.params,
        colorNameTile: this.colorNameTile,
        assumptionPreview: keepsPreview ? preview : null,
        steps: this.steps,
      },
    );
  }
}
