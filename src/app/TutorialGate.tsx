// The app root as far as it is built: a blank splash while the tutorial flag is read, the tutorial on a first run,
// and the game screen afterwards; the purchase services, and the store's sheet in the root overlay.
import { useEffect, useState } from 'react';
import { useValueListenable } from '../core/utils/useListenable';
import { MeadowlyScreen } from '../game/ui/MeadowlyScreen';
import { currentPageLifecycle, watchPageLifecycle } from '../platform/appLifecycle';
import { showStoreSheetInRootOverlay } from '../platform/store/showStoreSheetInRootOverlay';
import { TutorialPage } from '../tutorial/TutorialPage';
import type { AppServices } from './appServices';
import { TutorialGateState } from './TutorialGateState';

export function TutorialGate({ services }: { services: AppServices }) {
  const [gate] = useState(() => new TutorialGateState(services.database));
  useEffect(() => {
    void gate.load();
  }, [gate]);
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
      onFinished={() => void gate.finishTutorial()}
      feedback={services.feedback}
      startButtonLabelKey="tutorial.startGame"
      onCompleteClicked={gate.handleCompleteClicked}
      onContentReady={null}
      images={services.images}
    />
  );
}
