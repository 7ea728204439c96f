// The shop's packs: their store ids, what each credits, the keys that name one purchase, and what the pack
// service needs of the player's progress (the game's progress record and store fit these shapes).

import { googlePlaySource, type StorePurchaseRecord } from '../../platform/store/PurchaseStore';

export const consumableProductIds = [
  'com.lepora.bunny_10',
  'com.lepora.tips_10',
  'com.lepora.revive_10',
  'com.lepora.starter_pack',
] as const;

export type ConsumableProductId = (typeof consumableProductIds)[number];

export const starterPackProductId: ConsumableProductId = 'com.lepora.starter_pack';
/** Never sold: queried so that the shop can show the starter pack's undiscounted price. */
export const starterPackOriginalProductId = 'com.lepora.starter_pack_original';

export const shopProductIds: readonly string[] = [...consumableProductIds, starterPackOriginalProductId];

const packSize = 10;

export function isConsumableProductId(productId: string): productId is ConsumableProductId {
  return (consumableProductIds as readonly string[]).includes(productId);
}

export interface PackProgressChanges {
  readonly sharedCatHints?: number;
  readonly sharedLightHints?: number;
  readonly sharedRevives?: number;
  readonly shopTransactionIds?: ReadonlySet<string>;
  readonly starterPackPurchased?: boolean;
}

export interface PackProgress<P> {
  readonly sharedCatHints: number;
  readonly sharedLightHints: number;
  readonly sharedRevives: number;
  /** One transaction key per credited purchase, in credit order. */
  readonly shopTransactionIds: ReadonlySet<string>;
  readonly hasPurchasedStarterPack: boolean;
  /** Milliseconds left of the starter-pack offer. */
  starterPackRemainingAt(now: Date): number;
  copyWith(changes: PackProgressChanges): P;
}

export interface PackProgressStore<P extends PackProgress<P>> {
  readonly isLoaded: boolean;
  /** Only while loaded. */
  readonly current: P;
  load(): Promise<P>;
  /** Applies the change at once; `write` settles when it was stored. */
  update(change: (progress: P) => P): { readonly write: Promise<void> };
}

/** The counters a pack adds to: the cat radars, the light hints, the revives, or all three. */
export function creditPack<P extends PackProgress<P>>(progress: P, productId: ConsumableProductId): P {
  const all = productId === starterPackProductId;
  return progress.copyWith({
    sharedCatHints: progress.sharedCatHints + (all || productId === 'com.lepora.bunny_10' ? packSize : 0),
    sharedLightHints: progress.sharedLightHints + (all || productId === 'com.lepora.tips_10' ? packSize : 0),
    sharedRevives: progress.sharedRevives + (all || productId === 'com.lepora.revive_10' ? packSize : 0),
  });
}

function isGooglePlayRecord(record: StorePurchaseRecord): boolean {
  return record.source === googlePlaySource;
}

/** Names one purchase record in the service's tables, with or without its order id. */
export function purchaseKeyOf(record: StorePurchaseRecord): string {
  const id = isGooglePlayRecord(record) ? record.serverToken : (record.purchaseId ?? 'null');
  return `${record.productId}:${record.source}:${id}`;
}

/**
 * The keys under which a credited purchase is recorded in the progress: the order id's first, then the purchase
 * token's, which stands in when the store gave no order id. Empty when the record has neither.
 */
export function transactionKeysOf(record: StorePurchaseRecord): string[] {
  const keys: string[] = [];
  if (record.purchaseId) keys.push(`${record.productId}:${record.purchaseId}`);
  if (record.serverToken) keys.push(`${record.productId}:${record.serverToken}`);
  return keys;
}
