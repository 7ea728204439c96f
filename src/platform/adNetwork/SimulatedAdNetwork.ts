// The app's ad network when no real one is wired: loads answer after a latency with fill or no fill on a seeded
// schedule, a show puts a stand-in ad on screen that the player watches or closes, and banners refresh every
// 30 s. Its callbacks come in a network's order (displayed, revenue paid, reward, hidden), never inside the call
// that caused them.

import type {
  AppLovinMaxSdk,
  MaxAd,
  MaxBannerOptions,
  MaxBannerView,
  MaxConfiguration,
  MaxFullscreenAdListener,
  MaxReward,
  MaxRewardedAdListener,
} from 'applovin_ad';
import type { Clock } from '../../core/utils/clock';
import { SeededRandom } from '../../core/utils/random';
import { defaultAdSimulationSettings, type AdSimulationSettings } from './adSimulationSettings';
import { SimulatedAdFactory, type SimulatedAdKind } from './SimulatedAdFactory';
import { SimulatedAdSession } from './SimulatedAdSession';
import { SimulatedBannerView } from './SimulatedBannerView';

/** Where a show appears; false when nothing can show it. */
export interface SimulatedAdScreen {
  /**
   * Called during the show, before any callback. On false the network reports a display failure,
   * and neither displayed nor revenue paid follows.
   */
  present(session: SimulatedAdSession): boolean;
}

export interface SimulatedAdNetworkOptions {
  /**
   * Read at the first initialisation and kept from then on; later changes to the source have no
   * effect.
   */
  readonly settings: () => Promise<AdSimulationSettings>;
  readonly clock: Clock;
  readonly screen: SimulatedAdScreen;
}

const rewardedCountdownMs = 5000;
const reward: MaxReward = { label: 'coins', amount: 1 };
const noFill = { code: 204, message: 'No fill' };

/** Runs after the current call has returned, as a network's callbacks do. */
const later = (callback: () => void) => void Promise.resolve().then(callback);

/**
 * Loads, shows and banners draw from one factory, so a run repeats only if the seed and the order
 * of calls are the same. An ad goes from a load's timer into `loaded`, and the next show of that
 * kind and unit takes it out.
 */
export class SimulatedAdNetwork implements AppLovinMaxSdk {
  private settings = defaultAdSimulationSettings;
  private factory = new SimulatedAdFactory(new SeededRandom(defaultAdSimulationSettings.seed));
  /**
   * Keeps a repeated initialisation from making a new factory, which would restart the random
   * sequence and the fill pattern.
   */
  private hasSettings = false;
  private initializations = 0;
  private isMuted = false;
  private rewardedListener: MaxRewardedAdListener | null = null;
  private interstitialListener: MaxFullscreenAdListener | null = null;
  /** The loaded ad of each unit, by kind and unit id. */
  private readonly loaded = new Map<string, MaxAd>();

  constructor(private readonly options: SimulatedAdNetworkOptions) {}

  /**
   * The interface asks for these setters; the simulation accepts the calls and ignores their
   * values.
   */
  setVerboseLogging(): void {}
  setTermsAndPrivacyPolicyFlowEnabled(): void {}
  setPrivacyPolicyUrl(): void {}
  setTermsOfServiceUrl(): void {}
  setDoNotSell(): void {}

  async initialize(): Promise<MaxConfiguration | null> {
    if (!this.hasSettings) {
      this.settings = await this.options.settings();
      this.factory = new SimulatedAdFactory(new SeededRandom(this.settings.seed));
      this.hasSettings = true;
    }
    this.initializations += 1;
    // Counts calls, this one included: with 1 failure set, call 1 returns null and call 2 the
    // configuration.
    if (this.initializations <= this.settings.failedInitializations) return null;
    return { countryCode: 'US', isTestModeEnabled: true, trackingStatus: 'notSupported' };
  }

  setRewardedAdListener(listener: MaxRewardedAdListener): void {
    this.rewardedListener = listener;
  }

  setInterstitialListener(listener: MaxFullscreenAdListener): void {
    this.interstitialListener = listener;
  }

  setMuted(muted: boolean): void {
    this.isMuted = muted;
  }

  loadRewardedAd(adUnitId: string): void {
    // The listener is passed as a function and looked up when the load answers, so one set after
    // this call still hears the result.
    this.load('reward', adUnitId, () => this.rewardedListener);
  }

  loadInterstitial(adUnitId: string): void {
    this.load('interstitial', adUnitId, () => this.interstitialListener);
  }

  showRewardedAd(adUnitId: string): void {
    this.show('reward', adUnitId, () => this.rewardedListener);
  }

  showInterstitial(adUnitId: string): void {
    this.show('interstitial', adUnitId, () => this.interstitialListener);
  }

  createBannerView(options: MaxBannerOptions): MaxBannerView {
    return new SimulatedBannerView(options, {
      clock: this.options.clock,
      // Null stands for no ad, whether the outcome was a failure or no answer. Banner ads go
      // straight to the view and are not kept in `loaded`.
      nextAd: (latencyMillis) =>
        this.factory.nextOutcome(this.settings.fill) === 'fill'
          ? this.factory.make('banner', options.adUnitId, latencyMillis)
          : null,
      latencyMs: () => this.factory.latencyMs(this.settings.latencyMs),
    });
  }

  private load(
    kind: SimulatedAdKind,
    adUnitId: string,
    listener: () => MaxFullscreenAdListener | null,
  ): void {
    // Drawn at the call and not when the timer fires, so a fill pattern follows the order of loads
    // even when their answers overtake each other.
    const outcome = this.factory.nextOutcome(this.settings.fill);
    // No timer is set and no latency drawn: the caller hears nothing and needs its own time limit.
    if (outcome === 'never') return;
    const latencyMillis = this.factory.latencyMs(this.settings.latencyMs);
    this.options.clock.timer(latencyMillis, () => {
      if (outcome === 'fail') return listener()?.onAdLoadFailed(adUnitId, noFill);
      const ad = this.factory.make(kind, adUnitId, latencyMillis);
      // Stored before the listener is told, so `onAdLoaded` may show the ad at once. A second load
      // of the same kind and unit replaces the first ad; the kind in the key keeps two formats on
      // one unit apart.
      this.loaded.set(`${kind}:${adUnitId}`, ad);
      listener()?.onAdLoaded(ad);
    });
  }

  private show(
    kind: SimulatedAdKind,
    adUnitId: string,
    listenerOf: () => MaxFullscreenAdListener | null,
  ): void {
    const listener = listenerOf();
    const ad = this.loaded.get(`${kind}:${adUnitId}`);
    // An ad is used up by its show, even one that fails or has no listener, so each show needs a
    // new load.
    this.loaded.delete(`${kind}:${adUnitId}`);
    if (listener === null) return;
    if (ad === undefined) {
      // The failure callback needs an ad to name, so one is made with latency 0; this too advances
      // the random sequence.
      const missing = this.factory.make(kind, adUnitId, 0);
      return later(() => listener.onAdDisplayFailed(missing, { code: -24, message: 'No ad is loaded' }));
    }
    if (this.settings.displayFails)
      return later(() =>
        listener.onAdDisplayFailed(ad, { code: -23, message: 'The ad could not be displayed' }),
      );
    // Fixed at the show, so a listener set while the ad is open doesn't receive its reward. For an
    // interstitial it is null, which also turns rewarding off in the session.
    const rewarded = kind === 'reward' ? this.rewardedListener : null;
    const rewardAfterCloseMs = this.settings.rewardAfterCloseMs;
    const session = new SimulatedAdSession({
      ad,
      isRewarded: rewarded !== null,
      isMuted: this.isMuted,
      clock: this.options.clock,
      countdownMs: rewardedCountdownMs,
      // With no delay set, the reward is given as the countdown ends, and so before the hidden
      // callback.
      onWatched: () => {
        if (rewardAfterCloseMs === null) rewarded?.onAdReceivedReward(ad, reward);
      },
      // With a delay of 2500, hidden comes at the close and the reward 2500 ms later; an ad closed
      // early gives none.
      onClosed: (watched) => {
        listener.onAdHidden(ad);
        if (watched && rewardAfterCloseMs !== null)
          this.options.clock.timer(rewardAfterCloseMs, () => rewarded?.onAdReceivedReward(ad, reward));
      },
    });
    // The screen is asked before the displayed callback is queued, so a refusal can still become a
    // display failure.
    if (!this.options.screen.present(session))
      return later(() => listener.onAdDisplayFailed(ad, { code: -23, message: 'Nothing can show the ad' }));
    // Both calls share one microtask, so nothing can come between displayed and revenue paid.
    later(() => {
      listener.onAdDisplayed(ad);
      listener.onAdRevenuePaid(ad);
    });
  }
}
