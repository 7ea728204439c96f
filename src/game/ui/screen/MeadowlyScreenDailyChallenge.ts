// The game screen's daily challenge: the switch to today's board when the screen was opened for it, and the reward
// of a daily win — the pick-one page 1.7 s after the win, the grant of the pick with up to three attempts, and the
// way back to the result. Other post-win flows wait for the reward through the single-use waiter kept on the state.

import type { AnalyticsParameters } from 'firebase_module_interface';
import type { FrameScheduler } from '../../../core/utils/afterFrame';
import type { Clock } from '../../../core/utils/clock';
import { Deferred } from '../../../core/utils/deferred';
import { StateError } from '../../../core/utils/errors';
import { tr } from '../../../localization/tr';
import type { DailyChallengeLevelSource } from '../../engine/dailyChallenge/DailyChallengeService';
import type { DailyChallengeService } from '../../engine/dailyChallenge/DailyChallengeService';
import type { GameSnapshot } from '../../engine/GameSnapshot';
import type { MeadowlyGame } from '../../engine/MeadowlyGame';
import type { MeadowlyEntryMode } from '../MeadowlyEntryMode';
import type { PlayNotificationServices } from '../PlayNotifications';

/** The reward picked on the daily challenge's reward page. */
export type DailyRewardChoice = 'catHint' | 'lightHint';

/** The fields and services of the screen this group reads and writes. */
export interface DailyChallengeScreen {
  readonly mounted: boolean;
  readonly snapshot: GameSnapshot;
  readonly game: Pick<
    MeadowlyGame,
    | 'progress'
    | 'prepareDailyChallengeEntry'
    | 'playDailyChallenge'
    | 'cancelDailyChallengeEntry'
    | 'grantDailyChallengeHintReward'
    | 'releaseWinningResultHold'
  >;
  readonly feedback: { tap(): void };
  readonly inputs: {
    readonly entryMode: MeadowlyEntryMode;
    readonly levelRepository: DailyChallengeLevelSource;
    readonly dailyChallengeService: Pick<DailyChallengeService, 'loadToday'>;
  };
  readonly env: {
    readonly clock: Clock;
    readonly afterFrame: FrameScheduler;
    showSnackBar(text: string, durationMs: number): void;
    reportError(error: unknown, context: string): void;
    readonly notifications: Pick<PlayNotificationServices, 'scheduleSync'>;
  };
  readonly actions: { logGameEvent(name: string, own?: AnalyticsParameters, state?: GameSnapshot): void };
  updateState(change: () => void): void;
  initialDailyEntryStarted: boolean;
  dailyEntryRequested: boolean;
  dailyEntryLoading: boolean;
  dailyRewardScheduled: boolean;
  dailyRewardPageVisible: boolean;
  dailyRewardChoice: DailyRewardChoice | null;
  dailyRewardGranting: boolean;
  dailyRewardGranted: boolean;
  dailyRewardGrantFailed: boolean;
  dailyRewardContinuedWithoutGrant: boolean;
  dailyRewardFlowWaiter: Deferred | null;
}

/** The board's completion animation plays out before the reward page shows. */
export const dailyRewardPageDelayMs = 1700;
/** The wait before each grant attempt, counted from the previous attempt's failure. */
export const dailyRewardAttemptWaitsMs: readonly number[] = [0, 250, 750];
const unavailableSnackBarMs = 1500;
const missingDateKeyMessage = 'Daily challenge reward is missing its date key.';

const isWonDaily = (s: GameSnapshot): boolean => s.isWon && s.isFinished && s.isDailyChallenge;

/** The reward's own event parameters, in the order the events list them. */
export function dailyRewardParameters(choice: DailyRewardChoice): AnalyticsParameters {
  const isCat = choice === 'catHint';
  return {
    source: 'game_victory',
    hint_type: isCat ? 'rabbit_hint' : 'power_hint',
    reward_cat_hints: isCat ? 1 : 0,
    reward_light_hints: isCat ? 0 : 1,
  };
}

export class MeadowlyScreenDailyChallenge {
  /**
   * Whether this pick's claim id was unused when the pick was made: a retry after a write that failed but kept its
   * change in memory finds its own claim, which is still this pick's grant.
   */
  private claimAbsentAtPick = false;

  constructor(private readonly s: DailyChallengeScreen) {}

  /** The reward no longer holds the result: granted, or given up on by the player after failed grants. */
  get isRewardSettled(): boolean {
    return this.s.dailyRewardGranted || this.s.dailyRewardContinuedWithoutGrant;
  }

  /** Snapshot listener and first-frame step: a screen opened for today's challenge opens it once, on the first ready board. */
  readonly handleInitialEntryActions = (): void => {
    const s = this.s;
    if (!s.mounted || s.snapshot.isLoading || s.inputs.entryMode !== 'dailyChallenge') return;
    if (s.initialDailyEntryStarted || s.snapshot.isDailyChallenge) return;
    s.initialDailyEntryStarted = true;
    this.openDailyChallenge().catch((error: unknown) =>
      s.env.reportError(error, "while opening today's challenge"),
    );
  };

  /** Switches the board to today's challenge; one that cannot be loaded leaves the regular level in place. */
  async openDailyChallenge(): Promise<void> {
    const s = this.s;
    this.completeRewardFlowWaiter();
    if (s.mounted) {
      s.updateState(() => {
        s.dailyEntryRequested = true;
        s.dailyEntryLoading = true;
        this.resetRewardFields();
      });
    }
    s.game.prepareDailyChallengeEntry();
    try {
      const challenge = await s.inputs.dailyChallengeService.loadToday(s.inputs.levelRepository);
      if (!s.mounted) return;
      await s.game.playDailyChallenge(challenge);
      if (!s.mounted) return;
      this.endEntry();
    } catch {
      if (!s.mounted) return;
      s.game.cancelDailyChallengeEntry();
      this.endEntry();
      s.env.showSnackBar(tr('dailyChallenge.unavailable'), unavailableSnackBarMs);
    }
  }

  /** The completion dispatcher saw a newly won daily challenge: its reward page follows the board's animation. */
  scheduleRewardAfterBoardAnimation(won: GameSnapshot): void {
    const s = this.s;
    if (!s.mounted || s.dailyRewardScheduled || s.dailyRewardPageVisible || !isWonDaily(won)) return;
    // A flow still holding the previous waiter would otherwise wait for ever.
    this.completeRewardFlowWaiter();
    const waiter = new Deferred();
    s.dailyRewardFlowWaiter = waiter;
    s.updateState(() => (s.dailyRewardScheduled = true));
    s.env.clock.timer(dailyRewardPageDelayMs, () => {
      if (!s.mounted || s.dailyRewardFlowWaiter !== waiter) return;
      const current = s.snapshot;
      if (isWonDaily(current) && current.dailyChallengeDateKey === won.dailyChallengeDateKey) {
        s.updateState(() => {
          s.dailyRewardScheduled = false;
          s.dailyRewardPageVisible = true;
        });
        s.env.afterFrame(() => {
          if (!s.mounted || !s.dailyRewardPageVisible) return;
          s.actions.logGameEvent(
            'expose_daily_challenge_reward_page',
            { source: 'game_victory', reward_cat_hints: 1, reward_light_hints: 1 },
            current,
          );
        });
      } else {
        this.completeRewardFlowWaiter();
        s.updateState(() => (s.dailyRewardScheduled = false));
      }
    });
  }

  /** The page's cards: the first pick is final. */
  readonly selectReward = (choice: DailyRewardChoice): void => {
    const s = this.s;
    if (!s.dailyRewardPageVisible || s.dailyRewardChoice !== null) return;
    s.feedback.tap();
    const dateKey = s.snapshot.dailyChallengeDateKey;
    this.claimAbsentAtPick = !!dateKey && !s.game.progress.dailyChallengeRewardClaimIds.has(dateKey);
    s.updateState(() => {
      s.dailyRewardChoice = choice;
      s.dailyRewardGranting = true;
      s.dailyRewardGrantFailed = false;
    });
    s.actions.logGameEvent('select_daily_challenge_reward', dailyRewardParameters(choice));
    void this.grantSelectedReward(choice);
  };

  /** The page's retry after a failed series: a fresh series of up to three attempts. */
  readonly retryGrant = (): void => {
    const s = this.s;
    const choice = s.dailyRewardChoice;
    if (!s.dailyRewardPageVisible || choice === null || s.dailyRewardGranting || !s.dailyRewardGrantFailed)
      return;
    s.feedback.tap();
    s.actions.logGameEvent('click_daily_challenge_reward_retry', dailyRewardParameters(choice));
    s.updateState(() => {
      s.dailyRewardGranting = true;
      s.dailyRewardGrantFailed = false;
    });
    void this.grantSelectedReward(choice);
  };

  /**
   * The page's continue, after the grant or after a failed series (so that a store that keeps failing cannot trap
   * the player on the page); the result follows once nothing else holds it.
   */
  readonly continueToResult = (): void => {
    const s = this.s;
    const choice = s.dailyRewardChoice;
    if (!s.dailyRewardPageVisible || choice === null || s.dailyRewardGranting) return;
    if (!s.dailyRewardGranted && !s.dailyRewardGrantFailed) return;
    s.feedback.tap();
    s.actions.logGameEvent('click_daily_challenge_reward_continue', dailyRewardParameters(choice));
    s.updateState(() => {
      if (!s.dailyRewardGranted) s.dailyRewardContinuedWithoutGrant = true;
      s.dailyRewardPageVisible = false;
    });
    s.game.releaseWinningResultHold();
  };

  /** Takes the waiter off the state and completes it (at most once). */
  completeRewardFlowWaiter(): void {
    const waiter = this.s.dailyRewardFlowWaiter;
    this.s.dailyRewardFlowWaiter = null;
    waiter?.complete();
  }

  /** Settles when the reward flow open now is over; at once when none is. */
  waitForRewardFlowIfNeeded(): Promise<void> {
    return this.s.dailyRewardFlowWaiter?.promise ?? Promise.resolve();
  }

  private async grantSelectedReward(choice: DailyRewardChoice): Promise<void> {
    const s = this.s;
    const dateKey = s.snapshot.dailyChallengeDateKey;
    let isGranted = false;
    let isNewlyAdded = false;
    let attempts = 0;
    let lastError: unknown = null;
    for (const waitMs of dailyRewardAttemptWaitsMs) {
      if (waitMs > 0) await this.wait(waitMs);
      if (!s.mounted || s.dailyRewardChoice !== choice || !s.dailyRewardPageVisible) return;
      attempts += 1;
      try {
        if (!dateKey) throw new StateError(missingDateKeyMessage);
        isNewlyAdded = await s.game.grantDailyChallengeHintReward(
          choice === 'catHint' ? 1 : 0,
          choice === 'lightHint' ? 1 : 0,
          dateKey,
        );
        isGranted = true;
        break;
      } catch (error) {
        lastError = error;
      }
    }
    if (!isGranted && lastError !== null) s.env.reportError(lastError, 'while granting the daily reward');
    if (!s.mounted) return;
    const claimStatus = !isGranted
      ? 'not_persisted'
      : isNewlyAdded || this.claimAbsentAtPick
        ? 'granted'
        : 'already_granted';
    s.actions.logGameEvent('daily_challenge_reward_grant_result', {
      ...dailyRewardParameters(choice),
      result: isGranted ? 'success' : 'failure',
      attempt_count: attempts,
      claim_status: claimStatus,
    });
    s.updateState(() => {
      s.dailyRewardGranted = isGranted;
      s.dailyRewardGranting = false;
      s.dailyRewardGrantFailed = !isGranted;
    });
    if (isGranted) s.env.notifications.scheduleSync('daily_challenge_reward_claimed');
  }

  private endEntry(): void {
    const s = this.s;
    s.updateState(() => {
      s.dailyEntryRequested = false;
      s.dailyEntryLoading = false;
    });
  }

  private resetRewardFields(): void {
    const s = this.s;
    s.dailyRewardScheduled = false;
    s.dailyRewardPageVisible = false;
    s.dailyRewardGranted = false;
    s.dailyRewardGranting = false;
    s.dailyRewardGrantFailed = false;
    s.dailyRewardChoice = null;
    s.dailyRewardContinuedWithoutGrant = false;
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.s.env.clock.timer(ms, resolve));
  }
}
