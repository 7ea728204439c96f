// The revive-with-a-potion button: "Revive" and a dark chip showing the potion and "-1", on a pink pill.

import type { Ref } from 'react';
import { ShopProductImage } from '../../../core/widgets/shop/ShopProductImage';
import { shopProductName, shopProducts } from '../../../core/widgets/shop/shopProducts';
import { ltrRun } from '../../../localization/ltrRun';
import { tr } from '../../../localization/tr';
import { SharedPillActionButton } from '../shared/SharedPillActionButton';

/**
 * The button's outer size and its inner scale are separate inputs: width and height go to the pill
 * as given, so the caller must have scaled them already, while scale multiplies the padding, gaps
 * and font sizes inside. At a scale of 1.5 the potion picture is 36 px and the word 30 px high.
 */
export interface PotionReviveButtonProps {
  readonly width: number;
  readonly height: number;
  readonly scale: number;
  readonly onPressed: () => void;
  /** The potion picture's element, where a flying potion lands. */
  readonly potionAnchor?: Ref<HTMLDivElement>;
}

/**
 * The anchor is handed down to the picture rather than the pill, so measuring it gives the
 * potion's own place inside the chip.
 */
export function PotionReviveButton({
  width,
  height,
  scale: a,
  onPressed,
  potionAnchor,
}: PotionReviveButtonProps) {
  // Read once for both the visible word and the spoken label, so the two cannot differ in any
  // language.
  const revive = tr('result.revive');
  return (
    <SharedPillActionButton
      width={width}
      height={height}
      color={0xfff24b6b}
      label={`${revive}, ${shopProductName(shopProducts.revive)} -1`}
      onTap={onPressed}
      horizontalPadding={16 * a}
      testId="result-potion-revive-button"
    >
      <span
        style={{ display: 'flex', alignItems: 'center', gap: 8 * a, color: '#ffffff', whiteSpace: 'nowrap' }}
      >
        <span style={{ fontSize: 20 * a, fontWeight: 600, lineHeight: 1.15 }}>{revive}</span>
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 3 * a,
            padding: `${2 * a}px ${8 * a}px`,
            borderRadius: 15 * a,
            background: 'rgba(0, 0, 0, 0.3)',
          }}
        >
          <ShopProductImage product={shopProducts.revive} size={24 * a} anchor={potionAnchor} />
          <span style={{ color: 'rgba(255, 255, 255, 0.8)', fontSize: 18 * a, lineHeight: 7 / 6 }}>
            {ltrRun('-1')}
          </span>
        </span>
      </span>
    </SharedPillActionButton>
  );
}
