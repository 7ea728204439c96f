// The SDK's banner view as a React view: a box of the banner's size that holds one banner for as long as it is
// mounted. A rebuild with other options keeps the banner; a new banner needs a new React key.

import { useEffect, useRef, type CSSProperties } from 'react';
import type { AppLovinMaxSdk, MaxBannerOptions } from './AppLovinMaxSdk';

export interface MaxAdViewProps {
  readonly sdk: AppLovinMaxSdk;
  readonly options: MaxBannerOptions;
  readonly background: string;
}

export function MaxAdView({ sdk, options, background }: MaxAdViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  useEffect(() => {
    const element = host.current;
    if (element === null) return undefined;
    // The listener reads the latest options, so the banner lives on across rebuilds.
    const view = sdk.createBannerView({
      ...latest.current,
      listener: {
        onAdLoaded: (ad) => latest.current.listener.onAdLoaded(ad),
        onAdLoadFailed: (unitId, error) => latest.current.listener.onAdLoadFailed(unitId, error),
        onAdClicked: (ad) => latest.current.listener.onAdClicked(ad),
        onAdRevenuePaid: (ad) => latest.current.listener.onAdRevenuePaid(ad),
        onAdExpanded: (ad) => latest.current.listener.onAdExpanded(ad),
        onAdCollapsed: (ad) => latest.current.listener.onAdCollapsed(ad),
      },
    });
    view.attach(element);
    return () => view.dispose();
  }, [sdk]);
  const box: CSSProperties = { width: options.widthPx, height: options.heightPx, background };
  return <div ref={host} style={box} data-testid="max-ad-view" />;
}
