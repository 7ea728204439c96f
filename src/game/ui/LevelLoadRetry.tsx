// A level that could not be loaded leaves the board empty: a retry button in its place.

import { tr } from '../../localization/tr';
import type { MeadowlyGame } from '../engine/MeadowlyGame';
import { useSnapshotWhere } from './useSnapshotWhere';

export function LevelLoadRetry({ game }: { game: MeadowlyGame }) {
  const snapshot = useSnapshotWhere(game.snapshot, (s) => String(s.loadFailed));
  if (!snapshot.loadFailed) return null;
  return (
    <div className="game-level-load-retry">
      <button type="button" className="game-action" onClick={() => void game.retryLoad()}>
        {tr('dailyChallengeReward.retry')}
      </button>
    </div>
  );
}
