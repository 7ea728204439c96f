// The process's one ad set-up over the ad-mediation SDK: the presenter of the app's six scenes with its engine and
// delegate, the single-flight preparation every ad service shares, and the interstitial cooldown.

import { AppLovinEngine, type AppLovinMaxSdk } from 'applovin_ad';
import { AdPresenter } from 'zv_ads_plugin';
import { FBAppEventUtil } from '../analytics/FBAppEventUtil';
import { privacyPolicyUrl, termsOfServiceUrl } from '../config/legalPages';
import { realClock, type Clock } from '../utils/clock';
import { StateError } from '../utils/errors';
import { AdService } from './AdService';
import type { AdRevenue } from './AdRevenue';
import { AppLovinAdConfig, type AppLovinAdType } from './appLovinAdConfig';
import { areAdsMuted, installedAppLovinSdk } from './appLovinSdk';
import { InterstitialAdCooldown } from './InterstitialAdCooldown';
import { MeadowlyAppLovinAdDelegate } from './MeadowlyAppLovinAdDelegate';

export interface AppLovinAdsOptions {
  readonly sdk: AppLovinMaxSdk;
  readonly clock: Clock;
  readonly config?: AppLovinAdConfig;
  readonly handleAdRevenue?: (revenue: AdRevenue) => void;
  readonly startAdvertiserTracking?: () => Promise<void>;
  /** The debug console. */
  readonly print?: (line: string) => void;
}

export class AppLovinAds {
  readonly sdk: AppLovinMaxSdk;
  readonly config: AppLovinAdConfig;
  readonly cooldown: InterstitialAdCooldown;
  readonly presenter: AdPresenter<AppLovinAdType, string>;
  private pendingPreparation: Promise<void> | null = null;

  constructor(options: AppLovinAdsOptions) {
    this.sdk = options.sdk;
    this.config = options.config ?? AppLovinAdConfig.app;
    this.cooldown = new InterstitialAdCooldown(options.clock);
    const delegate = new MeadowlyAppLovinAdDelegate({
      clock: options.clock,
      cooldown: this.cooldown,
      handleAdRevenue: options.handleAdRevenue ?? ((revenue) => AdService.handleAdRevenue(revenue)),
      startAdvertiserTracking:
        options.startAdvertiserTracking ?? (() => FBAppEventUtil.enabledFacebookADTracking()),
    });
    this.presenter = new AdPresenter(
      () =>
        new AppLovinEngine({
          sdk: options.sdk,
          delegate,
          sdkKey: this.config.environment.sdkKey,
          privacyPolicyUrl,
          termsOfServiceUrl,
          timers: options.clock,
          print: options.print,
        }),
      this.config.scenes,
    );
  }

  /** At once when prepared; otherwise the one shared pending preparation, started when none is pending. */
  prepare(): Promise<void> {
    if (this.presenter.isInitialized) return Promise.resolve();
    if (this.pendingPreparation !== null) return this.pendingPreparation;
    const run = this.presenter.prepare().finally(() => {
      if (this.pendingPreparation === run) this.pendingPreparation = null;
    });
    this.pendingPreparation = run;
    return run;
  }

  /** Tells the SDK to mute or unmute its full-screen ads as the ads-muted flag says. */
  applyAudioPreference(): void {
    this.sdk.setMuted(areAdsMuted());
  }
}

let shared: AppLovinAds | null = null;

/** The process's ad set-up, made on first use over the installed SDK. */
export function appLovinAds(): AppLovinAds {
  if (shared === null) {
    const sdk = installedAppLovinSdk();
    if (sdk === null) throw new StateError('No ad-mediation SDK is installed.');
    shared = new AppLovinAds({ sdk, clock: realClock });
  }
  return shared;
}
