// The portrait stage: the whole screen on a phone, a centred phone-shaped column on a wide screen. It holds the
// navigator (the app root and the routes above it) and hands the system back to it.
import { useEffect, type ReactNode } from 'react';
import type { MeadowlyNavigator } from '../core/widgets/navigator/MeadowlyNavigator';
import { NavigatorView } from '../core/widgets/navigator/NavigatorView';
import { browserSystemBack, type SystemBackSource } from '../platform/systemBack';

export interface PortraitStageProps {
  readonly navigator: MeadowlyNavigator;
  readonly systemBack?: SystemBackSource;
  readonly children: ReactNode;
}

export function PortraitStage({ navigator, systemBack = browserSystemBack(), children }: PortraitStageProps) {
  useEffect(() => systemBack.subscribe(() => navigator.handleSystemBack()), [navigator, systemBack]);
  return (
    <div className="portrait-backdrop">
      <main className="portrait-stage" data-testid="portrait-stage">
        <NavigatorView navigator={navigator}>{children}</NavigatorView>
      </main>
    </div>
  );
}
