/*
 * Drives the shop's handlers against a fake ad-free service and checks the events logged, the
 * toasts shown and whether the shop is open or loading. Each case builds its own shop through one
 * helper, opens it and, where an outcome matters, starts a purchase or restore and then publishes
 * a service state. Publishing notifies synchronously, so the result can be asserted on the next
 * line. The fake starts at update sequence 3; an outcome published at 4 is therefore newer than
 * the tap, while one at 3 is stale.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import {
  AdFreePurchaseState,
  type AdFreePurchaseStateFields,
} from '../../core/purchases/AdFreePurchaseState';
import { ChangeNotifier, ValueNotifier } from '../../core/utils/notifier';
import { AppTranslations } from '../../localization/AppTranslations';
import { installAppTranslations } from '../../localization/testing/installAppTranslations';
import { appTranslator } from '../../localization/tr';
import { HomeShopActions, type HomeShopPurchases } from './HomeShopActions';

// The toast assertions compare translated text, so the translations have to be in place before the
// first case runs.
beforeAll(() => installAppTranslations(appTranslator, AppTranslations.fallbackLocale));

/** An ad-free service whose states the test publishes. */
class FakeAdFree extends ChangeNotifier {
  state = new AdFreePurchaseState({ storeAvailable: true, purchaseUpdateSequence: 3 });
  readonly buyWeeklyAdFree = vi.fn(() => Promise.resolve());
  readonly buyLifetimeAdFree = vi.fn(() => Promise.resolve());
  readonly restorePurchases = vi.fn(() => Promise.resolve());
  readonly retryProductLoadIfFailed = vi.fn(() => Promise.resolve());

  /**
   * Fields not given carry over from the state before, so an old status or sequence stays visible
   * as it would in a running service; the feedback key alone is cleared unless passed. The state
   * is replaced before listeners are told, because the shop reads it back from the service inside
   * its listener.
   */
  publish(fields: Partial<AdFreePurchaseStateFields>): void {
    this.state = new AdFreePurchaseState({ ...this.state, purchaseFeedbackKey: null, ...fields });
    this.notifyListeners();
  }
}

/**
 * firstOpening is the database's answer to whether the shop was marked as seen just now, which
 * decides the discovery event.
 */
function homeShop({ firstOpening = true } = {}) {
  const adFree = new FakeAdFree();
  const consumables = { retryProductLoadIfFailed: vi.fn(() => Promise.resolve()) };
  const purchases = new ValueNotifier<HomeShopPurchases | null>(null);
  const events: [string, Record<string, unknown>][] = [];
  const toasts: string[] = [];
  const shop = new HomeShopActions({
    database: { markShopFeatureSeen: () => Promise.resolve(firstOpening) },
    feedback: { tap: vi.fn() },
    logEvent: (name, parameters) => events.push([name, { ...parameters }]),
    showToast: (text) => toasts.push(text),
    reportError: vi.fn(),
    openTerms: vi.fn(),
    openPrivacy: vi.fn(),
    purchases,
  });
  shop.show();
  // Set after show(), so the shop has to pick the services up through its listener, as it does
  // when they arrive late.
  purchases.value = { adFree, consumables };
  return { shop, adFree, consumables, events, toasts, names: () => events.map(([name]) => name) };
}

const paid = (status: 'purchased' | 'restored') =>
  ({ adFreeActive: true, lastPurchaseStatus: status, purchaseUpdateSequence: 4 }) as const;

describe('the shop over home', () => {
  it('opens with the retried product loads and its events, and closes with its own', async () => {
    const h = homeShop();
    h.shop.openSubscription();
    // The discovery event is logged in a promise callback; one microtask turn lets it in before
    // the shop is closed. That is why it follows the expose event, which is logged synchronously.
    await Promise.resolve();
    expect(h.shop.shopOpen).toBe(true);
    expect(h.adFree.retryProductLoadIfFailed).toHaveBeenCalledOnce();
    expect(h.consumables.retryProductLoadIfFailed).toHaveBeenCalledOnce();
    h.shop.closeSubscription();
    expect(h.shop.shopOpen).toBe(false);
    expect(h.events).toEqual([
      ['expose_subscription_page', { source: 'home_menu' }],
      ['new_feature_discovered', { feature: 'shop', source: 'home_menu' }],
      ['click_subscription_close', { source: 'home_menu' }],
    ]);
    expect(homeShop({ firstOpening: false }).names()).not.toContain('new_feature_discovered');
  });

  it.each([
    ['a weekly success keeps the shop open', 'weekly', paid('purchased'), ['Forced ads removed'], true],
    ['a lifetime success closes it', 'lifetime', paid('purchased'), ['Forced ads removed'], false],
    [
      'a cancel shows nothing',
      'weekly',
      { lastPurchaseStatus: 'canceled', purchaseUpdateSequence: 4 },
      [],
      true,
    ],
    [
      'a pending confirmation leaves its message to the shop',
      'lifetime',
      { purchaseFeedbackKey: 'subscription.purchaseConfirmationPending' },
      [],
      true,
    ],
  ] as const)('%s', (_, plan, outcome, toasts, staysOpen) => {
    const h = homeShop();
    h.shop.openSubscription();
    if (plan === 'weekly') h.shop.buyWeekly();
    else h.shop.buyLifetime();
    expect(h.shop.loading).toBe(true);
    // Nothing has been awaited since the opening, so the discovery event is still queued and the
    // purchase click is the last one logged.
    expect(h.events.at(-1)).toEqual([
      'click_subscription_purchase',
      { source: 'home_menu', product_type: plan },
    ]);
    // The pending-confirmation row leaves the sequence at 3 and still ends the wait, since that
    // key is looked at before the sequence.
    h.adFree.publish(outcome);
    expect([h.toasts, h.shop.shopOpen, h.shop.loading]).toEqual([toasts, staysOpen, false]);
    // A lifetime success shuts the shop directly and not through closeSubscription(), so no close
    // click is logged for it.
    expect(h.names()).not.toContain('click_subscription_close');
  });

  it('never takes a status left from an earlier purchase, nor one after the shop was closed', () => {
    const h = homeShop();
    h.adFree.publish({ ...paid('purchased'), purchaseUpdateSequence: 3 });
    h.shop.openSubscription();
    h.shop.buyWeekly();
    // The state still says purchased at sequence 3, the same as at the tap. As 3 > 3 is false, the
    // shop goes on waiting.
    h.adFree.publish({ purchasePending: true });
    expect([h.toasts, h.shop.loading]).toEqual([[], true]);
    h.shop.closeSubscription();
    // This success is new (4 > 3), but closing dropped the wait, so it brings no toast.
    h.adFree.publish(paid('purchased'));
    expect([h.toasts, h.shop.loading]).toEqual([[], false]);
  });

  it.each([
    ['restored', paid('restored'), ['Purchases restored']],
    ['failed', { errorMessage: 'store down', purchaseUpdateSequence: 4 }, ['Restore failed']],
    [
      'timed out',
      { errorMessage: 'timeout', restoreTimedOut: true, purchaseUpdateSequence: 4 },
      ['Restore is still processing. Please check again shortly.'],
    ],
    ['empty', { purchaseFeedbackKey: 'subscription.restoreEmpty', purchaseUpdateSequence: 4 }, []],
  ] as const)('a restore %s', (_, outcome, toasts) => {
    const h = homeShop();
    h.shop.openSubscription();
    h.shop.restore();
    expect([h.shop.loading, h.adFree.restorePurchases.mock.calls.length]).toEqual([true, 1]);
    h.adFree.publish(outcome);
    // Whatever the outcome, a restore leaves the shop open, unlike a lifetime purchase.
    expect([h.toasts, h.shop.loading, h.shop.shopOpen]).toEqual([toasts, false, true]);
  });

  it('shows no toast once home is gone', () => {
    const h = homeShop();
    h.shop.openSubscription();
    h.shop.restore();
    // The shop is still open and the restore still awaited here, so the silence comes from hide()
    // alone.
    h.shop.hide();
    h.adFree.publish(paid('restored'));
    expect(h.toasts).toEqual([]);
  });
});
