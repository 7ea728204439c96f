// The shop over home: opening it from the top bar (its "new" badge goes with the first opening ever), closing it,
// and the purchases and restores started in it, whose outcome home reads from the ad-free service's later
// states: an event and a toast once the service has published past the state the tap saw.
//
// A status counts only once the service's update sequence has moved past the one at the tap, so a status left
// over from an earlier purchase is never taken for the new one; an error with nothing pending ends the wait
// whatever the sequence.
import type { AdFreePurchaseService } from '../../core/purchases/AdFreePurchaseService';
import type { AdFreePurchaseState } from '../../core/purchases/AdFreePurchaseState';
import type { AdFreePurchaseStatus } from '../../core/purchases/AdFreePurchaseUpdate';
import type { ConsumablePurchaseService } from '../../core/purchases/ConsumablePurchaseService';
import type { ValueListenable } from '../../core/utils/notifier';
import type { GameProgress } from '../../game/data/GameProgress';
import { localizedText } from '../../localization/tr';
import type { ShopConsumableService } from '../shop/SubscriptionOverlayController';
import type { HomeMenuCore } from './HomeMenuCore';
import type { SubscriptionProductType } from './homeMenuFields';
import type { HomeLayerHooks } from './homeLayerHooks';

const source = 'home_menu';

export interface HomePurchaseServices {
  readonly adFree: Pick<
    AdFreePurchaseService,
    | 'state'
    | 'buyWeeklyAdFree'
    | 'buyLifetimeAdFree'
    | 'restorePurchases'
    | 'retryProductLoadIfFailed'
    | 'addListener'
    | 'removeListener'
  >;
  readonly consumables: Pick<ConsumablePurchaseService<GameProgress>, 'retryProductLoadIfFailed'>;
}

/** What the shop itself draws from besides: the packs' service. */
export interface HomeShopServices extends HomePurchaseServices {
  readonly consumables: HomePurchaseServices['consumables'] & ShopConsumableService;
}

const isPaid = (status: AdFreePurchaseStatus | null) => status === 'purchased' || status === 'restored';
const isRefused = (status: AdFreePurchaseStatus | null) => status === 'canceled' || status === 'error';

export class HomeShop {
  private watched: HomePurchaseServices['adFree'] | null = null;

  constructor(
    private readonly core: HomeMenuCore,
    private readonly hooks: HomeLayerHooks,
    /** The purchase services arrive after the first screen; null until then. */
    private readonly purchases: ValueListenable<HomePurchaseServices | null>,
  ) {}

  private get fields() {
    return this.core.fields;
  }

  start(): void {
    this.purchases.addListener(this.watchAdFree);
    this.watchAdFree();
  }

  dispose(): void {
    this.purchases.removeListener(this.watchAdFree);
    this.watched?.removeListener(this.handleAdFreePurchaseChanged);
    this.watched = null;
  }

  /** The current ad-free state, or none before the purchase services are in. */
  get adFreeState(): AdFreePurchaseState | null {
    return this.purchases.value?.adFree.state ?? null;
  }

  /** The shop shows itself busy while a purchase or a restore it started awaits its outcome. */
  get subscriptionPageLoading(): boolean {
    return this.fields.purchaseFeedbackPending || this.fields.restoreFeedbackPending;
  }

  private readonly watchAdFree = (): void => {
    const adFree = this.purchases.value?.adFree ?? null;
    if (adFree === this.watched) return;
    this.watched?.removeListener(this.handleAdFreePurchaseChanged);
    this.watched = adFree;
    adFree?.addListener(this.handleAdFreePurchaseChanged);
    this.core.update({});
  };

  private readonly handleAdFreePurchaseChanged = (): void => {
    const state = this.adFreeState;
    if (this.fields.shopOpen && state !== null) {
      this.handleSubscriptionPurchaseFeedback(state);
      this.handleRestorePurchaseFeedback(state);
    }
    this.core.update({});
  };

  openSubscription(): void {
    this.hooks.discardLeaderboardSeasonStartDialogPreparation();
    this.core.tap();
    const wasSeen = this.fields.shopFeatureSeen === true;
    this.core.update({ shopOpen: true, shopFeatureSeen: true });
    if (!wasSeen) void this.recordShopFeatureDiscovery();
    const services = this.purchases.value;
    if (services !== null) {
      void services.adFree.retryProductLoadIfFailed();
      void services.consumables.retryProductLoadIfFailed();
    }
    this.core.log('expose_subscription_page', { source });
  }

  /** Logged only when the mark was stored just now: the first opening ever, across runs. */
  private async recordShopFeatureDiscovery(): Promise<void> {
    try {
      if (await this.core.inputs.database.markShopFeatureSeen())
        this.core.log('new_feature_discovered', { feature: 'shop', source });
    } catch (error) {
      this.core.report(error, 'while storing that the shop was seen');
    }
  }

  /** Forgets a purchase or restore still awaited: no outcome is reported for it. */
  closeSubscription({ playFeedback = true }: { playFeedback?: boolean } = {}): void {
    if (!this.fields.shopOpen) return;
    if (playFeedback) this.core.tap();
    this.core.log('click_subscription_close', { source });
    this.core.update({ shopOpen: false, ...forgottenPurchase, ...forgottenRestore });
    this.hooks.resumeDeferredLeaderboardReconciliation();
  }

  buyWeeklyFromSubscription(): void {
    const adFree = this.beginPurchaseMarker('weekly');
    if (adFree !== null) void adFree.buyWeeklyAdFree();
  }

  buyLifetimeFromSubscription(): void {
    const adFree = this.beginPurchaseMarker('lifetime');
    if (adFree !== null) void adFree.buyLifetimeAdFree();
  }

  private beginPurchaseMarker(productType: SubscriptionProductType): HomePurchaseServices['adFree'] | null {
    const adFree = this.purchases.value?.adFree ?? null;
    if (adFree === null) return null;
    this.core.tap();
    this.core.update({
      purchaseFeedbackPending: true,
      purchaseFeedbackSequence: adFree.state.purchaseUpdateSequence,
      purchaseFeedbackProductType: productType,
    });
    this.core.log('click_subscription_purchase', { source, product_type: productType });
    return adFree;
  }

  restorePurchasesFromSubscription(): void {
    const adFree = this.purchases.value?.adFree ?? null;
    if (adFree === null) return;
    this.core.tap();
    this.core.update({
      restoreFeedbackPending: true,
      restoreFeedbackSequence: adFree.state.purchaseUpdateSequence,
    });
    this.core.log('click_subscription_restore', { source });
    void adFree.restorePurchases();
  }

  handleSubscriptionPurchaseFeedback(state: AdFreePurchaseState): void {
    const f = this.fields;
    if (!f.purchaseFeedbackPending) return;
    const advanced =
      state.purchaseUpdateSequence > (f.purchaseFeedbackSequence ?? state.purchaseUpdateSequence);
    const productType = f.purchaseFeedbackProductType;
    // The shop shows the service's own message for this one.
    if (state.purchaseFeedbackKey === 'subscription.purchaseConfirmationPending') {
      this.core.update(forgottenPurchase);
    } else if (state.purchaseFeedbackKey === 'subscription.purchaseUnavailable') {
      this.endPurchase(productType, 'failure');
    } else if (advanced && state.adFreeActive && !state.purchasePending && isPaid(state.lastPurchaseStatus)) {
      this.endPurchase(productType, 'success');
      const isLifetime = productType !== 'weekly';
      if (isLifetime && this.fields.shopOpen) this.core.update({ shopOpen: false });
      this.core.platform.showToast(localizedText('subscription.purchaseCompleted', 'VIP is active'));
      if (isLifetime) this.hooks.resumeDeferredLeaderboardReconciliation();
    } else if (
      (advanced && isRefused(state.lastPurchaseStatus)) ||
      (!state.purchasePending && state.errorMessage !== null)
    ) {
      this.endPurchase(productType, state.lastPurchaseStatus === 'canceled' ? 'canceled' : 'failure');
    }
  }

  private endPurchase(productType: SubscriptionProductType | null, result: string): void {
    if (productType !== null)
      this.core.log('subscription_purchase_result', { source, product_type: productType, result });
    this.core.update(forgottenPurchase);
  }

  handleRestorePurchaseFeedback(state: AdFreePurchaseState): void {
    const f = this.fields;
    if (!f.restoreFeedbackPending) return;
    const advanced =
      state.purchaseUpdateSequence > (f.restoreFeedbackSequence ?? state.purchaseUpdateSequence);
    const key = state.purchaseFeedbackKey;
    const { showToast } = this.core.platform;
    if (key === 'subscription.restoreEmpty' || key === 'subscription.purchaseConfirmationPending') {
      this.core.update(forgottenRestore);
    } else if (advanced && isPaid(state.lastPurchaseStatus)) {
      this.core.log('report_restore_purchase_success', { source, result: 'success' });
      this.core.update(forgottenRestore);
      showToast(localizedText('subscription.restoreCompleted', 'Purchases restored'));
    } else if (
      (advanced && isRefused(state.lastPurchaseStatus)) ||
      (!state.purchasePending && state.errorMessage !== null)
    ) {
      if (!state.restoreTimedOut)
        this.core.log('report_restore_purchase_failure', { source, result: 'failure' });
      this.core.update(forgottenRestore);
      showToast(
        state.restoreTimedOut
          ? localizedText(
              'subscription.restoreTimedOut',
              'Restore is still processing. Please check again shortly.',
            )
          : localizedText('subscription.restoreFailed', 'Restore failed'),
      );
    }
  }
}

const forgottenPurchase = {
  purchaseFeedbackPending: false,
  purchaseFeedbackSequence: null,
  purchaseFeedbackProductType: null,
} as const;

const forgottenRestore = { restoreFeedbackPending: false, restoreFeedbackSequence: null } as const;
