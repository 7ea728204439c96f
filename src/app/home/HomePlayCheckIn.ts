// Home's way into the check-in: the streak it shows, read with the home state, and the opening of the check-in page
// from the streak card. From home the page records nothing; its seventh-day claims add to the stored progress,
// once per claim id, and home reads its state again when the page says something was granted.
import { ZVLogger } from 'zv_logger';
import { ChangeNotifier } from '../../core/utils/notifier';
import type { GameDatabase } from '../../game/data/GameDatabase';
import type { GameProgressStore } from '../../game/data/GameProgressStore';
import { playCheckInDay7DoubleRewardChange, sharedHintRewardChange } from '../../game/engine/progressChanges';
import type { PlayCheckInFeedback, PlayCheckInPageInputs } from '../checkIn/playCheckInPageInputs';

export interface HomePlayCheckInServices {
  readonly database: Pick<
    GameDatabase,
    'readPlayCheckInState' | 'readPlayCheckInGuideShown' | 'consumePlayCheckInGuide'
  >;
  readonly progressStore: Pick<GameProgressStore, 'updateAndPersist'>;
  readonly feedback: PlayCheckInFeedback;
  readonly logEvent: (name: string, parameters: Readonly<Record<string, string | number>>) => void;
  /** Pushes the page; true when a seventh-day reward or its doubling was granted during the visit. */
  readonly openPage: (inputs: PlayCheckInPageInputs) => Promise<boolean | undefined>;
}

export class HomePlayCheckIn extends ChangeNotifier {
  /** Null until the state has been read. */
  streakCount: number | null = null;
  bestStreakCount = 0;
  guideShown = false;
  private isOpening = false;

  constructor(private readonly services: HomePlayCheckInServices) {
    super();
  }

  async load(): Promise<void> {
    const { database } = this.services;
    const [state, guideShown] = await Promise.all([
      database.readPlayCheckInState(),
      database.readPlayCheckInGuideShown(),
    ]);
    if (this.disposed) return;
    this.streakCount = state.streakCount;
    this.bestStreakCount = state.bestStreakCount;
    this.guideShown = guideShown;
    this.notifyListeners();
  }

  /** The streak card's tap; a second tap while the page opens or shows does nothing. */
  async open(): Promise<void> {
    if (this.isOpening || this.disposed) return;
    const { database, progressStore, feedback, logEvent, openPage } = this.services;
    feedback.tap();
    logEvent('click_play_check_in_entry', {
      source: 'home_menu',
      streak_count: this.streakCount ?? 0,
      best_streak_count: this.bestStreakCount,
    });
    this.isOpening = true;
    try {
      const [state, guideShown] = await Promise.all([
        database.readPlayCheckInState(),
        database.readPlayCheckInGuideShown(),
      ]);
      if (this.disposed) return;
      const changed = await openPage({
        database,
        feedback,
        source: 'home',
        showGuide: !guideShown,
        justCheckedIn: false,
        streakCount: state.streakCount,
        bestStreakCount: state.bestStreakCount,
        cycleDay: state.cycleDay,
        weekday: state.weekday,
        day7RewardClaimId: state.day7RewardClaimId,
        playCheckInDay7RewardClaimed: state.day7RewardClaimed,
        onClaimDay7Reward: async (claimId) => {
          await progressStore.updateAndPersist(sharedHintRewardChange(claimId));
        },
        onClaimDay7DoubleReward: async (claimId) => {
          const double = playCheckInDay7DoubleRewardChange(claimId);
          let granted = false;
          await progressStore.updateAndPersist((progress) => {
            const next = double(progress);
            granted = next !== progress;
            return next;
          });
          return granted;
        },
        onGuideActivated: () => {
          this.guideShown = true;
          this.notifyListeners();
        },
      });
      if (changed === true && !this.disposed) await this.load();
    } catch (error) {
      ZVLogger.warning(`[HomeMenuScreen] The check-in page could not be opened: ${String(error)}`);
    } finally {
      this.isOpening = false;
    }
  }
}
