// The game screen's season layers as the screen draws them from its state's fields: the rank-change overlay,
// fetched as a chunk of its own at the first win, and the season-start dialog drawn by the app, which owns it.
import { useEffect, type ReactNode } from 'react';
import { LazyChunk } from '../../core/utils/LazyChunk';
import { useValueListenable } from '../../core/utils/useListenable';
import type { GameFeedbackController } from '../engine/feedback/GameFeedbackController';
import type {
  MeadowlyScreenSeasonFlow,
  SeasonFlowHost,
  SeasonFlowScreen,
} from './screen/MeadowlyScreenSeasonFlow';

/** What the app gives the game screen for its seasons: the season steps' services and the dialog's view. */
export interface GameLeaderboardHost extends SeasonFlowHost {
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
  state,
  season,
  host,
  feedback,
}: {
  state: Pick<
    SeasonFlowScreen,
    | 'rankTransition'
    | 'profileNickname'
    | 'profileAvatarId'
    | 'profileFrameId'
    | 'seasonStartDialogVisible'
    | 'seasonStartDialogStartedAt'
  >;
  season: MeadowlyScreenSeasonFlow;
  host: GameLeaderboardHost;
  feedback: Pick<GameFeedbackController, 'rankScoreCount' | 'rankRiseUp' | 'rankRiseDown'>;
}) {
  const overlay = useValueListenable(rankTransitionOverlay.state);
  const transition = state.rankTransition;
  useEffect(() => {
    if (transition !== null) rankTransitionOverlay.preload();
  }, [transition]);
  const startedAt = state.seasonStartDialogVisible ? state.seasonStartDialogStartedAt : null;
  return (
    <>
      {transition !== null && overlay.kind === 'loaded' && (
        <overlay.value
          transition={transition}
          nickname={state.profileNickname}
          avatarId={state.profileAvatarId}
          frameId={state.profileFrameId}
          onScoreCount={() => feedback.rankScoreCount()}
          onRankRiseUp={() => feedback.rankRiseUp()}
          onRankRiseDown={() => feedback.rankRiseDown()}
          onContinue={season.continueFromRankTransition}
        />
      )}
      {startedAt !== null && host.renderSeasonStartDialog(startedAt, season.dismissSeasonStartDialog)}
    </>
  );
}
