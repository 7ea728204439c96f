// The band at the bottom of the game screen that holds the banner ad: it keeps the banner view alive for as long
// as the player may see banners on this board and shows it only while nothing covers the game, so a banner
// loaded once shows again without a new request.

import { useLayoutEffect, useState, type ReactElement } from 'react';
import { afterNextFrame } from '../../../core/utils/afterFrame';
import {
  bottomFooterInset,
  homeBannerFooterBannerHeight as bannerHeight,
  nextBannerGeneration,
  type BannerFooterBuild,
} from './homeBannerFooterLayout';

/** What the footer asks of the screen's banner service. */
export interface FooterBannerService {
  /** The banner view, or an empty box of the width where no banner may show. */
  buildBanner(background: string, height: number, availableWidth: number): ReactElement;
  /** A visible footer starts the service's set-up the first time. */
  updateVisibility(visible: boolean): void;
}

export interface HomeBannerAdFooterProps {
  readonly bannerService: FooterBannerService;
  /** The player may see banners on this board: the view is kept, hidden or not. */
  readonly keepBannerBuilt: boolean;
  readonly visible: boolean;
  /** The space asked for below the banner. */
  readonly bottomInset: number;
  readonly systemBottomInset: number;
  readonly width: number;
}

/** The generation follows the builds: the last build is kept in state and replaced during the render that differs. */
function useBannerGeneration(build: BannerFooterBuild): number {
  const [last, setLast] = useState({ build, generation: 0 });
  const { keepBannerBuilt, visible, service } = last.build;
  if (keepBannerBuilt !== build.keepBannerBuilt || visible !== build.visible || service !== build.service) {
    const generation = nextBannerGeneration(last.build, build, last.generation);
    setLast({ build, generation });
    return generation;
  }
  return last.generation;
}

export function HomeBannerAdFooter(props: HomeBannerAdFooterProps) {
  const { bannerService, keepBannerBuilt, visible } = props;
  const width = Number.isFinite(props.width) ? props.width : window.innerWidth;
  const inset = bottomFooterInset(props.bottomInset, props.systemBottomInset);
  const generation = useBannerGeneration({ keepBannerBuilt, visible, service: bannerService });
  useLayoutEffect(() => {
    afterNextFrame(() => bannerService.updateVisibility(visible));
  }, [bannerService, visible]);
  const isBuilt = keepBannerBuilt || visible;
  return (
    <div
      className="home-banner-ad-footer"
      data-testid="home-banner-ad-footer"
      data-banner-visible={visible}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: inset + bannerHeight,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-start',
        pointerEvents: 'none',
      }}
    >
      <div style={{ width: Math.min(width, 320), height: bannerHeight }}>
        {isBuilt && (
          <div
            key={generation}
            data-testid="home-banner-ad-slot"
            // A hidden banner stays alive but out of reach: no focus, nothing for a screen reader to read.
            inert={!visible}
            aria-hidden={visible ? undefined : true}
            style={{
              height: visible ? bannerHeight : 0,
              overflow: 'hidden',
              pointerEvents: visible ? 'auto' : 'none',
            }}
          >
            {bannerService.buildBanner('transparent', bannerHeight, width)}
          </div>
        )}
      </div>
    </div>
  );
}
