// The game screen's season steps after a won regular level, which the victory gate starts, in their least form
// until the screen's own leaderboard flow replaces them: a first clear is scored at once and, once the gate's
// delay has passed, the rank-change overlay shows (then the reward flow page when the season ended with a reward);
// the first clear of the unlock level, or enough wins after a closed season, shows the season-start dialog
// instead. The won result waits while the season guide is prepared or the dialog shows.
import type { FrameScheduler } from '../../core/utils/afterFrame';
import type { Clock } from '../../core/utils/clock';
import { ValueNotifier, type ValueListenable } from '../../core/utils/notifier';
import { captureLeaderboardVictoryRanking } from '../data/leaderboard/captureLeaderboardVictoryRanking';
import {
  logLeaderboardSeasonCreated,
  logLeaderboardSeasonStartFailure,
  logLeaderboardSettlement,
  sendLeaderboardEvent,
} from '../data/leaderboard/leaderboardAnalytics';
import {
  LeaderboardSeasonCreationReason,
  LeaderboardSeasonGuideTriggerReason,
} from '../data/leaderboard/leaderboardEnums';
import {
  buildLeaderboardRankTransitionForTesting,
  leaderboardRankGain,
  type LeaderboardRankTransition,
} from '../data/leaderboard/LeaderboardRankTransition';
import type {
  LeaderboardRewardFlow,
  LeaderboardSettlementResult,
} from '../data/leaderboard/leaderboardResults';
import type { LeaderboardService } from '../data/leaderboard/LeaderboardService';
import type { LeaderboardSnapshot } from '../data/leaderboard/LeaderboardSnapshot';
import type { GameDatabase } from '../data/GameDatabase';
import type { GameFeedbackController } from '../engine/feedback/GameFeedbackController';
import type { GameSnapshot } from '../engine/GameSnapshot';
import { tr } from '../../localization/tr';

export interface LeaderboardProfile {
  readonly nickname: string;
  readonly avatarId: number;
  readonly frameId: number;
}

/** What the screen shows of the step: the rank-change overlay, or the season-start dialog. */
export interface LeaderboardStepView {
  readonly transition: LeaderboardRankTransition | null;
  readonly profile: LeaderboardProfile;
  /** The season the dialog announces starts here; null while no dialog shows. */
  readonly seasonStartedAt: Date | null;
}

/**
 * Each use of the service calls `service` anew, and a rejection ends in `reportError` instead of
 * reaching the caller.
 */
export interface LeaderboardStepOptions {
  readonly service: () => Promise<LeaderboardService>;
  readonly game: {
    readonly snapshot: ValueListenable<GameSnapshot>;
    releaseWinningResultHold(): void;
  };
  readonly database: Pick<GameDatabase, 'readOrCreateProfile'>;
  readonly feedback: Pick<GameFeedbackController, 'tap'>;
  /** Pushes the reward flow page (source "game_victory") and settles when it closes. */
  readonly showRewardFlow: (flow: LeaderboardRewardFlow, profile: LeaderboardProfile) => Promise<unknown>;
  /**
   * A rejection here keeps the season-start dialog from showing, and with it the season creation
   * that follows the dialog.
   */
  readonly precacheSeasonStartDialog: () => Promise<void>;
  readonly clock: Clock;
  readonly afterFrame: FrameScheduler;
  readonly reportError: (error: unknown) => void;
}

const source = 'game_victory';
/**
 * A function, so the nickname is translated when it is needed. It fills the first view and
 * replaces a profile that could not be read.
 */
const defaultProfile = (): LeaderboardProfile => ({
  nickname: tr('leaderboard.you'),
  avatarId: 3,
  frameId: 1,
});

export class MeadowlyScreenLeaderboardStep {
  /**
   * Holds an immutable view; `update` swaps in a new object instead of changing the fields of the
   * old one.
   */
  private readonly viewNotifier: ValueNotifier<LeaderboardStepView>;
  /**
   * Raised before the guide's first wait and lowered once the dialog shows or is ruled out. It
   * blocks a second preparation and keeps `isHoldingResult` true meanwhile.
   */
  private seasonGuidePreparing = false;
  /** Told when the rank transition that runs has ended, its reward flow included. */
  private rankTransitionEnded: (() => void) | null = null;
  /**
   * Belongs to the overlay on screen: set just before the transition shows, taken out by the
   * continue button, which then opens its reward flow.
   */
  private settlement: LeaderboardSettlementResult | null = null;
  /**
   * Kept from the showing of the dialog to its close, so that both events carry the same trigger
   * reason.
   */
  private dialogReason: LeaderboardSeasonGuideTriggerReason | null = null;
  /**
   * Work under way is not cancelled; the steps that wait on a promise look at this flag before
   * they touch the screen.
   */
  private disposed = false;

  constructor(private readonly options: LeaderboardStepOptions) {
    this.viewNotifier = new ValueNotifier<LeaderboardStepView>({
      transition: null,
      profile: defaultProfile(),
      seasonStartedAt: null,
    });
  }

  get view(): ValueListenable<LeaderboardStepView> {
    return this.viewNotifier;
  }

  /** The board engine asks this before it shows a won result. */
  readonly isHoldingResult = (): boolean =>
    this.seasonGuidePreparing || this.viewNotifier.value.seasonStartedAt !== null;

  dispose(): void {
    this.disposed = true;
  }

  /** A regular level started. */
  notifyMainlineLevelStarted(): void {
    void this.withService((service) => service.notifyMainlineLevelStarted());
  }

  /** The overlay's continue button. */
  readonly continueFromRankTransition = (): void => {
    const transition = this.viewNotifier.value.transition;
    if (transition === null) return;
    this.options.feedback.tap();
    sendLeaderboardEvent('click_leaderboard_rank_continue', this.transitionParameters(transition));
    // Clearing the transition first makes a second tap stop at the null check above, so the event
    // is sent and the reward flow opened once.
    this.update({ transition: null });
    const settlement = this.settlement;
    this.settlement = null;
    void this.finishWithRewardFlow(settlement?.rewardFlow ?? null);
  };

  /** The season-start dialog's close. */
  readonly dismissSeasonStartDialog = (): void => {
    if (this.viewNotifier.value.seasonStartedAt === null) return;
    this.options.feedback.tap();
    sendLeaderboardEvent('click_leaderboard_season_start_close', {
      source: 'result_overlay',
      trigger_reason: this.dialogReason ?? LeaderboardSeasonGuideTriggerReason.level10Complete,
    });
    this.dialogReason = null;
    // Must come before the release: `isHoldingResult` reads this field and would still answer
    // true.
    this.update({ seasonStartedAt: null });
    this.options.game.releaseWinningResultHold();
  };

  /**
   * Scores a first clear at once and, once `delay` has passed, shows the rank transition; `onEnd` is told when it
   * has ended, its reward flow included, or when there was nothing to show.
   */
  recordMainlineClear(s: GameSnapshot, delay: Promise<void>, onEnd: () => void): void {
    // Stored before the scoring starts, because `finishWithRewardFlow` takes the callback from
    // this field when the work ends.
    this.rankTransitionEnded = onEnd;
    void this.recordClear(s, delay);
  }

  private async recordClear(s: GameSnapshot, delay: Promise<void>): Promise<void> {
    // Declared outside the try so that an error after scoring, say while the transition is built,
    // still leaves the settlement's reward flow to be shown below.
    let settlement: LeaderboardSettlementResult | null = null;
    try {
      const service = await this.options.service();
      // The grid size goes in as the score: when no season is available, a clear on a grid of size
      // 8 is logged as skipped with a `score_delta` of 8.
      const capture = await captureLeaderboardVictoryRanking(service, s.gridSize, s.levelNumber, (error) =>
        this.options.reportError(error),
      );
      const before = capture.snapshotBefore;
      const result = capture.scoreResult;
      settlement = result?.settlement ?? null;
      if (settlement !== null) logLeaderboardSettlement(settlement, source);
      if (result === null) {
        // Only a missing earlier ranking is logged as a skipped score. With a snapshot but no
        // score result, no event goes out.
        if (before === null)
          sendLeaderboardEvent('leaderboard_score_skipped', {
            source,
            level: s.levelNumber,
            score_delta: s.gridSize,
            reason: 'season_unavailable',
          });
        return;
      }
      if (!result.scored) return;
      const after = result.snapshot;
      // Flags are sent as 1 or 0, and a missing rank as 0, so a `player_rank` of 0 means unranked.
      sendLeaderboardEvent('leaderboard_score_added', {
        source,
        level: s.levelNumber,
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
      // The old rank and the new score can be compared only within one pool: a clear that moves
      // from pool A to pool B has no transition. A season that had already ended qualifies only
      // when this clear brought its settlement.
      if (before === null || before.poolId !== after.poolId || (before.isEnded && settlement === null))
        return;
      const player = after.entries.find((entry) => entry.type === 'player');
      if (player === undefined) return;
      const transition = buildLeaderboardRankTransitionForTesting(before, result.delta, player);
      const profile = await this.readProfile();
      // The delay has been running since the caller made it, so scoring and the profile read count
      // towards it. With a delay of 600 ms and 200 ms of work the overlay shows at 600 ms; with
      // 900 ms of work it shows at once.
      await delay;
      if (this.disposed) return;
      // Read afresh, since `s` is the board as it was at the win. If level 12 was cleared and the
      // player is on level 13 by now, or has restarted 12, the overlay would cover a running
      // board.
      const now = this.options.game.snapshot.value;
      if (now.levelNumber === s.levelNumber && now.isFinished && now.isWon && !now.isDailyChallenge) {
        // Set before the view changes, so it is in place by the time the continue button can be
        // tapped.
        this.settlement = settlement;
        this.update({ transition, profile });
        sendLeaderboardEvent('expose_leaderboard_rank_transition', this.transitionParameters(transition));
        settlement = null;
        return;
      }
    } catch (error) {
      this.options.reportError(error);
    }
    // While a transition is on screen its continue button does the finishing; doing it here as
    // well would end the step under the overlay.
    if (this.viewNotifier.value.transition === null)
      await this.finishWithRewardFlow(settlement?.rewardFlow ?? null);
  }

  /**
   * The common end of a clear: shows the reward page if there is one, waits for it to close, tells
   * the caller, then releases the result. A failing page is reported and does not stop the later
   * steps.
   */
  private async finishWithRewardFlow(flow: LeaderboardRewardFlow | null): Promise<void> {
    try {
      if (flow !== null && !this.disposed) await this.options.showRewardFlow(flow, await this.readProfile());
    } catch (error) {
      this.options.reportError(error);
    }
    const ended = this.rankTransitionEnded;
    // Emptied before the call, so a later finish cannot tell the same callback twice. The callback
    // is told even after `dispose`; the result is released only while the screen lives.
    this.rankTransitionEnded = null;
    ended?.();
    if (!this.disposed) this.options.game.releaseWinningResultHold();
  }

  /** The first clear of the unlock level: the season-start dialog when no season runs yet. */
  startSeasonGuideAfterLevel10(): void {
    if (this.seasonGuidePreparing || this.viewNotifier.value.seasonStartedAt !== null) return;
    // Set synchronously, so the won result is already held when this method returns and a second
    // call stops at the guard above.
    this.seasonGuidePreparing = true;
    void (async () => {
      try {
        const service = await this.options.service();
        const running: LeaderboardSnapshot | null = await service.querySnapshot();
        // A season that is already running needs no announcement; the finally block still lowers
        // the flag and releases the result.
        if (running !== null || this.disposed) return;
        const preparation = await service.prepareSeasonGuideAfterLevel10();
        if (!preparation.showSeasonGuide || this.disposed) return;
        // Awaited so that the flag drops only after the dialog is up. Otherwise `isHoldingResult`
        // would answer false for a moment between the two.
        await this.queueSeasonStartDialog(
          preparation.triggerReason ?? LeaderboardSeasonGuideTriggerReason.level10Complete,
        );
      } catch (error) {
        this.options.reportError(error);
      } finally {
        // Lowered before the release on every way out, errors included. If the dialog did go up,
        // `seasonStartedAt` keeps `isHoldingResult` true from here on.
        this.seasonGuidePreparing = false;
        if (!this.disposed) this.options.game.releaseWinningResultHold();
      }
    })();
  }

  /** Settles once it is decided whether the dialog shows. */
  async queueSeasonStartDialog(reason: LeaderboardSeasonGuideTriggerReason): Promise<void> {
    if (this.viewNotifier.value.seasonStartedAt !== null) return;
    try {
      await this.options.precacheSeasonStartDialog();
    } catch (error) {
      if (!this.disposed) this.options.reportError(error);
      return;
    }
    // Checked again because two calls can both pass the first check while the images load; the
    // later one must not replace the reason and start time already shown.
    if (this.disposed || this.viewNotifier.value.seasonStartedAt !== null) return;
    // One time serves both the dialog and the season created later, so the announced start and the
    // stored one agree.
    const now = new Date(this.options.clock.now());
    this.dialogReason = reason;
    this.update({ seasonStartedAt: now });
    // Waits for the frame so that the exposure is logged and the season created after the dialog
    // had its chance to draw. The dialog may be closed or the screen gone by then, hence the new
    // check.
    this.options.afterFrame(() => {
      if (this.disposed || this.viewNotifier.value.seasonStartedAt === null) return;
      sendLeaderboardEvent('expose_leaderboard_season_start_dialog', {
        source: 'result_overlay',
        trigger_reason: reason,
      });
      void this.ensureSeason(now, reason);
    });
  }

  private async ensureSeason(time: Date, reason: LeaderboardSeasonGuideTriggerReason): Promise<void> {
    try {
      const service = await this.options.service();
      const result = await service.ensureSeason(LeaderboardSeasonCreationReason.unlock, time);
      // A null result is not logged as a creation.
      if (result !== null) logLeaderboardSeasonCreated(result, 'result_overlay', reason);
    } catch (error) {
      logLeaderboardSeasonStartFailure(error, 'result_overlay', reason);
      this.options.reportError(error);
    }
  }

  /**
   * A failed read is reported and answered with the default profile, so it costs neither the
   * overlay nor the reward page.
   */
  private async readProfile(): Promise<LeaderboardProfile> {
    try {
      const { profile } = await this.options.database.readOrCreateProfile();
      return { nickname: profile.nickname, avatarId: profile.avatarId, frameId: profile.frameId };
    } catch (error) {
      this.options.reportError(error);
      return defaultProfile();
    }
  }

  /**
   * Shared by the exposure and the continue event. The level comes from the board as it is now,
   * the rest from the transition; a missing earlier rank becomes 0.
   */
  private transitionParameters(transition: LeaderboardRankTransition) {
    return {
      source,
      level: this.options.game.snapshot.value.levelNumber,
      season_id: transition.snapshot.poolId,
      season_number: transition.snapshot.seasonNumber,
      score_delta: transition.scoreDelta,
      snapshot_player_score: transition.snapshotPlayerScore,
      projected_player_score: transition.projectedPlayerScore,
      snapshot_player_rank: transition.snapshotPlayerRank ?? 0,
      projected_player_rank: transition.projectedPlayerRank,
      rank_delta: leaderboardRankGain(transition),
      transition_type: transition.type,
    };
  }

  /**
   * Catches a failed service lookup as well as a throw inside `act`, so the caller can drop the
   * promise.
   */
  private async withService(act: (service: LeaderboardService) => unknown): Promise<void> {
    try {
      act(await this.options.service());
    } catch (error) {
      this.options.reportError(error);
    }
  }

  /**
   * Merges over the current view: `{ transition: null }` leaves the profile and an open dialog as
   * they are. After `dispose` it does nothing.
   */
  private update(changes: Partial<LeaderboardStepView>): void {
    if (this.disposed) return;
    this.viewNotifier.value = { ...this.viewNotifier.value, ...changes };
  }
}
