// A leaderboard name on one line: 16 when it fits, down to 12 (then cut with an ellipsis), measured in the
// page's font once that font has loaded.
import './leaderboard.css';
import '@fontsource/poppins/600.css';
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { cssColor, type Argb } from '../../../core/utils/color';
import { useFontReady } from '../result/useFontReady';
import { leaderboardAdaptiveFontSize } from './leaderboardAdaptiveFontSize';

/**
 * Fits one line of text to its box by measuring: a canvas context, made on first use and shared by
 * all instances, gives the text's width, leaderboardAdaptiveFontSize picks a size by asking which
 * widths fit, and state carries that size into the style. The fit runs again when the box is
 * resized, the text changes or the font becomes ready.
 */
let measuringContext: CanvasRenderingContext2D | null = null;

function textWidth(text: string, size: number): number {
  measuringContext ??= document.createElement('canvas').getContext('2d');
  // With no 2D context the text counts as 0 wide, so it fits a box of any positive width.
  if (measuringContext === null) return 0;
  measuringContext.font = `600 ${size}px Poppins`;
  return measuringContext.measureText(text).width;
}

export interface LeaderboardAdaptiveNameProps {
  readonly text: string;
  readonly colour: Argb;
  readonly align: 'start' | 'center';
  readonly testId?: string;
  readonly style?: CSSProperties;
}

export function LeaderboardAdaptiveName({
  text,
  colour,
  align,
  testId,
  style,
}: LeaderboardAdaptiveNameProps) {
  const box = useRef<HTMLDivElement>(null);
  const isFontReady = useFontReady('600 16px Poppins');
  const [size, setSize] = useState(16);
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    const fit = () => {
      const room = element.clientWidth;
      // A box with no width yet keeps 16, since no text could fit a room of 0.
      setSize(room > 0 ? leaderboardAdaptiveFontSize((s) => textWidth(text, s) <= room) : 16);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    // The effect never reads isFontReady; it is listed so that a width taken in a fallback font is
    // measured again in Poppins.
    return () => observer.disconnect();
  }, [text, isFontReady]);
  return (
    <div
      ref={box}
      data-testid={testId}
      data-font-size={size}
      className="leaderboard-adaptive-name"
      style={{ color: cssColor(colour), fontSize: size, textAlign: align, ...style }}
    >
      {text}
    </div>
  );
}
