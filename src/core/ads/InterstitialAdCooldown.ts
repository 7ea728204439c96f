// The minimum time between two interstitials across every screen, counted from when the last one began to show.

import type { Clock } from '../utils/clock';

export class InterstitialAdCooldown {
  private lastShownAtMs: number | null = null;

  constructor(private readonly clock: Clock) {}

  /** Called when an interstitial reports that it is showing, not by the services that ask for one. */
  recordShown(): void {
    this.lastShownAtMs = this.clock.now();
  }

  /** A cooldown of zero or less always passes; a negative time since the last show (the clock went back) refuses. */
  canShow(cooldownSeconds: number): boolean {
    if (cooldownSeconds <= 0 || this.lastShownAtMs === null) return true;
    const sinceMs = this.clock.now() - this.lastShownAtMs;
    return sinceMs >= 0 && sinceMs >= cooldownSeconds * 1000;
  }
}
