// The single-quota engine: the next logical move on a one-rabbit board, as an explained hint guide.
import { PowerHintGuide } from './PowerHintGuide';
import { guideMatchesSolution } from './guideMatchesSolution';
import { HintModel, HintState } from './HintModel';
import { AssumptionContradictionSearch, AssumptionTrialStart } from './AssumptionContradictionSearch';
import {
  clearWrongMarkGuide,
  colorLockedLineGuide,
  colorSetLockedLineGuide,
  findRabbitGuide,
  lineLockedItemGuide,
  markFromConfirmedGuide,
  unitConflictExclusionGuide,
} from './singleQuotaRules';
import type { TileCell } from '../../domain/TileCell';

/** A hidden cell whose assumed rabbit leaves some unit without a place is ruled out. */
function assumptionContradictionGuide(model: HintModel, state: HintState): PowerHintGuide | null {
  const start = AssumptionTrialStart.create(model, state);
  if (start === null) return null;
  for (let i = 0; i < model.cellCount; i++) {
    if (!state.isHiddenPossible(i) || model.tiles[i]!.hasRabbit) continue;
    const result = new AssumptionContradictionSearch(start, i).run();
    if (result === null) continue;
    const cell = model.cellFor(i);
    return new PowerHintGuide(
      'markEmpty',
      [cell],
      'powerGuide.markContradiction',
      [cell],
      'assumptionContradiction',
      {
        colorNameTile: model.tiles[i]!.kind,
        steps: result.steps,
      },
    );
  }
  return null;
}

/** The rules from the simplest deduction to a trial assumption. */
const rules = [
  clearWrongMarkGuide,
  markFromConfirmedGuide,
  findRabbitGuide,
  colorLockedLineGuide,
  lineLockedItemGuide,
  unitConflictExclusionGuide,
  colorSetLockedLineGuide,
  assumptionContradictionGuide,
];

export const PowerHintGuideResolver = {
  /**
   * The first guide, in rule order, that agrees with the board's stored solution; null when the board is
   * empty or malformed, or no rule finds one. The cells are read, never changed.
   */
  resolve(this: void, gridSize: number, tiles: readonly TileCell[]): PowerHintGuide | null {
    const model = HintModel.build(gridSize, tiles);
    if (model === null) return null;
    const state = HintState.fromModel(model);
    for (const rule of rules) {
      const candidate = rule(model, state);
      if (candidate !== null && guideMatchesSolution(tiles, gridSize, candidate)) return candidate;
    }
    return null;
  },
} as const;
