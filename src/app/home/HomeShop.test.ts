/*
 * These tests run the shop through a whole home from the harness, with a fake ad-free service in
 * place of the store. A test starts a purchase or a restore on home.shop, then publishes a state
 * on the fake, and the shop turns that into toasts, events and its loading flag. The purchase
 * sequence number ties the two together: it begins at 4, and a bought or restored status counts
 * once a later number arrives.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import {
  AdFreePurchaseState,
  type AdFreePurchaseStateFields,
} from '../../core/purchases/AdFreePurchaseState';
import { ChangeNotifier } from '../../core/utils/notifier';
import { AppTranslations } from '../../localization/AppTranslations';
import { installAppTranslations } from '../../localization/testing/installAppTranslations';
import { appTranslator } from '../../localization/tr';
import { homeHarness, settle } from './testing/homeMenuHarness';

// Real texts are installed because the tests compare toasts with their wording, not with
// translation keys.
beforeAll(() => installAppTranslations(appTranslator, AppTranslations.fallbackLocale));

/** The ad-free service as home sees it: a state that the test publishes, and the calls home makes. */
class FakeAdFree extends ChangeNotifier {
  /**
   * Starts with a purchased status left at sequence 4, as after an earlier purchase, so a test can
   * tell an old result from a new one.
   */
  state = new AdFreePurchaseState({
    purchaseUpdateSequence: 4,
    lastPurchaseStatus: 'purchased',
    adFreeActive: false,
  });
  /**
   * The calls resolve at once and change nothing; the outcome arrives only when a test publishes
   * it.
   */
  buyWeeklyAdFree = vi.fn(async () => undefined);
  buyLifetimeAdFree = vi.fn(async () => undefined);
  restorePurchases = vi.fn(async () => undefined);
  retryProductLoadIfFailed = vi.fn(async () => undefined);

  /**
   * Fields that aren't given keep their last value, so publishing without a sequence repeats the
   * current one. Listeners run before this returns, which lets tests check the result on the next
   * line.
   */
  publish(fields: Partial<AdFreePurchaseStateFields>): void {
    this.state = new AdFreePurchaseState({ ...this.state, ...fields });
    this.notifyListeners();
  }
}

/**
 * Opens home first, then supplies the purchase services and opens the shop, so each test starts
 * with the shop on screen.
 */
async function homeWithShop() {
  const h = await homeHarness();
  const adFree = new FakeAdFree();
  const consumables = { retryProductLoadIfFailed: vi.fn(async () => undefined) };
  await h.open();
  h.purchases.value = { adFree, consumables };
  h.home.shop.openSubscription();
  await settle();
  // Empties the array in place, as the harness keeps writing to the same one. What a test finds
  // afterwards comes from its own steps.
  h.events.length = 0;
  return { h, adFree, consumables };
}

/**
 * Leaves out the sequence so that each test decides whether this success is old or new.
 */
const paid = { lastPurchaseStatus: 'purchased', adFreeActive: true, purchasePending: false } as const;

describe('the shop over home', () => {
  it('drops its badge at the first opening and logs the discovery only the first time ever', async () => {
    const h = await homeHarness();
    await h.open();
    h.purchases.value = { adFree: new FakeAdFree(), consumables: { retryProductLoadIfFailed: vi.fn() } };
    h.events.length = 0;
    expect(h.fields().shopFeatureSeen).toBe(false);
    h.home.shop.openSubscription();
    await settle();
    h.home.shop.closeSubscription();
    h.home.shop.openSubscription();
    await settle();
    expect(h.fields().shopFeatureSeen).toBe(true);
    // The second opening logs its exposure but no discovery: the feature was marked as seen during
    // the first.
    expect(h.eventNames()).toEqual([
      'expose_subscription_page',
      'new_feature_discovered',
      'click_subscription_close',
      'expose_subscription_page',
    ]);
    // A fresh home whose database already holds the mark, which shows that the discovery depends
    // on what is stored and not only on this session.
    const again = await homeHarness();
    await again.database.markShopFeatureSeen();
    await again.open();
    again.home.shop.openSubscription();
    await settle();
    expect(again.eventNames()).not.toContain('new_feature_discovered');
  });

  it('asks both services to load their products again', async () => {
    const { adFree, consumables } = await homeWithShop();
    // The single call to each comes from the opening in homeWithShop, before any purchase is
    // started.
    expect(
      [adFree.retryProductLoadIfFailed, consumables.retryProductLoadIfFailed].map((f) => f.mock.calls.length),
    ).toEqual([1, 1]);
  });

  it('never takes a status left from an earlier purchase for this one', async () => {
    const { h, adFree } = await homeWithShop();
    h.home.shop.buyWeeklyFromSubscription();
    expect(h.home.shop.subscriptionPageLoading).toBe(true);
    // Everything says paid, but the sequence is still 4, so the shop goes on waiting. The same
    // state at 5 ends the purchase below.
    adFree.publish({ ...paid });
    expect([h.toasts, h.home.shop.subscriptionPageLoading]).toEqual([[], true]);
    adFree.publish({ ...paid, purchaseUpdateSequence: 5 });
    expect(h.toasts).toEqual(['Forced ads removed']);
    expect(h.events.at(-1)).toEqual([
      'subscription_purchase_result',
      { source: 'home_menu', product_type: 'weekly', result: 'success' },
    ]);
  });

  it.each([
    ['weekly', true],
    ['lifetime', false],
  ] as const)('a %s success shows the toast; the shop stays open: %s', async (product, staysOpen) => {
    const { h, adFree } = await homeWithShop();
    if (product === 'weekly') h.home.shop.buyWeeklyFromSubscription();
    else h.home.shop.buyLifetimeFromSubscription();
    adFree.publish({ ...paid, purchaseUpdateSequence: 5 });
    // Both products give the same toast, but only the lifetime purchase closes the shop. That
    // closing isn't logged as a tap on the close button.
    expect([h.fields().shopOpen, h.toasts]).toEqual([staysOpen, ['Forced ads removed']]);
    expect(h.eventNames()).not.toContain('click_subscription_close');
  });

  // The first two cases need the new sequence 5. The last two publish no sequence, so it stays at
  // 4, and the error message or feedback key alone ends the purchase.
  it.each([
    ['a cancel', { lastPurchaseStatus: 'canceled', purchaseUpdateSequence: 5 }, 'canceled'],
    ['an error', { lastPurchaseStatus: 'error', purchaseUpdateSequence: 5 }, 'failure'],
    [
      'an error message with nothing pending, at the same sequence',
      { errorMessage: 'store down' },
      'failure',
    ],
    ['an unavailable purchase', { purchaseFeedbackKey: 'subscription.purchaseUnavailable' }, 'failure'],
  ] as const)('ends the purchase on %s without a toast', async (_, state, result) => {
    const { h, adFree } = await homeWithShop();
    h.home.shop.buyLifetimeFromSubscription();
    adFree.publish(state);
    expect(h.events.at(-1)?.[1]).toEqual({ source: 'home_menu', product_type: 'lifetime', result });
    expect([h.toasts, h.home.shop.subscriptionPageLoading]).toEqual([[], false]);
  });

  it('forgets a purchase whose confirmation is pending, and one left when the shop closed', async () => {
    const { h, adFree } = await homeWithShop();
    h.home.shop.buyWeeklyFromSubscription();
    // A pending confirmation stops the loading without logging a result, so the purchase can be
    // started again right away.
    adFree.publish({ purchaseFeedbackKey: 'subscription.purchaseConfirmationPending' });
    expect(h.home.shop.subscriptionPageLoading).toBe(false);
    h.home.shop.buyWeeklyFromSubscription();
    h.home.shop.closeSubscription();
    // The sequence moves on to 9 with a paid state, but closing the shop has dropped the purchase,
    // so there is nothing left to report.
    adFree.publish({ ...paid, purchaseUpdateSequence: 9 });
    expect(h.toasts).toEqual([]);
    expect(h.eventNames()).not.toContain('subscription_purchase_result');
  });

  // A null event or toast means that none is expected. The timeout shares status and sequence with
  // the failure, and only restoreTimedOut changes its toast and drops the failure event.
  it.each([
    [
      'restored',
      { lastPurchaseStatus: 'restored', purchaseUpdateSequence: 5 },
      'report_restore_purchase_success',
      'Purchases restored',
    ],
    [
      'failed',
      { lastPurchaseStatus: 'error', purchaseUpdateSequence: 5 },
      'report_restore_purchase_failure',
      'Restore failed',
    ],
    [
      'timed out',
      { lastPurchaseStatus: 'error', purchaseUpdateSequence: 5, restoreTimedOut: true },
      null,
      'Restore is still processing. Please check again shortly.',
    ],
    [
      'with nothing to restore',
      { purchaseFeedbackKey: 'subscription.restoreEmpty', purchaseUpdateSequence: 5 },
      null,
      null,
    ],
  ] as const)('a restore that ends %s', async (_, state, event, toast) => {
    const { h, adFree } = await homeWithShop();
    h.home.shop.restorePurchasesFromSubscription();
    expect(adFree.restorePurchases).toHaveBeenCalledTimes(1);
    adFree.publish(state);
    // Skips the first event since the shop was opened, and expects nothing more where the case has
    // no event.
    expect(h.eventNames().slice(1)).toEqual(event === null ? [] : [event]);
    expect(h.toasts).toEqual(toast === null ? [] : [toast]);
    // Each ending clears the pending flag, including the one that shows no toast.
    expect(h.fields().restoreFeedbackPending).toBe(false);
  });
});
