import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../src/core/utils/random';
import { plainSearchEffort } from './plainSearch';
import { gridFromLevel } from './levelFromGrid';
import { levelFromText } from './testing/levelFromText';
import { randomRegions, referenceSolutions } from '../../src/game/engine/solver/testing/referenceSolutions';

describe('plainSearchEffort', () => {
  it('sees every solution of a grid', () => {
    const random = new SeededRandom(2);
    for (let i = 0; i < 30; i++) {
      const grid = randomRegions(6, 1, random);
      expect(plainSearchEffort(grid).solutionsFound).toBe(referenceSolutions(grid).length);
    }
  });

  it('counts every rabbit it places, dead ends included', () => {
    // One region per row, so only columns and touching prune: 4 first rabbits, then 3 more under each
    // (from column 0: 2, 3 and 1 under 3; from column 1: 3, 0, 2, the first solution), 16 in all.
    const { grid } = gridFromLevel(levelFromText('aaaa\nbbbb\ncccc\ndddd'), 1);
    expect(plainSearchEffort(grid)).toEqual({ nodes: 16, solutionsFound: 2, maxDepth: 4, truncated: false });
  });

  it('stops at its node limit and says so', () => {
    const { grid } = gridFromLevel(levelFromText('aaaaa\nbbbbb\nccccc\nddddd\neeeee'), 1);
    expect(plainSearchEffort(grid, 5)).toMatchObject({ nodes: 5, truncated: true });
  });
});
