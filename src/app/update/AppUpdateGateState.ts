// The update gate's state: the decision on screen and the Update button's busy flag. It evaluates after the first
// frame, on every remote-configuration update and whenever recommendations become allowed or not; only the newest
// evaluation may change what shows, and a recommendation only inside the 600 ms window opened on arrival.
import type { RemoteConfigValues } from 'firebase_module_interface';
import { ZVLogger } from 'zv_logger';
import { readRemoteText } from '../../core/firebase/remoteValueReading';
import type { FrameScheduler } from '../../core/utils/afterFrame';
import type { BroadcastStream, Subscription } from '../../core/utils/broadcast';
import type { Clock } from '../../core/utils/clock';
import { ValueNotifier, type ValueListenable } from '../../core/utils/notifier';
import {
  emptyAppUpdateDecision,
  resolveAppUpdateVisibility,
  type AppUpdateDecision,
} from './appUpdateDecision';
import type { AppUpdateManager } from './AppUpdateManager';

export const appUpdateConfigKey = 'app_update_config';
export const softPromptWindowMs = 600;
export const storeLinkSnackBarMs = 1800;

export interface AppUpdateGateView {
  readonly decision: AppUpdateDecision;
  readonly isOpeningStore: boolean;
  /** How many evaluations have decided what shows, so a watcher can tell that one came and showed nothing. */
  readonly evaluations: number;
}

export interface AppUpdateGateServices {
  readonly manager: Pick<AppUpdateManager, 'evaluate' | 'dismissSoftUpdate'>;
  /** The current text of "app_update_config". */
  readonly configText: () => string;
  readonly configsBroadcast: BroadcastStream<RemoteConfigValues>;
  readonly afterFrame: FrameScheduler;
  readonly clock: Clock;
  /** Opens a link inside the tap; false when it was not opened. */
  readonly openUrl: (url: string) => boolean | Promise<boolean>;
  /** Hides the snack bar showing, then shows this one. */
  readonly showSnackBar: (text: string, durationMs: number) => void;
}

export class AppUpdateGateState {
  private readonly current = new ValueNotifier<AppUpdateGateView>({
    decision: emptyAppUpdateDecision,
    isOpeningStore: false,
    evaluations: 0,
  });
  private windowEndMs: number | null = null;
  private generation = 0;
  private subscription: Subscription | null = null;
  private isMounted = false;

  constructor(
    private readonly services: AppUpdateGateServices,
    private allowSoftPrompt: boolean,
  ) {}

  get view(): ValueListenable<AppUpdateGateView> {
    return this.current;
  }

  /** While a prompt shows, the system back must not pop anything. */
  get canPop(): boolean {
    return this.current.value.decision.action === 'none';
  }

  /** Opens the window, listens to remote updates and evaluates after the first frame; the result stops all that. */
  start(): () => void {
    this.isMounted = true;
    this.syncSoftPromptWindow();
    // An update without the key (or without its value) evaluates the current text.
    this.subscription = this.services.configsBroadcast.listen((values) => {
      const value = values.get(appUpdateConfigKey);
      void this.evaluate(value == null ? null : readRemoteText(value));
    });
    this.services.afterFrame(() => {
      if (this.isMounted) void this.evaluate(null);
    });
    return () => {
      this.isMounted = false;
      this.subscription?.cancel();
      this.subscription = null;
    };
  }

  /** The host allows recommendations here or no longer does: the window opens again (or closes), then an evaluation. */
  setAllowSoftPrompt(allowSoftPrompt: boolean): void {
    if (allowSoftPrompt === this.allowSoftPrompt) return;
    this.allowSoftPrompt = allowSoftPrompt;
    this.syncSoftPromptWindow();
    void this.evaluate(null);
  }

  /** `configText` null: the current remote text. */
  async evaluate(configText: string | null): Promise<void> {
    const generation = ++this.generation;
    const text = configText ?? this.services.configText();
    const decision = await this.services.manager.evaluate(this.allowSoftPrompt, text);
    if (!this.isMounted || generation !== this.generation) return;
    const shown = this.current.value;
    this.update({
      decision: resolveAppUpdateVisibility(
        this.allowSoftPrompt,
        shown.decision.action === 'recommend',
        decision,
        this.services.clock.now(),
        this.windowEndMs,
      ),
      evaluations: shown.evaluations + 1,
    });
  }

  /** Opens the store inside the tap; the prompt stays for when the player comes back. */
  readonly handleUpdate = async (): Promise<void> => {
    const { decision, isOpeningStore } = this.current.value;
    if (decision.action === 'none' || isOpeningStore) return;
    this.update({ isOpeningStore: true });
    try {
      const isOpened = await this.services.openUrl(decision.storeUrl);
      if (!isOpened && this.isMounted) this.services.showSnackBar(decision.storeUrl, storeLinkSnackBarMs);
    } catch (error) {
      ZVLogger.error(`Failed to open app update store URL: ${String(error)}`);
    }
    if (this.isMounted) this.update({ isOpeningStore: false });
  };

  readonly handleLater = async (): Promise<void> => {
    const { decision } = this.current.value;
    if (decision.action !== 'recommend') return;
    await this.services.manager.dismissSoftUpdate(decision);
    if (this.isMounted) this.update({ decision: emptyAppUpdateDecision });
  };

  private syncSoftPromptWindow(): void {
    this.windowEndMs = this.allowSoftPrompt ? this.services.clock.now() + softPromptWindowMs : null;
  }

  private update(change: Partial<AppUpdateGateView>): void {
    this.current.value = { ...this.current.value, ...change };
  }
}
