// The difficulty index of the regular set: one entry per level with its solve statistics, and a summary.
import type { JsonObject } from '../../src/game/domain/jsonFields';
import type { GeneratedLevel } from './GeneratedLevel';
import { techniqueLevels } from './logicDifficulty';

/** How the numbers were measured, written into the index so that a reader need not guess. */
const method = {
  logic:
    'a solve by the one-rabbit hint engine from the starting reveals; the opening is every guide before the first rabbit found by deduction',
  techniqueLevels,
  search: 'a plain row-by-row backtracking search over every placement, counting each rabbit placed',
  rawScore:
    '2.5 × gridSize + 12 × maxTechniqueLevel + min(hard guides, 20) + 0.4 × min(assumption steps, 50) + 6 × log10(nodes)',
  score: 'rawScore to one decimal, at most 150',
  bands: { easy: 0, medium: 50, hard: 85, expert: 120 },
};

/** One entry; the percentile is the share of the set's levels scoring lower, in percent. */
export function difficultyIndexEntryJson(
  level: GeneratedLevel,
  asset: string,
  percentile: number,
): JsonObject {
  // The hard guide and assumption counts are not written out; they show only through the raw
  // score. The level generator also calls this for a single candidate, with an empty asset and
  // percentile 0, to put it through the daily filter.
  const { logic, search, score } = level;
  return {
    number: level.spec.levelNumber,
    id: `level_${String(level.spec.levelNumber).padStart(4, '0')}`,
    asset,
    gridSize: level.spec.size,
    startingRevealedCats: level.startingRevealCount,
    rawScore: round(score.rawScore, 2),
    score: score.score,
    band: score.band,
    percentile: round(percentile, 2),
    logic: {
      solved: logic.solved,
      rounds: logic.rounds,
      maxTechniqueLevel: logic.maxTechniqueLevel,
      possibleCells: logic.possibleCells,
      eliminatedCells: logic.eliminatedCells,
      eliminationsByTechnique: { ...logic.eliminationsByTechnique },
      requiresDetails: logic.requiresDetails,
    },
    search: {
      nodes: search.nodes,
      maxDepth: search.maxDepth,
      solutionsFound: search.solutionsFound,
      truncated: search.truncated,
    },
  };
}

/**
 * Needs at least one level, since the summary takes a minimum, median and maximum of the scores.
 */
export function difficultyIndexJson(
  levels: readonly GeneratedLevel[],
  assetOf: (n: number) => string,
): JsonObject {
  // Sorted once for both the percentile search and the raw score summary. The map makes a new
  // array, so sorting in place leaves the order of the levels alone.
  const scores = levels.map((level) => level.score.rawScore).sort((a, b) => a - b);
  // Binary search for the first score not below the value, whose index is the count of lower
  // scores. With 50, 60, 60, 80 and value 60 it returns 1, so both levels at 60 get percentile 25.
  const below = (value: number) => {
    let lo = 0;
    let hi = scores.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (scores[mid]! < value) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  };
  // Entries keep the order of the input. The percentile uses the unrounded raw score, and since no
  // level scores below itself it stays under 100.
  const entries = levels.map((level) =>
    difficultyIndexEntryJson(
      level,
      assetOf(level.spec.position),
      (100 * below(level.score.rawScore)) / levels.length,
    ),
  );
  const byBand: Record<string, number> = {};
  const byGridSize: Record<string, Record<string, number>> = {};
  for (const level of levels) {
    byBand[level.score.band] = (byBand[level.score.band] ?? 0) + 1;
    // The inner record is created when a size first turns up, so the summary lists only sizes and
    // bands that occur.
    const sizeBands = (byGridSize[String(level.spec.size)] ??= {});
    sizeBands[level.score.band] = (sizeBands[level.score.band] ?? 0) + 1;
  }
  // The median is the upper of the two middle values when the count is even: 50, 60, 70, 80 gives
  // 70. The copy keeps the sort from reordering the caller's array.
  const spread = (values: number[]) => ({
    min: round(Math.min(...values), 3),
    median: round([...values].sort((a, b) => a - b)[values.length >> 1]!, 3),
    max: round(Math.max(...values), 3),
  });
  // The score spread stops at the cap of 150, while the raw score spread can go beyond it.
  return {
    version: 1,
    method,
    summary: {
      levelCount: levels.length,
      score: spread(levels.map((level) => level.score.score)),
      rawScore: spread(scores),
      byBand,
      byGridSize,
      solvedByHumanLogic: levels.filter((level) => level.logic.solved).length,
      searchTruncated: levels.filter((level) => level.search.truncated).length,
    },
    levels: entries,
  };
}

/**
 * Scales, rounds to a whole number and scales back: 87.456 to two digits becomes 8746 / 100 =
 * 87.46.
 */
function round(value: number, digits: number): number {
  const scale = 10 ** digits;
  return Math.round(value * scale) / scale;
}
