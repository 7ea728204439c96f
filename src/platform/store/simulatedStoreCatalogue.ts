// What the simulated store sells: the shop's packs, the starter pack and its regular price, and the ad-free week
// and lifetime under every id they are sold as, at fixed US-dollar prices.

import type { StoreProduct } from './PurchaseStore';

/** A pack is held until consumed; a week is owned for seven days; a lifetime product for ever. */
export type SimulatedProductKind = 'consumable' | 'weekly' | 'lifetime';

export interface SimulatedProduct {
  readonly kind: SimulatedProductKind;
  readonly title: string;
  readonly priceUsd: number;
}

const starterPackPriceUsd = 2.99;

const fixedProducts: Readonly<Record<string, SimulatedProduct>> = {
  'com.lepora.bunny_10': { kind: 'consumable', title: '10 Cat Radars', priceUsd: 1.99 },
  'com.lepora.tips_10': { kind: 'consumable', title: '10 Light Hints', priceUsd: 1.99 },
  'com.lepora.revive_10': { kind: 'consumable', title: '10 Revive Potions', priceUsd: 1.99 },
  'com.lepora.starter_pack': { kind: 'consumable', title: 'Starter Pack', priceUsd: starterPackPriceUsd },
  // The starter pack is sold at 40 % off this price.
  'com.lepora.starter_pack_original': {
    kind: 'consumable',
    title: 'Starter Pack (regular price)',
    priceUsd: Math.round((starterPackPriceUsd / 0.6) * 100) / 100,
  },
  'com.lepora.weekly1': { kind: 'weekly', title: 'Ad-free week', priceUsd: 2.99 },
  'com.tarnel.lepora.adfree.weekly': { kind: 'weekly', title: 'Ad-free week', priceUsd: 2.99 },
  'com.lepora.lifetime1': { kind: 'lifetime', title: 'Ad-free for ever', priceUsd: 12.99 },
  'com.tarnel.lepora.adfree.lifetime': { kind: 'lifetime', title: 'Ad-free for ever', priceUsd: 12.99 },
};

export interface RemoteAdFreeIds {
  readonly weekly: string;
  readonly lifetime: string;
}

/** A price as a store writes it for the player: the amount in US dollars, formatted for the player's locale. */
export type UsdPriceFormat = (amountUsd: number) => string;

let englishUsd: Intl.NumberFormat | null = null;

/** Built at its first use: a page's first number formatter loads the number data, a long task on a slow phone. */
const formatEnglishUsd: UsdPriceFormat = (amountUsd) =>
  (englishUsd ??= new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' })).format(amountUsd);

/** A product's price is formatted when it is read to be shown, never when the store's products are queried. */
export class SimulatedStoreCatalogue {
  /** `remoteIds` gives the ad-free ids the remote configuration sells at each use (blank: none). */
  constructor(
    private readonly remoteIds: () => RemoteAdFreeIds = () => ({ weekly: '', lifetime: '' }),
    private readonly formatPrice: UsdPriceFormat = formatEnglishUsd,
  ) {}

  find(productId: string): SimulatedProduct | null {
    const fixed = fixedProducts[productId];
    if (fixed) return fixed;
    const remote = this.remoteIds();
    if (productId === '') return null;
    if (productId === remote.weekly.trim()) return fixedProducts['com.lepora.weekly1'] ?? null;
    if (productId === remote.lifetime.trim()) return fixedProducts['com.lepora.lifetime1'] ?? null;
    return null;
  }

  storeProduct(productId: string): StoreProduct | null {
    const product = this.find(productId);
    if (product === null) return null;
    const format = this.formatPrice;
    return {
      id: productId,
      title: product.title,
      description: 'Meadowly',
      get price() {
        return format(product.priceUsd);
      },
      rawPrice: product.priceUsd,
      currencyCode: 'USD',
    };
  }
}
