// A level pack file: a version and a list of level entries, plain or wrapped.

import { FormatError } from '../domain/FormatError';
import { isJsonObject, type JsonObject } from '../domain/jsonFields';
import type { LevelConfig } from '../domain/LevelConfig';
import { LevelEntry } from '../domain/LevelEntry';

/**
 * Checks the outer shape of a pack and leaves the content of each entry to LevelEntry. One bad
 * entry throws, so a partly read pack is never returned.
 */
export class LevelPack {
  constructor(
    readonly version: number,
    readonly entries: readonly LevelEntry[],
  ) {}

  /** The levels of the entries, in file order. */
  get levels(): LevelConfig[] {
    // Builds a new array on each access.
    return this.entries.map((entry) => entry.level);
  }

  static fromJson(json: unknown): LevelPack {
    if (!isJsonObject(json)) throw new TypeError('A level pack must be a JSON object');
    // A missing or null version reads as 1. Text is refused, not converted, and a fraction such as
    // 2.9 is cut to 2 below.
    const version = json.version ?? 1;
    if (typeof version !== 'number') throw new TypeError('"version" must be a number');
    if (!Array.isArray(json.levels)) throw new FormatError('Level pack must include a levels list');
    const entries = json.levels.map((entry: unknown, i) => {
      if (!isJsonObject(entry)) throw new TypeError(`Level pack entry ${i} must be a JSON object`);
      return LevelEntry.fromJson(entry);
    });
    return new LevelPack(Math.trunc(version), entries);
  }

  toJson(): JsonObject {
    return { version: this.version, levels: this.entries.map((entry) => entry.toJson()) };
  }
}
