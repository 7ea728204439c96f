// The pill-shaped action button of the result and check-in screens: a fully rounded fill with its label fitted in
// the middle and extra layers (badges that stick out) above it, one accessible button that shrinks while pressed.
// The layers lie beside the button rather than in it, so that a labelled badge is read as a picture of its own;
// they take no touches and shrink with the pill.
import '@fontsource/poppins/600.css';
import './sharedPill.css';
import type { ReactNode } from 'react';
import { cssColor, type Argb } from '../../../core/utils/color';
import { GamePressable } from '../../../core/widgets/GamePressable';
import { ScaleDownToFit } from '../../../core/widgets/ScaleDownToFit';
import type { Size } from '../../engine/layout/geometry';
import { portraitFluidScaleFor } from '../../engine/layout/portraitStageMetrics';

/** The pill as the screens draw it: 295 × 48 design units, its label 20 high, at the fluid scale of the screen. */
export const sharedPillButtonSpec = {
  visibleWidth: 295,
  visibleHeight: 48,
  labelSize: 20,
  visibleWidthFor: (screen: Size) => portraitFluidScaleFor(screen) * 295,
  visibleHeightFor: (screen: Size) => portraitFluidScaleFor(screen) * 48,
} as const;

export interface SharedPillActionButtonProps {
  /** The width the parent gives when absent. */
  readonly width?: number;
  readonly height: number;
  readonly color: Argb;
  /** The button's accessible name; the label drawn inside is not read apart. */
  readonly label: string;
  readonly onTap?: () => void;
  readonly enabled?: boolean;
  readonly horizontalPadding?: number;
  readonly testId?: string;
  readonly children: ReactNode;
  /** Drawn over the pill, not clipped; a labelled one is announced after the button. */
  readonly layers?: readonly ReactNode[];
}

export function SharedPillActionButton({
  width,
  height,
  color,
  label,
  onTap,
  enabled = true,
  horizontalPadding = 0,
  testId,
  children,
  layers = [],
}: SharedPillActionButtonProps) {
  return (
    <div className="shared-pill" style={{ width: width ?? '100%', height, opacity: enabled ? 1 : 0.42 }}>
      <GamePressable
        onTap={onTap}
        enabled={enabled}
        role="button"
        label={label}
        testId={testId}
        style={{ width: '100%', height: '100%', cursor: enabled ? 'pointer' : undefined }}
      >
        <div style={{ position: 'relative', width: '100%', height: '100%' }}>
          <div
            style={{ position: 'absolute', inset: 0, borderRadius: height / 2, background: cssColor(color) }}
          />
          <ScaleDownToFit style={{ position: 'absolute', inset: `0 ${horizontalPadding}px` }}>
            <span aria-hidden="true">{children}</span>
          </ScaleDownToFit>
        </div>
      </GamePressable>
      {layers.map((layer, index) => (
        <div key={index} className="shared-pill-layer">
          {layer}
        </div>
      ))}
    </div>
  );
}

/** The pill's label: white Poppins 600 at 20 × scale, one line. */
export function SharedPillButtonLabel({
  text,
  color = 0xffffffff,
  scale,
}: {
  text: string;
  color?: Argb;
  scale: number;
}) {
  return (
    <span
      style={{
        display: 'block',
        color: cssColor(color),
        fontFamily: 'Poppins, system-ui, sans-serif',
        fontSize: sharedPillButtonSpec.labelSize * scale,
        fontWeight: 600,
        lineHeight: 1.15,
        textAlign: 'center',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </span>
  );
}
