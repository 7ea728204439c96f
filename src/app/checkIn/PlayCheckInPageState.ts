// The check-in page between its creation and its removal: which way it runs (first mode with the carrot and the
// reveal; a victory entry whose record plays its entrance; a settled home entry), the order and timing of its
// phases, the day-seven gift and its claim, the doubling by a rewarded ad, its events, and the result it closes
// with. Every asynchronous step checks that the page is still there before it touches anything.
import { RewardSlot } from '../../core/ads/RewardSlot';
import { AnimationController } from '../../core/utils/AnimationController';
import type { Timer } from '../../core/utils/clock';
import { easeInCubic, easeInOut, easeOutCubic, lerp, TweenSequence } from '../../core/utils/curves';
import { MappedAnimation } from '../../core/utils/MappedAnimation';
import { ChangeNotifier, type ValueListenable } from '../../core/utils/notifier';
import { tr } from '../../localization/tr';
import { Day7GiftState } from './Day7GiftState';
import { playCheckInPreviousArtDay } from './playCheckInStage';
import type { PlayCheckInPageInputs, PlayCheckInRewardAds } from '../../game/ui/PlayCheckInPageInputs';
import type { PlayCheckInPageEnvironment } from './playCheckInPageEnvironment';
import { SwitchedAnimation } from './SwitchedAnimation';

/** What the record shows in the middle of the page. */
export type PlayCheckInRecordArt =
  | { readonly kind: 'gift' }
  | { readonly kind: 'claimedDay7' }
  /** A new check-in's art fading in over the day before's, when there is one. */
  | { readonly kind: 'transition'; readonly previousDay: number | null; readonly day: number }
  | { readonly kind: 'day'; readonly day: number };

export type Day7DoubleClaimResult =
  'ad_not_ready' | 'ad_incomplete' | 'success' | 'already_applied' | 'grant_failure';

const bool = (value: boolean) => (value ? 1 : 0);

export class PlayCheckInPageState extends ChangeNotifier {
  readonly carrotEntrance: AnimationController;
  readonly carrotPulse: AnimationController;
  readonly promptEntrance: AnimationController;
  readonly reveal: AnimationController;
  readonly recordContent: AnimationController;
  readonly recordTransition: AnimationController;
  readonly continueEntrance: AnimationController;

  /** The carrot's own scale: its entrance, then its pulse. */
  readonly carrotScale: SwitchedAnimation;
  readonly promptOpacity: ValueListenable<number>;
  /** Downward, in design units. */
  readonly promptOffset: ValueListenable<number>;
  /** The carrot swells to 1.08 in the reveal's first 12 %, then shrinks to nothing in the next 8 %. */
  readonly revealCarrotScale: ValueListenable<number>;
  readonly revealCarrotOpacity: ValueListenable<number>;
  readonly revealLightOpacity: ValueListenable<number>;
  readonly recordContentOpacity: ValueListenable<number>;
  readonly continueOpacity: ValueListenable<number>;
  readonly continueOffset: ValueListenable<number>;

  /** The gift of an unclaimed seventh day (or of a claimed one seen after a victory); null on other days. */
  readonly gift: Day7GiftState | null;

  readonly streakCount: number;
  readonly cycleDay: number;
  /** The carrot tap was taken (always so outside first mode): the full-screen target no longer listens. */
  checkInStarted = false;
  exiting = false;
  carrotEntranceStarted = false;
  /** Today's tick plays now. */
  animateLatestCheck = false;
  day7RewardClaimed: boolean;
  claimingDay7DoubleReward = false;
  day7DoubleRewardClaimed = false;
  showDay7RewardPage = false;
  day7RewardMultiplier = 1;
  /** First mode's reveal has ended. */
  revealCompleted = false;

  private promptEntranceStarted = false;
  private latestCheckScheduled = false;
  private latestCheckCompleted = false;
  private recordEntranceStarted = false;
  private recordEntranceCompleted = false;
  private continueEntranceStarted = false;
  private changed = false;
  private claimingDay7Reward = false;
  /** The claim id whose doubling ad was watched to its end: a retried grant does not ask for another ad. */
  private doublingEarnedFor: string | null = null;
  private carrotEntranceTimer: Timer | null = null;
  private recordEntranceTimer: Timer | null = null;
  private latestCheckTimer: Timer | null = null;
  private readonly rewardAds: PlayCheckInRewardAds;
  private readonly ownsRewardAds: boolean;

  constructor(
    readonly inputs: PlayCheckInPageInputs,
    private readonly env: PlayCheckInPageEnvironment,
  ) {
    super();
    this.ownsRewardAds = inputs.rewardAds === undefined;
    this.rewardAds = inputs.rewardAds ?? env.createRewardAds();
    const controller = (durationMs: number) => new AnimationController({ durationMs, ticker: env.ticker });
    this.carrotEntrance = controller(600);
    this.carrotPulse = controller(1150);
    this.promptEntrance = controller(600);
    this.reveal = controller(2000);
    this.recordContent = controller(600);
    this.recordTransition = controller(1350);
    this.continueEntrance = controller(600);

    const mapped = (parent: AnimationController, map: (t: number) => number) =>
      new MappedAnimation(parent, map);
    const outCubic = (t: number) => easeOutCubic.transform(t);
    this.carrotScale = new SwitchedAnimation(mapped(this.carrotEntrance, outCubic));
    this.promptOpacity = mapped(this.promptEntrance, outCubic);
    this.promptOffset = mapped(this.promptEntrance, (t) => lerp(18, 0, outCubic(t)));
    const carrotScale = new TweenSequence([
      { from: 1, to: 1.08, weight: 12, curve: easeOutCubic },
      { from: 1.08, to: 0, weight: 8, curve: easeInCubic },
      { from: 0, to: 0, weight: 80 },
    ]);
    const carrotOpacity = new TweenSequence([
      { from: 1, to: 0, weight: 12, curve: easeInCubic },
      { from: 0, to: 0, weight: 88 },
    ]);
    const lightOpacity = new TweenSequence([
      { from: 0, to: 1, weight: 24, curve: easeOutCubic },
      { from: 1, to: 1, weight: 76 },
    ]);
    this.revealCarrotScale = mapped(this.reveal, (t) => carrotScale.transform(t));
    this.revealCarrotOpacity = mapped(this.reveal, (t) => carrotOpacity.transform(t));
    this.revealLightOpacity = mapped(this.reveal, (t) => lightOpacity.transform(t));
    this.recordContentOpacity = mapped(this.recordContent, outCubic);
    this.continueOpacity = mapped(this.continueEntrance, outCubic);
    this.continueOffset = mapped(this.continueEntrance, (t) => lerp(18, 0, outCubic(t)));
    // The record and the Continue button take taps once they have fully come in.
    const rebuildOnEnd = (status: string) => {
      if (status === 'completed') this.notifyListeners();
    };
    this.recordContent.addStatusListener(rebuildOnEnd);
    this.continueEntrance.addStatusListener(rebuildOnEnd);

    this.streakCount = inputs.streakCount;
    this.cycleDay = inputs.cycleDay;
    this.day7RewardClaimed = inputs.playCheckInDay7RewardClaimed;
    const art = this.recordArt;
    this.gift =
      art.kind === 'gift'
        ? new Day7GiftState(
            {
              onOpenRequested: () => this.env.logEvent('click_play_check_in_day7_reward', this.parameters()),
              onAppearLoopStart: () => inputs.feedback.startGiftAppearLoop(),
              onAppearLoopStop: () => inputs.feedback.stopGiftAppearLoop(),
              onOpenFeedback: () => inputs.feedback.giftOpen(),
              onClaim: () => this.claimDay7Reward(),
            },
            env.ticker,
          )
        : null;
  }

  /** Runs the page's creation: its timers, its first event, and the doubling ad's preparation. */
  start(): void {
    const { inputs } = this;
    if (!this.shouldAnimateRecordEntrance) {
      this.recordTransition.value = 1;
      this.continueEntrance.value = 1;
      this.latestCheckCompleted = true;
      this.recordEntranceCompleted = true;
      this.continueEntranceStarted = true;
    }
    if (inputs.showGuide) {
      this.carrotEntranceTimer = this.env.clock.timer(500, () => this.startCarrotEntrance());
    } else {
      this.checkInStarted = true;
      this.recordContent.value = 1;
      if (this.shouldAnimateRecordEntrance)
        this.recordEntranceTimer = this.env.clock.timer(500, () => this.startRecordEntrance());
    }
    this.env.logEvent('expose_play_check_in_page', this.parameters());
    if (inputs.cycleDay === 7 && !inputs.playCheckInDay7RewardClaimed)
      void this.initializeDay7DoubleClaimAd();
  }

  get isFromHome(): boolean {
    return this.inputs.source === 'home';
  }

  get shouldAnimateRecordEntrance(): boolean {
    return this.inputs.source === 'victory' && this.inputs.justCheckedIn;
  }

  get shouldAnimateLatestCheck(): boolean {
    return this.shouldAnimateRecordEntrance && this.cycleDay >= 1 && this.cycleDay <= 6;
  }

  /** Today's tile stays empty until its tick plays. */
  get holdLatestCheck(): boolean {
    return this.shouldAnimateLatestCheck && !this.animateLatestCheck;
  }

  get recordArt(): PlayCheckInRecordArt {
    const { inputs } = this;
    if (this.cycleDay === 7)
      return this.isFromHome && inputs.playCheckInDay7RewardClaimed
        ? { kind: 'claimedDay7' }
        : { kind: 'gift' };
    if (this.shouldAnimateRecordEntrance)
      return {
        kind: 'transition',
        previousDay: playCheckInPreviousArtDay(this.cycleDay, inputs.previousCycleDay),
        day: this.cycleDay,
      };
    return { kind: 'day', day: this.cycleDay };
  }

  /**
   * Whether the record's art is drawn. First mode draws the reveal in its place; on an unclaimed seventh day the
   * gift takes the place once the reveal has ended, as the claim starts from the gift.
   */
  get showsRecordArt(): boolean {
    if (!this.inputs.showGuide) return true;
    return this.gift !== null && !this.inputs.playCheckInDay7RewardClaimed && this.revealCompleted;
  }

  get isRecordInteractive(): boolean {
    return this.recordContent.isCompleted;
  }

  get isContinueInteractive(): boolean {
    return this.continueEntrance.isCompleted;
  }

  /** A tap anywhere on the page in first mode. */
  tapScreen(): void {
    if (this.carrotEntranceStarted) void this.showCheckInRecord();
  }

  tapCarrot(): void {
    void this.showCheckInRecord();
  }

  /** The day strip's report that today's tick has been drawn; the 5 s fallback reports too. */
  completeLatestCheckAnimation(): void {
    if (this.disposed || this.latestCheckCompleted) return;
    this.latestCheckCompleted = true;
    this.latestCheckTimer?.cancel();
    this.latestCheckTimer = null;
    this.maybeStartContinueEntrance();
  }

  /** Continue, on the record or on the reward page: opens an unclaimed seventh day's gift, else leaves. */
  continueFromRecord(): void {
    if (this.exiting || this.claimingDay7DoubleReward) return;
    this.env.logEvent('click_play_check_in_continue', this.parameters());
    if (this.cycleDay === 7 && !this.day7RewardClaimed) {
      if (this.gift !== null && this.showsRecordArt) {
        this.gift.requestOpening();
        return;
      }
    }
    this.leave();
  }

  /** Back, on a home entry. */
  returnToHome(): void {
    if (this.exiting || this.claimingDay7DoubleReward) return;
    this.leave();
  }

  /** The reward page's Double Claim: a rewarded ad watched to its end, then the doubled grant. */
  async claimDay7DoubleReward(): Promise<void> {
    const claimId = this.inputs.day7RewardClaimId;
    if (this.claimingDay7DoubleReward || this.day7DoubleRewardClaimed) return;
    if (!this.showDay7RewardPage || claimId === null) return;
    this.inputs.feedback.tap();
    this.env.logEvent('click_play_check_in_day7_double_claim', this.doubleClaimParameters());
    this.claimingDay7DoubleReward = true;
    this.notifyListeners();
    let result: Day7DoubleClaimResult | null = null;
    try {
      result = await this.runDoubleClaim(claimId);
    } catch (error) {
      this.env.reportError(error, 'while doubling the day-seven check-in reward');
      result = 'grant_failure';
      this.showFailure(tr('leaderboard.reward.failure'));
    } finally {
      if (result !== null)
        this.env.logEvent('play_check_in_day7_double_claim_result', this.doubleClaimParameters(result));
      if (!this.disposed) {
        this.claimingDay7DoubleReward = false;
        this.notifyListeners();
      }
    }
  }

  override dispose(): void {
    if (this.disposed) return;
    for (const timer of [this.carrotEntranceTimer, this.recordEntranceTimer, this.latestCheckTimer])
      timer?.cancel();
    for (const motion of [
      this.carrotEntrance,
      this.carrotPulse,
      this.promptEntrance,
      this.reveal,
      this.recordContent,
      this.recordTransition,
      this.continueEntrance,
    ])
      motion.dispose();
    this.gift?.dispose();
    if (this.ownsRewardAds) this.rewardAds.dispose();
    super.dispose();
  }

  /** Null when the page went away before the result was known. */
  private async runDoubleClaim(claimId: string): Promise<Day7DoubleClaimResult | null> {
    if (this.doublingEarnedFor !== claimId) {
      const isReady = await this.rewardAds.ensureReady(RewardSlot.playCheckInDay7DoubleClaim, 5000);
      if (this.disposed) return null;
      if (!isReady) {
        this.showFailure(tr('ad.notReady'));
        return 'ad_not_ready';
      }
      const isWatched = await this.rewardAds.showReward(RewardSlot.playCheckInDay7DoubleClaim);
      if (!isWatched) {
        this.showFailure(tr('ad.notReady'));
        return 'ad_incomplete';
      }
      this.doublingEarnedFor = claimId;
    }
    const granted = await this.inputs.onClaimDay7DoubleReward(claimId);
    const result = granted ? 'success' : 'already_applied';
    if (this.disposed) return result;
    this.day7DoubleRewardClaimed = true;
    this.day7RewardMultiplier = 2;
    this.changed = true;
    this.notifyListeners();
    return result;
  }

  /** The gift's claim, once its opening has played: true when the reward was granted. */
  private async claimDay7Reward(): Promise<boolean> {
    const claimId = this.inputs.day7RewardClaimId;
    if (this.day7RewardClaimed || this.claimingDay7Reward || claimId === null) return false;
    this.claimingDay7Reward = true;
    try {
      await this.inputs.onClaimDay7Reward(claimId);
    } catch (error) {
      this.env.reportError(error, 'while granting the day-seven check-in reward');
      this.env.logEvent('play_check_in_day7_reward_failure', this.parameters(false));
      this.claimingDay7Reward = false;
      return false;
    }
    this.env.scheduleSync('play_check_in_day7_reward_claimed');
    this.env.logEvent('play_check_in_day7_reward_success', this.parameters(true));
    if (this.disposed) {
      this.claimingDay7Reward = false;
      return true;
    }
    this.day7RewardClaimed = true;
    this.showDay7RewardPage = true;
    this.changed = true;
    this.notifyListeners();
    this.env.afterFrame(() => {
      if (this.disposed || !this.showDay7RewardPage) return;
      this.env.logEvent('expose_play_check_in_day7_double_claim', {
        ...this.doubleClaimParameters(),
        double_claim_entry_visible: 1,
      });
    });
    this.claimingDay7Reward = false;
    return true;
  }

  private async initializeDay7DoubleClaimAd(): Promise<void> {
    try {
      await this.rewardAds.initialize();
      await this.rewardAds.ensurePreloaded(RewardSlot.playCheckInDay7DoubleClaim);
    } catch (error) {
      this.env.reportError(error, 'while preparing the day-seven doubling ad');
    }
  }

  private startCarrotEntrance(): void {
    if (this.disposed || this.carrotEntranceStarted) return;
    this.carrotEntranceStarted = true;
    if (!this.promptEntranceStarted) {
      this.promptEntranceStarted = true;
      void this.promptEntrance.forward();
    }
    void this.carrotEntrance.forward().then(() => {
      if (this.disposed || !this.carrotEntrance.isCompleted) return;
      this.carrotScale.follow(
        new MappedAnimation(this.carrotPulse, (t) => lerp(1, 0.92, easeInOut.transform(t))),
      );
      void this.carrotPulse.repeat({ reverse: true });
    });
    this.notifyListeners();
  }

  private async showCheckInRecord(): Promise<void> {
    if (this.checkInStarted) return;
    this.env.logEvent('click_play_check_in_carrot', this.parameters());
    this.checkInStarted = true;
    this.notifyListeners();
    if (this.inputs.showGuide) {
      try {
        await this.inputs.database.consumePlayCheckInGuide();
      } catch (error) {
        if (this.disposed) return;
        this.checkInStarted = false;
        this.env.reportError(error, 'while marking the check-in guide as shown');
        this.notifyListeners();
        return;
      }
      if (this.disposed) return;
      this.inputs.onGuideActivated?.();
    }
    void this.promptEntrance.reverse();
    this.inputs.feedback.correctHapticOnly();
    await this.reveal.forward(0);
    if (this.disposed || !this.reveal.isCompleted) return;
    this.revealCompleted = true;
    void this.recordContent.forward(0);
    if (this.shouldAnimateRecordEntrance) this.startRecordEntrance();
    this.notifyListeners();
  }

  private startRecordEntrance(): void {
    if (this.disposed || this.recordEntranceStarted) return;
    this.recordEntranceStarted = true;
    void this.recordTransition.forward(0).then(() => {
      if (this.disposed || !this.recordTransition.isCompleted) return;
      this.recordEntranceCompleted = true;
      if (!this.latestCheckScheduled && this.shouldAnimateLatestCheck) {
        this.scheduleLatestCheckAnimation();
      } else {
        this.latestCheckCompleted = true;
        this.maybeStartContinueEntrance();
      }
    });
  }

  private scheduleLatestCheckAnimation(): void {
    this.latestCheckScheduled = true;
    this.animateLatestCheck = true;
    this.notifyListeners();
    this.latestCheckTimer?.cancel();
    this.latestCheckTimer = this.env.clock.timer(5000, () => this.completeLatestCheckAnimation());
  }

  private maybeStartContinueEntrance(): void {
    if (this.disposed || this.continueEntranceStarted) return;
    if (!this.recordEntranceCompleted || !this.latestCheckCompleted) return;
    this.continueEntranceStarted = true;
    void this.continueEntrance.forward(0);
  }

  private leave(): void {
    this.inputs.feedback.tap();
    this.exiting = true;
    this.notifyListeners();
    this.env.afterFrame(() => {
      if (!this.disposed) this.env.close(this.changed);
    });
  }

  private showFailure(text: string): void {
    if (!this.disposed) this.env.showToast(text);
  }

  /** The page's common event parameters; booleans as 1 and 0. */
  private parameters(day7RewardClaimed = this.day7RewardClaimed): Record<string, string | number> {
    return {
      source: this.isFromHome ? 'home_menu' : 'game_victory',
      streak_count: this.streakCount,
      best_streak_count: this.inputs.bestStreakCount,
      cycle_day: this.cycleDay,
      show_guide: bool(this.inputs.showGuide),
      day7_reward_claimed: bool(day7RewardClaimed),
    };
  }

  private doubleClaimParameters(result?: Day7DoubleClaimResult): Record<string, string | number> {
    return {
      ...this.parameters(true),
      reward_cat_hints: 3,
      reward_light_hints: 3,
      reward_multiplier: 2,
      double_reward_cat_hints: 3,
      double_reward_light_hints: 3,
      ...(result === undefined ? {} : { result }),
    };
  }
}
