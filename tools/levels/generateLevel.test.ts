/*
 * Generates real levels from seeded plans with the game's deduction engines and checks each
 * through the same reader and level checks that apply to stored JSON. The cases cover both rabbit
 * counts, the opening reveal, repeatability and the daily challenge. Generation tries candidates
 * until one fits, so these tests do far more work than their length suggests.
 */
import { describe, expect, it } from 'vitest';
import { LevelConfig } from '../../src/game/domain/LevelConfig';
import { deductionEngines } from './deductionEngines';
import { generateLevel } from './generateLevel';
import { checkLevel } from './levelChecks';
import { doubleBunnyPlan, regularPlan } from './levelPlan';
import { passesDailyTestEveryWay } from './passesDailyTestEveryWay';

const engines = deductionEngines;
/**
 * The plan is in level order, so level n sits at index n - 1.
 */
const plan = regularPlan(7);

describe('generateLevel', () => {
  it.each([1, 7, 30, 45, 122])('makes regular level %i sound, within its technique range', (n) => {
    const spec = plan[n - 1]!;
    const made = generateLevel(spec, engines);
    const level = LevelConfig.fromJson(made.level);
    expect(level.number).toBe(n);
    expect(level.layout.gridSize).toBe(spec.size);
    // The level read back from JSON is solved again here, so the check does not lean on the
    // generator's own figures.
    expect(checkLevel(level, 1, engines[1]).faults).toEqual([]);
    expect(made.logic.maxTechniqueLevel).toBeGreaterThanOrEqual(spec.minTechnique);
    expect(made.logic.maxTechniqueLevel).toBeLessThanOrEqual(spec.maxTechnique);
    expect(level.difficulty).toBe(made.score.band);
    expect(level.difficultyRank).toBe(made.score.rank);
  });

  it.each([1, 20])('makes double-bunny level %i sound, solved without the engine giving cells away', (n) => {
    const spec = doubleBunnyPlan(7)[n - 1]!;
    const level = LevelConfig.fromJson(generateLevel(spec, engines).level);
    expect(level.layout.cats.size).toBe(2 * spec.size);
    // Any numbers will do for the hardness, but both must be present.
    expect(checkLevel(level, 2, engines[2])).toEqual({
      faults: [],
      hardness: { technique: expect.any(Number), assumptions: expect.any(Number) },
    });
  });

  it('reveals exactly the top-left-most rabbit on the earliest levels', () => {
    const level = LevelConfig.fromJson(generateLevel(plan[2]!, engines).level);
    // The generator picks the smallest cell index of the placement, which is the first rabbit in
    // row-by-row order.
    expect(level.startingRevealedCats.toArray()).toEqual([level.layout.cats.sorted()[0]]);
  });

  it('makes the same level from the same spec', () => {
    // Each call starts a new random generator from the spec's seed, so no state carries over from
    // the first call to the second.
    expect(generateLevel(plan[60]!, engines).level).toEqual(generateLevel(plan[60]!, engines).level);
  });

  it('makes a daily-pool level that the daily challenge accepts however it is turned', () => {
    // Takes the first spec planned for the daily pool, for which the generator also demands that
    // the daily filter accept the level.
    const spec = plan.find((s) => s.isDailyPool)!;
    const made = generateLevel(spec, engines);
    expect(made.logic.requiresDetails).toBe(true);
    expect(passesDailyTestEveryWay(LevelConfig.fromJson(made.level))).toBe(true);
  });
});
