// What the game screen gives the check-in page it opens after a win, and what the page uses of the screen's services.
import type { MobileRewardAdService } from '../../core/ads/MobileRewardAdService';
import type { GameDatabase } from '../data/GameDatabase';
import type { GameFeedbackController } from '../engine/feedback/GameFeedbackController';

export type PlayCheckInEntrySource = 'home' | 'victory';

/** What the page uses of a screen's rewarded-ad service. */
export type PlayCheckInRewardAds = Pick<
  MobileRewardAdService,
  'initialize' | 'ensurePreloaded' | 'ensureReady' | 'showReward' | 'dispose'
>;

export type PlayCheckInFeedback = Pick<
  GameFeedbackController,
  'tap' | 'correctHapticOnly' | 'startGiftAppearLoop' | 'stopGiftAppearLoop' | 'giftOpen'
>;

export interface PlayCheckInPageInputs {
  readonly database: Pick<GameDatabase, 'consumePlayCheckInGuide'>;
  readonly feedback: PlayCheckInFeedback;
  readonly source: PlayCheckInEntrySource;
  /** First mode: the carrot, the reveal, then the record; shown once per install. */
  readonly showGuide: boolean;
  /** Today's check-in was recorded just before the page opened (always so from a victory). */
  readonly justCheckedIn: boolean;
  readonly streakCount: number;
  readonly bestStreakCount: number;
  /** 0 without a streak, else 1..7. */
  readonly cycleDay: number;
  /** 1 (Monday) to 7, of the streak's first day, or of today without one. */
  readonly weekday: number;
  /** Before today's check-in; given from a victory when there were earlier check-ins. */
  readonly previousStreakCount?: number;
  readonly previousCycleDay?: number;
  readonly day7RewardClaimId: string | null;
  readonly playCheckInDay7RewardClaimed: boolean;
  /** Grants 3 cat radars and 3 light hints once per claim id; fails by throwing. */
  readonly onClaimDay7Reward: (claimId: string) => Promise<void>;
  /** Grants 3 more of each once per claim id; true when it granted now. */
  readonly onClaimDay7DoubleReward: (claimId: string) => Promise<boolean>;
  /** The opener's service; without one the page makes its own and disposes it. */
  readonly rewardAds?: PlayCheckInRewardAds;
  readonly onGuideActivated?: () => void;
}
