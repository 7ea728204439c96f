// The completion dispatcher's decisions: from the snapshot just published and the one seen before it, the one-time
// events of a board (a level started, won or lost, its result shown) and the flows a win starts, in the order the
// screen runs them. Pure: the screen carries each step out.

import type { AnalyticsParameters } from 'firebase_module_interface';
import { dailyChallengeUnlockLevel } from '../../../core/config/dailyChallengeUnlock';
import type { GameSnapshot } from '../../engine/GameSnapshot';

export type CompletionStep =
  /** An event through the screen's common game parameters of the new snapshot. */
  | { readonly kind: 'log'; readonly name: string; readonly parameters: AnalyticsParameters }
  | { readonly kind: 'scheduleDailyChallengeReward' }
  | { readonly kind: 'queueSpecialLevelOpening' }
  | { readonly kind: 'startVictoryGate'; readonly isFirstClear: boolean }
  | { readonly kind: 'startPlayCheckIn' }
  | { readonly kind: 'guideRate' }
  | { readonly kind: 'recordGameComplete' }
  | { readonly kind: 'recordDailyChallengeCompletion' }
  | { readonly kind: 'syncPushDeviceProgress' }
  | { readonly kind: 'logLevelCompleteMilestone' }
  | { readonly kind: 'ensureReminderScheduled' };

export interface CompletionContext {
  /** The remote marking switch, read as the snapshot arrives. */
  readonly markingEnabled: boolean;
}

const isRegularBoard = (s: GameSnapshot) => !s.isDailyChallenge && !s.isDoubleBunny;

/** The level was not in the completed set of the board before. */
export function isFirstClear(s: GameSnapshot, previous: GameSnapshot): boolean {
  return !previous.completedLevels.has(s.levelNumber);
}

/** Once per new board (a new level or daily date, or after loading or a finish), while marking is enabled. */
export function shouldLogPlanningButtonExposure(
  s: GameSnapshot,
  markingEnabled: boolean,
  previous: GameSnapshot,
): boolean {
  if (!markingEnabled || s.isLoading || s.isFinished) return false;
  if (previous.isLoading || previous.isFinished) return true;
  if (previous.levelNumber !== s.levelNumber || previous.isDailyChallenge !== s.isDailyChallenge) return true;
  return previous.dailyChallengeDateKey !== s.dailyChallengeDateKey;
}

/**
 * The regular level reported to the leaderboard as started: a new one is reported unless it is already over; a
 * level replayed or revived is not reported again. `started` is null when nothing is reported.
 */
export function mainlineLevelReport(
  s: GameSnapshot,
  lastMainlineLevel: number | null,
): { readonly lastMainlineLevel: number | null; readonly started: number | null } {
  if (s.isLoading || !isRegularBoard(s) || s.levelNumber === lastMainlineLevel)
    return { lastMainlineLevel, started: null };
  return { lastMainlineLevel: s.levelNumber, started: s.isFinished ? null : s.levelNumber };
}

export function completionSteps(
  s: GameSnapshot,
  previous: GameSnapshot,
  { markingEnabled }: CompletionContext,
): CompletionStep[] {
  const steps: CompletionStep[] = [];
  const isSameLevel = previous.levelNumber === s.levelNumber;
  if (s.isDoubleBunny && !s.isLoading && (previous.isLoading || !isSameLevel))
    steps.push({
      kind: 'log',
      name: 'expose_double_bunny_level',
      parameters: { source: 'game_opening', grid_size: s.gridSize },
    });
  if (shouldLogPlanningButtonExposure(s, markingEnabled, previous))
    steps.push({ kind: 'log', name: 'expose_planning_button', parameters: { source: 'power_bar' } });
  if (!s.isFinished) return steps;

  const isNewlyWon = s.isWon && !(isSameLevel && previous.isFinished && previous.isWon);
  if (isNewlyWon) {
    if (s.isDailyChallenge) steps.push({ kind: 'scheduleDailyChallengeReward' });
    if (isRegularBoard(s))
      steps.push(
        { kind: 'queueSpecialLevelOpening' },
        { kind: 'startVictoryGate', isFirstClear: isFirstClear(s, previous) },
      );
    steps.push({ kind: 'startPlayCheckIn' });
  }
  const isNewlyShown = s.showResult && !(isSameLevel && previous.showResult);
  if (s.isWon && isRegularBoard(s) && isNewlyShown) steps.push({ kind: 'guideRate' });
  // Below, once per finish of a level: a revive that leads to a second finish counts again.
  if (isSameLevel && previous.isFinished) return steps;

  steps.push({
    kind: 'log',
    name: s.isWon ? 'level_complete' : 'level_failed',
    parameters: { level: String(s.levelNumber), duration: String(Math.max(s.elapsedSeconds, 1)) },
  });
  if (s.isWon && !s.isDoubleBunny) steps.push({ kind: 'recordGameComplete' });
  if (s.isWon && s.isDailyChallenge) steps.push({ kind: 'recordDailyChallengeCompletion' });
  if (!s.isWon || !isRegularBoard(s)) return steps;
  steps.push({ kind: 'syncPushDeviceProgress' }, { kind: 'logLevelCompleteMilestone' });
  if (s.highestUnlockedLevel >= dailyChallengeUnlockLevel) steps.push({ kind: 'ensureReminderScheduled' });
  return steps;
}
