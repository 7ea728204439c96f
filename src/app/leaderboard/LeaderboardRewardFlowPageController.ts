// The reward flow page: a claim opens the gift while the season service credits the reward, and the result shows
// once both the credit and the opening have finished, whichever is last; the hints may then be doubled once with a
// rewarded ad, and Continue leaves. An opening that cannot be loaded (failed, or not in 3 s after the claim)
// counts as finished, so a missing animation never holds the player. Back is refused until Continue, except after
// a failed claim while no other runs: then it leaves with no result rather than trapping the player.
import { AnimationController } from '../../core/utils/AnimationController';
import type { FrameScheduler } from '../../core/utils/afterFrame';
import type { Clock, Timer } from '../../core/utils/clock';
import { ChangeNotifier } from '../../core/utils/notifier';
import type { OncePerOpening } from '../../core/utils/OncePerOpening';
import type { Ticker } from '../../core/utils/ticker';
import type { MobileRewardAdService } from '../../core/ads/MobileRewardAdService';
import { RewardSlot } from '../../core/ads/RewardSlot';
import type { LeaderboardRewardPayload } from '../../game/data/leaderboard/LeaderboardActivityState';
import {
  leaderboardAnalyticsSnapshotParameters,
  leaderboardRewardCountParameters,
  logLeaderboardRewardExposure,
  logLeaderboardRewardGrant,
  logLeaderboardRewardPrepareFailure,
  logLeaderboardSeasonClosed,
  sendLeaderboardEvent,
} from '../../game/data/leaderboard/leaderboardAnalytics';
import {
  LeaderboardClosedReason,
  LeaderboardRewardClaimSource,
} from '../../game/data/leaderboard/leaderboardEnums';
import type { LeaderboardRewardFlow } from '../../game/data/leaderboard/leaderboardResults';
import type { LeaderboardService } from '../../game/data/leaderboard/LeaderboardService';
import type { GameFeedbackController } from '../../game/engine/feedback/GameFeedbackController';
import { tr } from '../../localization/tr';

export type LeaderboardRewardFlowService = Pick<
  LeaderboardService,
  'preparePendingReward' | 'applyPreparedReward' | 'applyDoubleReward' | 'notifyRewardResultContinued'
>;

export type RewardFlowAds = Pick<
  MobileRewardAdService,
  'initialize' | 'ensurePreloaded' | 'ensureReady' | 'showReward' | 'dispose'
>;

export type RewardClaimTrigger = 'gift' | 'claim_button';

export interface LeaderboardRewardFlowPageOptions {
  readonly flow: LeaderboardRewardFlow;
  /** "game_victory" or "home_menu"; carried in every event. */
  readonly source: string;
  readonly service: LeaderboardRewardFlowService;
  readonly feedback: Pick<
    GameFeedbackController,
    'tap' | 'giftOpen' | 'startGiftAppearLoop' | 'stopGiftAppearLoop'
  >;
  /** The caller's rewarded ads; without them the page makes its own and disposes them as it closes. */
  readonly rewardAds: RewardFlowAds | null;
  readonly createRewardAds: () => RewardFlowAds;
  /** true only after Continue from "game_victory"; false after Continue from elsewhere; undefined by back. */
  readonly pop: (result: boolean | undefined) => void;
  /** The page's opening: its exposure is sent once however many controllers it makes. */
  readonly opening: OncePerOpening;
  readonly clock: Clock;
  readonly afterFrame: FrameScheduler;
  readonly showToast: (text: string) => void;
  readonly reportError: (error: unknown) => void;
  readonly ticker?: Ticker;
}

/** One turn of every reward glow, as the glow's CSS animation lasts. */
const rewardGlowTurnMs = 12_000;

/** How long a claim waits for the opening animation to load before the gift counts as opened. */
export const giftOpeningLoadLimitMs = 3000;

export function rewardClaimSourceFor(source: string): LeaderboardRewardClaimSource {
  if (source === 'game_victory') return LeaderboardRewardClaimSource.gameVictory;
  if (source === 'bunny_rankings') return LeaderboardRewardClaimSource.rankings;
  return LeaderboardRewardClaimSource.home;
}

/** For rank 1 the champion count this win makes (the snapshot's plus one, at least 1); 0 for other ranks. */
export function projectedChampionCount(flow: LeaderboardRewardFlow): number {
  if (flow.rank !== 1) return 0;
  const player = flow.snapshot.entries.find((entry) => entry.type === 'player');
  return player === undefined ? 1 : Math.max(1, player.championCount + 1);
}

const slot = RewardSlot.leaderboardDoubleClaim;

export class LeaderboardRewardFlowPageController extends ChangeNotifier {
  payload: LeaderboardRewardPayload | null;
  championCountAfterGrant: number | null = null;
  claiming = false;
  openingStarted = false;
  waitingLoaded = false;
  resultShown = false;
  doubleClaiming = false;
  doubleClaimed = false;
  rewardMultiplier = 1;
  leaving = false;
  /** Drives the opening animation; its duration becomes the animation's once loaded. */
  readonly giftOpening: AnimationController;
  /** The result's 1 s entrance. */
  readonly resultEntrance: AnimationController;
  private openingRequested = false;
  private openingCompleted = false;
  private openingLoaded = false;
  private openingUnavailable = false;
  private appearLoopStarted = false;
  private rewardApplied = false;
  private lastClaimFailed = false;
  private openingLoadTimer: Timer | null = null;
  private readonly ads: RewardFlowAds;
  private readonly ownsAds: boolean;
  private readonly openedAtMs: number;
  readonly claimSource: LeaderboardRewardClaimSource;

  constructor(private readonly options: LeaderboardRewardFlowPageOptions) {
    super();
    this.openedAtMs = options.clock.now();
    this.ownsAds = options.rewardAds === null;
    this.ads = options.rewardAds ?? options.createRewardAds();
    this.giftOpening = new AnimationController({ durationMs: 1000, ticker: options.ticker });
    this.giftOpening.addStatusListener(this.onOpeningStatus);
    this.resultEntrance = new AnimationController({ durationMs: 1000, ticker: options.ticker });
    this.payload = options.flow.reward;
    this.claimSource = rewardClaimSourceFor(options.source);
    options.opening.run('expose_leaderboard_reward_flow', () =>
      logLeaderboardRewardExposure(options.flow, options.source),
    );
    void this.initializeDoubleClaimAd();
  }

  get flow(): LeaderboardRewardFlow {
    return this.options.flow;
  }

  /** How far into their turn the reward glows are now: they turn from the page's opening on. */
  get glowTurnElapsedMs(): number {
    return (this.options.clock.now() - this.openedAtMs) % rewardGlowTurnMs;
  }

  /** The gift's three layers: the closed picture, the waiting loop and the opening. */
  get giftLayers(): { closed: number; waiting: number; opening: number; isWaitingPlaying: boolean } {
    return {
      closed: this.waitingLoaded || this.openingStarted ? 0 : 1,
      waiting: this.openingStarted ? 0 : 1,
      opening: this.openingStarted ? 1 : 0,
      isWaitingPlaying: !this.openingStarted,
    };
  }

  /** Whether a system back may close the page now. */
  get canLeaveOnBack(): boolean {
    return this.leaving || (this.lastClaimFailed && !this.claiming);
  }

  giftWaitingLoaded(): void {
    if (this.disposed) return;
    this.waitingLoaded = true;
    this.notifyListeners();
    if (this.appearLoopStarted || this.openingRequested || this.openingStarted) return;
    this.appearLoopStarted = true;
    this.options.feedback.startGiftAppearLoop();
  }

  giftOpeningLoaded(durationMs: number): void {
    if (this.disposed) return;
    this.openingLoaded = true;
    this.giftOpening.durationMs = durationMs;
    this.startGiftOpeningIfReady();
  }

  /** The opening animation could not be loaded: every claim's opening counts as finished at once. */
  giftOpeningFailed(): void {
    if (this.disposed) return;
    this.openingUnavailable = true;
    this.completeOpeningWithoutAnimation();
  }

  async claim(trigger: RewardClaimTrigger): Promise<void> {
    if (this.claiming || this.resultShown) return;
    const { service, source, flow } = this.options;
    this.claiming = true;
    this.openingRequested = true;
    this.openingStarted = false;
    this.openingCompleted = false;
    this.rewardApplied = false;
    this.notifyListeners();
    this.startGiftOpeningIfReady();
    this.watchOpeningLoad();
    let payload = this.payload;
    let isPreparing = false;
    try {
      let usedFlow = flow;
      if (payload === null) {
        isPreparing = true;
        const prepared = await service.preparePendingReward();
        if (prepared?.reward == null) throw new Error('Leaderboard reward could not be prepared.');
        isPreparing = false;
        payload = this.payload = prepared.reward;
        usedFlow = prepared;
        sendLeaderboardEvent('click_leaderboard_reward_chest', {
          ...this.rewardParameters(payload),
          trigger,
        });
      }
      sendLeaderboardEvent('click_leaderboard_reward_collect', {
        source,
        ...leaderboardAnalyticsSnapshotParameters(usedFlow.snapshot),
        ...leaderboardRewardCountParameters(payload),
        trigger,
      });
      const grant = await service.applyPreparedReward(this.claimSource);
      if (grant === null) throw new Error('Leaderboard reward could not be applied.');
      logLeaderboardRewardGrant(grant, 'success', source);
      logLeaderboardSeasonClosed(grant.reward.rank, LeaderboardClosedReason.rewarded, flow.snapshot, source);
      if (this.disposed) return;
      this.payload = grant.reward;
      this.championCountAfterGrant = grant.championCount;
      this.rewardApplied = true;
      this.lastClaimFailed = false;
      this.notifyListeners();
      this.showRewardResultIfReady();
    } catch (error) {
      this.options.reportError(error);
      if (isPreparing || payload === null) logLeaderboardRewardPrepareFailure(flow, source, trigger);
      else
        logLeaderboardRewardGrant(
          { reward: payload, championCount: 0, fromRecovery: false },
          'failure',
          source,
        );
      if (this.disposed) return;
      this.giftOpening.reset();
      this.openingLoadTimer?.cancel();
      this.claiming = false;
      this.openingRequested = false;
      this.openingStarted = false;
      this.openingCompleted = false;
      this.rewardApplied = false;
      this.lastClaimFailed = true;
      this.notifyListeners();
      this.options.showToast(tr('leaderboard.reward.failure'));
    }
  }

  async claimDoubleReward(): Promise<void> {
    const payload = this.payload;
    if (this.doubleClaiming || this.doubleClaimed || !this.resultShown || payload === null) return;
    this.options.feedback.tap();
    sendLeaderboardEvent('click_leaderboard_reward_double_claim', this.doubleParameters(payload));
    this.doubleClaiming = true;
    this.notifyListeners();
    const result = (text: string) =>
      sendLeaderboardEvent('leaderboard_reward_double_claim_result', this.doubleParameters(payload, text));
    try {
      if (!(await this.ads.ensureReady(slot))) {
        result('ad_not_ready');
        if (!this.disposed) this.options.showToast(tr('ad.notReady'));
        return;
      }
      if (!(await this.ads.showReward(slot))) {
        result('ad_incomplete');
        if (!this.disposed) this.options.showToast(tr('ad.notReady'));
        return;
      }
      const grant = await this.options.service.applyDoubleReward(payload);
      if (grant === null) throw new Error('Leaderboard double reward could not be applied.');
      result(grant.alreadyApplied ? 'already_applied' : 'success');
      if (this.disposed) return;
      this.doubleClaimed = true;
      this.rewardMultiplier = 2;
    } catch (error) {
      this.options.reportError(error);
      result('grant_failure');
      if (!this.disposed) this.options.showToast(tr('leaderboard.reward.failure'));
    } finally {
      if (!this.disposed) {
        this.doubleClaiming = false;
        this.notifyListeners();
      }
    }
  }

  continueToLevel(): void {
    const payload = this.payload;
    if (this.leaving || this.doubleClaiming || !this.resultShown || payload === null) return;
    this.options.feedback.tap();
    sendLeaderboardEvent('click_leaderboard_reward_continue', this.rewardParameters(payload));
    this.leaving = true;
    this.options.service.notifyRewardResultContinued();
    this.notifyListeners();
    this.options.afterFrame(() => {
      if (!this.disposed) this.options.pop(this.claimSource === LeaderboardRewardClaimSource.gameVictory);
    });
  }

  /** A system back: it leaves with no result only when the page lets it. */
  systemBack(): void {
    if (!this.disposed && this.canLeaveOnBack && !this.leaving) this.options.pop(undefined);
  }

  override dispose(): void {
    this.options.feedback.stopGiftAppearLoop();
    this.openingLoadTimer?.cancel();
    this.giftOpening.removeStatusListener(this.onOpeningStatus);
    this.giftOpening.dispose();
    this.resultEntrance.dispose();
    if (this.ownsAds) this.ads.dispose();
    super.dispose();
  }

  private async initializeDoubleClaimAd(): Promise<void> {
    try {
      await this.ads.initialize();
      await this.ads.ensurePreloaded(slot);
    } catch (error) {
      this.options.reportError(error);
    }
  }

  private startGiftOpeningIfReady(): void {
    if (this.disposed || !this.openingRequested || this.openingStarted || this.openingCompleted) return;
    if (this.openingUnavailable) return this.completeOpeningWithoutAnimation();
    if (!this.openingLoaded) return;
    this.options.feedback.stopGiftAppearLoop();
    this.openingStarted = true;
    this.notifyListeners();
    this.options.feedback.giftOpen();
    void this.giftOpening.forward(0);
  }

  /** A claim whose opening has not loaded in time goes on without it. */
  private watchOpeningLoad(): void {
    this.openingLoadTimer?.cancel();
    if (this.openingLoaded) return;
    this.openingLoadTimer = this.options.clock.timer(giftOpeningLoadLimitMs, () => {
      if (!this.openingLoaded) this.completeOpeningWithoutAnimation();
    });
  }

  private completeOpeningWithoutAnimation(): void {
    if (this.disposed || !this.openingRequested || this.openingStarted || this.openingCompleted) return;
    this.openingCompleted = true;
    this.showRewardResultIfReady();
  }

  private readonly onOpeningStatus = (status: string) => {
    if (status !== 'completed' || this.disposed || !this.openingStarted || this.openingCompleted) return;
    this.openingCompleted = true;
    this.showRewardResultIfReady();
  };

  private showRewardResultIfReady(): void {
    const payload = this.payload;
    if (
      this.disposed ||
      this.resultShown ||
      !this.rewardApplied ||
      !this.openingCompleted ||
      payload === null
    )
      return;
    this.claiming = false;
    this.resultShown = true;
    this.notifyListeners();
    void this.resultEntrance.forward(0);
    sendLeaderboardEvent('expose_leaderboard_reward_result', {
      ...this.rewardParameters(payload),
      double_claim_entry_visible: 1,
    });
  }

  private rewardParameters(payload: LeaderboardRewardPayload) {
    return {
      source: this.options.source,
      ...leaderboardAnalyticsSnapshotParameters(this.options.flow.snapshot),
      ...leaderboardRewardCountParameters(payload),
    };
  }

  private doubleParameters(payload: LeaderboardRewardPayload, result?: string) {
    return {
      ...this.rewardParameters(payload),
      reward_multiplier: 2,
      double_reward_cat_hints: payload.catHints,
      double_reward_light_hints: payload.lightHints,
      ...(result === undefined ? {} : { result }),
    };
  }
}
