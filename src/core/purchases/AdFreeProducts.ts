// The ad-free products: the weekly and lifetime ids (the remote ones, else the built-in ones), the products loaded
// from the store, and which ids count as ad-free and which of those never end.

import type { AdFreeProductInfo } from './AdFreePurchaseUpdate';

export const defaultWeeklyProductId = 'com.lepora.weekly1';
export const defaultLifetimeProductId = 'com.lepora.lifetime1';
const legacyWeeklyProductId = 'com.tarnel.lepora.adfree.weekly';
const legacyLifetimeProductId = 'com.tarnel.lepora.adfree.lifetime';

export type AdFreeProductKind = 'weekly' | 'lifetime';

export class AdFreeProducts {
  /** Loaded at the last initialisation; null when the store did not have it. */
  weekly: AdFreeProductInfo | null = null;
  lifetime: AdFreeProductInfo | null = null;

  constructor(
    private readonly readWeeklyId: () => string,
    private readonly readLifetimeId: () => string,
  ) {}

  get weeklyProductId(): string {
    return this.readWeeklyId().trim() || defaultWeeklyProductId;
  }

  get lifetimeProductId(): string {
    return this.readLifetimeId().trim() || defaultLifetimeProductId;
  }

  loaded(kind: AdFreeProductKind): AdFreeProductInfo | null {
    return kind === 'weekly' ? this.weekly : this.lifetime;
  }

  /** Computed afresh each time: the remote ids may change, and reports of the old ids still count. */
  isKnown(productId: string): boolean {
    return [
      defaultWeeklyProductId,
      defaultLifetimeProductId,
      legacyWeeklyProductId,
      legacyLifetimeProductId,
      this.weeklyProductId,
      this.lifetimeProductId,
      this.weekly?.productId,
      this.lifetime?.productId,
    ].includes(productId);
  }

  isLifetime(productId: string): boolean {
    return [
      defaultLifetimeProductId,
      legacyLifetimeProductId,
      this.lifetimeProductId,
      this.lifetime?.productId,
    ].includes(productId);
  }
}
