// The small pills of the home cards: the countdown with its alarm, the white Start pill, the daily card's text
// pill (its lock and unlock level) and its completed pill, which shows when the next challenge comes.
import type { CSSProperties, ReactNode } from 'react';
import { PackagedIcon } from '../../../core/widgets/PackagedIcon';
import { ScaleDownToFit } from '../../../core/widgets/ScaleDownToFit';
import { ltrRun } from '../../../localization/ltrRun';
import { tr } from '../../../localization/tr';
import { homeImage } from './homeImage';

/**
 * The box every pill shares: each length is design units times the scale, and border-box keeps the
 * padding inside the width, so a 103-wide pill with padding 7 leaves 89 for its content. A null
 * width is left out of the style, and the content then decides it. Callers spread the result
 * first, so that a display or alignment set after it wins.
 */
const pill = (s: number, width: number | null, padding: number, background: string): CSSProperties => ({
  boxSizing: 'border-box',
  width: width === null ? undefined : width * s,
  height: 26 * s,
  borderRadius: 16 * s,
  padding: `0 ${padding * s}px`,
  background,
  display: 'flex',
  alignItems: 'center',
});

/**
 * The icon of 20, the gap of 4 and the slot of 65 fill exactly the 89 units inside the padding;
 * widening one means narrowing another. The slot has a fixed width and starts its text at one
 * edge, so a changing countdown does not move the alarm. The text comes ready-made: nothing here
 * ticks.
 */
export function HomeTimerPill({
  scale: s,
  countdownText,
  testId,
}: {
  scale: number;
  countdownText: string;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{ ...pill(s, 103, 7, 'rgba(0, 0, 0, 0.6)'), justifyContent: 'center', gap: 4 * s }}
    >
      <PackagedIcon
        alt=""
        path={homeImage('daily_timer_alarm_icon.png')}
        style={{ width: 20 * s, height: 20 * s, flex: 'none' }}
      />
      <ScaleDownToFit
        testId="home-timer-countdown-slot"
        style={{ width: 65 * s, justifyContent: 'flex-start' }}
      >
        <span className="home-pill-text" style={{ fontSize: 14 * s, lineHeight: `${24 * s}px` }}>
          {ltrRun(countdownText)}
        </span>
      </ScaleDownToFit>
    </div>
  );
}

/**
 * Only looks like a button: it has no handler, and the tap belongs to the card around it. The
 * label gets 67 − 2 × 8 = 51 units, and a longer translation is left to ScaleDownToFit.
 */
export function HomeActionPill({
  scale: s,
  label,
  testId,
}: {
  scale: number;
  label: string;
  testId?: string;
}) {
  return (
    <div data-testid={testId} style={{ ...pill(s, 67, 8, '#ffffff'), justifyContent: 'center' }}>
      <ScaleDownToFit style={{ width: '100%' }}>
        <span
          className="home-pill-text"
          style={{ color: '#000000', fontSize: 14 * s, lineHeight: `${24 * s}px` }}
        >
          {label}
        </span>
      </ScaleDownToFit>
    </div>
  );
}

export function HomeDailyTextPill({
  scale: s,
  text,
  icon,
  testId,
}: {
  scale: number;
  text: string;
  icon: ReactNode;
  testId?: string;
}) {
  // As wide as its content up to 192.6 units, padding included. The zero minimum widths let the
  // row and the text slot become narrower than their text; without them a long translation would
  // push past that maximum. The opacity sits on the inner row, so it fades the icon and text but
  // not the pill's background.
  return (
    <div
      data-testid={testId}
      style={{ ...pill(s, null, 10, 'rgba(0, 0, 0, 0.4)'), maxWidth: 192.6 * s, display: 'inline-flex' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 * s, opacity: 0.8, minWidth: 0 }}>
        {icon}
        <ScaleDownToFit style={{ minWidth: 0, flex: '0 1 auto' }}>
          <span className="home-pill-text is-medium" style={{ fontSize: 13 * s, lineHeight: `${21 * s}px` }}>
            {text}
          </span>
        </ScaleDownToFit>
      </div>
    </div>
  );
}

/** "home.dailyNextIn" split at "@time", else its trimmed text, a space and the time. */
export function dailyNextInParts(text: string): readonly [before: string, after: string] {
  const at = text.indexOf('@time');
  if (at < 0) return [`${text.trim()} `, ''];
  return [text.slice(0, at), text.slice(at + '@time'.length)];
}

export function HomeDailyCompletedPill({
  scale: s,
  countdownText,
  testId,
}: {
  scale: number;
  countdownText: string;
  testId?: string;
}) {
  // No time is handed to tr: the text is cut at its marker instead, because the countdown needs a
  // span of its own, with digits of equal width that keep the words after it from shifting as it
  // changes.
  const [before, after] = dailyNextInParts(tr('home.dailyNextIn'));
  return (
    <div data-testid={testId} style={{ ...pill(s, 196, 10, 'rgba(0, 0, 0, 0.6)') }}>
      <ScaleDownToFit style={{ width: '100%', justifyContent: 'flex-start' }}>
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 * s }}>
          <PackagedIcon
            alt={tr('home.dailyCompleted')}
            data-testid="home-daily-completed-checkmark"
            path={homeImage('home_daily_challenge_finish.png')}
            style={{ width: 16 * s, height: 16 * s }}
          />
          <span
            className="home-pill-text is-medium"
            data-testid="home-daily-completed-label"
            style={{ fontSize: 12 * s, lineHeight: `${20 * s}px`, height: 20 * s }}
          >
            {before !== '' && before}
            <span style={{ fontVariantNumeric: 'tabular-nums' }}>{ltrRun(countdownText)}</span>
            {after !== '' && after}
          </span>
        </span>
      </ScaleDownToFit>
    </div>
  );
}
