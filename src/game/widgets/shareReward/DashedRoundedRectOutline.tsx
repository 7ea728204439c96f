// A dashed stroke along a rounded rectangle filling its box, half a pixel in so that the line stays sharp.
import { cssColor, type Argb } from '../../../core/utils/color';

export interface DashedRoundedRectOutlineProps {
  readonly color: Argb;
  readonly strokeWidth: number;
  readonly radius: number;
  readonly dash: number;
  readonly gap: number;
  readonly testId?: string;
}

export function DashedRoundedRectOutline({
  color,
  strokeWidth,
  radius,
  dash,
  gap,
  testId,
}: DashedRoundedRectOutlineProps) {
  return (
    <svg
      aria-hidden="true"
      data-testid={testId}
      width="100%"
      height="100%"
      style={{ position: 'absolute', inset: 0, overflow: 'visible', pointerEvents: 'none' }}
    >
      <rect
        fill="none"
        stroke={cssColor(color)}
        strokeWidth={strokeWidth}
        strokeDasharray={`${dash} ${gap}`}
        style={{
          x: 0.5,
          y: 0.5,
          width: 'calc(100% - 1px)',
          height: 'calc(100% - 1px)',
          rx: radius,
          ry: radius,
        }}
      />
    </svg>
  );
}
