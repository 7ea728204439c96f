// What the rating prompt and its dialog share: the outcome of one attempt, where the dialog opens, what the prompt
// hands the dialog (its texts, threshold and the player's steps) and the services the prompt itself uses.
import type { AnalyticsParameters } from 'firebase_module_interface';
import type { RateGuideConfig } from '../../core/firebase/rateGuideConfig';
import type { Route } from '../../core/widgets/navigator/Route';
import type { KeyValueStore } from '../../platform/keyValueStore';

/** The outcome of one attempt, for its caller. */
export type RateGuideResult = 'skipped' | 'notNow' | 'feedbackSubmitted' | 'storeListingOpened';

/** The view that asks: the dialog opens over it, and only while it is still shown. */
export interface RateGuideContext {
  readonly isMounted: boolean;
  push<T>(route: Route<T>): Promise<T | undefined>;
}

export interface RateGuideTexts {
  readonly headerTitle: string;
  readonly promptTitle: string;
  readonly feedbackHint: string;
  readonly storePrompt: string;
  readonly submitLabel: string;
  readonly sureLabel: string;
  readonly notNowLabel: string;
  readonly thanksLabel: string;
}

export interface RateGuideDialogRequest {
  readonly texts: RateGuideTexts;
  /** A rating above it is high (the store), from 1 up to it low (the feedback form). */
  readonly feedbackStar: number;
  /** A new rating shown; true accepts it. */
  readonly onChange: (newRating: number, previousRating: number) => boolean;
  /** Sure or Submit, with the rating and the text as typed; true accepts it. Called inside the tap. */
  readonly onSubmit: (rating: number, text: string) => Promise<boolean>;
  /** Not Now, the close button or a tap outside; the dialog then closes. */
  readonly onLeave: () => void;
}

/** Shows the dialog over `context`; true when it closed through Thanks or a low rating's submission. */
export type ShowRateGuideDialog = (
  context: RateGuideContext,
  request: RateGuideDialogRequest,
) => Promise<boolean>;

export interface RateManagerServices {
  readonly config: () => RateGuideConfig;
  readonly keyValueStore: () => Promise<KeyValueStore>;
  /** Milliseconds since the epoch. */
  readonly now: () => number;
  readonly logEvent: (name: string, parameters: AnalyticsParameters) => Promise<void>;
  readonly texts: () => RateGuideTexts;
  readonly showDialog: ShowRateGuideDialog;
  /** Must open what it opens before its first await: it runs inside the Sure tap. */
  readonly requestReview: () => Promise<void>;
  /** Likewise inside the Submit tap; settles once the mail was started. */
  readonly sendFeedbackEmail: (feedback: string) => Promise<void>;
  /** The thanks after a submitted comment, in place of any snack bar. */
  readonly showThanks: () => void;
  /** The mail did not start: the player gets the address to write to instead. */
  readonly showMailFailure: () => void;
}
