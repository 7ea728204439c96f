// What the ad-free service's actions and its handling of store reports share: the published state with its one way
// of changing, the generation that lets the newest activity alone write an outcome, the product whose outcome the
// store still owes, and the time-outs of every wait with the products whose wait ran out.

import type { Clock, Timer } from '../utils/clock';
import { isTimeoutError, TimeoutError } from '../utils/withTimeout';
import { AdFreePurchaseState, type AdFreePurchaseStateChanges } from './AdFreePurchaseState';
import { errorText } from './errorText';
import { phaseTimeoutMs, purchaseResultTimeoutMs, withPhaseTimeout } from './withPhaseTimeout';

const restoreTimeoutMs = 30_000;

const purchaseTimedOutText = 'Purchase confirmation timed out. The result is still pending.';
const restoreTimedOutText = 'Restore confirmation timed out. The result is still pending.';

/** The service that publishes the state. */
interface StateOwner {
  readonly disposed: boolean;
  notifyListeners(): void;
}

export class AdFreePurchaseCore {
  private _state = new AdFreePurchaseState();
  private sequence = 0;
  /** Raised by every buy and restore and by every final report; a wait that finds it moved on is stale. */
  generation = 0;
  /** After a time-out it stays set, so that buys and restores wait until the store reports on the product. */
  pendingProductId: string | null = null;
  private restoreTimer: Timer | null = null;
  private resultTimer: Timer | null = null;
  /** Products whose wait ran out: a late pending report of one does not reopen it. */
  readonly timedOutProducts = new Set<string>();

  constructor(
    private readonly owner: StateOwner,
    private readonly clock: Clock,
    /** Told the name of every phase that timed out. */
    private readonly reportTimeout: (phase: string) => void,
  ) {}

  get state(): AdFreePurchaseState {
    return this._state;
  }

  get disposed(): boolean {
    return this.owner.disposed;
  }

  /** A purchase or restore is awaited, or the store still owes the outcome of one: no new one starts. */
  get isBusy(): boolean {
    return this._state.purchasePending || this.pendingProductId !== null;
  }

  setState(changes: AdFreePurchaseStateChanges): void {
    if (this.owner.disposed) return;
    this._state = this._state.copyWith(changes);
    this.owner.notifyListeners();
  }

  nextSequence(): number {
    return ++this.sequence;
  }

  /** Awaits a step within its time-out; a time-out is reported with the phase's name. */
  request<T>(step: () => Promise<T>, phase: string): Promise<T> {
    return withPhaseTimeout(step, phaseTimeoutMs, this.clock, () => this.report(phase));
  }

  /** After a time-out the pending product stays, so buys and restores wait until the store reports on it. */
  failPurchase(failure: unknown): void {
    this.cancelTimers();
    const isTimeout = isTimeoutError(failure);
    if (!isTimeout) this.pendingProductId = null;
    this.setState({
      purchasePending: false,
      errorMessage: isTimeout ? purchaseTimedOutText : errorText(failure),
    });
  }

  // The purchase's result.

  /** Armed only while no wait runs: a restore's own timer bounds the reports it brings. */
  armResultTimeout(generation: number, productId: string): void {
    if (this.owner.disposed || this.isWaiting) return;
    this.resultTimer = this.clock.timer(purchaseResultTimeoutMs, () => {
      if (this.generation !== generation || !this._state.purchasePending) return;
      this.generation++;
      this.timedOutProducts.add(productId);
      this.report('purchase_result');
      this.failPurchase(new TimeoutError(purchaseTimedOutText, purchaseResultTimeoutMs));
    });
  }

  cancelResultTimeout(): void {
    this.resultTimer?.cancel();
  }

  /** The result or the restore timer runs. */
  get isWaiting(): boolean {
    return this.resultTimer?.isActive === true || this.restoreTimer?.isActive === true;
  }

  // The restore's result.

  /** Replaces any earlier restore timer. */
  armRestoreTimeout(): void {
    this.restoreTimer?.cancel();
    this.restoreTimer = this.clock.timer(restoreTimeoutMs, () => {
      if (!this._state.purchasePending) return;
      this.generation++;
      this.report('restore_result');
      this.endAsRestoreTimeout();
    });
  }

  cancelRestoreTimeout(): void {
    this.restoreTimer?.cancel();
  }

  endAsRestoreTimeout(): void {
    this.cancelTimers();
    this.setState({ purchasePending: false, errorMessage: restoreTimedOutText, restoreTimedOut: true });
  }

  cancelTimers(): void {
    this.resultTimer?.cancel();
    this.restoreTimer?.cancel();
  }

  private report(phase: string): void {
    if (this.owner.disposed) return;
    try {
      this.reportTimeout(phase);
    } catch {
      // The reporter's own failure must not change the purchase's outcome.
    }
  }
}
