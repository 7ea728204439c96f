// The manifest of a level set: its level count, the packs ("chunks") that hold its levels, and an optional catalogue.

import { isJsonObject, readArray, readInt, readString, type JsonObject } from '../domain/jsonFields';

/** A pack holding the consecutive levels firstLevel ≤ n < firstLevel + levelCount. */
export interface LevelChunk {
  readonly asset: string;
  readonly firstLevel: number;
  readonly levelCount: number;
}

/** Further levels, numbered 1..totalLevels in their own numbering. */
interface LevelCatalog {
  readonly totalLevels: number;
  readonly chunks: readonly LevelChunk[];
}

/** Plain data, so it crosses a worker boundary unchanged. */
export interface LevelManifest {
  readonly totalLevels: number;
  readonly chunks: readonly LevelChunk[];
  readonly catalog: LevelCatalog | null;
}

function readChunks(json: JsonObject): LevelChunk[] {
  return readArray(json, 'chunks').map((chunk, i) => {
    if (!isJsonObject(chunk)) throw new TypeError(`Level chunk ${i} must be a JSON object`);
    return {
      asset: readString(chunk, 'asset'),
      firstLevel: readInt(chunk, 'firstLevel'),
      levelCount: readInt(chunk, 'levelCount'),
    };
  });
}

export function readLevelManifest(json: unknown): LevelManifest {
  if (!isJsonObject(json)) throw new TypeError('A level manifest must be a JSON object');
  readInt(json, 'version');
  const totalLevels = readInt(json, 'totalLevels');
  const chunks = readChunks(json);
  const catalog = isJsonObject(json.catalog)
    ? { totalLevels: readInt(json.catalog, 'totalLevels'), chunks: readChunks(json.catalog) }
    : null;
  return { totalLevels, chunks, catalog };
}

/** The first chunk, in manifest order, that holds level n. */
export function chunkCovering(chunks: readonly LevelChunk[], n: number): LevelChunk | undefined {
  return chunks.find((chunk) => chunk.firstLevel <= n && n < chunk.firstLevel + chunk.levelCount);
}
