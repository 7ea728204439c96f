// The fields of the progress record that belong to one level series: the regular one or the double-bunny one.

import type { GameProgress } from '../data/GameProgress';

/**
 * The field names and types match those of the regular series in GameProgress. That lets
 * modeProgressOf return the record itself and withModeProgress hand its changes straight to
 * copyWith, so a field renamed here alone breaks both regular branches.
 */
interface ModeProgress {
  readonly currentLevelNumber: number;
  readonly highestUnlockedLevel: number;
  readonly completedLevels: ReadonlySet<number>;
  readonly completionTimesSeconds: ReadonlyMap<number, number>;
  readonly refreshedCompletionTimeLevels: ReadonlySet<number>;
  readonly perfectCompletedLevels: ReadonlySet<number>;
}

export function modeProgressOf(progress: GameProgress, isDoubleBunny: boolean): ModeProgress {
  // The regular series gets the whole record, not a copy, so the object can hold more at run time
  // than ModeProgress shows.
  if (!isDoubleBunny) return progress;
  return {
    currentLevelNumber: progress.doubleBunnyCurrentLevelNumber,
    highestUnlockedLevel: progress.doubleBunnyHighestUnlockedLevel,
    completedLevels: progress.doubleBunnyCompletedLevels,
    completionTimesSeconds: progress.doubleBunnyCompletionTimesSeconds,
    refreshedCompletionTimeLevels: progress.doubleBunnyRefreshedCompletionTimeLevels,
    perfectCompletedLevels: progress.doubleBunnyPerfectCompletedLevels,
  };
}

/** The record with the series' fields replaced; fields left out keep their values. */
export function withModeProgress(
  progress: GameProgress,
  isDoubleBunny: boolean,
  changes: Partial<ModeProgress>,
): GameProgress {
  if (!isDoubleBunny) return progress.copyWith(changes);
  // A field left out of changes arrives here as an explicit undefined, while the regular branch
  // passes no key for it. Keeping the old value therefore depends on copyWith treating both alike.
  return progress.copyWith({
    doubleBunnyCurrentLevelNumber: changes.currentLevelNumber,
    doubleBunnyHighestUnlockedLevel: changes.highestUnlockedLevel,
    doubleBunnyCompletedLevels: changes.completedLevels,
    doubleBunnyCompletionTimesSeconds: changes.completionTimesSeconds,
    doubleBunnyRefreshedCompletionTimeLevels: changes.refreshedCompletionTimeLevels,
    doubleBunnyPerfectCompletedLevels: changes.perfectCompletedLevels,
  });
}
