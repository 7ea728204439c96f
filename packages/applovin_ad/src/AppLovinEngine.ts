// The maker's engine over the ad-mediation SDK: initialises it, loads rewarded ads and interstitials with a 60 s
// time-out, shows them, and turns every SDK callback into a load or show state of the scene and a delegate call.

import {
  AdsLoadState,
  AdsPromise,
  AdsShowState,
  AdsState,
  adsTypeOfSetting,
  CompleteState,
  type AdEngineInterface,
  type AdTimers,
  type BaseAdSetting,
  type InterstitialAdSetting,
  type RewardAdSetting,
} from 'zv_ads_plugin';
import type {
  AppLovinMaxSdk,
  MaxAd,
  MaxConfiguration,
  MaxError,
  MaxFullscreenAdListener,
  MaxReward,
  MaxRewardedAdListener,
} from './AppLovinMaxSdk';

/** One paid impression as the engine hands it to its delegate. */
export interface AdRevenueInfo {
  /** US dollars, as the SDK reports it. */
  readonly revenue: number;
  readonly currency: 'USD';
  readonly networkName: string;
  readonly adUnitId: string;
}

/** The app's side of the engine; each call is told the state the scene is about to take. */
export interface AppLovinAdDelegate {
  /**
   * Called on every set-up, also with null after a failed initialisation, and before
   * `setupAdPlatform` has answered.
   */
  initFinished(configuration: MaxConfiguration | null): void;
  /**
   * Gets finished loads and show changes. A failed load makes no call here: it shows only in the
   * scene's load state and in the false answer of the load.
   */
  rewardedVideoHandleEvent(ad: MaxAd, state: AdsState): void;
  interstitialHandleEvent(ad: MaxAd, state: AdsState): void;
  rewardedVideoHandleRevenuePaid(ad: MaxAd, info: AdRevenueInfo): void;
  interstitialHandleRevenuePaid(ad: MaxAd, info: AdRevenueInfo): void;
  /**
   * The engine's own listeners don't call this; banner code reaches it through
   * `AppLovinEngine.currentDelegate`.
   */
  bannerHandleRevenuePaid(ad: MaxAd, info: AdRevenueInfo): void;
}

export interface AppLovinEngineOptions {
  readonly sdk: AppLovinMaxSdk;
  readonly delegate: AppLovinAdDelegate;
  readonly sdkKey: string;
  readonly privacyPolicyUrl: string;
  readonly termsOfServiceUrl: string;
  /**
   * Runs the load time-outs and the pause after set-up, and is handed on to `AdsPromise` as well.
   */
  readonly timers: AdTimers;
  /** The debug console. */
  readonly print?: (line: string) => void;
}

/**
 * One caller waiting for a load. The entry stays in its map until an SDK callback for the key
 * removes it; running into the time-out answers the caller but leaves the entry.
 */
interface PendingLoad {
  complete(isLoaded: boolean): void;
  readonly timeout: { cancel(): void };
}

const loadTimeoutMs = 60_000;
const settleAfterSetupMs = 500;

/**
 * Copies the amount unconverted, so a revenue of 0.012 goes out as 0.012 with the fixed currency
 * 'USD'.
 */
export function revenueInfoOf(ad: MaxAd): AdRevenueInfo {
  return { revenue: ad.revenue, currency: 'USD', networkName: ad.networkName, adUnitId: ad.adUnitId };
}

function describe(ad: MaxAd): string {
  return `MaxAd(adUnitId: ${ad.adUnitId}, network: ${ad.networkName}, creativeId: ${ad.creativeId}, revenue: ${ad.revenue})`;
}

function describeError(error: MaxError): string {
  return `MaxError(code: ${error.code}, message: ${error.message})`;
}

/**
 * Loads and shows are asked of the SDK by ad unit, and the answers come back through the two
 * listener objects. These find the scene by a key made of ad type and unit, settle the waiting
 * load and write the new state to `adsPromise`, which in turn decides whether a show may start and
 * when it has ended.
 */
export class AppLovinEngine implements AdEngineInterface<string> {
  private static delegateSlot: AppLovinAdDelegate | null = null;

  /** The delegate of the engine made last, which banner views report their revenue to; null before any. */
  static get currentDelegate(): AppLovinAdDelegate | null {
    return AppLovinEngine.delegateSlot;
  }

  readonly adsPromise: AdsPromise<string>;
  private readonly sdk: AppLovinMaxSdk;
  private readonly delegate: AppLovinAdDelegate;
  private readonly print: (line: string) => void;
  /**
   * Waiting loads by scene key, one entry per key: a newer load replaces the older entry, so the
   * SDK's answer goes to the newer one.
   */
  private readonly rewardedLoads = new Map<string, PendingLoad>();
  private readonly interstitialLoads = new Map<string, PendingLoad>();
  private hasListeners = false;

  constructor(private readonly options: AppLovinEngineOptions) {
    this.sdk = options.sdk;
    this.delegate = options.delegate;
    this.print = options.print ?? ((line) => console.log(line));
    this.adsPromise = new AdsPromise(options.timers);
    AppLovinEngine.delegateSlot = options.delegate;
  }

  /**
   * Sets the SDK up and answers whether it initialised. The listeners are registered once, so a failed
   * initialisation can be tried again by the next preparation.
   */
  async setupAdPlatform(): Promise<boolean> {
    const { sdk, options } = this;
    // The settings go in before `initialize`, so they are in place when it runs.
    sdk.setVerboseLogging(false);
    sdk.setTermsAndPrivacyPolicyFlowEnabled(true);
    sdk.setPrivacyPolicyUrl(options.privacyPolicyUrl);
    sdk.setTermsOfServiceUrl(options.termsOfServiceUrl);
    sdk.setDoNotSell(false);
    const configuration = await sdk.initialize(options.sdkKey);
    if (!this.hasListeners) {
      this.hasListeners = true;
      this.print('设置AppLovinMax广告监听');
      sdk.setRewardedAdListener(this.rewardedListener);
      sdk.setInterstitialListener(this.interstitialListener);
    }
    this.delegate.initFinished(configuration);
    // Holds the answer back for 500 ms, after a failed initialisation too.
    await new Promise<void>((resolve) => options.timers.timer(settleAfterSetupMs, resolve));
    return configuration !== null;
  }

  loadRewardedVideoAd(setting: RewardAdSetting): Promise<boolean> {
    return this.load(setting, this.rewardedLoads, (unitId) => {
      this.print(`开始加载激励广告:${unitId}`);
      this.sdk.loadRewardedAd(unitId);
    });
  }

  loadInterstitialAd(setting: InterstitialAdSetting): Promise<boolean> {
    return this.load(setting, this.interstitialLoads, (unitId) => this.sdk.loadInterstitial(unitId));
  }

  /**
   * Nothing to load ahead: a banner view loads itself once it is attached to its host.
   */
  async prepareBannerAd(): Promise<boolean> {
    return true;
  }

  /**
   * Answers `unready` without calling the SDK unless the scene's state is `loaded`. Otherwise the
   * SDK is asked to show, and the result comes from `adsPromise`, which learns of the show through
   * the states `showEvent` writes.
   */
  async showRewardedVideoAd(setting: RewardAdSetting): Promise<CompleteState> {
    const key = this.getSenceKey(setting);
    if (this.adsPromise.getLoadStateForSence(key) !== AdsLoadState.loaded) return CompleteState.unready;
    this.sdk.showRewardedAd(setting.adUnitId);
    return this.adsPromise.waitForShowingFullscreenAdSence(key, true);
  }

  /**
   * Works like `showRewardedVideoAd`, but passes false as the last argument of the wait, where a
   * rewarded ad passes true.
   */
  async showInterstitialAd(setting: InterstitialAdSetting): Promise<CompleteState> {
    const key = this.getSenceKey(setting);
    if (this.adsPromise.getLoadStateForSence(key) !== AdsLoadState.loaded) return CompleteState.unready;
    this.sdk.showInterstitial(setting.adUnitId);
    return this.adsPromise.waitForShowingFullscreenAdSence(key, false);
  }

  /**
   * The listeners build the same key by hand from a fixed prefix: for unit "abc" they use
   * "reward_abc" or "interstitial_abc". Both spellings must agree; otherwise a callback finds no
   * waiting load and the load ends false by its time-out.
   */
  getSenceKey(setting: BaseAdSetting): string {
    return `${adsTypeOfSetting(setting)}_${setting.adUnitId}`;
  }

  /** True at once when loaded; else the answer of a new load, false after 60 s. */
  private async load(
    setting: BaseAdSetting,
    loads: Map<string, PendingLoad>,
    ask: (unitId: string) => void,
  ): Promise<boolean> {
    const key = this.getSenceKey(setting);
    if (this.adsPromise.getLoadStateForSence(key) === AdsLoadState.loaded) return true;
    let resolve!: (isLoaded: boolean) => void;
    let isDone = false;
    // A promise runs its executor at once, so `resolve` is set before `complete` can be called.
    const result = new Promise<boolean>((r) => (resolve = r));
    const complete = (isLoaded: boolean) => {
      // The first answer wins. If the time-out fires at 60 s and the ad arrives at 70 s, this
      // caller keeps its false, but the scene still becomes `loaded` and the next load answers
      // true at once.
      if (isDone) return;
      isDone = true;
      resolve(isLoaded);
    };
    // An earlier load of the key keeps its own timer and ends with it.
    loads.set(key, { complete, timeout: this.options.timers.timer(loadTimeoutMs, () => complete(false)) });
    this.adsPromise.updateLoadStateForSence(key, AdsLoadState.loading);
    // Asked last, so that even an answer given during this call finds the waiting entry, and its
    // state is not overwritten by `loading`.
    ask(setting.adUnitId);
    return result;
  }

  /**
   * Settles the waiting load of a key, if there is one. Without an entry it does nothing, so a
   * callback for a load no one waits for, or a repeated one, is harmless here.
   */
  private completeLoad(loads: Map<string, PendingLoad>, key: string, isLoaded: boolean): void {
    const pending = loads.get(key);
    if (pending === undefined) return;
    loads.delete(key);
    pending.timeout.cancel();
    pending.complete(isLoaded);
  }

  /**
   * Pairs the scene's present load state with the new show state. The delegate is told first, so
   * during its call `adsPromise` still holds the previous show state.
   */
  private showEvent(
    key: string,
    ad: MaxAd,
    showState: AdsShowState,
    tell: (ad: MaxAd, state: AdsState) => void,
  ): void {
    tell(ad, new AdsState(this.adsPromise.getLoadStateForSence(key), showState));
    this.adsPromise.updateShowStateForSence(key, showState);
  }

  /**
   * Each callback derives the scene key from the ad unit alone, so scenes that share a unit and
   * type share their state.
   */
  private readonly rewardedListener: MaxRewardedAdListener = {
    onAdLoaded: (ad) => {
      const key = `reward_${ad.adUnitId}`;
      this.print(`App Lovin 激励广告加载完成:${describe(ad)}`);
      // Resolving here doesn't run the waiting caller yet: its continuation comes only after this
      // callback has returned, when the state below is already `loaded` and a show can follow
      // directly.
      this.completeLoad(this.rewardedLoads, key, true);
      this.delegate.rewardedVideoHandleEvent(
        ad,
        new AdsState(AdsLoadState.loaded, this.adsPromise.getShowStateForSence(key)),
      );
      this.adsPromise.updateLoadStateForSence(key, AdsLoadState.loaded);
    },
    onAdLoadFailed: (adUnitId, error) => {
      const key = `reward_${adUnitId}`;
      this.print(`App Lovin 激励广告加载失败:${adUnitId},错误:${describeError(error)}`);
      this.adsPromise.updateLoadStateForSence(key, AdsLoadState.loadFailed);
      this.completeLoad(this.rewardedLoads, key, false);
    },
    onAdDisplayed: (ad) => {
      this.print(`App Lovin 已经显示:${describe(ad)}`);
      this.showEvent(`reward_${ad.adUnitId}`, ad, AdsShowState.showing, this.tellRewarded);
    },
    onAdDisplayFailed: (ad, error) => {
      this.print(`App Lovin 显示失败:${describe(ad)}, 错误:${describeError(error)}`);
      this.showEvent(`reward_${ad.adUnitId}`, ad, AdsShowState.showFailed, this.tellRewarded);
    },
    onAdHidden: (ad) => {
      this.print(`App Lovin广告 隐藏:${describe(ad)}`);
      this.showEvent(`reward_${ad.adUnitId}`, ad, AdsShowState.dismissed, this.tellRewarded);
    },
    // The reward's label and amount are only printed; the delegate sees just the `rewarded` show
    // state.
    onAdReceivedReward: (ad, reward: MaxReward) => {
      this.print(`App Lovin广告 收到激励:${describe(ad)},激励${reward.label} x ${reward.amount}`);
      this.showEvent(`reward_${ad.adUnitId}`, ad, AdsShowState.rewarded, this.tellRewarded);
    },
    onAdRevenuePaid: (ad) => this.delegate.rewardedVideoHandleRevenuePaid(ad, revenueInfoOf(ad)),
    onAdClicked: () => undefined,
  };

  /**
   * The interstitial counterpart of `rewardedListener`: same order of steps, with its own key
   * prefix, map and delegate calls, but without a reward callback or console lines.
   */
  private readonly interstitialListener: MaxFullscreenAdListener = {
    onAdLoaded: (ad) => {
      const key = `interstitial_${ad.adUnitId}`;
      this.completeLoad(this.interstitialLoads, key, true);
      this.delegate.interstitialHandleEvent(
        ad,
        new AdsState(AdsLoadState.loaded, this.adsPromise.getShowStateForSence(key)),
      );
      this.adsPromise.updateLoadStateForSence(key, AdsLoadState.loaded);
    },
    onAdLoadFailed: (adUnitId) => {
      const key = `interstitial_${adUnitId}`;
      this.adsPromise.updateLoadStateForSence(key, AdsLoadState.loadFailed);
      this.completeLoad(this.interstitialLoads, key, false);
    },
    onAdDisplayed: (ad) =>
      this.showEvent(`interstitial_${ad.adUnitId}`, ad, AdsShowState.showing, this.tellInterstitial),
    onAdDisplayFailed: (ad) =>
      this.showEvent(`interstitial_${ad.adUnitId}`, ad, AdsShowState.showFailed, this.tellInterstitial),
    onAdHidden: (ad) =>
      this.showEvent(`interstitial_${ad.adUnitId}`, ad, AdsShowState.dismissed, this.tellInterstitial),
    onAdRevenuePaid: (ad) => this.delegate.interstitialHandleRevenuePaid(ad, revenueInfoOf(ad)),
    onAdClicked: () => undefined,
  };

  /**
   * Arrow fields keep `this` when handed to `showEvent` as plain functions. They are initialised
   * after the listeners, which works because the listeners read them only when a callback runs.
   */
  private readonly tellRewarded = (ad: MaxAd, state: AdsState) =>
    this.delegate.rewardedVideoHandleEvent(ad, state);
  private readonly tellInterstitial = (ad: MaxAd, state: AdsState) =>
    this.delegate.interstitialHandleEvent(ad, state);
}
