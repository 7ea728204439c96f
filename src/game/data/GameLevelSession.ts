// The saved state of a half-played level, its JSON text, and the lenient load that drops a record it cannot read.

import { CellSet, type Cell, type ReadonlyCellSet } from '../domain/cell';
import { cellsJson, isJsonObject, readInt, type JsonObject } from '../domain/jsonFields';
import { readBoolOr, readIntOr, readOptionalString } from './progressJson';

export interface GameLevelSessionFields {
  levelNumber: number;
  elapsedSeconds: number;
  mistakesLeft: number;
  maxMistakes: number;
  usedPowerUp: boolean;
  usedRevive: boolean;
  levelFingerprint: string | null;
  /** The daily challenge the session belongs to; null for the numbered series. */
  dailyChallengeDateKey: string | null;
  markedCells: Iterable<Cell>;
  hintMarkedCells: Iterable<Cell>;
  mistakeCells: Iterable<Cell>;
  foundCatCells: Iterable<Cell>;
}

/** A string as it is, a number or a boolean as its text; null for anything else. */
function stringFromJson(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** Cells written as [row, column]; elements that are no such cell are skipped, and a non-array reads as none. */
function cellSetFromJson(value: unknown): CellSet {
  const cells = new CellSet();
  if (!Array.isArray(value)) return cells;
  for (const item of value) {
    if (Array.isArray(item) && typeof item[0] === 'number' && typeof item[1] === 'number') {
      cells.add({ row: Math.trunc(item[0]), column: Math.trunc(item[1]) });
    }
  }
  return cells;
}

export class GameLevelSession {
  readonly levelNumber: number;
  readonly elapsedSeconds: number;
  readonly mistakesLeft: number;
  readonly maxMistakes: number;
  readonly usedPowerUp: boolean;
  readonly usedRevive: boolean;
  readonly levelFingerprint: string | null;
  readonly dailyChallengeDateKey: string | null;
  readonly markedCells: ReadonlyCellSet;
  readonly hintMarkedCells: ReadonlyCellSet;
  readonly mistakeCells: ReadonlyCellSet;
  readonly foundCatCells: ReadonlyCellSet;

  constructor(f: GameLevelSessionFields) {
    this.levelNumber = f.levelNumber;
    this.elapsedSeconds = f.elapsedSeconds;
    this.mistakesLeft = f.mistakesLeft;
    this.maxMistakes = f.maxMistakes;
    this.usedPowerUp = f.usedPowerUp;
    this.usedRevive = f.usedRevive;
    this.levelFingerprint = f.levelFingerprint;
    this.dailyChallengeDateKey = f.dailyChallengeDateKey;
    this.markedCells = new CellSet(f.markedCells);
    this.hintMarkedCells = new CellSet(f.hintMarkedCells);
    this.mistakeCells = new CellSet(f.mistakeCells);
    this.foundCatCells = new CellSet(f.foundCatCells);
  }

  static fromJson(json: JsonObject): GameLevelSession {
    const count = (key: string) => Math.max(0, readIntOr(json, key, 0));
    return new GameLevelSession({
      levelNumber: readInt(json, 'levelNumber'),
      elapsedSeconds: count('elapsedSeconds'),
      mistakesLeft: count('mistakesLeft'),
      maxMistakes: count('maxMistakes'),
      usedPowerUp: readBoolOr(json, 'usedPowerUp', false),
      usedRevive: readBoolOr(json, 'usedRevive', false),
      // Older records named the fingerprint "levelSetVersion".
      levelFingerprint: stringFromJson(json.levelFingerprint) ?? stringFromJson(json.levelSetVersion),
      dailyChallengeDateKey: readOptionalString(json, 'dailyChallengeDateKey'),
      markedCells: cellSetFromJson(json.markedCells),
      hintMarkedCells: cellSetFromJson(json.hintMarkedCells),
      mistakeCells: cellSetFromJson(json.mistakeCells),
      foundCatCells: cellSetFromJson(json.foundCatCells),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      levelNumber: this.levelNumber,
      elapsedSeconds: this.elapsedSeconds,
      mistakesLeft: this.mistakesLeft,
      maxMistakes: this.maxMistakes,
      usedPowerUp: this.usedPowerUp,
    };
    if (this.usedRevive) json.usedRevive = true;
    if (this.levelFingerprint !== null) json.levelFingerprint = this.levelFingerprint;
    if (this.dailyChallengeDateKey !== null) json.dailyChallengeDateKey = this.dailyChallengeDateKey;
    json.markedCells = cellsJson(this.markedCells.sorted());
    json.hintMarkedCells = cellsJson(this.hintMarkedCells.sorted());
    json.mistakeCells = cellsJson(this.mistakeCells.sorted());
    json.foundCatCells = cellsJson(this.foundCatCells.sorted());
    return json;
  }
}

/**
 * The session held in stored text, or null when there is none. Text that does not read as a session is
 * cleared (and the clear awaited), so one bad record never blocks later loads.
 */
export async function decodeLevelSession(
  text: string | null,
  clear: () => Promise<unknown>,
): Promise<GameLevelSession | null> {
  if (text === null || text === '') return null;
  try {
    const json: unknown = JSON.parse(text);
    if (isJsonObject(json)) return GameLevelSession.fromJson(json);
  } catch {
    // Falls through to the clear below.
  }
  await clear();
  return null;
}
