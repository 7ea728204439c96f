// One full-screen show of the simulated network: the ad on screen, for a rewarded ad a countdown that stands still
// while the page is hidden and ends with the reward, and the close that ends the show.

import type { MaxAd } from 'applovin_ad';
import type { Clock, Timer } from '../../core/utils/clock';
import { ValueNotifier, type ValueListenable } from '../../core/utils/notifier';

export interface SimulatedAdSessionOptions {
  readonly ad: MaxAd;
  readonly isRewarded: boolean;
  readonly isMuted: boolean;
  readonly clock: Clock;
  /** The watching time a rewarded ad asks for. */
  readonly countdownMs: number;
  /** A rewarded ad was watched to the end of its countdown. */
  readonly onWatched: () => void;
  /** The player closed the ad; `watched` tells whether its countdown had ended. */
  readonly onClosed: (watched: boolean) => void;
}

const tickMs = 250;

export class SimulatedAdSession {
  readonly ad: MaxAd;
  readonly isRewarded: boolean;
  readonly isMuted: boolean;
  private readonly seconds: ValueNotifier<number>;
  private readonly closedNotifier = new ValueNotifier(false);
  private remainingMs: number;
  private runningSinceMs: number | null = null;
  private ticker: Timer | null = null;

  constructor(private readonly options: SimulatedAdSessionOptions) {
    this.ad = options.ad;
    this.isRewarded = options.isRewarded;
    this.isMuted = options.isMuted;
    this.remainingMs = options.isRewarded ? options.countdownMs : 0;
    this.seconds = new ValueNotifier(Math.ceil(this.remainingMs / 1000));
  }

  /** Whole seconds of the countdown left; 0 once the reward is earned, and always for an interstitial. */
  get secondsLeft(): ValueListenable<number> {
    return this.seconds;
  }

  get isClosed(): ValueListenable<boolean> {
    return this.closedNotifier;
  }

  /** The countdown runs only while the page is visible. */
  setPageVisible(visible: boolean): void {
    if (this.closedNotifier.value || this.remainingMs <= 0) return;
    if (visible && this.runningSinceMs === null) {
      this.runningSinceMs = this.options.clock.now();
      this.ticker = this.options.clock.periodic(tickMs, () => this.tick());
    } else if (!visible && this.runningSinceMs !== null) {
      this.tick();
      this.stopCountdown();
    }
  }

  close(): void {
    if (this.closedNotifier.value) return;
    if (this.runningSinceMs !== null) this.tick();
    this.stopCountdown();
    const watched = this.isRewarded && this.remainingMs <= 0;
    this.closedNotifier.value = true;
    this.options.onClosed(watched);
  }

  private tick(): void {
    if (this.runningSinceMs === null) return;
    const now = this.options.clock.now();
    this.remainingMs -= Math.max(0, now - this.runningSinceMs);
    this.runningSinceMs = now;
    this.seconds.value = Math.max(0, Math.ceil(this.remainingMs / 1000));
    if (this.remainingMs > 0) return;
    this.stopCountdown();
    this.options.onWatched();
  }

  private stopCountdown(): void {
    this.ticker?.cancel();
    this.ticker = null;
    this.runningSinceMs = null;
  }
}
