/*
 * Builds one set of packaged files from made-up levels when the module loads, then checks the
 * texts as the game would meet them. Each made level carries fixed solve figures and a score
 * chosen by its place in the list, so the expected bands and percentiles can be worked out by
 * hand. The texts are parsed and passed to the game's own readers, which ties the written format
 * to what those readers accept. The tests share the one map of files and only read from it.
 */
import { describe, expect, it } from 'vitest';
import { readDailyChallengeCatalogIndex } from '../../src/game/data/dailyChallenge/DailyChallengeCatalogIndex';
import { readLevelDifficultyIndex } from '../../src/game/data/LevelDifficultyIndex';
import { readLevelManifest } from '../../src/game/data/LevelManifest';
import { LevelPack } from '../../src/game/data/LevelPack';
import { contentFiles, packAsset } from './contentFiles';
import type { GeneratedLevel } from './GeneratedLevel';
import { regularPlan, catalogPlan, doubleBunnyPlan, type LevelSpec } from './levelPlan';
import { levelFromText } from './testing/levelFromText';

/**
 * Every made level uses this five-wide board whatever size its spec asks for. The indexes take
 * gridSize from the spec, so catalogue entries can say 12 over the same board.
 */
const board = 'aAabb\naaabB\nccCbb\nDcceb\ncceEe';

/**
 * The band follows from the score, expert from 120 and hard below, while the rank stays 5 and the
 * logic figures are the same for every level. Differences between index entries therefore come
 * from the spec and the score alone.
 */
function made(spec: LevelSpec, score: number): GeneratedLevel {
  return {
    spec,
    level: levelFromText(board, { number: spec.levelNumber }).toJson(),
    startingRevealCount: 0,
    logic: {
      solved: true,
      rounds: 12,
      maxTechniqueLevel: 4,
      possibleCells: 25,
      eliminatedCells: 3,
      eliminationsByTechnique: { colorLockedRow: 3 },
      requiresDetails: true,
      hardGuides: 2,
      assumptionGuides: 1,
      assumptionSteps: 4,
    },
    search: { nodes: 4000, solutionsFound: 1, maxDepth: 5, truncated: false },
    score: { rawScore: score, score, band: score >= 120 ? 'expert' : 'hard', rank: 5 },
    attempts: 1,
  };
}

/**
 * Scores run 90 to 129 and start over every 40 levels. The 150 levels give three full runs with
 * ten scores of 120 or more each, then thirty levels from 90 to 119: 30 expert and 120 hard.
 */
const regular = regularPlan(1)
  .slice(0, 150)
  .map((spec, i) => made(spec, 90 + (i % 40)));
const files = contentFiles({
  regular,
  doubleBunny: doubleBunnyPlan(1)
    .slice(0, 3)
    .map((spec) => made(spec, 100)),
  catalog: catalogPlan(1)
    .slice(0, 2)
    .map((spec) => made(spec, 125)),
});
/**
 * A missing asset fails the test here, because JSON.parse throws on undefined.
 */
const json = (asset: string) => JSON.parse(files.get(asset)!) as unknown;

describe('contentFiles', () => {
  it('writes packs of 100 named by their first level, listed by the manifest', () => {
    const manifest = readLevelManifest(json('assets/levels/level_manifest.json'));
    expect(manifest.totalLevels).toBe(150);
    expect(manifest.chunks).toEqual([
      { asset: 'assets/levels/regular/pack_0001.json', firstLevel: 1, levelCount: 100 },
      { asset: 'assets/levels/regular/pack_0101.json', firstLevel: 101, levelCount: 50 },
    ]);
    // The second pack must carry on at 101 and end at 150, in order.
    expect(LevelPack.fromJson(json(manifest.chunks[1]!.asset)).levels.map((l) => l.number)).toEqual(
      [...Array(50).keys()].map((i) => i + 101),
    );
    expect(manifest.catalog).toEqual({
      totalLevels: 2,
      chunks: [{ asset: 'assets/levels/daily_challenge/catalog_0001.json', firstLevel: 1, levelCount: 2 }],
    });
    expect(readLevelManifest(json('assets/levels/double_bunny/level_manifest.json')).totalLevels).toBe(3);
  });

  it('writes compact JSON, one line per file', () => {
    // Each text ends in one newline, so it is trimmed before looking for line breaks inside.
    for (const text of files.values()) expect(text.trimEnd()).not.toContain('\n');
    expect(
      files.get('assets/levels/regular/pack_0001.json')!.startsWith('{"version":1,"levels":[{"number":1,'),
    ).toBe(true);
  });

  it('writes a difficulty index that the game reads back, with percentiles and bands', () => {
    const index = readLevelDifficultyIndex(json('assets/levels/level_difficulty_index.json'));
    expect(index.levels).toHaveLength(150);
    expect(index.levels[0]).toMatchObject({
      number: 1,
      asset: 'assets/levels/regular/pack_0001.json',
      gridSize: 5,
      score: 90,
      band: 'hard',
      percentile: 0,
      logic: { solved: true, maxTechniqueLevel: 4, eliminatedCells: 3, requiresDetails: true },
      search: { nodes: 4000 },
    });
    // Level 40 scores 129, shared by three levels, so 147 of 150 score lower: 98 percent.
    expect(index.levels[39]!.percentile).toBeGreaterThan(90);
    expect(index.summary.byBand).toEqual(
      new Map([
        ['hard', 120],
        ['expert', 30],
      ]),
    );
  });

  it('writes a catalogue index that the game reads back', () => {
    // The written entries also hold an id, asset, cost, tier and steps; the exact comparison shows
    // that the reader's result leaves them out.
    const index = readDailyChallengeCatalogIndex(json('assets/levels/daily_challenge_12x12_difficulty.json'));
    expect(index.levels).toEqual([
      { catalogNumber: 1, gridSize: 12, band: 'expert' },
      { catalogNumber: 2, gridSize: 12, band: 'expert' },
    ]);
  });
});

// Positions on both sides of a pack's edge: 100 still belongs to the pack starting at 1, while 101
// opens the next. For 2999, floor(2998 / 100) × 100 + 1 gives 2901.
it.each<[LevelSpec['set'], number, string]>([
  ['regular', 1, 'assets/levels/regular/pack_0001.json'],
  ['regular', 100, 'assets/levels/regular/pack_0001.json'],
  ['doubleBunny', 2999, 'assets/levels/double_bunny/pack_2901.json'],
  ['catalog', 101, 'assets/levels/daily_challenge/catalog_0101.json'],
])('the %s level %i lives in %s', (set, position, asset) => expect(packAsset(set, position)).toBe(asset));
