// The raised button face of the settings and profile panels: a white body on a flat shadow, and inside it the face
// colour over a 3-unit lip of the edge colour. It fills the box its parent gives it.
import type { ReactNode } from 'react';
import { cssColor, type Argb } from '../../../core/utils/color';

export interface PopupActionButtonSurfaceProps {
  readonly scale: number;
  readonly faceColor: Argb;
  readonly edgeColor: Argb;
  readonly children: ReactNode;
  readonly testId?: string;
}

export function PopupActionButtonSurface({
  scale: s,
  faceColor,
  edgeColor,
  children,
  testId,
}: PopupActionButtonSurfaceProps) {
  return (
    <div
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        padding: `${4 * s}px ${5 * s}px ${6 * s}px`,
      }}
    >
      <div
        style={{
          position: 'relative',
          height: '100%',
          borderRadius: 25 * s,
          background: '#fff',
          boxShadow: `0 ${2 * s}px 0 ${cssColor(0xffece3d9)}`,
        }}
      >
        <div
          style={{
            position: 'absolute',
            inset: 2 * s,
            overflow: 'hidden',
            borderRadius: 23 * s,
            background: cssColor(edgeColor),
          }}
        >
          <div
            style={{
              position: 'absolute',
              inset: `0 0 ${3 * s}px`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              borderRadius: 21.5 * s,
              background: cssColor(faceColor),
            }}
          >
            {children}
          </div>
        </div>
      </div>
    </div>
  );
}
