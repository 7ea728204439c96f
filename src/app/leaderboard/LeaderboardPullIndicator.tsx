// The pull-to-refresh indicator: a small disc with an orange arc that comes down with the drag, its arc growing
// towards the mark where letting go refreshes, and spinning in place while the refresh runs.
import { useValueListenable } from '../../core/utils/useListenable';
import type { PullToRefreshController } from './PullToRefreshController';

/** How far below the list's top the indicator rests once pulled to the mark (units). */
const displacement = 40;
const size = 36;
const radius = 10;
const circumference = 2 * Math.PI * radius;

export function LeaderboardPullIndicator({ pull }: { pull: PullToRefreshController }) {
  const { phase, progress } = useValueListenable(pull);
  if (phase === 'idle') return null;
  const isRefreshing = phase === 'refreshing';
  const arc = isRefreshing ? 0.7 : Math.min(1, progress) * 0.8;
  return (
    <div
      className="leaderboard-pull-indicator"
      data-testid="leaderboard-pull-indicator"
      data-phase={phase}
      aria-hidden="true"
      style={{
        transform: `translateY(${Math.min(progress, 1.25) * displacement}px)`,
        opacity: Math.min(1, progress * 1.5),
      }}
    >
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        className={isRefreshing ? 'leaderboard-pull-spinning' : undefined}
        style={isRefreshing ? undefined : { transform: `rotate(${progress * 270}deg)` }}
      >
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke="#ff6709"
          strokeWidth={2.5}
          strokeLinecap="round"
          strokeDasharray={`${arc * circumference} ${circumference}`}
        />
      </svg>
    </div>
  );
}
