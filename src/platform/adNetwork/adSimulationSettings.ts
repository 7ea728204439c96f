// How the simulated ad network behaves, from member "ads" of the simulation settings.

/**
 * Whether a load fills: always, never answered (the engine's time-out ends it), a share of loads drawn from the
 * seeded generator, or a pattern of outcomes repeated in order.
 */
export type AdFillSchedule =
  | { readonly kind: 'rate'; readonly fillRate: number }
  | { readonly kind: 'never' }
  | { readonly kind: 'pattern'; readonly outcomes: readonly ('fill' | 'fail')[] };

export interface AdSimulationSettings {
  readonly fill: AdFillSchedule;
  /** About how long a load takes to answer; each ad's own latency varies around it. */
  readonly latencyMs: number;
  /** How many initialisations fail before one succeeds. */
  readonly failedInitializations: number;
  /** The reward of a watched rewarded ad arrives this long after the close, instead of before it; null: before. */
  readonly rewardAfterCloseMs: number | null;
  /** Every show fails to display. */
  readonly displayFails: boolean;
  /** The seed of revenue, network names, latencies and fill draws. */
  readonly seed: number;
}

export const defaultAdSimulationSettings: AdSimulationSettings = {
  fill: { kind: 'rate', fillRate: 1 },
  latencyMs: 600,
  failedInitializations: 0,
  rewardAfterCloseMs: null,
  displayFails: false,
  seed: 1,
};

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

/** A fill rate from 0 to 1, "never", or outcomes such as "fill,fail"; anything else fills always. */
function readFill(value: unknown): AdFillSchedule {
  if (typeof value === 'number' && value >= 0 && value <= 1) return { kind: 'rate', fillRate: value };
  if (value === 'never') return { kind: 'never' };
  if (typeof value === 'string') {
    const outcomes = value.split(',').map((word) => word.trim());
    if (outcomes.every((word): word is 'fill' | 'fail' => word === 'fill' || word === 'fail'))
      return { kind: 'pattern', outcomes };
  }
  return defaultAdSimulationSettings.fill;
}

/** Fields that are missing or of the wrong kind keep their defaults. */
export function readAdSimulationSettings(member: unknown): AdSimulationSettings {
  if (typeof member !== 'object' || member === null || Array.isArray(member)) {
    return defaultAdSimulationSettings;
  }
  const fields = member as Record<string, unknown>;
  const defaults = defaultAdSimulationSettings;
  return {
    fill: fields.fill === undefined ? defaults.fill : readFill(fields.fill),
    latencyMs: isCount(fields.latencyMs) ? fields.latencyMs : defaults.latencyMs,
    failedInitializations: isCount(fields.failedInitializations)
      ? fields.failedInitializations
      : defaults.failedInitializations,
    rewardAfterCloseMs: isCount(fields.rewardAfterCloseMs)
      ? fields.rewardAfterCloseMs
      : defaults.rewardAfterCloseMs,
    displayFails: typeof fields.displayFails === 'boolean' ? fields.displayFails : defaults.displayFails,
    seed: isCount(fields.seed) ? fields.seed : defaults.seed,
  };
}
