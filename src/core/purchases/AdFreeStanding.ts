// The player's ad-free standing as the ad-free service holds it: read once from storage, merged on each grant with
// what is stored now (another page of the game may have stored a purchase of its own) and stored again, and given
// as the state's fields, with a timer for the moment it ends.

import { ZVLogger } from 'zv_logger';
import type { Clock, Timer } from '../utils/clock';
import {
  entitlementFor,
  entitlementFromJsonText,
  entitlementToJsonText,
  isEntitlementActive,
  mergeEntitlements,
  type AdFreeEntitlement,
  type AdFreeEntitlementStore,
} from './AdFreeEntitlement';
import type { AdFreePurchaseStateChanges } from './AdFreePurchaseState';
import { errorText } from './errorText';

/** Browsers run a timer of more than about 24.8 days at once. */
const longestTimerMs = 2 ** 31 - 1;

export class AdFreeStanding {
  private entitlement: AdFreeEntitlement | null = null;
  private isRead = false;
  private endTimer: Timer | null = null;

  constructor(
    private readonly store: AdFreeEntitlementStore,
    private readonly clock: Clock,
    /** Called when the standing's end timer fires (a long standing re-arms it on the way). */
    private readonly onEndDue: () => void,
  ) {}

  /** Reads the stored standing the first time only (false afterwards); an unreadable one counts as none. */
  async readOnce(): Promise<boolean> {
    if (this.isRead) return false;
    this.isRead = true;
    try {
      this.entitlement = entitlementFromJsonText(await this.store.readAdFreeEntitlementJson());
    } catch (error) {
      ZVLogger.warning(`[AdFreePurchaseService] The ad-free standing could not be read: ${errorText(error)}`);
    }
    return true;
  }

  /**
   * Stores the standing a purchase grants, merged with the one held and the one stored now; true once stored. A
   * refused write changes nothing.
   */
  async grant(productId: string, isLifetime: boolean, transactionDate: Date | null): Promise<boolean> {
    const granted = entitlementFor(productId, isLifetime, transactionDate, new Date(this.clock.now()));
    try {
      const stored = entitlementFromJsonText(await this.store.readAdFreeEntitlementJson());
      const held = stored === null ? this.entitlement : mergeEntitlements(this.entitlement, stored);
      const merged = mergeEntitlements(held, granted);
      await this.store.writeAdFreeEntitlementJson(entitlementToJsonText(merged));
      this.entitlement = merged;
      return true;
    } catch (error) {
      ZVLogger.warning(
        `[AdFreePurchaseService] The ad-free standing could not be saved: ${errorText(error)}`,
      );
      return false;
    }
  }

  /** The state's fields of the standing now; arms a timer for the moment it ends. */
  stateChanges(): AdFreePurchaseStateChanges {
    this.endTimer?.cancel();
    this.endTimer = null;
    const now = new Date(this.clock.now());
    const entitlement = this.entitlement;
    if (entitlement === null || !isEntitlementActive(entitlement, now)) {
      return { adFreeActive: false, clearAdFreeProductId: true, clearAdFreeExpiresAt: true };
    }
    if (entitlement.expiresAt !== null) {
      const delayMs = Math.min(longestTimerMs, entitlement.expiresAt.getTime() - now.getTime());
      this.endTimer = this.clock.timer(delayMs, this.onEndDue);
    }
    return entitlement.expiresAt === null
      ? { adFreeActive: true, adFreeProductId: entitlement.productId, clearAdFreeExpiresAt: true }
      : {
          adFreeActive: true,
          adFreeProductId: entitlement.productId,
          adFreeExpiresAt: entitlement.expiresAt,
        };
  }

  dispose(): void {
    this.endTimer?.cancel();
  }
}
