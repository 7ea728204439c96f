// Remembers when the app went to the background (in memory and in the store, so a kill while away counts too) and,
// when the player comes back after at least the configured minutes, arms one skip of the interstitial that would
// follow the next won level.

import { realClock, type Clock } from '../utils/clock';
import { errorWithStack } from '../utils/errors';
import { SerialQueue } from '../utils/SerialQueue';

/** The stored background time, "ad_last_background_at_ms" of the game's database. */
export interface AdBackgroundTimeStore {
  readAdLastBackgroundAtMs(): Promise<number | null>;
  writeAdLastBackgroundAtMs(ms: number): Promise<unknown>;
  clearAdLastBackgroundAtMs(): Promise<unknown>;
}

export class ReturnAdGraceController {
  /** Every step runs after the one before it, so a resume and the consume right after it see each other. */
  private readonly steps = new SerialQueue();
  private backgroundAtMs: number | null = null;
  private isSkipArmed = false;

  constructor(
    private readonly store: AdBackgroundTimeStore,
    private readonly clock: Clock = realClock,
    private readonly print: (line: string) => void = (line) => console.log(line),
  ) {}

  /** Notes the time the app left the foreground, once until the next resume. */
  handleBackgrounded(): Promise<void> {
    return this.queue(async () => {
      if (this.backgroundAtMs !== null) return;
      this.backgroundAtMs = this.clock.now();
      await this.store.writeAdLastBackgroundAtMs(Math.floor(this.backgroundAtMs));
    });
  }

  /** Arms the skip after an absence of at least `returnInactiveMinutes`; below 1 disarms it. */
  handleResumed(returnInactiveMinutes: number): Promise<void> {
    return this.queue(async () => {
      const storedMs = await this.store.readAdLastBackgroundAtMs();
      const awayFromMs = this.backgroundAtMs ?? storedMs;
      this.backgroundAtMs = null;
      await this.store.clearAdLastBackgroundAtMs();
      if (returnInactiveMinutes < 1) {
        this.isSkipArmed = false;
        return;
      }
      if (awayFromMs === null) return;
      const awayMs = this.clock.now() - awayFromMs;
      if (awayMs >= 0 && awayMs >= returnInactiveMinutes * 60_000) this.isSkipArmed = true;
    });
  }

  /** True exactly once after an armed return; minutes below 1 disarm and give false. */
  async consumeFirstWinInterstitialSkip(returnInactiveMinutes: number): Promise<boolean> {
    await this.steps.run(async () => undefined);
    if (returnInactiveMinutes < 1) {
      this.isSkipArmed = false;
      return false;
    }
    const wasArmed = this.isSkipArmed;
    this.isSkipArmed = false;
    return wasArmed;
  }

  /** A failed step is printed and does not stop the queue. */
  private queue(step: () => Promise<void>): Promise<void> {
    return this.steps.run(step).catch((error: unknown) => {
      this.print(`Return ad grace lifecycle update failed: ${errorWithStack(error)}`);
    });
  }
}
