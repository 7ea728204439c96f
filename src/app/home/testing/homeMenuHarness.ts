// A home screen state for tests: the real season service, progress store and records over a memory store, a fake
// clock, frames and ticker run by hand, the pages as scripted stand-ins, and every event, report and toast kept.
import { vi } from 'vitest';
import { Broadcast } from '../../../core/utils/broadcast';
import { ManualFrameScheduler } from '../../../core/utils/afterFrame';
import { ValueNotifier } from '../../../core/utils/notifier';
import { ManualTicker } from '../../../core/utils/ticker';
import { GameDatabase } from '../../../game/data/GameDatabase';
import { GameProgress, type GameProgressChanges } from '../../../game/data/GameProgress';
import { fixturePool, fixtureStartMs, step } from '../../../game/data/leaderboard/testing/leaderboardFixture';
import { leaderboardHarness } from '../../../game/data/leaderboard/testing/leaderboardServiceFixture';
import type { Locale } from '../../../localization/Locale';
import type { AppLifecycleState } from '../../../platform/appLifecycle';
import type { SystemShareOutcome, SystemShareParams } from '../../../platform/systemShare';
import type { SettingsHostServices } from '../../../game/ui/settingsHostServices';
import type { HomeMenuInputs, HomeMenuPlatform } from '../HomeMenuCore';
import { HomeMenuScreenState } from '../HomeMenuScreenState';
import type { HomePages } from '../homePages';
import type { HomePurchaseServices } from '../HomeShop';

/**
 * One logged event, as a tuple so that a test can compare it whole with an expected name and
 * parameters.
 */
export type Logged = [name: string, parameters: Record<string, unknown>];

export interface HomeHarnessOptions {
  /** Changes to a fresh progress, stored before home opens. */
  progress?: GameProgressChanges;
  /**
   * Laid over `noPages`, so a test names just the pages it scripts.
   */
  pages?: Partial<HomePages>;
  shareRewardEnabled?: boolean;
}

/** Lets every pending promise of the memory store and the season service run. */
export async function settle(): Promise<void> {
  // Each turn waits for a real zero-delay timer, and all promise callbacks already queued run
  // before it fires. Three turns also cover work that itself waits on a timer. With the global
  // timers faked, this would hang until someone advanced them.
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The default for a test that opens nothing: a null opener makes its handler stop where it would
 * open the page.
 */
export const noPages: HomePages = {
  pushPlayCheckInPage: null,
  pushLeaderboardPage: null,
  pushLeaderboardRewardFlowPage: null,
  // The share dialog's type does not allow null, so it answers false, as if the player had not
  // shared.
  showShareRewardDialog: async () => false,
  precacheSeasonStartDialogImages: null,
};

/**
 * Stores the progress and wraps the service before the screen state is made, but does not start
 * it. A test can still change the route, the remote values or the stored season before calling
 * `open()`.
 */
export async function homeHarness(options: HomeHarnessOptions = {}) {
  const season = leaderboardHarness();
  const { clock, progressStore, service, kv } = season;
  // The season service's records, on the home clock (the check-in records take their day from it).
  const database = new GameDatabase({ store: async () => kv, clock });
  // Leaving `progress` out writes nothing to the store, while an empty object writes a fresh
  // progress.
  if (options.progress !== undefined) {
    const progress = GameProgress.initial.copyWith(options.progress);
    await database.writeProgressJson(JSON.stringify(progress.toJson()));
  }
  // Each preparation's settlement trigger, "load" for the screen's own load.
  const preparations: string[] = [];
  // Taken before the spy replaces the method: taken afterwards, it would be the spy itself and
  // call itself without end. The bind keeps `this` on the service.
  const prepare = service.prepareSeasonGuideForHome.bind(service);
  vi.spyOn(service, 'prepareSeasonGuideForHome').mockImplementation((isUnlocked, settlement) => {
    // Records the trigger, then passes the call on, so the real preparation still runs. A call
    // without a settlement, or without a trigger in it, counts as "load".
    preparations.push(settlement?.settlementTrigger ?? 'load');
    return prepare(isUnlocked, settlement);
  });
  const frames = new ManualFrameScheduler();
  const ticker = new ManualTicker();
  const events: Logged[] = [];
  // Filled by the platform and the settings host alike, as is `toasts`, so one list holds the
  // entries of both in the order they came.
  const reports: [error: unknown, context: string][] = [];
  const toasts: string[] = [];
  const configUpdates = new Broadcast<unknown>();
  // Null until home starts watching and again once it stops; `lifecycle` then does nothing.
  let lifecycleListener: ((state: AppLifecycleState) => void) | null = null;
  // An object, so that a test can set `isCurrent` to false to cover home and the platform reads
  // the change on its next question.
  const route = { isCurrent: true };
  // Shared by the platform and the settings host: one change to `shareRewardEnabled` is seen by
  // both.
  const remote = { shareRewardEnabled: options.shareRewardEnabled ?? false, doubleBunnyUnlockLevel: 50 };
  // What the next share sheet answers.
  const share = {
    // Looked up at each share, so a test can replace `next` at any time before the tap, for
    // instance to answer with another outcome.
    next: async (_: SystemShareParams): Promise<SystemShareOutcome> => 'success',
  };
  // `satisfies` checks the shape yet keeps the mock types, so tests can read the recorded calls
  // without a cast.
  const settingsHost = {
    syncAdAudio: vi.fn(),
    share: vi.fn((params: SystemShareParams) => share.next(params)),
    isShareRewardEnabled: () => remote.shareRewardEnabled,
    openUrl: vi.fn((_: string) => true),
    sendFeedbackEmail: vi.fn(async () => undefined),
    links: {
      storeListing: 'https://store.example/app',
      shortShare: 'https://s.example/x',
      terms: 'https://site.example/terms',
      privacy: 'https://site.example/privacy',
    },
    showToast: (text: string) => toasts.push(text),
    showSnackBar: vi.fn(),
    reportError: (error: unknown, context: string) => reports.push([error, context]),
    warn: vi.fn(),
    appVersion: '2.3.4',
  } satisfies SettingsHostServices;
  const feedback = {
    tap: vi.fn(),
    setMusicEnabled: vi.fn(async () => undefined),
    setSfxEnabled: vi.fn(async () => undefined),
    setVoiceEnabled: vi.fn(async () => undefined),
    vibrationEnabled: true,
  };
  // The service here is the same object that carries the spy, so preparations asked for by home
  // land in `preparations`.
  const inputs = {
    database,
    progressStore,
    leaderboardService: service,
    onPlay: vi.fn(),
    onDoubleBunny: vi.fn(),
    onDailyChallenge: vi.fn(),
    onLeaderboardPlay: vi.fn(),
    onDarkModeChanged: vi.fn(),
    onTilePatternsChanged: vi.fn(),
    feedback,
  } satisfies HomeMenuInputs;
  const leaderboardAnalytics = {
    logPreparation: vi.fn(),
    logSeasonCreated: vi.fn(),
    logSeasonStartFailure: vi.fn(),
  };
  const platform = {
    clock,
    afterFrame: frames.schedule,
    ticker,
    isHomeRouteCurrent: () => route.isCurrent,
    watchLifecycle: (listener) => {
      lifecycleListener = listener;
      return () => {
        lifecycleListener = null;
      };
    },
    // Copies the parameters, so an object the caller changes later does not alter the kept event.
    logEvent: (name, parameters) => events.push([name, { ...parameters }]),
    leaderboardAnalytics,
    reportError: (error, context) => reports.push([error, context]),
    showToast: (text) => toasts.push(text),
    remote: {
      shareRewardEnabled: () => remote.shareRewardEnabled,
      doubleBunnyUnlockLevel: () => remote.doubleBunnyUnlockLevel,
      // Fixed at 10, unlike the two values above, which a test can change through `remote`.
      rankingsUnlockLevel: () => 10,
      leaderboardConfigUpdates: configUpdates,
    },
    readFeedbackSettings: async () => ({
      musicEnabled: true,
      sfxEnabled: false,
      voiceEnabled: true,
      vibrationEnabled: false,
    }),
    initializeFeedback: vi.fn(async () => undefined),
    precacheImage: vi.fn(async () => undefined),
    shopImages: ['assets/images/ui/shop_bunny.png'],
    pages: { ...noPages, ...options.pages },
    settingsHost,
    switchLocale: vi.fn(async (_: Locale) => undefined),
  } satisfies HomeMenuPlatform;
  // Starts with no purchase services; a test sets `value` to make them arrive while home is
  // already there.
  const purchases = new ValueNotifier<HomePurchaseServices | null>(null);
  const home = new HomeMenuScreenState(inputs, platform, purchases);
  return {
    home,
    // Reads the fields at each call; the object picked out once here could be out of date after
    // home changes.
    fields: () => home.fields,
    season,
    kv,
    database,
    clock,
    frames,
    ticker,
    events,
    /** The names of the events logged so far, in order. */
    eventNames: () => events.map(([name]) => name),
    reports,
    toasts,
    preparations,
    route,
    remote,
    feedback,
    share,
    settingsHost,
    inputs,
    platform,
    leaderboardAnalytics,
    purchases,
    configUpdates,
    /** The app returns to (or leaves) the foreground. */
    lifecycle: (state: AppLifecycleState) => lifecycleListener?.(state),
    /** Starts home and lets its first loads finish. */
    async open() {
      // Start comes first: settling waits for loads that are already under way.
      home.start();
      await settle();
    },
    /** A running season in which the player holds rank 1, started at the fixture's start. */
    async storeRunningSeason() {
      // The player's one event adds 60, against the 50 and 40 of the two timelines. It is pushed
      // before the pool is stored, so that it is part of what is saved. Call this before `open()`
      // if the first load is to find the season.
      const pool = fixturePool({ timelines: { 0: [step(0, 50)], 1: [step(1, 40)] } });
      pool.playerEvents.push({ levelNumber: 11, delta: 60, scoredAtMs: fixtureStartMs });
      await season.storePool(pool);
      // The activity points at the pool by its id, so the two must agree.
      await season.storeActivity({ status: 'active', poolId: pool.poolId, seasonNumber: 1 });
    },
  };
}

export type HomeHarness = Awaited<ReturnType<typeof homeHarness>>;
