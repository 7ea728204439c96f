// The ads of the simulated network: each with a network name, a revenue under a cent, a creative, a placement and
// its own latency, all drawn from one seeded generator so a run can be repeated.

import type { MaxAd } from 'applovin_ad';
import type { SeededRandom } from '../../core/utils/random';
import type { AdFillSchedule } from './adSimulationSettings';

export type SimulatedAdKind = 'reward' | 'interstitial' | 'banner';

/** Names as networks report them, one for each name the attribution service tells apart, and one it does not. */
const networkNames = [
  'GoogleAdMob_Bidding',
  'Unity Ads',
  'Mintegral',
  'AppLovin Exchange',
  'ironSource',
  'Vungle',
  'Liftoff Monetize',
  'Moloco',
  'Pangle',
  'Chartboost',
] as const;

const formats: Readonly<Record<SimulatedAdKind, string>> = {
  reward: 'REWARDED',
  interstitial: 'INTER',
  banner: 'BANNER',
};

export class SimulatedAdFactory {
  private made = 0;
  private patternIndex = 0;

  constructor(private readonly random: SeededRandom) {}

  /** Whether the next load fills, fails, or is never answered. */
  nextOutcome(fill: AdFillSchedule): 'fill' | 'fail' | 'never' {
    switch (fill.kind) {
      case 'never':
        return 'never';
      case 'rate':
        return this.random.nextDouble() < fill.fillRate ? 'fill' : 'fail';
      case 'pattern':
        return fill.outcomes[this.patternIndex++ % fill.outcomes.length] ?? 'fill';
    }
  }

  /** A latency around `baseMs`, from three quarters of it to one and a quarter. */
  latencyMs(baseMs: number): number {
    return Math.round(baseMs * (0.75 + 0.5 * this.random.nextDouble()));
  }

  make(kind: SimulatedAdKind, adUnitId: string, latencyMillis: number): MaxAd {
    this.made += 1;
    return {
      adUnitId,
      // From 0.0005 to 0.0099 US dollars, in whole millionths.
      revenue: Math.round(500 + this.random.nextDouble() * 9400) / 1_000_000,
      networkName: networkNames[this.random.nextInt(networkNames.length)] ?? 'Unknown',
      format: formats[kind],
      creativeId: `sim-${kind}-${this.made}`,
      networkPlacement: `sim_${kind}_${1 + this.random.nextInt(3)}`,
      latencyMillis,
    };
  }
}
