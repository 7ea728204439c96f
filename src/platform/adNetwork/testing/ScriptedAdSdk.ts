// A scripted ad-mediation SDK for unit tests: initialisation answers, load outcomes and show scripts played on a
// FakeClock, every call recorded, and the listeners at hand to fire stray or repeated callbacks.

import type {
  AppLovinMaxSdk,
  MaxAd,
  MaxBannerOptions,
  MaxBannerView,
  MaxConfiguration,
  MaxFullscreenAdListener,
  MaxRewardedAdListener,
} from 'applovin_ad';
import type { Clock } from '../../../core/utils/clock';

export type ScriptedShowEvent = 'displayed' | 'revenuePaid' | 'reward' | 'hidden' | 'displayFailed';

/** What a load of a unit does: fill or fail after `latencyMs`, or never answer. */
export type ScriptedLoadAnswer = 'fill' | 'fail' | 'never';

export const scriptedConfiguration: MaxConfiguration = {
  countryCode: 'DE',
  isTestModeEnabled: true,
  trackingStatus: 'notSupported',
};

/** A rewarded ad watched to its end: displayed and paid at once, the reward after 5 s, then closed. */
export const watchedToTheEnd: readonly (readonly [number, ScriptedShowEvent])[] = [
  [0, 'displayed'],
  [0, 'revenuePaid'],
  [5000, 'reward'],
  [5000, 'hidden'],
];

export class ScriptedAdSdk implements AppLovinMaxSdk {
  readonly calls: string[] = [];
  /** Answers of the next initialisations, in order; once used up, each one succeeds. */
  initializeAnswers: (MaxConfiguration | null)[] = [];
  loadAnswers: ScriptedLoadAnswer[] = [];
  loadLatencyMs = 600;
  /** Offsets from the show in milliseconds, each with the callback it fires. */
  showScript: readonly (readonly [number, ScriptedShowEvent])[] = watchedToTheEnd;
  /** The revenue of the next ads loaded. */
  revenue = 0.004;
  isMuted: boolean | null = null;
  /** The muted flag at each show, in order. */
  readonly mutedAtShows: (boolean | null)[] = [];
  rewarded: MaxRewardedAdListener | null = null;
  interstitial: MaxFullscreenAdListener | null = null;
  readonly banners: MaxBannerOptions[] = [];
  private made = 0;
  private readonly loaded = new Map<string, MaxAd>();

  constructor(private readonly clock: Clock) {}

  /** An ad of the unit as the SDK would describe it. */
  ad(adUnitId: string, fields: Partial<MaxAd> = {}): MaxAd {
    this.made += 1;
    return {
      adUnitId,
      revenue: this.revenue,
      networkName: 'GoogleAdMob_Bidding',
      format: 'REWARDED',
      creativeId: `creative-${this.made}`,
      networkPlacement: 'placement-1',
      latencyMillis: 100 + this.made,
      ...fields,
    };
  }

  setVerboseLogging(enabled: boolean): void {
    this.calls.push(`verbose:${enabled}`);
  }

  setTermsAndPrivacyPolicyFlowEnabled(enabled: boolean): void {
    this.calls.push(`termsFlow:${enabled}`);
  }

  setPrivacyPolicyUrl(url: string): void {
    this.calls.push(`privacy:${url}`);
  }

  setTermsOfServiceUrl(url: string): void {
    this.calls.push(`terms:${url}`);
  }

  setDoNotSell(doNotSell: boolean): void {
    this.calls.push(`doNotSell:${doNotSell}`);
  }

  async initialize(sdkKey: string): Promise<MaxConfiguration | null> {
    this.calls.push(`initialize:${sdkKey.length}`);
    return this.initializeAnswers.length > 0
      ? (this.initializeAnswers.shift() ?? null)
      : scriptedConfiguration;
  }

  setRewardedAdListener(listener: MaxRewardedAdListener): void {
    this.calls.push('rewardedListener');
    this.rewarded = listener;
  }

  setInterstitialListener(listener: MaxFullscreenAdListener): void {
    this.calls.push('interstitialListener');
    this.interstitial = listener;
  }

  setMuted(muted: boolean): void {
    this.isMuted = muted;
  }

  loadRewardedAd(adUnitId: string): void {
    this.load(adUnitId, 'REWARDED', () => this.rewarded);
  }

  loadInterstitial(adUnitId: string): void {
    this.load(adUnitId, 'INTER', () => this.interstitial);
  }

  showRewardedAd(adUnitId: string): void {
    this.show(adUnitId, () => this.rewarded);
  }

  showInterstitial(adUnitId: string): void {
    this.show(adUnitId, () => this.interstitial);
  }

  createBannerView(options: MaxBannerOptions): MaxBannerView {
    this.banners.push(options);
    return { attach: () => undefined, dispose: () => undefined };
  }

  /** The loads asked so far. */
  get loadCount(): number {
    return this.calls.filter((call) => call.startsWith('load')).length;
  }

  private load(adUnitId: string, format: string, listener: () => MaxFullscreenAdListener | null): void {
    this.calls.push(`load${format}:${adUnitId}`);
    const answer = this.loadAnswers.shift() ?? 'fill';
    if (answer === 'never') return;
    this.clock.timer(this.loadLatencyMs, () => {
      if (answer === 'fail') return listener()?.onAdLoadFailed(adUnitId, { code: 204, message: 'No fill' });
      const ad = this.ad(adUnitId, { format });
      this.loaded.set(adUnitId, ad);
      listener()?.onAdLoaded(ad);
    });
  }

  private show(adUnitId: string, listener: () => MaxFullscreenAdListener | null): void {
    this.calls.push(`show:${adUnitId}`);
    this.mutedAtShows.push(this.isMuted);
    const ad = this.loaded.get(adUnitId) ?? this.ad(adUnitId);
    this.loaded.delete(adUnitId);
    for (const [atMs, event] of this.showScript) {
      this.clock.timer(atMs, () => {
        const target = listener();
        if (target === null) return;
        if (event === 'displayed') target.onAdDisplayed(ad);
        if (event === 'revenuePaid') target.onAdRevenuePaid(ad);
        if (event === 'hidden') target.onAdHidden(ad);
        if (event === 'displayFailed') target.onAdDisplayFailed(ad, { code: -23, message: 'Display failed' });
        if (event === 'reward') this.rewarded?.onAdReceivedReward(ad, { label: 'coins', amount: 1 });
      });
    }
  }
}
