// The result overlay's own state: the figures and title of its labels, the victory sound it started, the potion
// revive in flight, and the live values it follows (two remote settings and the potion count). Every choice the
// player makes goes back to the host through its callbacks.

import { RemoteConfigsManager } from '../../../core/firebase/remoteConfigsManager';
import { AnimationController } from '../../../core/utils/AnimationController';
import { easeInOutCubic } from '../../../core/utils/curves';
import { Deferred } from '../../../core/utils/deferred';
import { ChangeNotifier, type Listenable } from '../../../core/utils/notifier';
import type { Ticker } from '../../../core/utils/ticker';
import type { TranslationKey } from '../../../localization/locales/en';
import type { Rect } from '../../engine/layout/geometry';
import {
  resultFailureRevivePercentLabel,
  resultSuccessBeatPercentLabelForPercent,
  resultSuccessBeatPercentValue,
  resultSuccessPraiseTitleKeyForPercent,
  type UnitRandom,
} from './resultFigures';
import type { ResultOverlaySnapshot } from './resultOverlayModel';

/** Where the potions come from: the progress store, or anything that holds a count the same way. */
export interface PotionSource extends Listenable {
  readonly isLoaded: boolean;
  readonly current: { readonly sharedRevives: number };
}

export interface ResultOverlayInputs {
  readonly snapshot: ResultOverlaySnapshot;
  readonly onPrimary: () => void;
  readonly onRestart: () => void;
  readonly onAdRevive: () => void;
  readonly showRevive: boolean;
  readonly progressStore: PotionSource | null;
  readonly onOpenShop: () => void;
  /** Spends a potion; expected to await the flight it is given (at most once) before play resumes. */
  readonly onPotionRevive: (animatePotion: () => Promise<void>) => Promise<unknown>;
  readonly onReturnHome: () => void;
  readonly onVictorySoundStart: () => void;
  readonly onVictorySoundStop: () => void;
  /** Told once the barrier is fully in (the board is covered from then on), and when the overlay leaves. */
  readonly onCoversBoard?: (isCovering: boolean) => void;
  /** False while something else must be heard (the play check-in page). */
  readonly playVictorySound: boolean;
}

/** A potion's way from the counter to the revive button, in the overlay's coordinates. */
export interface PotionFlight {
  readonly start: Rect;
  readonly end: Rect;
}

export interface ResultOverlayControllerOptions {
  readonly random?: UnitRandom;
  readonly remoteConfigs?: RemoteConfigsManager;
  readonly ticker?: Ticker;
}

export const potionFlightMs = 650;

export class ResultOverlayController extends ChangeNotifier {
  /** The flight's progress, 0 to 1 through an ease-in-out cubic. */
  readonly flightProgress: AnimationController;
  private current: ResultOverlayInputs;
  private beatValue = 0;
  private beatText = '0.0';
  private praiseKey: TranslationKey = 'result.failure';
  private revivePercent = '';
  private isSoundActive = false;
  /** The primary button stopped the sound; it stays off until the labels are drawn for another result. */
  private isSoundDismissed = false;
  private isReviving = false;
  private flight: PotionFlight | null = null;
  private flightDone: Deferred | null = null;
  private measureFlight: () => PotionFlight | null = () => null;
  private isAttached = false;
  private subscribedStore: PotionSource | null = null;
  private readonly random: UnitRandom;
  private readonly remoteConfigs: RemoteConfigsManager;
  private readonly onLiveChange = () => this.notifyListeners();

  constructor(inputs: ResultOverlayInputs, options: ResultOverlayControllerOptions = {}) {
    super();
    this.current = inputs;
    this.random = options.random ?? Math.random;
    this.remoteConfigs = options.remoteConfigs ?? RemoteConfigsManager.instance;
    this.flightProgress = new AnimationController({ durationMs: potionFlightMs, ticker: options.ticker });
    this.syncResultLabels();
  }

  get inputs(): ResultOverlayInputs {
    return this.current;
  }

  get beatPercentValue(): number {
    return this.beatValue;
  }

  /** With exactly one decimal. */
  get beatPercent(): string {
    return this.beatText;
  }

  get failureRevivePercent(): string {
    return this.revivePercent;
  }

  get titleKey(): TranslationKey {
    return this.current.snapshot.isWon ? this.praiseKey : 'result.failure';
  }

  get victorySoundActive(): boolean {
    return this.isSoundActive;
  }

  get potionReviving(): boolean {
    return this.isReviving;
  }

  get potionFlight(): PotionFlight | null {
    return this.flight;
  }

  get beatPlayersEnabled(): boolean {
    return this.remoteConfigs.resultBeatPlayersEnabled;
  }

  get reviveRestoreCount(): number {
    return this.remoteConfigs.reviveRestoreCount;
  }

  /** 0 without a store or before its progress is loaded. */
  get potionCount(): number {
    const store = this.current.progressStore;
    return store !== null && store.isLoaded ? store.current.sharedRevives : 0;
  }

  /** The revive area shows the potion button, and keeps it while a potion revive runs. */
  get showsPotionButton(): boolean {
    return this.isReviving || this.potionCount > 0;
  }

  /** Given by the view: the rectangles of the counter's potion and of the button's potion, if laid out. */
  setFlightMeasurer(measure: () => PotionFlight | null): void {
    this.measureFlight = measure;
  }

  /** The overlay is shown: it follows its live values and may start the victory sound. */
  attach(): void {
    if (this.isAttached) return;
    this.isAttached = true;
    this.remoteConfigs.listenable('resultBeatPlayersEnabled').addListener(this.onLiveChange);
    this.remoteConfigs.listenable('reviveRestoreCount').addListener(this.onLiveChange);
    this.followStore(this.current.progressStore);
    this.applySoundRules(false);
  }

  /** The overlay is gone: a waiting flight is let go, the sound stops and nothing is followed any more. */
  detach(): void {
    if (!this.isAttached) return;
    this.isAttached = false;
    this.remoteConfigs.listenable('resultBeatPlayersEnabled').removeListener(this.onLiveChange);
    this.remoteConfigs.listenable('reviveRestoreCount').removeListener(this.onLiveChange);
    this.followStore(null);
    this.flightProgress.stop();
    this.finishPotionFlight();
    this.stopVictorySound();
  }

  /**
   * The host drew the overlay again with these inputs. Listeners hear of it only when what the controller derives
   * changed (the labels of another result, another potion store), so a view that passes new inputs on every
   * render does not render again for nothing.
   */
  update(next: ResultOverlayInputs): void {
    const previous = this.current;
    this.current = next;
    const a = previous.snapshot;
    const b = next.snapshot;
    const isAnotherResult =
      a.levelNumber !== b.levelNumber || a.isWon !== b.isWon || a.showResult !== b.showResult;
    if (isAnotherResult) this.syncResultLabels();
    if (this.isAttached) {
      this.followStore(next.progressStore);
      this.applySoundRules(a.levelNumber !== b.levelNumber);
    }
    if (isAnotherResult || next.progressStore !== previous.progressStore) this.notifyListeners();
  }

  handlePrimaryAction(): void {
    if (this.current.snapshot.isWon) {
      this.stopVictorySound();
      this.isSoundDismissed = true;
      this.current.onPrimary();
    } else {
      this.current.onRestart();
    }
  }

  /** Spends a potion through the host; a second press while one runs does nothing. Errors are passed on. */
  async handlePotionRevive(): Promise<void> {
    if (this.isReviving) return;
    this.isReviving = true;
    this.notifyListeners();
    try {
      await this.current.onPotionRevive(() => this.animatePotionToButton());
    } catch (error) {
      if (this.isAttached) this.setReviving(false);
      throw error;
    }
    if (this.isAttached) this.setReviving(false);
  }

  /** Flies a potion from the counter to the button; returns at once when either cannot be measured. */
  async animatePotionToButton(): Promise<void> {
    if (!this.isAttached) return;
    const flight = this.measureFlight();
    if (flight === null) return;
    this.finishPotionFlight();
    const done = new Deferred();
    this.flightDone = done;
    this.flight = flight;
    this.notifyListeners();
    this.flightProgress.reset();
    void this.flightProgress.animateTo(1, { durationMs: potionFlightMs, curve: easeInOutCubic }).then(() => {
      if (this.flightDone === done) this.finishPotionFlight();
    });
    await done.promise;
  }

  override dispose(): void {
    this.detach();
    this.flightProgress.dispose();
    super.dispose();
  }

  private finishPotionFlight(): void {
    const done = this.flightDone;
    if (done === null && this.flight === null) return;
    this.flight = null;
    this.flightDone = null;
    this.notifyListeners();
    done?.complete();
  }

  private setReviving(value: boolean): void {
    this.isReviving = value;
    this.notifyListeners();
  }

  private syncResultLabels(): void {
    const { snapshot } = this.current;
    this.isSoundDismissed = false;
    if (snapshot.isWon) {
      this.beatValue = resultSuccessBeatPercentValue(snapshot);
      this.praiseKey = resultSuccessPraiseTitleKeyForPercent(this.beatValue, this.random);
    } else {
      this.beatValue = 0;
    }
    this.beatText = resultSuccessBeatPercentLabelForPercent(this.beatValue);
    this.revivePercent = resultFailureRevivePercentLabel(snapshot);
  }

  /** The sound plays only for a won result while the host allows it, once per result. */
  private applySoundRules(isAnotherLevel: boolean): void {
    const { snapshot, playVictorySound } = this.current;
    if (this.isSoundActive && (!snapshot.isWon || isAnotherLevel || !playVictorySound))
      this.stopVictorySound();
    if (snapshot.isWon && playVictorySound && !this.isSoundActive && !this.isSoundDismissed) {
      this.isSoundActive = true;
      this.current.onVictorySoundStart();
    }
  }

  private stopVictorySound(): void {
    if (!this.isSoundActive) return;
    this.isSoundActive = false;
    this.current.onVictorySoundStop();
  }

  private followStore(store: PotionSource | null): void {
    if (store === this.subscribedStore) return;
    this.subscribedStore?.removeListener(this.onLiveChange);
    this.subscribedStore = store;
    store?.addListener(this.onLiveChange);
  }
}
