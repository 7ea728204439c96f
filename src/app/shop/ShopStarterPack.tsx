// The starter-pack offer: ten of each pack on a yellow panel, its name, the undiscounted price struck through and
// the green price button, with the discount and countdown badges over the panel's top edge.
import '@fontsource/poppins/700.css';
import type { CSSProperties, ReactNode } from 'react';
import type { ValueListenable } from '../../core/utils/notifier';
import { useValueListenable } from '../../core/utils/useListenable';
import { PackagedIcon } from '../../core/widgets/PackagedIcon';
import { ScaleDownToFit } from '../../core/widgets/ScaleDownToFit';
import { shopProducts } from '../../core/widgets/shop/shopProducts';
import { ltrRun } from '../../localization/ltrRun';
import { localizedText } from '../../localization/tr';
import { ShopLabel, shopFadedBrown, shopPanelStyle } from './ShopLabel';
import { ShopProductCard } from './ShopProductCard';
import { priceButtonLabel } from './shopTexts';
import { SubscriptionPriceButton } from './SubscriptionPriceButton';

export const shopAlarmAsset = 'assets/images/ui/daily_timer_alarm_icon.png';

const discountOrange = '#ff8a2b';
const countdownViolet = '#8862d9';

export interface ShopStarterPackProps {
  /**
   * Picks between two badge layouts, not between two texts: the text itself comes from countdown
   * in both cases, so the caller has to keep the two in step.
   */
  readonly scale: number;
  /** The last day's clock, in a badge of fixed width, rather than the days left. */
  readonly isLastDay: boolean;
  /** Moves each second; only its text redraws. */
  readonly countdown: ValueListenable<string>;
  /**
   * May be null; priceButtonLabel turns it, together with awaiting, into the button's text.
   */
  readonly price: string | null;
  /**
   * Null leaves the struck-through price out altogether, and the title, which takes the free width
   * of the row, grows into the space.
   */
  readonly originalPrice: string | null;
  readonly awaiting: boolean;
  readonly onBuy: (() => void) | null;
}

/** A badge over the panel's edge: white text on a coloured, white-rimmed rounded box. */
function Badge({
  scale: s,
  color,
  style,
  children,
  testId,
}: {
  scale: number;
  color: string;
  /**
   * Spread last in the badge's own style, so a caller can set the width and could also override
   * the base look.
   */
  style: CSSProperties;
  children: ReactNode;
  testId: string;
}) {
  return (
    <div
      className="shop-badge"
      data-testid={testId}
      style={{
        height: 32 * s,
        borderRadius: 12 * s,
        border: `${1.5 * s}px solid #fff`,
        boxShadow: `0 ${2 * s}px ${4 * s}px rgba(95, 52, 22, 0.25)`,
        background: color,
        padding: `0 ${8 * s}px`,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Listens to the countdown in a component of its own, so a tick renders this one span again.
 * Calling the hook in ShopStarterPack would render the whole panel, product cards included, every
 * second.
 */
function CountdownText({ countdown, style }: { countdown: ValueListenable<string>; style: CSSProperties }) {
  return (
    <span style={style} data-testid="shop-starter-countdown">
      {useValueListenable(countdown)}
    </span>
  );
}

/**
 * The whole pack is sold through the one green button. The three product cards are there to show
 * the contents, so they get single false, a null price and no buy action. The title uses size 17,
 * for which ShopLabel draws a 3-point outline instead of its usual 4: 6 px at scale 2.
 */
export function ShopStarterPack({
  scale: s,
  isLastDay,
  countdown,
  price,
  originalPrice,
  awaiting,
  onBuy,
}: ShopStarterPackProps) {
  // Shared by the discount and the countdown, so the two badges keep the same lettering.
  const badgeText: CSSProperties = { fontSize: 18 * s, color: '#fff', fontWeight: 700, lineHeight: 1.2 };
  // Built once and placed in whichever badge is chosen below. On the last day it sits directly in
  // a box 128 points wide. Otherwise the badge follows its content up to 235 points, and
  // ScaleDownToFit shrinks a longer text, with its icon, to stay inside.
  const countdownContent = (
    <span style={{ display: 'flex', alignItems: 'center', gap: 4 * s }}>
      <PackagedIcon
        path={shopAlarmAsset}
        alt=""
        draggable={false}
        style={{ width: 20 * s, height: 20 * s, flex: 'none', display: 'block' }}
      />
      <CountdownText countdown={countdown} style={badgeText} />
    </span>
  );
  // Worked out once, because the button shows it and the accessible name repeats it after the
  // pack's title; the two cannot drift apart.
  const label = priceButtonLabel(price, awaiting);
  // The vertical numbers belong together. The badges are 32 points high and start 16 above the
  // panel, so half of each hangs outside. The top margin of 16 makes room for that half, and the
  // top padding of 24 clears the lower half with 8 points to spare. At scale 2 these become 64,
  // 32, 32, 48 and 16 px. A change to the badge height means changing the offset, the margin and
  // the padding as well.
  return (
    <div
      className="shop-starter-pack"
      data-testid="shop-starter-pack"
      style={{
        ...shopPanelStyle('#ffd866', s),
        marginTop: 16 * s,
        padding: `${24 * s}px ${10 * s}px ${12 * s}px`,
      }}
    >
      <div className="shop-starter-badges" style={{ top: -16 * s, left: 12 * s, right: 12 * s, gap: 6 * s }}>
        <Badge
          scale={s}
          color={discountOrange}
          style={{ width: 97.5 * s, flex: 'none' }}
          testId="shop-starter-discount"
        >
          <ScaleDownToFit style={{ width: '100%', height: '100%' }}>
            <span style={badgeText}>{localizedText('shop.starterPackDiscount', '40% OFF')}</span>
          </ScaleDownToFit>
        </Badge>
        {isLastDay ? (
          // A fixed width, so that the ticking clock never moves the badge's edge.
          <Badge
            scale={s}
            color={countdownViolet}
            style={{ width: 128 * s, flex: 'none' }}
            testId="shop-starter-timer"
          >
            {countdownContent}
          </Badge>
        ) : (
          <Badge
            scale={s}
            color={countdownViolet}
            style={{ maxWidth: 235 * s, minWidth: 0 }}
            testId="shop-starter-timer"
          >
            <ScaleDownToFit style={{ width: '100%', height: '100%' }}>{countdownContent}</ScaleDownToFit>
          </Badge>
        )}
      </div>
      <div
        className="shop-starter-contents"
        style={{ borderRadius: 20 * s, padding: `${12 * s}px ${6 * s}px ${8 * s}px`, gap: 6 * s }}
      >
        {[shopProducts.bunny, shopProducts.tips, shopProducts.revive].map((product) => (
          <ShopProductCard
            key={product}
            scale={s}
            product={product}
            single={false}
            price={null}
            awaiting={false}
            onBuy={null}
          />
        ))}
      </div>
      <div className="shop-starter-row" style={{ marginTop: 10 * s, gap: 8 * s, padding: `0 ${4 * s}px` }}>
        <ShopLabel
          text={localizedText('shop.starterPack', 'Starter Pack')}
          scale={s}
          size={17}
          outlined
          style={{ flex: 1, justifyContent: 'flex-start' }}
        />
        {originalPrice !== null && (
          <ScaleDownToFit style={{ width: 43 * s, flex: 'none' }} testId="shop-starter-original-price">
            <span className="shop-struck-price" style={{ fontSize: 14 * s, color: shopFadedBrown }}>
              {ltrRun(originalPrice)}
            </span>
          </ScaleDownToFit>
        )}
        <div style={{ width: 96 * s, height: 38 * s, flex: 'none' }}>
          <SubscriptionPriceButton
            scale={s}
            label={label}
            accessibleLabel={`${localizedText('shop.starterPack', 'Starter Pack')}, ${label}`}
            onTap={onBuy}
            orange={false}
            testId="shop-starter-buy"
          />
        </div>
      </div>
    </div>
  );
}
