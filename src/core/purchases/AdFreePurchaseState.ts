// The one immutable state of the ad-free service: prices, progress, outcomes and the player's ad-free standing.

import type { AdFreePurchaseStatus } from './AdFreePurchaseUpdate';

export interface AdFreePurchaseStateFields {
  readonly loading: boolean;
  readonly storeAvailable: boolean;
  /** A purchase or restore is awaited; the shop offers no buying meanwhile. */
  readonly purchasePending: boolean;
  readonly weeklyPrice: string | null;
  readonly lifetimePrice: string | null;
  readonly errorMessage: string | null;
  readonly adFreeActive: boolean;
  readonly adFreeExpiresAt: Date | null;
  readonly adFreeProductId: string | null;
  readonly lastPurchaseStatus: AdFreePurchaseStatus | null;
  /** Raised by every change that reports an outcome: the shop answers a tap with the next value. */
  readonly purchaseUpdateSequence: number;
  readonly restoreTimedOut: boolean;
  readonly purchaseFeedbackKey: string | null;
}

export interface AdFreePurchaseStateChanges extends Partial<AdFreePurchaseStateFields> {
  readonly clearAdFreeExpiresAt?: boolean;
  readonly clearAdFreeProductId?: boolean;
  readonly clearLastPurchaseStatus?: boolean;
}

export class AdFreePurchaseState implements AdFreePurchaseStateFields {
  readonly loading: boolean = false;
  readonly storeAvailable: boolean = false;
  readonly purchasePending: boolean = false;
  readonly weeklyPrice: string | null = null;
  readonly lifetimePrice: string | null = null;
  readonly errorMessage: string | null = null;
  readonly adFreeActive: boolean = false;
  readonly adFreeExpiresAt: Date | null = null;
  readonly adFreeProductId: string | null = null;
  readonly lastPurchaseStatus: AdFreePurchaseStatus | null = null;
  readonly purchaseUpdateSequence: number = 0;
  readonly restoreTimedOut: boolean = false;
  readonly purchaseFeedbackKey: string | null = null;

  constructor(fields: Partial<AdFreePurchaseStateFields> = {}) {
    Object.assign(this, fields);
  }

  /**
   * A given value replaces its field and an omitted one keeps it, except the error and the feedback key, which
   * every change drops unless it gives them; a clear flag empties its field over any value given.
   */
  copyWith(changes: AdFreePurchaseStateChanges): AdFreePurchaseState {
    const { clearAdFreeExpiresAt, clearAdFreeProductId, clearLastPurchaseStatus, ...values } = changes;
    return new AdFreePurchaseState({
      ...this,
      errorMessage: null,
      purchaseFeedbackKey: null,
      ...values,
      ...(clearAdFreeExpiresAt ? { adFreeExpiresAt: null } : {}),
      ...(clearAdFreeProductId ? { adFreeProductId: null } : {}),
      ...(clearLastPurchaseStatus ? { lastPurchaseStatus: null } : {}),
    });
  }
}

/** One line for debug diagnostics; the feedback key is left out. */
export function debugDescribeAdFreePurchaseState(state: AdFreePurchaseState): string {
  const text = (value: string | number | boolean | null) => (value === null ? 'null' : String(value));
  return [
    `loading=${text(state.loading)}`,
    `storeAvailable=${text(state.storeAvailable)}`,
    `purchasePending=${text(state.purchasePending)}`,
    `weeklyPrice=${text(state.weeklyPrice)}`,
    `lifetimePrice=${text(state.lifetimePrice)}`,
    `errorMessage=${text(state.errorMessage)}`,
    `adFreeActive=${text(state.adFreeActive)}`,
    `adFreeExpiresAt=${text(state.adFreeExpiresAt?.toISOString() ?? null)}`,
    `adFreeProductId=${text(state.adFreeProductId)}`,
    `lastPurchaseStatus=${text(state.lastPurchaseStatus)}`,
    `purchaseUpdateSequence=${text(state.purchaseUpdateSequence)}`,
    `restoreTimedOut=${text(state.restoreTimedOut)}`,
  ].join(', ');
}
