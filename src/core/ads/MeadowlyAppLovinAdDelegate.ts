// The app's side of the ad engine: logs the SDK's start, starts the interstitial cooldown when an interstitial
// begins to show, and reports the revenue of each impression once to attribution and revenue analytics.

import type { AdRevenueInfo, AppLovinAdDelegate, MaxAd, MaxConfiguration } from 'applovin_ad';
import { AdsShowState, type AdsState } from 'zv_ads_plugin';
import { ZVLogger } from 'zv_logger';
import type { Clock } from '../utils/clock';
import { isReportableRevenue, type AdRevenue, type AdRevenueFormatLabel } from './AdRevenue';
import type { InterstitialAdCooldown } from './InterstitialAdCooldown';

export interface MeadowlyAdDelegateServices {
  readonly clock: Clock;
  readonly cooldown: InterstitialAdCooldown;
  /** The attribution facade's report of one paid impression. */
  readonly handleAdRevenue: (revenue: AdRevenue) => void;
  /** Switches advertiser tracking on with the app-events service. */
  readonly startAdvertiserTracking: () => Promise<void>;
}

/** A report seen again within this window is the same impression. */
const duplicateWindowMs = 600_000;
const maxRecentReports = 128;

type ReportSource = 'display' | 'paid';

export class MeadowlyAppLovinAdDelegate implements AppLovinAdDelegate {
  /** Report key to the time it was first seen. */
  private readonly recentReports = new Map<string, number>();

  constructor(private readonly services: MeadowlyAdDelegateServices) {}

  initFinished(configuration: MaxConfiguration | null): void {
    this.services.startAdvertiserTracking().catch((error: unknown) => {
      ZVLogger.warning(`[FBAppEventUtil] Facebook advertiser tracking sync failed: ${String(error)}`);
    });
    ZVLogger.verbose(
      `[AdService] Lepora AppLovin initialized: country=${configuration?.countryCode ?? 'unknown'}` +
        ` isTestModeEnabled=${configuration?.isTestModeEnabled ?? false}` +
        ` att=${configuration?.trackingStatus ?? 'unknown'}`,
    );
  }

  rewardedVideoHandleEvent(ad: MaxAd, state: AdsState): void {
    if (state.showState === AdsShowState.showing) this.reportDisplayed(ad, 'RewardedVideo');
    ZVLogger.verbose(`[AdService] Lepora rewarded ad state: ${ad.adUnitId} ${state.toString()}`);
  }

  interstitialHandleEvent(ad: MaxAd, state: AdsState): void {
    if (state.showState === AdsShowState.showing) {
      this.services.cooldown.recordShown();
      this.reportDisplayed(ad, 'Interstitial');
    }
    ZVLogger.verbose(`[AdService] Lepora interstitial ad state: ${ad.adUnitId} ${state.toString()}`);
  }

  rewardedVideoHandleRevenuePaid(ad: MaxAd, info: AdRevenueInfo): void {
    this.reportPaid(ad, info, 'RewardedVideo', 'Lepora rewarded revenue: ');
  }

  interstitialHandleRevenuePaid(ad: MaxAd, info: AdRevenueInfo): void {
    this.reportPaid(ad, info, 'Interstitial', 'Lepora interstitial revenue: ');
  }

  bannerHandleRevenuePaid(ad: MaxAd, info: AdRevenueInfo): void {
    this.reportPaid(ad, info, 'Banner', 'Lepora banner revenue: ');
  }

  private reportDisplayed(ad: MaxAd, label: AdRevenueFormatLabel): void {
    this.report('display', ad, {
      revenue: ad.revenue,
      currency: 'USD',
      networkName: ad.networkName,
      adUnitId: ad.adUnitId,
      formatLabel: label,
    });
  }

  private reportPaid(ad: MaxAd, info: AdRevenueInfo, label: AdRevenueFormatLabel, line: string): void {
    this.report('paid', ad, { ...info, formatLabel: label });
    ZVLogger.verbose(`${line}${info.revenue} ${info.currency}`);
  }

  private report(source: ReportSource, ad: MaxAd, revenue: AdRevenue): void {
    if (!isReportableRevenue(revenue.revenue) || this.isRepeat(reportKey(ad, revenue))) return;
    this.services.handleAdRevenue(revenue);
    ZVLogger.info(
      `[AdService] Lepora AppLovin revenue tracked source=${source} format=${revenue.formatLabel}` +
        ` adUnit=${revenue.adUnitId} network=${revenue.networkName} revenue=${revenue.revenue} USD`,
    );
  }

  /** Records the key; true when it was already seen within the window. */
  private isRepeat(key: string): boolean {
    const now = this.services.clock.now();
    for (const [seen, atMs] of this.recentReports) {
      if (now - atMs > duplicateWindowMs) this.recentReports.delete(seen);
    }
    if (this.recentReports.has(key)) return true;
    if (this.recentReports.size >= maxRecentReports) this.recentReports.clear();
    this.recentReports.set(key, now);
    return false;
  }
}

/**
 * One impression's identity. The display and the paid report of an impression may carry different values, so the
 * revenue is no part of it: the first report of an impression wins.
 */
function reportKey(ad: MaxAd, revenue: AdRevenue): string {
  return [
    revenue.formatLabel,
    revenue.adUnitId,
    ad.format,
    revenue.networkName,
    ad.networkPlacement,
    ad.creativeId,
    String(ad.latencyMillis),
  ].join('|');
}
