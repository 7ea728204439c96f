// The champion frame: its picture fitted in the box and, at the bottom left, the badge with the number of seasons
// won (at least 1). The badge's place and size follow the box's smaller side, as container units.
import '@fontsource/poppins/600.css';
import { PackagedIcon } from '../../../core/widgets/PackagedIcon';
import { ScaleDownToFit } from '../../../core/widgets/ScaleDownToFit';
import { championBadgeNumber, profileChampionAssets } from './profileCatalog';
import './profile.css';

export interface ProfileLeaderboardFrameArtworkProps {
  readonly frameKey?: string;
  readonly badgeKey?: string;
  /** Without a count the badge is drawn empty. */
  readonly championCount?: number;
  readonly countKey?: string;
}

export function ProfileLeaderboardFrameArtwork({
  frameKey,
  badgeKey,
  championCount,
  countKey,
}: ProfileLeaderboardFrameArtworkProps) {
  return (
    <div className="profile-champion-artwork">
      <PackagedIcon
        path={profileChampionAssets.frame}
        alt=""
        draggable={false}
        data-testid={frameKey}
        className="profile-fit-picture"
      />
      <div className="profile-champion-badge" data-testid={badgeKey}>
        <PackagedIcon
          path={profileChampionAssets.badge}
          alt=""
          draggable={false}
          className="profile-fit-picture"
        />
        {championCount !== undefined && (
          <ScaleDownToFit className="profile-champion-count" testId={countKey}>
            {championBadgeNumber(championCount)}
          </ScaleDownToFit>
        )}
      </div>
    </div>
  );
}
