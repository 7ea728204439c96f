/*
 * Checks the plans as plain data, without generating a level: sizes, technique ranges, pool flags,
 * numbering and seeds. The regular and double-bunny plans are built once and shared by the tests,
 * which read them without changing them, and hardLevelsStandOut applies the same neighbour
 * comparison to both.
 */
import { describe, expect, it } from 'vitest';
import { isScheduledDoubleBunnyHardLevel } from '../../src/game/domain/levelSchedules';
import {
  catalogPlan,
  CATALOG_NUMBER_OFFSET,
  doubleBunnyPlan,
  isHardRegularLevel,
  levelSeed,
  regularPlan,
  type LevelSpec,
} from './levelPlan';
import { isHarder } from './logicDifficulty';

const regular = regularPlan(1);
const double = doubleBunnyPlan(1);

/** Every hard level's easiest allowed solve is harder than both neighbours' hardest. */
function hardLevelsStandOut(plan: LevelSpec[], isHard: (n: number) => boolean) {
  const easiest = (spec: LevelSpec) => ({ technique: spec.minTechnique, assumptions: spec.minAssumptions });
  const hardest = (spec: LevelSpec) => ({ technique: spec.maxTechnique, assumptions: spec.maxAssumptions });
  // Positions count from 1 and the array from 0, so position 30 has its neighbours at indexes 28
  // and 30. The last regular level, 2000, is hard and has no successor; the missing neighbour
  // passes.
  return plan
    .filter((spec) => isHard(spec.position))
    .every((spec) =>
      [plan[spec.position - 2], plan[spec.position]].every(
        (neighbour) => !neighbour || isHarder(easiest(spec), hardest(neighbour)),
      ),
    );
}

describe('regularPlan', () => {
  it('numbers 2000 levels in order, the first ten small and gentle with their one reveal', () => {
    expect(regular.map((spec) => spec.levelNumber)).toEqual([...Array(2000).keys()].map((i) => i + 1));
    for (const spec of regular.slice(0, 10)) {
      expect(spec).toMatchObject({ quota: 1, maxTechnique: 1, reveals: 'firstRabbit' });
      expect(spec.size).toBeGreaterThanOrEqual(5);
      expect(spec.size).toBeLessThanOrEqual(6);
    }
    expect(regular.slice(10).every((spec) => spec.reveals === 'noneOrOne')).toBe(true);
  });

  it('grows the boards from 7 × 7 to 12 × 12 and never shrinks them', () => {
    const sizes = regular.map((spec) => spec.size);
    expect(sizes.every((size, i) => i === 0 || size >= sizes[i - 1]!)).toBe(true);
    expect(new Set(sizes.slice(10))).toEqual(new Set([7, 8, 9, 10, 11, 12]));
  });

  // Regular specs allow from zero to unlimited assumptions, so a tie in technique would fail:
  // level 30 needs at least technique 3, while 29 and 31 stop at 2.
  it('makes every hard level harder than its neighbours', () => {
    expect(hardLevelsStandOut(regular, isHardRegularLevel)).toBe(true);
  });

  it('plans well over 150 daily-pool levels of 10 × 10 to 12 × 12', () => {
    const pool = regular.filter((spec) => spec.isDailyPool);
    // Levels ending in 0 or 5 from 351 on qualify, 330 in all.
    expect(pool.length).toBeGreaterThan(150);
    expect(pool.every((spec) => spec.size >= 10 && spec.minTechnique === 4)).toBe(true);
  });
});

describe('doubleBunnyPlan', () => {
  it('holds 3000 two-rabbit levels of 8 × 8 to 12 × 12 whose hard levels stand out', () => {
    expect(double).toHaveLength(3000);
    expect(double.every((spec) => spec.quota === 2 && spec.size >= 8 && spec.size <= 12)).toBe(true);
    // Here both sides may reach technique 4, and then the assumption counts decide: on 9 × 9 a
    // hard level needs at least 8, a neighbour at most 2.
    expect(hardLevelsStandOut(double, isScheduledDoubleBunnyHardLevel)).toBe(true);
  });
});

it('numbers the catalogue above the earliest-levels rule, each number once', () => {
  const catalog = catalogPlan(1);
  expect(catalog.map((spec) => spec.levelNumber)).toEqual(
    catalog.map((spec) => spec.position + CATALOG_NUMBER_OFFSET),
  );
  expect(catalog.every((spec) => spec.levelNumber > 10 && spec.size === 12 && spec.isDailyPool)).toBe(true);
});

it('gives each level its own seed, the same for the same build seed', () => {
  const seeds = [...regular, ...double, ...catalogPlan(1)].map((spec) => spec.seed);
  // The set enters the seed as its name's length plus first character code (121 for regular, 111
  // for doubleBunny, 106 for catalog), which keeps equal positions in different sets apart.
  expect(new Set(seeds).size).toBe(seeds.length);
  expect(levelSeed(1, 'regular', 5)).toBe(regular[4]!.seed);
  expect(levelSeed(2, 'regular', 5)).not.toBe(regular[4]!.seed);
});
