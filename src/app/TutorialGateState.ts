// The app root's choice between the tutorial and the game: the tutorial until it has been seen, then the game,
// with the tutorial's finish written and waited for before the game opens.
import { ZVLogger } from 'zv_logger';
import { GA } from '../core/analytics/ga';
import { ValueNotifier } from '../core/utils/notifier';
import type { GameDatabase } from '../game/data/GameDatabase';

export type AppRootScreen = 'splash' | 'tutorial' | 'game';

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
