// The daily challenge's clock text, ticking each second on its own without rendering the HUD again.

import { useEffect, useLayoutEffect, useState } from 'react';
import { realClock } from '../../../core/utils/clock';
import { useValueListenable } from '../../../core/utils/useListenable';
import { ScaleDownToFit } from '../../../core/widgets/ScaleDownToFit';
import { ltrRun } from '../../../localization/ltrRun';
import { DailyChallengeTimerState, formatDailyChallengeTimer } from './dailyChallengeTimer';

export function DailyChallengeTimerPill({
  elapsedSeconds,
  isRunning,
  fontSize,
}: {
  elapsedSeconds: number;
  isRunning: boolean;
  fontSize: number;
}) {
  // Made stopped: it ticks only from the first update that says it runs.
  const [timer] = useState(() => new DailyChallengeTimerState(elapsedSeconds, false, realClock));
  useLayoutEffect(() => timer.update(elapsedSeconds, isRunning), [timer, elapsedSeconds, isRunning]);
  useEffect(() => () => timer.stop(), [timer]);
  const seconds = useValueListenable(timer.displayedSeconds);
  return (
    <ScaleDownToFit className="top-hud-pill-text" style={{ fontSize, flex: 1 }}>
      {ltrRun(formatDailyChallengeTimer(seconds))}
    </ScaleDownToFit>
  );
}
