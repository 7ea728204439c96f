// The three packs the shop sells by their place in it, with their store ids, pictures and names; the result's
// potion counter and revive button show the revive pack.

import { consumableProductIds } from '../../purchases/consumableProducts';
import { localizedText } from '../../../localization/tr';

export const shopProducts = { bunny: 0, tips: 1, revive: 2 } as const;

export type ShopProduct = (typeof shopProducts)[keyof typeof shopProducts];

const pictures: Record<ShopProduct, string> = {
  0: 'assets/images/ui/shop_bunny.png',
  1: 'assets/images/ui/shop_tips.png',
  2: 'assets/images/ui/shop_revive.png',
};

const names: Record<ShopProduct, readonly [key: string, fallback: string]> = {
  0: ['shop.bunny', 'Bunny'],
  1: ['shop.tips', 'Tips'],
  2: ['shop.revive', 'Revive'],
};

/** The pack's store id: the pack service's ids are in the shop's order. */
export function shopProductIdOf(product: ShopProduct): string {
  return consumableProductIds[product];
}

export function shopProductPicture(product: ShopProduct): string {
  return pictures[product];
}

/** The pack's name in the current language; the English name where no table holds it. */
export function shopProductName(product: ShopProduct): string {
  const [key, fallback] = names[product];
  return localizedText(key, fallback);
}
