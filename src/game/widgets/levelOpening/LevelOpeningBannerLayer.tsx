// Layer 4 of the game screen: the opening line's banner over the game area, centred and just above the middle.
// The layer stays in place as a live region, so that each line shown in it is announced.

import type { Clock } from '../../../core/utils/clock';
import type { Size } from '../../engine/layout/geometry';
import { LevelOpeningEncouragementBanner } from './LevelOpeningEncouragementBanner';
import { levelOpeningBannerLayoutFor } from './levelOpeningBannerLayout';
import type { LevelOpeningEncouragement } from './LevelOpeningEncouragementPicker';

export interface LevelOpeningBannerLayerProps {
  readonly encouragement: LevelOpeningEncouragement | null;
  readonly onFinished: (encouragement: LevelOpeningEncouragement) => void;
  readonly screenSize: Size;
  readonly clock?: Clock;
}

/** Where a child's top sits at a vertical alignment y (−1 top, 0 centre, 1 bottom). */
const alignedTop = (y: number, childHeight: number) => `calc((100% - ${childHeight}px) * ${(1 + y) / 2})`;

export function LevelOpeningBannerLayer({
  encouragement,
  onFinished,
  screenSize,
  clock,
}: LevelOpeningBannerLayerProps) {
  const { height } = levelOpeningBannerLayoutFor(screenSize);
  return (
    <div className="level-opening-slot" role="status" data-testid="level-opening-layer">
      {encouragement !== null && (
        <div style={{ position: 'absolute', left: 0, right: 0, top: alignedTop(-0.014, height), height }}>
          <LevelOpeningEncouragementBanner
            key={`level-opening-${encouragement.kind}-${encouragement.copyId}-${encouragement.entryCount}`}
            encouragement={encouragement}
            onFinished={() => onFinished(encouragement)}
            screenSize={screenSize}
            clock={clock}
          />
        </div>
      )}
    </div>
  );
}
