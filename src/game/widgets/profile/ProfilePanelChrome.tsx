// The background of the profile panel, and of the panels that look like it (the season-start dialog): the shared
// popup panel with its shadow, shell and body layers under the panel's content.
import type { ReactNode } from 'react';
import { BunnyPopupPanelChrome } from '../../../core/widgets/popupFrame/BunnyPopupPanelChrome';

export interface ProfilePanelChromeProps {
  readonly scale: number;
  readonly shadowKey?: string;
  readonly shellKey?: string;
  readonly bodyKey?: string;
  readonly children: ReactNode;
}

export function ProfilePanelChrome({
  scale,
  shadowKey,
  shellKey,
  bodyKey,
  children,
}: ProfilePanelChromeProps) {
  return (
    <BunnyPopupPanelChrome scale={scale} shadowKey={shadowKey} outerKey={shellKey} innerKey={bodyKey}>
      {children}
    </BunnyPopupPanelChrome>
  );
}
