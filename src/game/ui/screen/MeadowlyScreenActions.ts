// The game screen's actions: the one way its analytics events are sent, the result's actions (`result`), the power
// bar's planning buttons, and the settings' operations, whose handlers the settings' own state holds.

import type { MobileRewardAdService } from '../../../core/ads/MobileRewardAdService';
import type { RewardSlot } from '../../../core/ads/RewardSlot';
import type { GameSnapshot } from '../../engine/GameSnapshot';
import type { AnalyticsParameters } from 'firebase_module_interface';
import { gameEventParameters } from '../gameEventParameters';
import { ResultActions } from '../levelFlow/ResultActions';
import type { MeadowlyScreenFields } from './MeadowlyScreenFields';

/** What the actions use of the rest of the screen. */
interface ActionsScreen extends MeadowlyScreenFields {
  readonly completionAds: {
    readonly rewardAds: Pick<
      MobileRewardAdService,
      'state' | 'showReward' | 'showInterstitial' | 'ensurePreloaded'
    >;
    ensureAdReadyForDisplay(slot: RewardSlot): Promise<boolean>;
    showAdNotReadyMessage(): void;
  };
  readonly resultFlow: {
    pauseAdjustPlayTimeForAd<T>(show: () => Promise<T>): Promise<T>;
  };
  readonly dailyChallenge: { completeRewardFlowWaiter(): void };
  readonly leaderboardFlow: {
    readonly season: { settleBeforeHomeExit(returnHome: () => void): Promise<void> };
  };
}

export class MeadowlyScreenActions {
  /** The result overlay's revive, replay, next level and way back from a daily challenge. */
  readonly result: ResultActions;

  constructor(private readonly s: ActionsScreen) {
    const { env, inputs } = s;
    this.result = new ResultActions(s, {
      // Made with the board, after this group.
      get game() {
        return s.game;
      },
      feedback: { tap: () => s.feedback.tap() },
      remote: env.remote,
      rewardAds: () => s.completionAds.rewardAds,
      isAdFree: () => s.inputs.adFreePurchases.state.adFreeActive,
      ensureAdReadyForDisplay: (slot) => s.completionAds.ensureAdReadyForDisplay(slot),
      showAdNotReadyMessage: () => s.completionAds.showAdNotReadyMessage(),
      pauseAdjustPlayTimeForAd: (show) => s.resultFlow.pauseAdjustPlayTimeForAd(show),
      consumeReturnFirstWinInterstitialSkip: () => inputs.consumeReturnFirstWinInterstitialSkip(),
      completeDailyChallengeRewardFlowWaiter: () => s.dailyChallenge.completeRewardFlowWaiter(),
      logGameEvent: (name, own, state) => this.logGameEvent(name, own, state),
      showToast: (text) => env.settings.showToast(text),
      reportError: (error, context) => env.reportError(error, context),
    });
  }

  /** Sends the event with the common game parameters of `state` (the board's current snapshot by default). */
  logGameEvent(name: string, own: AnalyticsParameters = {}, state: GameSnapshot = this.s.snapshot): void {
    this.s.env.logEvent(name, gameEventParameters(state, own));
  }

  /** The top HUD's settings button: a level-opening line waiting for its delay, or shown, goes. */
  openSettings(): void {
    const s = this.s;
    s.settings.openSettings();
    s.levelOpeningGeneration += 1;
    s.updateState(() => {
      s.pendingLevelOpening = null;
      s.visibleLevelOpening = null;
    });
  }

  /** The settings' restart row: a regular level not yet cleared opens again with a retry line. */
  restartLevelFromSettings(): void {
    const s = this.s;
    const board = s.snapshot;
    s.settings.restartLevel(() => {
      if (board.isDailyChallenge || board.isDoubleBunny || board.completedLevels.has(board.levelNumber))
        return;
      s.retryOpeningLevel = board.levelNumber;
      s.levelOpeningGeneration += 1;
      s.levelOpeningPrepared = false;
      s.levelOpeningRuleHighlightStarted = false;
      s.pendingLevelOpening = null;
      s.boardResetSerial += 1;
    });
  }

  /**
   * The settings' way home, once the overlay has closed: the season hears that the regular level was left first
   * (home follows also when that fails); a double-bunny board leaves at once.
   */
  leaveForHome(returnHome: () => void): void {
    const s = this.s;
    if (s.snapshot.isDoubleBunny) returnHome();
    else void s.leaderboardFlow.season.settleBeforeHomeExit(returnHome);
  }

  /** The version the settings show is the build's own, known without a wait. */
  async loadAppVersion(): Promise<void> {}

  /**
   * The stored switches and the tile-pattern discovery the settings show, read by the settings' state once the
   * screen shows (the ads' sound follows the sound-effect switch there). The app root starts the sound itself,
   * after the first board.
   */
  loadFeedbackSettingsAndTilePatternsFeatureSeen(): void {
    this.s.settings.show();
  }

  // ---- The power bar's planning buttons

  togglePlanningEdit(): void {
    const s = this.s;
    const before = s.snapshot;
    s.feedback.tap();
    const { plannedEmptyMarkCount: e, plannedRabbitMarkCount: r } = s.game;
    s.game.togglePlanningEdit();
    const after = s.snapshot;
    if (!before.planningMode && after.planningMode)
      this.logGameEvent('click_planning_edit', { source: 'power_bar' }, before);
    else if (before.planningMode && !after.planningMode)
      this.logGameEvent(
        'clear_planning_marks',
        {
          source: 'power_bar',
          clear_scope: 'draft',
          planned_mark_count: e + r,
          planned_empty_mark_count: e,
          planned_rabbit_mark_count: r,
          cleared_mark_count: e + r,
        },
        before,
      );
  }

  applyPlanningMarks(): void {
    const s = this.s;
    const before = s.snapshot;
    s.feedback.tap();
    const { plannedEmptyMarkCount: e, plannedRabbitMarkCount: r } = s.game;
    if (before.planningMode)
      this.logGameEvent(
        'apply_planning_marks',
        {
          source: 'power_bar',
          planned_mark_count: e + r,
          planned_empty_mark_count: e,
          planned_rabbit_mark_count: r,
        },
        before,
      );
    s.game.applyPlanningMarks();
  }

  /** The broom: clears the player's X marks and says how many went. */
  clearPlanningMarks(): void {
    const s = this.s;
    const before = s.snapshot;
    s.feedback.tap();
    const marksBefore = s.game.clearableBoardMarkCount;
    s.game.clearBoardMarks();
    const cleared = Math.max(marksBefore - s.game.clearableBoardMarkCount, 0);
    this.logGameEvent(
      'clear_planning_marks',
      { source: 'power_bar', clear_scope: 'board', cleared_mark_count: cleared },
      before,
    );
  }
}
