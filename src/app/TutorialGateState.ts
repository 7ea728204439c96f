// The app root: the splash until the tutorial flag is read, the tutorial on a first run, then home and the game
// screen, switched by this state and not by routes, with the home-to-game transition between them and the short
// fade back home. It also opens the daily challenge for a reminder or a push message, prepares the next game in
// the background, and keeps the two visual switches home and game share.
import type { AppRemoteMessage } from 'firebase_module_interface';
import { ZVLogger } from 'zv_logger';
import { AdService } from '../core/ads/AdService';
import { remoteNotificationOpenedParameters } from '../core/analytics/analyticsEvents';
import { AdjustService, AttAuthorizationStatus } from '../core/analytics/AdjustService';
import { GA } from '../core/analytics/ga';
import { dailyChallengeUnlockLevel } from '../core/config/dailyChallengeUnlock';
import { AnimationController } from '../core/utils/AnimationController';
import { afterNextFrame, type FrameScheduler } from '../core/utils/afterFrame';
import { realClock, type Clock } from '../core/utils/clock';
import { easeOutCubic } from '../core/utils/curves';
import { errorWithStack } from '../core/utils/errors';
import { MappedAnimation } from '../core/utils/MappedAnimation';
import { ValueNotifier } from '../core/utils/notifier';
import type { Ticker } from '../core/utils/ticker';
import { DailyChallengeDate } from '../game/domain/DailyChallengeDate';
import type { GameDatabase } from '../game/data/GameDatabase';
import type { GameProgressStore } from '../game/data/GameProgressStore';
import type { AppLifecycleState } from '../platform/appLifecycle';
import { markHomeReturn } from '../platform/loadingMarks';
import type { MeadowlyEntryMode } from '../game/ui/MeadowlyEntryMode';
import type { AppPurchaseServices } from './appPurchases';
import { PrewarmSlot } from './AppRootPrewarm';

export type AppScreen = 'home' | 'game';

/** Everything the app root's view draws from; replaced whole on every change. */
export interface TutorialGateView {
  /** Unknown (null) until the stored flag has been read: the splash shows meanwhile. */
  readonly tutorialSeen: boolean | null;
  readonly darkModeEnabled: boolean;
  readonly tilePatternsEnabled: boolean;
  readonly screen: AppScreen;
  readonly entryMode: MeadowlyEntryMode;
  /** Set while a game is opened behind the transition. */
  readonly pendingEntryMode: MeadowlyEntryMode | null;
  /** Raising a key makes the screen behind it start afresh. */
  readonly homeScreenKey: number;
  readonly gameSessionKey: number;
  readonly transitionKey: number;
  readonly homeToGameTransitionActive: boolean;
  readonly gameToHomeFadeActive: boolean;
  /** Null while the transition still covers the game; the game screen holds its rule highlight till then. */
  readonly ruleHighlightDelayMs: number | null;
  /** Whether the transition plays inside the root's own stack (no root overlay entry holds it). */
  readonly isTransitionInStack: boolean;
}

const initialView: TutorialGateView = {
  tutorialSeen: null,
  darkModeEnabled: false,
  tilePatternsEnabled: false,
  screen: 'home',
  entryMode: 'regular',
  pendingEntryMode: null,
  homeScreenKey: 0,
  gameSessionKey: 0,
  transitionKey: 0,
  homeToGameTransitionActive: false,
  gameToHomeFadeActive: false,
  ruleHighlightDelayMs: 0,
  isTransitionInStack: false,
};

/** The game layer is built while the game is current, being opened, or fading out under home. */
export function isGameLayerPresent(view: TutorialGateView): boolean {
  return view.screen === 'game' || view.pendingEntryMode !== null || view.gameToHomeFadeActive;
}

/** The mode the game screen is built in. */
export function gameEntryModeOf(view: TutorialGateView): MeadowlyEntryMode {
  return view.pendingEntryMode ?? view.entryMode;
}

/** Soft update prompts may show only on home with no transition running. */
export function allowsSoftPrompt(view: TutorialGateView): boolean {
  return view.tutorialSeen === true && view.screen === 'home' && !view.homeToGameTransitionActive;
}

/** What the app root calls of the purchase services. */
export interface PurchaseLifecycle {
  readonly consumables: Pick<
    AppPurchaseServices['consumables'],
    'initialize' | 'retryPendingPurchases' | 'dispose'
  >;
  readonly adFree: Pick<AppPurchaseServices['adFree'], 'initialize' | 'refreshPurchases' | 'dispose'>;
}

export type LifecycleWatcher = (listener: (state: AppLifecycleState) => void) => () => void;

export interface TutorialGateAnalytics {
  logEvent(name: string, parameters?: Readonly<Record<string, string>>): Promise<void>;
}

/** What a first run starts of attribution before the tutorial. */
export interface TutorialGateAttribution {
  init(): Promise<void>;
  trackingAuthorizationStatus(): Promise<AttAuthorizationStatus>;
  prepare(): Promise<unknown>;
}

const appAttribution: TutorialGateAttribution = {
  init: () => AdjustService.init(),
  trackingAuthorizationStatus: () => AdService.trackingAuthorizationStatus(),
  prepare: () => AdService.prepare(),
};

/** The root overlay as the app root uses it: the transition above every page, or null without an overlay. */
export interface TransitionOverlayHost {
  /** Shows the transition; the result removes it. */
  show(transitionKey: number, onCovered: () => void, onFinished: () => void): (() => void) | null;
}

export interface TutorialGateServices {
  readonly database: Pick<
    GameDatabase,
    | 'readTutorialSeen'
    | 'writeTutorialSeen'
    | 'readDarkModeEnabled'
    | 'readTilePatternsEnabled'
    | 'writeDarkModeEnabled'
    | 'writeTilePatternsEnabled'
    | 'readDailyChallengeCompletedDates'
  >;
  readonly progressStore: Pick<GameProgressStore, 'load'>;
  /** Makes the stored language, or the device's, the current locale. */
  readonly loadAppLocale: () => Promise<void>;
  /** A first run applies the stored sound switches before its tutorial. */
  readonly initializeFeedback: () => Promise<void>;
  /**
   * Settles once start-up's platform-module step has ended (or run out of its time): the gate is made before it,
   * and a first run's attribution reports through that module.
   */
  readonly platformModuleStarted: () => Promise<void>;
  /** Schedules the daily reminder (after start-up, the tutorial and every return home). */
  readonly ensureReminderScheduled: () => Promise<void>;
  /** Prepares the regular game, with the transition's animation when asked. */
  readonly prewarmRegularGame: (includeHomeTransition: boolean) => Promise<void>;
  /** Keeps today's daily challenge ready for the game screen. */
  readonly prewarmDailyChallenge: () => Promise<void>;
  readonly attribution?: TutorialGateAttribution;
  readonly analytics?: TutorialGateAnalytics;
  readonly clock?: Clock;
  readonly afterFrame?: FrameScheduler;
  readonly ticker?: Ticker;
  /** The debug console: start-up failures of attribution are printed there. */
  readonly print?: (line: string) => void;
}

const gameToHomeFadeMs = 120;

export class TutorialGateState {
  readonly view = new ValueNotifier<TutorialGateView>(initialView);
  /** Drives the home layer's fade-in on a return from the game. */
  readonly gameToHomeFade: AnimationController;
  readonly gameToHomeOpacity: MappedAnimation;
  private readonly analytics: TutorialGateAnalytics;
  private readonly attribution: TutorialGateAttribution;
  private readonly clock: Clock;
  private readonly print: (line: string) => void;
  private readonly regularPrewarm: PrewarmSlot;
  private readonly dailyPrewarm: PrewarmSlot;
  private transitionOverlay: TransitionOverlayHost | null = null;
  private removeTransitionEntry: (() => void) | null = null;
  private pendingTransitionCovered: (() => void) | null = null;
  private pendingDailyChallengeOpen = false;
  private isFinishingTutorial = false;
  private tutorialStateLoad: Promise<boolean> | null = null;
  private isDisposed = false;

  constructor(private readonly services: TutorialGateServices) {
    this.analytics = services.analytics ?? GA;
    this.attribution = services.attribution ?? appAttribution;
    this.clock = services.clock ?? realClock;
    this.print = services.print ?? ((line) => console.log(line));
    const afterFrame = services.afterFrame ?? afterNextFrame;
    this.regularPrewarm = new PrewarmSlot(afterFrame);
    this.dailyPrewarm = new PrewarmSlot(afterFrame);
    this.gameToHomeFade = new AnimationController({
      durationMs: gameToHomeFadeMs,
      value: 1,
      ...(services.ticker ? { ticker: services.ticker } : {}),
    });
    this.gameToHomeOpacity = new MappedAnimation(this.gameToHomeFade, (t) => easeOutCubic.transform(t));
    this.gameToHomeFade.addStatusListener((status) => {
      const current = this.view.value;
      if (status === 'completed' && current.gameToHomeFadeActive && current.screen === 'home') {
        this.update({ gameToHomeFadeActive: false });
      }
    });
  }

  get isMounted(): boolean {
    return !this.isDisposed;
  }

  /** The root overlay the transition of a regular or double-bunny game is shown in; none keeps it in the stack. */
  useTransitionOverlay(host: TransitionOverlayHost | null): void {
    this.transitionOverlay = host;
  }

  private update(changes: Partial<TutorialGateView>): void {
    if (this.isDisposed) return;
    this.view.value = { ...this.view.value, ...changes };
  }

  /**
   * Reads what the first screen depends on; the splash then gives way whatever failed (a failed read counts as
   * its default). Answers whether the tutorial had been seen.
   */
  loadTutorialState(): Promise<boolean> {
    this.tutorialStateLoad ??= this.readTutorialState();
    return this.tutorialStateLoad;
  }

  private async readTutorialState(): Promise<boolean> {
    await this.guarded('The app language could not be loaded', this.services.loadAppLocale);
    const { database } = this.services;
    const seen = await this.readFlag('tutorial_seen', () => database.readTutorialSeen());
    const darkModeEnabled = await this.readFlag('dark_mode_enabled', () => database.readDarkModeEnabled());
    const tilePatternsEnabled = await this.readFlag('tile_patterns_enabled', () =>
      database.readTilePatternsEnabled(),
    );
    if (!seen) {
      await this.guarded('The sound switches could not be applied', this.services.initializeFeedback);
      await this.services.platformModuleStarted();
      await this.startAttribution();
    }
    if (this.isDisposed) return seen;
    this.update({ tutorialSeen: seen, darkModeEnabled, tilePatternsEnabled });
    this.scheduleRegularGamePrewarm({ includeHomeTransition: seen, duringTutorial: !seen });
    if (seen) {
      this.ensureReminderScheduled();
      this.scheduleDailyChallengePrewarm();
      if (this.pendingDailyChallengeOpen) {
        this.pendingDailyChallengeOpen = false;
        this.openDailyChallengeFromRequest();
      }
    }
    return seen;
  }

  private async readFlag(key: string, read: () => Promise<boolean>): Promise<boolean> {
    try {
      return await read();
    } catch (error) {
      ZVLogger.warning(`[TutorialGate] ${key} could not be read: ${String(error)}`);
      return false;
    }
  }

  private async guarded(what: string, work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      ZVLogger.warning(`[TutorialGate] ${what}: ${String(error)}`);
    }
  }

  /**
   * A first run starts attribution before the tutorial; a failure is printed and the tutorial opens anyway.
   * While tracking permission is undetermined the preparation is left for later, so that its permission prompt
   * never comes before the tutorial (on the web it is never undetermined).
   */
  private async startAttribution(): Promise<void> {
    try {
      await this.attribution.init();
    } catch (error) {
      this.print(`Adjust initialization before tutorial failed: ${errorWithStack(error)}`);
    }
    try {
      const status = await this.attribution.trackingAuthorizationStatus();
      if (status !== AttAuthorizationStatus.notDetermined) await this.attribution.prepare();
    } catch (error) {
      this.print(`Ad tracking eligibility before tutorial failed: ${errorWithStack(error)}`);
    }
  }

  /**
   * Initialises the purchase services, asks them again on every return to the foreground (a pending payment may
   * have gone through meanwhile), and returns the call that disposes them.
   */
  startPurchases(
    purchases: PurchaseLifecycle,
    watch: LifecycleWatcher,
    initialState: AppLifecycleState,
  ): () => void {
    void purchases.consumables.initialize();
    void purchases.adFree.initialize();
    let last = initialState;
    const stopWatching = watch((state) => {
      const isReturn = state === 'resumed' && last !== 'resumed';
      last = state;
      if (!isReturn) return;
      void purchases.consumables.retryPendingPurchases();
      void purchases.adFree.refreshPurchases('resume');
    });
    return () => {
      stopWatching();
      purchases.consumables.dispose();
      purchases.adFree.dispose();
    };
  }

  /** The tutorial's complete button. */
  readonly handleCompleteClicked = (): void => {
    this.analytics.logEvent('tutorial_click_complete').catch((error: unknown) => {
      ZVLogger.warning(`[TutorialGate] tutorial_click_complete was not logged: ${String(error)}`);
    });
  };

  /**
   * Once only, however often the button is pressed; a failed write still opens the game. The first level then
   * opens at once, with no home and no transition.
   */
  readonly finishTutorial = async (): Promise<void> => {
    if (this.isFinishingTutorial) return;
    this.isFinishingTutorial = true;
    try {
      await this.services.database.writeTutorialSeen();
    } catch (error) {
      ZVLogger.warning(`[TutorialGate] The tutorial flag could not be saved: ${String(error)}`);
    }
    if (this.isDisposed) return;
    const { gameSessionKey } = this.view.value;
    this.update({
      tutorialSeen: true,
      entryMode: 'regular',
      screen: 'game',
      gameSessionKey: gameSessionKey + 1,
      ruleHighlightDelayMs: 0,
    });
    this.ensureReminderScheduled();
  };

  /** Home's level button; `onTransitionCovered` runs once the transition covers the screen. */
  readonly openRegularGame = (onTransitionCovered?: () => void): void => {
    this.openGameBehindTransition('regular', onTransitionCovered ?? null);
  };

  readonly openDoubleBunnyGame = (): void => {
    this.openGameBehindTransition('doubleBunny', null);
  };

  /** A second request while a transition runs is dropped with its callback. */
  private openGameBehindTransition(mode: MeadowlyEntryMode, onCovered: (() => void) | null): void {
    const current = this.view.value;
    if (this.isDisposed || current.homeToGameTransitionActive) return;
    this.pendingTransitionCovered = onCovered;
    const transitionKey = current.transitionKey + 1;
    this.removeTransitionEntry =
      this.transitionOverlay?.show(
        transitionKey,
        this.showGameBehindHomeToGameTransition,
        this.finishHomeToGameTransition,
      ) ?? null;
    this.update({
      entryMode: mode,
      pendingEntryMode: mode,
      gameSessionKey: current.gameSessionKey + 1,
      homeToGameTransitionActive: true,
      transitionKey,
      ruleHighlightDelayMs: null,
      isTransitionInStack: this.removeTransitionEntry === null,
    });
  }

  /** The transition covers the screen: the game becomes current behind it and home leaves. */
  readonly showGameBehindHomeToGameTransition = (): void => {
    const current = this.view.value;
    if (this.isDisposed || !current.homeToGameTransitionActive || current.screen === 'game') return;
    const onCovered = this.pendingTransitionCovered;
    this.pendingTransitionCovered = null;
    this.update({ screen: 'game', entryMode: gameEntryModeOf(current), pendingEntryMode: null });
    onCovered?.();
  };

  /** The transition is over: the game screen may start its rule highlight. */
  readonly finishHomeToGameTransition = (): void => {
    const current = this.view.value;
    if (this.isDisposed || !current.homeToGameTransitionActive) return;
    this.update({
      screen: 'game',
      entryMode: gameEntryModeOf(current),
      pendingEntryMode: null,
      homeToGameTransitionActive: false,
      isTransitionInStack: false,
      ruleHighlightDelayMs: 0,
    });
    this.pendingTransitionCovered = null;
    this.dropTransitionEntry();
  };

  private dropTransitionEntry(): void {
    const remove = this.removeTransitionEntry;
    this.removeTransitionEntry = null;
    remove?.();
  }

  /**
   * Opens today's challenge when it is unlocked (highest level 20 or more) and not yet played today; otherwise
   * nothing (home tells the player why). A failed read fails the call and opens nothing.
   */
  async openDailyChallengeIfUnlocked({ withHomeTransition = false } = {}): Promise<void> {
    if (await this.canPlayDailyChallengeToday()) this.openDailyChallenge(withHomeTransition);
  }

  private async canPlayDailyChallengeToday(): Promise<boolean> {
    const progress = await this.services.progressStore.load();
    if (this.isDisposed || progress.highestUnlockedLevel < dailyChallengeUnlockLevel) return false;
    const completed = await this.services.database.readDailyChallengeCompletedDates();
    const today = DailyChallengeDate.fromDateTime(new Date(this.clock.now())).key;
    return !this.isDisposed && !completed.has(today);
  }

  /** With the transition it plays in the root's own stack, never in the overlay. */
  private openDailyChallenge(withHomeTransition: boolean): void {
    const current = this.view.value;
    const gameSessionKey = current.gameSessionKey + 1;
    if (withHomeTransition) {
      this.update({
        entryMode: 'dailyChallenge',
        gameSessionKey,
        pendingEntryMode: 'dailyChallenge',
        homeToGameTransitionActive: true,
        isTransitionInStack: true,
        transitionKey: current.transitionKey + 1,
        ruleHighlightDelayMs: null,
      });
    } else {
      this.update({
        entryMode: 'dailyChallenge',
        gameSessionKey,
        pendingEntryMode: null,
        screen: 'game',
        ruleHighlightDelayMs: 0,
      });
    }
  }

  /** Back from the game (or from an opening) to a new home screen. */
  readonly returnHome = (): void => {
    if (this.isDisposed) return;
    const isFromGame = this.view.value.screen === 'game';
    if (isFromGame) markHomeReturn();
    this.pendingTransitionCovered = null;
    this.dropTransitionEntry();
    this.gameToHomeFade.value = isFromGame ? 0 : 1;
    this.update({
      screen: 'home',
      pendingEntryMode: null,
      homeToGameTransitionActive: false,
      isTransitionInStack: false,
      gameToHomeFadeActive: isFromGame,
      homeScreenKey: this.view.value.homeScreenKey + 1,
      ruleHighlightDelayMs: 0,
    });
    if (isFromGame) void this.gameToHomeFade.forward();
    this.scheduleRegularGamePrewarm();
    this.scheduleDailyChallengePrewarm();
    this.ensureReminderScheduled();
  };

  /** A stored value that equals the current one writes nothing; the write is not waited for. */
  readonly setDarkModeEnabled = (value: boolean): void => {
    if (value === this.view.value.darkModeEnabled) return;
    this.update({ darkModeEnabled: value });
    this.storeSetting('dark_mode_enabled', () => this.services.database.writeDarkModeEnabled(value));
  };

  readonly setTilePatternsEnabled = (value: boolean): void => {
    if (value === this.view.value.tilePatternsEnabled) return;
    this.update({ tilePatternsEnabled: value });
    this.storeSetting('tile_patterns_enabled', () => this.services.database.writeTilePatternsEnabled(value));
  };

  private storeSetting(key: string, write: () => Promise<boolean>): void {
    write()
      .then((isStored) => {
        if (!isStored) ZVLogger.warning(`[TutorialGate] ${key} was not stored`);
      })
      .catch((error: unknown) => ZVLogger.warning(`[TutorialGate] ${key} was not stored: ${String(error)}`));
  }

  /**
   * A reminder or a push message asked for the daily challenge: it opens at once once the tutorial is known to
   * be seen, or right after the flag is read; during a tutorial the request is dropped.
   */
  readonly requestDailyChallengeFromNotification = (): void => {
    if (this.isDisposed) return;
    if (this.view.value.tutorialSeen === true) this.openDailyChallengeFromRequest();
    else this.pendingDailyChallengeOpen = true;
  };

  private openDailyChallengeFromRequest(): void {
    this.openDailyChallengeIfUnlocked().catch((error: unknown) =>
      ZVLogger.warning(`[TutorialGate] The daily challenge could not be opened: ${String(error)}`),
    );
  }

  /** A push message that opened the app (one that arrived while it was in front changes nothing). */
  readonly handleRemotePushMessage = (message: AppRemoteMessage): void => {
    if (message.fireType === 'front') return;
    const data = message.message.data;
    const route = data.route ?? data.screen ?? '';
    this.analytics
      .logEvent('remote_notification_opened', remoteNotificationOpenedParameters(data, message.fireType))
      .catch((error: unknown) =>
        ZVLogger.warning(`[TutorialGate] remote_notification_opened was not logged: ${String(error)}`),
      );
    if (route === 'daily_challenge' || route === 'dailyChallenge') {
      this.requestDailyChallengeFromNotification();
    } else if (route === 'home') {
      const current = this.view.value;
      if (!this.isDisposed && (current.screen !== 'home' || current.homeToGameTransitionActive)) {
        this.returnHome();
      }
    }
  };

  private ensureReminderScheduled(): void {
    this.services
      .ensureReminderScheduled()
      .catch((error: unknown) =>
        ZVLogger.warning(`[TutorialGate] The daily reminder could not be scheduled: ${String(error)}`),
      );
  }

  /** During the tutorial for its first level; afterwards only while home is current. */
  scheduleRegularGamePrewarm({ includeHomeTransition = true, duringTutorial = false } = {}): void {
    this.regularPrewarm.schedule(
      () => {
        const { tutorialSeen, screen } = this.view.value;
        if (this.isDisposed) return false;
        return duringTutorial ? tutorialSeen === false : tutorialSeen === true && screen === 'home';
      },
      () => this.services.prewarmRegularGame(includeHomeTransition),
    );
  }

  scheduleDailyChallengePrewarm(): void {
    this.dailyPrewarm.schedule(
      () => !this.isDisposed && this.view.value.screen === 'home',
      () => this.prewarmDailyChallenge(),
    );
  }

  /** Only for a player who could open it today. */
  private async prewarmDailyChallenge(): Promise<void> {
    if (await this.canPlayDailyChallengeToday()) await this.services.prewarmDailyChallenge();
  }

  dispose(): void {
    this.dropTransitionEntry();
    this.isDisposed = true;
    this.pendingTransitionCovered = null;
    this.gameToHomeFade.dispose();
    this.view.dispose();
  }
}
