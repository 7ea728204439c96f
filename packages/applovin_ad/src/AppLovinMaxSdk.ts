// What the app calls on the ad-mediation SDK and what it relies on getting back: settings, initialisation, three
// listener sets, loads and shows by ad unit, the mute switch and the banner view. The answers to loads and shows
// come only through the listeners, on the UI thread.

/** One ad as the SDK describes it in its callbacks. */
export interface MaxAd {
  readonly adUnitId: string;
  /** US dollars; the SDK's estimate for this impression. */
  readonly revenue: number;
  readonly networkName: string;
  /** The SDK's format label, such as "REWARDED", "INTER" or "BANNER". */
  readonly format: string;
  readonly creativeId: string;
  readonly networkPlacement: string;
  readonly latencyMillis: number;
}

export interface MaxError {
  readonly code: number;
  readonly message: string;
}

export interface MaxReward {
  readonly label: string;
  readonly amount: number;
}

/** What a successful initialisation answers. */
export interface MaxConfiguration {
  readonly countryCode: string;
  readonly isTestModeEnabled: boolean;
  /** The platform's tracking-permission status as the SDK names it. */
  readonly trackingStatus: string;
}

/** The interstitial callbacks. */
export interface MaxFullscreenAdListener {
  onAdLoaded(ad: MaxAd): void;
  onAdLoadFailed(adUnitId: string, error: MaxError): void;
  onAdDisplayed(ad: MaxAd): void;
  onAdDisplayFailed(ad: MaxAd, error: MaxError): void;
  onAdHidden(ad: MaxAd): void;
  onAdRevenuePaid(ad: MaxAd): void;
  onAdClicked(ad: MaxAd): void;
}

/** The rewarded callbacks: the reward comes before or after the hidden callback. */
export interface MaxRewardedAdListener extends MaxFullscreenAdListener {
  onAdReceivedReward(ad: MaxAd, reward: MaxReward): void;
}

export interface MaxBannerListener {
  onAdLoaded(ad: MaxAd): void;
  onAdLoadFailed(adUnitId: string, error: MaxError): void;
  onAdClicked(ad: MaxAd): void;
  onAdRevenuePaid(ad: MaxAd): void;
  onAdExpanded(ad: MaxAd): void;
  onAdCollapsed(ad: MaxAd): void;
}

export interface MaxBannerOptions {
  readonly adUnitId: string;
  readonly adFormat: 'banner';
  readonly extraParameters: Readonly<Record<string, string>>;
  readonly isAutoRefreshEnabled: boolean;
  readonly isAdaptiveBannerEnabled: boolean;
  readonly widthPx: number;
  readonly heightPx: number;
  readonly listener: MaxBannerListener;
}

/** A banner that loads and refreshes itself once it is placed in a host element. */
export interface MaxBannerView {
  attach(host: HTMLElement): void;
  /** Stops it and takes it out of its host. */
  dispose(): void;
}

export interface AppLovinMaxSdk {
  setVerboseLogging(enabled: boolean): void;
  setTermsAndPrivacyPolicyFlowEnabled(enabled: boolean): void;
  setPrivacyPolicyUrl(url: string): void;
  setTermsOfServiceUrl(url: string): void;
  setDoNotSell(doNotSell: boolean): void;
  /** The configuration, or null when initialisation failed; a failure is never raised. */
  initialize(sdkKey: string): Promise<MaxConfiguration | null>;
  setRewardedAdListener(listener: MaxRewardedAdListener): void;
  setInterstitialListener(listener: MaxFullscreenAdListener): void;
  loadRewardedAd(adUnitId: string): void;
  loadInterstitial(adUnitId: string): void;
  showRewardedAd(adUnitId: string): void;
  showInterstitial(adUnitId: string): void;
  /** The sound of full-screen ads. */
  setMuted(muted: boolean): void;
  createBannerView(options: MaxBannerOptions): MaxBannerView;
}
