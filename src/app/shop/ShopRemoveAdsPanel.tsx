// The remove-ads offer for a player who is not ad-free: its title and description, the art tilted at its corner
// and the two plans.
import type { AdFreePurchaseState } from '../../core/purchases/AdFreePurchaseState';
import { ShopCroppedImage } from '../../core/widgets/shop/ShopCroppedImage';
import { localizedText } from '../../localization/tr';
import { ShopLabel, shopBrown, shopPanelStyle } from './ShopLabel';
import { shopRemoveAdsAsset } from './shopImages';
import { SubscriptionPlansRow } from './SubscriptionPlansRow';

export interface ShopRemoveAdsPanelProps {
  readonly scale: number;
  /**
   * Passed on to the plans row unread. The panel does not check it for ad-free itself, so the
   * caller decides whether the offer appears at all.
   */
  readonly state: AdFreePurchaseState;
  /**
   * Both purchase callbacks go straight to the plans row; the panel starts no purchase of its own.
   */
  readonly onBuyWeekly: () => void;
  readonly onBuyLifetime: () => void;
}

/**
 * The art and the text share the upper part of the panel. The art is 78 points wide and set 4 from
 * the right, and the text block keeps 84 points of padding on that side so that long translations
 * wrap or shrink before they reach it. Change one of these numbers and the others need to follow.
 */
export function ShopRemoveAdsPanel({ scale: s, state, onBuyWeekly, onBuyLifetime }: ShopRemoveAdsPanelProps) {
  // The section is named with the same text as its visible title, which makes it a named region
  // for screen readers. The padding comes after the spread panel style and is scaled like the
  // rest.
  return (
    <section
      className="shop-remove-ads"
      data-testid="shop-remove-ads"
      aria-label={localizedText('shop.removeAds', 'Remove Ads')}
      style={{ ...shopPanelStyle('#ffe9d2', s), padding: `${14 * s}px ${12 * s}px ${12 * s}px` }}
    >
      <div
        className="shop-remove-ads-art"
        style={{ width: 78 * s, height: 78 * s, top: -10 * s, right: 4 * s }}
      >
        <ShopCroppedImage asset={shopRemoveAdsAsset} width={78 * s} height={78 * s} />
      </div>
      <div style={{ paddingRight: 84 * s }}>
        <ShopLabel
          text={localizedText('shop.removeAds', 'Remove Ads')}
          scale={s}
          size={20}
          outlined
          style={{ justifyContent: 'flex-start' }}
        />
        <p
          className="shop-remove-ads-description"
          style={{ fontSize: 12 * s, color: shopBrown, marginTop: 2 * s }}
        >
          {localizedText('subscription.removeAdsDescription', 'Remove all forced ads except reward ads.')}
        </p>
      </div>
      <div style={{ marginTop: 12 * s }}>
        <SubscriptionPlansRow
          scale={s}
          state={state}
          onBuyWeekly={onBuyWeekly}
          onBuyLifetime={onBuyLifetime}
        />
      </div>
    </section>
  );
}
