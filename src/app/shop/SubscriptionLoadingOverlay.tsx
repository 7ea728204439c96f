// The cover that shows while a purchase or a restore is starting or awaited: a cream wash that takes every touch,
// with a spinning ring in a white box at its centre. Its sizes are not scaled. Alone on the shop's green, it is the
// shop page while the purchase services are still starting.
import { localizedText } from '../../localization/tr';

export function SubscriptionLoadingOverlay() {
  return (
    <div
      className="shop-loading-cover"
      data-testid="shop-loading-cover"
      role="progressbar"
      aria-label={localizedText('subscription.purchasePending', 'Processing purchase...')}
      onPointerDown={(event) => event.stopPropagation()}
      onClick={(event) => event.stopPropagation()}
    >
      <div className="shop-loading-box">
        <div className="shop-loading-ring" />
      </div>
    </div>
  );
}

/** The shop before its services are in: nothing of it to read or tap yet. Drawn by the shop's own styles. */
export function ShopStartingCover() {
  return (
    <div
      className="shop-overlay"
      role="dialog"
      aria-modal="true"
      aria-label={localizedText('subscription.shop', 'Shop')}
      aria-busy="true"
      tabIndex={-1}
      data-testid="shop-overlay"
    >
      <SubscriptionLoadingOverlay />
    </div>
  );
}
