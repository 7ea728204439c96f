// The home banner as the banner service builds it: an empty box of the banner's band until the ads are prepared
// (and whenever no banner may show), then the SDK's banner view.

import { MaxAdView, type AppLovinMaxSdk, type MaxBannerOptions } from 'applovin_ad';
import { useEffect } from 'react';
import type { ValueListenable } from '../utils/notifier';
import { useValueListenable } from '../utils/useListenable';
import { homeBannerHeight } from './HomeBannerAdMetrics';

export interface HomeBannerViewProps {
  readonly isInitialized: ValueListenable<boolean>;
  readonly initialize: () => Promise<void>;
  readonly background: string;
  readonly availableWidth: number;
  /** Null when no banner may be built: the box stays empty. */
  readonly banner: { readonly sdk: AppLovinMaxSdk; readonly options: MaxBannerOptions } | null;
}

export function HomeBannerView({
  isInitialized,
  initialize,
  background,
  availableWidth,
  banner,
}: HomeBannerViewProps) {
  const canShow = useValueListenable(isInitialized);
  const isPossible = banner !== null;
  useEffect(() => {
    if (isPossible) void initialize();
  }, [isPossible, initialize]);
  if (banner === null || !canShow)
    return (
      <div style={{ width: availableWidth, height: homeBannerHeight }} data-testid="home-banner-empty" />
    );
  return <MaxAdView sdk={banner.sdk} options={banner.options} background={background} />;
}
