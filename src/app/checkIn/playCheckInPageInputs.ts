// What the openers of the check-in page give it, and what the page reaches of the app around it.
import type { MobileRewardAdService } from '../../core/ads/MobileRewardAdService';
import type { Clock } from '../../core/utils/clock';
import type { RouteOwner } from '../../core/widgets/navigator/RouteOwner';
import type { FrameScheduler } from '../../core/utils/afterFrame';
import type { Ticker } from '../../core/utils/ticker';
import type { GameDatabase } from '../../game/data/GameDatabase';
import type { GameFeedbackController } from '../../game/engine/feedback/GameFeedbackController';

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

/** What the page reaches of the app: time, events, the push sync, error reports, the toast and its ads. */
export interface PlayCheckInPageEnvironment {
  readonly clock: Clock;
  readonly ticker?: Ticker;
  readonly afterFrame: FrameScheduler;
  readonly logEvent: (name: string, parameters: Readonly<Record<string, string | number>>) => void;
  readonly scheduleSync: (reason: string) => void;
  readonly reportError: (error: unknown, context: string) => void;
  readonly showToast: (text: string) => void;
  readonly createRewardAds: () => PlayCheckInRewardAds;
  /** Closes the page's route with its result. */
  readonly close: (changed: boolean) => void;
}

/** How a screen opens the page: its code fetched ahead, then its route pushed; true when something was granted. */
export interface PlayCheckInPages {
  preload(): void;
  push(owner: RouteOwner, inputs: PlayCheckInPageInputs): Promise<boolean | undefined>;
}
