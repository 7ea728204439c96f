// The shop's one-line labels: brown Poppins shrunk to fit (never grown), or bold with a white outline under the
// fill; and the look of the shop's panels.
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import type { CSSProperties } from 'react';
import { ScaleDownToFit } from '../../core/widgets/ScaleDownToFit';

export const shopBrown = '#7a4525';
export const shopFadedBrown = 'rgba(122, 69, 37, 0.55)';

export interface ShopLabelProps {
  readonly text: string;
  readonly scale: number;
  /** Points on the 375 stage. */
  readonly size: number;
  /** Bold, drawn over a white outline. */
  readonly outlined?: boolean;
  readonly color?: string;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

export function ShopLabel({
  text,
  scale: s,
  size,
  outlined = false,
  color = shopBrown,
  style,
  testId,
}: ShopLabelProps) {
  const font: CSSProperties = {
    gridArea: '1 / 1',
    fontFamily: 'Poppins, system-ui, sans-serif',
    fontSize: size * s,
    fontWeight: outlined ? 700 : 600,
    lineHeight: 1.3,
    color,
  };
  return (
    <ScaleDownToFit testId={testId} style={style}>
      {outlined ? (
        <span style={{ display: 'grid' }}>
          <span
            aria-hidden="true"
            style={{ ...font, color: 'transparent', WebkitTextStroke: `${(size === 17 ? 3 : 4) * s}px #fff` }}
          >
            {text}
          </span>
          <span style={font}>{text}</span>
        </span>
      ) : (
        <span style={font}>{text}</span>
      )}
    </ScaleDownToFit>
  );
}

/** A shop panel: the given fill, round corners, a white rim and a soft shadow below. */
export function shopPanelStyle(color: string, s: number): CSSProperties {
  return {
    boxSizing: 'border-box',
    background: color,
    borderRadius: 26 * s,
    border: `${2 * s}px solid #fff`,
    boxShadow: `0 ${4 * s}px ${8 * s}px rgba(95, 52, 22, 0.18)`,
  };
}
