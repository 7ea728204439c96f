// The game screen's result flow: the completion dispatcher, the ad preloads that follow the board, the level
// opening, and the three timers around the board: the idle rest that pauses the game loop after 270 s without a
// touch, the 10 s tool nudge of the first ten levels, and the 5 s play-time tick; with the wrapper every ad of the
// screen runs inside.

import type { RewardSlot } from '../../../core/ads/RewardSlot';
import type { AnalyticsParameters } from 'firebase_module_interface';
import type { Point } from '../../engine/layout/geometry';
import type { GameSnapshot } from '../../engine/GameSnapshot';
import { ruleHighlightBoardKeyForTesting } from '../../widgets/hud/ruleHighlightQueue';
import { completionSteps, mainlineLevelReport, type CompletionStep } from '../levelFlow/completionSteps';
import { LevelOpeningFlow } from '../levelFlow/LevelOpeningFlow';
import { resultAdPreloads } from '../levelFlow/resultAdPreloads';
import type { MeadowlyScreenFields } from './MeadowlyScreenFields';

/** What the result flow uses of the rest of the screen. */
interface ResultFlowScreen extends MeadowlyScreenFields {
  readonly completionAds: {
    readonly isReadyingAd: boolean;
    ensureAdPreloadedIfNeeded(slot: RewardSlot): void;
    syncToolAdPreloads(snapshot: GameSnapshot): void;
    readonly completion: {
      logLevelCompleteMilestoneEvent(level: number): void;
      recordDailyChallengeCompletion(s: GameSnapshot): Promise<void>;
      guideRateAfterLevelComplete(s: GameSnapshot): Promise<void>;
    };
  };
  readonly actions: {
    logGameEvent(name: string, own?: AnalyticsParameters, state?: GameSnapshot): void;
  };
  readonly leaderboardFlow: {
    notifyMainlineLevelStarted(): void;
    startVictoryGate(won: GameSnapshot, isFirstClear: boolean): void;
  };
  readonly playCheckIn: {
    startAfterVictory(won: GameSnapshot): void;
  };
  readonly dailyChallenge: {
    scheduleRewardAfterBoardAnimation(won: GameSnapshot): void;
  };
}

const gameRestDelayMs = 270_000;
const catRadarNudgeDelayMs = 10_000;
const adjustPlayTimeTickMs = 5000;
/** The nudge runs on levels below this one. */
const catRadarNudgeLevelLimit = 11;

export class MeadowlyScreenResultFlow {
  readonly levelOpening: LevelOpeningFlow;

  constructor(private readonly s: ResultFlowScreen) {
    this.levelOpening = new LevelOpeningFlow(s, {
      clock: s.env.clock,
      loadStore: () => s.env.loadLevelOpeningStore(),
      ruleHighlightBoardKey: ruleHighlightBoardKeyForTesting,
      logGameEvent: (name, own, state) => s.actions.logGameEvent(name, own, state),
    });
  }

  // ---- Snapshot listeners

  /**
   * The completion dispatcher: the one-time events of a board (started, won or lost, its result shown) and the
   * flows a win starts, once per win or per finish however many snapshots follow.
   */
  readonly handleGameSnapshotAnalytics = (): void => {
    const s = this.s;
    const next = s.snapshot;
    const previous = s.lastSnapshot;
    const report = mainlineLevelReport(next, s.lastMainlineLevel);
    s.lastMainlineLevel = report.lastMainlineLevel;
    if (report.started !== null) s.leaderboardFlow.notifyMainlineLevelStarted();
    s.lastSnapshot = next;
    const steps = completionSteps(next, previous, { markingEnabled: s.env.remote.markingEnabled });
    for (const step of steps) this.runCompletionStep(step, next, previous);
  };

  private runCompletionStep(step: CompletionStep, next: GameSnapshot, previous: GameSnapshot): void {
    const s = this.s;
    const { completion } = s.completionAds;
    const report = (context: string) => (error: unknown) => s.env.reportError(error, context);
    switch (step.kind) {
      case 'log':
        return s.actions.logGameEvent(step.name, step.parameters, next);
      case 'scheduleDailyChallengeReward':
        return s.dailyChallenge.scheduleRewardAfterBoardAnimation(next);
      case 'queueSpecialLevelOpening':
        return this.levelOpening.queueSpecialLevelOpeningIfEligible(next, previous);
      case 'startVictoryGate':
        return s.leaderboardFlow.startVictoryGate(next, step.isFirstClear);
      case 'startPlayCheckIn':
        return s.playCheckIn.startAfterVictory(next);
      case 'guideRate':
        return void completion.guideRateAfterLevelComplete(next).catch(report('while asking for a rating'));
      case 'recordGameComplete':
        return s.env.engagement.recordGameComplete();
      case 'recordDailyChallengeCompletion':
        return void completion
          .recordDailyChallengeCompletion(next)
          .catch(report('while recording the completed daily challenge'));
      case 'syncPushDeviceProgress':
        return s.notifications.sendProgress(next);
      case 'logLevelCompleteMilestone':
        return completion.logLevelCompleteMilestoneEvent(next.levelNumber);
      case 'ensureReminderScheduled':
        return s.notifications.rescheduleReminderAfterWin();
    }
  }

  /** Listener 2: the level-opening line of the board on screen. */
  readonly handleLevelOpeningSnapshot = (): void => this.levelOpening.handleLevelOpeningSnapshot();

  /**
   * The ads the board may need, loaded ahead: those of the tools that ran out, the interstitial of the result's
   * way on, and the revive's once a revivable level is lost.
   */
  readonly syncAdPreloadsForHintInventory = (): void => {
    const s = this.s;
    if (!s.mounted) return;
    const snapshot = s.snapshot;
    const ads = s.completionAds;
    ads.syncToolAdPreloads(snapshot);
    const slots = resultAdPreloads(snapshot, s.env.remote, s.game.regularLevelNumberForDailyReturn);
    for (const slot of slots) ads.ensureAdPreloadedIfNeeded(slot);
  };

  /** The store of level-opening lines; the line of the board on screen is decided once it is in. */
  loadLevelOpeningProgress(): Promise<void> {
    return this.levelOpening.loadLevelOpeningProgress();
  }

  /** The top HUD's rule highlight started for the board with this key: its opening line follows. */
  handleLevelOpeningRuleHighlightStarted(boardKey: string): void {
    this.levelOpening.handleLevelOpeningRuleHighlightStarted(boardKey);
  }

  /** The banner of this line has run its course. */
  finishLevelOpeningBanner = (...args: Parameters<LevelOpeningFlow['finishLevelOpeningBanner']>): void =>
    this.levelOpening.finishLevelOpeningBanner(...args);

  // ---- When the board is covered

  /** Nothing covers the board: a waking touch may act on it, and the nudge may run. */
  canForwardWakingPointerToGame(): boolean {
    const s = this.s;
    const snapshot = s.snapshot;
    return !(
      snapshot.isLoading ||
      snapshot.isFinished ||
      snapshot.showResult ||
      snapshot.powerHintGuide !== null ||
      s.settingsOpen ||
      s.dailyEntryLoading ||
      s.routeOverlayOpen ||
      s.completionAds.isReadyingAd ||
      s.shareRewardOfferOpen
    );
  }

  // ---- Idle rest

  scheduleGameRestTimer(): void {
    const s = this.s;
    this.suspendGameRestTimer();
    if (!s.mounted || s.lifecycleState !== 'resumed' || s.routeOverlayOpen) return;
    s.gameRestTimer = s.env.clock.timer(gameRestDelayMs, () => this.enterGameRest());
  }

  suspendGameRestTimer(): void {
    this.s.gameRestTimer?.cancel();
    this.s.gameRestTimer = null;
  }

  enterGameRest(): void {
    const s = this.s;
    s.gameRestTimer = null;
    if (!s.mounted || s.lifecycleState !== 'resumed' || s.routeOverlayOpen) return;
    s.gameResting = true;
    s.gameLoop.pause();
  }

  resumeGameFromRest(): void {
    const s = this.s;
    if (!s.gameResting) return;
    s.gameResting = false;
    if (s.lifecycleState === 'resumed') s.gameLoop.resume();
  }

  /** A page pushed over the game closed. */
  resumeGameAfterRouteOverlay(): void {
    this.resumeGameFromRest();
    this.scheduleGameRestTimer();
  }

  /**
   * Every pointer going down anywhere on the screen, overlays included; `boardPosition` gives its position on the
   * board's canvas, asked only when needed. The touch that wakes a resting board also acts on it when nothing
   * covers it, and only through this tap.
   */
  handleGamePointerActivity(pointerId: number, boardPosition: () => Point): void {
    const s = this.s;
    const wasResting = s.gameResting;
    this.resumeGameFromRest();
    this.scheduleGameRestTimer();
    this.handleCatRadarNudgeActivity();
    if (!wasResting) return;
    s.gameLoop.ignorePointer(pointerId);
    if (this.canForwardWakingPointerToGame()) s.game.onTapDown(boardPosition());
  }

  // ---- Tool nudge

  get canScheduleCatRadarNudge(): boolean {
    const s = this.s;
    if (!s.mounted || s.lifecycleState !== 'resumed') return false;
    if (s.adPresentationDepth !== 0 || s.rankTransition !== null || s.seasonStartDialogVisible) return false;
    if (!this.canForwardWakingPointerToGame() || s.hintNudgeUsed) return false;
    const snapshot = s.snapshot;
    return (
      !snapshot.usedPowerUp &&
      !snapshot.isDailyChallenge &&
      !snapshot.isDoubleBunny &&
      snapshot.levelNumber < catRadarNudgeLevelLimit
    );
  }

  /** Arms the nudge when it may run and none counts down; a countdown that runs goes on. */
  readonly syncCatRadarNudgeTimer = (): void => {
    if (!this.canScheduleCatRadarNudge) this.cancelCatRadarNudgeTimer();
    else if (this.s.catRadarNudgeTimer === null) this.startCatRadarNudgeTimer();
  };

  scheduleCatRadarNudgeTimer(): void {
    this.cancelCatRadarNudgeTimer();
    this.startCatRadarNudgeTimer();
  }

  cancelCatRadarNudgeTimer(): void {
    this.s.catRadarNudgeTimer?.cancel();
    this.s.catRadarNudgeTimer = null;
  }

  /** Any pointer down, move, up or cancel starts the 10 s again. */
  handleCatRadarNudgeActivity(): void {
    if (this.canScheduleCatRadarNudge) this.scheduleCatRadarNudgeTimer();
    else this.cancelCatRadarNudgeTimer();
  }

  triggerCatRadarNudge(): void {
    const s = this.s;
    s.catRadarNudgeTimer = null;
    if (!this.canScheduleCatRadarNudge) return;
    s.updateState(() => (s.catRadarNudgeCount += 1));
    this.scheduleCatRadarNudgeTimer();
  }

  /** A tool card was tapped: the nudge never comes back on this install. */
  markHintNudgeUsed(): void {
    const s = this.s;
    s.hintNudgeMarkedEarly = true;
    s.hintNudgeUsed = true;
    this.cancelCatRadarNudgeTimer();
    s.inputs.database
      .writeCatRadarNudgeUsed()
      .catch((error: unknown) => s.env.reportError(error, 'while storing the tool nudge as used'));
  }

  async loadHintNudgeState(): Promise<void> {
    const s = this.s;
    const used = await s.inputs.database.readCatRadarNudgeUsed();
    if (!s.mounted) return;
    s.hintNudgeUsed = used || s.hintNudgeMarkedEarly;
    this.syncCatRadarNudgeTimer();
  }

  private startCatRadarNudgeTimer(): void {
    this.s.catRadarNudgeTimer = this.s.env.clock.timer(catRadarNudgeDelayMs, () =>
      this.triggerCatRadarNudge(),
    );
  }

  // ---- Play time

  startAdjustPlayTimeTimer(): void {
    const s = this.s;
    s.adjustPlayTimeTimer?.cancel();
    s.adjustPlayTimeTimer = s.env.clock.periodic(adjustPlayTimeTickMs, () => this.trackAdjustPlayTimeTick());
  }

  trackAdjustPlayTimeTick(): void {
    const s = this.s;
    if (!this.shouldTrackAdjustPlayTime()) return;
    s.env.engagement
      .addDailyPlayTime()
      .catch((error: unknown) => s.env.reportError(error, 'while counting play time'));
  }

  /** Uncovered play in the foreground counts; a board whose load failed is not played. */
  shouldTrackAdjustPlayTime(): boolean {
    const s = this.s;
    if (!s.mounted || s.lifecycleState !== 'resumed' || s.gameResting || s.adPresentationDepth !== 0)
      return false;
    if (s.completionAds.isReadyingAd || s.settingsOpen) return false;
    const snapshot = s.snapshot;
    return !snapshot.isLoading && !snapshot.isFinished && !snapshot.showResult && !snapshot.loadFailed;
  }

  /** Every ad of the screen shows inside this: no nudge and no play time meanwhile. */
  async pauseAdjustPlayTimeForAd<T>(show: () => Promise<T>): Promise<T> {
    const s = this.s;
    s.adPresentationDepth += 1;
    this.syncCatRadarNudgeTimer();
    try {
      return await show();
    } finally {
      s.adPresentationDepth = Math.max(s.adPresentationDepth - 1, 0);
      this.syncCatRadarNudgeTimer();
    }
  }
}
