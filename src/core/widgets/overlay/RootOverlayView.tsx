// Draws the root overlay above the navigator. It takes no touches itself; what its entries draw decides. A screen's
// modal layer leaves it alone, as a store sheet or an ad opened from that layer lies over it and takes the taps.
import './overlay.css';
import { useLayoutEffect, useRef } from 'react';
import { useListenable } from '../../utils/useListenable';
import { setCurrentRootOverlay, type RootOverlay } from './RootOverlay';

export function RootOverlayView({ overlay }: { overlay: RootOverlay }) {
  useListenable(overlay);
  const area = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    overlay.measureWith(() => ({
      width: area.current?.clientWidth ?? 0,
      height: area.current?.clientHeight ?? 0,
    }));
    setCurrentRootOverlay(overlay);
    return () => setCurrentRootOverlay(null);
  }, [overlay]);
  return (
    <div ref={area} className="root-overlay" data-testid="root-overlay" data-above-modal-layers="">
      {overlay.entries.map((entry) => (
        <div key={entry.id} className="root-overlay-entry">
          {entry.content()}
        </div>
      ))}
    </div>
  );
}
