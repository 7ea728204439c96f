// The shop on home: its button at the top right, beside the settings, and over everything the shop while it is
// open, drawn again on every change of the ad-free service. The home screen's state and top bar will take these
// over.
import { useEffect, useState } from 'react';
import { logEventQuietly } from '../../core/analytics/ga';
import type { ValueListenable } from '../../core/utils/notifier';
import { useListenable, useValueListenable } from '../../core/utils/useListenable';
import { GamePressable } from '../../core/widgets/GamePressable';
import { PackagedIcon } from '../../core/widgets/PackagedIcon';
import type { GameDatabase } from '../../game/data/GameDatabase';
import type { GameProgressStore } from '../../game/data/GameProgressStore';
import type { GameFeedbackController } from '../../game/engine/feedback/GameFeedbackController';
import { SettingsLinks } from '../../game/ui/SettingsLinks';
import { settingsHostServices } from '../../game/ui/settingsHostServices';
import { localizedText } from '../../localization/tr';
import type { AppPurchaseServices } from '../appPurchases';
import { appScreens } from '../loading/appScreens';
import { LoadedScreen } from '../loading/LoadedScreen';
import { HomeShopActions } from './HomeShopActions';

export interface HomeShopEntryProps {
  readonly database: Pick<GameDatabase, 'markShopFeatureSeen'>;
  readonly progressStore: GameProgressStore;
  readonly feedback: Pick<GameFeedbackController, 'tap'>;
  /** None until the purchase services have been started. */
  readonly purchases: ValueListenable<AppPurchaseServices | null>;
}

/**
 * Draws the shop button and, above it, the open shop. Handlers and waits live in one
 * HomeShopActions kept for the component's lifetime, while the rendered ad-free state is read from
 * the running services at each draw.
 */
export function HomeShopEntry({ database, progressStore, feedback, purchases }: HomeShopEntryProps) {
  // The initializer runs on the first render only, which keeps an awaited purchase across redraws.
  // Later changes to the database, feedback or purchases props do not reach this instance.
  const [shop] = useState(() => {
    const hostServices = settingsHostServices();
    const links = new SettingsLinks({ ...hostServices, feedback }, logEventQuietly, () => true);
    return new HomeShopActions({
      database,
      feedback,
      logEvent: logEventQuietly,
      showToast: hostServices.showToast,
      reportError: hostServices.reportError,
      openTerms: links.openTerms,
      openPrivacy: links.openPrivacy,
      purchases,
    });
  });
  // The shop also notifies on each change of the ad-free service it follows, so this one
  // subscription keeps adFree.state below current as well.
  useListenable(shop);
  const running = useValueListenable(purchases);
  // show() checks the current value besides subscribing, so services that arrived before this
  // effect ran are followed too. The cleanup unsubscribes and silences toasts for a purchase still
  // under way when home goes.
  useEffect(() => {
    shop.show();
    return () => shop.hide();
  }, [shop]);
  // Fetched once the services are in, after home's first frame, so that a tap draws the shop at once.
  useEffect(() => {
    if (running !== null) appScreens.shop.preload();
  }, [running]);
  // The button works before the services are in: a tap then sets shopOpen, and the layer appears
  // once running is no longer null. onClose is wrapped so that nothing the overlay passes is taken
  // for closeSubscription's options, which leaves the tap feedback on.
  return (
    <>
      <GamePressable
        onTap={shop.openSubscription}
        role="button"
        label={localizedText('subscription.button', 'Subscribe')}
        testId="home-subscription-button"
        className="home-subscription-button"
      >
        <PackagedIcon
          alt=""
          draggable={false}
          path="assets/images/ui/subscription_lifetime_crown.png"
          style={{ display: 'block', width: '100%', height: '100%' }}
        />
      </GamePressable>
      {shop.shopOpen && running !== null && (
        <div className="home-shop-layer">
          <LoadedScreen
            chunk={appScreens.shop}
            render={(SubscriptionOverlay) => (
              <SubscriptionOverlay
                source="home_menu"
                consumableService={running.consumables}
                progressStore={progressStore}
                adFreeState={running.adFree.state}
                loading={shop.loading}
                onBuyWeekly={shop.buyWeekly}
                onBuyLifetime={shop.buyLifetime}
                onRestore={shop.restore}
                onOpenTerms={shop.openTerms}
                onOpenPrivacy={shop.openPrivacy}
                onClose={() => shop.closeSubscription()}
              />
            )}
          />
        </div>
      )}
    </>
  );
}
