// The date arithmetic of the daily challenge: the 12 × 12 days, the pools, the stride walk and the transform.
import { StateError } from '../../../core/utils/errors';
import { DailyChallengeDate } from '../../domain/DailyChallengeDate';
import type { LevelDifficultyEntry, LevelDifficultyIndex } from '../LevelDifficultyIndex';
import type { DailyChallengeCatalogEntry, DailyChallengeCatalogIndex } from './DailyChallengeCatalogIndex';
import { DailyChallengeTransform } from './DailyChallengeTransform';

export const dailyChallengeSettings = {
  minGridSize: 10,
  maxGridSize: 12,
  allowedBands: ['hard', 'expert'] as readonly string[],
  minScore: 90.0,
  minSearchNodes: 3000,
  minMaxTechniqueLevel: 1,
  minEliminatedCells: 10,
  requireDetails: true,
  epoch: new DailyChallengeDate(2026, 1, 1),
  strideSeed: 71,
  twelveGridStartDate: new DailyChallengeDate(2026, 8, 10),
  twelveGridIntervals: [2, 3, 4] as readonly number[],
  twelveGridStrideSeed: 53,
} as const;

export type DailyChallengeSettings = typeof dailyChallengeSettings;

/** The settings as one text, so that memo entries made under other settings never match. */
export function settingsKey(settings: DailyChallengeSettings): string {
  return [
    settings.minGridSize,
    settings.maxGridSize,
    [...settings.allowedBands].sort().join(','),
    settings.minScore,
    settings.minSearchNodes,
    settings.minMaxTechniqueLevel,
    settings.minEliminatedCells,
    settings.requireDetails,
    settings.epoch.key,
    settings.strideSeed,
    settings.twelveGridStartDate.key,
    settings.twelveGridIntervals.join(','),
    settings.twelveGridStrideSeed,
  ].join('|');
}

const mod = (a: number, n: number) => ((a % n) + n) % n;

/** The occurrence number of a 12 × 12 day (three in every nine days from the start date), or null. */
export function twelveGridOccurrenceFor(
  date: DailyChallengeDate,
  settings: DailyChallengeSettings = dailyChallengeSettings,
): number | null {
  const e = date.daysSince(settings.twelveGridStartDate);
  if (e < 0) return null;
  const intervals = settings.twelveGridIntervals;
  if (intervals.some((interval) => interval <= 0))
    throw new StateError('Daily challenge intervals must be positive');
  const cycle = intervals.reduce((sum, interval) => sum + interval, 0);
  const r = e % cycle;
  const base = Math.floor(e / cycle) * intervals.length;
  if (r === 0) return base;
  let runningSum = 0;
  for (let k = 1; k < intervals.length; k++) {
    runningSum += intervals[k - 1]!;
    if (r === runningSum) return base + k;
    if (r < runningSum) return null;
  }
  return null;
}

function gcd(a: number, b: number): number {
  while (b !== 0) [a, b] = [b, a % b];
  return a;
}

/** A stride coprime with n, so that consecutive day numbers visit every pool position once per n days. */
export function coprimeStrideFor(n: number, seed: number): number {
  let i = seed % n || 1;
  while (gcd(i, n) !== 1) i++;
  return i;
}

/** The transform changes each time the day numbers have passed once through the pool. */
export function transformFor(x: number, n: number): DailyChallengeTransform {
  return DailyChallengeTransform.values[mod(Math.trunc(x / n), 4)]!;
}

/** The first pool position of day number x. */
export function startPositionFor(x: number, n: number, stride: number): number {
  return mod(stride * x, n);
}

/** A strong enough opening: many cells ruled out, or a technique other than adjacency exclusion used. */
function hasEnoughHumanOpening(entry: LevelDifficultyEntry, settings: DailyChallengeSettings): boolean {
  if (entry.logic.eliminatedCells >= settings.minEliminatedCells) return true;
  return [...entry.logic.eliminationsByTechnique.keys()].some((name) => name !== 'adjacentUnitExclusion');
}

export function isEligibleLevel(
  entry: LevelDifficultyEntry,
  settings: DailyChallengeSettings = dailyChallengeSettings,
): boolean {
  return (
    entry.gridSize >= settings.minGridSize &&
    entry.gridSize <= settings.maxGridSize &&
    settings.allowedBands.includes(entry.band) &&
    entry.score >= settings.minScore &&
    entry.search.nodes >= settings.minSearchNodes &&
    entry.logic.maxTechniqueLevel >= settings.minMaxTechniqueLevel &&
    entry.reusedFromLevel === null &&
    hasEnoughHumanOpening(entry, settings)
  );
}

/** The index pool: eligible entries needing detailed reasoning, by level number. */
export function eligibleLevels(
  index: LevelDifficultyIndex,
  settings: DailyChallengeSettings = dailyChallengeSettings,
): LevelDifficultyEntry[] {
  return index.levels
    .filter((entry) => isEligibleLevel(entry, settings))
    .filter((entry) => !settings.requireDetails || entry.logic.requiresDetails)
    .sort((a, b) => a.number - b.number);
}

/** The catalogue pool: entries in the grid and band range, by catalogue number. */
export function twelveGridPool(
  index: DailyChallengeCatalogIndex,
  settings: DailyChallengeSettings = dailyChallengeSettings,
): DailyChallengeCatalogEntry[] {
  return index.levels
    .filter(
      (entry) =>
        entry.gridSize >= settings.minGridSize &&
        entry.gridSize <= settings.maxGridSize &&
        settings.allowedBands.includes(entry.band),
    )
    .sort((a, b) => a.catalogNumber - b.catalogNumber);
}
