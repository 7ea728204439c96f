/*
 * Runs logicDifficulty over one hand-made list of guides and checks its two scopes: elimination
 * counts stop at the first findRabbit guide, while the technique level, hard guides and assumption
 * figures cover the whole list. The guides are stubs whose number of cells and steps matters, not
 * their content.
 */
import { describe, expect, it } from 'vitest';
import {
  PowerHintGuide,
  type PowerHintGuideAction,
  type PowerHintGuideRule,
} from '../../src/game/engine/hints/PowerHintGuide';
import { PowerHintGuideCell } from '../../src/game/engine/hints/PowerHintGuideCell';
import { PowerHintGuideStep } from '../../src/game/engine/hints/PowerHintGuideStep';
import { logicDifficulty, techniqueName } from './logicDifficulty';

const guide = (action: PowerHintGuideAction, rule: PowerHintGuideRule, cells: number, steps = 0) =>
  new PowerHintGuide(
    action,
    Array.from({ length: cells }, (_, i) => new PowerHintGuideCell(0, i)),
    'powerGuide.markAdjacent',
    [],
    rule,
    {
      steps: Array.from({ length: steps }, () => new PowerHintGuideStep('powerGuide.assumption.stepAssume')),
    },
  );

describe('logicDifficulty', () => {
  // The fourth guide finds a rabbit and ends the opening, so the five cells ruled out after it
  // must not reach the elimination counts.
  const guides = [
    guide('markEmpty', 'colorLockedRow', 3),
    guide('markEmpty', 'adjacentUnit', 2),
    guide('markEmpty', 'colorLockedRow', 1),
    guide('findRabbit', 'item', 1),
    guide('markEmpty', 'colorSetLockedColumns', 4),
    guide('markEmpty', 'assumptionContradiction', 1, 3),
    guide('findRabbit', 'row', 1),
  ];
  const logic = logicDifficulty({ isFinished: true, guides }, 64);

  it('counts the opening up to the first rabbit found, by technique name', () => {
    expect(logic.eliminatedCells).toBe(6);
    // The two colorLockedRow guides add up, 3 + 1, and adjacentUnit is listed under its index
    // name.
    expect(logic.eliminationsByTechnique).toEqual({ colorLockedRow: 4, adjacentUnitExclusion: 2 });
  });

  it('takes the hardest technique, the hard guides and the assumption steps of the whole solve', () => {
    // The three hard guides are those of level 2 or more: adjacentUnit at 2, colorSetLockedColumns
    // at 3 and assumptionContradiction at 4.
    expect(logic).toMatchObject({
      solved: true,
      rounds: 7,
      maxTechniqueLevel: 4,
      possibleCells: 64,
      requiresDetails: true,
      hardGuides: 3,
      assumptionGuides: 1,
      assumptionSteps: 3,
    });
  });

  it('needs no details when no guide reasons in steps', () => {
    // The first four guides have levels 1, 2, 1 and 0 and carry no steps.
    expect(logicDifficulty({ isFinished: false, guides: guides.slice(0, 4) }, 64)).toMatchObject({
      solved: false,
      maxTechniqueLevel: 2,
      requiresDetails: false,
    });
  });
});

it.each<[PowerHintGuideRule, string]>([
  ['adjacentUnit', 'adjacentUnitExclusion'],
  ['colorSetLockedRows', 'colorSetLockedRows'],
])('the technique of %s is named %s', (rule, name) => expect(techniqueName(rule)).toBe(name));
