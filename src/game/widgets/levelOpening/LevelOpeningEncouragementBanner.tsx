// The rabbit's opening line: a dark rounded banner with ears on its top edge, shown for 2 s on the popup curve.
// Its text takes the largest scale at which it fits three lines, found by laying it out unseen. A new pick (another
// line or another entry) starts the 2 s again; the end is told once.

import '@fontsource/poppins/500.css';
import './levelOpening.css';
import { useEffect, useLayoutEffect, useRef, type CSSProperties, type RefObject } from 'react';
import { realClock, type Clock } from '../../../core/utils/clock';
import { useCompositorMotion } from '../../../core/widgets/useCompositorMotion';
import { PackagedIcon } from '../../../core/widgets/PackagedIcon';
import type { Size } from '../../engine/layout/geometry';
import type { LevelOpeningEncouragement } from './LevelOpeningEncouragementPicker';
import { levelOpeningBannerLayoutFor, type LevelOpeningBannerLayout } from './levelOpeningBannerLayout';
import {
  levelOpeningBannerDurationMs,
  levelOpeningOpacityKeyframes,
  levelOpeningScaleKeyframes,
} from './levelOpeningBannerMotion';
import { levelOpeningEncouragementText, levelOpeningTextPieces } from './levelOpeningText';
import { resolveLevelOpeningTextScale } from './levelOpeningTextScale';
import { createTextLinesProbe, textScaleProperty } from './textLinesProbe';

export interface LevelOpeningEncouragementBannerProps {
  readonly encouragement: LevelOpeningEncouragement;
  readonly onFinished: () => void;
  /** The screen's size in logical pixels. */
  readonly screenSize: Size;
  readonly clock?: Clock;
}

const bannerTiming = { durationMs: levelOpeningBannerDurationMs, loops: false } as const;
const maxLines = 3;

const pieceClass = (isPercent: boolean) => (isPercent ? 'level-opening-percent' : 'level-opening-plain');
/** Font sizes at text scale 1: the body 16 and the percentage 20, times the banner's scale. */
const pieceSizePx = (isPercent: boolean, a: number) => (isPercent ? 20 : 16) * a;

/** The line's spans, sized by the text scale on their paragraph: the percentage orange and larger, the rest white. */
function LevelOpeningTextSpans({ text, percent, a }: { text: string; percent: number | null; a: number }) {
  return levelOpeningTextPieces(text, percent).map((piece, i) => (
    <span
      key={i}
      className={pieceClass(piece.isPercent)}
      style={{ '--level-opening-size': `${pieceSizePx(piece.isPercent, a)}px` } as CSSProperties}
    >
      {piece.text}
    </span>
  ));
}

/**
 * Gives the paragraph the text scale at which its line fits the text box, measured again when the text or the
 * banner's size changes; the scale is a style of the paragraph, so finding it renders nothing again.
 */
function useFittedTextScale(
  box: RefObject<HTMLDivElement | null>,
  paragraph: RefObject<HTMLParagraphElement | null>,
  layout: LevelOpeningBannerLayout,
  text: string,
): void {
  const a = layout.scale;
  const areaHeight = layout.height - 2 * layout.textInset.vertical;
  useLayoutEffect(() => {
    if (box.current === null || paragraph.current === null) return;
    const probe = createTextLinesProbe(box.current, paragraph.current);
    const q = resolveLevelOpeningTextScale((scale) => probe.fits(scale, maxLines, areaHeight), a);
    probe.remove();
    paragraph.current.style.setProperty(textScaleProperty, String(q));
    paragraph.current.setAttribute('data-text-scale', String(q));
  }, [box, paragraph, text, a, layout.width, areaHeight]);
}

export function LevelOpeningEncouragementBanner({
  encouragement,
  onFinished,
  screenSize,
  clock = realClock,
}: LevelOpeningEncouragementBannerProps) {
  const layout = levelOpeningBannerLayoutFor(screenSize);
  const a = layout.scale;
  const text = levelOpeningEncouragementText(encouragement);
  const { copyId, entryCount, percent } = encouragement;

  const finished = useRef(onFinished);
  useEffect(() => {
    finished.current = onFinished;
  });
  useEffect(() => {
    const timer = clock.timer(levelOpeningBannerDurationMs, () => finished.current());
    return () => timer.cancel();
  }, [clock, copyId, entryCount]);

  const pickKey = `${copyId}-${entryCount}`;
  const opacity = useRef<HTMLDivElement>(null);
  const transform = useRef<HTMLDivElement>(null);
  useCompositorMotion(
    opacity,
    { key: `opacity-${pickKey}`, keyframes: levelOpeningOpacityKeyframes },
    bannerTiming,
  );
  useCompositorMotion(
    transform,
    { key: `scale-${pickKey}`, keyframes: levelOpeningScaleKeyframes },
    bannerTiming,
  );

  const textBox = useRef<HTMLDivElement>(null);
  const paragraph = useRef<HTMLParagraphElement>(null);
  useFittedTextScale(textBox, paragraph, layout, text);

  const area = {
    left: layout.textInset.horizontal,
    right: layout.textInset.horizontal,
    top: layout.textInset.vertical,
    bottom: layout.textInset.vertical,
  };
  return (
    <div
      className="level-opening-banner"
      data-testid="level-opening-encouragement-banner"
      data-copy-id={copyId}
      data-kind={encouragement.kind}
      style={{ width: layout.width, height: layout.height }}
    >
      <div
        ref={opacity}
        data-testid="level-opening-encouragement-opacity"
        style={{ position: 'absolute', inset: 0 }}
      >
        <div
          ref={transform}
          data-testid="level-opening-encouragement-transform"
          style={{ position: 'absolute', inset: 0 }}
        >
          <div
            className="level-opening-panel"
            data-testid="level-opening-encouragement-panel"
            style={{ borderRadius: layout.cornerRadius }}
          />
          <PackagedIcon
            path="assets/images/ui/level_opening_ears.png"
            alt=""
            className="level-opening-ears"
            data-testid="level-opening-encouragement-ears"
            style={{
              width: layout.ears.width,
              height: layout.ears.height,
              top: layout.ears.top,
              right: layout.ears.right,
            }}
          />
          <div
            ref={textBox}
            className="level-opening-text-box"
            data-testid="level-opening-encouragement-text-box"
            style={area}
          >
            <p ref={paragraph} className="level-opening-text" data-testid="level-opening-encouragement-text">
              <LevelOpeningTextSpans text={text} percent={percent} a={a} />
            </p>
          </div>
        </div>
      </div>
    </div>
  );
}
