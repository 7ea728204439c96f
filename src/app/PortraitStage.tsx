// The portrait stage: the whole screen on a phone, a centred phone-shaped column on a wide screen. It holds the
// navigator (the app root and the routes above it), hands the system back to it, and over everything the root
// overlay of toasts and snack bars, all inside the display scaler.
import { useEffect, useState, type ReactNode } from 'react';
import type { MeadowlyNavigator } from '../core/widgets/navigator/MeadowlyNavigator';
import { NavigatorView } from '../core/widgets/navigator/NavigatorView';
import { RootOverlay } from '../core/widgets/overlay/RootOverlay';
import { RootOverlayView } from '../core/widgets/overlay/RootOverlayView';
import { browserSystemBack, type SystemBackSource } from '../platform/systemBack';
import { GameDisplayScaler } from './frame/GameDisplayScaler';

export interface PortraitStageProps {
  readonly navigator: MeadowlyNavigator;
  readonly systemBack?: SystemBackSource;
  /** The frame's display scale and the navigation bar's stable inset (1.0 and 0 in a browser). */
  readonly displayScale?: number;
  readonly navigationBarBottomInset?: number;
  readonly children: ReactNode;
}

export function PortraitStage({
  navigator,
  systemBack = browserSystemBack(),
  displayScale = 1,
  navigationBarBottomInset = 0,
  children,
}: PortraitStageProps) {
  const [overlay] = useState(() => new RootOverlay());
  useEffect(() => systemBack.subscribe(() => navigator.handleSystemBack()), [navigator, systemBack]);
  return (
    <div className="portrait-backdrop">
      <main className="portrait-stage" data-testid="portrait-stage">
        <GameDisplayScaler scale={displayScale} navigationBarBottomInset={navigationBarBottomInset}>
          <NavigatorView navigator={navigator}>{children}</NavigatorView>
          <RootOverlayView overlay={overlay} />
        </GameDisplayScaler>
      </main>
    </div>
  );
}
