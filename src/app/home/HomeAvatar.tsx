// The player's avatar at the top left of home: the avatar in its frame, 40 units square with the frame reaching
// past it, pressed like home's buttons; a tap opens the profile editor.
import { GamePressable } from '../../core/widgets/GamePressable';
import { ProfileAvatarWithFrame } from '../../game/widgets/profile/ProfileAvatarWithFrame';
import { championFrameId } from '../../game/widgets/profile/profileCatalog';
import { tr } from '../../localization/tr';

/** The champion frame around the home avatar is a little larger than the others. */
const homeChampionAvatarFrameSize = 9348 / 173;

export interface HomeAvatarProps {
  readonly scale: number;
  readonly avatarId: number;
  readonly frameId: number;
  readonly championCount: number;
  readonly onTap: () => void;
}

export function HomeAvatar({ scale: s, avatarId, frameId, championCount, onTap }: HomeAvatarProps) {
  const frameSize = frameId === championFrameId ? homeChampionAvatarFrameSize : 53;
  const reach = ((frameSize - 40) / 2) * s;
  return (
    <GamePressable
      onTap={onTap}
      role="button"
      label={tr('home.profileAvatar')}
      testId="home-avatar"
      style={{ width: 40 * s, height: 40 * s }}
    >
      <div style={{ margin: -reach }}>
        <ProfileAvatarWithFrame
          avatarId={avatarId}
          frameId={frameId}
          avatarSize={40 * s}
          frameSize={frameSize * s}
          championCount={championCount}
          avatarKey="home-profile-avatar-image"
          frameKey="home-profile-avatar-frame"
          championBadgeKey="home-profile-avatar-champion-badge"
          championCountKey="home-profile-avatar-champion-count"
        />
      </div>
    </GamePressable>
  );
}
