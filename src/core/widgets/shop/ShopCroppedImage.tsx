// A box that shows a packaged picture stretched to a multiple of its size and shifted within it, clipped to the
// box. A picture that cannot be loaded leaves the box in a plain tint.

import type { Ref } from 'react';
import type { Argb } from '../../utils/color';
import { PackagedIcon } from '../PackagedIcon';

export interface ShopCroppedImageProps {
  /** A packaged path, "assets/images/…". */
  readonly asset: string;
  readonly width: number;
  readonly height: number;
  /** The picture's size as multiples of the box's. */
  readonly widthFactor?: number;
  readonly heightFactor?: number;
  /** Where the picture's corner sits, as fractions of the box's size. */
  readonly left?: number;
  readonly top?: number;
  /** The box's tint while the picture is missing; none leaves it empty. */
  readonly fallbackColor?: Argb;
  /** The box's element, for callers that measure where the picture is. */
  readonly anchor?: Ref<HTMLDivElement>;
  readonly testId?: string;
}

export function ShopCroppedImage({
  asset,
  width,
  height,
  widthFactor = 1,
  heightFactor = 1,
  left = 0,
  top = 0,
  fallbackColor,
  anchor,
  testId,
}: ShopCroppedImageProps) {
  return (
    <div
      ref={anchor}
      data-testid={testId}
      style={{ position: 'relative', width, height, flex: 'none', overflow: 'hidden' }}
    >
      <PackagedIcon
        path={asset}
        alt=""
        draggable={false}
        fallbackColor={fallbackColor}
        style={{
          position: 'absolute',
          left: left * width,
          top: top * height,
          width: widthFactor * width,
          height: heightFactor * height,
          display: 'block',
        }}
      />
    </div>
  );
}
