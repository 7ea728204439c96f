// The check-in a win earns: every won board records the day's check-in, and the first win of the local day opens
// the check-in page over the game, no sooner than 1.2 s after the win and only once the other flows after a win
// (the daily-challenge reward, the victory gate, the season-start dialog, the rank transition) are over. While it
// runs the won result stays held, so the result shows only after the page has closed.
import type { PlayCheckInPageInputs } from './PlayCheckInPageInputs';
import type { Clock } from '../../core/utils/clock';
import type { GameDatabase } from '../data/GameDatabase';
import type { PlayCheckInState } from '../data/playCheckIn';
import type { GameSnapshot } from '../engine/GameSnapshot';

/** The check-in page as a win opens it; the screen adds its database, feedback and rewarded ads. */
export type PlayCheckInVictoryPage = Omit<
  PlayCheckInPageInputs,
  'database' | 'feedback' | 'rewardAds' | 'onGuideActivated'
> & { readonly source: 'victory'; readonly justCheckedIn: true };

/** What the flow needs of the game screen. */
export interface PlayCheckInAfterWinHost {
  readonly isMounted: boolean;
  readonly database: Pick<GameDatabase, 'recordPlayCheckIn' | 'readPlayCheckInGuideShown'>;
  readonly clock: Clock;
  scheduleSync(reason: string): void;
  logEvent(name: string, parameters: Readonly<Record<string, string | number>>): void;
  /** The waits before the page, read when the flow reaches them, in this order. */
  waitForDailyChallengeRewardFlow(): Promise<void>;
  readonly victoryGateWaiter: Promise<void> | null;
  readonly seasonStartDialogWaiter: Promise<void> | null;
  readonly rankTransitionFuture: Promise<unknown> | null;
  suspendRestTimer(): void;
  /** The page-open and route-overlay flags of the screen, set together. */
  setPageOpen(isOpen: boolean): void;
  stopResultVictory(): void;
  /** Completes once the current frame has been drawn. */
  endOfFrame(): Promise<void>;
  pushPage(page: PlayCheckInVictoryPage): Promise<unknown>;
  /** Wakes the board and re-arms the rest timer. */
  resumeAfterRouteOverlay(): void;
  grantSharedHintReward(claimId: string): Promise<void>;
  grantPlayCheckInDay7DoubleReward(claimId: string): Promise<boolean>;
  reportError(error: unknown): void;
}

export const playCheckInPageDelayMs = 1200;

type WonBoard = Pick<GameSnapshot, 'levelNumber' | 'isDailyChallenge' | 'isDoubleBunny'>;

const streakOf = (state: PlayCheckInState) => ({
  streakCount: state.streakCount,
  bestStreakCount: state.bestStreakCount,
  cycleDay: state.cycleDay,
  weekday: state.weekday,
});

export class PlayCheckInAfterWin {
  private running = false;
  private pageOpen = false;
  private flow: Promise<void> | null = null;

  constructor(private readonly host: PlayCheckInAfterWinHost) {}

  /** A flow is under way: the won result waits. */
  get isRunning(): boolean {
    return this.running;
  }

  get isPageOpen(): boolean {
    return this.pageOpen;
  }

  /** The running flow, for those that wait for it; null when none runs. */
  get future(): Promise<void> | null {
    return this.flow;
  }

  /** For every newly won board; a second win while a flow runs or its page is open starts nothing. */
  start(board: WonBoard): void {
    if (this.running || this.pageOpen || !this.host.isMounted) return;
    this.running = true;
    this.flow = this.recordAndShow(board);
  }

  private async recordAndShow(board: WonBoard): Promise<void> {
    const { host } = this;
    const delay = new Promise<void>((resolve) => host.clock.timer(playCheckInPageDelayMs, resolve));
    try {
      const record = await host.database.recordPlayCheckIn();
      if (!record.recorded) return;
      host.scheduleSync('play_check_in');
      host.logEvent('play_check_in_success', {
        source: 'game_victory',
        level: board.levelNumber,
        is_daily_challenge: board.isDailyChallenge ? 1 : 0,
        ...(board.isDoubleBunny ? { game_mode: 'double_bunny' } : {}),
        streak_count: record.after.streakCount,
        best_streak_count: record.after.bestStreakCount,
        cycle_day: record.after.cycleDay,
        had_check_in_history: record.hadHistory ? 1 : 0,
      });
      if (!host.isMounted) return;
      const showGuide = !(await host.database.readPlayCheckInGuideShown());
      if (!host.isMounted) return;
      await delay;
      await host.waitForDailyChallengeRewardFlow();
      await host.victoryGateWaiter;
      await host.seasonStartDialogWaiter;
      await host.rankTransitionFuture;
      if (!host.isMounted) return;
      host.suspendRestTimer();
      this.pageOpen = true;
      host.setPageOpen(true);
      host.stopResultVictory();
      await host.endOfFrame();
      if (!host.isMounted) return;
      await host.pushPage({
        source: 'victory',
        showGuide,
        justCheckedIn: true,
        ...streakOf(record.after),
        ...(record.hadHistory
          ? { previousStreakCount: record.before.streakCount, previousCycleDay: record.before.cycleDay }
          : {}),
        day7RewardClaimId: record.after.day7RewardClaimId,
        playCheckInDay7RewardClaimed: record.after.day7RewardClaimed,
        onClaimDay7Reward: (claimId) => host.grantSharedHintReward(claimId),
        onClaimDay7DoubleReward: (claimId) => host.grantPlayCheckInDay7DoubleReward(claimId),
      });
    } catch (error) {
      host.reportError(error);
    } finally {
      this.flow = null;
      this.running = false;
      this.pageOpen = false;
      if (host.isMounted) {
        host.setPageOpen(false);
        host.resumeAfterRouteOverlay();
      }
    }
  }
}
