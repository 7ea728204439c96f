// The catalogue index of the 12 × 12 daily levels: which catalogue levels exist, their sizes and bands.
import { isJsonObject, type JsonObject } from '../../domain/jsonFields';

export interface DailyChallengeCatalogEntry {
  readonly catalogNumber: number;
  readonly gridSize: number;
  /** Empty when the file gives none. */
  readonly band: string;
}

export interface DailyChallengeCatalogIndex {
  readonly levels: readonly DailyChallengeCatalogEntry[];
}

/**
 * Checks one member and returns its value. Undefined and null both count as absent: a required
 * member then throws, an optional one gives null, which lets the caller pick a default.
 */
function member(
  json: JsonObject,
  key: string,
  type: 'number' | 'string' | 'object',
  isRequired: boolean,
): unknown {
  const value = json[key];
  if (value === undefined || value === null) {
    if (isRequired) throw new TypeError(`"${key}" is required`);
    return null;
  }
  // In JavaScript typeof also answers "object" for arrays, so objects go through isJsonObject
  // instead.
  const matches = type === 'object' ? isJsonObject(value) : typeof value === type;
  if (!matches) throw new TypeError(`"${key}" must be a ${type}`);
  return value;
}

function readEntry(value: unknown): DailyChallengeCatalogEntry {
  if (!isJsonObject(value)) throw new TypeError('A catalogue entry must be an object');
  const catalogNumber = member(value, 'catalogNumber', 'number', true) as number;
  // Calls whose result is dropped are there for the check alone: an id of the wrong type fails the
  // read although no id is kept.
  member(value, 'id', 'string', false);
  member(value, 'asset', 'string', false);
  const gridSize = member(value, 'gridSize', 'number', true) as number;
  member(value, 'cost', 'number', true);
  const band = member(value, 'band', 'string', false) as string | null;
  member(value, 'maxTier', 'number', true);
  member(value, 'steps', 'number', true);
  // Truncation makes 4.9 into 4. An empty band matches no allowed band, so twelveGridPool leaves
  // such an entry out.
  return { catalogNumber: Math.trunc(catalogNumber), gridSize, band: band ?? '' };
}

/** Reads the decoded file; a member of the wrong type, or a required one missing, fails the whole read. */
export function readDailyChallengeCatalogIndex(json: unknown): DailyChallengeCatalogIndex {
  if (!isJsonObject(json)) throw new TypeError('The catalogue index must be an object');
  member(json, 'version', 'number', true);
  member(json, 'generatedAt', 'string', false);
  member(json, 'sourceTrace', 'string', false);
  member(json, 'summary', 'object', false);
  const levels = json.levels;
  if (!Array.isArray(levels)) throw new TypeError('"levels" must be an array');
  // File order is kept and duplicates stay; sorting is left to twelveGridPool. One bad entry
  // throws out of the map, so no partial index is returned.
  return { levels: levels.map(readEntry) };
}
