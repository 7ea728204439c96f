// The potion flying from the counter to the revive button, moved on every frame of the flight without rendering
// the view again.

import { useLayoutEffect, useRef } from 'react';
import { ShopProductImage } from '../../../core/widgets/shop/ShopProductImage';
import { shopProducts } from '../../../core/widgets/shop/shopProducts';
import type { ValueListenable } from '../../../core/utils/notifier';
import { potionFlightRectAt } from './resultOverlayModel';
import type { PotionFlight } from './ResultOverlayController';

/**
 * The element stays at the start rectangle's size and at the overlay's top left corner; the whole
 * flight is a transform written straight to its style. All rectangles are in the overlay's
 * coordinates.
 */
export function PotionFlightLayer({
  flight,
  progress,
  stageScale,
}: {
  flight: PotionFlight;
  progress: ValueListenable<number>;
  stageScale: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  const side = flight.start.width;
  // A layout effect places the potion before the browser paints, so it never shows at the corner
  // first.
  useLayoutEffect(() => {
    const follow = () => {
      const element = box.current;
      if (element === null) return;
      const rect = potionFlightRectAt(flight.start, flight.end, progress.value, stageScale);
      // The scale is relative to the start width: a rectangle 30 wide from a start of 40 gives
      // 0.75. This relies on the transform origin at 0 0.
      element.style.transform = `translate(${rect.left}px, ${rect.top}px) scale(${rect.width / side})`;
    };
    follow();
    progress.addListener(follow);
    return () => progress.removeListener(follow);
  }, [flight, progress, stageScale, side]);
  return (
    <div
      ref={box}
      aria-hidden="true"
      data-testid="result-potion-flight"
      style={{ position: 'absolute', left: 0, top: 0, transformOrigin: '0 0', pointerEvents: 'none' }}
    >
      <ShopProductImage product={shopProducts.revive} size={side} />
    </div>
  );
}
