// The shop's life while it shows: the one-second ticker that moves the starter pack's countdown, the return to the
// foreground that redraws it, the starter-pack visibility event once per change, and the toasts of purchase
// outcomes, each once. The shop holds no purchase logic: its taps go to the pack service and to its host's handlers.

import type { AnalyticsParameters } from 'firebase_module_interface';
import { ZVLogger } from 'zv_logger';
import { GA } from '../../core/analytics/ga';
import { RemoteConfigsManager } from '../../core/firebase/remoteConfigsManager';
import type { AdFreePurchaseState } from '../../core/purchases/AdFreePurchaseState';
import { afterNextFrame, type FrameScheduler } from '../../core/utils/afterFrame';
import { realClock, type Clock, type Timer } from '../../core/utils/clock';
import {
  ChangeNotifier,
  ValueNotifier,
  type Listenable,
  type ValueListenable,
} from '../../core/utils/notifier';
import { showMeadowlyFloatingToast } from '../../core/widgets/overlay/showMeadowlyFloatingToast';
import { trComposed } from '../../localization/tr';
import { watchPageLifecycle, type AppLifecycleState } from '../../platform/appLifecycle';
import { precacheImageOrThrow } from '../../platform/imagePrecache';
import { shopImageAssets } from './shopImages';
import { starterPackCountdownText } from './shopTexts';
import {
  shopOverlayModelFor,
  type ShopConsumableReadouts,
  type ShopOverlayModel,
  type ShopProgress,
} from './shopOverlayModel';

/** The pack service as the shop uses it: what it reads, its feedback key, its buy, and its notifications. */
export interface ShopConsumableService extends ShopConsumableReadouts, Listenable {
  readonly messageKey: string | null;
  buy(productId: string): Promise<void>;
}

/** The progress owner; its current progress is read only once loaded. */
export interface ShopProgressStore extends Listenable {
  readonly isLoaded: boolean;
  readonly current: ShopProgress;
}

/** What the host sets at every build of the shop. */
export interface SubscriptionOverlayInputs {
  /** "home_menu" or "result_overlay". */
  readonly source: string;
  readonly consumableService: ShopConsumableService;
  readonly progressStore: ShopProgressStore | null;
  readonly adFreeState: AdFreePurchaseState;
  /** The host's own wait: the shop shows its loading cover meanwhile. */
  readonly loading: boolean;
}

/** What the shop reaches outside itself; tests give their own. */
export interface SubscriptionOverlayEnvironment {
  readonly clock: Clock;
  readonly afterFrame: FrameScheduler;
  readonly watchLifecycle: (listener: (state: AppLifecycleState) => void) => () => void;
  readonly logEvent: (name: string, parameters: AnalyticsParameters) => void;
  readonly showToast: (text: string) => void;
  readonly translate: (key: string) => string;
  readonly isStarterPackEnabled: () => boolean;
  /** Decodes a packaged picture; fails with its load error. */
  readonly precacheImage: (path: string) => Promise<void>;
}

function logQuietly(name: string, parameters: AnalyticsParameters): void {
  GA.logEvent(name, parameters).catch((error: unknown) => {
    ZVLogger.warning(`[Shop] ${name} was not logged: ${String(error)}`);
  });
}

export const browserShopEnvironment: SubscriptionOverlayEnvironment = {
  clock: realClock,
  afterFrame: afterNextFrame,
  watchLifecycle: watchPageLifecycle,
  logEvent: logQuietly,
  showToast: (text) => showMeadowlyFloatingToast(text),
  translate: trComposed,
  isStarterPackEnabled: () => RemoteConfigsManager.instance.starterPackEnabled,
  precacheImage: (path) => precacheImageOrThrow(path),
};

const tickMs = 1000;
const dayMs = 86_400_000;

/** What of the model the passing time can change beyond the countdown's text; a change of it redraws the shop. */
function timeShapeOf(model: ShopOverlayModel): string {
  const { starterPack, offer } = model;
  const pack = starterPack === null ? 'none' : starterPack.remainingMs <= dayMs ? 'last-day' : 'days';
  return `${pack}|${offer?.key ?? ''}`;
}

const countdownOf = (model: ShopOverlayModel): string =>
  model.starterPack === null ? '' : starterPackCountdownText(model.starterPack.remainingMs);

export class SubscriptionOverlayController extends ChangeNotifier {
  private inputs: SubscriptionOverlayInputs;
  private readonly env: SubscriptionOverlayEnvironment;
  private isShown = false;
  private isPrecached = false;
  private ticker: Timer | null = null;
  private stopWatchingLifecycle: (() => void) | null = null;
  private watchedConsumables: ShopConsumableService | null = null;
  private watchedProgress: ShopProgressStore | null = null;
  private lastVisibilityKey: string | null = null;
  private drawnTimeShape = '';
  private readonly countdownText: ValueNotifier<string>;
  private lastAdFreeSequence: number;
  private rememberedMessageKey: string | null;

  constructor(
    inputs: SubscriptionOverlayInputs,
    env: SubscriptionOverlayEnvironment = browserShopEnvironment,
  ) {
    super();
    this.inputs = inputs;
    this.env = env;
    // An outcome reported before the shop opened is not shown again.
    this.lastAdFreeSequence = inputs.adFreeState.purchaseUpdateSequence;
    this.rememberedMessageKey = inputs.consumableService.messageKey;
    this.countdownText = new ValueNotifier(countdownOf(this.modelFor(inputs)));
  }

  /** The starter pack's countdown: each second moves it without redrawing the rest of the shop. */
  get countdown(): ValueListenable<string> {
    return this.countdownText;
  }

  /** What the shop draws now, from the given inputs. */
  modelFor(inputs: SubscriptionOverlayInputs): ShopOverlayModel {
    const { progressStore } = inputs;
    return shopOverlayModelFor({
      adFreeState: inputs.adFreeState,
      loading: inputs.loading,
      consumables: inputs.consumableService,
      progress: progressStore?.isLoaded === true ? progressStore.current : null,
      starterPackEnabled: this.env.isStarterPackEnabled(),
      nowMs: this.env.clock.now(),
    });
  }

  /** The shop is on screen: the ticker runs, and the services and the app's lifecycle redraw it. */
  show(): void {
    if (this.isShown) return;
    this.isShown = true;
    this.precacheImages();
    this.ticker = this.env.clock.periodic(tickMs, this.tick);
    this.stopWatchingLifecycle = this.env.watchLifecycle((state) => {
      if (state === 'resumed') this.redraw();
    });
    this.watch(this.inputs);
  }

  /** The shop is gone: nothing it decided is shown or sent any more. */
  hide(): void {
    this.isShown = false;
    this.ticker?.cancel();
    this.ticker = null;
    this.stopWatchingLifecycle?.();
    this.stopWatchingLifecycle = null;
    this.watchedConsumables?.removeListener(this.handleConsumablesChanged);
    this.watchedConsumables = null;
    this.watchedProgress?.removeListener(this.redraw);
    this.watchedProgress = null;
  }

  /** After every build: the host's latest inputs, the ad-free outcome's toast and the visibility event. */
  built(inputs: SubscriptionOverlayInputs): void {
    if (inputs.consumableService !== this.inputs.consumableService)
      this.rememberedMessageKey = inputs.consumableService.messageKey;
    this.inputs = inputs;
    if (this.isShown) this.watch(inputs);
    const model = this.modelFor(inputs);
    this.drawnTimeShape = timeShapeOf(model);
    this.countdownText.value = countdownOf(model);
    const { purchaseUpdateSequence, purchaseFeedbackKey } = inputs.adFreeState;
    if (purchaseUpdateSequence !== this.lastAdFreeSequence) {
      this.lastAdFreeSequence = purchaseUpdateSequence;
      if (purchaseFeedbackKey !== null) this.toastAfterFrame(purchaseFeedbackKey);
    }
    const { offer } = model;
    if (offer !== null && offer.key !== this.lastVisibilityKey) {
      this.lastVisibilityKey = offer.key;
      const parameters = {
        source: inputs.source,
        starter_pack_state: offer.state,
        remaining_seconds: offer.remainingSeconds,
        remove_ads_visible: offer.removeAdsVisible,
      };
      this.env.afterFrame(() => {
        if (this.isShown) this.env.logEvent('shop_offer_visibility', parameters);
      });
    }
  }

  /** A pack's price button. */
  buy(productId: string): void {
    void this.inputs.consumableService.buy(productId);
  }

  /** Once: the pictures decoded for the frames that follow; one that fails leaves its box in its tint. */
  private precacheImages(): void {
    if (this.isPrecached) return;
    this.isPrecached = true;
    for (const path of shopImageAssets)
      this.env
        .precacheImage(path)
        .catch((error: unknown) =>
          ZVLogger.warning(`[Shop] A picture could not be decoded: ${String(error)}`),
        );
  }

  private watch(inputs: SubscriptionOverlayInputs): void {
    if (inputs.consumableService !== this.watchedConsumables) {
      this.watchedConsumables?.removeListener(this.handleConsumablesChanged);
      this.watchedConsumables = inputs.consumableService;
      this.watchedConsumables.addListener(this.handleConsumablesChanged);
    }
    if (inputs.progressStore !== this.watchedProgress) {
      this.watchedProgress?.removeListener(this.redraw);
      this.watchedProgress = inputs.progressStore;
      this.watchedProgress?.addListener(this.redraw);
    }
  }

  /** A second has passed: the countdown moves; the shop redraws only when the offer changed its shape. */
  private readonly tick = (): void => {
    if (!this.isShown) return;
    const model = this.modelFor(this.inputs);
    this.countdownText.value = countdownOf(model);
    if (timeShapeOf(model) !== this.drawnTimeShape) this.notifyListeners();
  };

  private readonly redraw = (): void => {
    if (this.isShown) this.notifyListeners();
  };

  /** A new feedback key of the pack service is shown once; the one it held when the shop opened never. */
  private readonly handleConsumablesChanged = (): void => {
    const key = this.inputs.consumableService.messageKey;
    if (key !== this.rememberedMessageKey) {
      this.rememberedMessageKey = key;
      if (key !== null) this.toastAfterFrame(key);
    }
    this.redraw();
  };

  private toastAfterFrame(key: string): void {
    this.env.afterFrame(() => {
      if (this.isShown) this.env.showToast(this.env.translate(key));
    });
  }
}
