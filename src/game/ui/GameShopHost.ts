// What the app gives the game screen for the shop opened from the result: the running purchase services behind
// its buttons, and the shop's page pushed over the game.

import type { AdFreePurchaseService } from '../../core/purchases/AdFreePurchaseService';
import type { ConsumablePurchaseService } from '../../core/purchases/ConsumablePurchaseService';
import type { GameProgress } from '../data/GameProgress';

/** The shop page's buttons that its host answers; its close pops the page. */
export interface ShopPageHandlers {
  readonly onBuyWeekly: () => void;
  readonly onBuyLifetime: () => void;
  readonly onRestore: () => void;
  readonly onOpenTerms: () => void;
  readonly onOpenPrivacy: () => void;
}

export interface ShopPurchaseServices {
  readonly adFree: AdFreePurchaseService;
  readonly consumables: ConsumablePurchaseService<GameProgress>;
}

export interface GameShopHost {
  /** None until the purchase services have been started; read at each use. */
  readonly purchases: () => ShopPurchaseServices | null;
  /**
   * Pushes the shop page with this source over the game, under its loading cover until the purchase services are
   * in (for a bounded wait); settles once it has closed.
   */
  readonly pushShopPage: (source: string, handlers: ShopPageHandlers) => Promise<unknown>;
}
