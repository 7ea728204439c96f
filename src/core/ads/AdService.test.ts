/*
 * Checks the attribution facade end to end: the one-time preparation, the mirrored milestone
 * events and the reporting of paid impressions. The facade keeps its prepared flag and pending run
 * in static fields, so each test that calls it first builds its own set of modules with
 * freshProcess. Memory fakes take the place of both SDKs and record the arguments of each call,
 * which the tests read back with argsOf. The network-name table holds no state and uses the
 * function imported at the top.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  MemoryAppEventsSdk,
  MemoryAttributionSdk,
} from '../../platform/attribution/testing/MemoryAttributionSdk';
import { flushMicrotasks } from '../utils/clock';
import { normalizedAdNetworkName } from './AdService';

/** The attribution services of a fresh process, over memory fakes. */
async function freshProcess() {
  // Empties the module cache, so the dynamic imports below must follow it: they evaluate the
  // services again with prepared false and pending null. Without the reset, a test would find the
  // preparation already done.
  vi.resetModules();
  const { AdService } = await import('./AdService');
  const { AdjustService } = await import('../analytics/AdjustService');
  const { FBAppEventUtil } = await import('../analytics/FBAppEventUtil');
  const { PushDeviceRegistrationService } = await import('../notifications/PushDeviceRegistrationService');
  const { GA } = await import('../analytics/ga');
  // Loaded after the reset too, so the spies sit on the same ZVLogger object the new services use.
  const { ZVLogger } = await import('zv_logger');
  const info = vi.spyOn(ZVLogger, 'info').mockImplementation(() => {});
  const warning = vi.spyOn(ZVLogger, 'warning').mockImplementation(() => {});
  const sdk = new MemoryAttributionSdk();
  const appEvents = new MemoryAppEventsSdk();
  AdjustService.install(sdk);
  FBAppEventUtil.install(appEvents);
  // Only observes: without a mock implementation the real scheduleSync still runs.
  const scheduleSync = vi.spyOn(PushDeviceRegistrationService.instance, 'scheduleSync');
  return { AdService, AdjustService, sdk, appEvents, scheduleSync, GA, info, warning };
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('AdService.prepare', () => {
  it('starts attribution, asks the push sync and switches advertiser tracking on, once', async () => {
    const p = await freshProcess();
    expect(await p.AdService.prepare()).toEqual({ status: 'notSupported', prompted: false });
    expect(p.sdk.recorder.argsOf('start')).toHaveLength(1);
    // The status is notSupported rather than notDetermined, so runPreparation skips the request
    // and prompted stays false.
    expect(p.sdk.recorder.argsOf('requestTracking')).toEqual([]);
    expect(p.scheduleSync.mock.calls).toEqual([['adjust_attribution']]);
    expect(p.appEvents.recorder.argsOf('setAdvertiserTracking')).toEqual([[true, true]]);
    expect(p.info).toHaveBeenCalledWith('[FBAppEventUtil] Facebook 广告追踪开启状态: true');

    // This call takes the prepared branch, which only reads the status again; hence the counts
    // below stay at 1.
    expect(await p.AdService.prepare()).toEqual({ status: 'notSupported', prompted: false });
    expect(p.sdk.recorder.argsOf('start')).toHaveLength(1);
    expect(p.appEvents.recorder.argsOf('setAdvertiserTracking')).toHaveLength(1);
  });

  it('shares one run between callers that come together', async () => {
    const p = await freshProcess();
    const [a, b] = await Promise.all([p.AdService.prepare(), p.AdService.prepare()]);
    // toBe compares identity: two separate runs would give equal results but not the same object.
    expect(a).toBe(b);
    expect(p.sdk.recorder.argsOf('start')).toHaveLength(1);
  });

  it('asks for tracking permission when it is not yet determined, and logs the answer', async () => {
    const p = await freshProcess();
    // The fake answers the status query with status and the permission request with requested, so
    // the result must carry the second.
    p.sdk.status = { value: 'notDetermined' };
    p.sdk.requested = { value: 'denied' };
    expect(await p.AdService.prepare()).toEqual({ status: 'denied', prompted: true });
    expect(p.info).toHaveBeenCalledWith('[AdService] ATT authorization status: denied');
  });

  it('lets a failed start reach the caller and runs again on the next call', async () => {
    const p = await freshProcess();
    p.sdk.startError = new Error('no service');
    await expect(p.AdService.prepare()).rejects.toThrow('no service');
    // The sync comes after the start in runPreparation, so a failed start must leave it uncalled.
    expect(p.scheduleSync).not.toHaveBeenCalled();
    p.sdk.startError = null;
    expect(await p.AdService.prepare()).toEqual({ status: 'notSupported', prompted: false });
    // Two starts, the failed one included: the finally block cleared pending while prepared was
    // still false.
    expect(p.sdk.recorder.argsOf('start')).toHaveLength(2);
  });

  it('goes on when advertiser tracking cannot be switched on', async () => {
    const p = await freshProcess();
    p.appEvents.failure = new Error('offline');
    expect(await p.AdService.prepare()).toEqual({ status: 'notSupported', prompted: false });
    expect(p.warning).toHaveBeenCalledWith(
      '[FBAppEventUtil] Facebook advertiser tracking sync failed: Error: offline',
    );
    // The caught failure still ended in prepared = true, so advertiser tracking is not tried again
    // and the count stays at 1.
    await p.AdService.prepare();
    expect(p.appEvents.recorder.argsOf('setAdvertiserTracking')).toHaveLength(1);
  });
});

describe('AdService events', () => {
  it('mirrors a sent milestone to the app events, and sends nothing before the start or without a token', async () => {
    const p = await freshProcess();
    expect(p.AdService.trackAdjustEvent('tok123', 'level_complete_5')).toBe(false);
    await p.AdjustService.init();
    expect(p.AdService.trackAdjustEvent('', 'level_complete_5')).toBe(false);
    // The app event is made to fail so that the true below depends on the attribution event alone.
    p.appEvents.failure = new Error('offline');
    expect(p.AdService.trackAdjustEvent('tok123', 'level_complete_5')).toBe(true);
    // The app event is not awaited, so its warning is logged only after the pending microtasks
    // have run.
    await flushMicrotasks();
    expect(p.sdk.recorder.argsOf('trackEvent')).toEqual([['tok123']]);
    expect(p.appEvents.recorder.argsOf('logEvent')).toEqual([['level_complete_5']]);
    expect(p.warning).toHaveBeenCalledWith(
      '[FBAppEventUtil] Facebook 事件上报失败: level_complete_5, Error: offline',
    );
  });

  it('reports a paid impression to the attribution service and to the revenue analytics', async () => {
    const p = await freshProcess();
    const logEvent = vi.spyOn(p.GA, 'logEvent').mockResolvedValue();
    await p.AdjustService.init();
    const impression = {
      revenue: 0.002,
      currency: 'USD',
      networkName: 'GoogleAdMob_Bidding',
      adUnitId: 'unit-1',
      formatLabel: 'Interstitial',
    } as const;
    p.AdService.handleAdRevenue(impression);
    // NaN is stopped before the attribution service, which therefore gets one report. The revenue
    // tracker is called ahead of that check, so the event list below covers its handling of NaN as
    // well.
    p.AdService.handleAdRevenue({ ...impression, revenue: Number.NaN });
    await flushMicrotasks();
    expect(p.sdk.recorder.argsOf('trackAdRevenue')).toEqual([
      [
        {
          source: 'applovin_max_sdk',
          revenue: 0.002,
          currency: 'USD',
          network: 'Admob',
          unit: 'unit-1',
          placement: 'Interstitial',
          callbackParameters: {},
          partnerParameters: {},
        },
      ],
    ]);
    expect(logEvent.mock.calls.map(([name]) => name)).toEqual(['ad_impression', 'Ad_Impression_Revenue']);
  });

  // Matching ignores case and looks for a contained part: "Unity Ads" becomes "unity ads", which
  // contains "unity". A name without a known part is kept but trimmed, and a blank one becomes
  // Unknown.
  it.each([
    ['GoogleAdMob_Bidding', 'Admob'],
    ['ADMOB', 'Admob'],
    ['Unity Ads', 'Unity'],
    ['Mintegral', 'Mintegral'],
    ['AppLovin Exchange', 'Applovin'],
    ['ironSource', 'IronSource'],
    ['Vungle', 'Liftoff'],
    ['Liftoff Monetize', 'Liftoff'],
    ['Moloco', 'Moloco'],
    ['Pangle', 'Pangle'],
    ['  Chartboost  ', 'Chartboost'],
    ['', 'Unknown'],
    ['   ', 'Unknown'],
  ])('names the network %j %j', (reported, name) => {
    expect(normalizedAdNetworkName(reported)).toBe(name);
  });
});
