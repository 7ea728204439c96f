// The app's ad placements: six scenes on one rewarded, one interstitial and one banner unit, and the SDK key, all
// build settings. A web bundle is public, so the defaults are placeholders of the right shape, not real values.

import { ZVLogger } from 'zv_logger';
import { BannerAdSetting, InterstitialAdSetting, RewardAdSetting, type AppAdSence } from 'zv_ads_plugin';

/** The app's scenes; their names are logged as "ad_scene". */
export const AppLovinAdType = {
  catRadarReward: 'catRadarReward',
  lightHintReward: 'lightHintReward',
  reviveReward: 'reviveReward',
  eventInterstitial: 'eventInterstitial',
  homeBanner: 'homeBanner',
  homeBannerExpanded: 'homeBannerExpanded',
} as const;
export type AppLovinAdType = (typeof AppLovinAdType)[keyof typeof AppLovinAdType];

export interface AppLovinAdEnvironmentConfig {
  /** 86 letters, digits, "-" or "_". */
  readonly sdkKey: string;
  /** Each 16 lower-case hexadecimal characters. */
  readonly rewardedUnitId: string;
  readonly interstitialUnitId: string;
  readonly bannerUnitId: string;
}

const sdkKeyPattern = /^[A-Za-z0-9_-]{86}$/;
const unitIdPattern = /^[0-9a-f]{16}$/;

export const placeholderAdEnvironment: AppLovinAdEnvironmentConfig = {
  sdkKey: 'meadowly_web_placeholder_sdk_key-meadowly_web_placeholder_sdk_key-meadowly_web_placeho',
  rewardedUnitId: '6d65616477310001',
  interstitialUnitId: '6d65616477310002',
  bannerUnitId: '6d65616477310003',
};

function shaped(
  env: Readonly<Record<string, unknown>>,
  name: string,
  pattern: RegExp,
  fallback: string,
): string {
  const value = env[name];
  const text = typeof value === 'string' ? value.trim() : '';
  if (pattern.test(text)) return text;
  if (text !== '') ZVLogger.warning(`[AdService] ${name} ignored: not of the expected form`);
  return fallback;
}

/** The settings `VITE_APPLOVIN_SDK_KEY` and `VITE_APPLOVIN_{REWARDED,INTERSTITIAL,BANNER}_UNIT_ID`. */
export function adEnvironmentFromSettings(
  env: Readonly<Record<string, unknown>>,
): AppLovinAdEnvironmentConfig {
  const p = placeholderAdEnvironment;
  return {
    sdkKey: shaped(env, 'VITE_APPLOVIN_SDK_KEY', sdkKeyPattern, p.sdkKey),
    rewardedUnitId: shaped(env, 'VITE_APPLOVIN_REWARDED_UNIT_ID', unitIdPattern, p.rewardedUnitId),
    interstitialUnitId: shaped(
      env,
      'VITE_APPLOVIN_INTERSTITIAL_UNIT_ID',
      unitIdPattern,
      p.interstitialUnitId,
    ),
    bannerUnitId: shaped(env, 'VITE_APPLOVIN_BANNER_UNIT_ID', unitIdPattern, p.bannerUnitId),
  };
}

// import.meta.env is Vite's; scripts run outside Vite see none.
const environment = adEnvironmentFromSettings(import.meta.env ?? {});

/** The settings of the app's three units, and its scenes over them. */
export class AppLovinAdConfig {
  constructor(readonly environment: AppLovinAdEnvironmentConfig) {}

  static readonly app = new AppLovinAdConfig(environment);

  get commonReward(): RewardAdSetting {
    return new RewardAdSetting(this.environment.rewardedUnitId);
  }

  get commonInterstitial(): InterstitialAdSetting {
    return new InterstitialAdSetting(this.environment.interstitialUnitId);
  }

  /** Both banner scenes show the one banner unit. */
  get homeBanner(): BannerAdSetting {
    return new BannerAdSetting(this.environment.bannerUnitId);
  }

  /** The six scenes in their order; the three rewarded ones share one unit, so one key and one loaded ad. */
  get scenes(): readonly AppAdSence<AppLovinAdType>[] {
    return [
      { sence: AppLovinAdType.catRadarReward, setting: this.commonReward },
      { sence: AppLovinAdType.lightHintReward, setting: this.commonReward },
      { sence: AppLovinAdType.reviveReward, setting: this.commonReward },
      { sence: AppLovinAdType.eventInterstitial, setting: this.commonInterstitial },
      { sence: AppLovinAdType.homeBanner, setting: this.homeBanner },
      { sence: AppLovinAdType.homeBannerExpanded, setting: this.homeBanner },
    ];
  }
}
