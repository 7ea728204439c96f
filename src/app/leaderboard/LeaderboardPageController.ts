// The leaderboard page's state: its own clock, advanced each second and never backwards; refreshes on a pull and on
// return to the app; the season's end settled through the season service (a top-three finish lays the reward over
// the page, any other closes it); the help shown and hidden with its two motions; the staggered entrance; and
// the page's leaving by collect, back or the system back. React only draws it.
import { AnimationController } from '../../core/utils/AnimationController';
import type { FrameScheduler } from '../../core/utils/afterFrame';
import type { Clock, Timer } from '../../core/utils/clock';
import { formatDuration } from '../../core/utils/countdown';
import { ChangeNotifier } from '../../core/utils/notifier';
import type { OncePerOpening } from '../../core/utils/OncePerOpening';
import type { Ticker } from '../../core/utils/ticker';
import {
  leaderboardAnalyticsSnapshotParameters,
  logLeaderboardPreparation,
  logLeaderboardRewardExposure,
  sendLeaderboardEvent,
} from '../../game/data/leaderboard/leaderboardAnalytics';
import { LeaderboardSettlementTrigger } from '../../game/data/leaderboard/leaderboardEnums';
import type { LeaderboardRewardFlow } from '../../game/data/leaderboard/leaderboardResults';
import type { LeaderboardService } from '../../game/data/leaderboard/LeaderboardService';
import type { LeaderboardSnapshot } from '../../game/data/leaderboard/LeaderboardSnapshot';
import type { GameFeedbackController } from '../../game/engine/feedback/GameFeedbackController';
import { leaderboardEntranceMs } from '../../game/widgets/leaderboard/leaderboardEntrance';
import { leaderboardHelpEntranceMs, leaderboardHelpExitMs } from './leaderboardHelpLayout';

export type LeaderboardPageService = Pick<
  LeaderboardService,
  'queryRewardFlow' | 'querySnapshot' | 'prepareSeasonGuideForHome'
>;

/** true: the player chose to play; false: the page closed itself after the season's end; undefined: back. */
export type LeaderboardPageResult = boolean | undefined;

export interface LeaderboardPageControllerOptions {
  readonly service: LeaderboardPageService;
  readonly feedback: Pick<GameFeedbackController, 'tap'>;
  readonly initialSnapshot: LeaderboardSnapshot | null;
  /** Starts the player's level; `closePage` is called once the game is in place behind its transition. */
  readonly onPlay: (closePage: () => void) => void;
  readonly pop: (result: LeaderboardPageResult) => void;
  /** The page's opening: its exposures are sent once however many controllers it makes. */
  readonly opening: OncePerOpening;
  readonly clock: Clock;
  readonly afterFrame: FrameScheduler;
  readonly reportError: (error: unknown) => void;
  readonly ticker?: Ticker;
}

const source = 'bunny_rankings';

export class LeaderboardPageController extends ChangeNotifier {
  readonly entranceMotion: AnimationController;
  readonly helpEntrance: AnimationController;
  readonly helpExit: AnimationController;
  /** The page's clock; it only ever moves forward. */
  nowMs: number;
  snapshot: LeaderboardSnapshot | null;
  rewardFlow: LeaderboardRewardFlow | null = null;
  /** The reward overlay is opening or showing a reward: back does nothing. */
  rewardRevealed = false;
  helpVisible = false;
  helpClosing = false;
  /** The page is leaving: every action is refused. */
  closing = false;
  private helpGeneration = 0;
  private reconcilingExpiry = false;
  private entranceLayoutReady = false;
  private entranceStarted = false;
  private entranceScheduled = false;
  private routeEntered = false;
  private readonly tick: Timer;

  constructor(private readonly options: LeaderboardPageControllerOptions) {
    super();
    const { clock, ticker } = options;
    this.nowMs = clock.now();
    this.snapshot = options.initialSnapshot;
    this.entranceMotion = new AnimationController({ durationMs: leaderboardEntranceMs, ticker });
    this.helpEntrance = new AnimationController({ durationMs: leaderboardHelpEntranceMs, ticker });
    this.helpExit = new AnimationController({ durationMs: leaderboardHelpExitMs, ticker });
    this.logExposureIfReady();
    this.logRewardExposureIfReady();
    if (this.snapshot === null) void this.refresh();
    this.tick = clock.periodic(1000, () => this.onTick());
  }

  /** "HH:MM:SS" left in the season at the page's clock. */
  get countdownText(): string {
    return formatDuration(this.snapshot?.remainingAt(new Date(this.nowMs)) ?? 0);
  }

  /** The help's Continue takes taps once its entrance is over, and not while it closes. */
  get isHelpInteractive(): boolean {
    return this.helpEntrance.isCompleted && !this.helpClosing;
  }

  get showsCollectButton(): boolean {
    return this.rewardFlow === null;
  }

  /** Media settings known or changed: with animations off, or a reward shown, nothing slides in. */
  setAnimationsDisabled(isDisabled: boolean): void {
    if (isDisabled || this.rewardFlow !== null) {
      this.entranceStarted = true;
      this.entranceMotion.value = 1;
    }
    this.startEntranceIfReady();
  }

  /** The page route's fade-in has ended. */
  routeEntranceCompleted(): void {
    this.routeEntered = true;
    this.startEntranceIfReady();
  }

  /** The list card has captured which rows are on screen. */
  entranceLayoutReadyReported(): void {
    this.entranceLayoutReady = true;
    this.startEntranceIfReady();
  }

  appResumed(): void {
    void this.refresh();
  }

  /** Re-reads the season; completes when done (the pull-to-refresh indicator waits for it). */
  async refresh({ userInitiated = false }: { userInitiated?: boolean } = {}): Promise<void> {
    try {
      const flow = await this.options.service.queryRewardFlow();
      const snapshot = await this.options.service.querySnapshot();
      if (this.disposed) return;
      if (snapshot !== null) {
        this.rewardFlow = flow;
        this.snapshot = flow?.snapshot ?? snapshot;
        if (flow !== null) this.hideHelpImmediately();
        this.nowMs = Math.max(this.nowMs, this.options.clock.now());
        this.notifyListeners();
      }
      this.logExposureIfReady();
      this.logRewardExposureIfReady();
      if (flow === null && snapshot?.isEnded === true) void this.reconcileExpiry();
      if (userInitiated)
        sendLeaderboardEvent('refresh_bunny_rankings', {
          source: 'pull_to_refresh',
          result: 'success',
          ...(snapshot === null ? {} : leaderboardAnalyticsSnapshotParameters(snapshot)),
        });
    } catch (error) {
      if (userInitiated)
        sendLeaderboardEvent('refresh_bunny_rankings', { source: 'pull_to_refresh', result: 'failure' });
      this.options.reportError(error);
    }
  }

  /** Settles an ended season; tried again on the next ticks while the countdown stays at zero. */
  async reconcileExpiry(): Promise<void> {
    if (this.disposed || this.closing || this.reconcilingExpiry) return;
    this.reconcilingExpiry = true;
    try {
      const preparation = await this.options.service.prepareSeasonGuideForHome(true, {
        settlementTrigger: LeaderboardSettlementTrigger.homeCountdown,
      });
      logLeaderboardPreparation(preparation, source);
      if (this.disposed) return;
      if (preparation.rewardFlow !== null) {
        this.rewardFlow = preparation.rewardFlow;
        this.snapshot = preparation.rewardFlow.snapshot;
        this.hideHelpImmediately();
        this.notifyListeners();
        this.logRewardExposureIfReady();
      } else if (preparation.seasonClosed || preparation.showSeasonGuide) {
        this.closing = true;
        this.notifyListeners();
        this.options.pop(false);
      }
    } catch (error) {
      this.options.reportError(error);
    } finally {
      this.reconcilingExpiry = false;
    }
  }

  showHelp(): void {
    if (this.closing || this.rewardFlow !== null || this.helpVisible) return;
    this.options.feedback.tap();
    this.helpGeneration += 1;
    this.helpEntrance.reset();
    this.helpExit.reset();
    this.helpVisible = true;
    this.helpClosing = false;
    this.notifyListeners();
    void this.helpEntrance.forward();
    this.options.afterFrame(() => {
      if (!this.disposed && this.helpVisible) sendLeaderboardEvent('expose_bunny_rankings_help', { source });
    });
  }

  hideHelp({ logContinue = false }: { logContinue?: boolean } = {}): void {
    if (!this.helpVisible || this.helpClosing) return;
    this.options.feedback.tap();
    if (logContinue) sendLeaderboardEvent('click_bunny_rankings_help_continue', { source });
    this.helpEntrance.stop();
    const generation = ++this.helpGeneration;
    this.helpClosing = true;
    this.notifyListeners();
    void this.helpExit.forward(0).then(() => {
      if (this.disposed || this.helpGeneration !== generation) return;
      this.clearHelp();
      this.notifyListeners();
    });
  }

  /** The reward overlay is revealing or showing a reward (true), or its opening failed (false). */
  rewardRevealChanged(isRevealed: boolean): void {
    if (this.disposed) return;
    this.rewardRevealed = isRevealed;
    this.notifyListeners();
  }

  /** The player continued past the credited reward. */
  rewardContinued(): void {
    if (this.disposed) return;
    this.rewardFlow = null;
    this.snapshot = null;
    this.closing = true;
    this.notifyListeners();
    this.options.pop(false);
  }

  collectAndPlay(): void {
    if (this.closing || this.rewardFlow !== null) return;
    this.closing = true;
    this.notifyListeners();
    this.options.feedback.tap();
    sendLeaderboardEvent('click_bunny_rankings_collect', {
      source,
      ...(this.snapshot === null ? {} : leaderboardAnalyticsSnapshotParameters(this.snapshot)),
    });
    this.options.onPlay(() => {
      if (!this.disposed) this.options.pop(true);
    });
  }

  backToHome(): void {
    if (this.closing || this.rewardRevealed) return;
    this.closing = true;
    this.notifyListeners();
    this.options.feedback.tap();
    sendLeaderboardEvent('click_bunny_rankings_back', { source: 'home_menu' });
    this.options.pop(undefined);
  }

  /**
   * A system back: it closes the help when shown, leaves the page with no result when nothing holds it (no event,
   * and the page is not marked closing), and is ignored while a reward is revealed or the page is already leaving.
   */
  systemBack(): void {
    if (this.helpVisible) {
      this.hideHelp();
      return;
    }
    if (this.rewardRevealed || this.closing) return;
    this.options.pop(undefined);
  }

  override dispose(): void {
    this.tick.cancel();
    this.entranceMotion.dispose();
    this.helpEntrance.dispose();
    this.helpExit.dispose();
    super.dispose();
  }

  private onTick(): void {
    if (this.disposed) return;
    const now = this.options.clock.now();
    if (now <= this.nowMs) return;
    this.nowMs = now;
    this.notifyListeners();
    if (this.snapshot !== null && this.rewardFlow === null && this.snapshot.remainingAt(new Date(now)) === 0)
      void this.reconcileExpiry();
  }

  /** The entrance begins one frame after both the route's fade-in and the list card's capture. */
  private startEntranceIfReady(): void {
    if (this.entranceStarted || this.entranceScheduled || !this.entranceLayoutReady) return;
    if (this.snapshot === null || this.closing || !this.routeEntered) return;
    this.entranceScheduled = true;
    this.options.afterFrame(() => {
      this.entranceScheduled = false;
      if (this.disposed || this.entranceStarted || this.closing) return;
      this.entranceStarted = true;
      void this.entranceMotion.forward();
    });
  }

  private hideHelpImmediately(): void {
    this.helpGeneration += 1;
    this.clearHelp();
  }

  private clearHelp(): void {
    this.helpEntrance.reset();
    this.helpExit.reset();
    this.helpVisible = false;
    this.helpClosing = false;
  }

  private logExposureIfReady(): void {
    const snapshot = this.snapshot;
    if (snapshot === null) return;
    this.options.opening.run('expose_bunny_rankings_page', () =>
      sendLeaderboardEvent('expose_bunny_rankings_page', {
        source: 'home_menu',
        ...leaderboardAnalyticsSnapshotParameters(snapshot),
      }),
    );
  }

  private logRewardExposureIfReady(): void {
    const flow = this.rewardFlow;
    if (flow === null) return;
    this.options.opening.run('expose_leaderboard_reward_flow', () =>
      logLeaderboardRewardExposure(flow, source),
    );
  }
}
