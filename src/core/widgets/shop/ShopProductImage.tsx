// A pack's picture as a square; one that cannot be loaded leaves the square empty.

import type { Ref } from 'react';
import { PackagedIcon } from '../PackagedIcon';
import { shopProductPicture, type ShopProduct } from './shopProducts';

export interface ShopProductImageProps {
  readonly product: ShopProduct;
  readonly size: number;
  /** The square's element, for callers that measure where the picture is. */
  readonly anchor?: Ref<HTMLDivElement>;
}

export function ShopProductImage({ product, size, anchor }: ShopProductImageProps) {
  return (
    <div ref={anchor} style={{ width: size, height: size, flex: 'none' }}>
      <PackagedIcon
        path={shopProductPicture(product)}
        alt=""
        style={{ objectFit: 'contain', width: '100%', height: '100%', display: 'block' }}
      />
    </div>
  );
}
