// The contract of one ad engine, as the presenter and the app's services call it.

import type { CompleteState } from './adsStates';
import type { BaseAdSetting, InterstitialAdSetting, RewardAdSetting } from './adSettings';
import type { AdsPromise } from './AdsPromise';

export interface AdEngineInterface<K> {
  /** The scenes' states, kept current from the network's callbacks. */
  readonly adsPromise: AdsPromise<K>;
  /** Whether the engine is ready for loads and shows. */
  setupAdPlatform(): Promise<boolean>;
  /** Whether an ad of the unit is loaded. */
  loadRewardedVideoAd(setting: RewardAdSetting): Promise<boolean>;
  loadInterstitialAd(setting: InterstitialAdSetting): Promise<boolean>;
  /** Banner views load themselves. */
  prepareBannerAd(): Promise<boolean>;
  showRewardedVideoAd(setting: RewardAdSetting): Promise<CompleteState>;
  showInterstitialAd(setting: InterstitialAdSetting): Promise<CompleteState>;
  getSenceKey(setting: BaseAdSetting): K;
}
