// The result overlay's plain action button on the shared pill, with an optional badge picture over its top right
// corner (the next level's hard badge). The hint apply button uses it too.

import type { Argb } from '../../core/utils/color';
import { PackagedIcon } from '../../core/widgets/PackagedIcon';
import { SharedPillActionButton, SharedPillButtonLabel } from './shared/SharedPillActionButton';

interface ResultActionBadge {
  readonly asset: string;
  /** Times the scale; without one the picture keeps its proportions. */
  readonly widthFactor?: number;
  /** The picture's name, read after the button. */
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
  const badgeLayer = badge !== null && (
    <PackagedIcon
      path={badge.asset}
      alt={badge.label ?? ''}
      data-testid={testId === undefined ? undefined : `${testId}-badge`}
      style={{
        objectFit: 'contain',
        position: 'absolute',
        top: -8 * scale,
        right: -12 * scale,
        height: 24 * scale,
        width: badge.widthFactor === undefined ? 'auto' : badge.widthFactor * scale,
      }}
    />
  );
  return (
    <SharedPillActionButton
      width={width}
      height={height}
      color={fillColor}
      label={label}
      onTap={onPressed}
      testId={testId}
      layers={badgeLayer === false ? [] : [badgeLayer]}
    >
      <SharedPillButtonLabel text={label} scale={scale} />
    </SharedPillActionButton>
  );
}
