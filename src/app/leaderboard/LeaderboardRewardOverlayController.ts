// The leaderboard page's reward overlay: a chest tap prepares the reward and reveals it, Collect credits it (claim
// source rankings), a 420 ms grant animation follows, and Continue hands the grant back to the page. Back is held
// from the chest tap on; after a failed preparation or a failed credit, while none runs, it is free again, so a
// credit that keeps failing never traps the player on the page.
import { AnimationController } from '../../core/utils/AnimationController';
import type { FrameScheduler } from '../../core/utils/afterFrame';
import type { Clock } from '../../core/utils/clock';
import { easeOutCubic } from '../../core/utils/curves';
import { ChangeNotifier } from '../../core/utils/notifier';
import type { Ticker } from '../../core/utils/ticker';
import type { LeaderboardRewardPayload } from '../../game/data/leaderboard/LeaderboardActivityState';
import {
  leaderboardAnalyticsSnapshotParameters,
  leaderboardRewardCountParameters,
  logLeaderboardRewardGrant,
  logLeaderboardRewardPrepareFailure,
  logLeaderboardSeasonClosed,
  sendLeaderboardEvent,
} from '../../game/data/leaderboard/leaderboardAnalytics';
import {
  LeaderboardClosedReason,
  LeaderboardRewardClaimSource,
} from '../../game/data/leaderboard/leaderboardEnums';
import type {
  LeaderboardRewardFlow,
  LeaderboardRewardGrantResult,
} from '../../game/data/leaderboard/leaderboardResults';
import type { LeaderboardService } from '../../game/data/leaderboard/LeaderboardService';
import type { GameFeedbackController } from '../../game/engine/feedback/GameFeedbackController';
import { tr } from '../../localization/tr';

export type LeaderboardRewardService = Pick<
  LeaderboardService,
  'preparePendingReward' | 'applyPreparedReward' | 'notifyRewardResultContinued'
>;

export interface LeaderboardRewardOverlayOptions {
  readonly flow: LeaderboardRewardFlow;
  readonly service: LeaderboardRewardService;
  readonly feedback: Pick<GameFeedbackController, 'tap'>;
  readonly source: string;
  /** True while a reward is being opened or shown: the page holds its back then. */
  readonly onRevealChanged: (isRevealed: boolean) => void;
  readonly onContinue: (grant: LeaderboardRewardGrantResult) => void;
  readonly clock: Clock;
  readonly afterFrame: FrameScheduler;
  readonly showToast: (text: string) => void;
  readonly reportError: (error: unknown) => void;
  readonly ticker?: Ticker;
}

const grantAnimationMs = 420;
const openedDelayMs = 80;

export class LeaderboardRewardOverlayController extends ChangeNotifier {
  payload: LeaderboardRewardPayload | null;
  /** The chest's reward is being prepared: a spinner in the chest's place. */
  opening = false;
  /** The chest is open and the details are shown. */
  opened: boolean;
  collecting = false;
  grantResult: LeaderboardRewardGrantResult | null = null;
  grantAnimationDone = false;
  private continued = false;
  /** The details' fade and grow once the grant arrives; 1 (no motion) before. */
  readonly grantMotion: AnimationController;

  constructor(private readonly options: LeaderboardRewardOverlayOptions) {
    super();
    this.payload = options.flow.reward;
    this.opened = this.payload !== null;
    this.grantMotion = new AnimationController({
      durationMs: grantAnimationMs,
      ticker: options.ticker,
      value: 1,
    });
    if (this.payload !== null)
      options.afterFrame(() => {
        if (!this.disposed) options.onRevealChanged(true);
      });
  }

  /** The details' look along the grant animation. */
  get grantLook(): { opacity: number; scale: number } {
    const v = easeOutCubic.transform(this.grantMotion.value);
    return { opacity: v, scale: 0.96 + 0.04 * v };
  }

  async openChest(): Promise<void> {
    if (this.opening || this.payload !== null) return;
    const { service, flow, source } = this.options;
    this.options.feedback.tap();
    this.opening = true;
    this.notifyListeners();
    this.options.onRevealChanged(true);
    try {
      const prepared = await service.preparePendingReward();
      if (prepared?.reward == null) throw new Error('Leaderboard reward could not be prepared.');
      if (this.disposed) return;
      sendLeaderboardEvent('click_leaderboard_reward_chest', {
        source,
        ...leaderboardAnalyticsSnapshotParameters(prepared.snapshot),
        ...leaderboardRewardCountParameters(prepared.reward),
      });
      this.payload = prepared.reward;
      this.opening = false;
      this.notifyListeners();
      this.options.clock.timer(openedDelayMs, () => {
        if (this.disposed) return;
        this.opened = true;
        this.notifyListeners();
      });
    } catch (error) {
      logLeaderboardRewardPrepareFailure(flow, source);
      this.options.reportError(error);
      if (this.disposed) return;
      this.opening = false;
      this.notifyListeners();
      this.options.onRevealChanged(false);
      this.options.showToast(tr('leaderboard.reward.failure'));
    }
  }

  async collect(): Promise<void> {
    const payload = this.payload;
    if (this.collecting || payload === null) return;
    const { service, flow, source } = this.options;
    this.options.feedback.tap();
    this.collecting = true;
    this.notifyListeners();
    // A retry after a failed credit holds back again while it runs.
    this.options.onRevealChanged(true);
    sendLeaderboardEvent('click_leaderboard_reward_collect', {
      source,
      ...leaderboardAnalyticsSnapshotParameters(flow.snapshot),
      ...leaderboardRewardCountParameters(payload),
    });
    try {
      const grant = await service.applyPreparedReward(LeaderboardRewardClaimSource.rankings);
      if (grant === null) throw new Error('Leaderboard reward could not be applied.');
      logLeaderboardRewardGrant(grant, 'success', source);
      logLeaderboardSeasonClosed(grant.reward.rank, LeaderboardClosedReason.rewarded, flow.snapshot, source);
      if (this.disposed) return;
      this.grantResult = grant;
      this.notifyListeners();
      void this.grantMotion.forward(0).then(() => this.grantAnimationCompleted());
    } catch (error) {
      this.options.reportError(error);
      logLeaderboardRewardGrant(
        { reward: payload, championCount: 0, fromRecovery: false },
        'failure',
        source,
      );
      if (this.disposed) return;
      this.collecting = false;
      this.notifyListeners();
      this.options.onRevealChanged(false);
      this.options.showToast(tr('leaderboard.reward.failure'));
    }
  }

  continueAfterGrant(): void {
    const grant = this.grantResult;
    if (!this.grantAnimationDone || grant === null || this.continued) return;
    this.continued = true;
    this.options.feedback.tap();
    sendLeaderboardEvent('click_leaderboard_reward_continue', this.resultParameters(grant));
    this.options.service.notifyRewardResultContinued();
    this.options.onContinue(grant);
  }

  override dispose(): void {
    this.grantMotion.dispose();
    super.dispose();
  }

  private grantAnimationCompleted(): void {
    const grant = this.grantResult;
    if (this.disposed || grant === null || this.grantAnimationDone || !this.grantMotion.isCompleted) return;
    this.grantAnimationDone = true;
    this.notifyListeners();
    sendLeaderboardEvent('expose_leaderboard_reward_result', this.resultParameters(grant));
  }

  private resultParameters(grant: LeaderboardRewardGrantResult) {
    return {
      source: this.options.source,
      ...leaderboardAnalyticsSnapshotParameters(this.options.flow.snapshot),
      ...leaderboardRewardCountParameters(grant.reward),
    };
  }
}
