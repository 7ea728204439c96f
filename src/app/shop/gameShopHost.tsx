// What the app gives the game screen of the shop: the running purchase services, and the shop as a page over the
// game, its code a chunk of its own. The page draws again whenever either service tells a change, and keeps the
// system back from leaving it while a purchase is pending.
import type { ValueListenable } from '../../core/utils/notifier';
import { useListenable } from '../../core/utils/useListenable';
import { Route } from '../../core/widgets/navigator/Route';
import type { RouteOwner } from '../../core/widgets/navigator/RouteOwner';
import { useBackScope } from '../../core/widgets/navigator/navigatorContext';
import type { GameShopHost, ShopPageHandlers, ShopPurchaseServices } from '../../game/ui/GameShopHost';
import type { AppPurchaseServices } from '../appPurchases';
import type { AppServices } from '../appServices';
import { appScreens } from '../loading/appScreens';
import type { SubscriptionOverlay } from './SubscriptionOverlay';

interface ShopPageProps {
  readonly Shop: typeof SubscriptionOverlay;
  readonly source: string;
  readonly services: ShopPurchaseServices;
  readonly progressStore: AppServices['progressStore'];
  readonly handlers: ShopPageHandlers;
  readonly onClose: () => void;
}

function ShopPage({ Shop, source, services, progressStore, handlers, onClose }: ShopPageProps) {
  const { adFree, consumables } = services;
  useListenable(adFree);
  useListenable(consumables);
  const busy = adFree.state.purchasePending || consumables.blocksShop;
  useBackScope({ canPop: () => !busy });
  return (
    <Shop
      source={source}
      consumableService={consumables}
      progressStore={progressStore}
      adFreeState={adFree.state}
      loading={busy}
      {...handlers}
      onClose={onClose}
    />
  );
}

export function gameShopHost(
  services: AppServices,
  running: ValueListenable<AppPurchaseServices | null>,
  owner: RouteOwner,
): GameShopHost {
  return {
    purchases: () => running.value,
    pushShopPage: async (source, purchases, handlers) => {
      const Shop = await appScreens.shop.load();
      return owner.push(
        Route.page<void>({
          testId: 'shop-route',
          content: (route) => (
            <ShopPage
              Shop={Shop}
              source={source}
              services={purchases}
              progressStore={services.progressStore}
              handlers={handlers}
              onClose={() => route.pop()}
            />
          ),
        }),
      );
    },
  };
}
