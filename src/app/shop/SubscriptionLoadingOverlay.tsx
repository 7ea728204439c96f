// The cover that shows while a purchase or a restore is starting or awaited: a cream wash that takes every touch,
// with a spinning ring in a white box at its centre. Its sizes are not scaled.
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
