// What the home screen shows and decides, in one record: the player's progress, the season as last reconciled,
// the check-in summary, the profile, and the flags of the layers that can cover home (the settings group keeps its
// own, with the sound switches).
import type { LeaderboardRewardFlow } from '../../game/data/leaderboard/leaderboardResults';
import type { LeaderboardSeasonGuideTriggerReason } from '../../game/data/leaderboard/leaderboardEnums';
import type { LeaderboardSnapshot } from '../../game/data/leaderboard/LeaderboardSnapshot';
import type { GameProgress } from '../../game/data/GameProgress';
import { defaultProfileAvatarId, defaultProfileFrameId } from '../../game/widgets/profile/profileCatalog';

export type SubscriptionProductType = 'weekly' | 'lifetime';

export interface HomeMenuFields {
  /** None until the first load has finished: home shows the splash until then. */
  progress: GameProgress | null;
  leaderboardSnapshot: LeaderboardSnapshot | null;
  /** A rank reward waiting to be collected. */
  pendingRewardFlow: LeaderboardRewardFlow | null;
  leaderboardReconcileInFlight: boolean;
  /** A reconciliation was refused while home was covered and runs once it is free. */
  leaderboardReconcileDeferred: boolean;
  rewardFlowScheduled: boolean;
  rewardFlowOpen: boolean;
  leaderboardPageOpen: boolean;
  seasonStartDialogVisible: boolean;
  /** The dialog's pictures are being decoded before it shows. */
  seasonStartDialogPreparing: boolean;
  /** Raised to cancel a preparation in progress. */
  seasonStartDialogGeneration: number;
  /** The shown dialog has logged its exposure and started the season. */
  seasonGuideStarted: boolean;
  seasonGuideTriggerReason: LeaderboardSeasonGuideTriggerReason | null;
  /** When the dialog was shown: the new season starts at this time. */
  seasonGuideShownAt: Date | null;
  dailyChallengeCompletedToday: boolean;
  playCheckInGuideShown: boolean;
  playCheckInStreakCount: number;
  playCheckInBestStreakCount: number;
  /** The date key of the load day, when the player had checked in that day. */
  playCheckInTodayKey: string | null;
  shopOpen: boolean;
  shopImagesPrecached: boolean;
  /** None until read. */
  shopFeatureSeen: boolean | null;
  profileEditorOpen: boolean;
  /** The home clock, in milliseconds since the epoch; it only moves forward. */
  clockNow: number;
  homeExposureLogged: boolean;
  purchaseFeedbackPending: boolean;
  /** The purchase update sequence when the purchase was tapped. */
  purchaseFeedbackSequence: number | null;
  purchaseFeedbackProductType: SubscriptionProductType | null;
  restoreFeedbackPending: boolean;
  restoreFeedbackSequence: number | null;
  /** The rankings card, the home avatar and the profile editor exist only while it is on. */
  leaderboardFeatureEnabled: boolean;
  leaderboardDisableLogged: boolean;
  nickname: string;
  draftAvatarId: number;
  draftFrameId: number;
  /** The home toast's text while it shows. */
  dailyToastText: string | null;
}

export function initialHomeMenuFields(nowMs: number): HomeMenuFields {
  return {
    progress: null,
    leaderboardSnapshot: null,
    pendingRewardFlow: null,
    leaderboardReconcileInFlight: false,
    leaderboardReconcileDeferred: false,
    rewardFlowScheduled: false,
    rewardFlowOpen: false,
    leaderboardPageOpen: false,
    seasonStartDialogVisible: false,
    seasonStartDialogPreparing: false,
    seasonStartDialogGeneration: 0,
    seasonGuideStarted: false,
    seasonGuideTriggerReason: null,
    seasonGuideShownAt: null,
    dailyChallengeCompletedToday: false,
    playCheckInGuideShown: false,
    playCheckInStreakCount: 0,
    playCheckInBestStreakCount: 0,
    playCheckInTodayKey: null,
    shopOpen: false,
    shopImagesPrecached: false,
    shopFeatureSeen: null,
    profileEditorOpen: false,
    clockNow: nowMs,
    homeExposureLogged: false,
    purchaseFeedbackPending: false,
    purchaseFeedbackSequence: null,
    purchaseFeedbackProductType: null,
    restoreFeedbackPending: false,
    restoreFeedbackSequence: null,
    leaderboardFeatureEnabled: true,
    leaderboardDisableLogged: false,
    nickname: '',
    draftAvatarId: defaultProfileAvatarId,
    draftFrameId: defaultProfileFrameId,
    dailyToastText: null,
  };
}
