// The packaged level files as texts: packs of 100 levels, the two manifests with the catalogue, and the indexes.
import { LevelRepositoryKind } from '../../src/game/data/LevelRepositoryKind';
import { LevelPack } from '../../src/game/data/LevelPack';
import { LEVEL_DIFFICULTY_INDEX_ASSET } from '../../src/game/data/LevelDifficultyIndexLoader';
import { DAILY_CHALLENGE_CATALOG_INDEX_ASSET } from '../../src/game/data/dailyChallenge/DailyChallengeCatalogIndexLoader';
import type { JsonObject } from '../../src/game/domain/jsonFields';
import { LevelEntry } from '../../src/game/domain/LevelEntry';
import { difficultyIndexJson } from './difficultyIndexFile';
import type { GeneratedLevel } from './GeneratedLevel';

const LEVELS_PER_PACK = 100;

const packPrefixes = {
  regular: 'assets/levels/regular/pack_',
  doubleBunny: 'assets/levels/double_bunny/pack_',
  catalog: 'assets/levels/daily_challenge/catalog_',
} as const;

/** The pack holding a set's level `position`, named after its first level. */
export function packAsset(set: keyof typeof packPrefixes, position: number): string {
  const first = Math.floor((position - 1) / LEVELS_PER_PACK) * LEVELS_PER_PACK + 1;
  return `${packPrefixes[set]}${String(first).padStart(4, '0')}.json`;
}

interface ContentSets {
  readonly regular: readonly GeneratedLevel[];
  readonly doubleBunny: readonly GeneratedLevel[];
  readonly catalog: readonly GeneratedLevel[];
}

/** Every packaged level file, asset path → compact JSON text. */
export function contentFiles(sets: ContentSets): Map<string, string> {
  const files = new Map<string, string>();
  const put = (asset: string, json: unknown) => files.set(asset, `${JSON.stringify(json)}\n`);
  const packsOf = (set: keyof typeof packPrefixes, levels: readonly GeneratedLevel[]) => {
    const chunks: JsonObject[] = [];
    for (let i = 0; i < levels.length; i += LEVELS_PER_PACK) {
      const slice = levels.slice(i, i + LEVELS_PER_PACK);
      const asset = packAsset(set, i + 1);
      // Written through the game's own records, so the packs hold exactly what the game reads back.
      put(
        asset,
        new LevelPack(
          1,
          slice.map((level) => LevelEntry.fromJson(level.level)),
        ).toJson(),
      );
      chunks.push({ asset, firstLevel: i + 1, levelCount: slice.length });
    }
    return chunks;
  };
  const regularChunks = packsOf('regular', sets.regular);
  const catalogChunks = packsOf('catalog', sets.catalog);
  put(LevelRepositoryKind.regular.manifestAsset, {
    version: 1,
    totalLevels: sets.regular.length,
    chunks: regularChunks,
    catalog: { totalLevels: sets.catalog.length, chunks: catalogChunks },
  });
  put(LevelRepositoryKind.doubleBunny.manifestAsset, {
    version: 1,
    totalLevels: sets.doubleBunny.length,
    chunks: packsOf('doubleBunny', sets.doubleBunny),
  });
  put(
    LEVEL_DIFFICULTY_INDEX_ASSET,
    difficultyIndexJson(sets.regular, (n) => packAsset('regular', n)),
  );
  put(DAILY_CHALLENGE_CATALOG_INDEX_ASSET, catalogIndexJson(sets.catalog));
  return files;
}

/** The catalogue's index: its cost is the difficulty score, its tier the hardest technique, its steps the guides. */
function catalogIndexJson(levels: readonly GeneratedLevel[]): JsonObject {
  const byBand: Record<string, number> = {};
  for (const level of levels) byBand[level.score.band] = (byBand[level.score.band] ?? 0) + 1;
  return {
    version: 1,
    summary: { levelCount: levels.length, byBand },
    levels: levels.map((level) => ({
      catalogNumber: level.spec.position,
      id: `catalog_${String(level.spec.position).padStart(4, '0')}`,
      asset: packAsset('catalog', level.spec.position),
      gridSize: level.spec.size,
      cost: level.score.score,
      band: level.score.band,
      maxTier: level.logic.maxTechniqueLevel,
      steps: level.logic.rounds,
    })),
  };
}
