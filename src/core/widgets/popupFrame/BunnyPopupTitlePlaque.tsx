// The popup's title plaque: the plaque picture and, over it, the title on one line (shrunk to fit, never grown),
// a brown outline under a white fill. It fills the box its caller gives it.
import '@fontsource/poppins/600.css';
import type { CSSProperties } from 'react';
import { cssColor } from '../../utils/color';
import { PackagedIcon } from '../PackagedIcon';
import { ScaleDownToFit } from '../ScaleDownToFit';
import { bunnyPopupTitleAsset } from './bunnyPopupFrameAssets';

export interface BunnyPopupTitlePlaqueProps {
  readonly scale: number;
  readonly title: string;
  readonly strokeKey?: string;
  readonly fillKey?: string;
  /** Merged over the base style; the properties it sets win. */
  readonly style?: CSSProperties;
  /** Design units. */
  readonly strokeWidth: number;
  readonly testId?: string;
}

export function BunnyPopupTitlePlaque({
  scale: s,
  title,
  strokeKey,
  fillKey,
  style,
  strokeWidth,
  testId,
}: BunnyPopupTitlePlaqueProps) {
  const text: CSSProperties = {
    gridArea: '1 / 1',
    fontFamily: 'Poppins, system-ui, sans-serif',
    fontSize: 18 * s,
    fontWeight: 600,
    lineHeight: 26 / 18,
    textAlign: 'center',
    whiteSpace: 'nowrap',
    ...style,
  };
  return (
    <div data-testid={testId} style={{ position: 'relative', width: '100%', height: '100%' }}>
      <PackagedIcon
        alt=""
        draggable={false}
        path={bunnyPopupTitleAsset}
        fallbackColor={0xffef7a35}
        style={{ objectFit: 'contain', position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      <ScaleDownToFit
        style={{ position: 'absolute', inset: `0 ${12 * s}px`, transform: `translateY(${2 * s}px)` }}
      >
        <span style={{ display: 'grid' }}>
          <span
            aria-hidden="true"
            data-testid={strokeKey}
            style={{
              ...text,
              color: 'transparent',
              WebkitTextStroke: `${strokeWidth * s}px ${cssColor(0xff6e3413)}`,
            }}
          >
            {title}
          </span>
          <span data-testid={fillKey} style={{ ...text, color: '#fff' }}>
            {title}
          </span>
        </span>
      </ScaleDownToFit>
    </div>
  );
}
