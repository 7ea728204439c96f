// A profile as it is shown everywhere (home, the editor, the leaderboard): the avatar clipped to a circle, and over
// it, sharing its centre, the frame or the champion artwork. Nothing is clipped, so a larger frame reaches past the
// avatar's square.
import { PackagedIcon } from '../../../core/widgets/PackagedIcon';
import { ProfileLeaderboardFrameArtwork } from './ProfileLeaderboardFrameArtwork';
import { championFrameId, profileAvatarAssetFor, profileFrameAssetFor } from './profileCatalog';
import './profile.css';

export interface ProfileAvatarWithFrameProps {
  readonly avatarId: number;
  readonly frameId: number;
  /** In logical pixels. */
  readonly avatarSize: number;
  readonly frameSize: number;
  readonly championCount: number;
  readonly avatarKey?: string;
  readonly frameKey?: string;
  readonly championBadgeKey?: string;
  readonly championCountKey?: string;
}

export function ProfileAvatarWithFrame({
  avatarId,
  frameId,
  avatarSize,
  frameSize,
  championCount,
  avatarKey,
  frameKey,
  championBadgeKey,
  championCountKey,
}: ProfileAvatarWithFrameProps) {
  const side = Math.max(avatarSize, frameSize);
  const square = (size: number) => ({
    position: 'absolute' as const,
    left: (side - size) / 2,
    top: (side - size) / 2,
    width: size,
    height: size,
  });
  return (
    <div
      className="profile-avatar-with-frame"
      data-avatar-id={avatarId}
      data-frame-id={frameId}
      style={{ width: side, height: side }}
    >
      <PackagedIcon
        path={profileAvatarAssetFor(avatarId)}
        alt=""
        draggable={false}
        data-testid={avatarKey}
        className="profile-avatar-picture"
        style={square(avatarSize)}
      />
      <div style={square(frameSize)}>
        {frameId === championFrameId ? (
          <ProfileLeaderboardFrameArtwork
            frameKey={frameKey}
            badgeKey={championBadgeKey}
            championCount={championCount}
            countKey={championCountKey}
          />
        ) : (
          <PackagedIcon
            path={profileFrameAssetFor(frameId)}
            alt=""
            draggable={false}
            data-testid={frameKey}
            className="profile-fit-picture"
          />
        )}
      </div>
    </div>
  );
}
