// The settings overlay's own state between its opening and its removal: the open and exit motion, the moment from
// which a tap on the dim layer may close it, the toast that confirms a switch, and on home the language being
// picked and saved. Every lasting effect is the host's, reached through the callbacks it hands in.
import type { AnalyticsParameters } from 'firebase_module_interface';
import { ZVLogger } from 'zv_logger';
import { logEventQuietly } from '../../../core/analytics/ga';
import { AnimationController } from '../../../core/utils/AnimationController';
import { realClock, type Clock, type Timer } from '../../../core/utils/clock';
import { ChangeNotifier } from '../../../core/utils/notifier';
import type { Ticker } from '../../../core/utils/ticker';
import { showMeadowlyFloatingToast } from '../../../core/widgets/overlay/showMeadowlyFloatingToast';
import { currentAppLocale } from '../../../localization/appLocale';
import type { Locale } from '../../../localization/Locale';
import type { TranslationKey } from '../../../localization/locales/en';
import { appTranslator, tr } from '../../../localization/tr';
import { deviceLanguageTags } from '../../../platform/deviceLanguages';

/** The host callbacks the overlay itself runs (the others are called straight from their controls). */
export interface SettingsOverlayHostActions {
  /** The exit motion of a close request has finished: the host removes the overlay. */
  readonly onClose: () => void;
  readonly onRestartLevel: () => void;
  readonly onBackToHome?: () => void;
  /** Stores and applies the language; throws when it could not be stored. */
  readonly onSaveLanguage?: (locale: Locale) => Promise<void>;
}

export interface SettingsToggleToastState {
  readonly text: string;
  /** A new toast has a new id, and starts afresh under a new key. */
  readonly id: number;
}

export interface SettingsOverlayControllerOptions {
  readonly clock?: Clock;
  readonly ticker?: Ticker;
  readonly logEvent?: (name: string, parameters: AnalyticsParameters) => void;
  readonly showToast?: (text: string) => void;
  /** The locale the app shows now. */
  readonly currentLocale?: () => Locale;
}

export const settingsOverlayMotionMs = 240;
export const settingsScrimArmMs = 1200;

const languageSource = 'home_menu';

export class SettingsOverlayController extends ChangeNotifier {
  /** t of the open (forward) and exit (backward) motion. */
  readonly motion: AnimationController;
  isExiting = false;
  isScrimCloseArmed = false;
  toggleToast: SettingsToggleToastState | null = null;
  /** Set while the language list shows: the highlighted row. */
  pickedLocale: Locale | null = null;
  isSavingLanguage = false;

  private actions: SettingsOverlayHostActions;
  private readonly clock: Clock;
  private readonly logEvent: (name: string, parameters: AnalyticsParameters) => void;
  private readonly showToast: (text: string) => void;
  private readonly currentLocale: () => Locale;
  private scrimArmTimer: Timer | null = null;
  private lastToastId = 0;
  private isShown = false;

  constructor(actions: SettingsOverlayHostActions, options: SettingsOverlayControllerOptions = {}) {
    super();
    this.actions = actions;
    this.clock = options.clock ?? realClock;
    this.logEvent = options.logEvent ?? logEventQuietly;
    this.showToast = options.showToast ?? ((text) => showMeadowlyFloatingToast(text));
    this.currentLocale =
      options.currentLocale ?? (() => currentAppLocale(appTranslator.locale.value, deviceLanguageTags));
    this.motion = new AnimationController({ durationMs: settingsOverlayMotionMs, ticker: options.ticker });
  }

  /** The view is on screen: the opening motion runs and the dim layer's close is armed 1200 ms later. */
  show(): void {
    this.isShown = true;
    if (!this.isExiting) void this.motion.forward();
    if (!this.isScrimCloseArmed)
      this.scrimArmTimer = this.clock.timer(settingsScrimArmMs, () => {
        if (!this.isShown) return;
        this.isScrimCloseArmed = true;
        this.notifyListeners();
      });
  }

  /** The view is gone: nothing it asked for happens any more. */
  hide(): void {
    this.isShown = false;
    this.scrimArmTimer?.cancel();
    this.motion.stop();
  }

  /** The callbacks of the latest build; the overlay always runs the host's current ones. */
  updateActions(actions: SettingsOverlayHostActions): void {
    this.actions = actions;
  }

  /** The close button, the dim layer once armed, and the system back. */
  readonly handleClose = (): void => {
    if (this.isSavingLanguage) return;
    if (this.pickedLocale !== null) {
      this.pickedLocale = null;
      this.notifyListeners();
      return;
    }
    this.runExitThen(() => this.actions.onClose());
  };

  readonly handleScrimTap = (): void => {
    if (this.isScrimCloseArmed) this.handleClose();
  };

  readonly restartLevel = (): void => this.runExitThen(() => this.actions.onRestartLevel());

  readonly backToHome = (): void => this.runExitThen(() => this.actions.onBackToHome?.());

  /** A toggle tapped: its toast first (replacing the one showing), then the host's callback. */
  handleToggleChanged(
    toastKeys: { readonly on: TranslationKey; readonly off: TranslationKey },
    onChanged: (value: boolean) => void,
    value: boolean,
  ): void {
    this.toggleToast = { text: tr(value ? toastKeys.on : toastKeys.off), id: ++this.lastToastId };
    this.notifyListeners();
    onChanged(value);
  }

  /** A toast has run its course; one that was replaced meanwhile clears nothing. */
  readonly clearToggleToast = (id: number): void => {
    if (!this.isShown || this.toggleToast?.id !== id) return;
    this.toggleToast = null;
    this.notifyListeners();
  };

  /** The language row: the list opens with the app's language picked. */
  readonly openLanguage = (): void => {
    const current = this.currentLocale();
    this.pickedLocale = current;
    this.toggleToast = null;
    this.notifyListeners();
    this.logEvent('click_settings_language', { source: languageSource, language: current.toString() });
  };

  readonly selectLanguage = (locale: Locale): void => {
    if (this.isSavingLanguage || locale.equals(this.pickedLocale)) return;
    const previous = this.pickedLocale;
    this.pickedLocale = locale;
    this.notifyListeners();
    this.logEvent('select_settings_language', {
      source: languageSource,
      language: locale.toString(),
      previous_language: previous?.toString() ?? '',
    });
  };

  /** Saves the picked language through the host; a failure keeps the list with the same pick. */
  readonly saveLanguage = async (): Promise<void> => {
    const picked = this.pickedLocale;
    const save = this.actions.onSaveLanguage;
    if (this.isSavingLanguage || picked === null || save === undefined) return;
    const current = this.currentLocale();
    this.isSavingLanguage = true;
    this.notifyListeners();
    const parameters: Record<string, string> = {
      source: languageSource,
      language: picked.toString(),
      previous_language: current.toString(),
      result: picked.equals(current) ? 'unchanged' : 'success',
    };
    try {
      await save(picked);
      if (this.isShown) this.pickedLocale = null;
    } catch (error) {
      ZVLogger.warning(`[Settings] The language could not be saved: ${String(error)}`);
      parameters.result = 'failure';
      parameters.reason = 'save_failed';
      if (this.isShown) this.showToast(tr('settings.languageSaveFailure'));
    }
    if (this.isShown) {
      this.isSavingLanguage = false;
      this.notifyListeners();
    }
    this.logEvent('save_settings_language', parameters);
  };

  override dispose(): void {
    this.hide();
    this.motion.dispose();
    super.dispose();
  }

  /** The first exit wins: the motion runs back over 240 ms, then `callback`; later requests do nothing. */
  private runExitThen(callback: () => void): void {
    if (this.isExiting) return;
    this.isExiting = true;
    this.notifyListeners();
    void this.motion.reverse().then(() => {
      if (this.isShown) callback();
    });
  }
}
