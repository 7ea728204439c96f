// The portrait stage: the whole screen on a phone, a centred phone-shaped column on a wide screen. It holds the
// navigator (the app root and the routes above it), hands the system back to it, and over everything the root
// overlay of toasts and snack bars.
import { useEffect, useState, type ReactNode } from 'react';
import type { MeadowlyNavigator } from '../core/widgets/navigator/MeadowlyNavigator';
import { NavigatorView } from '../core/widgets/navigator/NavigatorView';
import { RootOverlay } from '../core/widgets/overlay/RootOverlay';
import { RootOverlayView } from '../core/widgets/overlay/RootOverlayView';
import { browserSystemBack, type SystemBackSource } from '../platform/systemBack';

export interface PortraitStageProps {
  readonly navigator: MeadowlyNavigator;
  readonly systemBack?: SystemBackSource;
  readonly children: ReactNode;
}

export function PortraitStage({ navigator, systemBack = browserSystemBack(), children }: PortraitStageProps) {
  const [overlay] = useState(() => new RootOverlay());
  useEffect(() => systemBack.subscribe(() => navigator.handleSystemBack()), [navigator, systemBack]);
  return (
    <div className="portrait-backdrop">
      <main className="portrait-stage" data-testid="portrait-stage">
        <NavigatorView navigator={navigator}>{children}</NavigatorView>
        <RootOverlayView overlay={overlay} />
      </main>
    </div>
  );
}
