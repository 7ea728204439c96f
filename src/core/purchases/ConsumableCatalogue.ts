// The packs the store sells now: loaded with the starter pack's undiscounted price, whether the load failed or
// misses a pack the shop needs, and whether the starter pack is on offer to this player.

import type { StoreProduct } from '../../platform/store/PurchaseStore';
import type { ConsumablePurchaseCore } from './ConsumablePurchaseCore';
import {
  shopProductIds,
  starterPackOriginalProductId,
  starterPackProductId,
  type PackProgress,
  type PackProgressStore,
} from './consumableProducts';

export class ConsumableCatalogue<P extends PackProgress<P>> {
  private readonly products = new Map<string, StoreProduct>();
  private failed = false;

  constructor(
    private readonly core: ConsumablePurchaseCore,
    private readonly progressStore: PackProgressStore<P>,
    private readonly isStarterPackEnabled: () => boolean,
  ) {}

  productFor(productId: string): StoreProduct | null {
    return this.products.get(productId) ?? null;
  }

  has(productId: string): boolean {
    return this.products.has(productId);
  }

  /** The last load failed or missed a pack the shop needs, so that a retry loads again. */
  get loadFailed(): boolean {
    return this.failed;
  }

  get missingRequiredProducts(): boolean {
    const required = shopProductIds.slice(0, 3);
    if (this.starterPackVisible) required.push(starterPackProductId, starterPackOriginalProductId);
    return required.some((id) => !this.products.has(id));
  }

  /** Read without loading: a player whose progress is not loaded has no offer running. */
  get starterPackAvailable(): boolean {
    if (!this.progressStore.isLoaded) return false;
    return this.progressStore.current.starterPackRemainingAt(new Date(this.core.clock.now())) > 0;
  }

  /** A failed load leaves no product, so that every buy is refused until a load succeeds. */
  async load(): Promise<void> {
    const core = this.core;
    core.notify();
    try {
      if (!(await core.wait(() => core.store.isAvailable(), 'store_available'))) {
        throw new Error('store_unavailable');
      }
      const response = await core.wait(() => core.store.queryProducts(shopProductIds), 'product_query');
      if (response.error !== null) throw new Error(response.error.message);
      this.products.clear();
      for (const product of response.products) {
        if (shopProductIds.includes(product.id)) this.products.set(product.id, product);
      }
      this.failed = this.missingRequiredProducts;
      core.event('shop_products_loaded', '', 'success', {
        missing_count: shopProductIds.length - this.products.size,
      });
    } catch {
      this.failed = true;
      this.products.clear();
      core.event('shop_products_loaded', '', 'error');
    }
    core.notify();
  }

  private get starterPackVisible(): boolean {
    return this.isStarterPackEnabled() && this.starterPackAvailable;
  }
}
