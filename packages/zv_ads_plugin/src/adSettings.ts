// Ad settings: one ad unit of the network each, its kind decided by its type; and a scene of the app over one.

import { SupportAdsType } from './adsStates';

export abstract class BaseAdSetting {
  constructor(readonly adUnitId: string) {}
}

export class RewardAdSetting extends BaseAdSetting {}

export class InterstitialAdSetting extends BaseAdSetting {}

export class BannerAdSetting extends BaseAdSetting {}

export class SplashAdSetting extends BaseAdSetting {}

/** A rewarded setting is reward, an interstitial setting interstitial, any other counts as banner. */
export function adsTypeOfSetting(setting: BaseAdSetting): SupportAdsType {
  if (setting instanceof RewardAdSetting) return SupportAdsType.reward;
  if (setting instanceof InterstitialAdSetting) return SupportAdsType.interstitial;
  return SupportAdsType.banner;
}

/** One placement of the app: a member of its own scene enumeration and the ad unit it shows. */
export interface AppAdSence<T> {
  readonly sence: T;
  readonly setting: BaseAdSetting;
}
