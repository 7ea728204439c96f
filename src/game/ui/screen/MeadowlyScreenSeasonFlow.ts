// The game screen's leaderboard flow: the first leaderboard snapshot, the season's score and rank-change overlay
// after a first clear, the reward flow of a season that ended with a reward, the season guide after the unlock
// level with its season-start dialog, and the settle before the player leaves for home. The victory gate starts
// the steps; each holds the won result with its own flag and completes its own waiter.

import type { AnalyticsParameters } from 'firebase_module_interface';
import type { FrameScheduler } from '../../../core/utils/afterFrame';
import type { Clock } from '../../../core/utils/clock';
import { Deferred } from '../../../core/utils/deferred';
import { tr } from '../../../localization/tr';
import type { GameDatabase } from '../../data/GameDatabase';
import { captureLeaderboardVictoryRanking } from '../../data/leaderboard/captureLeaderboardVictoryRanking';
import {
  logLeaderboardSeasonCreated,
  logLeaderboardSeasonStartFailure,
  logLeaderboardSettlement,
} from '../../data/leaderboard/leaderboardAnalytics';
import {
  LeaderboardSeasonCreationReason,
  LeaderboardSeasonGuideTriggerReason,
} from '../../data/leaderboard/leaderboardEnums';
import {
  buildLeaderboardRankTransitionForTesting,
  leaderboardRankGain,
  type LeaderboardRankTransition,
} from '../../data/leaderboard/LeaderboardRankTransition';
import type {
  LeaderboardRewardFlow,
  LeaderboardSettlementResult,
} from '../../data/leaderboard/leaderboardResults';
import type { LeaderboardService } from '../../data/leaderboard/LeaderboardService';
import type { LeaderboardSnapshot } from '../../data/leaderboard/LeaderboardSnapshot';
import type { GameSnapshot } from '../../engine/GameSnapshot';

/**
 * What the overlay and the reward flow show of the player. It is passed to the reward page and
 * copied into the screen's three profile fields.
 */
export interface LeaderboardProfile {
  readonly nickname: string;
  readonly avatarId: number;
  readonly frameId: number;
}

/** What the app gives the screen for its seasons; none where no season runs. */
export interface SeasonFlowHost {
  /**
   * Asked for anew by each step; a rejection is caught and reported inside the step that asked.
   */
  readonly service: () => Promise<LeaderboardService>;
  /** Pushes the reward flow page over the game (source "game_victory"); settles when it closes. */
  readonly showRewardFlow: (flow: LeaderboardRewardFlow, profile: LeaderboardProfile) => Promise<unknown>;
  /**
   * A rejection means the dialog is not shown at all.
   */
  readonly precacheSeasonStartDialog: () => Promise<void>;
}

/** The fields and services of the screen this group reads and writes. */
export interface SeasonFlowScreen {
  /**
   * Read again after awaits, because the screen can go away while a step is waiting.
   */
  readonly mounted: boolean;
  /**
   * The board as it is now, which may already be another level than the won snapshot a step was
   * started with.
   */
  readonly snapshot: GameSnapshot;
  readonly leaderboard: SeasonFlowHost | null;
  /**
   * Awaited before leaderboardSnapshot is judged, so that null then means no season is known and
   * not merely that the query is still running.
   */
  readonly initialLeaderboardSnapshotFuture: Promise<void>;
  readonly game: { releaseWinningResultHold(): void };
  readonly feedback: { tap(): void };
  readonly inputs: { readonly database: Pick<GameDatabase, 'readOrCreateProfile'> };
  readonly env: {
    readonly clock: Clock;
    readonly afterFrame: FrameScheduler;
    /** Straight to analytics, without the game's common parameters. */
    logEvent(name: string, parameters: AnalyticsParameters): void;
    reportError(error: unknown, context: string): void;
  };
  readonly actions: { logGameEvent(name: string, own?: AnalyticsParameters, state?: GameSnapshot): void };
  readonly resultFlow: { suspendGameRestTimer(): void; resumeGameAfterRouteOverlay(): void };
  updateState(change: () => void): void;
  /**
   * Set by the victory gate and cleared here once the overlay and a reward flow, if there is one,
   * are over.
   */
  rankTransitionRunning: boolean;
  rankTransitionWaiter: Deferred | null;
  rankTransitionFuture: Promise<void> | null;
  rankTransition: LeaderboardRankTransition | null;
  /**
   * Kept while the overlay is up, so that its continue can still open the settlement's reward
   * flow.
   */
  rankSettlement: LeaderboardSettlementResult | null;
  profileNickname: string;
  profileAvatarId: number;
  profileFrameId: number;
  /**
   * Switched on and off together with routeOverlayOpen around the reward page.
   */
  rewardFlowOpen: boolean;
  routeOverlayOpen: boolean;
  seasonGuidePreparing: boolean;
  seasonStartDialogVisible: boolean;
  seasonStartDialogStartedAt: Date | null;
  seasonStartDialogReason: LeaderboardSeasonGuideTriggerReason | null;
  /**
   * The season creation started by the dialog; null again once it has ended.
   */
  seasonStartDialogFuture: Promise<void> | null;
  /**
   * Completed when the dialog is closed, or when the guide ends without showing one.
   */
  seasonStartDialogWaiter: Deferred | null;
  leaderboardSnapshot: LeaderboardSnapshot | null;
}

const source = 'game_victory';
const dialogSource = 'result_overlay';
/**
 * Upper limit for the elapsed minutes sent to analytics.
 */
const minutesPerDay = 1440;

/**
 * Keeps no state of its own: progress lives in the fields of the screen. A clear runs through
 * recordClear and then either ends directly or waits for the overlay's continue; both ways meet in
 * finishWithRewardFlow. The guide runs through prepareSeasonGuide and queueSeasonStartDialog and
 * ends with the dialog's close, or at once when no dialog appears.
 */
export class MeadowlyScreenSeasonFlow {
  constructor(private readonly s: SeasonFlowScreen) {}

  /** The first snapshot the screen knows; a failed query leaves it unknown. */
  async loadInitialLeaderboardSnapshot(): Promise<void> {
    const host = this.s.leaderboard;
    if (host === null) return;
    try {
      const snapshot = await (await host.service()).querySnapshot();
      this.s.leaderboardSnapshot = snapshot;
    } catch (error) {
      this.report(error);
    }
  }

  /**
   * Scores the first clear at once, and shows the rank-change overlay once `delay` (counted from the win) has
   * passed, when the same won level is still on the board. Started by the victory gate, which set the running
   * flag and the waiter.
   */
  recordMainlineClear(won: GameSnapshot, delay: Promise<void>): void {
    // Not awaited, because the caller follows the step through its waiter. recordClear catches and
    // reports its own failures.
    void this.recordClear(won, delay);
  }

  /** The rank-change overlay's continue. */
  readonly continueFromRankTransition = (): void => {
    const s = this.s;
    const transition = s.rankTransition;
    // A second tap finds the transition already cleared, so the click is logged once and the step
    // finishes once.
    if (transition === null) return;
    s.feedback.tap();
    s.env.logEvent('click_leaderboard_rank_continue', this.transitionParameters(transition, s.snapshot));
    s.updateState(() => (s.rankTransition = null));
    // Taken out before the field is cleared, since the reward flow is still needed for the finish.
    const settlement = s.rankSettlement;
    s.rankSettlement = null;
    void this.finishWithRewardFlow(settlement?.rewardFlow ?? null);
  };

  /** The first clear of the unlock level: the season-start dialog announces the first season. */
  startSeasonGuideAfterLevel10(): void {
    const s = this.s;
    // A second start would replace the waiter, and whoever awaits the first one would never be
    // released.
    if (s.seasonGuidePreparing || s.seasonStartDialogVisible || !s.mounted) return;
    // Flag and waiter are set before any await, so the won result is held, and the waiter can be
    // read, as soon as this call returns.
    s.seasonGuidePreparing = true;
    s.seasonStartDialogWaiter = new Deferred();
    void this.prepareSeasonGuide();
  }

  /** Shows the season-start dialog, once its pictures are ready; settles once it is shown or given up. */
  async queueSeasonStartDialog(reason: LeaderboardSeasonGuideTriggerReason): Promise<void> {
    const s = this.s;
    if (s.seasonStartDialogVisible || !s.mounted || s.leaderboard === null) return;
    try {
      await s.leaderboard.precacheSeasonStartDialog();
    } catch (error) {
      if (s.mounted) this.report(error);
      // Ends quietly instead of throwing, so the catch in prepareSeasonGuide does not ask for the
      // dialog again.
      return;
    }
    // Checked again because another request may have shown the dialog, or the screen may have
    // gone, while the pictures loaded.
    if (s.seasonStartDialogVisible || !s.mounted) return;
    // The season starts at the instant the dialog announces it.
    const now = new Date(s.env.clock.now());
    // Keeps the waiter startSeasonGuideAfterLevel10 made, which may already be awaited; a direct
    // call gets a new one.
    s.seasonStartDialogWaiter ??= new Deferred();
    s.updateState(() => {
      s.seasonStartDialogVisible = true;
      s.seasonStartDialogStartedAt = now;
      s.seasonStartDialogReason = reason;
    });
    // The exposure event and the season creation wait for the frame after the dialog is set
    // visible. If the dialog is closed or the screen gone by then, neither happens.
    s.env.afterFrame(() => {
      if (!s.mounted || !s.seasonStartDialogVisible) return;
      s.actions.logGameEvent('expose_leaderboard_season_start_dialog', {
        source: dialogSource,
        trigger_reason: reason,
      });
      // Passes the captured time and not the current one: a dialog shown 5 seconds in whose frame
      // comes at 60 seconds still starts the season at 5.
      const future = this.ensureSeasonAfterUnlock(now, reason);
      s.seasonStartDialogFuture = future;
      void future.then(() => {
        // Clears the field only if it still holds this run's promise, so a later run is not wiped
        // out by an earlier one ending.
        if (s.seasonStartDialogFuture === future) s.seasonStartDialogFuture = null;
      });
    });
  }

  /** The season-start dialog's close: the won result follows. */
  readonly dismissSeasonStartDialog = (): void => {
    const s = this.s;
    // Makes a repeated close harmless: no second event and no second release.
    if (!s.seasonStartDialogVisible) return;
    s.feedback.tap();
    // Logged before the state change, which sets the reason to null.
    s.actions.logGameEvent('click_leaderboard_season_start_close', {
      source: dialogSource,
      trigger_reason: s.seasonStartDialogReason ?? LeaderboardSeasonGuideTriggerReason.level10Complete,
    });
    s.updateState(() => {
      s.seasonStartDialogVisible = false;
      s.seasonStartDialogStartedAt = null;
      s.seasonStartDialogReason = null;
    });
    // The visible flag is already off here, so neither the code awaiting the waiter nor the
    // released board finds the dialog still holding the result.
    this.completeSeasonStartDialogWaiter();
    s.game.releaseWinningResultHold();
  };

  /** Tells the season the regular level was left (an ended season settles), then goes home, also after a failure. */
  async settleBeforeHomeExit(returnHome: () => void): Promise<void> {
    const s = this.s;
    try {
      if (s.leaderboard !== null) {
        const settlement = await (await s.leaderboard.service()).notifyMainlineLevelExited();
        // A null settlement means nothing was settled on leaving, and nothing is logged.
        if (settlement !== null) logLeaderboardSettlement(settlement, 'settings_overlay');
      }
    } catch (error) {
      this.report(error);
    }
    // Stands outside the try so that a failed settle still lets the player leave; a screen that
    // went away meanwhile must not navigate.
    if (s.mounted) returnHome();
  }

  /**
   * Empties the field before completing, so a repeated call does nothing and the code that wakes
   * up finds no old waiter.
   */
  completeRankTransitionWaiter(): void {
    const waiter = this.s.rankTransitionWaiter;
    this.s.rankTransitionWaiter = null;
    waiter?.complete();
  }

  completeSeasonStartDialogWaiter(): void {
    const waiter = this.s.seasonStartDialogWaiter;
    this.s.seasonStartDialogWaiter = null;
    waiter?.complete();
  }

  /**
   * Scores, logs, then waits for the delay and shows the overlay. The returns lie inside the try,
   * so leaving early still passes through the finally, which frees the flag and the waiter.
   */
  private async recordClear(won: GameSnapshot, delay: Promise<void>): Promise<void> {
    const s = this.s;
    // Level and board size are taken from the won snapshot up front, since the screen's board can
    // change during the awaits.
    const level = won.levelNumber;
    const boardSize = won.gridSize;
    // Declared outside the try because the finally needs it for the reward flow.
    let settlement: LeaderboardSettlementResult | null = null;
    let isShown = false;
    try {
      if (s.leaderboard === null) return;
      const service = await s.leaderboard.service();
      const capture = await captureLeaderboardVictoryRanking(service, boardSize, level, (error) =>
        this.report(error),
      );
      const before = capture.snapshotBefore;
      const result = capture.scoreResult;
      settlement = result?.settlement ?? null;
      if (settlement !== null) logLeaderboardSettlement(settlement, source);
      // No score was recorded. The skip is logged only if there was no snapshot before either,
      // that is, when no season was available.
      if (result === null) {
        if (before === null)
          s.env.logEvent('leaderboard_score_skipped', {
            source,
            level,
            score_delta: boardSize,
            reason: 'season_unavailable',
          });
        return;
      }
      if (!result.scored) return;
      const after = result.snapshot;
      s.env.logEvent('leaderboard_score_added', {
        source,
        level,
        season_id: after.poolId,
        season_number: after.seasonNumber,
        score_delta: result.delta,
        player_score: after.playerScore,
        player_rank: after.playerRank ?? 0,
        catch_up_active: after.catchUpActive ? 1 : 0,
        catch_up_activated: result.catchUpStarted ? 1 : 0,
        active_count: result.catchUpActiveCount,
        catch_up_robot_count: result.catchUpRobotCount,
        catch_up_score_delta: result.catchUpScoreDelta,
      });
      // Only the clear that starts the catch-up logs this; later ones carry just catch_up_active
      // in the score event.
      if (result.catchUpStarted) {
        // Whole minutes, rounded down: 20 minutes and 50 seconds give 20. The value is then kept
        // within 0 and 1440.
        const elapsedMinutes = Math.floor(
          (after.effectiveTime.getTime() - after.seasonStart.getTime()) / 60_000,
        );
        s.env.logEvent('leaderboard_catch_up_activated', {
          source,
          season_id: after.poolId,
          player_score: after.playerScore,
          base_score: after.playerBaseScore,
          elapsed_minute: Math.min(Math.max(elapsedMinutes, 0), minutesPerDay),
          active_count: result.catchUpActiveCount,
        });
      }
      // A rank change needs two comparable standings. There is none without a snapshot before,
      // across two different pools, or from an ended season that produced no settlement.
      if (before === null || before.poolId !== after.poolId || (before.isEnded && settlement === null))
        return;
      const player = after.entries.find((entry) => entry.type === 'player');
      if (player === undefined) return;
      // Built from the standing before the clear plus the points gained, for example 0 + 7 = 7 as
      // the projected score.
      const transition = buildLeaderboardRankTransitionForTesting(before, result.delta, player);
      // Read before the delay is awaited, so the overlay can come up as soon as the delay has
      // passed.
      const profile = await this.readProfile();
      // The delay was already running during the scoring; if that took longer, this goes on at
      // once.
      await delay;
      if (!s.mounted) return;
      const current = s.snapshot;
      // Guards against a board that moved on, for example to level 13 while the clear of 12 was
      // being scored. The points stay; only the overlay is dropped.
      if (current.levelNumber === level && current.isFinished && current.isWon && !current.isDailyChallenge) {
        s.updateState(() => {
          s.rankTransition = transition;
          s.rankSettlement = settlement;
          this.takeProfile(profile);
        });
        // Set before the event is logged, so a failing log call does not finish the step under a
        // visible overlay.
        isShown = true;
        s.env.logEvent('expose_leaderboard_rank_transition', this.transitionParameters(transition, won));
      }
    } catch (error) {
      this.report(error);
    } finally {
      // With the overlay up, its continue finishes the step. Otherwise this does, and a reward
      // from a settlement is still shown.
      if (!isShown) await this.finishWithRewardFlow(settlement?.rewardFlow ?? null);
    }
  }

  /**
   * Common end of the step. The reward page comes first and the flag falls after it, so the result
   * stays held until the player has closed the page.
   */
  private async finishWithRewardFlow(flow: LeaderboardRewardFlow | null): Promise<void> {
    if (flow !== null) await this.showRewardFlow(flow);
    const s = this.s;
    s.rankSettlement = null;
    // Cleared before the waiter completes, so code woken by the waiter no longer sees a running
    // step.
    s.rankTransitionRunning = false;
    this.completeRankTransitionWaiter();
    s.rankTransitionFuture = null;
  }

  private async showRewardFlow(flow: LeaderboardRewardFlow): Promise<void> {
    const s = this.s;
    const host = s.leaderboard;
    if (host === null) return;
    // Suspended before the profile is read, so the rest timer does not run during that wait
    // either; closing the page resumes the game.
    s.resultFlow.suspendGameRestTimer();
    const profile = await this.readProfile();
    if (!s.mounted) return;
    s.updateState(() => {
      s.rewardFlowOpen = true;
      s.routeOverlayOpen = true;
      this.takeProfile(profile);
    });
    try {
      await host.showRewardFlow(flow, profile);
    } catch (error) {
      // A page that fails counts as closed: the finally still clears both flags and resumes the
      // game.
      this.report(error);
    } finally {
      if (s.mounted) {
        s.updateState(() => {
          s.rewardFlowOpen = false;
          s.routeOverlayOpen = false;
        });
        s.resultFlow.resumeGameAfterRouteOverlay();
      }
    }
  }

  private async prepareSeasonGuide(): Promise<void> {
    const s = this.s;
    try {
      await s.initialLeaderboardSnapshotFuture;
      // A known snapshot means there is a season already, and the dialog is not needed.
      if (s.leaderboardSnapshot === null && s.leaderboard !== null) {
        const preparation = await (await s.leaderboard.service()).prepareSeasonGuideAfterLevel10();
        if (s.mounted) {
          // Without a guide the snapshot from the preparation is simply kept; with one, the
          // snapshot comes later from the season the dialog starts.
          if (!preparation.showSeasonGuide) s.leaderboardSnapshot = preparation.snapshot;
          else
            await this.queueSeasonStartDialog(
              preparation.triggerReason ?? LeaderboardSeasonGuideTriggerReason.level10Complete,
            );
        }
      }
    } catch (error) {
      this.report(error);
      // A failed preparation still leads to the dialog, with the default reason, and the season is
      // then created through it.
      if (s.mounted) await this.queueSeasonStartDialog(LeaderboardSeasonGuideTriggerReason.level10Complete);
    } finally {
      s.seasonGuidePreparing = false;
      // With the dialog visible, its close completes the waiter. Without one nobody else would,
      // and the result would stay held.
      if (!s.seasonStartDialogVisible) this.completeSeasonStartDialogWaiter();
    }
  }

  /**
   * Creates the season with the time the dialog announced. Failures are handled inside, so the
   * promise kept in seasonStartDialogFuture can settle normally.
   */
  private async ensureSeasonAfterUnlock(
    time: Date,
    reason: LeaderboardSeasonGuideTriggerReason,
  ): Promise<void> {
    const s = this.s;
    try {
      if (s.leaderboard === null) return;
      const result = await (
        await s.leaderboard.service()
      ).ensureSeason(LeaderboardSeasonCreationReason.unlock, time);
      // An existing season may be returned as well; only a new one is logged as created.
      if (result?.created === true) logLeaderboardSeasonCreated(result, dialogSource, reason);
      if (s.mounted && result !== null) s.leaderboardSnapshot = result.snapshot;
    } catch (error) {
      logLeaderboardSeasonStartFailure(error, dialogSource, reason);
      this.report(error);
    }
  }

  /**
   * A failed read is reported and replaced by a default profile, so it blocks neither the overlay
   * nor the reward page.
   */
  private async readProfile(): Promise<LeaderboardProfile> {
    try {
      const { profile } = await this.s.inputs.database.readOrCreateProfile();
      return { nickname: profile.nickname, avatarId: profile.avatarId, frameId: profile.frameId };
    } catch (error) {
      this.report(error);
      return { nickname: tr('leaderboard.you'), avatarId: 3, frameId: 1 };
    }
  }

  /**
   * Writes plain fields, so it has to be called inside updateState, as both callers do.
   */
  private takeProfile(profile: LeaderboardProfile): void {
    this.s.profileNickname = profile.nickname;
    this.s.profileAvatarId = profile.avatarId;
    this.s.profileFrameId = profile.frameId;
  }

  /**
   * The level comes from the snapshot passed in: the won one for the exposure, the current one for
   * the continue. A missing rank before the clear is sent as 0.
   */
  private transitionParameters(t: LeaderboardRankTransition, s: GameSnapshot): AnalyticsParameters {
    return {
      source,
      level: s.levelNumber,
      season_id: t.snapshot.poolId,
      season_number: t.snapshot.seasonNumber,
      score_delta: t.scoreDelta,
      snapshot_player_score: t.snapshotPlayerScore,
      projected_player_score: t.projectedPlayerScore,
      snapshot_player_rank: t.snapshotPlayerRank ?? 0,
      projected_player_rank: t.projectedPlayerRank,
      rank_delta: leaderboardRankGain(t),
      transition_type: t.type,
    };
  }

  private report(error: unknown): void {
    this.s.env.reportError(error, 'while running the leaderboard flow');
  }
}
