// How the simulated store behaves, from member "store" of the simulation settings.

export interface StoreSimulationSettings {
  /** The store answers that purchases are possible. */
  readonly available: boolean;
  /** A purchase left pending is paid after this long, or at the next start. */
  readonly pendingDelayMs: number;
  /** Paid purchases carry no order id, as some real ones do. */
  readonly emptyOrderId: boolean;
  /** Every purchase report is held this long, so that it can arrive after the buyer's time-outs. */
  readonly reportDelayMs: number;
}

export const defaultStoreSimulationSettings: StoreSimulationSettings = {
  available: true,
  pendingDelayMs: 10_000,
  emptyOrderId: false,
  reportDelayMs: 0,
};

function readDelayMs(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? Math.round(value) : fallback;
}

/** Fields that are missing or of the wrong kind keep their defaults. */
export function readStoreSimulationSettings(member: unknown): StoreSimulationSettings {
  if (typeof member !== 'object' || member === null || Array.isArray(member)) {
    return defaultStoreSimulationSettings;
  }
  const fields = member as Record<string, unknown>;
  const defaults = defaultStoreSimulationSettings;
  return {
    available: typeof fields.available === 'boolean' ? fields.available : defaults.available,
    pendingDelayMs: readDelayMs(fields.pendingDelayMs, defaults.pendingDelayMs),
    emptyOrderId: typeof fields.emptyOrderId === 'boolean' ? fields.emptyOrderId : defaults.emptyOrderId,
    reportDelayMs: readDelayMs(fields.reportDelayMs, defaults.reportDelayMs),
  };
}
