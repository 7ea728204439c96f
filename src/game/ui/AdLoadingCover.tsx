// The cover over the whole game screen while an ad is readied for display: the screen dimmed, a card with a
// spinner and "Loading...", and no tap reaching anything under it.

import { useRef, type CSSProperties } from 'react';
import { LoadingSpinner } from '../../core/widgets/LoadingSpinner';
import { useModalLayer } from '../../core/widgets/useModalLayer';
import { tr } from '../../localization/tr';

const cover: CSSProperties = {
  position: 'absolute',
  inset: 0,
  zIndex: 20,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'rgba(0, 0, 0, 0.34)',
  pointerEvents: 'auto',
  touchAction: 'none',
};

const card: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 14,
  padding: '22px 28px',
  borderRadius: 20,
  background: 'rgba(255, 255, 255, 0.96)',
  color: '#5a3d2b',
  fontSize: 15,
  fontWeight: 600,
};

export function AdLoadingCover() {
  const layer = useRef<HTMLDivElement>(null);
  useModalLayer(layer);
  const label = tr('ad.loading');
  return (
    <div
      ref={layer}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      aria-busy="true"
      tabIndex={-1}
      style={cover}
      data-testid="ad-loading-cover"
      onPointerDown={(event) => event.stopPropagation()}
    >
      <div style={card}>
        <div style={{ position: 'relative', width: 36, height: 36 }}>
          <LoadingSpinner label={label} showsAtOnce />
        </div>
        <span aria-hidden="true">{label}</span>
      </div>
    </div>
  );
}
