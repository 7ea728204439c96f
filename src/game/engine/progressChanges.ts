// The changes the board engine makes to the progress record, each a pure function from the old record to the new.

import { ArgumentError } from '../../core/utils/errors';
import type { GameProgress } from '../data/GameProgress';
import { modeProgressOf, withModeProgress } from './progressMode';

export type ProgressChange = (progress: GameProgress) => GameProgress;

/** The cat-radar and light-hint counts the game shows and spends. */
export interface SharedHintCounts {
  readonly catHints: number;
  readonly lightHints: number;
}

/** The stored counts as the game shows them: never below 0. */
export function sharedHintCountsOf(progress: GameProgress): SharedHintCounts {
  return {
    catHints: Math.max(0, progress.sharedCatHints),
    lightHints: Math.max(0, progress.sharedLightHints),
  };
}

export function activeLevelChange(levelNumber: number, isDoubleBunny: boolean): ProgressChange {
  return (r) => withModeProgress(r, isDoubleBunny, { currentLevelNumber: levelNumber });
}

interface WinRecord {
  readonly levelNumber: number;
  /** The level to open next. */
  readonly nextLevelNumber: number;
  readonly seconds: number;
  readonly isPerfect: boolean;
  readonly isDoubleBunny: boolean;
}

/** A won level: completed, its best time, perfect when no heart was lost and no revive used, and the next level. */
export function winChange(win: WinRecord): ProgressChange {
  return (r) => {
    const mode = modeProgressOf(r, win.isDoubleBunny);
    const level = win.levelNumber;
    const wasCompleted = mode.completedLevels.has(level);
    const oldTime = mode.completionTimesSeconds.get(level);
    const isImproved = oldTime === undefined || win.seconds < oldTime;
    const times = new Map(mode.completionTimesSeconds);
    const refreshed = new Set(mode.refreshedCompletionTimeLevels);
    if (isImproved) {
      times.set(level, win.seconds);
      if (wasCompleted) refreshed.add(level);
    }
    const perfect = new Set(mode.perfectCompletedLevels);
    if (win.isPerfect) perfect.add(level);
    return withModeProgress(r, win.isDoubleBunny, {
      currentLevelNumber: win.nextLevelNumber,
      highestUnlockedLevel: Math.max(mode.highestUnlockedLevel, win.nextLevelNumber),
      completedLevels: new Set(mode.completedLevels).add(level),
      completionTimesSeconds: times,
      refreshedCompletionTimeLevels: refreshed,
      perfectCompletedLevels: perfect,
    });
  };
}

/** Negative stored counts are written back as 0; a record without any is left as it is. */
export const repairSharedHintsChange: ProgressChange = (r) => {
  if (r.sharedCatHints >= 0 && r.sharedLightHints >= 0) return r;
  const counts = sharedHintCountsOf(r);
  return r.copyWith({ sharedCatHints: counts.catHints, sharedLightHints: counts.lightHints });
};

/** Spends or tops up hints from the counts the store holds now, so a change made meanwhile is kept. */
export function sharedHintsChange(adjust: (counts: SharedHintCounts) => SharedHintCounts): ProgressChange {
  return (r) => {
    const counts = adjust(sharedHintCountsOf(r));
    return r.copyWith({ sharedCatHints: counts.catHints, sharedLightHints: counts.lightHints });
  };
}

/** n + reward, or just the reward when fewer than one is left. */
const toppedUp = (n: number, reward: number) => (n < 1 ? reward : n + reward);

export function sharedHintRewardChange(claimId: string): ProgressChange {
  return (r) => {
    if (r.playCheckInDay7RewardClaimId === claimId) return r;
    return r.copyWith({
      sharedCatHints: toppedUp(r.sharedCatHints, 3),
      sharedLightHints: toppedUp(r.sharedLightHints, 3),
      playCheckInDay7RewardClaimId: claimId,
    });
  };
}

export function playCheckInDay7DoubleRewardChange(claimId: string): ProgressChange {
  return (r) => {
    if (r.playCheckInDay7DoubleRewardClaimId === claimId) return r;
    return r.copyWith({
      sharedCatHints: toppedUp(r.sharedCatHints, 3),
      sharedLightHints: toppedUp(r.sharedLightHints, 3),
      playCheckInDay7DoubleRewardClaimId: claimId,
    });
  };
}

export const shareRewardPromptChange: ProgressChange = (r) =>
  r.shareRewardPromptShown || r.shareRewardClaimed ? r : r.copyWith({ shareRewardPromptShown: true });

export const shareRewardChange: ProgressChange = (r) => {
  if (r.shareRewardClaimed) return r;
  return r.copyWith({
    sharedCatHints: toppedUp(r.sharedCatHints, 2),
    sharedLightHints: toppedUp(r.sharedLightHints, 2),
    shareRewardPromptShown: true,
    shareRewardClaimed: true,
  });
};

/** Fails before anything is written when the claim id is empty or a count is negative. */
export function dailyChallengeHintRewardChange(
  catHints: number,
  lightHints: number,
  claimId: string,
): ProgressChange {
  if (claimId === '') {
    throw new ArgumentError('claimId', claimId, 'Daily challenge reward claim ID cannot be empty.');
  }
  if (catHints < 0 || lightHints < 0) {
    throw new ArgumentError(
      catHints < 0 ? 'catHints' : 'lightHints',
      Math.min(catHints, lightHints),
      'Daily challenge hint rewards cannot be negative.',
    );
  }
  return (r) => {
    if (r.dailyChallengeRewardClaimIds.has(claimId)) return r;
    return r.copyWith({
      sharedCatHints: Math.max(0, r.sharedCatHints) + catHints,
      sharedLightHints: Math.max(0, r.sharedLightHints) + lightHints,
      dailyChallengeRewardClaimIds: new Set(r.dailyChallengeRewardClaimIds).add(claimId),
    });
  };
}

/** One stored revive potion fewer, or one more to give back a spend whose write failed. */
export function sharedRevivesChange(delta: number): ProgressChange {
  return (r) => r.copyWith({ sharedRevives: r.sharedRevives + delta });
}
