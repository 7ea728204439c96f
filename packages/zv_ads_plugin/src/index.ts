// The maker's ad plugin: the vocabulary of ad kinds and states, the engine contract, the per-scene state store
// with its full-screen show wait, and the presenter of the app's scenes. It knows nothing of the game or network.

export { AdsLoadState, AdsShowState, AdsState, CompleteState, SupportAdsType } from './adsStates';
export {
  adsTypeOfSetting,
  BannerAdSetting,
  BaseAdSetting,
  InterstitialAdSetting,
  RewardAdSetting,
  SplashAdSetting,
  type AppAdSence,
} from './adSettings';
export { AdsPromise, type AdsSubscription, type AdTimers } from './AdsPromise';
export type { AdEngineInterface } from './AdEngineInterface';
export { AdPresenter } from './AdPresenter';
