// Revenue analytics of paid impressions: two events per impression and three cumulative counters, each sending
// its event and starting again from zero once it reaches its threshold.

import { GA } from '../analytics/ga';
import { errorWithStack, StateError } from '../utils/errors';
import { SerialQueue } from '../utils/SerialQueue';
import { getSharedKeyValueStore, type KeyValueStore } from '../../platform/keyValueStore';
import { isReportableRevenue, type AdRevenue } from './AdRevenue';

/** In the order they are applied: the event, its threshold in US dollars and the counter's stored key. */
export const adRevenueRules: readonly { event: string; thresholdUsd: number; key: string }[] = [
  { event: 'Total_Ads_Revenue_001', thresholdUsd: 0.01, key: 'zidoro_troas_cache_usd_v1' },
  { event: 'Total_Ads_Revenue_005', thresholdUsd: 0.05, key: 'zidoro_troas_cache_usd_005_v1' },
  { event: 'Total_Ads_Revenue_01', thresholdUsd: 0.1, key: 'zidoro_troas_cache_usd_01_v1' },
];

type EventSender = (name: string, parameters: Record<string, string | number>) => Promise<void>;

export interface ZidoroAroAdRevenueTrackerOptions {
  readonly store?: () => Promise<KeyValueStore>;
  readonly logEvent?: EventSender;
  /** The debug console, where a failed step is printed. */
  readonly print?: (line: string) => void;
}

const orUnknown = (text: string) => (text.trim() === '' ? 'Unknown' : text.trim());

export class ZidoroAroAdRevenueTracker {
  private static shared: ZidoroAroAdRevenueTracker | null = null;

  /** The one tracker of the process, created on first use; tests make their own. */
  static get instance(): ZidoroAroAdRevenueTracker {
    ZidoroAroAdRevenueTracker.shared ??= new ZidoroAroAdRevenueTracker();
    return ZidoroAroAdRevenueTracker.shared;
  }

  private readonly store: () => Promise<KeyValueStore>;
  private readonly logEvent: EventSender;
  private readonly print: (line: string) => void;
  /** One read-add-write of the counters per impression, in arrival order, so no revenue is lost. */
  private readonly queue = new SerialQueue();

  constructor(options: ZidoroAroAdRevenueTrackerOptions = {}) {
    this.store = options.store ?? getSharedKeyValueStore;
    this.logEvent = options.logEvent ?? ((name, parameters) => GA.logEvent(name, parameters));
    this.print = options.print ?? ((line) => console.log(line));
  }

  /** Queues the analytics of one impression; completes when its step has run (a failure is printed). */
  trackAdRevenue(revenue: AdRevenue): Promise<void> {
    if (!isReportableRevenue(revenue.revenue)) return Promise.resolve();
    return this.queue
      .run(() => this.step(revenue))
      .catch((error: unknown) => {
        this.print(`Zidoro/ARO ad revenue tracking failed: ${errorWithStack(error)}`);
      });
  }

  private async step(revenue: AdRevenue): Promise<void> {
    const parameters = {
      ad_platform: 'AppLovin',
      ad_source: orUnknown(revenue.networkName),
      ad_format: orUnknown(revenue.formatLabel),
      ad_unit_name: orUnknown(revenue.adUnitId),
      value: revenue.revenue,
      currency: 'USD',
    };
    await this.logEvent('ad_impression', parameters);
    await this.logEvent('Ad_Impression_Revenue', parameters);
    const store = await this.store();
    for (const rule of adRevenueRules) {
      const total = (store.getDouble(rule.key) ?? 0) + revenue.revenue;
      const reached = total >= rule.thresholdUsd;
      if (reached) await this.logEvent(rule.event, { ...parameters, value: total });
      if (!(await store.setDouble(rule.key, reached ? 0 : total)))
        throw new StateError(`The revenue counter ${rule.key} could not be saved`);
    }
  }
}
