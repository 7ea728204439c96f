// A pack's picture as a square, for the shop and the result's potion; one that cannot be loaded leaves it empty.

import type { Ref } from 'react';
import { ShopCroppedImage } from './ShopCroppedImage';
import { shopProductPicture, type ShopProduct } from './shopProducts';

export interface ShopProductImageProps {
  readonly product: ShopProduct;
  readonly size: number;
  /** The square's element, for callers that measure where the picture is. */
  readonly anchor?: Ref<HTMLDivElement>;
}

export function ShopProductImage({ product, size, anchor }: ShopProductImageProps) {
  return <ShopCroppedImage asset={shopProductPicture(product)} width={size} height={size} anchor={anchor} />;
}
