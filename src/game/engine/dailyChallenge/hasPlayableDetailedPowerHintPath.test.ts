/*
 * Builds seeded random boards and checks the verdict of the daily acceptance test on them, from
 * boards that need explained steps to ones that never do.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../core/utils/random';
import { LevelConfig } from '../../domain/LevelConfig';
import { randomSingleQuotaBoard, singleQuotaLayout } from '../hints/randomSingleQuotaBoard';
import { hasPlayableDetailedPowerHintPath } from './hasPlayableDetailedPowerHintPath';

function randomLevel(seed: number, gridSize: number, revealAll = false): LevelConfig {
  const layout = singleQuotaLayout(randomSingleQuotaBoard(gridSize, new SeededRandom(seed)));
  return new LevelConfig({
    number: 50,
    difficulty: 'hard',
    difficultyRank: 3,
    layout,
    startingRevealedCats: revealAll ? [...layout.cats] : [],
    catHints: 1,
    lightHints: 1,
  });
}

describe('hasPlayableDetailedPowerHintPath', () => {
  it('fails a level whose starting reveals already show every rabbit', () => {
    // With all rabbits found at the start, the first round returns before any guide is asked for,
    // so no explained step has been seen and the answer is false.
    expect(hasPlayableDetailedPowerHintPath(randomLevel(1, 8, true))).toBe(false);
  });

  it.each([
    ['needs an assumption once', 6, true],
    ['needs assumptions several times', 13, true],
    ['is solved without any explained step', 1, false],
  ])('judges a 7 × 7 board that %s', (_, seed, expected) => {
    const level = randomLevel(seed, 7);
    const fingerprint = level.sessionFingerprint;
    expect(hasPlayableDetailedPowerHintPath(level)).toBe(expected);
    // Judging plays the level through on its own tile cells; the level itself must come out
    // unchanged, since the service hands it on afterwards.
    expect(level.sessionFingerprint).toBe(fingerprint);
  });
});
