/*
 * Pins the result's figures to exact numbers, so a change to the hash, its word order or a formula
 * shows up here. One won snapshot serves as the baseline, and cases vary single fields of it to
 * isolate their effect. Where the hash jitter blurs an effect, the checks use a tolerance or a
 * range, and the random draw is replaced by fixed numbers.
 */
import { describe, expect, it } from 'vitest';
import {
  resultFailureRevivePercentForValues,
  resultSuccessBeatPercentForValues,
  resultSuccessBeatPercentLabelForPercent,
  resultSuccessBeatPercentValue,
  resultSuccessPraiseTitleKeyForPercent,
  resultTitleKey,
  type ResultFigureSnapshot,
} from './resultFigures';

const win: ResultFigureSnapshot = {
  difficultyRank: 3,
  elapsedSeconds: 120,
  levelNumber: 25,
  maxMistakes: 3,
  mistakesLeft: 3,
  totalCats: 8,
  usedPowerUp: false,
  isWon: true,
};

const beat = (changes: Partial<ResultFigureSnapshot>) =>
  resultSuccessBeatPercentValue({ ...win, ...changes });

describe('revive percent of a loss', () => {
  // Rank is clamped to 1 to 5 and level to at least 1, so the second row repeats the first and the
  // last repeats the one before it.
  it.each([
    [1, 1, 71],
    [0, -4, 71],
    [3, 25, 83],
    [5, 100, 95],
    [9, 100, 95],
  ])('rank %i on level %i gives %i', (rank, level, percent) =>
    expect(resultFailureRevivePercentForValues(rank, level)).toBe(percent),
  );

  // The hash is reduced modulo the size of the range, both ends included: rank 1 adds 0 to 9 to
  // 63.
  it('stays inside its rank’s range whatever the level', () => {
    for (let level = 1; level <= 300; level++) {
      expect(resultFailureRevivePercentForValues(1, level)).toBeGreaterThanOrEqual(63);
      expect(resultFailureRevivePercentForValues(1, level)).toBeLessThanOrEqual(72);
      expect(resultFailureRevivePercentForValues(5, level)).toBeGreaterThanOrEqual(86);
    }
  });
});

describe('beat percent of a win', () => {
  // For the first row 118 s count against about 115.1 expected, which gives about 86.2 before the
  // jitter. In the second the time term is capped at 1.
  it.each([
    ['rank 3, level 25, 8 rabbits in 120 s', win, 86.84259, '86.8'],
    [
      'a solve in 2 s reaches its upper bound',
      { ...win, difficultyRank: 2, levelNumber: 10, totalCats: 6, elapsedSeconds: 2 },
      97.46142,
      '97.5',
    ],
  ])('%s', (_, snapshot, percent, label) => {
    const value = resultSuccessBeatPercentValue(snapshot);
    expect(value).toBeCloseTo(percent, 4);
    expect(resultSuccessBeatPercentLabelForPercent(value)).toBe(label);
  });

  // Two seconds are taken off before the floor of 1 applies, so 3 is the last value that still
  // counts as one.
  it('counts 0 to 3 elapsed seconds as one second and fewer than 4 rabbits as 4', () => {
    const oneSecond = beat({ elapsedSeconds: 0 });
    expect([1, 2, 3].map((elapsedSeconds) => beat({ elapsedSeconds }))).toEqual([
      oneSecond,
      oneSecond,
      oneSecond,
    ]);
    expect(beat({ totalCats: 2 })).toBe(beat({ totalCats: 4 }));
    expect(beat({ totalCats: 5 })).not.toBe(beat({ totalCats: 4 }));
  });

  it('lowers the figure by 3.5 a lost heart and 5.5 for a power-up, give or take the jitter, never below 55', () => {
    const at = (mistakesLeft: number, usedPowerUp: boolean) =>
      resultSuccessBeatPercentForValues(3, 60, 25, 3, mistakesLeft, 8, usedPowerUp);
    // The two jitters move a figure by at most 0.8 and its cap by at most 1.6.
    expect(at(3, false) - at(2, false)).toBeCloseTo(3.5, -0.5);
    // A precision of -0.5 accepts a difference below about 1.58, roughly what two jitters of 0.8
    // can add up to.
    expect(at(3, false) - at(3, true)).toBeCloseTo(5.5, -0.5);
    // Nine lost hearts and the power-up take 37 off about 62.3, far below the floor.
    expect(resultSuccessBeatPercentForValues(3, 300, 25, 9, 0, 8, true)).toBe(55);
  });
});

describe('praise title', () => {
  it.each([
    [90, ['result.praise.perfectRun', 'result.praise.flawlessClear', 'result.praise.spotlessSolve']],
    [89.99, ['result.praise.inAFlash', 'result.praise.lightningFind', 'result.praise.quickCatch']],
    [80, ['result.praise.inAFlash', 'result.praise.lightningFind', 'result.praise.quickCatch']],
    [70, ['result.praise.toughSolve', 'result.praise.steadySolver', 'result.praise.puzzleAce']],
    [60, ['result.praise.smoothClear', 'result.praise.greatFind', 'result.praise.wellPlayed']],
    [59.9, ['result.praise.pulledThrough', 'result.praise.hungInThere', 'result.praise.niceSave']],
  ])('at %f draws from its band, inclusive at the lower edge', (percent, keys) => {
    // With three keys the draws 0, 0.4 and 0.99 scale to 0, 1.2 and 2.97, hence indexes 0, 1 and
    // 2.
    expect([0, 0.4, 0.99].map((u) => resultSuccessPraiseTitleKeyForPercent(percent, () => u))).toEqual(keys);
  });

  it('is "result.failure" for a loss and a praise of the band for a win', () => {
    expect(resultTitleKey({ ...win, isWon: false }, () => 0)).toBe('result.failure');
    expect(resultTitleKey(win, () => 0.5)).toBe('result.praise.lightningFind');
  });
});
