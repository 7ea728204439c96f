// The long-lived services of the running app, made once at start-up: the stored records, the progress store,
// the regular and double-bunny level sets, the daily challenge's pick, the ad-free standing screens follow, the browser's sound, music and vibration behind the feedback controller, the board
// pictures, the local attribution services, the backend account and the push registration's backend, the
// simulated store's sheet and the purchase services' code, the simulated ad network, and the work that waits for
// the first board.

import { ZVLogger } from 'zv_logger';
import { AdFreeStatusRelay } from '../core/purchases/AdFreeStatusRelay';
import type { ConsumablePurchaseService } from '../core/purchases/ConsumablePurchaseService';
import { ValueNotifier } from '../core/utils/notifier';
import type { GameProgress } from '../game/data/GameProgress';
import { Deferred } from '../core/utils/deferred';
import { LazyChunk } from '../core/utils/LazyChunk';
import { LoadNeed } from '../core/utils/IdleLoadQueue';
import { installAppLovinSdk } from '../core/ads/appLovinSdk';
import { AdjustService } from '../core/analytics/AdjustService';
import { FBAppEventUtil } from '../core/analytics/FBAppEventUtil';
import { PushDeviceRegistrationService } from '../core/notifications/PushDeviceRegistrationService';
import { GameDatabase } from '../game/data/GameDatabase';
import { GameProgressStore } from '../game/data/GameProgressStore';
import { LevelRepository } from '../game/data/LevelRepository';
import { LevelRepositoryKind } from '../game/data/LevelRepositoryKind';
import type { DailyChallengeService } from '../game/engine/dailyChallenge/DailyChallengeService';
import { DeferredGameAudioBackend } from '../game/engine/feedback/DeferredGameAudioBackend';
import { GameFeedbackController } from '../game/engine/feedback/GameFeedbackController';
import type { GameFeedbackSettings } from '../game/engine/feedback/GameFeedbackSettings';
import { readGameFeedbackSettings } from '../game/engine/feedback/readGameFeedbackSettings';
import { BoardImageLoader } from '../game/rendering/BoardImageLoader';
import { boardImageStandIns } from '../game/rendering/boardImageStandIns';
import { watchPageLifecycle } from '../platform/appLifecycle';
import { SimulatedAdNetwork } from '../platform/adNetwork/SimulatedAdNetwork';
import { rootOverlayAdScreen } from '../platform/adNetwork/showSimulatedAdInRootOverlay';
import { LocalAppEventsSdk } from '../platform/attribution/LocalAppEventsSdk';
import { LocalAttributionSdk } from '../platform/attribution/LocalAttributionSdk';
import { realClock } from '../core/utils/clock';
import { readBackendSettings } from '../platform/backend/backendSettings';
import { createJsonPoster, fetchTransport } from '../platform/backend/jsonPoster';
import { installBackendUserSource } from '../platform/backend/currentBackendUser';
import { LocalBackendAccount } from '../platform/backend/LocalBackendAccount';
import { LocalPushDeviceEndpoint } from '../platform/backend/LocalPushDeviceEndpoint';
import { getSharedKeyValueStore } from '../platform/keyValueStore';
import { loadSimulationSettings } from '../platform/simulationSettings';
import type { PurchaseStore } from '../platform/store/PurchaseStore';
import { StoreSheet } from '../platform/store/StoreSheet';
import { onUserGesture } from '../platform/audio/userGesture';
import { appIdleLoads, releaseIdleLoadsAtFirstScreen } from '../platform/idleLoads';
import { markFirstScreenFrame } from '../platform/loadingMarks';
import { loadPackagedImage } from '../platform/packagedImage';
import { BrowserVibration } from '../platform/vibration';
import type { LeaderboardService } from '../game/data/leaderboard/LeaderboardService';
import { RemoteConfigsManager } from '../core/firebase/remoteConfigsManager';
import type { AppPurchases } from './appPurchases';
import { AfterFirstBoard } from './loading/AfterFirstBoard';
import { noticeProgressSaveFailures } from './progressSaveNotice';

export interface AppServices {
  readonly database: GameDatabase;
  readonly progressStore: GameProgressStore;
  readonly regularLevels: LevelRepository;
  readonly doubleBunnyLevels: LevelRepository;
  /** Today's challenge; its code (the pick and the deduction engine that checks it) is a chunk of its own. */
  readonly dailyChallengeService: Pick<DailyChallengeService, 'loadToday'>;
  /** Not ad-free until the ad-free purchase service has been loaded, then its standing. */
  readonly adFreeStatus: AdFreeStatusRelay;
  /** The pack service once its code has been loaded. */
  readonly consumablePurchases: ValueNotifier<ConsumablePurchaseService<GameProgress> | null>;
  readonly feedback: GameFeedbackController;
  /** Starts sound now with the stored switches, rather than in its turn on idle (a first run's tutorial). */
  startFeedback(): void;
  /** A game's board has been drawn: sound loads in its turn, touched or not. */
  soundMayLoad(): void;
  /** Pictures are fetched once however many boards are made; the tutorial and the game share them. */
  readonly images: BoardImageLoader;
  readonly backendAccount: LocalBackendAccount;
  /** The sheet of the app's one store, shown by the app root. */
  readonly storeSheet: StoreSheet;
  /** Fetches the purchases' code (after the first board): services over the app's one store, and its sheet. */
  loadPurchases(): Promise<AppPurchases>;
  readonly afterFirstBoard: AfterFirstBoard;
  /**
   * The one season service over the stored records, the live remote configuration (read at each use) and the
   * progress store; its code is a chunk of its own, fetched on first use.
   */
  readonly loadLeaderboard: () => Promise<LeaderboardService>;
  /** Applies switches read elsewhere (home's) to the sound, once the sound may load. */
  initializeFeedback(settings: GameFeedbackSettings): Promise<void>;
}

function createBrowserFeedback(): GameFeedbackController {
  const backend = new DeferredGameAudioBackend(() =>
    import('./browserAudio').then((audio) => audio.createBrowserAudioBackend()),
  );
  const feedback = new GameFeedbackController({ backend, vibration: new BrowserVibration() });
  watchPageLifecycle((state) => feedback.setLifecycleState(state));
  return feedback;
}

/**
 * Sound and music load in their turn on idle once the player has touched the page or a game's board has been drawn
 * (a page plays nothing before a touch anyway, and the audio engine's start is a long task a quiet home is spared),
 * or at once when the tutorial starts them. Until then every event is silent: the board never waits for a sound.
 */
function feedbackStart(feedback: GameFeedbackController, database: GameDatabase) {
  let started: Promise<void> | null = null;
  const startNow = () =>
    (started ??= readGameFeedbackSettings(database)
      .then((settings) => feedback.initializeWithSettings(settings))
      .catch((error: unknown) => ZVLogger.warning(`[Feedback] Sound could not start: ${String(error)}`)));
  const allowed = new Deferred<void>();
  const allow = () => {
    if (allowed.isCompleted) return;
    stopWatching();
    allowed.complete();
    appIdleLoads.add(LoadNeed.sound, startNow);
  };
  const stopWatching = onUserGesture(allow);
  return { startNow, allow, allowed: allowed.promise };
}

// import.meta.env is Vite's; scripts run outside Vite see none.
const env: Record<string, unknown> = import.meta.env ?? {};

/** Nothing is sent anywhere: each call is recorded, and printed in development builds. */
function installLocalAttribution(): void {
  const print = env.DEV === true ? (line: string) => console.log(line) : null;
  AdjustService.install(new LocalAttributionSdk(getSharedKeyValueStore, print));
  FBAppEventUtil.install(new LocalAppEventsSdk(print));
}

/** Ads come from the simulated network, shown in the root overlay and steered by the simulation settings. */
function installSimulatedAds(): void {
  installAppLovinSdk(
    new SimulatedAdNetwork({
      settings: () => loadSimulationSettings().then((settings) => settings.ads),
      clock: realClock,
      screen: rootOverlayAdScreen(),
    }),
  );
}

/**
 * The account, and the backend push registration posts to: the local one answering in the page unless the build
 * names a hosted one, which is then reached with `fetch`.
 */
function createBackend(): LocalBackendAccount {
  const settings = readBackendSettings(env);
  const account = new LocalBackendAccount(getSharedKeyValueStore);
  installBackendUserSource(account);
  const transport = settings.isHosted
    ? fetchTransport
    : new LocalPushDeviceEndpoint({
        keyValueStore: getSharedKeyValueStore,
        anonKey: settings.anonKey,
        isSessionToken: async (token) => token === (await account.currentSessionToken()),
        answer: () => loadSimulationSettings().then((s) => s.backend.registerPushDeviceAnswer),
      }).send;
  PushDeviceRegistrationService.instance.configure({
    url: settings.url,
    anonKey: settings.anonKey,
    post: createJsonPoster(transport, realClock),
    // A session of the local account means nothing to a hosted backend: there the anonymous key authorises.
    sessionToken: settings.isHosted ? () => Promise.resolve(null) : () => account.currentSessionToken(),
  });
  return account;
}

/** Progress the storage refused is written again as the page is hidden, and the player is told it is not saved. */
function createProgressStore(database: GameDatabase): GameProgressStore {
  const progressStore = new GameProgressStore(database);
  watchPageLifecycle((state) => {
    if (state !== 'resumed') progressStore.writePending();
  });
  noticeProgressSaveFailures(progressStore.isSaveFailing);
  return progressStore;
}

export function createAppServices(): AppServices {
  installLocalAttribution();
  installSimulatedAds();
  const database = new GameDatabase();
  const progressStore = createProgressStore(database);
  const feedback = createBrowserFeedback();
  const afterFirstBoard = new AfterFirstBoard(() => {
    markFirstScreenFrame();
    releaseIdleLoadsAtFirstScreen();
  });
  const sound = feedbackStart(feedback, database);
  const backendAccount = createBackend();
  const storeSheet = new StoreSheet();
  const purchases = new LazyChunk(() => import('./appPurchases'));
  const dailyChallenge = new LazyChunk(() =>
    import('../game/engine/dailyChallenge/DailyChallengeService').then((m) => m.dailyChallengeService),
  );
  const leaderboard = new LazyChunk(() =>
    import('../game/data/leaderboard/LeaderboardService').then(
      ({ LeaderboardService }) =>
        new LeaderboardService(
          database,
          () => RemoteConfigsManager.instance.profileLeaderboardConfig,
          progressStore,
        ),
    ),
  );
  let purchaseStore: PurchaseStore | null = null;
  return {
    database,
    progressStore,
    regularLevels: new LevelRepository(database, progressStore),
    doubleBunnyLevels: new LevelRepository(database, progressStore, {
      kind: LevelRepositoryKind.doubleBunny,
    }),
    dailyChallengeService: {
      loadToday: (levels) => dailyChallenge.load().then((service) => service.loadToday(levels)),
    },
    adFreeStatus: new AdFreeStatusRelay(),
    consumablePurchases: new ValueNotifier<ConsumablePurchaseService<GameProgress> | null>(null),
    startFeedback: () => void sound.startNow(),
    soundMayLoad: sound.allow,
    feedback,
    images: new BoardImageLoader({ fetchImage: loadPackagedImage, standIns: boardImageStandIns }),
    backendAccount,
    storeSheet,
    loadPurchases: async () => {
      const chunk = await purchases.load();
      const store = (purchaseStore ??= chunk.createPurchaseStore(storeSheet));
      return {
        createServices: () => chunk.createPurchaseServices(database, progressStore, backendAccount, store),
        showSheet: () => chunk.showPurchaseSheet(storeSheet),
      };
    },
    afterFirstBoard,
    loadLeaderboard: () => leaderboard.load(),
    initializeFeedback: (settings) =>
      sound.allowed.then(() =>
        appIdleLoads.run(LoadNeed.sound, () => feedback.initializeWithSettings(settings)),
      ),
  };
}
