/*
 * Feeds made-up paid impressions to the revenue tracker and checks the events it sends, the
 * counters it leaves in the store and the lines it prints. Each test starts with a new in-memory
 * store and empty recording arrays, handed to the tracker through its options in place of the real
 * analytics and the shared store. Awaiting trackAdRevenue is enough to see an impression's
 * effects, because its promise completes after the queued step.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/keyValueStore';
import { Deferred } from '../utils/deferred';
import type { AdRevenue } from './AdRevenue';
import { adRevenueRules, ZidoroAroAdRevenueTracker } from './ZidoroAroAdRevenueTracker';

/**
 * Taken by position, so the names hold only while the rules stay in the order 0.01, 0.05, 0.1
 * dollars.
 */
const [usd001, usd005, usd01] = adRevenueRules.map((rule) => rule.key) as [string, string, string];

let store: MemoryKeyValueStore;
let events: [string, Record<string, string | number>][];
let printed: string[];
let tracker: ZidoroAroAdRevenueTracker;

const impression = (revenue: number, fields: Partial<AdRevenue> = {}): AdRevenue => ({
  revenue,
  currency: 'USD',
  networkName: 'GoogleAdMob_Bidding',
  adUnitId: 'unit-1',
  formatLabel: 'RewardedVideo',
  ...fields,
});
const counters = () => [usd001, usd005, usd01].map((key) => store.getDouble(key));
/**
 * The prefix leaves out the two events sent for every impression, so only threshold events remain.
 */
const totalEvents = () =>
  events.filter(([name]) => name.startsWith('Total_')).map(([name, p]) => [name, p.value]);

beforeEach(() => {
  store = new MemoryKeyValueStore();
  events = [];
  printed = [];
  tracker = new ZidoroAroAdRevenueTracker({
    store: async () => store,
    logEvent: async (name, parameters) => {
      events.push([name, parameters]);
    },
    print: (line) => printed.push(line),
  });
});

describe('ZidoroAroAdRevenueTracker', () => {
  it('sends both impression events with the reported names, trimmed, or "Unknown"', async () => {
    await tracker.trackAdRevenue(impression(0.001, { networkName: '  Vungle ', adUnitId: ' ' }));
    const parameters = {
      ad_platform: 'AppLovin',
      ad_source: 'Vungle',
      ad_format: 'RewardedVideo',
      ad_unit_name: 'Unknown',
      value: 0.001,
      currency: 'USD',
    };
    expect(events).toEqual([
      ['ad_impression', parameters],
      ['Ad_Impression_Revenue', parameters],
    ]);
  });

  // Columns: title, revenues, threshold events, counters afterwards. Reaching a threshold exactly
  // counts, as 0.005 + 0.005 = 0.01 shows. A counter then restarts from zero and carries no excess
  // over: 0.2 leaves 0 in the 0.1 counter, not 0.1.
  it.each<[string, number[], [string, number][], (number | null)[]]>([
    ['one of 0.005 waits', [0.005], [], [0.005, 0.005, 0.005]],
    ['two of 0.005 reach the first rule', [0.005, 0.005], [['Total_Ads_Revenue_001', 0.01]], [0, 0.01, 0.01]],
    [
      'one of 0.2 reaches all three',
      [0.2],
      [
        ['Total_Ads_Revenue_001', 0.2],
        ['Total_Ads_Revenue_005', 0.2],
        ['Total_Ads_Revenue_01', 0.2],
      ],
      [0, 0, 0],
    ],
  ])('%s', async (_, revenues, sent, after) => {
    for (const revenue of revenues) await tracker.trackAdRevenue(impression(revenue));
    expect(totalEvents()).toEqual(sent);
    expect(counters()).toEqual(after);
  });

  it('adds what the counters held before, and the event carries the total', async () => {
    await store.setDouble(usd005, 0.045);
    await store.setDouble(usd01, 0.03);
    // The first counter goes from nothing to 0.008 and stays below 0.01; the second reaches 0.045
    // + 0.008 = 0.053, sends that total and restarts; the third reaches 0.038, below 0.1.
    await tracker.trackAdRevenue(impression(0.008));
    expect(totalEvents()).toEqual([['Total_Ads_Revenue_005', 0.053]]);
    expect(counters()).toEqual([0.008, 0, 0.038]);
  });

  it('loses no revenue when impressions arrive together', async () => {
    const gate = new Deferred();
    const slowStore = async () => {
      await gate.promise;
      return store;
    };
    const t = new ZidoroAroAdRevenueTracker({ store: slowStore, logEvent: async () => {}, print: () => {} });
    // All three calls are made while the store is still held back by the gate. Steps running side
    // by side could read the same old total and overwrite each other's sums; the queue prevents
    // that.
    const steps = [0.003, 0.004, 0.002].map((revenue) => t.trackAdRevenue(impression(revenue)));
    gate.complete();
    await Promise.all(steps);
    // The sum 0.009 stays below every threshold, so no counter restarts; rounding removes
    // floating-point residue.
    expect(counters().map((v) => Number(v!.toFixed(6)))).toEqual([0.009, 0.009, 0.009]);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, -0.01])('ignores revenue of %s', async (revenue) => {
    await tracker.trackAdRevenue(impression(revenue));
    expect(events).toEqual([]);
    expect(store.keys).toEqual([]);
  });

  it('prints a failed step and runs the next one', async () => {
    // The failure hits the second of three counters: the first has already saved 0.001, and the
    // third is never reached because the step throws. The next impression therefore ends at 0.002,
    // 0.001 and 0.001.
    store.failWrites = (key) => key === usd005;
    await tracker.trackAdRevenue(impression(0.001));
    expect(printed).toHaveLength(1);
    expect(printed[0]).toMatch(
      /^Zidoro\/ARO ad revenue tracking failed: .*zidoro_troas_cache_usd_005_v1.*\n/,
    );
    store.failWrites = null;
    await tracker.trackAdRevenue(impression(0.001));
    expect(counters()).toEqual([0.002, 0.001, 0.001]);
  });
});
