// The game screen's attribution calls, as far as the screen is built: the attribution preparation when the screen
// opens, each won level that is not double bunny, and a play-time tick every 5 s while a board is played in view
// and no ad is being shown.

import { ZVLogger } from 'zv_logger';
import { AdService } from '../../core/ads/AdService';
import { AdjustEngagementTracker } from '../../core/analytics/AdjustEngagementTracker';
import { realClock, type Clock, type Timer } from '../../core/utils/clock';
import type { ValueListenable } from '../../core/utils/notifier';
import type { AppLifecycleState } from '../../platform/appLifecycle';
import type { GameSnapshot } from '../engine/GameSnapshot';

export interface PlayAttributionServices {
  readonly clock: Clock;
  /** The once-only attribution preparation; a failure is logged and the screen goes on. */
  prepare(): Promise<unknown>;
  recordGameComplete(): void;
  addDailyPlayTime(): Promise<void>;
}

/** The app's own: its clock, its attribution facade and its engagement tracker. */
export const appPlayAttributionServices: PlayAttributionServices = {
  clock: realClock,
  prepare: () => AdService.prepare(),
  recordGameComplete: () => AdjustEngagementTracker.instance.recordGameComplete(),
  addDailyPlayTime: () => AdjustEngagementTracker.instance.addDailyPlayTime(),
};

const playTimeTickMs = 5000;

export class PlayAttribution {
  private disposed = false;
  private lifecycle: AppLifecycleState;
  private last: GameSnapshot;
  private tickTimer: Timer | null = null;
  private adPresentationDepth = 0;

  constructor(
    private readonly snapshot: ValueListenable<GameSnapshot>,
    private readonly isDoubleBunny: boolean,
    private readonly services: PlayAttributionServices,
    lifecycle: AppLifecycleState,
  ) {
    this.lifecycle = lifecycle;
    this.last = snapshot.value;
  }

  start(): void {
    this.snapshot.addListener(this.onSnapshot);
    if (!this.isDoubleBunny)
      this.tickTimer = this.services.clock.periodic(playTimeTickMs, () => this.trackPlayTimeTick());
    void this.prepare();
  }

  setLifecycleState(state: AppLifecycleState): void {
    this.lifecycle = state;
  }

  /** Runs an ad presentation with the play time standing still, also when it fails. */
  async pauseForAd<T>(present: () => Promise<T>): Promise<T> {
    this.adPresentationDepth += 1;
    try {
      return await present();
    } finally {
      this.adPresentationDepth = Math.max(0, this.adPresentationDepth - 1);
    }
  }

  dispose(): void {
    this.disposed = true;
    this.snapshot.removeListener(this.onSnapshot);
    this.tickTimer?.cancel();
    this.tickTimer = null;
  }

  /** Each level counts once however many snapshots its finish publishes. */
  private readonly onSnapshot = (): void => {
    const next = this.snapshot.value;
    const previous = this.last;
    this.last = next;
    const alreadyFinished = previous.levelNumber === next.levelNumber && previous.isFinished;
    if (next.isFinished && !alreadyFinished && next.isWon && !next.isDoubleBunny)
      this.services.recordGameComplete();
  };

  private get shouldTrackPlayTime(): boolean {
    const s = this.snapshot.value;
    return (
      !this.disposed &&
      this.lifecycle === 'resumed' &&
      this.adPresentationDepth === 0 &&
      !s.isLoading &&
      !s.loadFailed &&
      !s.isFinished &&
      !s.showResult
    );
  }

  private trackPlayTimeTick(): void {
    if (this.shouldTrackPlayTime) void this.services.addDailyPlayTime();
  }

  private async prepare(): Promise<void> {
    try {
      await this.services.prepare();
    } catch (error) {
      ZVLogger.warning(`[MeadowlyScreen] Attribution preparation failed: ${String(error)}`);
    }
  }
}
