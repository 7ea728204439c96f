// The home screen's life: what it loads when it opens, its one-second clock, how it follows progress, the app's
// return to the foreground and the leaderboard configuration, and the home reconciliation: bringing the local
// season up to date while the player sits on home, collecting what a finished season left behind and, when a new
// season is due, showing the season-start dialog and starting the season at the time it showed.
//
// One reconciliation runs at a time. A request that meets a running one, or a home covered by a page, a dialog or
// one of its own layers, only sets the deferred flag, so any number of them collapse into one run a frame after
// home is free again, always with the countdown trigger.
import type { Subscription } from '../../core/utils/broadcast';
import type { Timer } from '../../core/utils/clock';
import { DailyChallengeDate } from '../../game/domain/DailyChallengeDate';
import { GameProgress } from '../../game/data/GameProgress';
import {
  LeaderboardSeasonCreationReason,
  LeaderboardSeasonGuideTriggerReason,
  LeaderboardSettlementTrigger,
} from '../../game/data/leaderboard/leaderboardEnums';
import type { LeaderboardSeasonGuidePreparation } from '../../game/data/leaderboard/leaderboardResults';
import { playCheckInDateKey, type PlayCheckInState } from '../../game/data/playCheckIn';
import type { ProfileCacheEnsureResult } from '../../game/data/profileCache';
import { CachedProfile } from '../../game/data/profileCache';
import {
  defaultProfileAvatarId,
  defaultProfileFrameId,
  isProfileAvatarId,
  isProfileFrameId,
} from '../../game/widgets/profile/profileCatalog';
import type { GameFeedbackSettings } from '../../game/engine/feedback/GameFeedbackSettings';
import type { AppLifecycleState } from '../../platform/appLifecycle';
import type { HomeMenuCore } from './HomeMenuCore';

const source = 'home_menu';
const fallbackProfile = new CachedProfile('PLAYER', defaultProfileAvatarId, defaultProfileFrameId);

type TriggerReason = LeaderboardSeasonGuideTriggerReason;
type SettlementTrigger = LeaderboardSettlementTrigger;

/** What the lifecycle calls in the other groups of the state. */
export interface HomeLifecycleHooks {
  readonly scheduleLeaderboardRewardFlowIfNeeded: () => void;
  readonly logHomeMenuExposure: () => void;
  /** The settings overlay or its share-reward offer covers home. */
  readonly isSettingsCovering: () => boolean;
  /** Shows the stored sound switches in settings; answers them once read. */
  readonly loadFeedbackSwitches: () => Promise<GameFeedbackSettings>;
}

export class HomeMenuLifecycle {
  private seasonDialogPrecache: Promise<void> | null = null;
  private clockTimer: Timer | null = null;
  private configSubscription: Subscription | null = null;
  private stopWatchingLifecycle: (() => void) | null = null;
  private lastLifecycleState: AppLifecycleState = 'resumed';

  constructor(
    private readonly core: HomeMenuCore,
    private readonly hooks: HomeLifecycleHooks,
  ) {}

  private get fields() {
    return this.core.fields;
  }

  /** The creation work, in its order; none of the loads is waited for. */
  start(): void {
    const { inputs, platform } = this.core;
    this.core.update({ clockNow: platform.clock.now() });
    this.stopWatchingLifecycle = platform.watchLifecycle(this.handleLifecycleState);
    inputs.progressStore.addListener(this.handleProgressChanged);
    this.configSubscription = platform.remote.leaderboardConfigUpdates.listen(() => {
      void this.refreshLeaderboardFeatureAvailability();
    });
    void this.loadState();
    void this.loadFeedbackSettings();
    this.clockTimer = platform.clock.periodic(1000, this.tick);
    this.scheduleShopImagesPrecache();
  }

  /** Once: a frame after home first shows, before the player can open the shop; failures are let go. */
  private scheduleShopImagesPrecache(): void {
    if (this.fields.shopImagesPrecached) return;
    this.core.update({ shopImagesPrecached: true });
    this.core.afterFrame(() => {
      for (const path of this.core.platform.shopImages)
        this.core.platform.precacheImage(path).catch(() => undefined);
    });
  }

  dispose(): void {
    this.core.update({ seasonStartDialogGeneration: this.fields.seasonStartDialogGeneration + 1 });
    this.stopWatchingLifecycle?.();
    this.clockTimer?.cancel();
    this.configSubscription?.cancel();
    this.core.inputs.progressStore.removeListener(this.handleProgressChanged);
  }

  /** The leaderboard opens once its unlock level has been cleared. */
  private isRankingsUnlocked(progress: GameProgress): boolean {
    return progress.highestUnlockedLevel > this.core.platform.remote.rankingsUnlockLevel();
  }

  /** Nothing pushed above home and none of its own layers open. */
  private isHomeFree(): boolean {
    const f = this.fields;
    return (
      this.core.platform.isHomeRouteCurrent() &&
      !this.hooks.isSettingsCovering() &&
      !f.shopOpen &&
      !f.profileEditorOpen
    );
  }

  // Loading.

  /**
   * Loads everything the screen shows. A read that fails is reported and counts as its default for this screen
   * only (fresh progress, no check-in, the fallback profile); the stores keep trying on their next use.
   */
  async loadState(): Promise<void> {
    const { database, progressStore, leaderboardService } = this.core.inputs;
    const loaded = await this.readOr('the progress', () => progressStore.load(), GameProgress.initial);
    try {
      if (await progressStore.startStarterPackOffer(new Date(this.fields.clockNow)))
        this.core.log('starter_pack_offer_started', { source });
    } catch (error) {
      this.core.report(error, 'while starting the starter pack offer');
    }
    const completed = await this.readOr(
      'the daily challenge dates',
      () => database.readDailyChallengeCompletedDates(),
      new Set<string>(),
    );
    const now = this.core.now();
    const checkIn = await this.readOr<PlayCheckInState | null>(
      'the check-in state',
      () => database.readPlayCheckInState(now),
      null,
    );
    const guideShown = await this.readOr(
      'the check-in guide flag',
      () => database.readPlayCheckInGuideShown(),
      false,
    );
    const shopSeen = await this.readOr('the shop flag', () => database.readShopFeatureSeen(), false);
    const profile = await this.readProfile();
    const todayKey = DailyChallengeDate.fromDateTime(this.core.now()).key;
    let preparation: LeaderboardSeasonGuidePreparation | null = null;
    try {
      preparation = await leaderboardService.prepareSeasonGuideForHome(this.isRankingsUnlocked(loaded));
    } catch (error) {
      this.core.report(error, 'while preparing the leaderboard season for home');
    }
    const progress = progressStore.isLoaded ? progressStore.current : loaded;
    if (!this.core.isMounted) return;
    const { nickname, avatarId, frameId } = profile.profile;
    this.core.update({
      progress,
      leaderboardSnapshot: preparation?.snapshot ?? null,
      pendingRewardFlow: preparation?.rewardFlow ?? null,
      seasonStartDialogVisible: false,
      seasonGuideTriggerReason: preparation?.triggerReason ?? null,
      seasonGuideShownAt: null,
      leaderboardFeatureEnabled: preparation?.featureEnabled ?? true,
      dailyChallengeCompletedToday: completed.has(todayKey),
      playCheckInGuideShown: guideShown,
      shopFeatureSeen: this.fields.shopFeatureSeen ?? shopSeen,
      playCheckInStreakCount: checkIn?.streakCount ?? 0,
      playCheckInBestStreakCount: checkIn?.bestStreakCount ?? 0,
      playCheckInTodayKey: checkIn?.checkedToday === true ? playCheckInDateKey(now) : null,
      nickname,
      draftAvatarId: isProfileAvatarId(avatarId) ? avatarId : defaultProfileAvatarId,
      draftFrameId: isProfileFrameId(frameId, progress.leaderboardChampionCount >= 1)
        ? frameId
        : defaultProfileFrameId,
    });
    this.core.platform.leaderboardAnalytics.logPreparation(preparation, source);
    this.logLeaderboardRemoteDisable(preparation);
    if (profile.reason !== null)
      this.core.log('profile_nickname_created', {
        source,
        creation_reason: profile.reason,
        nickname_length: 6,
      });
    this.hooks.logHomeMenuExposure();
    this.hooks.scheduleLeaderboardRewardFlowIfNeeded();
    if (preparation?.showSeasonGuide === true)
      void this.showLeaderboardSeasonStartDialogAfterPrecache(
        preparation.triggerReason ?? LeaderboardSeasonGuideTriggerReason.legacyUpgrade,
      );
  }

  private async readOr<T>(what: string, read: () => Promise<T>, fallback: T): Promise<T> {
    try {
      return await read();
    } catch (error) {
      this.core.report(error, `while reading ${what} for home`);
      return fallback;
    }
  }

  private async readProfile(): Promise<ProfileCacheEnsureResult> {
    try {
      return await this.core.inputs.database.readOrCreateProfile();
    } catch (error) {
      this.core.report(error, 'while reading the profile for home');
      this.core.log('profile_initialization_failure', {
        source,
        result: 'fallback_used',
        avatar_id: fallbackProfile.avatarId,
        frame_id: fallbackProfile.frameId,
        nickname_length: fallbackProfile.nickname.length,
      });
      return { profile: fallbackProfile, reason: null };
    }
  }

  /** The switches as stored go to the sound, which loads once the first screen is drawn. */
  private async loadFeedbackSettings(): Promise<void> {
    try {
      const settings = await this.hooks.loadFeedbackSwitches();
      if (this.core.isMounted) await this.core.platform.initializeFeedback(settings);
    } catch (error) {
      this.core.report(error, 'while applying the sound switches for home');
    }
  }

  // Listeners.

  /** After the first load only: until then home shows the splash, whatever the store says. */
  private readonly handleProgressChanged = (): void => {
    const { progressStore } = this.core.inputs;
    const shown = this.fields.progress;
    if (!this.core.isMounted || shown === null || !progressStore.isLoaded) return;
    if (progressStore.current !== shown) this.core.update({ progress: progressStore.current });
  };

  /** Only a return to the foreground acts: the clock is set and the season reconciled. */
  private readonly handleLifecycleState = (state: AppLifecycleState): void => {
    const isReturn = state === 'resumed' && this.lastLifecycleState !== 'resumed';
    this.lastLifecycleState = state;
    if (!isReturn || !this.core.isMounted) return;
    this.core.update({ clockNow: this.core.platform.clock.now() });
    void this.reconcileLeaderboardAtHome(LeaderboardSettlementTrigger.appStart);
  };

  /** A device clock set back stands the countdowns still until the time again passes the last one shown. */
  private readonly tick = (): void => {
    if (!this.core.isMounted) return;
    const nowMs = this.core.platform.clock.now();
    if (nowMs <= this.fields.clockNow) return;
    this.core.update({ clockNow: nowMs });
    const f = this.fields;
    const snapshot = f.leaderboardSnapshot;
    if (
      snapshot !== null &&
      !f.leaderboardPageOpen &&
      f.pendingRewardFlow === null &&
      snapshot.remainingAt(new Date(nowMs)) === 0
    )
      void this.reconcileLeaderboardAtHome(LeaderboardSettlementTrigger.homeCountdown);
  };

  /** A new leaderboard configuration: the feature may have been switched off, or on again. */
  async refreshLeaderboardFeatureAvailability(): Promise<void> {
    try {
      const availability = await this.core.inputs.leaderboardService.refreshFeatureAvailability();
      if (!this.core.isMounted) return;
      if (availability.enabled) {
        this.core.update({ leaderboardFeatureEnabled: true });
      } else {
        this.core.update({
          leaderboardFeatureEnabled: false,
          seasonStartDialogGeneration: this.fields.seasonStartDialogGeneration + 1,
          seasonStartDialogPreparing: false,
          profileEditorOpen: false,
          leaderboardSnapshot: null,
          pendingRewardFlow: null,
          seasonStartDialogVisible: false,
          seasonGuideTriggerReason: null,
          seasonGuideShownAt: null,
        });
      }
      this.logLeaderboardRemoteDisableResult(availability.remoteDisabled, availability.hadSeasonData);
      if (availability.enabled && this.fields.progress !== null)
        await this.reconcileLeaderboardAtHome(LeaderboardSettlementTrigger.appStart);
    } catch (error) {
      this.core.report(error, 'while refreshing the leaderboard feature');
    }
  }

  // Reconciliation.

  async reconcileLeaderboardAtHome(trigger: SettlementTrigger): Promise<void> {
    const f = this.fields;
    const progress = f.progress;
    if (!this.core.isMounted || progress === null) return;
    if (!this.isHomeFree() || f.seasonStartDialogPreparing || f.seasonStartDialogVisible) {
      this.core.update({ leaderboardReconcileDeferred: true });
      return;
    }
    // Those pages reconcile themselves when they close.
    if (f.leaderboardPageOpen || f.rewardFlowOpen) return;
    if (f.leaderboardReconcileInFlight) {
      this.core.update({ leaderboardReconcileDeferred: true });
      return;
    }
    this.core.update({ leaderboardReconcileDeferred: false, leaderboardReconcileInFlight: true });
    const { leaderboardService, progressStore } = this.core.inputs;
    try {
      const preparation = await leaderboardService.prepareSeasonGuideForHome(
        this.isRankingsUnlocked(progress),
        {
          settlementTrigger: trigger,
        },
      );
      const current = progressStore.current;
      if (this.core.isMounted) {
        this.core.update({
          progress: current,
          leaderboardSnapshot: preparation.snapshot,
          pendingRewardFlow: preparation.rewardFlow,
          seasonStartDialogVisible: false,
          seasonGuideTriggerReason: preparation.triggerReason,
          seasonGuideShownAt: null,
          leaderboardFeatureEnabled: preparation.featureEnabled,
          ...(preparation.featureEnabled ? {} : { profileEditorOpen: false }),
        });
        this.core.platform.leaderboardAnalytics.logPreparation(preparation, source);
        this.logLeaderboardRemoteDisable(preparation);
        this.hooks.scheduleLeaderboardRewardFlowIfNeeded();
        if (preparation.showSeasonGuide)
          void this.showLeaderboardSeasonStartDialogAfterPrecache(
            preparation.triggerReason ?? LeaderboardSeasonGuideTriggerReason.legacyUpgrade,
          );
      }
    } catch (error) {
      this.core.report(error, 'while reconciling the leaderboard at home');
    } finally {
      this.core.update({ leaderboardReconcileInFlight: false });
      this.resumeDeferredLeaderboardReconciliation();
    }
  }

  /** Whatever closes something that covered home calls this; the deferred run follows a frame later. */
  resumeDeferredLeaderboardReconciliation(): void {
    if (!this.core.isMounted || !this.fields.leaderboardReconcileDeferred) return;
    this.core.update({ leaderboardReconcileDeferred: false });
    this.core.afterFrame(() => {
      void this.reconcileLeaderboardAtHome(LeaderboardSettlementTrigger.homeCountdown);
    });
  }

  // The season-start dialog.

  async showLeaderboardSeasonStartDialogAfterPrecache(reason: TriggerReason): Promise<void> {
    const generation = this.fields.seasonStartDialogGeneration + 1;
    this.core.update({ seasonStartDialogGeneration: generation, seasonStartDialogPreparing: true });
    const precache = (this.seasonDialogPrecache ??= this.precacheSeasonStartDialogImages());
    let failure: { error: unknown } | null = null;
    try {
      await precache;
    } catch (error) {
      failure = { error };
    } finally {
      if (this.seasonDialogPrecache === precache) this.seasonDialogPrecache = null;
    }
    if (!this.core.isMounted || this.fields.seasonStartDialogGeneration !== generation) return;
    if (failure !== null) {
      this.core.update({ seasonStartDialogPreparing: false });
      this.core.report(failure.error, 'while preparing the season-start dialog');
      return;
    }
    const f = this.fields;
    if (this.isHomeFree() && !f.leaderboardPageOpen && !f.rewardFlowOpen) {
      this.core.update({
        seasonStartDialogPreparing: false,
        seasonStartDialogVisible: true,
        seasonGuideStarted: false,
        seasonGuideTriggerReason: reason,
        seasonGuideShownAt: this.core.now(),
      });
      this.core.afterFrame(() => this.startLeaderboardSeasonGuideFromHome());
    } else {
      this.core.update({ seasonStartDialogPreparing: false, leaderboardReconcileDeferred: true });
    }
  }

  private precacheSeasonStartDialogImages(): Promise<void> {
    const precache = this.core.platform.pages.precacheSeasonStartDialogImages;
    return precache === null ? Promise.resolve() : precache();
  }

  /** Every tap that opens something over home calls this first: a tap wins over a dialog not yet shown. */
  discardLeaderboardSeasonStartDialogPreparation(): void {
    const f = this.fields;
    if (!f.seasonStartDialogPreparing) return;
    this.core.update({
      seasonStartDialogGeneration: f.seasonStartDialogGeneration + 1,
      seasonStartDialogPreparing: false,
      leaderboardReconcileDeferred: true,
    });
  }

  /** Once per shown dialog: its exposure, and the season started at the moment it showed. */
  private startLeaderboardSeasonGuideFromHome(): void {
    const f = this.fields;
    const shownAt = f.seasonGuideShownAt;
    if (!f.seasonStartDialogVisible || f.seasonGuideStarted || shownAt === null) return;
    this.core.update({ seasonGuideStarted: true });
    const reason = f.seasonGuideTriggerReason ?? LeaderboardSeasonGuideTriggerReason.legacyUpgrade;
    this.core.log('expose_leaderboard_season_start_dialog', { source, trigger_reason: reason });
    void this.ensureLeaderboardSeasonFromHome(reason, shownAt);
  }

  private async ensureLeaderboardSeasonFromHome(reason: TriggerReason, time: Date): Promise<void> {
    const { leaderboardAnalytics } = this.core.platform;
    try {
      const result = await this.core.inputs.leaderboardService.ensureSeason(
        LeaderboardSeasonCreationReason.bootstrap,
        time,
      );
      if (result === null) return;
      if (result.created) leaderboardAnalytics.logSeasonCreated(result, source, reason);
      this.core.update({ leaderboardSnapshot: result.snapshot });
    } catch (error) {
      leaderboardAnalytics.logSeasonStartFailure(error, source, reason);
      this.core.report(error, 'while starting the leaderboard season from home');
    }
  }

  /** The dialog's close, after its closing motion. */
  dismissLeaderboardSeasonGuideFromHome(): void {
    const f = this.fields;
    if (!f.seasonStartDialogVisible) return;
    this.core.tap();
    this.core.log('click_leaderboard_season_start_close', {
      source,
      trigger_reason: f.seasonGuideTriggerReason ?? LeaderboardSeasonGuideTriggerReason.legacyUpgrade,
    });
    this.core.update({ seasonStartDialogVisible: false });
    this.resumeDeferredLeaderboardReconciliation();
  }

  // The remote switch-off event, once per screen.

  private logLeaderboardRemoteDisable(preparation: LeaderboardSeasonGuidePreparation | null): void {
    if (preparation !== null)
      this.logLeaderboardRemoteDisableResult(preparation.remoteDisabled, preparation.hadSeasonData);
  }

  private logLeaderboardRemoteDisableResult(remoteDisabled: boolean, seasonDataFound: boolean): void {
    if (!remoteDisabled || this.fields.leaderboardDisableLogged) return;
    this.core.update({ leaderboardDisableLogged: true });
    this.core.log('leaderboard_feature_disabled', {
      source: 'remote_config',
      result: 'success',
      season_data_found: seasonDataFound,
    });
  }
}
