// One element of a level pack: the level, either plain or wrapped with its id, source and config objects.

import { parseOptionalDifficultyRank } from './difficultyRank';
import { FormatError } from './FormatError';
import { isJsonObject, jsonValueText, type JsonObject } from './jsonFields';
import { LevelConfig } from './LevelConfig';

/**
 * A missing or null member becomes an empty object, which toJson later counts as nothing to wrap.
 * Any other non-object is refused, arrays included: [1, 2] fails with "Expected JSON object, got
 * [1, 2]".
 */
function jsonMapOrEmpty(value: unknown): JsonObject {
  if (value === undefined || value === null) return {};
  if (isJsonObject(value)) return value;
  throw new FormatError(`Expected JSON object, got ${jsonValueText(value)}`);
}

/**
 * A missing or null id reads as ''. A mistyped one is a TypeError, whereas a mistyped wrapper
 * object is a FormatError.
 */
function readId(json: JsonObject): string {
  const id = json.id;
  if (id === undefined || id === null) return '';
  if (typeof id !== 'string') throw new TypeError('"id" must be a string');
  return id;
}

const isEmpty = (json: JsonObject) => Object.keys(json).length === 0;

export class LevelEntry {
  readonly id: string;
  readonly source: Readonly<JsonObject>;
  readonly originalLevel: Readonly<JsonObject>;
  readonly config: Readonly<JsonObject>;
  readonly level: LevelConfig;

  constructor(fields: {
    id?: string;
    source?: JsonObject;
    originalLevel?: JsonObject;
    config?: JsonObject;
    level: LevelConfig;
  }) {
    this.id = fields.id ?? '';
    // The three JSON objects are deep-copied, so later edits to the caller's decoded JSON cannot
    // reach the entry; the level is kept by reference.
    this.source = structuredClone(fields.source ?? {});
    this.originalLevel = structuredClone(fields.originalLevel ?? {});
    this.config = structuredClone(fields.config ?? {});
    this.level = fields.level;
  }

  static fromJson(json: JsonObject): LevelEntry {
    // Unless "level" holds an object, the whole JSON is read as a plain level, and members such as
    // "config" and "source" are not looked at here.
    if (!isJsonObject(json.level)) {
      const id = readId(json);
      return new LevelEntry({ id, level: LevelConfig.fromJson(json) });
    }
    const config = jsonMapOrEmpty(json.config);
    // A rank in the entry's config overrides the level's own.
    const rank = parseOptionalDifficultyRank(config.difficultyRank);
    const inner = LevelConfig.fromJson(json.level);
    // Null means the config names no usable rank, so the level keeps its own. A config rank of "7"
    // arrives here clamped to 5 and replaces it.
    const level = rank === null ? inner : inner.copyWith({ difficultyRank: rank });
    const id = readId(json);
    const source = jsonMapOrEmpty(json.source);
    const originalLevel = jsonMapOrEmpty(json.originalLevel);
    return new LevelEntry({ id, source, originalLevel, config, level });
  }

  toJson(): JsonObject {
    if (isEmpty(this.source) && isEmpty(this.originalLevel) && isEmpty(this.config))
      return this.level.toJson();
    // Fresh copies go out, so a caller may change the result without touching this entry.
    return {
      id: this.id,
      source: structuredClone(this.source),
      originalLevel: structuredClone(this.originalLevel),
      config: structuredClone(this.config),
      level: this.level.toJson(),
    };
  }
}
