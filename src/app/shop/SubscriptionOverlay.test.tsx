// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AdFreePurchaseState,
  type AdFreePurchaseStateFields,
} from '../../core/purchases/AdFreePurchaseState';
import { ManualFrameScheduler } from '../../core/utils/afterFrame';
import { FakeClock } from '../../core/utils/clock';
import { ChangeNotifier } from '../../core/utils/notifier';
import { GameProgress } from '../../game/data/GameProgress';
import { MeadowlyNavigator } from '../../core/widgets/navigator/MeadowlyNavigator';
import { NavigatorPlaceContext } from '../../core/widgets/navigator/navigatorContext';
import { SubscriptionOverlay, type SubscriptionOverlayProps } from './SubscriptionOverlay';
import type { ShopConsumableService } from './SubscriptionOverlayController';

// Vitest files without global hooks get no automatic unmounting, so a shop left by one test would
// stay in the document and `getByTestId` would throw on finding two matches.
afterEach(cleanup);

/**
 * Noon UTC on 1 March 2026, as the month counts from zero. The fake clock starts here, and the
 * countdown test dates its offer from it.
 */
const nowMs = Date.UTC(2026, 2, 1, 12);

/**
 * A pack service whose answers a test changes in place. The shop learns of a change only through
 * `notifyListeners` or a rerender.
 */
class Packs extends ChangeNotifier implements ShopConsumableService {
  messageKey: string | null = null;
  blocksShop = false;
  awaiting = new Set<string>();
  buy = vi.fn(() => Promise.resolve());
  /**
   * The revive pack alone has no product and, below, cannot be bought, so one default render shows
   * both a loaded pack and one that is not.
   */
  productFor = (id: string) => (id === 'com.lepora.revive_10' ? null : { price: '$1.99' });
  canBuy = (id: string) => id !== 'com.lepora.revive_10';
  awaitingPurchaseResult = (id: string) => this.awaiting.has(id);
}

/**
 * Mounts a shop with a price for the weekly plan and none for the lifetime one. `adFree` changes
 * single fields of the purchase state, while `overrides` is spread last and replaces whole props.
 */
function renderShop(
  adFree: Partial<AdFreePurchaseStateFields> = {},
  overrides: Partial<SubscriptionOverlayProps> = {},
) {
  const packs = new Packs();
  const navigator = new MeadowlyNavigator();
  const clock = new FakeClock(nowMs);
  const props: SubscriptionOverlayProps = {
    source: 'home_menu',
    consumableService: packs,
    progressStore: null,
    adFreeState: new AdFreePurchaseState({ storeAvailable: true, weeklyPrice: '$2.99', ...adFree }),
    loading: false,
    onBuyWeekly: vi.fn(),
    onBuyLifetime: vi.fn(),
    onRestore: vi.fn(),
    onOpenTerms: vi.fn(),
    onOpenPrivacy: vi.fn(),
    onClose: vi.fn(),
    environment: {
      clock,
      afterFrame: new ManualFrameScheduler().schedule,
      // Reports no lifecycle change, but still returns a stop function, because the controller
      // calls it when the shop unmounts.
      watchLifecycle: () => () => undefined,
      logEvent: vi.fn(),
      showToast: vi.fn(),
      // Only toasts pass through this. Labels come from `localizedText`, which is why the tests
      // below expect English wording rather than keys.
      translate: (key) => key,
      isStarterPackEnabled: () => true,
      precacheImage: () => Promise.resolve(),
    },
    ...overrides,
  };
  const wrap = (node: ReactNode) => (
    <NavigatorPlaceContext.Provider value={{ navigator, route: null }}>{node}</NavigatorPlaceContext.Provider>
  );
  const view = render(wrap(<SubscriptionOverlay {...props} />));
  return {
    props,
    packs,
    clock,
    // Wraps the new props in the same provider, so React updates the mounted shop and keeps its
    // controller instead of mounting a second one.
    rerender: (next: SubscriptionOverlayProps) => view.rerender(wrap(<SubscriptionOverlay {...next} />)),
  };
}

const button = (testId: string) => screen.getByTestId(testId);
/**
 * A missing `aria-disabled` counts as enabled. Restore is checked by its `disabled` attribute
 * instead.
 */
const isEnabled = (testId: string) => button(testId).getAttribute('aria-disabled') !== 'true';

describe('SubscriptionOverlay', () => {
  it('without progress: counters 5, 5, 0, no starter pack, prices or "—", and only loaded plans and packs act', () => {
    renderShop();
    expect(['0', '1', '2'].map((p) => button(`shop-counter-${p}`).dataset.count)).toEqual(['5', '5', '0']);
    expect(screen.queryByTestId('shop-starter-pack')).toBeNull();
    expect(button('shop-plan-weekly-buy').textContent).toBe('$2.99');
    expect(button('shop-plan-lifetime-buy').textContent).toBe('—');
    expect(button('shop-pack-buy-2').textContent).toBe('—');
    expect(
      ['shop-plan-weekly-buy', 'shop-plan-lifetime-buy', 'shop-pack-buy-0', 'shop-pack-buy-2'].map(isEnabled),
    ).toEqual([true, false, true, false]);
    expect(screen.getByRole('dialog', { name: 'Shop' })).toBeTruthy();
  });

  it('sends each tap to its handler, and a pack to the pack service', () => {
    const { props, packs } = renderShop();
    fireEvent.click(button('shop-plan-weekly-buy'));
    fireEvent.click(button('shop-pack-buy-1'));
    fireEvent.click(button('shop-terms'));
    fireEvent.click(button('shop-privacy'));
    fireEvent.click(button('shop-restore'));
    fireEvent.click(button('shop-close-button'));
    // The lifetime plan has no price here, so this tap must reach no handler.
    fireEvent.click(button('shop-plan-lifetime-buy'));
    expect(packs.buy).toHaveBeenCalledWith('com.lepora.tips_10');
    for (const handler of ['onBuyWeekly', 'onOpenTerms', 'onOpenPrivacy', 'onRestore', 'onClose'] as const)
      expect(props[handler]).toHaveBeenCalledTimes(1);
    expect(props.onBuyLifetime).not.toHaveBeenCalled();
  });

  it('shows the wait on a pack whose result is awaited, and no remove-ads panel for an ad-free player', () => {
    const { props, packs, rerender } = renderShop();
    // Adding to the set notifies nobody; the rerender on the next line is what makes the shop read
    // it.
    packs.awaiting.add('com.lepora.bunny_10');
    rerender({ ...props, adFreeState: new AdFreePurchaseState({ adFreeActive: true }) });
    expect(button('shop-pack-buy-0').textContent).toBe('Processing purchase...');
    expect(screen.queryByTestId('shop-remove-ads')).toBeNull();
  });

  it('covers everything while blocked: the close button is out of reach and Restore does not act', () => {
    const { props, packs } = renderShop({ purchasePending: true });
    expect(screen.getByTestId('shop-loading-cover')).toBeTruthy();
    // Looks for an inert ancestor instead of clicking, since `fireEvent` dispatches straight to
    // the element and skips the hit testing that `inert` affects.
    expect(screen.getByTestId('shop-close-button').closest('[inert]')).not.toBeNull();
    expect(button('shop-restore').hasAttribute('disabled')).toBe(true);
    act(() => {
      packs.blocksShop = true;
      packs.notifyListeners();
    });
    expect(props.onClose).not.toHaveBeenCalled();
  });

  it("moves the starter pack's countdown each second, into the last day's clock", () => {
    const dayMs = 86_400_000;
    // The offer began six days less one second ago, leaving 86,401 seconds of its seven days. One
    // tick brings it to exactly 86,400, shown as 24:00:00, and the next to 86,399.
    const progress = Object.assign(new ChangeNotifier(), {
      isLoaded: true,
      current: GameProgress.fromJson({
        starterPackStartedAt: new Date(nowMs - 6 * dayMs + 1000).toISOString(),
      }),
    });
    const { clock } = renderShop({}, { progressStore: progress });
    const countdown = () => screen.getByTestId('shop-starter-countdown').textContent;
    expect(countdown()).toBe('1 day left');
    // Advancing the clock fires the controller's ticker, and `act` lets React apply the resulting
    // updates before the text is read.
    act(() => clock.advance(1000));
    expect(countdown()).toBe('24:00:00');
    act(() => clock.advance(1000));
    expect(countdown()).toBe('23:59:59');
  });
});
