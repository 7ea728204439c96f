// The app root on screen: the splash, the tutorial, or the stack of game, home and transition that its state
// chooses, each screen keyed so that a new key builds it afresh. It also runs the app root's services: push
// messages and the ad pacing, and, once the first screen is drawn, push registration, the reminder, the purchase
// services and the store's sheet.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ZVLogger } from 'zv_logger';
import { AdService } from '../core/ads/AdService';
import { PushNotify } from '../core/firebase/firebaseInitializer';
import { RemoteConfigsManager } from '../core/firebase/remoteConfigsManager';
import { afterNextFrame } from '../core/utils/afterFrame';
import { realClock } from '../core/utils/clock';
import { Deferred } from '../core/utils/deferred';
import { LoadNeed } from '../core/utils/IdleLoadQueue';
import { LazyChunk } from '../core/utils/LazyChunk';
import { ValueNotifier, type ValueListenable } from '../core/utils/notifier';
import { useValueListenable } from '../core/utils/useListenable';
import { currentRootOverlay } from '../core/widgets/overlay/RootOverlay';
import { useReloadOffer } from '../core/widgets/overlay/useReloadOffer';
import { currentPageLifecycle, watchPageLifecycle } from '../platform/appLifecycle';
import { precacheImageOrThrow } from '../platform/imagePrecache';
import { appIdleLoads } from '../platform/idleLoads';
import { markHomeToGameTransitionFinished } from '../platform/loadingMarks';
import { loadLottieComposition } from '../platform/lottie/LottieComposition';
import { preloadLottiePlayer } from '../platform/lottie/LottieView';
import { AppAdPacing } from './AppAdPacing';
import type { AppPurchaseServices } from './appPurchases';
import type { RunningAppNotifications } from './appReminders';
import { prewarmRegularGame } from './AppRootPrewarm';
import type { AppServices } from './appServices';
import { gameScreenInputs, type GameScreenHosts } from './gameScreenInputs';
import { LeporaSplashScreen } from './frame/LeporaSplashScreen';
import type { StartupSteps } from './frame/StartupSteps';
import { playCheckInPages } from './checkIn/pushPlayCheckInPage';
import { HomeMenuScreen } from './home/HomeMenuScreen';
import { gameLeaderboardHost } from './leaderboard/appLeaderboardHosts';
import { gameShopHost } from './shop/gameShopHost';
import { useRouteOwner } from '../core/widgets/navigator/navigatorContext';
import { appScreens } from './loading/appScreens';
import { prepareGameScreen } from './loading/prepareScreens';
import { useStartedAfterFirstBoard } from './loading/useStartedAfterFirstBoard';
import { LoadedScreen } from './loading/LoadedScreen';
import { homeToGameTransitionPath } from './transition/HomeToGameTransitionState';
import { HomeToGameTransitionScreen } from './transition/HomeToGameTransitionScreen';
import { AppUpdateGate } from './update/AppUpdateGate';
import {
  allowsSoftPrompt,
  gameEntryModeOf,
  isGameLayerPresent,
  TutorialGateState,
  type TransitionOverlayHost,
  type TutorialGateView,
} from './TutorialGateState';

/** The app root's state, and its push registration and reminder once their code is in. */
export interface AppRoot {
  readonly gate: TutorialGateState;
  readonly notifications: Deferred<RunningAppNotifications>;
  /** The return grace and the delayed tracking prompt, fed with the app's lifecycle. */
  readonly adPacing: AppAdPacing;
  /** The running purchase services, which home's shop uses. */
  readonly purchaseServices: ValueNotifier<AppPurchaseServices | null>;
}

/** Push registration and the reminder, with the calendar library the reminder's times need. */
const reminders = new LazyChunk(() => import('./appReminders'));

/** The app root, made once at start-up over the app's services, before the start-up steps it waits for. */
export function createAppRoot(
  services: AppServices,
  loadAppLocale: () => Promise<void>,
  startupSteps: StartupSteps,
): AppRoot {
  let gate: TutorialGateState | null = null;
  // The transition's animation and the player's code, read once ahead of the first opening (a failed read is tried
  // again later), so that the transition draws in its first frame.
  const prewarmTransition = () =>
    Promise.all([loadLottieComposition(homeToGameTransitionPath), preloadLottiePlayer()]);
  const notifications = new Deferred<RunningAppNotifications>();
  gate = new TutorialGateState({
    database: services.database,
    progressStore: services.progressStore,
    loadAppLocale,
    platformModuleStarted: () => startupSteps.ended('platform module'),
    // Sound starts with the stored switches; the tutorial never waits for it.
    initializeFeedback: async () => services.startFeedback(),
    // Scheduled once the reminder's code is in, after the first screen.
    ensureReminderScheduled: () => notifications.promise.then((running) => running.ensureReminderScheduled()),
    prewarmRegularGame: (includeHomeTransition) =>
      prewarmRegularGame(
        {
          prepareGameScreen: () => prepareGameScreen(services, false),
          boardImages: services.images,
          precacheImage: (path) => precacheImageOrThrow(path),
          prewarmTransition,
          isMounted: () => gate?.isMounted ?? false,
          loadOnIdle: (load) => appIdleLoads.add(LoadNeed.board, load),
        },
        includeHomeTransition,
      ),
    prewarmDailyChallenge: async () => {
      await services.dailyChallengeService.loadToday(services.regularLevels);
    },
    // Nothing is prepared before the first screen has been drawn.
    afterFrame: (callback) => services.afterFirstBoard.run(() => afterNextFrame(callback)),
  });
  const adPacing = new AppAdPacing({
    database: services.database,
    clock: realClock,
    returnInactiveMinutes: () => RemoteConfigsManager.instance.adExperienceConfig.returnInactiveMinutes,
    trackingAuthorizationStatus: () => AdService.trackingAuthorizationStatus(),
    requestTracking: () => AdService.prepare(),
  });
  return {
    gate,
    notifications,
    adPacing,
    purchaseServices: new ValueNotifier<AppPurchaseServices | null>(null),
  };
}

/** The root overlay's transition entry, while the overlay is on the page. */
const rootOverlayTransitions: TransitionOverlayHost = {
  show(transitionKey, onCovered, onFinished) {
    const overlay = currentRootOverlay();
    if (overlay === null) return null;
    const entry = overlay.insert(() => (
      <HomeToGameTransitionScreen
        key={`home-game-transition-${transitionKey}`}
        onCovered={onCovered}
        onFinished={() => {
          markHomeToGameTransitionFinished();
          onFinished();
        }}
      />
    ));
    return () => entry.remove();
  },
};

/** Runs the app root's services for as long as it is on the page; most of them wait for the first screen. */
function useAppRootServices(root: AppRoot, services: AppServices): void {
  const { gate, notifications, adPacing, purchaseServices } = root;
  useEffect(() => adPacing.start(watchPageLifecycle, currentPageLifecycle()), [adPacing]);
  useEffect(() => {
    gate.useTransitionOverlay(rootOverlayTransitions);
    const pushMessages = PushNotify.messageBroadcast.listen(gate.handleRemotePushMessage);
    return () => {
      gate.useTransitionOverlay(null);
      pushMessages.cancel();
    };
  }, [gate]);
  const { afterFirstBoard } = services;
  const loadPurchases = useCallback(async () => {
    const purchases = await services.loadPurchases();
    return () => {
      const running = purchases.createServices();
      purchaseServices.value = running;
      // Screens follow the ad-free standing and the packs from now on.
      services.adFreeStatus.attach(running.adFree);
      services.consumablePurchases.value = running.consumables;
      const stopServices = gate.startPurchases(running, watchPageLifecycle, currentPageLifecycle());
      const hideSheet = purchases.showSheet();
      return () => {
        if (purchaseServices.value === running) purchaseServices.value = null;
        services.adFreeStatus.attach(null);
        services.consumablePurchases.value = null;
        hideSheet();
        stopServices();
      };
    };
  }, [gate, services, purchaseServices]);
  useStartedAfterFirstBoard(afterFirstBoard, loadPurchases, 'The purchase services');
  const loadReminders = useCallback(async () => {
    const { startAppNotifications } = await reminders.load();
    return () => {
      const running = startAppNotifications(services, gate.requestDailyChallengeFromNotification);
      notifications.complete(running);
      return () => running.stop();
    };
  }, [gate, services, notifications]);
  useStartedAfterFirstBoard(afterFirstBoard, loadReminders, 'The reminders');
}

/** The longest the loads on idle wait for a game that is coming in, should its board never be drawn. */
const gameOpeningHoldCapMs = 10_000;

/**
 * Nothing loads on idle while the game comes in: from the transition's start until the new screen's board has been
 * drawn with nothing over it. Answers what the screen calls once its board is drawn.
 */
function useIdleLoadsHeldWhileGameOpens(view: TutorialGateView): (sessionKey: number) => void {
  const [shownSessionKey, setShownSessionKey] = useState(view.gameSessionKey);
  const isOpening =
    view.homeToGameTransitionActive || (isGameLayerPresent(view) && shownSessionKey !== view.gameSessionKey);
  useEffect(() => {
    if (!isOpening) return;
    const release = appIdleLoads.hold();
    const cap = realClock.timer(gameOpeningHoldCapMs, release);
    return () => {
      cap.cancel();
      release();
    };
  }, [isOpening]);
  return setShownSessionKey;
}

export function TutorialGate({ services, root }: { services: AppServices; root: AppRoot }) {
  useAppRootServices(root, services);
  const view = useValueListenable(root.gate.view);
  useReloadOffer(allowsSoftPrompt(view));
  const gameBoardShown = useIdleLoadsHeldWhileGameOpens(view);
  const owner = useRouteOwner();
  const [hosts] = useState(() => ({
    leaderboard: gameLeaderboardHost(services, owner),
    shop: gameShopHost(services, root.purchaseServices, owner),
  }));
  // One gate in one place around every screen, so its state lives across the switches between them.
  return (
    <AppUpdateGate allowSoftPrompt={allowsSoftPrompt(view)}>
      <div className="app-root-content">{rootContent(view, root, services, hosts, gameBoardShown)}</div>
    </AppUpdateGate>
  );
}

function rootContent(
  view: TutorialGateView,
  root: AppRoot,
  services: AppServices,
  hosts: GameScreenHosts,
  gameBoardShown: (sessionKey: number) => void,
): ReactNode {
  const { gate, adPacing, purchaseServices } = root;
  if (view.tutorialSeen === null) return <LeporaSplashScreen />;
  const { afterFirstBoard } = services;
  if (!view.tutorialSeen) {
    return (
      <LoadedScreen
        chunk={appScreens.tutorial}
        render={(TutorialPage) => (
          <TutorialPage
            onFinished={() => {
              adPacing.tutorialFinished();
              void gate.finishTutorial();
            }}
            feedback={services.feedback}
            startButtonLabelKey="tutorial.startGame"
            onCompleteClicked={gate.handleCompleteClicked}
            onContentReady={() => {
              afterFirstBoard.boardShown();
              adPacing.tutorialContentReady();
            }}
            images={services.images}
          />
        )}
      />
    );
  }
  const mode = gameEntryModeOf(view);
  const isGameCurrent = view.screen === 'game';
  return (
    <div className="app-screen-stack">
      <div className="app-screen-transition-background" data-testid="app-screen-transition-background" />
      {isGameLayerPresent(view) && (
        <div
          className={isGameCurrent ? 'app-screen-layer' : 'app-screen-layer is-passive'}
          data-testid="game-screen-layer"
          inert={!isGameCurrent}
        >
          <LoadedScreen
            key={`game-${view.gameSessionKey}`}
            chunk={appScreens.game}
            render={(AppGameScreen) => (
              <AppGameScreen
                {...gameScreenInputs(services, view, mode, gate, adPacing, hosts)}
                images={services.images}
                onBoardShown={() => {
                  afterFirstBoard.boardShown();
                  services.soundMayLoad();
                  gameBoardShown(view.gameSessionKey);
                }}
                playCheckInPages={playCheckInPages}
              />
            )}
          />
        </div>
      )}
      <FadeLayer opacity={gate.gameToHomeOpacity} isPassive={view.screen !== 'home'}>
        {view.screen === 'home' ? (
          <div className="app-screen-layer" data-testid="home-screen-layer">
            <HomeMenuScreen
              key={`home-${view.homeScreenKey}`}
              database={services.database}
              progressStore={services.progressStore}
              loadLeaderboard={() => services.loadLeaderboard()}
              purchases={purchaseServices}
              feedback={services.feedback}
              onPlay={(onCovered) => gate.openRegularGame(onCovered)}
              onDoubleBunny={gate.openDoubleBunnyGame}
              onDailyChallenge={() => {
                gate
                  .openDailyChallengeIfUnlocked({ withHomeTransition: true })
                  .catch((error: unknown) =>
                    ZVLogger.warning(
                      `[TutorialGate] The daily challenge could not be opened: ${String(error)}`,
                    ),
                  );
              }}
              onLeaderboardPlay={(onCovered) => gate.openRegularGame(onCovered)}
              darkModeEnabled={view.darkModeEnabled}
              tilePatternsEnabled={view.tilePatternsEnabled}
              onDarkModeChanged={gate.setDarkModeEnabled}
              onTilePatternsChanged={gate.setTilePatternsEnabled}
              initializeFeedback={(settings) => services.initializeFeedback(settings)}
              onShown={afterFirstBoard.boardShown}
            />
          </div>
        ) : (
          <div data-testid="home-placeholder-hidden" />
        )}
      </FadeLayer>
      {view.homeToGameTransitionActive && view.isTransitionInStack && (
        <HomeToGameTransitionScreen
          key={`home-game-transition-${view.transitionKey}`}
          onCovered={gate.showGameBehindHomeToGameTransition}
          onFinished={() => {
            markHomeToGameTransitionFinished();
            gate.finishHomeToGameTransition();
          }}
        />
      )}
    </div>
  );
}

/** The home layer's opacity follows the fade frame by frame without rendering the tree again. */
function FadeLayer({
  opacity,
  isPassive,
  children,
}: {
  opacity: ValueListenable<number>;
  /** Without home the layer lets every touch through to the game below. */
  isPassive: boolean;
  children: ReactNode;
}) {
  const layer = useRef<HTMLDivElement>(null);
  const [initial] = useState(() => opacity.value);
  useEffect(() => {
    const follow = () => {
      if (layer.current) layer.current.style.opacity = String(opacity.value);
    };
    follow();
    opacity.addListener(follow);
    return () => opacity.removeListener(follow);
  }, [opacity]);
  return (
    <div
      ref={layer}
      className={isPassive ? 'app-screen-layer is-passive' : 'app-screen-layer'}
      data-testid="home-screen-fade"
      style={{ opacity: initial }}
    >
      {children}
    </div>
  );
}
