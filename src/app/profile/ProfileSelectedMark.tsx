// The check mark on the selected avatar or frame: 26 units square at the cell's bottom right, 1 unit past it.
import { PackagedIcon } from '../../core/widgets/PackagedIcon';
import { profileSelectedAsset } from '../../game/widgets/profile/profileCatalog';

export function ProfileSelectedMark({ scale: s, testId }: { scale: number; testId?: string }) {
  return (
    <PackagedIcon
      path={profileSelectedAsset}
      alt=""
      draggable={false}
      data-testid={testId}
      style={{ position: 'absolute', right: -1 * s, bottom: -1 * s, width: 26 * s, height: 26 * s }}
    />
  );
}
