// One paid ad impression as the ad engine reports it.

export type AdRevenueFormatLabel = 'RewardedVideo' | 'Interstitial' | 'Banner';

export interface AdRevenue {
  /** US dollars. */
  readonly revenue: number;
  readonly currency: 'USD';
  /** The ad network's name as reported, such as "GoogleAdMob_Bidding". */
  readonly networkName: string;
  readonly adUnitId: string;
  readonly formatLabel: AdRevenueFormatLabel;
}

/** Revenue that is not finite or is negative is never reported anywhere. */
export function isReportableRevenue(revenue: number): boolean {
  return Number.isFinite(revenue) && revenue >= 0;
}
