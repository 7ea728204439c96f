// The settings button of home's top bar and of the game's heads-up display: the gear picture, named "Settings",
// with the new-feature badge on its corner when asked.
import { GamePressable } from '../../../core/widgets/GamePressable';
import { PackagedIcon } from '../../../core/widgets/PackagedIcon';
import { tr } from '../../../localization/tr';
import { NewFeatureBadge } from '../shared/NewFeatureBadge';

export interface SettingsOpenButtonProps {
  readonly onTap: () => void;
  readonly testId: string;
  /** Places and sizes the button. */
  readonly className: string;
  readonly isBadgeShown?: boolean;
}

export function SettingsOpenButton({
  onTap,
  testId,
  className,
  isBadgeShown = false,
}: SettingsOpenButtonProps) {
  return (
    <GamePressable
      onTap={onTap}
      role="button"
      label={tr('settings.title')}
      testId={testId}
      className={className}
    >
      <NewFeatureBadge
        isShown={isBadgeShown}
        scale={1}
        badgeSize={17}
        overhang={4}
        badgeTestId={`${testId.replace(/-button$/, '')}-new-feature-badge`}
      >
        <PackagedIcon
          alt=""
          draggable={false}
          path="assets/images/ui/top_button_settings.png"
          style={{ display: 'block', width: '100%', height: '100%' }}
        />
      </NewFeatureBadge>
    </GamePressable>
  );
}
