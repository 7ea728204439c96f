// The game's logo over the cards: its intro played once on the vector player, its still while the intro loads,
// when it fails, and for a player who asked for less motion. The player's code is fetched after home's first
// frame, which the still fills.
import { useEffect, useState } from 'react';
import { afterNextFrame } from '../../core/utils/afterFrame';
import { PackagedIcon } from '../../core/widgets/PackagedIcon';
import { LottieView } from '../../platform/lottie/LottieView';
import { prefersReducedMotion } from '../../platform/reducedMotion';
import type { DesignBox } from './homeLayout';

export const homeLogoIntroPath = 'assets/animations/home_logo_intro.json';
export const homeLogoStillPath = 'assets/animations/home_logo_intro_static.png';

export function HomeLogo({ scale: s, box, topOffset }: { scale: number; box: DesignBox; topOffset: number }) {
  const [isPlaying, setPlaying] = useState(false);
  useEffect(() => {
    let isCurrent = true;
    if (!prefersReducedMotion()) afterNextFrame(() => isCurrent && setPlaying(true));
    return () => {
      isCurrent = false;
    };
  }, []);
  const [isDrawn, setDrawn] = useState(false);
  const [hasFailed, setFailed] = useState(false);
  return (
    <div
      className="home-logo"
      data-testid="home-logo-art"
      style={{
        insetInlineStart: box.left * s,
        top: box.top * s + topOffset,
        width: box.width * s,
        height: box.height * s,
      }}
    >
      {(!isDrawn || hasFailed) && (
        <PackagedIcon
          alt=""
          data-testid="home-logo-still"
          path={homeLogoStillPath}
          className="home-logo-picture"
        />
      )}
      {isPlaying && !hasFailed && (
        <LottieView
          path={homeLogoIntroPath}
          testId="home-logo-intro"
          style={{ position: 'absolute', inset: 0, visibility: isDrawn ? 'visible' : 'hidden' }}
          onLoaded={() => setDrawn(true)}
          onFailed={() => setFailed(true)}
        />
      )}
    </div>
  );
}
