// The shop: the player's stock of the three consumables, the starter-pack offer, the ad-free plans, the three packs,
// and the legal links with Restore, over the shop's blurred background. Its host (home, or the result's page) sets
// every input at each build and handles every tap but the packs'; while a purchase or a restore is starting or
// awaited the loading cover takes every touch, the close button's too.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useListenable } from '../../core/utils/useListenable';
import { useBackScope } from '../../core/widgets/navigator/navigatorContext';
import { PackagedIcon } from '../../core/widgets/PackagedIcon';
import { shopProductIdOf, shopProducts, type ShopProduct } from '../../core/widgets/shop/shopProducts';
import { useModalLayer } from '../../core/widgets/useModalLayer';
import { starterPackProductId } from '../../core/purchases/consumableProducts';
import type { Size } from '../../game/engine/layout/geometry';
import {
  portraitStageMetricsFor,
  type PortraitStageMetrics,
} from '../../game/engine/layout/portraitStageMetrics';
import { useElementSize } from '../../game/widgets/useElementSize';
import { localizedText } from '../../localization/tr';
import { readSafeAreaInsets } from '../../platform/safeAreaInsets';
import { ShopLabel } from './ShopLabel';
import { ShopProductCard } from './ShopProductCard';
import { shopAwningAsset, shopBackgroundAsset } from './shopImages';
import { ShopRemoveAdsPanel } from './ShopRemoveAdsPanel';
import { ShopResourceCounter } from './ShopResourceCounter';
import { ShopStarterPack } from './ShopStarterPack';
import { SubscriptionCloseButton } from './SubscriptionCloseButton';
import { SubscriptionLegalLinks } from './SubscriptionLegalLinks';
import { SubscriptionLoadingOverlay } from './SubscriptionLoadingOverlay';
import {
  SubscriptionOverlayController,
  type SubscriptionOverlayEnvironment,
  type SubscriptionOverlayInputs,
} from './SubscriptionOverlayController';
import './shop.css';

/**
 * The whole props object also serves as the controller's inputs, so a field added to those inputs
 * becomes a prop the host has to supply.
 */
export interface SubscriptionOverlayProps extends SubscriptionOverlayInputs {
  /**
   * Both plan handlers go to the remove-ads panel ungated, together with `adFreeState`; the shop
   * itself makes no check before passing them on.
   */
  readonly onBuyWeekly: () => void;
  readonly onBuyLifetime: () => void;
  /**
   * Reaches the legal links only while the model enables Restore; otherwise they get null.
   */
  readonly onRestore: () => void;
  readonly onOpenTerms: () => void;
  readonly onOpenPrivacy: () => void;
  /**
   * Called by the close button, and by a back request that has not popped anything yet while no
   * purchase holds the shop.
   */
  readonly onClose: () => void;
  /** For tests: the clock, frames, lifecycle, events and toasts. */
  readonly environment?: SubscriptionOverlayEnvironment;
}

/**
 * The last day includes its first instant: with exactly 86,400,000 ms left the starter pack is
 * already drawn in its last-day form.
 */
const dayMs = 86_400_000;
/**
 * Sets the order of both the counters in the header and the pack cards, so a player's stock and
 * the pack that refills it stand in the same sequence.
 */
const packs: readonly ShopProduct[] = [shopProducts.bunny, shopProducts.tips, shopProducts.revive];

/** A phone's stage is the full width; a larger screen's is the portrait stage that fits, centred. */
export function shopStageMetricsFor(size: Size): PortraitStageMetrics {
  // The shorter side decides, so turning a phone does not change its kind. A 390 by 844 screen
  // gets the scale 390 / 375 = 1.04; on its side it is still a phone, with 844 / 375, about 2.25.
  if (Math.min(size.width, size.height) < 600)
    return { stageWidth: size.width, leftInset: 0, scale: size.width / 375 };
  return portraitStageMetricsFor(size);
}

/**
 * Each render asks the controller for a fresh model and draws from it; after the commit, `built`
 * hands the same props back so that the controller can queue toasts and events. A controller
 * notification starts the next round. Countdown ticks bypass this loop, as the starter pack
 * listens to the countdown itself.
 */
export function SubscriptionOverlay(props: SubscriptionOverlayProps) {
  // The initializer runs once per mount, so the controller lives as long as the shop does. A
  // different `environment` passed later has no effect.
  const [controller] = useState(() => new SubscriptionOverlayController(props, props.environment));
  useListenable(controller);
  // Has no dependency list on purpose: the controller must see the inputs of every commit. It does
  // not loop, because `built` never notifies the controller's own listeners. On mount this layout
  // effect runs before the effect below, so `built` comes before `show`.
  useLayoutEffect(() => controller.built(props));
  // The cleanup cancels the ticker and removes the listeners. Since `show` sets them all up again,
  // the pair can run more than once on the same controller.
  useEffect(() => {
    controller.show();
    return () => controller.hide();
  }, [controller]);

  const root = useRef<HTMLDivElement>(null);
  useModalLayer(root);
  // Reads the clock, the pack service and the progress store at render time, so a bare
  // notification is enough to bring their changes to the screen.
  const model = controller.modelFor(props);
  const { blocked } = model;
  useBackScope({
    onBack: (didPop) => {
      // A page host has closed already; a layer host is asked to close, unless a purchase holds the shop.
      if (!didPop && !blocked) props.onClose();
      return true;
    },
  });
  // Null until the root has been measured. The root is rendered regardless, since it is the
  // element being measured; the background and the stage wait for the size, while the loading
  // cover does not.
  const size = useElementSize(root);
  // Read once at mount; later changes of the insets are not followed.
  const [safeArea] = useState(readSafeAreaInsets);
  const stage = size === null ? null : shopStageMetricsFor(size);
  // Repeats the 600 limit of `shopStageMetricsFor`, so the two must change together, or the
  // background would be fitted for one kind of screen and the stage laid out for the other.
  const isPhone = size !== null && Math.min(size.width, size.height) < 600;

  return (
    <div
      ref={root}
      className="shop-overlay"
      role="dialog"
      aria-modal="true"
      aria-label={localizedText('subscription.shop', 'Shop')}
      aria-busy={blocked}
      tabIndex={-1}
      data-testid="shop-overlay"
    >
      {stage !== null && (
        <>
          <PackagedIcon
            path={shopBackgroundAsset}
            alt=""
            draggable={false}
            className={isPhone ? 'shop-background is-fitted' : 'shop-background'}
            style={{ filter: `blur(${10.625 * stage.scale}px)` }}
          />
          <div
            className="shop-stage"
            inert={blocked}
            style={{ left: stage.leftInset, right: stage.leftInset }}
          >
            <ShopStageContent
              {...props}
              model={model}
              scale={stage.scale}
              bottomInset={safeArea.bottom}
              controller={controller}
            />
          </div>
        </>
      )}
      {blocked && <SubscriptionLoadingOverlay />}
    </div>
  );
}

interface ShopStageContentProps extends SubscriptionOverlayProps {
  /**
   * Taken from the return type of `modelFor`, so the two cannot drift apart.
   */
  readonly model: ReturnType<SubscriptionOverlayController['modelFor']>;
  /**
   * Multiplies the design's sizes; on a phone, 1 stands for a stage 375 wide.
   */
  readonly scale: number;
  /**
   * In real pixels, not scaled. The list's bottom padding is the larger of this and 35.5 scaled
   * units: at scale 1.04 that is about 36.9, so an inset of 34 changes nothing, while one of 48
   * wins.
   */
  readonly bottomInset: number;
  readonly controller: SubscriptionOverlayController;
}

/**
 * Lays out the stage from the model and keeps no state. Buttons that the model disables receive
 * null in place of a handler. The starter pack gets the countdown as a listenable, not as text, so
 * a passing second does not render this whole tree again.
 */
function ShopStageContent({ model, scale: s, bottomInset, controller, ...props }: ShopStageContentProps) {
  const { starterPack } = model;
  return (
    <>
      <PackagedIcon
        path={shopAwningAsset}
        alt=""
        draggable={false}
        className="shop-awning"
        style={{ height: 76 * s }}
      />
      <div className="shop-header" style={{ padding: `${4 * s}px ${16 * s}px`, gap: 2 * s }}>
        <SubscriptionCloseButton scale={s} onClose={props.onClose} />
        <div className="shop-counters" style={{ gap: 2 * s }}>
          {packs.map((product) => (
            <ShopResourceCounter key={product} scale={s} product={product} count={model.counts[product]} />
          ))}
        </div>
      </div>
      <div
        className="shop-scroll"
        data-testid="shop-scroll"
        style={{ padding: `${20 * s}px ${16 * s}px ${Math.max(bottomInset, 35.5 * s)}px` }}
      >
        {starterPack !== null && (
          <div style={{ marginBottom: 20 * s }}>
            <ShopStarterPack
              scale={s}
              isLastDay={starterPack.remainingMs <= dayMs}
              countdown={controller.countdown}
              price={starterPack.price}
              originalPrice={starterPack.originalPrice}
              awaiting={starterPack.awaiting}
              onBuy={starterPack.enabled ? () => controller.buy(starterPackProductId) : null}
            />
          </div>
        )}
        {model.removeAdsShown && (
          <div style={{ marginBottom: 26 * s }}>
            <ShopRemoveAdsPanel
              scale={s}
              state={props.adFreeState}
              onBuyWeekly={props.onBuyWeekly}
              onBuyLifetime={props.onBuyLifetime}
            />
          </div>
        )}
        <ShopLabel
          text={localizedText('shop.buyAsNeeded', 'Buy as Needed')}
          scale={s}
          size={18}
          outlined
          style={{ justifyContent: 'flex-start', marginBottom: 10 * s }}
        />
        <div className="shop-pack-row" style={{ gap: 9 * s }}>
          {packs.map((product) => {
            // Price, wait and permission to buy are separate fields, so a card can still show its
            // price while its `onBuy` is null.
            const pack = model.packs[product];
            return (
              <ShopProductCard
                key={product}
                scale={s}
                product={product}
                single
                price={pack.price}
                awaiting={pack.awaiting}
                onBuy={pack.enabled ? () => controller.buy(shopProductIdOf(product)) : null}
              />
            );
          })}
        </div>
        <SubscriptionLegalLinks
          scale={s}
          onOpenTerms={props.onOpenTerms}
          onOpenPrivacy={props.onOpenPrivacy}
          onRestore={model.restoreEnabled ? props.onRestore : null}
        />
      </div>
    </>
  );
}
