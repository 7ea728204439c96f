// The floating toast's pill: bold text on a rounded fill, laid at a height in its area, moved and faded by two
// animations read every frame (its own on the root overlay, or the home screen's).
import '@fontsource/poppins/700.css';
import { useEffect, useRef } from 'react';
import { cssColor, type Argb } from '../../utils/color';
import type { ValueListenable } from '../../utils/notifier';

export interface MeadowlyFloatingToastProps {
  readonly message: string;
  /** From the top of the area, in logical units. */
  readonly top: number;
  readonly horizontalInset: number;
  readonly maxWidth: number;
  readonly scale: number;
  readonly offsetY: ValueListenable<number>;
  readonly opacity: ValueListenable<number>;
  readonly backgroundColor: Argb;
  readonly textColor: Argb;
}

export function MeadowlyFloatingToast({
  message,
  top,
  horizontalInset,
  maxWidth,
  scale: s,
  offsetY,
  opacity,
  backgroundColor,
  textColor,
}: MeadowlyFloatingToastProps) {
  const fade = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const follow = () => {
      if (fade.current === null) return;
      fade.current.style.transform = `translateY(${offsetY.value}px)`;
      fade.current.style.opacity = String(opacity.value);
    };
    follow();
    offsetY.addListener(follow);
    opacity.addListener(follow);
    return () => {
      offsetY.removeListener(follow);
      opacity.removeListener(follow);
    };
  }, [offsetY, opacity]);
  return (
    <div
      style={{
        position: 'absolute',
        top,
        left: horizontalInset,
        right: horizontalInset,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div ref={fade} data-testid="meadowly-floating-toast-fade">
        <div
          role="status"
          data-testid="meadowly-floating-toast"
          style={{
            boxSizing: 'border-box',
            minWidth: 286 * s,
            maxWidth,
            padding: `${12 * s}px ${24 * s}px`,
            borderRadius: 7 * s,
            background: cssColor(backgroundColor),
            color: cssColor(textColor),
            fontFamily: 'Poppins, system-ui, sans-serif',
            fontSize: 16 * s,
            fontWeight: 700,
            lineHeight: 1.25,
            textAlign: 'center',
            overflowWrap: 'anywhere',
          }}
        >
          {message}
        </div>
      </div>
    </div>
  );
}
