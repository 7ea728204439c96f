// The app root's choice between the tutorial and the game: the tutorial until it has been seen, then the game,
// with the tutorial's finish written and waited for before the game opens; and the purchase services' lifetime.
import { ZVLogger } from 'zv_logger';
import { GA } from '../core/analytics/ga';
import { ValueNotifier } from '../core/utils/notifier';
import type { GameDatabase } from '../game/data/GameDatabase';
import type { AppLifecycleState } from '../platform/appLifecycle';
import type { AppPurchaseServices } from './appServices';

export type AppRootScreen = 'splash' | 'tutorial' | 'game';

/** What the app root calls of the purchase services. */
export interface PurchaseLifecycle {
  readonly consumables: Pick<
    AppPurchaseServices['consumables'],
    'initialize' | 'retryPendingPurchases' | 'dispose'
  >;
  readonly adFree: Pick<AppPurchaseServices['adFree'], 'initialize' | 'refreshPurchases' | 'dispose'>;
}

export type LifecycleWatcher = (listener: (state: AppLifecycleState) => void) => () => void;

export interface TutorialGateAnalytics {
  logEvent(name: string): Promise<void>;
}

export class TutorialGateState {
  /** The splash until the tutorial flag is read. */
  readonly screen = new ValueNotifier<AppRootScreen>('splash');
  private isFinishing = false;

  constructor(
    private readonly database: Pick<GameDatabase, 'readTutorialSeen' | 'writeTutorialSeen'>,
    private readonly analytics: TutorialGateAnalytics = GA,
  ) {}

  async load(): Promise<void> {
    let seen = false;
    try {
      seen = await this.database.readTutorialSeen();
    } catch (error) {
      ZVLogger.warning(`[TutorialGate] The tutorial flag could not be read: ${String(error)}`);
    }
    if (this.screen.value === 'splash') this.screen.value = seen ? 'game' : 'tutorial';
  }

  /**
   * Initialises the purchase services, asks them again on every return to the foreground (a pending payment may
   * have gone through meanwhile), and returns the call that disposes them.
   */
  startPurchases(
    purchases: PurchaseLifecycle,
    watch: LifecycleWatcher,
    initialState: AppLifecycleState,
  ): () => void {
    void purchases.consumables.initialize();
    void purchases.adFree.initialize();
    let last = initialState;
    const stopWatching = watch((state) => {
      const isReturn = state === 'resumed' && last !== 'resumed';
      last = state;
      if (!isReturn) return;
      void purchases.consumables.retryPendingPurchases();
      void purchases.adFree.refreshPurchases('resume');
    });
    return () => {
      stopWatching();
      purchases.consumables.dispose();
      purchases.adFree.dispose();
    };
  }

  /** The tutorial's complete button. */
  readonly handleCompleteClicked = (): void => {
    this.analytics.logEvent('tutorial_click_complete').catch((error: unknown) => {
      ZVLogger.warning(`[TutorialGate] tutorial_click_complete was not logged: ${String(error)}`);
    });
  };

  /** Once only, however often the button is pressed; a failed write still opens the game. */
  readonly finishTutorial = async (): Promise<void> => {
    if (this.isFinishing) return;
    this.isFinishing = true;
    try {
      await this.database.writeTutorialSeen();
    } catch (error) {
      ZVLogger.warning(`[TutorialGate] The tutorial flag could not be saved: ${String(error)}`);
    }
    // Once the root is gone no one listens, and the switch changes nothing.
    this.screen.value = 'game';
  };
}
