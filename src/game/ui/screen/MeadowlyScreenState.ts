// The game screen's state: it owns one board engine, keeps the flags and waiters of the flows around the board,
// runs the screen's timers and listens to the board's snapshots. Its fields are `MeadowlyScreenFields`; its
// operations live in seven groups over this one state (result flow, play check-in, actions, tools and ads,
// leaderboard flow, the shop from the result, the daily challenge); this module holds the set-up and teardown, the lifecycle and the
// hold on a won level's result.
// A flow that waits re-checks `mounted` afterwards.

import type { AppLifecycleState } from '../../../platform/appLifecycle';
import { MeadowlyScreenSettings, type MeadowlyScreenSettingsHost } from '../MeadowlyScreenSettings';
import { PlayNotifications } from '../PlayNotifications';
import type { GameScreenGeometry } from './gameScreenGeometry';
import { MeadowlyScreenActions } from './MeadowlyScreenActions';
import { MeadowlyScreenCompletionAds } from './MeadowlyScreenCompletionAds';
import { MeadowlyScreenDailyChallenge } from './MeadowlyScreenDailyChallenge';
import type { MeadowlyScreenEnvironment } from './MeadowlyScreenEnvironment';
import { MeadowlyScreenFields } from './MeadowlyScreenFields';
import type { MeadowlyScreenInputs } from './MeadowlyScreenInputs';
import { MeadowlyScreenLeaderboardFlow } from './MeadowlyScreenLeaderboardFlow';
import { MeadowlyScreenPlayCheckIn } from './MeadowlyScreenPlayCheckIn';
import { MeadowlyScreenResultFlow } from './MeadowlyScreenResultFlow';
import { MeadowlyScreenResultShop } from './MeadowlyScreenResultShop';

export class MeadowlyScreenState extends MeadowlyScreenFields {
  // ---- The groups of operations
  readonly resultFlow: MeadowlyScreenResultFlow;
  readonly playCheckIn: MeadowlyScreenPlayCheckIn;
  readonly actions: MeadowlyScreenActions;
  readonly completionAds: MeadowlyScreenCompletionAds;
  readonly leaderboardFlow: MeadowlyScreenLeaderboardFlow;
  readonly resultShop: MeadowlyScreenResultShop;
  /** Today's challenge when the screen was opened for it, and the reward of a daily win. */
  readonly dailyChallenge: MeadowlyScreenDailyChallenge;

  private stopWatchingLifecycle: (() => void) | null = null;

  constructor(inputs: MeadowlyScreenInputs, env: MeadowlyScreenEnvironment) {
    super(inputs, env);
    this.resultFlow = new MeadowlyScreenResultFlow(this);
    this.playCheckIn = new MeadowlyScreenPlayCheckIn(this);
    this.actions = new MeadowlyScreenActions(this);
    this.completionAds = new MeadowlyScreenCompletionAds(this);
    this.leaderboardFlow = new MeadowlyScreenLeaderboardFlow(this);
    this.resultShop = new MeadowlyScreenResultShop(this);
    this.dailyChallenge = new MeadowlyScreenDailyChallenge(this);
  }

  protected syncCatRadarNudgeTimer(): void {
    this.resultFlow.syncCatRadarNudgeTimer();
  }

  /** Asked by the board on every tick after a win: the result waits while any post-win flow holds it. */
  readonly shouldHoldWinningResult = (): boolean =>
    (this.playCheckInRunning && !this.dailyChallenge.isRewardSettled) ||
    this.rankTransitionRunning ||
    this.rewardFlowOpen ||
    this.seasonGuidePreparing ||
    this.victoryGatePending ||
    this.seasonStartDialogVisible;

  private readonly isPlanningEnabled = (): boolean => this.env.remote.markingEnabled;

  /** The snapshot listeners, in the order they are added and removed. */
  private get snapshotListeners(): readonly (() => void)[] {
    const { resultFlow, dailyChallenge, completionAds } = this;
    return [
      resultFlow.handleGameSnapshotAnalytics,
      resultFlow.handleLevelOpeningSnapshot,
      resultFlow.syncAdPreloadsForHintInventory,
      dailyChallenge.handleInitialEntryActions,
      completionAds.warmResultAnimationsAfterLevelReady,
      resultFlow.syncCatRadarNudgeTimer,
    ];
  }

  initialize(): void {
    const { env, inputs } = this;
    // 1. App lifecycle.
    this.stopWatchingLifecycle = env.lifecycle.watch((state) => this.didChangeAppLifecycleState(state));
    this.lifecycleState = env.lifecycle.current();
    // 2. The screen's ad services.
    this.completionAds.createAdServices();
    // 3. The app root's services.
    this.feedback = inputs.feedback;
    this.ownsFeedback = false;
    this.progressStore = inputs.progressStore;
    this.leaderboard = inputs.leaderboard;
    // 4. The first leaderboard snapshot, never queried in the double-bunny series.
    this.initialLeaderboardSnapshotFuture = this.isDoubleBunnyEntry
      ? Promise.resolve()
      : this.leaderboardFlow.loadInitialLeaderboardSnapshot();
    // 5. Set in the constructor: the daily entry's flags.
    // 6. The board.
    this.game = env.createGame({
      darkModeEnabled: inputs.darkModeEnabled,
      feedback: this.feedback,
      isDoubleBunny: this.isDoubleBunnyEntry,
      isPlanningEnabled: this.isPlanningEnabled,
      progressStore: this.progressStore,
      repository: inputs.levelRepository,
      shouldHoldWinningResult: this.shouldHoldWinningResult,
      tilePatternsEnabled: inputs.tilePatternsEnabled,
    });
    this.notifications = new PlayNotifications(env.notifications);
    this.settings = new MeadowlyScreenSettings(
      this.game,
      {
        ...env.settings,
        logGameEvent: (name, own, snapshot) => this.actions.logGameEvent(name, own, snapshot),
      },
      this.settingsHost(inputs),
    );
    this.settings.addListener(this.handleSettingsChanged);
    this.mounted = true;
    // 7, 8.
    this.lastSnapshot = this.game.snapshot.value;
    for (const listener of this.snapshotListeners) this.game.snapshot.addListener(listener);
    // 9, 10.
    if (!this.isDoubleBunnyEntry) this.resultFlow.startAdjustPlayTimeTimer();
    this.resultFlow.scheduleGameRestTimer();
    // 11.
    inputs.adFreePurchases.addListener(this.handleAdFreePurchaseChanged);
    // 12.
    env.afterFrame(() => {
      if (!this.mounted) return;
      this.dailyChallenge.handleInitialEntryActions();
      this.completionAds.warmResultAnimationsAfterLevelReady();
      this.resultFlow.syncCatRadarNudgeTimer();
    });
    // 13. Loaders, none awaited; each stores its result only while mounted.
    this.startLoader(this.actions.loadAppVersion(), 'while loading the app version');
    this.actions.loadFeedbackSettingsAndTilePatternsFeatureSeen();
    this.startLoader(this.resultFlow.loadHintNudgeState(), 'while loading the tool-nudge flag');
    this.startLoader(this.resultFlow.loadLevelOpeningProgress(), 'while loading the level openings');
    this.startLoader(this.completionAds.initializeAds(), 'while setting up the ads');
    // The board's first level, as the game loop would load it on mounting.
    this.startLoader(this.game.onLoad(), 'while loading the game');
  }

  override dispose(): void {
    if (!this.mounted) return;
    this.mounted = false;
    // 1.
    this.stopWatchingLifecycle?.();
    this.stopWatchingLifecycle = null;
    // 2.
    for (const listener of this.snapshotListeners) this.game.snapshot.removeListener(listener);
    // 3.
    this.inputs.adFreePurchases.removeListener(this.handleAdFreePurchaseChanged);
    // 4.
    this.resultFlow.cancelCatRadarNudgeTimer();
    this.adjustPlayTimeTimer?.cancel();
    this.adjustPlayTimeTimer = null;
    this.resultFlow.suspendGameRestTimer();
    // 5. Flows that await a waiter run to their end, and then find the screen gone.
    for (const waiter of [
      'rankTransitionWaiter',
      'seasonStartDialogWaiter',
      'victoryGateWaiter',
      'dailyRewardFlowWaiter',
    ] as const) {
      this[waiter]?.complete();
      this[waiter] = null;
    }
    // 6, 7.
    this.settings.hide();
    this.settings.removeListener(this.handleSettingsChanged);
    this.notifications.dispose();
    this.game.detachProgressStore();
    this.game.disposeObservables();
    // 8. The check-in page goes with the screen.
    this.env.playCheckInPage.close();
    this.completionAds.disposeAdServices();
    this.game.onRemove();
    super.dispose();
  }

  /** The view measured the screen: the board is laid out for its banner, offset and safe top. */
  updateGeometry(geometry: GameScreenGeometry): void {
    this.geometry = geometry;
    this.didChangeDependencies(geometry.insets.top);
    this.game.updateBannerTop(geometry.bannerTop);
    this.game.updateContentVerticalOffset(geometry.contentOffset);
    this.notifyListeners();
  }

  didChangeDependencies(topSafeInset: number): void {
    this.game.updateTopSafeArea(topSafeInset);
  }

  /**
   * The app root built the screen again: the board takes the appearance switches, and the view, which reads the
   * inputs only from here, is told of any that changed, so that every layer draws them in the same frame.
   */
  didUpdateInputs(next: MeadowlyScreenInputs): void {
    const previous = this.inputs;
    if (sameInputs(previous, next)) return;
    this.inputs = next;
    this.settings.updateHost(this.settingsHost(next));
    if (next.darkModeEnabled !== previous.darkModeEnabled) this.game.setDarkModeEnabled(next.darkModeEnabled);
    if (next.tilePatternsEnabled !== previous.tilePatternsEnabled)
      this.game.setTilePatternsEnabled(next.tilePatternsEnabled);
    if (this.mounted) this.notifyListeners();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (!this.mounted) return;
    this.resultFlow.cancelCatRadarNudgeTimer();
    this.updateState(() => (this.lifecycleState = state));
    if (state === 'resumed') {
      // A board that rested stays paused until the next touch.
      if (this.gameResting) this.gameLoop.pause();
      this.resultFlow.scheduleGameRestTimer();
    } else {
      this.resultFlow.suspendGameRestTimer();
    }
  }

  /** The app root's callbacks as the settings call them: home only once the season has heard of it. */
  private settingsHost(inputs: MeadowlyScreenInputs): MeadowlyScreenSettingsHost {
    return {
      onDarkModeChanged: inputs.onDarkModeChanged,
      onTilePatternsChanged: inputs.onTilePatternsChanged,
      onReturnHome: () => this.actions.leaveForHome(inputs.onReturnHome),
    };
  }

  /** The settings opened or closed, a switch moved, a share offer came or went: the view and the nudge follow. */
  private readonly handleSettingsChanged = (): void => {
    if (this.mounted) this.updateState(() => undefined);
  };

  private readonly handleAdFreePurchaseChanged = (): void => {
    if (this.mounted) this.notifyListeners();
  };

  private startLoader(load: Promise<void>, context: string): void {
    load.catch((error: unknown) => this.env.reportError(error, context));
  }
}

/** Every input the same as before (the app root hands a fresh object at each build). */
function sameInputs(a: MeadowlyScreenInputs, b: MeadowlyScreenInputs): boolean {
  const keys = Object.keys(a) as (keyof MeadowlyScreenInputs)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}
