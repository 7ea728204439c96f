// The maker's bridge to the ad-mediation SDK: the SDK's interface as the app calls it, the engine that binds it to
// the ad plugin, and the SDK's banner view.

export type {
  AppLovinMaxSdk,
  MaxAd,
  MaxBannerListener,
  MaxBannerOptions,
  MaxBannerView,
  MaxConfiguration,
  MaxError,
  MaxFullscreenAdListener,
  MaxReward,
  MaxRewardedAdListener,
} from './AppLovinMaxSdk';
export {
  AppLovinEngine,
  revenueInfoOf,
  type AdRevenueInfo,
  type AppLovinAdDelegate,
  type AppLovinEngineOptions,
} from './AppLovinEngine';
export { MaxAdView, type MaxAdViewProps } from './MaxAdView';
