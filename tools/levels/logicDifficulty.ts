// What a solve by the one-rabbit deduction engine says about a level: the logic statistics of its difficulty.
import type { PowerHintGuide, PowerHintGuideRule } from '../../src/game/engine/hints/PowerHintGuide';
import type { LevelHintSolve } from './hintSolve';

/**
 * How hard each deduction is for a person, 0 to 4:
 * 0 — the last place of a row, column or region, and clearing around a found rabbit;
 * 1 — a region locked into one line, or a line locked into one region;
 * 2 — cells that touch or share a unit with every place of some unit;
 * 3 — k regions locked into k lines;
 * 4 — an assumption followed until it contradicts itself.
 */
export const techniqueLevels: Readonly<Record<PowerHintGuideRule, number>> = {
  wrongMarkedRabbit: 0,
  confirmedRabbit: 0,
  row: 0,
  column: 0,
  item: 0,
  adjacent: 0,
  colorLockedRow: 1,
  colorLockedColumn: 1,
  rowLockedItem: 1,
  columnLockedItem: 1,
  adjacentUnit: 2,
  colorSetLockedRows: 3,
  colorSetLockedColumns: 3,
  assumptionContradiction: 4,
};

/** The technique's name in the difficulty index: the rule's name, the unit-conflict rule under its own name. */
export function techniqueName(rule: PowerHintGuideRule): string {
  return rule === 'adjacentUnit' ? 'adjacentUnitExclusion' : rule;
}

export interface LogicDifficulty {
  readonly solved: boolean;
  /** Guides applied. */
  readonly rounds: number;
  readonly maxTechniqueLevel: number;
  /** Hidden cells when play starts. */
  readonly possibleCells: number;
  /** Cells ruled out in the opening: the guides before the first rabbit is found by deduction. */
  readonly eliminatedCells: number;
  /** The opening's ruled-out cells by technique name. */
  readonly eliminationsByTechnique: Readonly<Record<string, number>>;
  /** Some guide needed an assumption and its reasoning steps. */
  readonly requiresDetails: boolean;
  /** Guides of level 2 or more: the deductions a person has to look for. */
  readonly hardGuides: number;
  /** Guides that needed an assumption. */
  readonly assumptionGuides: number;
  /** Reasoning steps over all assumption guides. */
  readonly assumptionSteps: number;
}

/** How hard a solve was, compared first by its hardest technique, then by its number of assumptions. */
export interface Hardness {
  readonly technique: number;
  readonly assumptions: number;
}

export function hardnessOf(logic: LogicDifficulty): Hardness {
  return { technique: logic.maxTechniqueLevel, assumptions: logic.assumptionGuides };
}

export function isHarder(a: Hardness, b: Hardness): boolean {
  return a.technique > b.technique || (a.technique === b.technique && a.assumptions > b.assumptions);
}

export function logicDifficulty(solve: LevelHintSolve, possibleCells: number): LogicDifficulty {
  const { guides } = solve;
  const opening: PowerHintGuide[] = [];
  for (const guide of guides) {
    if (guide.action === 'findRabbit') break;
    opening.push(guide);
  }
  const eliminationsByTechnique: Record<string, number> = {};
  let eliminatedCells = 0;
  for (const guide of opening) {
    if (guide.action !== 'markEmpty') continue;
    const name = techniqueName(guide.rule);
    eliminationsByTechnique[name] = (eliminationsByTechnique[name] ?? 0) + guide.actionCells.length;
    eliminatedCells += guide.actionCells.length;
  }
  const levels = guides.map((guide) => techniqueLevels[guide.rule]);
  return {
    solved: solve.isFinished,
    rounds: guides.length,
    maxTechniqueLevel: Math.max(0, ...levels),
    possibleCells,
    eliminatedCells,
    eliminationsByTechnique,
    requiresDetails: guides.some((guide) => guide.steps.length > 0),
    hardGuides: levels.filter((level) => level >= 2).length,
    assumptionGuides: guides.filter((guide) => guide.steps.length > 0).length,
    assumptionSteps: guides.reduce((sum, guide) => sum + guide.steps.length, 0),
  };
}
