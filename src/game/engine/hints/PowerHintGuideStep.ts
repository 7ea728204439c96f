// One line of a hint guide's step-by-step reasoning.
import type { PowerHintGuideCell } from './PowerHintGuideCell';
import type { TranslationKey } from '../../../localization/locales/en';

export type PowerHintParams = Readonly<Record<string, string>>;

export interface PowerHintGuideStepOptions {
  /** Held as given, not copied. */
  params?: PowerHintParams;
  primaryCells?: readonly PowerHintGuideCell[];
  secondaryCells?: readonly PowerHintGuideCell[];
  contradictionCells?: readonly PowerHintGuideCell[];
}

export class PowerHintGuideStep {
  readonly params: PowerHintParams;
  /** The cell or cells the step is about (the assumed cell, a forced cell). */
  readonly primaryCells: readonly PowerHintGuideCell[];
  /** The cells that explain the step (cells ruled out). */
  readonly secondaryCells: readonly PowerHintGuideCell[];
  /** The cells of the unit left without a place. */
  readonly contradictionCells: readonly PowerHintGuideCell[];

  constructor(
    readonly messageKey: TranslationKey,
    options: PowerHintGuideStepOptions = {},
  ) {
    this.params = options.params ?? {};
    this.primaryCells = Object.freeze([...(options.primaryCells ?? [])]);
    this.secondaryCells = Object.freeze([...(options.secondaryCells ?? [])]);
    this.contradictionCells = Object.freeze([...(options.contradictionCells ?? [])]);
  }
}
