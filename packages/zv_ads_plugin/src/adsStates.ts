// The plugin's vocabulary: ad kinds, the load and show states of a scene, and the result of a full-screen show.

/** The ad kind; its name is the first part of a scene key. Splash is declared but never loaded or shown. */
export const SupportAdsType = {
  banner: 'banner',
  interstitial: 'interstitial',
  reward: 'reward',
  splash: 'splash',
} as const;
export type SupportAdsType = (typeof SupportAdsType)[keyof typeof SupportAdsType];

export const AdsLoadState = {
  none: 'none',
  loading: 'loading',
  loadFailed: 'loadFailed',
  loaded: 'loaded',
} as const;
export type AdsLoadState = (typeof AdsLoadState)[keyof typeof AdsLoadState];

/** The show state of a scene, as the ad network last reported it. */
export const AdsShowState = {
  none: 'none',
  showing: 'showing',
  dismissed: 'dismissed',
  showFailed: 'showFailed',
  rewarded: 'rewarded',
} as const;
export type AdsShowState = (typeof AdsShowState)[keyof typeof AdsShowState];

/**
 * The result of one full-screen show: unready (nothing was loaded), failed (the ad failed to load or to show),
 * closed (shown and closed), rewarded (a rewarded ad shown, its reward earned, and closed).
 */
export const CompleteState = {
  unready: 'unready',
  failed: 'failed',
  closed: 'closed',
  rewarded: 'rewarded',
} as const;
export type CompleteState = (typeof CompleteState)[keyof typeof CompleteState];

/** The load and show state of one scene; a scene never touched is (none, none). */
export class AdsState {
  static readonly initial = new AdsState(AdsLoadState.none, AdsShowState.none);

  constructor(
    readonly loadState: AdsLoadState,
    readonly showState: AdsShowState,
  ) {}

  toString(): string {
    return `AdsState(loadState: AdsLoadState.${this.loadState}, showState: AdsShowState.${this.showState})`;
  }
}
