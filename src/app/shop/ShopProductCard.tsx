// One pack: its picture on a tinted tile with the "10" badge, its name, and in the shop's pack row its orange price
// button on a cream panel. Inside the starter pack the same card shows the pack's contents, without a button.
import { PackagedIcon } from '../../core/widgets/PackagedIcon';
import { ShopProductImage } from '../../core/widgets/shop/ShopProductImage';
import { shopProductName, shopProducts, type ShopProduct } from '../../core/widgets/shop/shopProducts';
import { ShopLabel, shopPanelStyle } from './ShopLabel';
import { priceButtonLabel } from './shopTexts';
import { SubscriptionPriceButton } from './SubscriptionPriceButton';

export const shopQuantityBadgeAsset = 'assets/images/ui/shop_quantity_badge.png';

/**
 * Keyed by the product's numeric value; the Record type makes the compiler ask for a tint when a
 * product is added.
 */
const tileTints: Readonly<Record<ShopProduct, string>> = { 0: '#ffd3de', 1: '#fff0b3', 2: '#e4dafc' };

export interface ShopProductCardProps {
  readonly scale: number;
  readonly product: ShopProduct;
  /** The shop's pack row (panel and price button); false inside the starter pack. */
  readonly single: boolean;
  /**
   * Reaches the screen only through priceButtonLabel, together with awaiting, so inside the
   * starter pack both go unused.
   */
  readonly price: string | null;
  readonly awaiting: boolean;
  /**
   * Handed to the price button as its tap action; null means there is nothing to run.
   */
  readonly onBuy: (() => void) | null;
}

/**
 * Sizes are written in stage points and multiplied by the scale here, so a new measure needs the
 * factor too. The name and the tile are the same in both uses; the panel style and the price
 * button depend on single.
 */
export function ShopProductCard({ scale: s, product, single, price, awaiting, onBuy }: ShopProductCardProps) {
  // The revive picture is a touch smaller inside the starter pack: at scale 2 it is 117 px there,
  // against 117.73 px in the pack row and for the other products.
  const imageSize = !single && product === shopProducts.revive ? 58.5 : 58.865;
  const name = shopProductName(product);
  // The two uses take different test ids because the same product can stand on the page twice,
  // once in the row and once in the starter pack. The button shows just the price label, so its
  // accessible name adds the product and the quantity, in the form "name x10, label". That 10 and
  // the one on the badge are separate literals and have to be changed together.
  return (
    <div
      className="shop-product-card"
      data-testid={single ? `shop-product-card-${product}` : `shop-starter-item-${product}`}
      style={
        single
          ? { ...shopPanelStyle('#fff6e4', s), padding: `${12 * s}px ${8 * s}px ${10 * s}px` }
          : undefined
      }
    >
      <div
        className="shop-product-tile"
        style={{
          width: 80 * s,
          height: 80 * s,
          borderRadius: 18 * s,
          border: `${2 * s}px solid #fff`,
          background: tileTints[product],
        }}
      >
        <ShopProductImage product={product} size={imageSize * s} />
        <div
          className="shop-quantity-badge"
          style={{ width: 32 * s, height: 32 * s, top: -8 * s, right: -8 * s }}
        >
          <PackagedIcon
            path={shopQuantityBadgeAsset}
            alt=""
            draggable={false}
            fallbackColor={0xffff8a2b}
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', borderRadius: '50%' }}
          />
          <span className="shop-quantity-badge-text" style={{ fontSize: 13 * s }}>
            10
          </span>
        </div>
      </div>
      <ShopLabel text={name} scale={s} size={12} style={{ width: '100%', marginTop: 6 * s }} />
      {single && (
        <div style={{ width: '100%', height: 38 * s, marginTop: 8 * s }}>
          <SubscriptionPriceButton
            scale={s}
            label={priceButtonLabel(price, awaiting)}
            accessibleLabel={`${name} x10, ${priceButtonLabel(price, awaiting)}`}
            onTap={onBuy}
            orange
            testId={`shop-pack-buy-${product}`}
          />
        </div>
      )}
    </div>
  );
}
