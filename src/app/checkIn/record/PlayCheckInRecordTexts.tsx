// The record's texts: the "Current Streak" heading, the big outlined day title whose number rolls from the streak
// before today's check-in to today's, and the best streak in its white pill.
import '@fontsource/agbalumo/400.css';
import '@fontsource/poppins/400.css';
import { useRef, type ReactNode } from 'react';
import { cssColor } from '../../../core/utils/color';
import { easeInOutSine, Interval } from '../../../core/utils/curves';
import type { ValueListenable } from '../../../core/utils/notifier';
import { ScaleDownToFit } from '../../../core/widgets/ScaleDownToFit';
import { useFollowedValues } from '../../../core/widgets/useFollowedValues';
import { numberRun } from '../../../localization/ltrRun';
import { localizedText } from '../../../localization/tr';
import { checkInBrown } from '../PlayCheckInControls';
import { splitDayTitle } from './dayStrip';

/**
 * The font size follows `scale` while the line height is a plain factor of it: at scale 1 that is
 * 20 px text on a 29 px line.
 */
export function PlayCheckInRecordTitle({ scale }: { scale: number }) {
  return (
    <ScaleDownToFit className="check-in-fill">
      <span style={{ color: cssColor(checkInBrown), fontSize: 20 * scale, lineHeight: 1.45 }}>
        {localizedText('playCheckInRecord.currentStreak', 'Current Streak')}
      </span>
    </ScaleDownToFit>
  );
}

/** Text in the title's font: a white outline under a brown fill. */
function OutlinedText({ text, scale, testId }: { text: string; scale: number; testId?: string }) {
  // Font size and stroke width are both multiplied by `scale`, so the outline keeps its proportion
  // to the glyphs: 52 px with a 9 px stroke at scale 1, 26 px with 4.5 px at 0.5. The text is
  // drawn twice, and the stroked copy is hidden from screen readers so that it counts once.
  const style = { fontSize: 52 * scale } as const;
  return (
    <span className="check-in-outlined" data-testid={testId} style={style}>
      <span
        className="check-in-outlined-back"
        aria-hidden="true"
        style={{ WebkitTextStrokeWidth: 9 * scale }}
      >
        {text}
      </span>
      <span className="check-in-outlined-front">{text}</span>
    </span>
  );
}

function PlayCheckInRecordDayTitle({
  day,
  scale,
  numberSlot,
}: {
  day: number;
  scale: number;
  numberSlot?: ReactNode;
}) {
  const template = localizedText('playCheckInRecord.dayTitle', 'Day @day');
  const full = template.replace('@day', String(day));
  const parts = splitDayTitle(template);
  if (parts === null)
    return (
      <ScaleDownToFit className="check-in-fill">
        <OutlinedText text={full} scale={scale} testId="play-check-in-record-day-title" />
      </ScaleDownToFit>
    );
  // The wrapper is one image with one label and its pieces are hidden from screen readers.
  // Otherwise a rolling number would expose the old and the new day side by side.
  return (
    <ScaleDownToFit className="check-in-fill">
      <span
        role="img"
        aria-label={full}
        data-testid="play-check-in-record-day-title-content"
        style={{ display: 'inline-flex', alignItems: 'center' }}
      >
        {parts.prefix !== '' && (
          <span aria-hidden="true" data-testid="play-check-in-record-day-title-prefix">
            <OutlinedText text={parts.prefix} scale={scale} />
          </span>
        )}
        <span aria-hidden="true">
          {numberSlot ?? (
            <OutlinedText text={String(day)} scale={scale} testId="play-check-in-record-day-title" />
          )}
        </span>
        {parts.suffix !== '' && (
          <span aria-hidden="true" data-testid="play-check-in-record-day-title-suffix">
            <OutlinedText text={parts.suffix} scale={scale} />
          </span>
        )}
      </span>
    </ScaleDownToFit>
  );
}

/**
 * The two windows overlap in the middle third. Halfway through the transition the old number is
 * three quarters through its window and the new one a quarter through, so they cross over without
 * an empty gap.
 */
const leaving = new Interval(0, 2 / 3, easeInOutSine);
const arriving = new Interval(1 / 3, 1, easeInOutSine);

/** The old number rises out over the first 900 ms of the 1350 ms entrance; the new one rises in from 450 ms. */
function RollingNumber({
  streak,
  previous,
  transition,
  scale,
}: {
  streak: number;
  /**
   * When undefined, no old number is drawn and the new one still rises in. The check is against
   * undefined, so a previous streak of 0 is shown as "0".
   */
  previous: number | undefined;
  transition: ValueListenable<number>;
  scale: number;
}) {
  const out = useRef<HTMLSpanElement>(null);
  const into = useRef<HTMLSpanElement>(null);
  // Each value is written straight to the two elements' styles, not to React state, so the
  // callback itself asks for no render.
  useFollowedValues([transition], ([v]) => {
    const o = leaving.transform(v!);
    const i = arriving.transform(v!);
    // This ref stays null when there is no previous number. Otherwise the text goes from full
    // opacity in place to transparent at 18 px times `scale` above it.
    if (out.current !== null) {
      out.current.style.opacity = String(1 - o);
      out.current.style.transform = `translateY(${-18 * o * scale}px)`;
    }
    // Starts 18 px times `scale` below its place and ends there at full opacity. At scale 0.5 with
    // `i` 0.25 the opacity is 0.25 and the offset 6.75 px.
    if (into.current !== null) {
      into.current.style.opacity = String(i);
      into.current.style.transform = `translateY(${18 * (1 - i) * scale}px)`;
    }
  });
  return (
    <span className="check-in-rolling">
      {previous !== undefined && (
        <span
          ref={out}
          className="check-in-rolling-previous"
          data-testid="play-check-in-record-previous-day-slide"
        >
          <OutlinedText
            text={String(previous)}
            scale={scale}
            testId="play-check-in-record-previous-day-title"
          />
        </span>
      )}
      <span ref={into} data-testid="play-check-in-record-current-day-slide">
        <OutlinedText text={String(streak)} scale={scale} testId="play-check-in-record-day-title" />
      </span>
    </span>
  );
}

/**
 * Picks between the rolling and the plain number. Without `animate` the slot stays undefined, so
 * the title draws `streakCount` itself and `transition` is not followed; both ways the final
 * number carries the same test id.
 */
export function PlayCheckInRecordDayTransition({
  scale,
  streakCount,
  previousStreakCount,
  animate,
  transition,
}: {
  scale: number;
  streakCount: number;
  previousStreakCount: number | undefined;
  animate: boolean;
  transition: ValueListenable<number>;
}) {
  return (
    <PlayCheckInRecordDayTitle
      day={streakCount}
      scale={scale}
      numberSlot={
        animate ? (
          <RollingNumber
            streak={streakCount}
            previous={previousStreakCount}
            transition={transition}
            scale={scale}
          />
        ) : undefined
      }
    />
  );
}

export function PlayCheckInRecordBestStreak({
  scale,
  bestStreakCount,
}: {
  scale: number;
  bestStreakCount: number;
}) {
  const text = localizedText('playCheckInRecord.bestStreak', 'Best streak: @count').replace(
    '@count',
    numberRun(bestStreakCount),
  );
  // The height is a minimum, which leaves the pill room to grow if a long translation wraps at the
  // width limit.
  return (
    <div
      className="check-in-best-streak"
      data-testid="play-check-in-record-best-streak-badge"
      style={{
        minHeight: 30 * scale,
        maxWidth: 295 * scale,
        padding: `${4 * scale}px ${12 * scale}px`,
        borderRadius: 18 * scale,
      }}
    >
      <span
        data-testid="play-check-in-record-best-streak-text"
        style={{ color: cssColor(checkInBrown), fontSize: 14 * scale }}
      >
        {text}
      </span>
    </div>
  );
}
