// The app's purchase services over the simulated store. Nothing on the first board needs them, so this module is
// a chunk of its own, fetched once the first board has been drawn.

import { ZVLogger } from 'zv_logger';
import { GA } from '../core/analytics/ga';
import { RemoteConfigsManager } from '../core/firebase/remoteConfigsManager';
import { AdFreePurchaseService } from '../core/purchases/AdFreePurchaseService';
import { ConsumablePurchaseService } from '../core/purchases/ConsumablePurchaseService';
import { InAppPurchaseAdFreeClient } from '../core/purchases/InAppPurchaseAdFreeClient';
import type { GameDatabase } from '../game/data/GameDatabase';
import type { GameProgress } from '../game/data/GameProgress';
import type { GameProgressStore } from '../game/data/GameProgressStore';
import { formatPrice } from '../localization/ltrRun';
import type { LocalBackendAccount } from '../platform/backend/LocalBackendAccount';
import { getSharedKeyValueStore } from '../platform/keyValueStore';
import { loadSimulationSettings } from '../platform/simulationSettings';
import type { PurchaseStore } from '../platform/store/PurchaseStore';
import { SimulatedPurchaseStore } from '../platform/store/SimulatedPurchaseStore';
import { SimulatedStoreCatalogue } from '../platform/store/simulatedStoreCatalogue';
import { showStoreSheetInRootOverlay } from '../platform/store/showStoreSheetInRootOverlay';
import type { StoreSheet } from '../platform/store/StoreSheet';

/** What the app root runs once this chunk is in: its purchase services, and the store's sheet in its overlay. */
export interface AppPurchases {
  createServices(): AppPurchaseServices;
  /** Shows the sheet whenever a buy opens it, until the returned call. */
  showSheet(): () => void;
}

export interface AppPurchaseServices {
  readonly consumables: ConsumablePurchaseService<GameProgress>;
  readonly adFree: AdFreePurchaseService;
}

/** Analytics must never hold up or fail a purchase. */
function logPurchaseEvent(name: string, parameters: Readonly<Record<string, string | number>>): void {
  GA.logEvent(name, parameters).catch((error: unknown) => {
    ZVLogger.warning(`[Purchases] ${name} was not logged: ${String(error)}`);
  });
}

/** The app's one store, whose purchase sheet the app root shows. */
export function createPurchaseStore(sheet: StoreSheet): PurchaseStore {
  const remote = RemoteConfigsManager.instance;
  return new SimulatedPurchaseStore({
    keyValueStore: getSharedKeyValueStore,
    settings: () => loadSimulationSettings().then((settings) => settings.store),
    catalogue: new SimulatedStoreCatalogue(
      () => ({ weekly: remote.weeklyProductId, lifetime: remote.lifetimeProductId }),
      (amountUsd) => formatPrice(amountUsd, 'USD'),
    ),
    sheet,
  });
}

export function createPurchaseServices(
  database: GameDatabase,
  progressStore: GameProgressStore,
  account: LocalBackendAccount,
  store: PurchaseStore,
): AppPurchaseServices {
  const remote = RemoteConfigsManager.instance;
  const readAccountId = () => account.signedInUserId();
  return {
    consumables: new ConsumablePurchaseService({
      progressStore,
      sendEvent: logPurchaseEvent,
      readAccountId,
      isStarterPackEnabled: () => remote.starterPackEnabled,
      store,
    }),
    adFree: new AdFreePurchaseService({
      client: new InAppPurchaseAdFreeClient({ store, readAccountId }),
      reportTimeout: (phase) =>
        logPurchaseEvent('subscription_purchase_timeout', { source: 'purchase_service', phase }),
      weeklyProductId: () => remote.weeklyProductId,
      lifetimeProductId: () => remote.lifetimeProductId,
      entitlements: database,
    }),
  };
}

/** The store's sheet in the page's root overlay whenever a buy opens it, until the returned call. */
export function showPurchaseSheet(sheet: StoreSheet): () => void {
  return showStoreSheetInRootOverlay(sheet);
}
