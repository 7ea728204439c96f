// How many of one consumable the player holds: its picture over the left end of a pill with the count.
import { ShopProductImage } from '../../core/widgets/shop/ShopProductImage';
import { shopProductName, type ShopProduct } from '../../core/widgets/shop/shopProducts';
import { ShopLabel } from './ShopLabel';

export interface ShopResourceCounterProps {
  readonly scale: number;
  readonly product: ShopProduct;
  readonly count: number;
}

export function ShopResourceCounter({ scale: s, product, count }: ShopResourceCounterProps) {
  // Whole numbers without grouping, as the counters of the board show them.
  const text = String(Math.trunc(count));
  return (
    <div
      className="shop-resource-counter"
      role="img"
      aria-label={`${shopProductName(product)}: ${text}`}
      data-testid={`shop-counter-${product}`}
      data-count={text}
      style={{ width: 87.5 * s, height: 44 * s }}
    >
      <div
        className="shop-resource-counter-pill"
        style={{
          left: 16 * s,
          right: 4 * s,
          height: 26 * s,
          top: 9 * s,
          borderRadius: 13 * s,
          paddingLeft: 28 * s,
        }}
      >
        <ShopLabel text={text} scale={s} size={16} style={{ width: '100%', height: '100%' }} />
      </div>
      <div className="shop-resource-counter-image">
        <ShopProductImage product={product} size={44 * s} />
      </div>
    </div>
  );
}
