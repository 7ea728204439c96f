// The attribution facade: the once-only preparation (attribution start, tracking permission, push sync,
// advertiser tracking), milestone events mirrored to the app-events service, and paid impressions.

import { ZVLogger } from 'zv_logger';
import { AdjustService, AttAuthorizationStatus, attAuthorizationLogWord } from '../analytics/AdjustService';
import { FBAppEventUtil } from '../analytics/FBAppEventUtil';
import { PushDeviceRegistrationService } from '../notifications/PushDeviceRegistrationService';
import { isReportableRevenue, type AdRevenue } from './AdRevenue';
import { ZidoroAroAdRevenueTracker } from './ZidoroAroAdRevenueTracker';

export interface AttPreparationResult {
  readonly status: AttAuthorizationStatus;
  /** A tracking-permission request was made during this preparation. */
  readonly prompted: boolean;
}

/** Parts of reported network names, tried in order; the first one contained gives the name. */
const networkNames: readonly (readonly [string, string])[] = [
  ['googleadmob', 'Admob'],
  ['admob', 'Admob'],
  ['unity', 'Unity'],
  ['mintegral', 'Mintegral'],
  ['applovin', 'Applovin'],
  ['ironsource', 'IronSource'],
  ['vungle', 'Liftoff'],
  ['liftoff', 'Liftoff'],
  ['moloco', 'Moloco'],
  ['pangle', 'Pangle'],
];

/** The network name the attribution service expects for a reported one. */
export function normalizedAdNetworkName(reported: string): string {
  const lower = reported.toLowerCase();
  const known = networkNames.find(([part]) => lower.includes(part));
  if (known !== undefined) return known[1];
  const trimmed = reported.trim();
  return trimmed === '' ? 'Unknown' : trimmed;
}

export class AdService {
  private static prepared = false;
  private static pending: Promise<AttPreparationResult> | null = null;

  /**
   * Runs the preparation once; concurrent callers share it. A failure of the attribution start, the status
   * or the push sync reaches the callers and is forgotten, so the next call runs it again.
   */
  static async prepare(): Promise<AttPreparationResult> {
    if (AdService.prepared) return { status: await AdService.trackingAuthorizationStatus(), prompted: false };
    AdService.pending ??= AdService.runPreparation();
    return AdService.pending;
  }

  static trackingAuthorizationStatus(): Promise<AttAuthorizationStatus> {
    return AdjustService.trackingAuthorizationStatus();
  }

  /** Sends the attribution event and, when it was sent, the app event of the same name (not awaited). */
  static trackAdjustEvent(token: string, eventName: string): boolean {
    if (!AdjustService.trackEvent(token)) return false;
    FBAppEventUtil.logEvent(eventName).catch((error: unknown) => {
      ZVLogger.warning(`[FBAppEventUtil] Facebook 事件上报失败: ${eventName}, ${String(error)}`);
    });
    return true;
  }

  /** Reports one paid impression to the revenue analytics and to the attribution service. */
  static handleAdRevenue(revenue: AdRevenue): void {
    void ZidoroAroAdRevenueTracker.instance.trackAdRevenue(revenue);
    if (!isReportableRevenue(revenue.revenue)) return;
    AdjustService.trackAdRevenue({
      source: 'applovin_max_sdk',
      revenue: revenue.revenue,
      currency: 'USD',
      network: normalizedAdNetworkName(revenue.networkName),
      unit: revenue.adUnitId,
      placement: revenue.formatLabel,
      callbackParameters: {},
      partnerParameters: {},
    });
  }

  private static async runPreparation(): Promise<AttPreparationResult> {
    try {
      await AdjustService.init();
      let status = await AdjustService.trackingAuthorizationStatus();
      let prompted = false;
      if (status === AttAuthorizationStatus.notDetermined) {
        status = await AdjustService.requestTrackingAuthorization();
        ZVLogger.info(`[AdService] ATT authorization status: ${attAuthorizationLogWord(status)}`);
        prompted = true;
      }
      PushDeviceRegistrationService.instance.scheduleSync('adjust_attribution');
      try {
        await FBAppEventUtil.enabledFacebookADTracking();
      } catch (error) {
        ZVLogger.warning(`[FBAppEventUtil] Facebook advertiser tracking sync failed: ${String(error)}`);
      }
      AdService.prepared = true;
      return { status, prompted };
    } finally {
      AdService.pending = null;
    }
  }
}
