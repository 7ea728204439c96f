// What a settings host opens outside the game (home and the game screen alike): the legal pages, the feedback
// mail, and the app's share with its text and links. A page that cannot open, or a plain share that fails, shows
// its link so that the player can use it by hand.
import type { AnalyticsParameters } from 'firebase_module_interface';
import { tr } from '../../localization/tr';
import type { SettingsOverlayProps } from '../widgets/settings/SettingsOverlayProps';
import type {
  ShareOrigin,
  SystemShare,
  SystemShareOutcome,
  SystemShareParams,
} from '../../platform/systemShare';

/** Logs a share-reward event with its result. */
export type ShareRewardLog = (name: string, result: string) => void;

export interface SettingsLinksServices {
  readonly feedback: { tap(): void };
  readonly openUrl: (url: string) => boolean;
  readonly sendFeedbackEmail: () => Promise<void>;
  readonly share: SystemShare;
  readonly links: {
    readonly storeListing: string;
    readonly shortShare: string;
    readonly terms: string;
    readonly privacy: string;
  };
  /** Hides the snack bar showing, then shows this one. */
  readonly showSnackBar: (text: string, durationMs: number) => void;
  readonly reportError: (error: unknown, context: string) => void;
  readonly warn: (message: string) => void;
  /** Shown after "App Version" in the footer. */
  readonly appVersion: string;
}

const overlaySource = { source: 'settings_overlay' } as const;
const linkShownMs = 1800;

export class SettingsLinks {
  constructor(
    private readonly services: SettingsLinksServices,
    private readonly log: (name: string, own: AnalyticsParameters) => void,
    private readonly isShown: () => boolean,
  ) {}

  readonly openTerms = (): void => this.openLegalUrl(this.services.links.terms, 'click_settings_terms');

  readonly openPrivacy = (): void => this.openLegalUrl(this.services.links.privacy, 'click_settings_privacy');

  readonly sendFeedbackEmail = (): void => {
    this.services.feedback.tap();
    this.log('click_settings_feedback', overlaySource);
    // A mail that cannot be opened is let go: nothing is shown or reported.
    this.services.sendFeedbackEmail().catch(() => undefined);
  };

  /**
   * The overlay's fields of the footer, the feedback and the share buttons; `shareApp` is the host's share, run
   * from the tap.
   */
  overlayFields(shareApp: (origin: ShareOrigin | null) => Promise<void>) {
    return {
      versionLabel: this.services.appVersion,
      onOpenTerms: this.openTerms,
      onOpenPrivacy: this.openPrivacy,
      onFeedback: this.sendFeedbackEmail,
      onShare: (origin: ShareOrigin | null) => {
        shareApp(origin).catch((error: unknown) =>
          this.services.warn(`[Settings] The share failed: ${String(error)}`),
        );
      },
      onVersionTap: () => undefined,
    } satisfies Partial<SettingsOverlayProps>;
  }

  /** The share of the app with `link` in its text, anchored at `origin`. */
  shareParams(link: string, origin: ShareOrigin | null): SystemShareParams {
    const title = tr('app.title');
    return { text: tr('settings.shareMessage', { link }), subject: title, title, origin };
  }

  /** Shares the store listing; when that fails, shows the link. */
  async sharePlainly(origin: ShareOrigin | null): Promise<void> {
    const { storeListing } = this.services.links;
    try {
      await this.services.share(this.shareParams(storeListing, origin));
    } catch (error) {
      this.services.warn(`[Settings] The app could not be shared: ${String(error)}`);
      if (this.isShown()) this.services.showSnackBar(storeListing, linkShownMs);
    }
  }

  /**
   * The share of the reward offer, with the short link: the outcome once shared (or copied), null when the sheet
   * was dismissed or the share failed, each logged (a failure reported with `failureContext` too).
   */
  async shareForReward(
    origin: ShareOrigin | null,
    log: ShareRewardLog,
    failureContext: string,
  ): Promise<Exclude<SystemShareOutcome, 'dismissed'> | null> {
    log('click_share_reward', 'share_sheet_requested');
    let outcome: SystemShareOutcome;
    try {
      outcome = await this.services.share(this.shareParams(this.services.links.shortShare, origin));
    } catch (error) {
      this.services.reportError(error, failureContext);
      log('share_reward_failure', 'share_failed');
      return null;
    }
    if (outcome !== 'dismissed') return outcome;
    log('share_reward_dismissed', 'dismissed');
    return null;
  }

  private openLegalUrl(url: string, eventName: string): void {
    this.services.feedback.tap();
    this.log(eventName, overlaySource);
    if (!this.services.openUrl(url) && this.isShown()) this.services.showSnackBar(url, linkShownMs);
  }
}
