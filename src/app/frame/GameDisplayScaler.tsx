// The display scaler around every screen: the app is laid out at its logical size under the display scale and
// magnified back to fill the stage, anchored at the top centre, with the player's text size ignored. Screens read
// the safe insets it computes (the bottom one raised to the navigation bar's stable inset) as CSS variables.
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { currentDevicePixelRatio } from '../../platform/devicePixelRatio';
import { readSafeAreaInsets } from '../../platform/safeAreaInsets';
import {
  normalizedGameMediaQuery,
  normalizeGameDisplayScale,
  withStableNavigationBarInset,
  zeroInsets,
} from './displayMetrics';
import './frame.css';

export interface GameDisplayScalerProps {
  readonly scale: number;
  readonly navigationBarBottomInset: number;
  readonly children: ReactNode;
}

export function GameDisplayScaler({ scale, navigationBarBottomInset, children }: GameDisplayScalerProps) {
  const s = normalizeGameDisplayScale(scale);
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return undefined;
    const measure = () => {
      const insets = readSafeAreaInsets();
      const media = normalizedGameMediaQuery(
        withStableNavigationBarInset(
          {
            width: element.clientWidth * s,
            height: element.clientHeight * s,
            devicePixelRatio: currentDevicePixelRatio(),
            padding: insets,
            viewPadding: insets,
            viewInsets: zeroInsets,
            systemGestureInsets: zeroInsets,
            textScale: 1,
          },
          navigationBarBottomInset,
        ),
        s,
      );
      element.style.setProperty('--app-view-padding-top', `${media.viewPadding.top}px`);
      element.style.setProperty('--app-view-padding-bottom', `${media.viewPadding.bottom}px`);
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [s, navigationBarBottomInset]);
  // At 1.0 no transform is set, which would otherwise make the box the frame of fixed elements.
  const style: CSSProperties | undefined =
    s === 1
      ? undefined
      : {
          width: `${100 / s}%`,
          height: `${100 / s}%`,
          left: '50%',
          transform: `translateX(-50%) scale(${s})`,
          transformOrigin: 'top center',
        };
  return (
    <div ref={box} className="game-display-scaler" data-testid="game-display-scaler" style={style}>
      {children}
    </div>
  );
}
