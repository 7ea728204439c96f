// The portrait stage: the whole screen on a phone, a centred phone-shaped column on a wide screen.
import type { ReactNode } from 'react';

export function PortraitStage({ children }: { children: ReactNode }) {
  return (
    <div className="portrait-backdrop">
      <main className="portrait-stage" data-testid="portrait-stage">
        {children}
      </main>
    </div>
  );
}
