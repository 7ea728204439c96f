// An orange pill of the leaderboard's screens with a label shrunk to fit it: Continue, Claim and the like.
import './leaderboardScreens.css';
import { GamePressable } from '../../core/widgets/GamePressable';
import { ScaleDownToFit } from '../../core/widgets/ScaleDownToFit';

export interface LeaderboardPillButtonProps {
  readonly label: string;
  readonly onTap?: () => void;
  readonly enabled?: boolean;
  readonly testId: string;
  /** The pill's look; the plain orange pill when absent. */
  readonly className?: string;
  readonly labelClassName?: string;
}

export function LeaderboardPillButton({
  label,
  onTap,
  enabled,
  testId,
  className = 'leaderboard-orange-pill',
  labelClassName = 'leaderboard-orange-pill-label',
}: LeaderboardPillButtonProps) {
  return (
    <GamePressable
      onTap={onTap}
      enabled={enabled}
      role="button"
      label={label}
      testId={testId}
      className={className}
    >
      <ScaleDownToFit className={labelClassName}>
        <span aria-hidden="true">{label}</span>
      </ScaleDownToFit>
    </GamePressable>
  );
}
