// The potion counter in the top right corner of a lost result: the potion, the count on a pale pill, and a plus
// button that opens the shop.

import type { Ref } from 'react';
import { GamePressable } from '../../../core/widgets/GamePressable';
import { PackagedIcon } from '../../../core/widgets/PackagedIcon';
import { ScaleDownToFit } from '../../../core/widgets/ScaleDownToFit';
import { ShopProductImage } from '../../../core/widgets/shop/ShopProductImage';
import { shopProductName, shopProducts } from '../../../core/widgets/shop/shopProducts';
import { tr } from '../../../localization/tr';

export interface ResultPotionCounterProps {
  /**
   * Shown as given, 0 included, and repeated in the group's accessible label.
   */
  readonly count: number;
  /** The stage scale x. */
  readonly scale: number;
  /**
   * Like right, a final distance in CSS pixels that is not multiplied by scale here: at scale 2
   * the counter measures 214 by 96 px, while a top of 10 stays 10.
   */
  readonly top: number;
  readonly right: number;
  readonly onOpenShop: () => void;
  /** The potion picture's element, where a flying potion starts. */
  readonly potionAnchor?: Ref<HTMLDivElement>;
}

export function ResultPotionCounter({
  count,
  scale: x,
  top,
  right,
  onOpenShop,
  potionAnchor,
}: ResultPotionCounterProps) {
  // In units of scale the box is 107 wide: the potion takes 0 to 44, the count 44 to 67 and the
  // shop button 63 to 107. The button's box overlaps the count by 4, but its 36-wide picture is
  // centred in 44 and so begins at 67, right where the count ends; moving one part means checking
  // its neighbours. The pill comes first so that the others are painted over it. The visible
  // number is hidden from screen readers because the group's label already says it.
  return (
    <div
      role="group"
      aria-label={`${shopProductName(shopProducts.revive)}: ${count}`}
      data-testid="result-potion-counter"
      style={{ position: 'absolute', top, right, width: 107 * x, height: 48 * x }}
    >
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 16 * x,
          right: 12 * x,
          top: 13 * x,
          height: 26 * x,
          boxSizing: 'border-box',
          border: `${2 * x}px solid #fff9f5`,
          borderRadius: 25 * x,
          background: '#f5e8e1',
        }}
      />
      <ScaleDownToFit
        testId="result-potion-count"
        style={{ position: 'absolute', left: 44 * x, right: 40 * x, top: 14 * x, height: 24 * x }}
      >
        <span
          aria-hidden="true"
          style={{ color: '#6e4413', fontSize: 16 * x, fontWeight: 600, lineHeight: 1.5 }}
        >
          {count}
        </span>
      </ScaleDownToFit>
      <div style={{ position: 'absolute', left: 0, top: 0 }}>
        <ShopProductImage product={shopProducts.revive} size={44 * x} anchor={potionAnchor} />
      </div>
      <GamePressable
        onTap={onOpenShop}
        role="button"
        label={tr('subscription.shop')}
        testId="result-potion-shop-button"
        style={{
          position: 'absolute',
          right: 0,
          top: 4 * x,
          width: 44 * x,
          height: 44 * x,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <PackagedIcon
          path="assets/images/ui/result_potion_add.png"
          alt=""
          style={{ objectFit: 'contain', width: 36 * x, height: 36 * x, display: 'block' }}
        />
      </GamePressable>
    </div>
  );
}
