// The two ad-free plans side by side, weekly and lifetime, each a tile with its picture, title and price button,
// read from the ad-free state it is given.
import type { AdFreePurchaseState } from '../../core/purchases/AdFreePurchaseState';
import { ShopCroppedImage } from '../../core/widgets/shop/ShopCroppedImage';
import { ltrRun } from '../../localization/ltrRun';
import { localizedText } from '../../localization/tr';
import { adFreePlansOf } from './shopOverlayModel';
import { ShopLabel } from './ShopLabel';
import { SubscriptionPriceButton } from './SubscriptionPriceButton';

/**
 * The same file is named in shopImageAssets in shopImages.ts, as is the crown below. Change both
 * places together, or the tile asks for a picture that list does not hold.
 */
export const subscriptionWeeklyAsset = 'assets/images/ui/subscription_weekly_calendar.png';
export const subscriptionLifetimeAsset = 'assets/images/ui/subscription_lifetime_crown.png';

export interface SubscriptionPlanCardProps {
  readonly scale: number;
  readonly title: string;
  /** Not printed: the card's accessible description. */
  readonly description: string;
  readonly imageAsset: string;
  readonly price: string;
  /**
   * Null is how a plan is switched off: SubscriptionPriceButton then draws itself faded and takes
   * no taps.
   */
  readonly onTap: (() => void) | null;
  readonly testId: string;
}

export function SubscriptionPlanCard({
  scale: s,
  title,
  description,
  imageAsset,
  price,
  onTap,
  testId,
}: SubscriptionPlanCardProps) {
  // Every length is multiplied by the scale, so the tile keeps its proportions: at 1.5 the picture
  // is 69 px square and the border 3 px. The group is announced by title and description, the
  // button inside it by title and price, since a bare price would not tell which plan it buys.
  return (
    <div
      className="shop-plan-card"
      role="group"
      aria-label={`${title}, ${description}`}
      data-testid={testId}
      style={{
        borderRadius: 20 * s,
        border: `${2 * s}px solid #fff`,
        padding: `${10 * s}px ${8 * s}px`,
        gap: 4 * s,
      }}
    >
      <ShopCroppedImage asset={imageAsset} width={46 * s} height={46 * s} fallbackColor={0xffffe2a8} />
      <ShopLabel text={title} scale={s} size={14} style={{ width: '100%' }} />
      <div style={{ width: 96 * s, height: 38 * s }}>
        <SubscriptionPriceButton
          scale={s}
          label={price}
          accessibleLabel={`${title}, ${price}`}
          onTap={onTap}
          orange={false}
          testId={`${testId}-buy`}
        />
      </div>
    </div>
  );
}

export interface SubscriptionPlansRowProps {
  readonly scale: number;
  readonly state: AdFreePurchaseState;
  readonly onBuyWeekly: () => void;
  readonly onBuyLifetime: () => void;
}

/**
 * Both tiles come from one reading of the state, so they cannot disagree about whether the store
 * is open.
 */
export function SubscriptionPlansRow({
  scale: s,
  state,
  onBuyWeekly,
  onBuyLifetime,
}: SubscriptionPlansRowProps) {
  // The two plans share every condition but their price. With only the lifetime price unknown,
  // that tile shows a dash and does nothing while the weekly one still sells. An ad-free player
  // sees both prices, but neither button acts.
  const { weekly, lifetime } = adFreePlansOf(state);
  return (
    <div className="shop-plans-row" style={{ gap: 14 * s }}>
      <SubscriptionPlanCard
        scale={s}
        title={localizedText('subscription.oneWeek', 'Weekly')}
        description={localizedText('subscription.weeklyDescription', 'Cancel anytime')}
        imageAsset={subscriptionWeeklyAsset}
        price={weekly.price === null ? '—' : ltrRun(weekly.price)}
        onTap={weekly.enabled ? onBuyWeekly : null}
        testId="shop-plan-weekly"
      />
      <SubscriptionPlanCard
        scale={s}
        title={localizedText('subscription.lifetime', 'Lifetime')}
        description={localizedText('subscription.lifetimeDescription', 'Best Value')}
        imageAsset={subscriptionLifetimeAsset}
        price={lifetime.price === null ? '—' : ltrRun(lifetime.price)}
        onTap={lifetime.enabled ? onBuyLifetime : null}
        testId="shop-plan-lifetime"
      />
    </div>
  );
}
