// The app root as far as it is built: a blank splash while the tutorial flag is read, the tutorial on a first run,
// and the game screen afterwards, each screen's code fetched as its own chunk; once the first board is drawn,
// the purchase services with the store's sheet in the root overlay, push registration and the reminder; the ad
// pacing from the start.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AdService } from '../core/ads/AdService';
import { RemoteConfigsManager } from '../core/firebase/remoteConfigsManager';
import { realClock } from '../core/utils/clock';
import { LazyChunk } from '../core/utils/LazyChunk';
import { useValueListenable } from '../core/utils/useListenable';
import { LoadingSpinner } from '../core/widgets/LoadingSpinner';
import { tr } from '../localization/tr';
import { currentPageLifecycle, watchPageLifecycle } from '../platform/appLifecycle';
import { AppAdPacing } from './AppAdPacing';
import type { AppPurchaseServices } from './appPurchases';
import type { AppServices } from './appServices';
import { appScreens } from './loading/appScreens';
import { LoadedScreen } from './loading/LoadedScreen';
import { useStartedAfterFirstBoard } from './loading/useStartedAfterFirstBoard';
import type { TutorialGateState } from './TutorialGateState';

/** Push registration and the reminder, with the calendar library the reminder's times need. */
const reminders = new LazyChunk(() => import('./appReminders'));

/** The return grace and the delayed tracking prompt, fed with the app's lifecycle. */
function createAdPacing(services: AppServices): AppAdPacing {
  return new AppAdPacing({
    database: services.database,
    clock: realClock,
    returnInactiveMinutes: () => RemoteConfigsManager.instance.adExperienceConfig.returnInactiveMinutes,
    trackingAuthorizationStatus: () => AdService.trackingAuthorizationStatus(),
    requestTracking: () => AdService.prepare(),
  });
}

/** `gate` is made at start-up, so the tutorial flag is read while the first tables load. */
export function TutorialGate({ services, gate }: { services: AppServices; gate: TutorialGateState }) {
  const [adPacing] = useState(() => createAdPacing(services));
  useEffect(() => adPacing.start(watchPageLifecycle, currentPageLifecycle()), [adPacing]);
  /** The running purchase services, whose ad-free standing the game screen reads. */
  const purchaseServices = useRef<AppPurchaseServices | null>(null);
  const screen = useValueListenable(gate.screen);
  const { afterFirstBoard } = services;
  // Nothing on the first board waits for purchases, the store's sheet, push registration or the reminder.
  const loadPurchases = useCallback(async () => {
    const purchases = await services.loadPurchases();
    return () => {
      const running = purchases.createServices();
      purchaseServices.current = running;
      const stopServices = gate.startPurchases(running, watchPageLifecycle, currentPageLifecycle());
      const hideSheet = purchases.showSheet();
      return () => {
        if (purchaseServices.current === running) purchaseServices.current = null;
        hideSheet();
        stopServices();
      };
    };
  }, [gate, services]);
  useStartedAfterFirstBoard(afterFirstBoard, loadPurchases, 'The purchase services');
  const loadReminders = useCallback(async () => {
    const { startAppNotifications } = await reminders.load();
    return () => startAppNotifications(services, gate.screen);
  }, [gate, services]);
  useStartedAfterFirstBoard(afterFirstBoard, loadReminders, 'The reminders');
  useEffect(() => {
    // The tutorial leads to the game: its code comes once the tutorial's board is up.
    if (screen === 'tutorial') afterFirstBoard.run(() => appScreens.game.preload());
  }, [screen, afterFirstBoard]);

  if (screen === 'splash')
    return (
      <div className="app-splash" data-testid="app-splash">
        <LoadingSpinner label={tr('ad.loading')} />
      </div>
    );
  if (screen === 'game')
    return (
      <LoadedScreen
        chunk={appScreens.game}
        render={(MeadowlyScreen) => (
          <MeadowlyScreen
            services={services}
            onBoardShown={afterFirstBoard.boardShown}
            isAdFree={() => purchaseServices.current?.adFree.state.adFreeActive ?? false}
          />
        )}
      />
    );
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
