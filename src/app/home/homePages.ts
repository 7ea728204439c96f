// The pages and dialogs home opens over itself, as home fills them in: the check-in page, the leaderboard page and
// its reward flow, the share-reward dialog, and the pictures of the season-start dialog. Each opener answers with
// the page's result once it has closed; one whose page is not in the app yet is null, and its handler then stops
// where it would open it.
import type { LeaderboardRewardFlow } from '../../game/data/leaderboard/leaderboardResults';
import type { LeaderboardSnapshot } from '../../game/data/leaderboard/LeaderboardSnapshot';

export interface HomePlayCheckInInputs {
  readonly source: 'home';
  readonly streakCount: number;
  readonly bestStreakCount: number;
  readonly cycleDay: number;
  readonly weekday: number;
  readonly day7RewardClaimId: string | null;
  readonly playCheckInDay7RewardClaimed: boolean;
  /** Home records no check-in: the page never plays today's tick. */
  readonly justCheckedIn: false;
  readonly showGuide: boolean;
  readonly onClaimDay7Reward: (claimId: string) => Promise<void>;
  /** True when this call granted. */
  readonly onClaimDay7DoubleReward: (claimId: string) => Promise<boolean>;
  readonly onGuideActivated: () => void;
}

export interface HomeLeaderboardPageInputs {
  readonly snapshot: LeaderboardSnapshot;
  /** The page's collect-and-play: `closePage` closes it with true once the transition covers the screen. */
  readonly onPlay: (closePage: () => void) => void;
  readonly avatarId: number;
  readonly championCount: number;
  readonly frameId: number;
  readonly nickname: string;
}

export interface HomeRewardFlowInputs {
  readonly flow: LeaderboardRewardFlow;
  readonly avatarId: number;
  readonly frameId: number;
  readonly nickname: string;
  /** Claims from home; the page's continue then answers false. */
  readonly source: 'home_menu';
}

type Opener<I> = ((inputs: I) => Promise<boolean | undefined>) | null;

export interface HomePages {
  /** True when a day-seven reward or its doubling was granted during the visit. */
  readonly pushPlayCheckInPage: Opener<HomePlayCheckInInputs>;
  /** True when the player chose to play from the page. */
  readonly pushLeaderboardPage: Opener<HomeLeaderboardPageInputs>;
  readonly pushLeaderboardRewardFlowPage: Opener<HomeRewardFlowInputs>;
  /** The one-time share offer: true once `onShare` answered true and the dialog closed itself. */
  readonly showShareRewardDialog: (onShare: () => Promise<boolean>) => Promise<boolean>;
  /** Decodes the season-start dialog's pictures; fails with the first picture that failed. */
  readonly precacheSeasonStartDialogImages: (() => Promise<void>) | null;
}
