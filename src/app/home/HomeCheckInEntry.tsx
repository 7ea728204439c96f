// The streak card on home, as far as it is built: the card's colour, its title and the current streak, above the
// level button; a tap opens the check-in page. The home cards take it over with their art and their place among the
// others.
import { useEffect, useRef, useState } from 'react';
import { GA } from '../../core/analytics/ga';
import { useListenable } from '../../core/utils/useListenable';
import { GamePressable } from '../../core/widgets/GamePressable';
import { useRouteOwner } from '../../core/widgets/navigator/navigatorContext';
import type { GameDatabase } from '../../game/data/GameDatabase';
import type { GameProgressStore } from '../../game/data/GameProgressStore';
import { homeStageMetricsFor } from '../../game/engine/layout/portraitStageMetrics';
import { useElementSize } from '../../game/widgets/useElementSize';
import { tr } from '../../localization/tr';
import type { PlayCheckInFeedback } from '../checkIn/playCheckInPageInputs';
import { playCheckInPages } from '../checkIn/pushPlayCheckInPage';
import { HomePlayCheckIn } from './HomePlayCheckIn';

export interface HomeCheckInEntryProps {
  readonly database: GameDatabase;
  readonly progressStore: GameProgressStore;
  readonly feedback: PlayCheckInFeedback;
}

/**
 * The outer element is rendered from the start, because it is what gets measured; the card joins
 * it once both the size and the streak are known.
 */
export function HomeCheckInEntry({ database, progressStore, feedback }: HomeCheckInEntryProps) {
  const owner = useRouteOwner();
  // The initialiser runs once per mount, so one `HomePlayCheckIn` keeps its loaded state across
  // renders. It holds the services and the owner of the first render; later props do not reach it.
  const [checkIn] = useState(
    () =>
      new HomePlayCheckIn({
        database,
        progressStore,
        feedback,
        // A failed log call is dropped without a trace, so it cannot disturb the card.
        logEvent: (name, parameters) => void GA.logEvent(name, parameters).catch(() => undefined),
        openPage: (inputs) => playCheckInPages.push(owner, inputs),
      }),
  );
  // The streak is read from `checkIn` while rendering, so a count that arrives after the first
  // render depends on this subscription to be shown.
  useListenable(checkIn);
  useEffect(() => {
    void checkIn.load();
    // Closes the pages pushed over home when the entry goes, so that none outlives it.
    return () => owner.closePushedRoutes();
  }, [checkIn, owner]);
  const area = useRef<HTMLDivElement>(null);
  const size = useElementSize(area);
  // Null until the element has been measured. After that the card is centred in a stage 375 units
  // wide: (375 - 160.5) / 2 = 107.25 units, so at a scale of 2 it starts 214.5 past the left
  // inset.
  const stage = size === null ? null : homeStageMetricsFor(size);
  const s = stage?.scale ?? 1;
  // The streak is compared with null and not tested for truth, so a count of 0 still shows the
  // card.
  return (
    <div ref={area} className="home-profile-entry">
      {stage !== null && checkIn.streakCount !== null && (
        <div
          className="home-check-in-entry-place"
          style={{
            left: stage.leftInset + ((375 - 160.5) / 2) * s,
            width: 160.5 * s,
            height: 84.5 * s,
          }}
        >
          <GamePressable
            onTap={() => void checkIn.open()}
            role="button"
            label={tr('home.dailyCheckIn')}
            testId="home-check-in-entry"
            style={{ width: '100%', height: '100%' }}
          >
            <div className="home-check-in-card" style={{ borderRadius: 16 * s }}>
              <span style={{ left: 16 * s, top: 11 * s, fontSize: 16 * s, lineHeight: 21 / 16 }}>
                {tr('home.streakTitle')}
              </span>
              <span style={{ left: 16 * s, top: 37 * s, fontSize: 26 * s, lineHeight: 34 / 26 }}>
                {checkIn.streakCount}
              </span>
            </div>
          </GamePressable>
        </div>
      )}
    </div>
  );
}
