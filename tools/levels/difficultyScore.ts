// A level's difficulty as one number, its band and the 1..5 grade shown in the game, from its solve statistics.
import type { LogicDifficulty } from './logicDifficulty';

type DifficultyBand = 'easy' | 'medium' | 'hard' | 'expert';

export interface DifficultyScore {
  readonly rawScore: number;
  /** The raw score to one decimal, at most 150. */
  readonly score: number;
  readonly band: DifficultyBand;
  /** The grade 1..5 written into the level. */
  readonly rank: number;
}

/**
 * The weights: a bigger board, a harder technique, more hard deductions, longer assumption chains and a
 * larger plain search each add. One step of technique weighs as much as a search a hundred times larger;
 * counts are capped so that one long solve cannot dominate.
 */
export function difficultyScore(
  gridSize: number,
  logic: LogicDifficulty,
  searchNodes: number,
): DifficultyScore {
  const rawScore =
    2.5 * gridSize +
    12 * logic.maxTechniqueLevel +
    Math.min(logic.hardGuides, 20) +
    0.4 * Math.min(logic.assumptionSteps, 50) +
    6 * Math.log10(Math.max(1, searchNodes));
  const score = Math.min(150, Math.round(rawScore * 10) / 10);
  return { rawScore, score, band: bandFor(score), rank: rankFor(score) };
}

const bandFloors: readonly [DifficultyBand, number][] = [
  ['expert', 120],
  ['hard', 85],
  ['medium', 50],
];

export function bandFor(score: number): DifficultyBand {
  return bandFloors.find(([, floor]) => score >= floor)?.[0] ?? 'easy';
}

const rankFloors = [40, 65, 90, 115];

export function rankFor(score: number): number {
  return 1 + rankFloors.filter((floor) => score >= floor).length;
}
