// A card's title: white semi-bold text over at most its lines, which, when it does not fit its box, takes the
// largest size in steps of 0.5 that does. It is measured once the packaged font is there (metrics in a fallback
// font would be wrong), so the first frame never waits for a measurement.
import { useLayoutEffect, useRef } from 'react';
import { fitCardTitleFontSize } from './fitCardTitleFontSize';

export interface HomeCardTitleProps {
  readonly scale: number;
  readonly text: string;
  readonly maxLines: number;
  /** Design units. */
  readonly fontSize: number;
  readonly lineHeight: number;
  /** From the card's start edge. */
  readonly start: number;
  readonly top: number;
  readonly width: number;
  readonly testId?: string;
}

export function HomeCardTitle({
  scale: s,
  text,
  maxLines,
  fontSize,
  lineHeight,
  start,
  top,
  width,
  testId,
}: HomeCardTitleProps) {
  const title = useRef<HTMLDivElement>(null);
  const startSize = fontSize * s;
  const ratio = lineHeight / fontSize;
  useLayoutEffect(() => {
    const element = title.current;
    if (element === null) return;
    let isCurrent = true;
    const apply = (size: number) => {
      element.style.fontSize = `${size}px`;
      element.style.lineHeight = `${size * ratio}px`;
    };
    const fit = () => {
      if (!isCurrent) return;
      const fits = (size: number) => {
        apply(size);
        const lines = Math.round(element.scrollHeight / (size * ratio));
        return element.scrollWidth <= element.clientWidth + 0.5 && lines <= maxLines;
      };
      apply(fitCardTitleFontSize(startSize, fits));
    };
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    if (fonts === undefined) fit();
    else void fonts.ready.then(fit);
    return () => {
      isCurrent = false;
    };
  }, [text, startSize, ratio, maxLines]);
  return (
    <div
      ref={title}
      className="home-card-title"
      data-testid={testId}
      style={{ insetInlineStart: start * s, top: top * s, width: width * s }}
    >
      {text}
    </div>
  );
}
