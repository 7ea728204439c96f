// The lines under the result's mascot: the win's beat-players line, and after a loss either the remaining rabbits
// with the revive-players line or the "no mistakes left" subtitle.

import { numberRun } from '../../../localization/ltrRun';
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

/** The two percent lines: the players a win beat, and those who cleared a lost level with a revive. */
const percentLines = {
  beatPlayers: {
    testId: 'result-success-beat-copy',
    key: 'result.beatPlayers',
    fallback: { prefix: 'You beat ', suffix: ' of players\nwith your time!' },
  },
  revivePlayers: {
    testId: 'result-failure-revive-copy',
    key: 'result.revivePlayers',
    fallback: { prefix: '', suffix: ' of players cleared this level by using revives.' },
  },
} as const;

/** A percent line centred in its slot, 58 × scale high and at most 291 wide. */
export function ResultPercentLine({
  line,
  percent,
  maxWidth,
  scale: s,
}: {
  line: keyof typeof percentLines;
  percent: string;
  maxWidth: number;
  scale: number;
}) {
  const { testId, key, fallback } = percentLines[line];
  const text = splitAroundPercent(key, fallback);
  return (
    <div
      data-testid={`${testId}-slot`}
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
          {tr('result.remaining', { count: numberRun(count) })}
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
