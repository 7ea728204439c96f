// The settings button of home's top bar and of the game's heads-up display: the gear picture, named "Settings",
// with the new-feature badge on its corner when asked.
import type { CSSProperties } from 'react';
import { GamePressable } from '../../../core/widgets/GamePressable';
import { PackagedIcon } from '../../../core/widgets/PackagedIcon';
import { tr } from '../../../localization/tr';
import { NewFeatureBadge } from '../shared/NewFeatureBadge';

export interface SettingsOpenButtonProps {
  readonly onTap: () => void;
  readonly testId: string;
  /** Places and sizes the button. */
  readonly className: string;
  /** Where a host computes the place and size rather than styling them. */
  readonly style?: CSSProperties;
  readonly isBadgeShown?: boolean;
  /** The badge's scale: the heads-up display's size factor; 1 on home. */
  readonly badgeScale?: number;
}

export function SettingsOpenButton({
  onTap,
  testId,
  className,
  style,
  isBadgeShown = false,
  badgeScale = 1,
}: SettingsOpenButtonProps) {
  return (
    <GamePressable
      onTap={onTap}
      role="button"
      label={tr('settings.title')}
      testId={testId}
      className={className}
      style={style}
    >
      <NewFeatureBadge
        isShown={isBadgeShown}
        scale={badgeScale}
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
