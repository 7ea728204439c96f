// A card's title: white semi-bold text over at most its lines, which, when it does not fit its box, takes the
// largest size in steps of 0.5 that does. It is measured once the packaged font is there (metrics in a fallback
// font would be wrong), so the first frame never waits for a measurement; and once per text, size and box, on a
// hidden copy whose layout is its own, so that the measuring never lays out the whole of home again.
import { useLayoutEffect, useRef } from 'react';
import { nextTask } from '../../../core/utils/nextTask';
import { fitCardTitleFontSize } from './fitCardTitleFontSize';

interface TitleBox {
  readonly text: string;
  readonly startSize: number;
  readonly widthPx: number;
  /** Line height ÷ font size. */
  readonly ratio: number;
  readonly maxLines: number;
}

/** The sizes found so far, by everything that decides them. */
const fittedSizes = new Map<string, number>();

function fittedSize(box: TitleBox): number {
  const key = JSON.stringify(box);
  const known = fittedSizes.get(key);
  if (known !== undefined) return known;
  const probe = document.createElement('div');
  probe.className = 'home-card-title';
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = `visibility:hidden;contain:strict;pointer-events:none;left:0;top:0;height:0;width:${box.widthPx}px`;
  probe.textContent = box.text;
  document.body.append(probe);
  try {
    const size = fitCardTitleFontSize(box.startSize, (size) => {
      probe.style.fontSize = `${size}px`;
      probe.style.lineHeight = `${size * box.ratio}px`;
      const lines = Math.round(probe.scrollHeight / (size * box.ratio));
      return probe.scrollWidth <= probe.clientWidth + 0.5 && lines <= box.maxLines;
    });
    fittedSizes.set(key, size);
    return size;
  } finally {
    probe.remove();
  }
}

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
  const widthPx = width * s;
  useLayoutEffect(() => {
    const element = title.current;
    if (element === null) return;
    let isCurrent = true;
    const box: TitleBox = { text, startSize, widthPx, ratio, maxLines };
    const fit = () => {
      if (!isCurrent) return;
      const size = fittedSize(box);
      element.style.fontSize = `${size}px`;
      element.style.lineHeight = `${size * ratio}px`;
    };
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    // A size found before is set at once; a new one is measured in a task of its own, each title apart.
    if (fonts === undefined || fittedSizes.has(JSON.stringify(box))) fit();
    else void fonts.ready.then(nextTask).then(fit);
    return () => {
      isCurrent = false;
    };
  }, [text, startSize, widthPx, ratio, maxLines]);
  return (
    <div
      ref={title}
      className="home-card-title"
      data-testid={testId}
      style={{ insetInlineStart: start * s, top: top * s, width: widthPx }}
    >
      {text}
    </div>
  );
}
