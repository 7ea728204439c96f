// The player's stored ad-free standing: which product made them ad-free and until when (a lifetime one never
// ends), so that it holds across restarts before the store reports anything.

const weekMs = 7 * 24 * 60 * 60 * 1000;

export interface AdFreeEntitlement {
  readonly productId: string;
  /** Null for a lifetime product. */
  readonly expiresAt: Date | null;
}

/** Where the record is kept (the game's database). */
export interface AdFreeEntitlementStore {
  readAdFreeEntitlementJson(): Promise<string | null>;
  writeAdFreeEntitlementJson(text: string): Promise<void>;
}

/** A weekly purchase runs seven days from its transaction (or from now when the store gave no date). */
export function entitlementFor(
  productId: string,
  isLifetime: boolean,
  transactionDate: Date | null,
  now: Date,
): AdFreeEntitlement {
  if (isLifetime) return { productId, expiresAt: null };
  return { productId, expiresAt: new Date((transactionDate ?? now).getTime() + weekMs) };
}

/** Lifetime over weekly; of two weekly ones the later end; of two lifetime ones the newer. */
export function mergeEntitlements(
  held: AdFreeEntitlement | null,
  incoming: AdFreeEntitlement,
): AdFreeEntitlement {
  if (held === null) return incoming;
  if (held.expiresAt === null) return incoming.expiresAt === null ? incoming : held;
  if (incoming.expiresAt === null) return incoming;
  return incoming.expiresAt.getTime() > held.expiresAt.getTime() ? incoming : held;
}

export function isEntitlementActive(entitlement: AdFreeEntitlement | null, now: Date): boolean {
  if (entitlement === null) return false;
  return entitlement.expiresAt === null || entitlement.expiresAt.getTime() > now.getTime();
}

export function entitlementToJsonText(entitlement: AdFreeEntitlement): string {
  const json: Record<string, unknown> = { schemaVersion: 1, productId: entitlement.productId };
  if (entitlement.expiresAt !== null) json.expiresAtMs = entitlement.expiresAt.getTime();
  return JSON.stringify(json);
}

/** Null for absent or unreadable text, which the next purchase overwrites. */
export function entitlementFromJsonText(text: string | null): AdFreeEntitlement | null {
  if (text === null) return null;
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null) return null;
    const { productId, expiresAtMs } = json as { productId?: unknown; expiresAtMs?: unknown };
    if (typeof productId !== 'string' || productId === '') return null;
    if (expiresAtMs === undefined) return { productId, expiresAt: null };
    if (typeof expiresAtMs !== 'number' || !Number.isSafeInteger(expiresAtMs)) return null;
    return { productId, expiresAt: new Date(expiresAtMs) };
  } catch {
    return null;
  }
}
