// A leaderboard entry's face: the avatar in its frame, with a golden glow behind a champion's.
import './leaderboard.css';
import { ProfileAvatarWithFrame } from '../profile/ProfileAvatarWithFrame';

/**
 * Layers a champion's glow, at 94% of the avatar's size, and the framed avatar in a square box
 * whose side is size. The box keeps that side whatever the frame measures, so a larger frame does
 * not change the room the face takes in its row or podium.
 */
export interface LeaderboardAvatarProps {
  readonly avatarId: number;
  readonly frameId: number;
  readonly isChampion: boolean;
  readonly championCount: number;
  readonly size: number;
  readonly frameSize?: number;
}

export function LeaderboardAvatar({
  avatarId,
  frameId,
  isChampion,
  championCount,
  size,
  frameSize,
}: LeaderboardAvatarProps) {
  // Without a frameSize, 71 gives (71 - 2) * 246 / 173, about 98.1.
  const frame = frameSize ?? ((size - 2) * 246) / 173;
  return (
    <div className="leaderboard-avatar" style={{ width: size, height: size }}>
      {isChampion && (
        <div className="leaderboard-avatar-glow" style={{ width: size * 0.94, height: size * 0.94 }} />
      )}
      <div className="leaderboard-avatar-frame" style={{ width: frame, height: frame }}>
        <ProfileAvatarWithFrame
          avatarId={avatarId}
          frameId={frameId}
          avatarSize={size}
          frameSize={frame}
          championCount={championCount}
        />
      </div>
    </div>
  );
}
