// The simulated store's own record of what the player bought, kept in the key-value store so that a reload finds
// purchases still held (packs not consumed, purchases left pending, ad-free products to restore).

export const simulatedStoreBookKey = 'simulated_store_v1';

export interface BookedPurchase {
  readonly productId: string;
  /** Empty when the store gives the purchase no order id. */
  readonly orderId: string;
  readonly token: string;
  readonly purchaseTimeMs: number;
  readonly state: 'pending' | 'purchased';
  readonly acknowledged: boolean;
}

function readPurchase(value: unknown): BookedPurchase | null {
  if (typeof value !== 'object' || value === null) return null;
  const f = value as Record<string, unknown>;
  if (
    typeof f.productId !== 'string' ||
    f.productId === '' ||
    typeof f.token !== 'string' ||
    f.token === ''
  ) {
    return null;
  }
  if (typeof f.purchaseTimeMs !== 'number' || !Number.isSafeInteger(f.purchaseTimeMs)) return null;
  return {
    productId: f.productId,
    orderId: typeof f.orderId === 'string' ? f.orderId : '',
    token: f.token,
    purchaseTimeMs: f.purchaseTimeMs,
    state: f.state === 'pending' ? 'pending' : 'purchased',
    acknowledged: f.acknowledged === true,
  };
}

/** Unreadable text is an empty book; unreadable entries are dropped. */
export function readBook(text: string | null): BookedPurchase[] {
  if (text === null) return [];
  try {
    const json: unknown = JSON.parse(text);
    const purchases: unknown =
      typeof json === 'object' && json !== null ? (json as { purchases?: unknown }).purchases : null;
    if (!Array.isArray(purchases)) return [];
    return purchases.map(readPurchase).filter((p): p is BookedPurchase => p !== null);
  } catch {
    return [];
  }
}

export function bookToJsonText(purchases: readonly BookedPurchase[]): string {
  return JSON.stringify({ purchases });
}
