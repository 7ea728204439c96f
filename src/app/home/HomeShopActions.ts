// The shop over home: whether it is open, and the handlers behind its controls (open, close, the two plans,
// Restore, the legal pages), with the toasts of a purchase or a restore the player started in it. The home screen's
// state will hold these fields and keep the handlers; until then this holds both.
//
// An outcome counts only once the ad-free service's update sequence has moved past the one at the tap, so a status
// left over from an earlier purchase is never taken for the new one.
import type { AnalyticsParameters } from 'firebase_module_interface';
import type { AdFreePurchaseService } from '../../core/purchases/AdFreePurchaseService';
import type { AdFreePurchaseState } from '../../core/purchases/AdFreePurchaseState';
import type { AdFreePurchaseStatus } from '../../core/purchases/AdFreePurchaseUpdate';
import type { ConsumablePurchaseService } from '../../core/purchases/ConsumablePurchaseService';
import { ChangeNotifier, type ValueListenable } from '../../core/utils/notifier';
import type { GameDatabase } from '../../game/data/GameDatabase';
import type { GameProgress } from '../../game/data/GameProgress';
import type { GameFeedbackController } from '../../game/engine/feedback/GameFeedbackController';
import { localizedText } from '../../localization/tr';

export interface HomeShopPurchases {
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

export interface HomeShopServices {
  readonly database: Pick<GameDatabase, 'markShopFeatureSeen'>;
  readonly feedback: Pick<GameFeedbackController, 'tap'>;
  readonly logEvent: (name: string, parameters: AnalyticsParameters) => void;
  readonly showToast: (text: string) => void;
  readonly reportError: (error: unknown, context: string) => void;
  /** The settings' legal pages, opened outside the game. */
  readonly openTerms: () => void;
  readonly openPrivacy: () => void;
  /** The purchase services arrive after home's first frame; none until then. */
  readonly purchases: ValueListenable<HomeShopPurchases | null>;
}

type PlanType = 'weekly' | 'lifetime';

interface Wait {
  /** The service's update sequence at the tap. */
  readonly sequence: number;
}

interface PurchaseWait extends Wait {
  readonly plan: PlanType;
}

const source = { source: 'home_menu' } as const;
const isPaid = (status: AdFreePurchaseStatus | null) => status === 'purchased' || status === 'restored';
const isRefused = (status: AdFreePurchaseStatus | null) => status === 'canceled' || status === 'error';
/** Keys whose message the shop itself shows: home only stops waiting. */
const shopsOwnKeys = new Set(['subscription.purchaseConfirmationPending', 'subscription.restoreEmpty']);

export class HomeShopActions extends ChangeNotifier {
  shopOpen = false;
  private purchaseWait: PurchaseWait | null = null;
  private restoreWait: Wait | null = null;
  private watched: HomeShopPurchases['adFree'] | null = null;
  private isShown = false;

  constructor(private readonly services: HomeShopServices) {
    super();
  }

  /** Home is shown: the purchase services are followed once they arrive. */
  show(): void {
    this.isShown = true;
    this.services.purchases.addListener(this.follow);
    this.follow();
  }

  /** Home is gone: nothing that arrives later is shown. */
  hide(): void {
    this.isShown = false;
    this.services.purchases.removeListener(this.follow);
    this.watched?.removeListener(this.handleAdFreeChanged);
    this.watched = null;
  }

  /** The shop shows its loading cover while a purchase or a restore started in it awaits its outcome. */
  get loading(): boolean {
    return this.purchaseWait !== null || this.restoreWait !== null;
  }

  readonly openSubscription = (): void => {
    this.services.feedback.tap();
    this.shopOpen = true;
    this.notifyListeners();
    this.services.database
      .markShopFeatureSeen()
      .then((isFirst) => {
        if (isFirst) this.services.logEvent('new_feature_discovered', { feature: 'shop', ...source });
      })
      .catch((error: unknown) => this.services.reportError(error, 'while storing that the shop was seen'));
    const purchases = this.services.purchases.value;
    void purchases?.adFree.retryProductLoadIfFailed();
    void purchases?.consumables.retryProductLoadIfFailed();
    this.services.logEvent('expose_subscription_page', source);
  };

  /** A purchase or a restore still awaited is forgotten: no toast will come of it. */
  readonly closeSubscription = ({ playFeedback = true }: { playFeedback?: boolean } = {}): void => {
    if (!this.shopOpen) return;
    this.purchaseWait = null;
    this.restoreWait = null;
    if (playFeedback) this.services.feedback.tap();
    this.services.logEvent('click_subscription_close', source);
    this.shopOpen = false;
    this.notifyListeners();
  };

  readonly buyWeekly = (): void => {
    const adFree = this.beginPurchase('weekly');
    void adFree?.buyWeeklyAdFree();
  };

  readonly buyLifetime = (): void => {
    const adFree = this.beginPurchase('lifetime');
    void adFree?.buyLifetimeAdFree();
  };

  readonly restore = (): void => {
    const adFree = this.services.purchases.value?.adFree;
    if (adFree === undefined) return;
    this.services.feedback.tap();
    this.restoreWait = { sequence: adFree.state.purchaseUpdateSequence };
    this.notifyListeners();
    this.services.logEvent('click_subscription_restore', source);
    void adFree.restorePurchases();
  };

  readonly openTerms = (): void => this.services.openTerms();

  readonly openPrivacy = (): void => this.services.openPrivacy();

  private beginPurchase(plan: PlanType): HomeShopPurchases['adFree'] | null {
    const adFree = this.services.purchases.value?.adFree ?? null;
    if (adFree === null) return null;
    this.services.feedback.tap();
    this.purchaseWait = { sequence: adFree.state.purchaseUpdateSequence, plan };
    this.notifyListeners();
    this.services.logEvent('click_subscription_purchase', { ...source, product_type: plan });
    return adFree;
  }

  private readonly follow = (): void => {
    const adFree = this.services.purchases.value?.adFree ?? null;
    if (adFree === this.watched) return;
    this.watched?.removeListener(this.handleAdFreeChanged);
    this.watched = adFree;
    adFree?.addListener(this.handleAdFreeChanged);
    this.notifyListeners();
  };

  /** Every change redraws the shop; while it is open, the purchase's outcome is read first, then the restore's. */
  private readonly handleAdFreeChanged = (): void => {
    const state = this.watched?.state;
    if (this.shopOpen && state !== undefined) {
      this.readPurchaseOutcome(state);
      this.readRestoreOutcome(state);
    }
    this.notifyListeners();
  };

  private readPurchaseOutcome(state: AdFreePurchaseState): void {
    const wait = this.purchaseWait;
    if (wait === null) return;
    const key = state.purchaseFeedbackKey;
    const advanced = state.purchaseUpdateSequence > wait.sequence;
    if ((key !== null && shopsOwnKeys.has(key)) || key === 'subscription.purchaseUnavailable') {
      this.purchaseWait = null;
    } else if (advanced && state.adFreeActive && !state.purchasePending && isPaid(state.lastPurchaseStatus)) {
      this.purchaseWait = null;
      // A lifetime plan leaves nothing to buy here; a weekly one keeps the shop open.
      if (wait.plan === 'lifetime') this.shopOpen = false;
      this.toast(localizedText('subscription.purchaseCompleted', 'VIP is active'));
    } else if (
      (advanced && isRefused(state.lastPurchaseStatus)) ||
      (!state.purchasePending && state.errorMessage !== null)
    ) {
      this.purchaseWait = null;
    }
  }

  private readRestoreOutcome(state: AdFreePurchaseState): void {
    const wait = this.restoreWait;
    if (wait === null) return;
    const key = state.purchaseFeedbackKey;
    const advanced = state.purchaseUpdateSequence > wait.sequence;
    if (key !== null && shopsOwnKeys.has(key)) {
      this.restoreWait = null;
    } else if (advanced && isPaid(state.lastPurchaseStatus)) {
      this.restoreWait = null;
      this.toast(localizedText('subscription.restoreCompleted', 'Purchases restored'));
    } else if (
      (advanced && isRefused(state.lastPurchaseStatus)) ||
      (!state.purchasePending && state.errorMessage !== null)
    ) {
      this.restoreWait = null;
      this.toast(
        state.restoreTimedOut
          ? localizedText(
              'subscription.restoreTimedOut',
              'Restore is still processing. Please check again shortly.',
            )
          : localizedText('subscription.restoreFailed', 'Restore failed'),
      );
    }
  }

  private toast(text: string): void {
    if (this.isShown) this.services.showToast(text);
  }
}
