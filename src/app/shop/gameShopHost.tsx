// What the app gives the game screen of the shop: the running purchase services, and the shop as a page over the
// game, its code a chunk of its own. The page draws again whenever either service tells a change, and keeps the
// system back from leaving it while a purchase is pending. Opened before the services have started, it shows its
// loading cover until they are in, for a bounded wait; then the shop with nothing loaded until they come.
import { AdFreePurchaseState } from '../../core/purchases/AdFreePurchaseState';
import { realClock } from '../../core/utils/clock';
import type { Listenable, ValueListenable } from '../../core/utils/notifier';
import { useListenable } from '../../core/utils/useListenable';
import { Route } from '../../core/widgets/navigator/Route';
import type { RouteOwner } from '../../core/widgets/navigator/RouteOwner';
import { useBackScope } from '../../core/widgets/navigator/navigatorContext';
import type { GameShopHost, ShopPageHandlers, ShopPurchaseServices } from '../../game/ui/GameShopHost';
import type { AppPurchaseServices } from '../appPurchases';
import type { AppServices } from '../appServices';
import { appScreens } from '../loading/appScreens';
import { ShopServicesWait } from './ShopServicesWait';
import type { SubscriptionOverlay } from './SubscriptionOverlay';
import type { ShopConsumableService } from './SubscriptionOverlayController';
import { ShopStartingCover } from './SubscriptionLoadingOverlay';

interface ShopPageProps {
  readonly Shop: typeof SubscriptionOverlay;
  readonly source: string;
  readonly wait: ShopServicesWait<ShopPurchaseServices>;
  readonly progressStore: AppServices['progressStore'];
  readonly handlers: ShopPageHandlers;
  readonly onClose: () => void;
}

const nothingToFollow: Listenable = { addListener: () => undefined, removeListener: () => undefined };

/** The packs as the shop reads them without their service: nothing loaded, nothing to buy, nothing to tell. */
const packsNotStarted: ShopConsumableService = {
  ...nothingToFollow,
  messageKey: null,
  blocksShop: false,
  productFor: () => null,
  canBuy: () => false,
  awaitingPurchaseResult: () => false,
  buy: () => Promise.resolve(),
};

/** The ad-free plans without their service: still loading, so that neither a plan nor Restore acts. */
const adFreeNotStarted = new AdFreePurchaseState({ loading: true });

function ShopPage({ Shop, source, wait, progressStore, handlers, onClose }: ShopPageProps) {
  useListenable(wait);
  const services = wait.services;
  useListenable(services?.adFree ?? nothingToFollow);
  useListenable(services?.consumables ?? nothingToFollow);
  useBackScope({ canPop: () => !isBusy(wait) });
  if (services === null && wait.isWaiting) return <ShopStartingCover />;
  return (
    <Shop
      source={source}
      consumableService={services?.consumables ?? packsNotStarted}
      progressStore={progressStore}
      adFreeState={services?.adFree.state ?? adFreeNotStarted}
      loading={isBusy(wait)}
      {...handlers}
      onClose={onClose}
    />
  );
}

function isBusy(wait: ShopServicesWait<ShopPurchaseServices>): boolean {
  const services = wait.services;
  if (services === null) return wait.isWaiting;
  return services.adFree.state.purchasePending || services.consumables.blocksShop;
}

export function gameShopHost(
  services: AppServices,
  running: ValueListenable<AppPurchaseServices | null>,
  owner: RouteOwner,
): GameShopHost {
  return {
    purchases: () => running.value,
    pushShopPage: async (source, handlers) => {
      const wait = new ShopServicesWait<ShopPurchaseServices>(running, realClock);
      try {
        const Shop = await appScreens.shop.load();
        return await owner.push(
          Route.page<void>({
            testId: 'shop-route',
            content: (route) => (
              <ShopPage
                Shop={Shop}
                source={source}
                wait={wait}
                progressStore={services.progressStore}
                handlers={handlers}
                onClose={() => route.pop()}
              />
            ),
          }),
        );
      } finally {
        wait.dispose();
      }
    },
  };
}
