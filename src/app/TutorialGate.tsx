// The app root as far as it is built: a blank splash while the tutorial flag is read, the tutorial on a first run,
// and the game screen afterwards; the purchase services, and the store's sheet in the root overlay.
import { useEffect, useState } from 'react';
import { ZVLogger } from 'zv_logger';
import { DailyChallengeNotificationService } from '../core/notifications/DailyChallengeNotificationService';
import { PushDeviceRegistrationService } from '../core/notifications/PushDeviceRegistrationService';
import { notificationRecordsOf } from '../game/data/notificationRecords';
import { useValueListenable } from '../core/utils/useListenable';
import { MeadowlyScreen } from '../game/ui/MeadowlyScreen';
import { currentPageLifecycle, watchPageLifecycle } from '../platform/appLifecycle';
import { showStoreSheetInRootOverlay } from '../platform/store/showStoreSheetInRootOverlay';
import { TutorialPage } from '../tutorial/TutorialPage';
import type { AppServices } from './appServices';
import { AppNotifications } from './AppNotifications';
import { TutorialGateState } from './TutorialGateState';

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

export function TutorialGate({ services }: { services: AppServices }) {
  const [gate] = useState(() => new TutorialGateState(services.database));
  const [notifications] = useState(() => createAppNotifications(services));
  useEffect(() => notifications.start(watchPageLifecycle, currentPageLifecycle()), [notifications]);
  useEffect(() => {
    void gate.load().then((seen) => {
      if (seen) void notifications.ensureReminderScheduled();
    });
  }, [gate, notifications]);
  useEffect(
    () => gate.startPurchases(services.createPurchaseServices(), watchPageLifecycle, currentPageLifecycle()),
    [gate, services],
  );
  useEffect(() => showStoreSheetInRootOverlay(services.storeSheet), [services]);
  const screen = useValueListenable(gate.screen);

  if (screen === 'splash') return <div className="app-splash" data-testid="app-splash" />;
  if (screen === 'game') return <MeadowlyScreen services={services} />;
  return (
    <TutorialPage
      onFinished={() => void gate.finishTutorial().then(() => notifications.ensureReminderScheduled())}
      feedback={services.feedback}
      startButtonLabelKey="tutorial.startGame"
      onCompleteClicked={gate.handleCompleteClicked}
      onContentReady={null}
      images={services.images}
    />
  );
}
