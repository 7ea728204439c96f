// A settings switch drawn as one picture: the on-picture while on, the off-picture while off, with the new-feature
// badge on its corner when asked. A tap asks the owner for the other value; the picture follows only the value the
// owner passes back.
import { GamePressable } from '../../../core/widgets/GamePressable';
import { PackagedIcon } from '../../../core/widgets/PackagedIcon';
import { NewFeatureBadge } from '../shared/NewFeatureBadge';

export interface SettingsIconToggleProps {
  readonly scale: number;
  readonly testId: string;
  /** The accessible name; it is not drawn. */
  readonly label: string;
  readonly value: boolean;
  readonly onImage: string;
  readonly offImage: string;
  readonly onChanged: (value: boolean) => void;
  readonly showBadge?: boolean;
}

export function SettingsIconToggle({
  scale: s,
  testId,
  label,
  value,
  onImage,
  offImage,
  onChanged,
  showBadge = false,
}: SettingsIconToggleProps) {
  return (
    <GamePressable
      onTap={() => onChanged(!value)}
      role="button"
      label={label}
      pressed={value}
      testId={testId}
      style={{ width: 72 * s, height: 72 * s, cursor: 'pointer' }}
    >
      <NewFeatureBadge
        isShown={showBadge}
        scale={s}
        badgeSize={22}
        overhang={2}
        badgeTestId={`${testId}-badge`}
      >
        <PackagedIcon
          alt=""
          draggable={false}
          path={value ? onImage : offImage}
          data-testid={`${testId}-image`}
          data-value={value}
          style={{ display: 'block', width: 72 * s, height: 72 * s, objectFit: 'contain' }}
        />
      </NewFeatureBadge>
    </GamePressable>
  );
}
