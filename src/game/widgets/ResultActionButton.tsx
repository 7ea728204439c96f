// The result overlay's pill-shaped action button, with an optional badge picture over its top right corner.

import { PackagedIcon } from '../../core/widgets/PackagedIcon';
import { cssColor, type Argb } from '../../core/utils/color';

/** The label's size at scale 1. */
const labelSizePx = 20;

interface ResultActionBadge {
  readonly asset: string;
  /** Width at scale 1; without one the picture keeps its proportions. */
  readonly width?: number;
  readonly label?: string;
}

export interface ResultActionButtonProps {
  label: string;
  width: number;
  height: number;
  fillColor: Argb;
  /** Kept for the callers that pass it; the label is always white. */
  textColor?: Argb;
  scale: number;
  onPressed: () => void;
  badge?: ResultActionBadge | null;
  testId?: string;
}

export function ResultActionButton({
  label,
  width,
  height,
  fillColor,
  scale,
  onPressed,
  badge = null,
  testId,
}: ResultActionButtonProps) {
  return (
    <div style={{ position: 'relative', width, height }}>
      <button
        type="button"
        data-testid={testId}
        aria-label={label}
        onClick={onPressed}
        style={{
          width,
          height,
          padding: 0,
          border: 'none',
          borderRadius: height / 2,
          background: cssColor(fillColor),
          color: '#fff',
          fontFamily: 'Poppins, system-ui, sans-serif',
          fontSize: labelSizePx * scale,
          fontWeight: 900,
          lineHeight: 1,
          cursor: 'pointer',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
        }}
      >
        {label}
      </button>
      {badge !== null && (
        <PackagedIcon
          path={badge.asset}
          alt={badge.label ?? ''}
          style={{
            position: 'absolute',
            pointerEvents: 'none',
            height: 24 * scale,
            width: badge.width === undefined ? 'auto' : badge.width * scale,
            objectFit: 'contain',
            top: -8 * scale,
            right: -12 * scale,
          }}
        />
      )}
    </div>
  );
}
