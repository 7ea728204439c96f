// Shows the simulated network's full-screen ads in the page's root overlay: the ad takes every system back while it
// shows and does nothing with it, its countdown follows the page's visibility, and an ad whose overlay goes away
// counts as closed.

import { currentRootOverlay, type RootOverlay } from '../../core/widgets/overlay/RootOverlay';
import { currentPageLifecycle, watchPageLifecycle, type AppLifecycleState } from '../appLifecycle';
import { browserSystemBack, type SystemBackSource } from '../systemBack';
import type { SimulatedAdScreen } from './SimulatedAdNetwork';
import { SimulatedAdView } from './SimulatedAdView';

export interface RootOverlayAdScreenPlace {
  readonly overlay?: () => RootOverlay | null;
  readonly systemBack?: SystemBackSource;
  readonly watchLifecycle?: (listener: (state: AppLifecycleState) => void) => () => void;
  readonly lifecycle?: () => AppLifecycleState;
}

export function rootOverlayAdScreen({
  overlay = currentRootOverlay,
  systemBack = browserSystemBack(),
  watchLifecycle = watchPageLifecycle,
  lifecycle = currentPageLifecycle,
}: RootOverlayAdScreenPlace = {}): SimulatedAdScreen {
  return {
    present(session) {
      const root = overlay();
      if (root === null) return false;
      // The newest listener hears a back first; taking it keeps it from everything under the ad.
      const release = systemBack.subscribe(() => true);
      session.setPageVisible(lifecycle() === 'resumed');
      const stopWatching = watchLifecycle((state) => session.setPageVisible(state === 'resumed'));
      const entry = root.insert(
        () => <SimulatedAdView session={session} />,
        () => {
          release();
          stopWatching();
          session.close();
        },
      );
      session.isClosed.addListener(() => entry.remove());
      return true;
    },
  };
}
