// The picture of an assumption on the board: a rabbit on one cell and the cells it would rule out.
import { uniqueCells, type PowerHintGuideCell } from './PowerHintGuideCell';

export class PowerHintAssumptionPreview {
  /** Without repeats, first occurrences in order. */
  readonly ruledOutCells: readonly PowerHintGuideCell[];

  constructor(
    readonly assumedCell: PowerHintGuideCell,
    ruledOutCells: readonly PowerHintGuideCell[],
  ) {
    this.ruledOutCells = Object.freeze(uniqueCells(ruledOutCells));
  }
}
