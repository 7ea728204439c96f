// The gift of a top-three row: a still picture that, tapped, plays its bounce once (a fresh play per tap) and
// comes back when the bounce ends. A bounce that cannot load puts the still picture back at once.
import './leaderboard.css';
import { useEffect, useState } from 'react';
import { AnimationController } from '../../../core/utils/AnimationController';
import { GamePressable } from '../../../core/widgets/GamePressable';
import { PackagedIcon } from '../../../core/widgets/PackagedIcon';
import { useOwnedController } from '../../../core/widgets/useOwnedController';
import { sendLeaderboardEvent } from '../../data/leaderboard/leaderboardAnalytics';
import { LottieView } from '../../../platform/lottie/LottieView';
import { tr } from '../../../localization/tr';

export interface LeaderboardGiftTapFeedbackProps {
  readonly rank: 1 | 2 | 3;
  readonly image: string;
  readonly animation: string;
}

/** The bounce takes its own length once loaded, and starts unless a tap already started it. */
function playOnce(motion: AnimationController, durationMs: number): void {
  motion.durationMs = durationMs;
  if (!motion.isAnimating) void motion.forward(0);
}

/** Keyed by its animation in the row, so that a new animation starts with the still picture. */
export function LeaderboardGiftTapFeedback({ rank, image, animation }: LeaderboardGiftTapFeedbackProps) {
  const [tapCount, setTapCount] = useState(0);
  const motion = useOwnedController(() => new AnimationController({ durationMs: 0 }), []);
  useEffect(() => {
    if (motion === null) return;
    const onStatus = (status: string) => {
      if (status === 'completed') setTapCount(0);
    };
    motion.addStatusListener(onStatus);
    return () => motion.removeStatusListener(onStatus);
  }, [motion]);
  const tap = () => {
    setTapCount((count) => count + 1);
    sendLeaderboardEvent('click_bunny_rankings_gift', { source: 'bunny_rankings', gift_rank: rank });
    if (motion !== null && motion.durationMs > 0) void motion.forward(0);
  };
  return (
    <GamePressable
      onTap={tap}
      role="button"
      label={tr('leaderboard.reward.title', { rank: String(rank) })}
      className="leaderboard-row-gift-button"
      testId={`leaderboard-row-gift-${rank}`}
    >
      {tapCount > 0 && motion !== null ? (
        <div className="leaderboard-row-gift-play" data-testid="leaderboard-row-gift-playing">
          <LottieView
            key={tapCount}
            path={animation}
            progress={motion}
            onLoaded={(composition) => playOnce(motion, composition.durationMs)}
            onFailed={() => setTapCount(0)}
          />
        </div>
      ) : (
        <PackagedIcon path={image} alt="" draggable={false} className="leaderboard-fit-picture" />
      )}
    </GamePressable>
  );
}
