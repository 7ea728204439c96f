// The app root as far as it is built: a blank splash while the tutorial flag is read, the tutorial on a first run,
// and the game screen afterwards, each screen's code fetched as its own chunk; once the first board is drawn,
// the purchase services with the store's sheet in the root overlay, push registration and the reminder.
import { useCallback, useEffect } from 'react';
import { LazyChunk } from '../core/utils/LazyChunk';
import { useValueListenable } from '../core/utils/useListenable';
import { LoadingSpinner } from '../core/widgets/LoadingSpinner';
import { tr } from '../localization/tr';
import { currentPageLifecycle, watchPageLifecycle } from '../platform/appLifecycle';
import type { AppServices } from './appServices';
import { appScreens } from './loading/appScreens';
import { LoadedScreen } from './loading/LoadedScreen';
import { useStartedAfterFirstBoard } from './loading/useStartedAfterFirstBoard';
import type { TutorialGateState } from './TutorialGateState';

/** Push registration and the reminder, with the calendar library the reminder's times need. */
const reminders = new LazyChunk(() => import('./appReminders'));

/** `gate` is made at start-up, so the tutorial flag is read while the first tables load. */
export function TutorialGate({ services, gate }: { services: AppServices; gate: TutorialGateState }) {
  const screen = useValueListenable(gate.screen);
  const { afterFirstBoard } = services;
  // Nothing on the first board waits for purchases, the store's sheet, push registration or the reminder.
  const loadPurchases = useCallback(async () => {
    const purchases = await services.loadPurchases();
    return () => {
      const stopServices = gate.startPurchases(
        purchases.createServices(),
        watchPageLifecycle,
        currentPageLifecycle(),
      );
      const hideSheet = purchases.showSheet();
      return () => {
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
