// The taps of home's cards and its level button: the check-in page with the day-seven claims it hands over, the
// leaderboard page and the season's reward flow, today's daily challenge, the regular level and the double-bunny
// series, and the toasts that say why a card is closed. Also the two visibility rules the view asks, and the
// common parameters of home's events.
import type { AnalyticsParameters } from 'firebase_module_interface';
import { dailyChallengeUnlockLevel } from '../../core/config/dailyChallengeUnlock';
import type { GameProgress } from '../../game/data/GameProgress';
import { LeaderboardSettlementTrigger } from '../../game/data/leaderboard/leaderboardEnums';
import { playCheckInDay7DoubleRewardChange, sharedHintRewardChange } from '../../game/engine/progressChanges';
import type { LeaderboardSnapshot } from '../../game/data/leaderboard/LeaderboardSnapshot';
import { numberRun } from '../../localization/ltrRun';
import { tr } from '../../localization/tr';
import type { HomeMenuCore } from './HomeMenuCore';
import type { HomeLayerHooks } from './homeLayerHooks';
import type { HomeToast } from './HomeToast';

const source = 'home_menu';
const rewardFlowPlayDelayMs = 180;

/** What the actions call in the lifecycle group. */
export interface HomeActionsHooks extends HomeLayerHooks {
  readonly reconcileLeaderboardAtHome: (trigger: LeaderboardSettlementTrigger) => Promise<void>;
  readonly loadState: () => Promise<void>;
}

export class HomeMenuActions {
  /** Set while the reconciliation after a reward page left with no result runs: it must not reopen the page. */
  private isRewardFlowHeldBack = false;

  constructor(
    private readonly core: HomeMenuCore,
    private readonly hooks: HomeActionsHooks,
    private readonly toast: HomeToast,
  ) {}

  private get fields() {
    return this.core.fields;
  }

  // Rules the view asks.

  /** The rankings card exists while a season runs or a reward waits. */
  showsBunnyRankings(): boolean {
    const { leaderboardFeatureEnabled, leaderboardSnapshot, pendingRewardFlow, clockNow } = this.fields;
    return (
      leaderboardFeatureEnabled &&
      leaderboardSnapshot !== null &&
      (pendingRewardFlow !== null || leaderboardSnapshot.remainingAt(new Date(clockNow)) > 0)
    );
  }

  isDoubleBunnyUnlockedForHome(progress: GameProgress): boolean {
    return progress.highestUnlockedLevel >= this.core.platform.remote.doubleBunnyUnlockLevel();
  }

  homeAnalyticsParameters(progress: GameProgress): Record<string, unknown> {
    return {
      source,
      level: progress.currentLevelNumber,
      highest_unlocked_level: progress.highestUnlockedLevel,
      show_bunny_rankings: this.showsBunnyRankings(),
      is_daily_challenge_unlocked: progress.highestUnlockedLevel >= dailyChallengeUnlockLevel,
      is_daily_challenge_completed: this.fields.dailyChallengeCompletedToday,
    };
  }

  private logWithHomeParameters(name: string, progress: GameProgress, extra: AnalyticsParameters = {}): void {
    this.core.log(name, { ...this.homeAnalyticsParameters(progress), ...extra });
  }

  /** Once per screen, once the progress is loaded. */
  logHomeMenuExposure(): void {
    const { homeExposureLogged, progress } = this.fields;
    if (homeExposureLogged || progress === null) return;
    this.core.update({ homeExposureLogged: true });
    this.logWithHomeParameters('expose_home_menu', progress);
  }

  /** A second toast replaces the text and shows it for the whole time again. */
  showDailyChallengeToast(text: string): void {
    this.core.update({ dailyToastText: text });
    this.toast.restart();
  }

  // The check-in page.

  async openPlayCheckInPage(): Promise<void> {
    this.hooks.discardLeaderboardSeasonStartDialogPreparation();
    this.core.tap();
    const f = this.fields;
    this.core.log('click_play_check_in_entry', {
      source,
      streak_count: f.playCheckInStreakCount,
      best_streak_count: f.playCheckInBestStreakCount,
    });
    const { database } = this.core.inputs;
    const state = await database.readPlayCheckInState(this.core.now());
    if (!this.core.isMounted) return;
    const guideShown = await database.readPlayCheckInGuideShown();
    const push = this.core.platform.pages.pushPlayCheckInPage;
    if (!this.core.isMounted || push === null) return;
    const changed = await push({
      source: 'home',
      streakCount: state.streakCount,
      bestStreakCount: state.bestStreakCount,
      cycleDay: state.cycleDay,
      weekday: state.weekday,
      day7RewardClaimId: state.day7RewardClaimId,
      playCheckInDay7RewardClaimed: state.day7RewardClaimed,
      justCheckedIn: false,
      showGuide: !guideShown,
      onClaimDay7Reward: (claimId) => this.claimPlayCheckInDay7Reward(claimId),
      onClaimDay7DoubleReward: (claimId) => this.claimPlayCheckInDay7DoubleReward(claimId),
      onGuideActivated: () => {
        if (!this.fields.playCheckInGuideShown) this.core.update({ playCheckInGuideShown: true });
      },
    });
    if (!this.core.isMounted) return;
    if (changed === true) void this.hooks.loadState();
    this.hooks.resumeDeferredLeaderboardReconciliation();
  }

  /** Stored before this returns; a claim id already credited changes nothing. Errors reach the page. */
  async claimPlayCheckInDay7Reward(claimId: string): Promise<void> {
    const stored = await this.core.inputs.progressStore.updateAndPersist(sharedHintRewardChange(claimId));
    this.core.update({ progress: stored });
  }

  /** True only when this call doubled the reward. */
  async claimPlayCheckInDay7DoubleReward(claimId: string): Promise<boolean> {
    const double = playCheckInDay7DoubleRewardChange(claimId);
    let isGranted = false;
    const stored = await this.core.inputs.progressStore.updateAndPersist((progress) => {
      const next = double(progress);
      isGranted = next !== progress;
      return next;
    });
    this.core.update({ progress: stored });
    return isGranted;
  }

  // The leaderboard.

  async tapBunnyRankings(): Promise<void> {
    const { progress, pendingRewardFlow } = this.fields;
    if (progress === null || !this.showsBunnyRankings()) return;
    this.hooks.discardLeaderboardSeasonStartDialogPreparation();
    this.core.tap();
    this.logWithHomeParameters('click_home_bunny_rankings', progress);
    await (pendingRewardFlow === null ? this.openLeaderboardPage() : this.openLeaderboardRewardFlow());
  }

  async openLeaderboardPage(): Promise<void> {
    if (this.fields.pendingRewardFlow !== null) {
      await this.openLeaderboardRewardFlow();
      return;
    }
    let snapshot: LeaderboardSnapshot | null = null;
    let failureStage = 'snapshot_unavailable';
    try {
      snapshot = await this.core.inputs.leaderboardService.querySnapshot();
    } catch (error) {
      this.core.report(error, 'while querying the leaderboard for its page');
      failureStage = 'query_snapshot';
    }
    if (!this.core.isMounted) return;
    if (snapshot === null) {
      this.core.log('leaderboard_page_load_failure', {
        source,
        result: 'failure',
        failure_stage: failureStage,
      });
      return;
    }
    this.core.update({ leaderboardSnapshot: snapshot });
    if (snapshot.remainingAt(this.core.now()) > 0) {
      await this.pushLeaderboardPage(snapshot);
      return;
    }
    // The season ended under the tap: what it left behind is collected first.
    await this.hooks.reconcileLeaderboardAtHome(LeaderboardSettlementTrigger.homeCountdown);
    if (this.core.isMounted && this.fields.pendingRewardFlow !== null) await this.openLeaderboardRewardFlow();
  }

  private async pushLeaderboardPage(snapshot: LeaderboardSnapshot): Promise<void> {
    const push = this.core.platform.pages.pushLeaderboardPage;
    if (push === null) return;
    const f = this.fields;
    this.core.update({ leaderboardPageOpen: true });
    let answer: boolean | undefined;
    try {
      answer = await push({
        snapshot,
        onPlay: (closePage) => this.core.inputs.onLeaderboardPlay(closePage),
        avatarId: f.draftAvatarId,
        championCount: f.progress?.leaderboardChampionCount ?? 0,
        frameId: f.draftFrameId,
        nickname: f.nickname,
      });
    } finally {
      this.core.update({ leaderboardPageOpen: false });
    }
    // Playing from the page opens the game; home reconciles only when the player came back.
    if (this.core.isMounted && answer !== true)
      await this.hooks.reconcileLeaderboardAtHome(LeaderboardSettlementTrigger.homeCountdown);
  }

  /** A pending reward opens by itself a frame after home shows it, and again after each reconciliation that keeps it. */
  scheduleLeaderboardRewardFlowIfNeeded(): void {
    const f = this.fields;
    if (
      !this.core.isMounted ||
      this.isRewardFlowHeldBack ||
      f.pendingRewardFlow === null ||
      f.rewardFlowScheduled ||
      f.rewardFlowOpen
    )
      return;
    this.core.update({ rewardFlowScheduled: true });
    this.core.afterFrame(() => {
      this.core.update({ rewardFlowScheduled: false });
      if (this.fields.pendingRewardFlow !== null && !this.fields.rewardFlowOpen)
        this.openLeaderboardRewardFlow().catch((error: unknown) =>
          this.core.report(error, 'while opening the leaderboard reward flow'),
        );
    });
  }

  async openLeaderboardRewardFlow(): Promise<void> {
    const f = this.fields;
    const flow = f.pendingRewardFlow;
    const push = this.core.platform.pages.pushLeaderboardRewardFlowPage;
    if (!this.core.isMounted || flow === null || f.rewardFlowOpen || push === null) return;
    this.core.update({ rewardFlowOpen: true });
    let answer: boolean | undefined;
    try {
      answer = await push({
        flow,
        avatarId: f.draftAvatarId,
        frameId: f.draftFrameId,
        nickname: f.nickname,
        source,
      });
    } finally {
      this.core.update({ rewardFlowOpen: false });
    }
    if (!this.core.isMounted) return;
    // No answer: the player left by back after a failed preparation or credit. Opening the page again by itself
    // after this close would hold them in a loop; the rankings card, or a later reconciliation, still offers it.
    this.isRewardFlowHeldBack = answer === undefined;
    try {
      await this.hooks.reconcileLeaderboardAtHome(LeaderboardSettlementTrigger.homeCountdown);
    } finally {
      this.isRewardFlowHeldBack = false;
    }
    if (answer === true) {
      this.core.platform.clock.timer(rewardFlowPlayDelayMs, () => {
        if (this.core.isMounted) this.core.inputs.onPlay();
      });
    } else if (answer === false) {
      this.scheduleLeaderboardRewardFlowIfNeeded();
    }
  }

  // The daily challenge.

  openDailyChallengeFromHome(): void {
    const { progress } = this.fields;
    if (progress === null) return;
    this.hooks.discardLeaderboardSeasonStartDialogPreparation();
    this.core.tap();
    this.logWithHomeParameters('click_daily_challenge', progress);
    this.core.inputs.onDailyChallenge();
  }

  tapUnavailableDailyChallenge(): void {
    const { progress } = this.fields;
    if (progress === null) return;
    this.core.tap();
    this.logWithHomeParameters('click_home_daily_challenge_completed', progress);
    this.showDailyChallengeToast(tr('dailyChallenge.completedTodayToast'));
  }

  tapLockedDailyChallenge(): void {
    const { progress } = this.fields;
    if (progress === null) return;
    this.core.tap();
    this.logWithHomeParameters('click_home_daily_challenge_locked', progress);
    this.showDailyChallengeToast(
      tr('dailyChallenge.lockedToast', { level: numberRun(dailyChallengeUnlockLevel) }),
    );
  }

  // The level button and the double bunnies.

  continueLevelFromHome(): void {
    const { progress } = this.fields;
    if (progress === null) return;
    this.hooks.discardLeaderboardSeasonStartDialogPreparation();
    this.core.tap();
    this.logWithHomeParameters('click_home_level', progress);
    this.core.inputs.onPlay();
  }

  tapDoubleBunnyMode(): void {
    const { progress } = this.fields;
    if (progress === null) return;
    this.hooks.discardLeaderboardSeasonStartDialogPreparation();
    this.core.tap();
    this.logWithHomeParameters('click_home_double_bunny_mode', progress, { result: 'opened' });
    this.core.inputs.onDoubleBunny();
  }

  tapLockedDoubleBunnyMode(): void {
    const { progress } = this.fields;
    if (progress === null) return;
    this.core.tap();
    this.logWithHomeParameters('click_home_double_bunny_mode', progress, { result: 'locked' });
    const level = this.core.platform.remote.doubleBunnyUnlockLevel();
    this.showDailyChallengeToast(tr('home.doubleBunnyUnlockToast', { level: numberRun(level) }));
  }
}
