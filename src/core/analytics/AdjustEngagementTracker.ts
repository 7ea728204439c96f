// Engagement events sent to the attribution service only: won levels, completed rewarded ads, completed
// interstitials (the first ten numbered) and the day's play time at seven thresholds.

import { getSharedKeyValueStore, type KeyValueStore } from '../../platform/keyValueStore';
import { errorWithStack, StateError } from '../utils/errors';
import { SerialQueue } from '../utils/SerialQueue';
import { AdjustDailyPlayTimeState, adjustLocalDateKey } from './AdjustDailyPlayTimeState';
import { AdjustEventTokens, type AdjustEventTokenPair } from './adjustEventTokens';
import { AdjustService } from './AdjustService';

export const adjustInterstitialCountKey = 'adjust_interstitial_completed_count_v1';
export const adjustDailyPlayTimeKey = 'adjust_daily_play_time_state_v1';

/** "adjust_Inter_impression", then the numbered event for the first ten. */
export function interstitialEventsForCompletedCount(count: number): string[] {
  const events = ['adjust_Inter_impression'];
  if (count >= 1 && count <= 10) events.push(`adjust_${count}_Inter`);
  return events;
}

export interface AdjustEngagementTrackerOptions {
  readonly store?: () => Promise<KeyValueStore>;
  /** The current local time. */
  readonly now?: () => Date;
  readonly tokensForEvent?: (key: string) => AdjustEventTokenPair | null;
  readonly trackEvent?: (token: string) => boolean;
  /** The debug console, where a failed step is printed. */
  readonly print?: (line: string) => void;
}

export class AdjustEngagementTracker {
  private static shared: AdjustEngagementTracker | null = null;

  /** The one tracker of the process, created on first use; tests make their own. */
  static get instance(): AdjustEngagementTracker {
    AdjustEngagementTracker.shared ??= new AdjustEngagementTracker();
    return AdjustEngagementTracker.shared;
  }

  private readonly store: () => Promise<KeyValueStore>;
  private readonly now: () => Date;
  private readonly tokensForEvent: (key: string) => AdjustEventTokenPair | null;
  private readonly trackEvent: (token: string) => boolean;
  private readonly print: (line: string) => void;
  /** The interstitial and play-time steps, one at a time, so that no two read and write a key at once. */
  private readonly queue = new SerialQueue();

  constructor(options: AdjustEngagementTrackerOptions = {}) {
    this.store = options.store ?? getSharedKeyValueStore;
    this.now = options.now ?? (() => new Date());
    this.tokensForEvent = options.tokensForEvent ?? ((key) => AdjustEventTokens.tokensForEvent(key));
    this.trackEvent = options.trackEvent ?? ((token) => AdjustService.trackEvent(token));
    this.print = options.print ?? ((line) => console.log(line));
  }

  /** A won level that is not double bunny; sent at once. */
  recordGameComplete(): void {
    this.sendNow('adjust_game_complete');
  }

  /** A completed rewarded ad; sent at once. */
  recordRewardComplete(): void {
    this.sendNow('adjust_Rev_impression');
  }

  recordInterstitialComplete(): Promise<void> {
    return this.enqueue(async () => {
      const store = await this.store();
      const count = (store.getInt(adjustInterstitialCountKey) ?? 0) + 1;
      if (!(await store.setInt(adjustInterstitialCountKey, count)))
        throw new StateError('The interstitial count could not be saved');
      this.sendAll(interstitialEventsForCompletedCount(count));
    });
  }

  /** One 5-second tick of play time on the current local day. */
  addDailyPlayTime(): Promise<void> {
    return this.enqueue(async () => {
      const now = this.now();
      const store = await this.store();
      const stored = AdjustDailyPlayTimeState.fromJson(
        store.getString(adjustDailyPlayTimeKey),
        adjustLocalDateKey(now),
      );
      const { state, events } = stored.advance(now);
      if (!(await store.setString(adjustDailyPlayTimeKey, JSON.stringify(state.toJson()))))
        throw new StateError('The play time could not be saved');
      this.sendAll(events);
    });
  }

  /** The web sends the Android token of a key; a key without one sends nothing. */
  private send(key: string): void {
    const pair = this.tokensForEvent(key);
    if (pair !== null) this.trackEvent(pair.androidToken);
  }

  private sendAll(keys: readonly string[]): void {
    for (const key of keys) this.send(key);
  }

  private sendNow(key: string): void {
    try {
      this.send(key);
    } catch (error) {
      this.printFailure(error);
    }
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    return this.queue.run(step).catch((error: unknown) => this.printFailure(error));
  }

  private printFailure(error: unknown): void {
    this.print(`Adjust engagement tracking failed: ${errorWithStack(error)}`);
  }
}
