// One screen's banner: whether a banner may be built, of which width, and the SDK banner view with its click and
// revenue callbacks. The view loads and refreshes itself; this service only prepares the ads once and decides.

import { AppLovinEngine, revenueInfoOf, type MaxBannerOptions } from 'applovin_ad';
import { createElement, type ReactElement } from 'react';
import { GA } from '../analytics/ga';
import { realClock, type Clock } from '../utils/clock';
import { ValueNotifier, type ValueListenable } from '../utils/notifier';
import { AdServiceInitialization } from './AdServiceInitialization';
import { appLovinAds, type AppLovinAds } from './appLovinAds';
import { HomeBannerAdMetrics, homeBannerHeight, widestHomeBanner } from './HomeBannerAdMetrics';
import { HomeBannerView } from './HomeBannerView';

export interface HomeBannerAdServiceOptions {
  readonly ads?: () => AppLovinAds;
  readonly clock?: Clock;
  readonly logEvent?: (name: string) => void;
  /** The debug console. */
  readonly print?: (line: string) => void;
}

export class MobileHomeBannerAdService {
  /** Initialised and not disposed: a banner may show. */
  private readonly canShow = new ValueNotifier(false);
  private readonly initialization: AdServiceInitialization;
  private resolvedAds: AppLovinAds | null = null;
  private disposed = false;
  /** Stable across builds, so the view does not start over on each one. */
  private readonly startInitialization = () => this.initialize();

  constructor(private readonly options: HomeBannerAdServiceOptions = {}) {
    this.initialization = new AdServiceInitialization({
      ads: () => this.ads,
      clock: options.clock ?? realClock,
      print: options.print ?? ((line) => console.log(line)),
      failure: 'AppLovin banner initialization failed: ',
      isDisposed: () => this.disposed,
      onInitialized: () => (this.canShow.value = true),
    });
  }

  get isInitialized(): ValueListenable<boolean> {
    return this.canShow;
  }

  /** Completes when the single initialisation has run; never fails, and a failed one is tried again later. */
  initialize(): Promise<void> {
    return this.initialization.run();
  }

  /** A visible footer starts the initialisation the first time. */
  updateVisibility(visible: boolean): void {
    if (visible && !this.disposed && !this.canShow.value) void this.initialize();
  }

  /**
   * The banner, exactly 320 wide, once the ads are prepared; until then, and when the width is below 320, the
   * unit is empty or the service is disposed, an empty box of the available width and the banner's height, so
   * that the layout never jumps. The banner is always 50 high, whatever height the footer asks.
   */
  buildBanner(background: string, _height: number, availableWidth: number): ReactElement {
    const width = HomeBannerAdMetrics.adWidthForAvailableWidth(availableWidth);
    const unitId = this.disposed ? '' : this.ads.config.homeBanner.adUnitId;
    const isPossible = !this.disposed && width >= widestHomeBanner && unitId !== '';
    return createElement(HomeBannerView, {
      key: `home-banner:${unitId}`,
      isInitialized: this.canShow,
      initialize: this.startInitialization,
      background,
      availableWidth,
      banner: isPossible ? { sdk: this.ads.sdk, options: this.bannerOptions(unitId, width) } : null,
    });
  }

  dispose(): void {
    this.disposed = true;
    this.canShow.value = false;
    this.canShow.dispose();
  }

  private get ads(): AppLovinAds {
    this.resolvedAds ??= (this.options.ads ?? appLovinAds)();
    return this.resolvedAds;
  }

  private bannerOptions(unitId: string, width: number): MaxBannerOptions {
    const logEvent =
      this.options.logEvent ?? ((name: string) => void GA.logEvent(name).catch(() => undefined));
    return {
      adUnitId: unitId,
      adFormat: 'banner',
      extraParameters: { force_banner: 'true' },
      isAutoRefreshEnabled: true,
      isAdaptiveBannerEnabled: false,
      widthPx: width,
      heightPx: homeBannerHeight,
      listener: {
        onAdClicked: () => logEvent('click_ad_banner'),
        onAdRevenuePaid: (ad) =>
          AppLovinEngine.currentDelegate?.bannerHandleRevenuePaid(ad, revenueInfoOf(ad)),
        onAdLoaded: () => undefined,
        onAdLoadFailed: () => undefined,
        onAdExpanded: () => undefined,
        onAdCollapsed: () => undefined,
      },
    };
  }
}

/** A new banner service for one screen, not yet initialised. */
export function createHomeBannerAdService(options?: HomeBannerAdServiceOptions): MobileHomeBannerAdService {
  return new MobileHomeBannerAdService(options);
}
