// The game screen's season step as the screen draws it: the step made once the board engine exists (its hold on
// the won result read through a ref), the rank-change overlay fetched as a chunk of its own at the first win, and
// the season-start dialog drawn by the app, which owns it.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { afterNextFrame } from '../../core/utils/afterFrame';
import { realClock } from '../../core/utils/clock';
import { LazyChunk } from '../../core/utils/LazyChunk';
import { useOwnedController } from '../../core/widgets/useOwnedController';
import { useValueListenable } from '../../core/utils/useListenable';
import { reportFrameworkError } from '../../platform/errorHooks';
import type { LeaderboardRewardFlow } from '../data/leaderboard/leaderboardResults';
import type { LeaderboardService } from '../data/leaderboard/LeaderboardService';
import type { GameDatabase } from '../data/GameDatabase';
import type { GameFeedbackController } from '../engine/feedback/GameFeedbackController';
import type { MeadowlyGame } from '../engine/MeadowlyGame';
import { MeadowlyScreenLeaderboardStep, type LeaderboardProfile } from './MeadowlyScreenLeaderboardStep';

/** What the app gives the game screen for its season step. */
export interface GameLeaderboardHost {
  readonly service: () => Promise<LeaderboardService>;
  /** Pushes the reward flow page over the game (source "game_victory"); settles when it closes. */
  readonly showRewardFlow: (flow: LeaderboardRewardFlow, profile: LeaderboardProfile) => Promise<unknown>;
  readonly precacheSeasonStartDialog: () => Promise<void>;
  readonly renderSeasonStartDialog: (seasonStartedAt: Date, onClose: () => void) => ReactNode;
}

const rankTransitionOverlay = new LazyChunk(() =>
  import('../widgets/leaderboard/RankTransitionOverlay').then((m) => m.RankTransitionOverlay),
);

const reportHandled = (error: unknown) =>
  reportFrameworkError({ error, context: 'while running the season step', handled: true });

/** The step of a game, and the hold it puts on the won result (false before the step exists). */
export function useLeaderboardStep(
  game: MeadowlyGame | null,
  host: GameLeaderboardHost | null,
  database: Pick<GameDatabase, 'readOrCreateProfile'>,
  feedback: GameFeedbackController,
): { step: MeadowlyScreenLeaderboardStep | null; isHolding: () => boolean } {
  const current = useRef<MeadowlyScreenLeaderboardStep | null>(null);
  const [isHolding] = useState(() => () => current.current?.isHoldingResult() ?? false);
  const step = useOwnedController(() => {
    if (game === null || host === null) return null;
    const created = new MeadowlyScreenLeaderboardStep({
      service: host.service,
      game,
      database,
      feedback,
      showRewardFlow: host.showRewardFlow,
      precacheSeasonStartDialog: host.precacheSeasonStartDialog,
      clock: realClock,
      afterFrame: afterNextFrame,
      reportError: reportHandled,
      onWin: () => rankTransitionOverlay.preload(),
    });
    current.current = created;
    created.start();
    return created;
  }, [game, host, database, feedback]);
  return { step, isHolding };
}

export function LeaderboardStepLayers({
  step,
  host,
  feedback,
}: {
  step: MeadowlyScreenLeaderboardStep;
  host: GameLeaderboardHost;
  feedback: GameFeedbackController;
}) {
  const view = useValueListenable(step.view);
  const overlay = useValueListenable(rankTransitionOverlay.state);
  useEffect(() => {
    if (view.transition !== null) rankTransitionOverlay.preload();
  }, [view.transition]);
  return (
    <>
      {view.transition !== null && overlay.kind === 'loaded' && (
        <overlay.value
          transition={view.transition}
          nickname={view.profile.nickname}
          avatarId={view.profile.avatarId}
          frameId={view.profile.frameId}
          onScoreCount={() => feedback.rankScoreCount()}
          onRankRiseUp={() => feedback.rankRiseUp()}
          onRankRiseDown={() => feedback.rankRiseDown()}
          onContinue={step.continueFromRankTransition}
        />
      )}
      {view.seasonStartedAt !== null &&
        host.renderSeasonStartDialog(view.seasonStartedAt, step.dismissSeasonStartDialog)}
    </>
  );
}
