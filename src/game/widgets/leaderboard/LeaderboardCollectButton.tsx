// The orange "Go Collect" pill: on the page it closes it and starts the player's level; on the reward overlay it
// credits the reward.
import './leaderboard.css';
import '@fontsource/poppins/600.css';
import { GamePressable } from '../../../core/widgets/GamePressable';
import { ScaleDownToFit } from '../../../core/widgets/ScaleDownToFit';
import { tr } from '../../../localization/tr';

export function LeaderboardCollectButton({ onTap, testId }: { onTap: () => void; testId?: string }) {
  const label = tr('leaderboard.collect');
  return (
    <GamePressable
      onTap={onTap}
      role="button"
      label={label}
      testId={testId}
      className="leaderboard-collect-button"
    >
      <div className="leaderboard-collect-pill">
        <ScaleDownToFit className="leaderboard-collect-label">
          <span aria-hidden="true">{label}</span>
        </ScaleDownToFit>
      </div>
    </GamePressable>
  );
}
