// What a won level sets going besides its flows: the milestone event with its attribution event, the record of a
// completed daily challenge (with its push sync and the reminder's new schedule), and the rating prompt, asked
// 650 ms after a regular win's result shows and only once the other post-win flows are over.

import type { Clock } from '../../../core/utils/clock';
import { AnalyticsEvents } from '../../../core/analytics/analyticsEvents';
import type { AdjustEventTokenPair } from '../../../core/analytics/adjustEventTokens';
import type { AnalyticsParameters } from 'firebase_module_interface';
import type { GameDatabase } from '../../data/GameDatabase';
import type { GameSnapshot } from '../../engine/GameSnapshot';

/** The fields of the game screen these services read and write. */
export interface CompletionServicesScreen {
  readonly mounted: boolean;
  /** The board's current snapshot. */
  readonly snapshot: GameSnapshot;
  lastDailyCompletionKey: string | null;
  readonly playCheckInFuture: Promise<void> | null;
  readonly victoryGateWaiter: { readonly promise: Promise<void> } | null;
  readonly seasonStartDialogWaiter: { readonly promise: Promise<void> } | null;
}

export interface CompletionServicesServices {
  readonly clock: Clock;
  readonly database: Pick<
    GameDatabase,
    'readDailyChallengeCompletedDates' | 'writeDailyChallengeCompletedDates'
  >;
  /** Straight to analytics. */
  logEvent(name: string, parameters?: AnalyticsParameters): void;
  trackAdjustAnalyticsEvent(name: string): void;
  scheduleSync(reason: string): void;
  /** Schedules the daily reminder again. */
  ensureReminderScheduled(): Promise<void>;
  /** Decides itself whether the rating prompt shows. */
  guideUserToRateIfNeed(level: number): Promise<unknown>;
  reportError(error: unknown, context: string): void;
}

export interface AdjustEventSender {
  tokensForEvent(name: string): AdjustEventTokenPair | null;
  trackAdjustEvent(token: string, eventName: string): boolean;
}

/** Sends the attribution event of a name that has tokens: the web build sends the Android token. */
export function trackAdjustAnalyticsEvent(name: string, sender: AdjustEventSender): void {
  const tokens = sender.tokensForEvent(name);
  if (tokens !== null) sender.trackAdjustEvent(tokens.androidToken, name);
}

const rateGuideDelayMs = 650;

export class CompletionServices {
  constructor(
    private readonly screen: CompletionServicesScreen,
    private readonly services: CompletionServicesServices,
  ) {}

  logLevelCompleteMilestoneEvent(level: number): void {
    const name = AnalyticsEvents.levelCompleteMilestoneForLevel(level);
    if (name === null) return;
    this.services.logEvent(name);
    this.services.trackAdjustAnalyticsEvent(name);
  }

  /**
   * Once per date in this screen: the key is marked before the store is touched, so a failed read or write
   * ends the step and is not tried again here.
   */
  async recordDailyChallengeCompletion(s: GameSnapshot): Promise<void> {
    const { screen, services } = this;
    const key = s.dailyChallengeDateKey;
    if (key === null || key === screen.lastDailyCompletionKey) return;
    screen.lastDailyCompletionKey = key;
    try {
      const dates = await services.database.readDailyChallengeCompletedDates();
      if (dates.has(key)) return;
      dates.add(key);
      if (!(await services.database.writeDailyChallengeCompletedDates(dates))) return;
      services.scheduleSync('daily_challenge_complete');
      await services.ensureReminderScheduled();
    } catch (error) {
      services.reportError(error, 'while recording the completed daily challenge');
    }
  }

  /** `s`: a won regular level whose result shows. */
  async guideRateAfterLevelComplete(s: GameSnapshot): Promise<void> {
    const { screen, services } = this;
    await new Promise<void>((resolve) => services.clock.timer(rateGuideDelayMs, resolve));
    // Each flow is read when its turn comes: one may start while an earlier one is awaited.
    if (screen.playCheckInFuture !== null) await screen.playCheckInFuture;
    if (screen.victoryGateWaiter !== null) await screen.victoryGateWaiter.promise;
    if (screen.seasonStartDialogWaiter !== null) await screen.seasonStartDialogWaiter.promise;
    const now = screen.snapshot;
    if (
      !screen.mounted ||
      now.levelNumber !== s.levelNumber ||
      !now.isFinished ||
      !now.isWon ||
      !now.showResult
    )
      return;
    try {
      await services.guideUserToRateIfNeed(s.levelNumber);
    } catch (error) {
      services.reportError(error, 'while asking for a rating');
    }
  }
}
