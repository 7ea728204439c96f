// The packaged difficulty index of the regular levels, read leniently: only texts and the list shape are strict.

import { isJsonObject as isObject, type JsonObject } from '../domain/jsonFields';

interface LevelDifficultySummary {
  /** Band name to the number of levels in that band. */
  readonly byBand: ReadonlyMap<string, number>;
}

interface LevelLogicDifficulty {
  readonly solved: boolean;
  readonly rounds: number;
  /** The level of the hardest technique the logic solver needed. */
  readonly maxTechniqueLevel: number;
  readonly eliminatedCells: number;
  readonly eliminationsByTechnique: ReadonlyMap<string, number>;
  readonly requiresDetails: boolean;
}

interface LevelSearchDifficulty {
  /** How many nodes the search visited. */
  readonly nodes: number;
}

export interface LevelDifficultyEntry {
  /** The regular level number. */
  readonly number: number;
  readonly asset: string;
  readonly gridSize: number;
  readonly reusedFromLevel: number | null;
  readonly rawScore: number;
  readonly score: number;
  readonly band: string;
  readonly percentile: number;
  readonly logic: LevelLogicDifficulty;
  readonly search: LevelSearchDifficulty;
}

/** Plain data, so it crosses a worker boundary unchanged. */
export interface LevelDifficultyIndex {
  readonly summary: LevelDifficultySummary;
  readonly levels: readonly LevelDifficultyEntry[];
}

const int = (value: unknown): number => (typeof value === 'number' ? Math.trunc(value) : 0);
const real = (value: unknown): number => (typeof value === 'number' ? value : 0);
const object = (value: unknown): JsonObject => (isObject(value) ? value : {});
const flag = (value: unknown): boolean => value === true;

function text(json: JsonObject, key: string, fallback = ''): string {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a string, got ${typeof value}`);
  return value;
}

function intMap(value: unknown): Map<string, number> {
  const map = new Map<string, number>();
  const json = object(value);
  for (const key in json) if (Object.hasOwn(json, key)) map.set(key, int(json[key]));
  return map;
}

function readSummary(json: JsonObject): LevelDifficultySummary {
  return { byBand: intMap(json.byBand) };
}

function readLogic(json: JsonObject): LevelLogicDifficulty {
  return {
    solved: flag(json.solved),
    rounds: int(json.rounds),
    maxTechniqueLevel: int(json.maxTechniqueLevel),
    eliminatedCells: int(json.eliminatedCells),
    eliminationsByTechnique: intMap(json.eliminationsByTechnique),
    requiresDetails: flag(json.requiresDetails),
  };
}

function readEntry(json: JsonObject): LevelDifficultyEntry {
  const number = int(json.number);
  text(json, 'id');
  const asset = text(json, 'asset');
  const gridSize = int(json.gridSize);
  text(json, 'sourceFile');
  return {
    number,
    asset,
    gridSize,
    reusedFromLevel: typeof json.reusedFromLevel === 'number' ? Math.trunc(json.reusedFromLevel) : null,
    rawScore: real(json.rawScore),
    score: real(json.score),
    band: text(json, 'band'),
    percentile: real(json.percentile),
    logic: readLogic(object(json.logic)),
    search: { nodes: int(object(json.search).nodes) },
  };
}

/** Reads a decoded index; fails only on a mistyped text member or a malformed level list. */
export function readLevelDifficultyIndex(json: unknown): LevelDifficultyIndex {
  if (!isObject(json)) throw new TypeError('The level difficulty index must be a JSON object');
  text(json, 'generatedAt');
  text(json, 'sourceReportGeneratedAt');
  const summary = readSummary(object(json.summary));
  const levels = json.levels;
  if (!Array.isArray(levels)) throw new TypeError('The level difficulty index must include a levels list');
  return {
    summary,
    levels: levels.map((entry, i) => {
      if (!isObject(entry)) throw new TypeError(`Level difficulty entry ${i} must be a JSON object`);
      return readEntry(entry);
    }),
  };
}
