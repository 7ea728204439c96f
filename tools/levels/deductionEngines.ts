// The game's deduction engines by rabbits per unit: what must solve every packaged level of that kind.
import { doubleBunnyPowerHintGuideResolver } from '../../src/game/engine/hints/doubleQuota/DoubleBunnyPowerHintGuideResolver';
import { PowerHintGuideResolver } from '../../src/game/engine/hints/PowerHintGuideResolver';
import type { EnginesByQuota } from './generateLevel';

export const deductionEngines: EnginesByQuota = {
  1: PowerHintGuideResolver.resolve,
  2: (gridSize, tiles) => doubleBunnyPowerHintGuideResolver.resolve(gridSize, tiles),
};
