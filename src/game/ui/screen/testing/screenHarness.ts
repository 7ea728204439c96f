// A game screen's state over headless fakes, for its tests: a board of numbered 5 × 5 levels in memory, the
// scripted ad network on one fake clock, frames run by hand, a lifecycle the test sets, and every event logged.

import { scriptedAds } from '../../../../core/ads/testing/scriptedAds';
import { RemoteConfigsManager } from '../../../../core/firebase/remoteConfigsManager';
import { ManualFrameScheduler } from '../../../../core/utils/afterFrame';
import { Broadcast } from '../../../../core/utils/broadcast';
import { ChangeNotifier, ValueNotifier } from '../../../../core/utils/notifier';
import type { SnackBarAction } from '../../../../core/widgets/overlay/showSnackBar';
import type { AppLifecycleState } from '../../../../platform/appLifecycle';
import type { ChunkFailure } from '../../../../platform/buildReplacement';
import { MemoryKeyValueStore } from '../../../../platform/keyValueStore';
import { GameDatabase } from '../../../data/GameDatabase';
import { GameProgressStore } from '../../../data/GameProgressStore';
import { LevelRepositoryKind } from '../../../data/LevelRepositoryKind';
import { doubleBunnyPowerHintGuideResolver } from '../../../engine/hints/doubleQuota/DoubleBunnyPowerHintGuideResolver';
import { PowerHintGuideResolver } from '../../../engine/hints/PowerHintGuideResolver';
import { size } from '../../../engine/layout/geometry';
import { MeadowlyGame } from '../../../engine/MeadowlyGame';
import type { BoardHintResolver } from '../../../engine/MeadowlyGameHintActions';
import {
  FakeImageLoader,
  FakeLevelRepository,
  numberedLevels,
  RecordingFeedback,
  RecordingMonitor,
  settle,
} from '../../../engine/testing/meadowlyGameHarness';
import type { DailyChallengeService } from '../../../engine/dailyChallenge/DailyChallengeService';
import type { AnalyticsParameters, RemoteConfigValues } from 'firebase_module_interface';
import { readGameFeedbackSettings } from '../../../engine/feedback/readGameFeedbackSettings';
import { LevelOpeningProgressStore } from '../../../widgets/levelOpening/LevelOpeningProgressStore';
import { gameScreenGeometryFor } from '../gameScreenGeometry';
import type { MeadowlyScreenEnvironment } from '../MeadowlyScreenEnvironment';
import type { MeadowlyScreenInputs } from '../MeadowlyScreenInputs';
import { MeadowlyScreenState } from '../MeadowlyScreenState';
import type { GameLeaderboardHost } from '../../LeaderboardStepLayers';
import type { GameShopHost } from '../../GameShopHost';
import type { MeadowlyEntryMode } from '../../MeadowlyEntryMode';
import type { PlayCheckInPageInputs } from '../../PlayCheckInPageInputs';

/** The board's feedback, with the tool cards' click and the result's sound. */
class ScreenRecordingFeedback extends RecordingFeedback {
  /**
   * Arrow-function fields log to the inherited `events` list, so these sounds and the board's own
   * feedback keep one common order. `void` drops the new length that `push` returns, so the
   * callers get undefined as from a real sound call.
   */
  vibrationEnabled = true;
  propClick = () => void this.events.push('propClick');
  /**
   * The three audio switches only log their new value, such as `music false`; nothing is stored,
   * and later sounds are still logged after a switch goes off.
   */
  setMusicEnabled = async (on: boolean) => void this.events.push(`music ${on}`);
  setSfxEnabled = async (on: boolean) => void this.events.push(`sfx ${on}`);
  setVoiceEnabled = async (on: boolean) => void this.events.push(`voice ${on}`);
  rankScoreCount = () => void this.events.push('rankScoreCount');
  rankRiseUp = () => void this.events.push('rankRiseUp');
  rankRiseDown = () => void this.events.push('rankRiseDown');
  playResultVictory = () => void this.events.push('playResultVictory');
  stopResultVictory = () => void this.events.push('stopResultVictory');
  correctHapticOnly = () => void this.events.push('correctHapticOnly');
  startGiftAppearLoop = () => void this.events.push('startGiftAppearLoop');
  stopGiftAppearLoop = () => void this.events.push('stopGiftAppearLoop');
  giftOpen = () => void this.events.push('giftOpen');
}

/** The fake repository as the screen takes it: a regular set with no daily catalogue. */
class ScreenLevelRepository extends FakeLevelRepository {
  /**
   * Stays regular for the double-bunny entry mode too, which is told apart by the constructor's
   * flag instead.
   */
  readonly kind = LevelRepositoryKind.regular;
  loadCatalogLevel = () => Promise.reject(new Error('No daily catalogue here'));
}

/**
 * Stands in for the ad-free purchases. `set` replaces the whole state object before it notifies,
 * so a listener that reads `state` finds the new value, and one that compares references sees a
 * change. Setting the same value again still notifies.
 */
class AdFreeFlag extends ChangeNotifier {
  state = { adFreeActive: false };

  set(adFreeActive: boolean): void {
    this.state = { adFreeActive };
    this.notifyListeners();
  }
}

/**
 * Holds one listener at a time: a later `watch` takes the place of the earlier one. The log keeps
 * the order of watching and unwatching, so a test can check that the screen lets go of its
 * subscription.
 */
class FakeLifecycle {
  state: AppLifecycleState = 'resumed';
  readonly log: string[] = [];
  private listener: ((state: AppLifecycleState) => void) | null = null;

  /**
   * `current` and `watch` are arrow fields so that they keep their `this` when the screen takes
   * them off the object and calls them alone.
   */
  readonly current = () => this.state;

  readonly watch = (listener: (state: AppLifecycleState) => void) => {
    this.log.push('watch');
    this.listener = listener;
    return () => {
      this.log.push('unwatch');
      this.listener = null;
    };
  };

  /**
   * The state is stored before the listener runs, so a listener that asks `current()` gets the new
   * state. With nobody watching, only the stored state changes.
   */
  set(state: AppLifecycleState): void {
    this.state = state;
    this.listener?.(state);
  }
}

/**
 * Every member may be left out: `screenHarness()` alone gives a regular board with 30 levels, no
 * stored progress and today's check-in already made.
 */
export interface ScreenHarnessOptions {
  readonly entryMode?: MeadowlyEntryMode;
  /** Members of the stored progress record. */
  readonly progress?: Readonly<Record<string, unknown>>;
  readonly levelCount?: number;
  /**
   * Only true writes the record; false and absent both leave the nudge unused.
   */
  readonly nudgeUsed?: boolean;
  /**
   * Runs after the call has been logged, and the screen's promise waits for it, so a test can hold
   * the attribution step open or make it fail.
   */
  readonly prepareAttribution?: () => Promise<unknown>;
  readonly dailyChallengeService?: Pick<DailyChallengeService, 'loadToday'>;
  /** The season's service and pages; none by default, as on a board where no season runs. */
  readonly leaderboard?: GameLeaderboardHost;
  /** Sees the board as soon as the screen has made it. */
  readonly onGameCreated?: (game: MeadowlyGame) => void;
  /** Today's check-in is still to be made, so that a win opens the check-in page; made already by default. */
  readonly checkInDue?: boolean;
  /** The check-in page a win opens; closes at once by default. */
  readonly pushPlayCheckInPage?: (page: PlayCheckInPageInputs) => Promise<unknown>;
  /** The shop opened from the result; none by default. */
  readonly shop?: GameShopHost;
  readonly onReturnHome?: () => void;
  /** The hint overlay's code; in at once by default. */
  readonly loadHintOverlay?: () => Promise<unknown>;
  /** Why a chunk failed to come, as the server would answer. */
  readonly chunkFailure?: ChunkFailure;
}

/**
 * Builds everything afresh on each call, so no stored value or log passes from one harness to the
 * next. The promise settles once the screen has gone through its start, and a test can then tap at
 * once.
 */
export async function screenHarness(options: ScreenHarnessOptions = {}) {
  const keyValueStore = new MemoryKeyValueStore();
  const database = new GameDatabase({ store: async () => keyValueStore });
  // The stored records are written and awaited before the progress store and the screen exist, so
  // that their first read already finds them. Without `progress` no record is written at all,
  // which is the state of a new player.
  if (options.progress !== undefined) await database.writeProgressJson(JSON.stringify(options.progress));
  if (options.nudgeUsed === true) await database.writeCatRadarNudgeUsed();
  // The default is turned round here: the check-in is recorded unless the test asks for it to be
  // due, so an ordinary win is not interrupted by the check-in page.
  if (options.checkInDue !== true) await database.recordPlayCheckIn();
  const progressStore = new GameProgressStore(database);
  const isDoubleBunny = options.entryMode === 'doubleBunny';
  const repository = new ScreenLevelRepository(
    database,
    progressStore,
    numberedLevels(options.levelCount ?? 30),
    isDoubleBunny,
  );
  const ads = scriptedAds();
  // The screen gets the clock of the scripted ads rather than one of its own, so one advance moves
  // ad loading and the screen's timers together.
  const { clock } = ads;
  const frames = new ManualFrameScheduler();
  const lifecycle = new FakeLifecycle();
  const configsBroadcast = new Broadcast<RemoteConfigValues>();
  // The manager's own events are dropped here, so `events` holds only what the screen logs through
  // `env.logEvent`.
  const remote = new RemoteConfigsManager({ configsBroadcast, logEvent: async () => undefined });
  remote.init();
  /** A live update of one remote value, as the platform module broadcasts it. */
  const setRemote = (key: string, text: string) =>
    configsBroadcast.add(new Map([[key, { text, source: 'remote' as const }]]));
  const feedback = new ScreenRecordingFeedback();
  const adFree = new AdFreeFlag();
  // Analytics go to `events` as name and parameters, while other services leave a short text in
  // `calls`. Order can be checked within each list, but not between the two.
  const events: [string, AnalyticsParameters][] = [];
  const calls: string[] = [];
  const snackBars: string[] = [];
  /** The action of the snack bar shown last, if it had one. */
  const snackBarAction: { current: SnackBarAction | null } = { current: null };
  const errors: string[] = [];
  // Kept in an object that the game looks into at each hint request, so a test can put in another
  // resolver after the board has been made. Handing the resolvers over directly would fix them at
  // creation.
  const resolvers: { single: BoardHintResolver; double: BoardHintResolver } = {
    single: PowerHintGuideResolver,
    double: doubleBunnyPowerHintGuideResolver,
  };
  const inputs: MeadowlyScreenInputs = {
    database,
    progressStore,
    leaderboard: options.leaderboard ?? null,
    adFreePurchases: adFree,
    consumablePurchases: new ValueNotifier(null),
    feedback,
    levelRepository: repository,
    dailyChallengeService: options.dailyChallengeService ?? {
      // Rejects, so a test that enters the daily challenge has to bring its own service.
      loadToday: () => Promise.reject(new Error('No daily challenge here')),
    },
    entryMode: options.entryMode ?? 'regular',
    darkModeEnabled: false,
    onDarkModeChanged: () => undefined,
    tilePatternsEnabled: false,
    onTilePatternsChanged: () => undefined,
    onReturnHome: options.onReturnHome ?? (() => undefined),
    ruleHighlightDelayMs: null,
    // The skip is never granted, so a return to the screen gets no exemption from the interstitial
    // through this input.
    consumeReturnFirstWinInterstitialSkip: async () => false,
    shareWithSystem: () => Promise.reject(new Error('No sharing here')),
    shop: options.shop ?? null,
  };
  const env: MeadowlyScreenEnvironment = {
    clock,
    afterFrame: frames.schedule,
    lifecycle,
    remote,
    // The screen's own options are spread first, so the fakes below win over any member of the
    // same name: no image is fetched and nothing is drawn.
    createGame: (gameOptions) => {
      const game = new MeadowlyGame({
        ...gameOptions,
        imageLoader: new FakeImageLoader(),
        renderer: { render: () => undefined, dropStaticScene: () => undefined },
        performanceMonitor: new RecordingMonitor(),
        remoteConfigs: { broomEnabled: true, reviveRestoreCount: 3 },
        hintResolvers: {
          single: { resolve: (n, tiles) => resolvers.single.resolve(n, tiles) },
          double: { resolve: (n, tiles) => resolvers.double.resolve(n, tiles) },
        },
        // The board's deferred loads go through `setTimeout`, not through `frames`, so
        // `frames.runFrame()` does not start them.
        afterFrame: (load) => setTimeout(() => void load(), 0),
      });
      // The size equals the one given to the screen's geometry below. It is set before
      // `onGameCreated`, so that callback already sees a sized board.
      game.resize(size(375, 812));
      options.onGameCreated?.(game);
      return game;
    },
    createRewardAdService: () => ads.rewardAds(),
    createHomeBannerAdService: () => ads.bannerAds(),
    warmResultAnimations: async () => void calls.push('warmResultAnimations'),
    loadHintOverlay: options.loadHintOverlay ?? (async () => undefined),
    chunkFailureOf: async () => options.chunkFailure ?? 'unreachable',
    preloadRankTransitionOverlay: () => calls.push('preloadRankTransitionOverlay'),
    logEvent: (name, parameters) => events.push([name, parameters]),
    trackAdjustAnalyticsEvent: (name) => calls.push(`adjust ${name}`),
    // Reads from the same key-value store as the database, so a test can look into `keyValueStore`
    // for what either of them wrote.
    loadLevelOpeningStore: () => LevelOpeningProgressStore.load({ store: async () => keyValueStore }),
    guideUserToRateIfNeed: async (level) => calls.push(`rate ${level}`),
    // The call is logged before the wait, so it shows in `calls` even while the test's promise is
    // pending or after it has rejected.
    prepareAttribution: async () => {
      calls.push('prepareAttribution');
      await options.prepareAttribution?.();
    },
    engagement: {
      addDailyPlayTime: async () => void calls.push('playTime'),
      recordGameComplete: () => calls.push('gameComplete'),
    },
    notifications: {
      updateProgress: (progress) => calls.push(`pushProgress ${progress.currentLevelNumber}`),
      // Writes the same text as `env.scheduleSync` further down, so `calls` shows the reason for a
      // sync but not which of the two paths asked for it.
      scheduleSync: (reason) => calls.push(`pushSync ${reason}`),
      ensureScheduled: async () => void calls.push('reminder'),
      // Resolves without waiting for any write.
      whenProgressWritten: async () => undefined,
    },
    scheduleSync: (reason) => calls.push(`pushSync ${reason}`),
    playCheckInPage: {
      preload: () => calls.push('preloadPlayCheckInPage'),
      // Logs the cycle day, then hands back the test's promise, which stands for the time the page
      // is open. Without one the page counts as closed at once.
      push: (page) => {
        calls.push(`playCheckInPage day ${page.cycleDay}`);
        return options.pushPlayCheckInPage?.(page) ?? Promise.resolve(undefined);
      },
      close: () => calls.push('closePlayCheckInPage'),
    },
    // An action's label is added in brackets: text `Saved` with action `Undo` is logged as `Saved
    // [Undo]`. A bar without an action sets the kept action to null, so a test cannot press one
    // left from an earlier bar.
    showSnackBar: (text, _, action) => {
      snackBars.push(action === undefined ? text : `${text} [${action.label}]`);
      snackBarAction.current = action ?? null;
    },
    // An `Error('x')` reported under `load` becomes `load: Error: x`. The settings' errors go to
    // the same list, so an empty list covers both.
    reportError: (error, context) => errors.push(`${context}: ${String(error)}`),
    settings: {
      database,
      readFeedbackSettings: () => readGameFeedbackSettings(database),
      feedback,
      syncAdAudio: (on) => calls.push(`adAudio ${on}`),
      share: () => Promise.reject(new Error('No sharing here')),
      showShareRewardDialog: async () => false,
      isShareRewardEnabled: () => false,
      // Answers that the link was opened, so the settings take the path of success.
      openUrl: () => true,
      sendFeedbackEmail: async () => undefined,
      links: { storeListing: 'store', shortShare: 'share', terms: 'terms', privacy: 'privacy' },
      showToast: () => undefined,
      showSnackBar: (text) => snackBars.push(text),
      reportError: (error, context) => errors.push(`${context}: ${String(error)}`),
      warn: () => undefined,
      appVersion: '1.0.0',
    },
  };
  const state = new MeadowlyScreenState(inputs, env);
  state.initialize();
  state.updateGeometry(gameScreenGeometryFor(size(375, 812), { top: 0, bottom: 0, left: 0, right: 0 }));
  // The start-up work is let through in steps: `settle()`, then the clock by 0 so that no fake
  // time passes, then one frame by hand. The board is read from the state only after that.
  await settle();
  await clock.advanceAsync(0);
  frames.runFrame();
  const { game } = state;
  /** One tap on a cell: an X mark, or a planned one in planning mode. */
  const tap = (row: number, column: number) => {
    // The layout is brought up to date before the tap reads it. Rows and columns count from 0 and
    // tiles lie row by row: on the 5 × 5 board (2, 4) is tile 2 * 5 + 4 = 14. A cell outside the
    // board has no rectangle, and the tap throws.
    game.layoutBoard();
    game.onTapDown(game.tileRects[row * game.gridSize + column]!.center);
  };
  /** Two taps on a cell, as a player's double tap reveals it. */
  const doubleTap = (row: number, column: number) => {
    tap(row, column);
    // Moves the board on by 0.1 between the taps, close enough for them to count as one double
    // tap.
    game.update(0.1);
    tap(row, column);
  };
  /** The 5 × 5 fixture: its four hidden rabbits revealed, or three wrong reveals. */
  const winLevel = () => {
    // These cells belong to the 5 × 5 fixture and have to change with it. `as const` keeps each
    // entry a pair, so it can be taken apart into a row and a column.
    for (const [row, column] of [
      [1, 2],
      [2, 4],
      [3, 1],
      [4, 3],
    ] as const)
      doubleTap(row, column);
  };
  const loseLevel = () => {
    // None of these cells is among the four that `winLevel` reveals.
    for (const [row, column] of [
      [4, 4],
      [4, 0],
      [0, 4],
    ] as const)
      doubleTap(row, column);
  };
  return {
    state,
    game,
    winLevel,
    loseLevel,
    inputs,
    env,
    ads,
    clock,
    frames,
    lifecycle,
    remote,
    setRemote,
    feedback,
    adFree,
    events,
    calls,
    snackBars,
    snackBarAction,
    errors,
    resolvers,
    keyValueStore,
    database,
    tap,
    doubleTap,
    // Worked out at each call, so it includes events logged since the last one, with repeats and
    // in order.
    eventNames: () => events.map(([name]) => name),
  };
}

/**
 * Derived from the function's result, so a member added to the returned object appears here by
 * itself.
 */
export type ScreenHarness = Awaited<ReturnType<typeof screenHarness>>;
