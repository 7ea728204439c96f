// The shop opened from the result's potion counter: a page pushed over the game, with the rest timer off while it
// shows; its buttons buy or restore the ad-free plans and open the legal pages, and its close brings the result
// back. A second request while it shows, or while a result action runs, does nothing. Tapped before the purchase
// services have started, the page still opens: its host shows the loading cover until they are in.

import type { AnalyticsParameters } from 'firebase_module_interface';
import type { GameSnapshot } from '../../engine/GameSnapshot';
import type { ShopPurchaseServices } from '../GameShopHost';
import type { MeadowlyScreenFields } from './MeadowlyScreenFields';

/** What the shop uses of the rest of the screen. */
interface ResultShopScreen extends MeadowlyScreenFields {
  readonly actions: {
    logGameEvent(name: string, own?: AnalyticsParameters, state?: GameSnapshot): void;
  };
  readonly resultFlow: {
    suspendGameRestTimer(): void;
    resumeGameAfterRouteOverlay(): void;
  };
}

const source = 'result_overlay';

export class MeadowlyScreenResultShop {
  constructor(private readonly s: ResultShopScreen) {}

  async openShopFromResult(): Promise<void> {
    const s = this.s;
    const host = s.inputs.shop;
    if (s.routeOverlayOpen || s.resultActionBusy) return;
    s.feedback.tap();
    const log = (name: string, own: AnalyticsParameters = {}) =>
      s.actions.logGameEvent(name, { source, ...own });
    const store = s.progressStore;
    log('click_result_potion_shop', {
      revive_balance: store?.isLoaded === true ? store.current.sharedRevives : 0,
    });
    if (host === null) return;
    s.resultFlow.suspendGameRestTimer();
    s.updateState(() => (s.routeOverlayOpen = true));
    const report = (context: string) => (error: unknown) => s.env.reportError(error, context);
    // Services that start while the page shows load their products as they start.
    const running = host.purchases();
    if (running !== null) {
      void running.adFree.retryProductLoadIfFailed().catch(report('while loading the ad-free plans'));
      void running.consumables.retryProductLoadIfFailed().catch(report('while loading the packs'));
    }
    log('expose_subscription_page');
    void this.recordShopFeatureDiscoveryFromResult();
    // The plans and Restore act only once the services are in.
    const withAdFree = (
      act: (adFree: ShopPurchaseServices['adFree']) => Promise<unknown>,
      context: string,
    ) => {
      const adFree = host.purchases()?.adFree;
      if (adFree !== undefined) void act(adFree).catch(report(context));
    };
    try {
      await host.pushShopPage(source, {
        onBuyWeekly: () => {
          log('click_subscription_purchase', { product_type: 'weekly' });
          withAdFree((adFree) => adFree.buyWeeklyAdFree(), 'while buying the weekly plan');
        },
        onBuyLifetime: () => {
          log('click_subscription_purchase', { product_type: 'lifetime' });
          withAdFree((adFree) => adFree.buyLifetimeAdFree(), 'while buying the lifetime plan');
        },
        onRestore: () => {
          log('click_subscription_restore');
          withAdFree((adFree) => adFree.restorePurchases(), 'while restoring purchases');
        },
        // The settings' own links, opened within the tap.
        onOpenTerms: s.settings.links.openTerms,
        onOpenPrivacy: s.settings.links.openPrivacy,
      });
    } finally {
      log('click_subscription_close');
      if (s.mounted) {
        s.updateState(() => (s.routeOverlayOpen = false));
        s.resultFlow.resumeGameAfterRouteOverlay();
      }
    }
  }

  /** The shop's "new" badge goes once the player has seen it here; a failure goes no further. */
  async recordShopFeatureDiscoveryFromResult(): Promise<void> {
    const s = this.s;
    try {
      if (await s.inputs.database.markShopFeatureSeen())
        s.actions.logGameEvent('new_feature_discovered', { feature: 'shop', source });
    } catch (error) {
      s.env.reportError(error, 'while recording the shop as seen');
    }
  }
}
