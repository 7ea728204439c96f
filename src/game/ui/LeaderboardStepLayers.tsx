// The game screen's season step as the screen draws it (the screen's state owns the step): the rank-change
// overlay, fetched as a chunk of its own at the first win, and the season-start dialog drawn by the app, which owns
// it.
import { useEffect, type ReactNode } from 'react';
import { LazyChunk } from '../../core/utils/LazyChunk';
import { useValueListenable } from '../../core/utils/useListenable';
import type { LeaderboardRewardFlow } from '../data/leaderboard/leaderboardResults';
import type { LeaderboardService } from '../data/leaderboard/LeaderboardService';
import type { GameFeedbackController } from '../engine/feedback/GameFeedbackController';
import type { LeaderboardProfile, MeadowlyScreenLeaderboardStep } from './MeadowlyScreenLeaderboardStep';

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

/** The rank-change overlay's code, fetched at the first win. */
export function preloadRankTransitionOverlay(): void {
  rankTransitionOverlay.preload();
}

export function LeaderboardStepLayers({
  step,
  host,
  feedback,
}: {
  step: MeadowlyScreenLeaderboardStep;
  host: GameLeaderboardHost;
  feedback: Pick<GameFeedbackController, 'rankScoreCount' | 'rankRiseUp' | 'rankRiseDown'>;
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
