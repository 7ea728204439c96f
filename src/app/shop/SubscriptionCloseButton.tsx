// The shop's close button: the back arrow picture, pressed like the game's buttons, named "Close".
import { GamePressable } from '../../core/widgets/GamePressable';
import { PackagedIcon } from '../../core/widgets/PackagedIcon';
import { localizedText } from '../../localization/tr';

export const shopBackAsset = 'assets/images/ui/shop_back.png';

/**
 * The accessible name comes from the pressable's label, so the picture has an empty alt and is not
 * read out as well. The button is 40 points square, 60 px at scale 1.5, and flex none stops a
 * narrow row from squeezing it.
 */
export function SubscriptionCloseButton({ scale: s, onClose }: { scale: number; onClose: () => void }) {
  return (
    <GamePressable
      onTap={onClose}
      role="button"
      label={localizedText('subscription.close', 'Close')}
      testId="shop-close-button"
      style={{ width: 40 * s, height: 40 * s, flex: 'none' }}
    >
      <PackagedIcon
        path={shopBackAsset}
        alt=""
        draggable={false}
        className="mirrors-in-rtl"
        fallbackColor={0xffff8a2b}
        style={{ display: 'block', width: '100%', height: '100%', borderRadius: '50%' }}
      />
    </GamePressable>
  );
}
