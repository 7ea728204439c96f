// What the ad-free service sees of the store: a loaded product, and one purchase report with its status.

import type { StorePurchaseRecord } from '../../platform/store/PurchaseStore';

export type AdFreePurchaseStatus = 'pending' | 'purchased' | 'restored' | 'canceled' | 'error';

export type AdFreePurchaseChannel = 'apple' | 'google';

export interface AdFreeProductInfo {
  readonly productId: string;
  readonly price: string;
}

export interface AdFreePurchaseUpdate {
  /** Empty in the store's report of a cancelled or failed purchase flow. */
  readonly productId: string;
  readonly status: AdFreePurchaseStatus;
  readonly needsCompletion: boolean;
  readonly errorMessage: string | null;
  readonly transactionDate: Date | null;
  readonly transactionToken: string | null;
  readonly channel: AdFreePurchaseChannel;
  /** Kept to complete the purchase later. */
  readonly purchase: StorePurchaseRecord;
}

/** Apple's store names itself in the source text; every other source is Google Play's. */
export function channelForPurchase(record: StorePurchaseRecord): AdFreePurchaseChannel {
  const source = record.source.toLowerCase();
  return source.includes('app_store') || source.includes('appstore') ? 'apple' : 'google';
}

/** Milliseconds since the epoch written as an integer; anything else is no date. */
function transactionDateOf(text: string | null): Date | null {
  if (text === null || !/^-?\d+$/.test(text)) return null;
  const date = new Date(Number(text));
  return Number.isNaN(date.getTime()) ? null : date;
}

export function adFreePurchaseUpdateOf(record: StorePurchaseRecord): AdFreePurchaseUpdate {
  const channel = channelForPurchase(record);
  const token = channel === 'google' ? record.serverToken : (record.purchaseId ?? '');
  return {
    productId: record.productId,
    status: record.status,
    needsCompletion: record.pendingCompletePurchase,
    errorMessage: record.error?.message ?? null,
    transactionDate: transactionDateOf(record.transactionDate),
    transactionToken: token === '' ? null : token,
    channel,
    purchase: record,
  };
}

/** The key under which an update is held and recognised when reported again; null without token or date. */
export function completionKeyOf(update: AdFreePurchaseUpdate): string | null {
  if (update.transactionToken !== null) return `${update.productId}|${update.transactionToken}`;
  if (update.transactionDate !== null) return `${update.productId}|${update.transactionDate.toISOString()}`;
  return null;
}
