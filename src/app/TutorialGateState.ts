// The app root's choice between the tutorial and the game: the tutorial until it has been seen, then the game,
// with the tutorial's finish written and waited for before the game opens, attribution started before a first
// run's tutorial, and the purchase services' lifetime.
import { ZVLogger } from 'zv_logger';
import { AdService } from '../core/ads/AdService';
import { AdjustService, AttAuthorizationStatus } from '../core/analytics/AdjustService';
import { GA } from '../core/analytics/ga';
import { errorWithStack } from '../core/utils/errors';
import { ValueNotifier } from '../core/utils/notifier';
import type { GameDatabase } from '../game/data/GameDatabase';
import type { AppLifecycleState } from '../platform/appLifecycle';
import type { AppPurchaseServices } from './appPurchases';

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

/** What a first run starts of attribution before the tutorial. */
export interface TutorialGateAttribution {
  init(): Promise<void>;
  trackingAuthorizationStatus(): Promise<AttAuthorizationStatus>;
  prepare(): Promise<unknown>;
}

const appAttribution: TutorialGateAttribution = {
  init: () => AdjustService.init(),
  trackingAuthorizationStatus: () => AdService.trackingAuthorizationStatus(),
  prepare: () => AdService.prepare(),
};

export class TutorialGateState {
  /** The splash until the tutorial flag is read. */
  readonly screen = new ValueNotifier<AppRootScreen>('splash');
  private isFinishing = false;

  constructor(
    private readonly database: Pick<GameDatabase, 'readTutorialSeen' | 'writeTutorialSeen'>,
    private readonly analytics: TutorialGateAnalytics = GA,
    private readonly attribution: TutorialGateAttribution = appAttribution,
    private readonly print: (line: string) => void = (line) => console.log(line),
  ) {}

  /** Answers whether the tutorial had been seen. */
  async load(): Promise<boolean> {
    let seen = false;
    try {
      seen = await this.database.readTutorialSeen();
    } catch (error) {
      ZVLogger.warning(`[TutorialGate] The tutorial flag could not be read: ${String(error)}`);
    }
    if (!seen) await this.startAttribution();
    if (this.screen.value === 'splash') this.screen.value = seen ? 'game' : 'tutorial';
    return seen;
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

  /**
   * A first run starts attribution before the tutorial; a failure is printed and the tutorial opens anyway.
   * While tracking permission is undetermined the preparation is left for later, so that its permission prompt
   * never comes before the tutorial (on the web it is never undetermined).
   */
  private async startAttribution(): Promise<void> {
    try {
      await this.attribution.init();
    } catch (error) {
      this.print(`Adjust initialization before tutorial failed: ${errorWithStack(error)}`);
    }
    try {
      const status = await this.attribution.trackingAuthorizationStatus();
      if (status !== AttAuthorizationStatus.notDetermined) await this.attribution.prepare();
    } catch (error) {
      this.print(`Ad tracking eligibility before tutorial failed: ${errorWithStack(error)}`);
    }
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
