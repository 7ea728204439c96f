/*
 * Checks that a pick depends on its inputs alone and stays within its kind's lines and percentage
 * ranges. Most cases run one level and kind over thousands of install seeds and reduce the picks
 * to the line ids seen and the lowest and highest percentage. The seed mix is compared with a
 * second implementation in BigInt, at the end of the file. Hardness is derived from the level by
 * isHardOpeningLevel, so the level numbers in the cases also choose between ordinary and hard
 * lines.
 */
import { describe, expect, it } from 'vitest';
import { isHardOpeningLevel, type LevelOpeningEncouragementKind } from './levelOpeningCopies';
import {
  LevelOpeningEncouragementPicker,
  levelOpeningStableSeed,
  type LevelOpeningEncouragement,
} from './LevelOpeningEncouragementPicker';

const pick = (level: number, kind: LevelOpeningEncouragementKind, userSeed: number, entryCount = 1) =>
  LevelOpeningEncouragementPicker.pick({
    entryCount,
    isHard: isHardOpeningLevel(level),
    kind,
    level,
    userSeed,
  });

/** Every pick of the kind over many install seeds. */
function picksOver(level: number, kind: LevelOpeningEncouragementKind): LevelOpeningEncouragement[] {
  // The seeds run from 1 to 31668082, all different and below 2^31, so the mask in the seed mix
  // leaves them distinct. They are fixed, so the outcome is the same on every run.
  return Array.from({ length: 4000 }, (_, i) => pick(level, kind, 1 + i * 7919));
}

function summary(picks: readonly LevelOpeningEncouragement[], id: string) {
  // Only percentage lines may be asked for by id, as the assertion hides a null. An id that was
  // never picked gives [Infinity, -Infinity], which fails the range check.
  const percents = picks.filter((p) => p.copyId === id).map((p) => p.percent!);
  return {
    ids: [...new Set(picks.map((p) => p.copyId))].sort(),
    percentRange: [Math.min(...percents), Math.max(...percents)],
  };
}

describe('LevelOpeningEncouragementPicker', () => {
  // The expected inputs follow the order in which the mix takes them: level, entry count, kind
  // index, then 1 for hard. Reordering them in the code would change the line every install sees.
  it('mixes the seed in 32-bit arithmetic', () => {
    // A large seed: a product taken in doubles would lose the low bits that exact integers keep.
    expect(
      levelOpeningStableSeed({
        userSeed: 2147483646,
        level: 40,
        entryCount: 3,
        kind: 'special',
        isHard: true,
      }),
    ).toBe(expectedSeed(2147483646, [40, 3, 2, 1]));
    expect(
      levelOpeningStableSeed({ userSeed: 5, level: 1, entryCount: 1, kind: 'first', isHard: false }),
    ).toBe(expectedSeed(5, [1, 1, 0, 0]));
  });

  it('gives the same line and percentage for the same inputs', () => {
    expect(pick(40, 'first', 123456, 2)).toEqual(pick(40, 'first', 123456, 2));
  });

  // Level 40 is hard, which adds two first lines to the five and uses the hard range. Level 50 is
  // hard too, but the speed line has no hard range and falls back to its ordinary 55..75.
  it.each<[string, number, LevelOpeningEncouragementKind, string, number, number]>([
    ['level 40 draws from 7 lines, 40..60', 40, 'first', 'first_percent', 40, 60],
    ['level 41 draws from 5 lines, 60..80', 41, 'first', 'first_percent', 60, 80],
    ['a retry gives 75..90', 12, 'retry', 'retry_percent', 75, 90],
    ['the streak line gives 15..35', 12, 'special', 'special_streak_percent', 15, 35],
    ['the speed line gives 55..75', 50, 'special', 'special_speed_percent', 55, 75],
  ])('%s', (_, level, kind, id, low, high) => {
    const picks = picksOver(level, kind);
    const { ids, percentRange } = summary(picks, id);
    expect(ids).toHaveLength(level === 40 ? 7 : kind === 'special' ? 6 : 5);
    // Equality with both bounds shows that the range is inclusive: the low and the high value must
    // each have been drawn at least once.
    expect(percentRange).toEqual([low, high]);
    expect(picks.filter((p) => p.percent === null).every((p) => !p.copyId.endsWith('percent'))).toBe(true);
  });

  it('fills the built-in line with the percentage', () => {
    const withPercent = picksOver(41, 'first').find((p) => p.percent !== null)!;
    expect(withPercent.fallbackText).toContain(`只有 ${withPercent.percent}% 的玩家`);
    expect(picksOver(41, 'first').find((p) => p.copyId === 'first_1')!.fallbackText).toBe(
      '兔兔已经挑好藏身处啦，来找我呀！',
    );
  });

  it.each([
    [29, false],
    [30, true],
    [35, false],
    [40, true],
    [3000, true],
  ])('level %i is hard: %s', (level, isHard) => expect(isHardOpeningLevel(level)).toBe(isHard));
});

/** The seed mix in exact integer arithmetic. */
function expectedSeed(userSeed: number, inputs: readonly number[]): number {
  // With seed 5 and level 1, the first step is 5 × 1103515245 + 1 + 12345 = 5517588571, which the
  // mask reduces to 1222621275.
  let h = BigInt(userSeed & 0x7fffffff);
  for (const d of inputs) h = (h * 1103515245n + BigInt(d) + 12345n) & 0x7fffffffn;
  return Number(h);
}
