// The cover over the game screen while today's challenge is being opened: the board's background colour over
// everything, so that the regular board under it never shows, with a spinner, and no tap reaching anything.

import { useRef, type CSSProperties } from 'react';
import { LoadingSpinner } from '../../core/widgets/LoadingSpinner';
import { useModalLayer } from '../../core/widgets/useModalLayer';
import { tr } from '../../localization/tr';

const cover: CSSProperties = {
  position: 'absolute',
  inset: 0,
  background: '#fff9f5',
  pointerEvents: 'auto',
  touchAction: 'none',
};

export function DailyEntryCover() {
  const layer = useRef<HTMLDivElement>(null);
  useModalLayer(layer);
  return (
    <div
      ref={layer}
      aria-busy="true"
      tabIndex={-1}
      style={cover}
      data-testid="daily-entry-cover"
      onPointerDown={(event) => event.stopPropagation()}
    >
      <LoadingSpinner label={tr('ad.loading')} showsAtOnce />
    </div>
  );
}
