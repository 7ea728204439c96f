// The app root as far as it is built: a blank splash while the tutorial flag is read, the tutorial on a first run,
// and the game screen afterwards, each screen's code fetched as its own chunk; the purchase services, and the
// store's sheet in the root overlay.
import { useEffect, useState } from 'react';
import { ZVLogger } from 'zv_logger';
import { DailyChallengeNotificationService } from '../core/notifications/DailyChallengeNotificationService';
import { PushDeviceRegistrationService } from '../core/notifications/PushDeviceRegistrationService';
import { notificationRecordsOf } from '../game/data/notificationRecords';
import { useValueListenable } from '../core/utils/useListenable';
import { LoadingSpinner } from '../core/widgets/LoadingSpinner';
import { tr } from '../localization/tr';
import { currentPageLifecycle, watchPageLifecycle } from '../platform/appLifecycle';
import { showStoreSheetInRootOverlay } from '../platform/store/showStoreSheetInRootOverlay';
import type { AppServices } from './appServices';
import { AppNotifications } from './AppNotifications';
import { appScreens } from './loading/appScreens';
import { LoadedScreen } from './loading/LoadedScreen';
import type { TutorialGateState } from './TutorialGateState';

/** Push registration and the reminder as the app root runs them. */
function createAppNotifications(services: AppServices): AppNotifications {
  return new AppNotifications(
    {
      push: PushDeviceRegistrationService.instance,
      reminders: DailyChallengeNotificationService.instance,
      account: services.backendAccount,
      records: notificationRecordsOf(services.database),
    },
    () => ZVLogger.info('[TutorialGate] A reminder asked for the daily challenge, which has no screen yet'),
  );
}

/** `gate` is made at start-up, so the tutorial flag is read while the first tables load. */
export function TutorialGate({ services, gate }: { services: AppServices; gate: TutorialGateState }) {
  const [notifications] = useState(() => createAppNotifications(services));
  useEffect(() => notifications.start(watchPageLifecycle, currentPageLifecycle()), [notifications]);
  useEffect(() => showStoreSheetInRootOverlay(services.storeSheet), [services]);
  const screen = useValueListenable(gate.screen);
  useEffect(() => {
    // Once the tutorial has been seen, at start-up or on finishing it, the daily reminder is scheduled.
    if (screen === 'game') void notifications.ensureReminderScheduled();
  }, [screen, notifications]);
  const { afterFirstBoard } = services;
  useEffect(() => {
    let isCurrent = true;
    let stopPurchases: (() => void) | null = null;
    // Nothing on the first board waits for purchases: they start once it is drawn.
    afterFirstBoard.run(() => {
      services.loadPurchaseServices().then(
        (createPurchases) => {
          if (isCurrent)
            stopPurchases = gate.startPurchases(
              createPurchases(),
              watchPageLifecycle,
              currentPageLifecycle(),
            );
        },
        (error: unknown) =>
          ZVLogger.warning(`[Purchases] The purchase services could not load: ${String(error)}`),
      );
    });
    return () => {
      isCurrent = false;
      stopPurchases?.();
    };
  }, [gate, services, afterFirstBoard]);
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
          <MeadowlyScreen services={services} onBoardShown={afterFirstBoard.boardShown} />
        )}
      />
    );
  return (
    <LoadedScreen
      chunk={appScreens.tutorial}
      render={(TutorialPage) => (
        <TutorialPage
          onFinished={() => void gate.finishTutorial()}
          feedback={services.feedback}
          startButtonLabelKey="tutorial.startGame"
          onCompleteClicked={gate.handleCompleteClicked}
          onContentReady={afterFirstBoard.boardShown}
          images={services.images}
        />
      )}
    />
  );
}
