// What the shop shows and which of its controls act, read from the purchase services, the player's progress and
// the remote starter-pack switch at one instant. The shop draws this and nothing else.

import type { AdFreePurchaseState } from '../../core/purchases/AdFreePurchaseState';
import { starterPackOriginalProductId, starterPackProductId } from '../../core/purchases/consumableProducts';
import { shopProductIdOf, type ShopProduct } from '../../core/widgets/shop/shopProducts';

/** What the shop reads of the pack service. */
export interface ShopConsumableReadouts {
  productFor(productId: string): { readonly price: string } | null;
  canBuy(productId: string): boolean;
  awaitingPurchaseResult(productId: string): boolean;
  readonly blocksShop: boolean;
}

/** What the shop reads of the player's progress. */
export interface ShopProgress {
  readonly sharedCatHints: number;
  readonly sharedLightHints: number;
  readonly sharedRevives: number;
  readonly hasPurchasedStarterPack: boolean;
  readonly starterPackStartedAt: Date | null;
  /** Milliseconds left of the starter-pack offer. */
  starterPackRemainingAt(now: Date): number;
}

export interface ShopModelInputs {
  readonly adFreeState: AdFreePurchaseState;
  /** The host's own wait. */
  readonly loading: boolean;
  readonly consumables: ShopConsumableReadouts;
  /** None until the progress is loaded. */
  readonly progress: ShopProgress | null;
  readonly starterPackEnabled: boolean;
  readonly nowMs: number;
}

/** A price button: its price (none until the product is loaded), whether it waits for a result, whether it acts. */
export interface ShopPriceModel {
  readonly price: string | null;
  readonly awaiting: boolean;
  readonly enabled: boolean;
}

export interface ShopStarterPackModel extends ShopPriceModel {
  readonly remainingMs: number;
  readonly originalPrice: string | null;
}

export type ShopOfferState = 'purchased' | 'not_started' | 'expired' | 'days' | 'hours';

/** The starter-pack offer as the visibility event reports it. */
export interface ShopOfferVisibility {
  /** Changes exactly when the event is due again. */
  readonly key: string;
  readonly state: ShopOfferState;
  readonly remainingSeconds: number;
  readonly removeAdsVisible: boolean;
}

export interface ShopOverlayModel {
  /** Cat radars, light hints and revives, by product. */
  readonly counts: Readonly<Record<ShopProduct, number>>;
  readonly starterPack: ShopStarterPackModel | null;
  readonly removeAdsShown: boolean;
  readonly weekly: ShopPriceModel;
  readonly lifetime: ShopPriceModel;
  readonly packs: Readonly<Record<ShopProduct, ShopPriceModel>>;
  readonly restoreEnabled: boolean;
  /** The loading cover shows, over every control. */
  readonly blocked: boolean;
  /** None without a loaded progress. */
  readonly offer: ShopOfferVisibility | null;
}

const dayMs = 86_400_000;

/** The counters without a loaded progress: a fresh player's 5 cat radars, 5 light hints and no revive. */
const countsWithoutProgress: Readonly<Record<ShopProduct, number>> = { 0: 5, 1: 5, 2: 0 };

function offerStateOf(progress: ShopProgress, remainingMs: number): ShopOfferState {
  if (progress.hasPurchasedStarterPack) return 'purchased';
  if (progress.starterPackStartedAt === null) return 'not_started';
  if (remainingMs <= 0) return 'expired';
  return remainingMs > dayMs ? 'days' : 'hours';
}

/** The weekly and lifetime plans: each acts while the player is not ad-free, the service is idle, the store is there
 * and the plan's price is known. */
export function adFreePlansOf(adFree: AdFreePurchaseState): {
  weekly: ShopPriceModel;
  lifetime: ShopPriceModel;
} {
  const isOpen = !adFree.adFreeActive && !adFree.loading && !adFree.purchasePending && adFree.storeAvailable;
  const plan = (price: string | null): ShopPriceModel => ({
    price,
    awaiting: false,
    enabled: isOpen && price !== null,
  });
  return { weekly: plan(adFree.weeklyPrice), lifetime: plan(adFree.lifetimePrice) };
}

export function shopOverlayModelFor(inputs: ShopModelInputs): ShopOverlayModel {
  const { adFreeState: adFree, consumables, progress } = inputs;
  const remainingMs = progress?.starterPackRemainingAt(new Date(inputs.nowMs)) ?? 0;
  const removeAdsShown = !adFree.adFreeActive;
  const pack = (productId: string): ShopPriceModel => ({
    price: consumables.productFor(productId)?.price ?? null,
    awaiting: consumables.awaitingPurchaseResult(productId),
    enabled: !adFree.purchasePending && consumables.canBuy(productId),
  });
  const state = progress === null ? null : offerStateOf(progress, remainingMs);
  return {
    counts:
      progress === null
        ? countsWithoutProgress
        : { 0: progress.sharedCatHints, 1: progress.sharedLightHints, 2: progress.sharedRevives },
    starterPack:
      inputs.starterPackEnabled && remainingMs > 0
        ? {
            ...pack(starterPackProductId),
            remainingMs,
            originalPrice: consumables.productFor(starterPackOriginalProductId)?.price ?? null,
          }
        : null,
    removeAdsShown,
    ...adFreePlansOf(adFree),
    packs: { 0: pack(shopProductIdOf(0)), 1: pack(shopProductIdOf(1)), 2: pack(shopProductIdOf(2)) },
    restoreEnabled: !adFree.loading && !adFree.purchasePending,
    blocked: inputs.loading || adFree.purchasePending || consumables.blocksShop,
    offer:
      state === null
        ? null
        : {
            key: `${state}:${String(removeAdsShown)}`,
            state,
            remainingSeconds: Math.floor(remainingMs / 1000),
            removeAdsVisible: removeAdsShown,
          },
  };
}
