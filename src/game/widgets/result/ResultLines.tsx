// The lines under the result's mascot: the win's beat-players line, and after a loss either the remaining rabbits
// with the revive-players line or the "no mistakes left" subtitle.

import { tr } from '../../../localization/tr';
import type { TranslationKey } from '../../../localization/locales/en';
import { PackagedIcon } from '../../../core/widgets/PackagedIcon';
import { ScaleDownToFit } from '../../../core/widgets/ScaleDownToFit';
import { ResultPercentileText } from './ResultPercentileText';

/** The text around "@percent" in a translation, or the English wording around it where a table lacks the mark. */
export function splitAroundPercent(
  key: TranslationKey,
  fallback: { prefix: string; suffix: string },
): { prefix: string; suffix: string } {
  const text = tr(key);
  const at = text.indexOf('@percent');
  return at < 0 ? fallback : { prefix: text.slice(0, at), suffix: text.slice(at + '@percent'.length) };
}

function PercentSlot({
  slotTestId,
  testId,
  text,
  percent,
  maxWidth,
  scale: s,
}: {
  slotTestId: string;
  testId: string;
  text: { prefix: string; suffix: string };
  percent: string;
  maxWidth: number;
  scale: number;
}) {
  return (
    <div
      data-testid={slotTestId}
      style={{ height: 58 * s, width: Math.min(maxWidth, 291), display: 'flex', alignItems: 'center' }}
    >
      <ResultPercentileText
        testId={testId}
        prefix={text.prefix}
        percent={percent}
        suffix={text.suffix}
        scale={s}
      />
    </div>
  );
}

export function ResultBeatPlayersText({
  percent,
  maxWidth,
  scale,
}: {
  percent: string;
  maxWidth: number;
  scale: number;
}) {
  return (
    <PercentSlot
      slotTestId="result-success-beat-copy-slot"
      testId="result-success-beat-copy"
      text={splitAroundPercent('result.beatPlayers', {
        prefix: 'You beat ',
        suffix: ' of players\nwith your time!',
      })}
      percent={percent}
      maxWidth={maxWidth}
      scale={scale}
    />
  );
}

export function ResultFailureRevivePlayersText({
  percent,
  maxWidth,
  scale,
}: {
  percent: string;
  maxWidth: number;
  scale: number;
}) {
  return (
    <PercentSlot
      slotTestId="result-failure-revive-copy-slot"
      testId="result-failure-revive-copy"
      text={splitAroundPercent('result.revivePlayers', {
        prefix: '',
        suffix: ' of players cleared this level by using revives.',
      })}
      percent={percent}
      maxWidth={maxWidth}
      scale={scale}
    />
  );
}

export function ResultFailureRemainingText({
  count,
  maxWidth,
  scale: a,
}: {
  count: number;
  maxWidth: number;
  scale: number;
}) {
  return (
    <ScaleDownToFit style={{ maxWidth, width: '100%' }} testId="result-failure-remaining">
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 * a }}>
        <PackagedIcon
          path="assets/images/ui/rabbit_progress_icon.png"
          alt=""
          style={{ objectFit: 'contain', width: 24 * a, height: 24 * a }}
        />
        <span
          style={{
            color: '#f0de8a',
            fontSize: 20 * a,
            fontWeight: 600,
            letterSpacing: 0,
            lineHeight: 1.4,
            whiteSpace: 'nowrap',
          }}
        >
          {tr('result.remaining', { count: String(count) })}
        </span>
      </span>
    </ScaleDownToFit>
  );
}

export function ResultSubtitle({
  text,
  maxWidth,
  scale: s,
}: {
  text: string;
  maxWidth: number;
  scale: number;
}) {
  return (
    <div
      data-testid="result-subtitle"
      style={{
        maxWidth,
        color: '#ffffff',
        fontSize: 16 * s,
        fontWeight: 500,
        lineHeight: `${24 * s}px`,
        textAlign: 'center',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </div>
  );
}
