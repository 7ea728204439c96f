// The victory gate: after a newly won regular level, the leaderboard's answer is awaited before the result may
// show. A win counted after a closed season may queue the season-start dialog; a first clear scores and shows the
// rank transition 1700 ms after the win, or on the unlock level starts the season guide. The gate's own flag holds
// the result only until the leaderboard has answered; the steps it starts hold it with flags of their own.

import type { Clock } from '../../../core/utils/clock';
import { Deferred } from '../../../core/utils/deferred';
import type { AnalyticsParameters } from 'firebase_module_interface';
import { LeaderboardSeasonGuideTriggerReason } from '../../data/leaderboard/leaderboardEnums';
import type { LeaderboardService } from '../../data/leaderboard/LeaderboardService';
import type { GameSnapshot } from '../../engine/GameSnapshot';

/** The fields of the game screen the gate reads and writes; flags change through `updateState`. */
export interface VictoryGateScreen {
  readonly mounted: boolean;
  victoryGatePending: boolean;
  victoryGateWaiter: Deferred | null;
  rankTransitionRunning: boolean;
  rankTransitionWaiter: Deferred | null;
  rankTransitionFuture: Promise<void> | null;
  seasonStartDialogWaiter: Deferred | null;
  readonly seasonStartDialogVisible: boolean;
  updateState(change: () => void): void;
}

/** The season steps the gate starts; each holds the result with its own flag and completes its own waiter. */
export interface VictoryGateSeasonSteps {
  /** Settles once the step has decided whether the dialog shows. */
  queueSeasonStartDialog(reason: LeaderboardSeasonGuideTriggerReason): Promise<void>;
  completeSeasonStartDialogWaiter(): void;
  startSeasonGuideAfterLevel10(s: GameSnapshot): void;
  /** Adds the score at once and shows the rank transition once `delay` has passed. */
  recordMainlineClear(s: GameSnapshot, delay: Promise<void>): void;
}

export interface VictoryGateServices {
  readonly clock: Clock;
  /** The season's service; none where no season runs, and the gate ends at once. */
  leaderboard(): Promise<Pick<
    LeaderboardService,
    'recordPostSeasonMainlineVictory' | 'unlockAfterLevel'
  > | null>;
  /** Straight to analytics, without the game's common parameters. */
  logEvent(name: string, parameters: AnalyticsParameters): void;
  reportError(error: unknown, context: string): void;
}

/** The rank transition shows this long after the win. */
export const rankTransitionDelayMs = 1700;

export class VictoryGate {
  constructor(
    private readonly screen: VictoryGateScreen,
    private readonly services: VictoryGateServices,
    private readonly seasonSteps: VictoryGateSeasonSteps,
  ) {}

  start(s: GameSnapshot, isFirstClear: boolean): void {
    const screen = this.screen;
    if (screen.victoryGatePending || s.isDoubleBunny || !screen.mounted) return;
    screen.updateState(() => {
      screen.victoryGatePending = true;
      screen.victoryGateWaiter = new Deferred();
    });
    // Counted from the win, not from the leaderboard's answer.
    const delay = new Promise<void>((resolve) => this.services.clock.timer(rankTransitionDelayMs, resolve));
    void this.prepare(s, isFirstClear, delay);
  }

  private async prepare(s: GameSnapshot, isFirstClear: boolean, delay: Promise<void>): Promise<void> {
    const { screen, services, seasonSteps } = this;
    try {
      const leaderboard = await services.leaderboard();
      if (leaderboard === null) return;
      const result = await leaderboard.recordPostSeasonMainlineVictory();
      if (result.applicable) {
        if (result.counted)
          services.logEvent('leaderboard_post_season_win_counted', {
            source: 'game_victory',
            season_number: result.seasonNumber,
            player_rank: result.finalRank,
            reward_eligible: result.topThreeFinish ? 1 : 0,
            post_season_win_count: result.wins,
            required_win_count: result.winsRequired,
          });
        if (result.thresholdReached && screen.mounted) {
          screen.seasonStartDialogWaiter = new Deferred();
          await seasonSteps.queueSeasonStartDialog(
            result.triggerReason ?? LeaderboardSeasonGuideTriggerReason.postSeason10Wins,
          );
          if (!screen.seasonStartDialogVisible) seasonSteps.completeSeasonStartDialogWaiter();
        }
      } else if (isFirstClear) {
        if (s.levelNumber === leaderboard.unlockAfterLevel) seasonSteps.startSeasonGuideAfterLevel10(s);
        else this.startRankTransition(s, delay, leaderboard.unlockAfterLevel);
      }
    } catch (error) {
      services.reportError(error, 'while preparing the leaderboard after a win');
    } finally {
      if (screen.mounted) screen.updateState(() => (screen.victoryGatePending = false));
      else screen.victoryGatePending = false;
      this.completeWaiter();
    }
  }

  startRankTransition(s: GameSnapshot, delay: Promise<void>, unlockAfterLevel: number): void {
    const screen = this.screen;
    if (screen.rankTransitionRunning || s.isDailyChallenge || s.isDoubleBunny) return;
    if (s.levelNumber <= unlockAfterLevel || s.highestUnlockedLevel <= unlockAfterLevel) return;
    const waiter = new Deferred();
    screen.updateState(() => {
      screen.rankTransitionRunning = true;
      screen.rankTransitionWaiter = waiter;
      screen.rankTransitionFuture = waiter.promise;
    });
    this.seasonSteps.recordMainlineClear(s, delay);
  }

  completeWaiter(): void {
    const waiter = this.screen.victoryGateWaiter;
    this.screen.victoryGateWaiter = null;
    waiter?.complete();
  }
}
