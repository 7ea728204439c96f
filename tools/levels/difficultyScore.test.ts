/*
 * Checks the score formula against sums worked out by hand, then the band and rank floors at their
 * edges.
 */
import { describe, expect, it } from 'vitest';
import { bandFor, difficultyScore, rankFor } from './difficultyScore';
import type { LogicDifficulty } from './logicDifficulty';

/**
 * Only the technique, hard guides and assumption steps affect the score; the other fields are
 * there to complete the type.
 */
const logic = (maxTechniqueLevel: number, hardGuides = 0, assumptionSteps = 0): LogicDifficulty => ({
  solved: true,
  rounds: 30,
  maxTechniqueLevel,
  possibleCells: 100,
  eliminatedCells: 10,
  eliminationsByTechnique: {},
  requiresDetails: assumptionSteps > 0,
  hardGuides,
  assumptionGuides: assumptionSteps > 0 ? 1 : 0,
  assumptionSteps,
});

describe('difficultyScore', () => {
  it('adds size, technique, hard guides, assumption steps and the search', () => {
    // 25 + 36 + 5 + 4 + 6 × 3
    expect(difficultyScore(10, logic(3, 5, 10), 1000)).toMatchObject({ score: 88, band: 'hard', rank: 3 });
  });

  it('caps the counts and the score', () => {
    // Uncapped, this would be 30 + 48 + 20 + 20 + 54 = 172.
    expect(difficultyScore(12, logic(4, 99, 999), 1e9).score).toBe(150);
    // One node adds nothing, as its logarithm is 0, and both counts sit exactly at their caps.
    expect(difficultyScore(12, logic(4, 20, 50), 1).rawScore).toBe(30 + 48 + 20 + 20);
  });

  it('ranks a level needing a harder technique above one whose search is ten times larger', () => {
    // 22.5 + 24 + 4 + 24 = 74.5 here, against 22.5 + 36 + 4 + 18 = 80.5 for the harder technique.
    const searching = difficultyScore(9, logic(2, 4), 10_000);
    const deducing = difficultyScore(9, logic(3, 4), 1_000);
    expect(deducing.score).toBeGreaterThan(searching.score);
  });
});

// Bands and ranks have separate floors, so 85 and 90 are both hard but rank 3 and 4.
it.each([
  [49.9, 'easy', 2],
  [50, 'medium', 2],
  [84.9, 'medium', 3],
  [85, 'hard', 3],
  [119.9, 'hard', 5],
  [120, 'expert', 5],
  [10, 'easy', 1],
  [90, 'hard', 4],
])('score %d is band %s, rank %d', (score, band, rank) => {
  expect(bandFor(score)).toBe(band);
  expect(rankFor(score)).toBe(rank);
});
