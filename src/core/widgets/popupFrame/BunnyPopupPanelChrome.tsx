// The popup panel's body, 325 design units wide: a shadow reaching past its sides and bottom, the outer frame, the
// inner sheet below the header band, and the content on top, as tall as the content makes it.
import type { ReactNode } from 'react';
import { bunnyPopupPanelLayers } from './bunnyPopupFrameAssets';
import { BunnyPopupStretchableAsset } from './BunnyPopupStretchableAsset';

export interface BunnyPopupPanelChromeProps {
  readonly scale: number;
  readonly shadowKey?: string;
  readonly outerKey?: string;
  readonly innerKey?: string;
  readonly children: ReactNode;
}

export function BunnyPopupPanelChrome({
  scale: s,
  shadowKey,
  outerKey,
  innerKey,
  children,
}: BunnyPopupPanelChromeProps) {
  return (
    <div style={{ position: 'relative', width: 325 * s }}>
      <BunnyPopupStretchableAsset
        layer={bunnyPopupPanelLayers.shadow}
        edges={{ left: -6 * s, top: 1 * s, right: -6 * s, bottom: -11 * s }}
        fallbackColor={null}
        testId={shadowKey}
      />
      <BunnyPopupStretchableAsset
        layer={bunnyPopupPanelLayers.outer}
        edges={{ left: 0, top: 0, right: 0, bottom: 0 }}
        fallbackColor={0xfff7a54a}
        testId={outerKey}
      />
      <BunnyPopupStretchableAsset
        layer={bunnyPopupPanelLayers.inner}
        edges={{ left: 6 * s, top: 32.417 * s, right: 6 * s, bottom: 5.916 * s }}
        fallbackColor={0xfffff6e5}
        testId={innerKey}
      />
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}
