// The packs awaiting the store's outcome of a started purchase: each with the buy attempt that started it and a
// 90 s timer, in the foreground (the shop keeps its cover) or, once its start timed out, in the background. A pack
// stays awaited, and locked, after its timer ran out, until a final report or a failed start releases it.

import type { Clock, Timer } from '../utils/clock';
import { purchaseResultTimeoutMs } from './withPhaseTimeout';

export class ConsumableResultWaits {
  private readonly timers = new Map<string, Timer>();
  /** Packs locked until their final report or a failed start. */
  private readonly awaited = new Set<string>();
  /** Awaited packs whose start timed out: they no longer hold the shop's cover. */
  private readonly background = new Set<string>();
  /** The buy attempt that started each pack's purchase. */
  private readonly attempts = new Map<string, number>();

  constructor(
    private readonly clock: Clock,
    private readonly isDisposed: () => boolean,
    /** Called when a pack's timer ran out; the pack stays awaited. */
    private readonly onTimeout: (productId: string) => void,
  ) {}

  isAwaited(productId: string): boolean {
    return this.awaited.has(productId);
  }

  isInBackground(productId: string): boolean {
    return this.background.has(productId);
  }

  get hasForegroundTimer(): boolean {
    return [...this.timers.keys()].some((productId) => !this.background.has(productId));
  }

  /** Starts the pack's wait, unless it is awaited already. */
  track(productId: string): void {
    if (this.isDisposed() || this.awaited.has(productId)) return;
    this.awaited.add(productId);
    this.background.delete(productId);
    this.timers.set(
      productId,
      this.clock.timer(purchaseResultTimeoutMs, () => {
        this.timers.delete(productId);
        this.background.delete(productId);
        this.onTimeout(productId);
      }),
    );
  }

  startedBy(productId: string, attempt: number): void {
    this.attempts.set(productId, attempt);
  }

  hasAttempt(productId: string): boolean {
    return this.attempts.has(productId);
  }

  isStartedBy(productId: string, attempt: number): boolean {
    return this.attempts.get(productId) === attempt;
  }

  /** The pack's start timed out while the store may still report its purchase. */
  moveToBackground(productId: string): void {
    this.background.add(productId);
  }

  /** The pack's final report came or its start failed: it may be bought again. */
  release(productId: string): void {
    this.attempts.delete(productId);
    this.awaited.delete(productId);
    this.background.delete(productId);
    this.cancelTimer(productId);
  }

  cancelTimer(productId: string): void {
    this.timers.get(productId)?.cancel();
    this.timers.delete(productId);
  }

  /** Every timer ends; the packs stay awaited and locked. */
  stopTimers(): void {
    for (const timer of this.timers.values()) timer.cancel();
    this.timers.clear();
    this.background.clear();
  }
}
