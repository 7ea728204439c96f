// The shop and settings buttons at the top end of home (its right in a left-to-right page), the shop's "new" badge until it is first opened.
import { PackagedIcon } from '../../core/widgets/PackagedIcon';
import { GamePressable } from '../../core/widgets/GamePressable';
import { NewFeatureBadge } from '../../game/widgets/shared/NewFeatureBadge';
import { localizedText, tr } from '../../localization/tr';
import { homeImage } from './cards/homeImage';

export interface HomeTopBarProps {
  /**
   * Multiplies the button sides and the gap between them; top and end are used as given, so the
   * caller has to scale those itself.
   */
  readonly scale: number;
  readonly top: number;
  /** From the screen's end edge (the right in a left-to-right page). */
  readonly end: number;
  readonly onShop: () => void;
  readonly onSettings: () => void;
  /**
   * The bar keeps no record of openings: the badge goes when the caller passes false.
   */
  readonly showShopBadge: boolean;
}

/**
 * A square button of 40 units times the scale, so 60 pixels at a scale of 1.5. The label sits on
 * the pressable and the icon's alt is empty, so a screen reader announces the name once.
 */
function HomeIconButton({
  scale: s,
  label,
  icon,
  onTap,
  testId,
}: {
  scale: number;
  label: string;
  icon: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <GamePressable
      onTap={onTap}
      role="button"
      label={label}
      testId={testId}
      style={{ width: 40 * s, height: 40 * s }}
    >
      <PackagedIcon
        alt=""
        draggable={false}
        path={icon}
        style={{ display: 'block', width: 40 * s, height: 40 * s }}
      />
    </GamePressable>
  );
}

export function HomeTopBar({ scale: s, top, end, onShop, onSettings, showShopBadge }: HomeTopBarProps) {
  // insetInlineEnd follows the page direction, which puts the bar on the left in a right-to-left
  // page without further code. The badge gets its size unscaled, with the scale passed beside it.
  return (
    <div className="home-top-bar" style={{ top, insetInlineEnd: end, gap: 8 * s }}>
      <NewFeatureBadge
        isShown={showShopBadge}
        scale={s}
        badgeSize={17}
        overhang={4}
        badgeTestId="home-shop-new-feature-badge"
      >
        <HomeIconButton
          scale={s}
          label={localizedText('subscription.button', 'Subscribe')}
          icon={homeImage('home_subscription_icon.png')}
          onTap={onShop}
          testId="home-subscription-button"
        />
      </NewFeatureBadge>
      <HomeIconButton
        scale={s}
        label={tr('settings.title')}
        icon={homeImage('top_button_settings.png')}
        onTap={onSettings}
        testId="home-settings-button"
      />
    </div>
  );
}
