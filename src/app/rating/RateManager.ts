// After a won level, invites the player to rate the game: whether it may ask (the remote rating settings and the
// two stored quiet times), the dialog, and what each answer leads to: the platform's review for a high rating, the
// feedback mail for a low one with a comment, and a stored time after either, so the invitation rests a while.
import type { AnalyticsParameters } from 'firebase_module_interface';
import { ZVLogger } from 'zv_logger';
import type { RateGuideConfig } from '../../core/firebase/rateGuideConfig';
import type { KeyValueStore } from '../../platform/keyValueStore';
import { appRateManagerServices } from './appRateManagerServices';
import type { RateGuideContext, RateGuideResult, RateManagerServices } from './rateGuideTypes';

export const rateGuideLastNotNowAtKey = 'rate_guide_last_not_now_at';
export const rateGuideLastSubmittedAtKey = 'rate_guide_last_submitted_at';

const minuteMs = 60_000;
const source = 'result_overlay';

/** What the player did in the dialog. */
type RateGuideAction = 'notNow' | 'feedbackSubmitted' | 'storeRating';

/** What one showing records while the dialog is open. */
interface Attempt {
  action: RateGuideAction;
  /** The rating shown, when valid. */
  rating: number | null;
  isMailFailed: boolean;
}

/** Feedback star clamped to 1..4, so one star is always low and five always high. */
export function normalizedFeedbackThreshold(feedbackStar: number): number {
  return Math.min(4, Math.max(1, Math.trunc(feedbackStar)));
}

/** A rating counts only from 1 to 5. */
export function validRating(rating: number): number | null {
  return Number.isInteger(rating) && rating >= 1 && rating <= 5 ? rating : null;
}

/** Inside the quiet time after `storedAt`: whole minutes elapsed below the limit. A limit below 1 never holds. */
function isQuiet(store: KeyValueStore, key: string, limitMinutes: number, now: number): boolean {
  if (limitMinutes < 1) return false;
  const storedAt = store.getInt(key);
  if (storedAt === null || storedAt <= 0) return false;
  return Math.trunc((now - storedAt) / minuteMs) < limitMinutes;
}

/** One attempt at a time across every screen. */
let isRateGuideShowing = false;

export class RateManager {
  private static shared: RateManager | null = null;

  /** The app's one prompt over the app's services, made on first use: what a won level asks. */
  static guideUserToRateIfNeed(level: number, context: RateGuideContext): Promise<boolean> {
    RateManager.shared ??= new RateManager(appRateManagerServices());
    return RateManager.shared.guideUserToRateIfNeed(level, context);
  }

  constructor(private readonly services: RateManagerServices) {}

  /** False only when the invitation did not show. */
  async guideUserToRateIfNeed(level: number, context: RateGuideContext): Promise<boolean> {
    return (await this.showRateGuide(level, context)) !== 'skipped';
  }

  async canShow(config: RateGuideConfig, now: number, level: number): Promise<boolean> {
    if (!config.enabled || level < config.minCompletedLevel) return false;
    const store = await this.services.keyValueStore();
    return (
      !isQuiet(store, rateGuideLastNotNowAtKey, config.notNowMinutes, now) &&
      !isQuiet(store, rateGuideLastSubmittedAtKey, config.submittedMinutes, now)
    );
  }

  async showRateGuide(level: number, context: RateGuideContext): Promise<RateGuideResult> {
    if (isRateGuideShowing) return 'skipped';
    if (!context.isMounted) {
      ZVLogger.verbose('Rate guide skipped: no active context');
      return 'skipped';
    }
    const promptAt = this.services.now();
    const config = this.services.config();
    if (!(await this.canShow(config, promptAt, level))) return 'skipped';
    // Another attempt may have opened while this one read the store.
    if (isRateGuideShowing) return 'skipped';
    isRateGuideShowing = true;
    try {
      return await this.runPrompt(level, context, config, promptAt);
    } finally {
      isRateGuideShowing = false;
    }
  }

  private async runPrompt(
    level: number,
    context: RateGuideContext,
    config: RateGuideConfig,
    promptAt: number,
  ): Promise<RateGuideResult> {
    const store = await this.services.keyValueStore();
    const feedbackStar = normalizedFeedbackThreshold(config.feedbackStar);
    const attempt: Attempt = { action: 'notNow', rating: null, isMailFailed: false };
    const ratingParameter = () => (attempt.rating === null ? {} : { rating: attempt.rating });
    await this.log('expose_rate_popup', { source, level });
    if (!context.isMounted) return 'skipped';

    await this.services.showDialog(context, {
      texts: this.services.texts(),
      feedbackStar,
      onChange: (newRating) => {
        attempt.rating = validRating(newRating);
        return true;
      },
      onSubmit: async (shownRating, text) => {
        attempt.rating = validRating(shownRating);
        const comment = text.trim();
        const isHigh = attempt.rating !== null && attempt.rating > feedbackStar;
        attempt.action = isHigh ? 'storeRating' : 'feedbackSubmitted';
        // Both start before any await: a browser opens a tab or a mail link only inside the tap.
        const started = isHigh
          ? this.services.requestReview()
          : comment === ''
            ? null
            : this.services.sendFeedbackEmail(comment);
        void store.setInt(rateGuideLastSubmittedAtKey, promptAt);
        void this.log(isHigh ? 'click_rate_sure' : 'click_rate_submit', {
          source,
          ...ratingParameter(),
          level,
          feedback_length: comment.length,
        });
        try {
          await started;
        } catch (error) {
          ZVLogger.verbose(
            `Rate guide: ${isHigh ? 'review' : 'feedback mail'} did not start: ${String(error)}`,
          );
          attempt.isMailFailed = !isHigh;
        }
        return true;
      },
      onLeave: () => {
        attempt.action = 'notNow';
        void store.setInt(rateGuideLastNotNowAtKey, promptAt);
        void this.log('click_rate_not_now', { source, ...ratingParameter(), level });
      },
    });

    switch (attempt.action) {
      case 'feedbackSubmitted':
        if (context.isMounted) {
          if (attempt.isMailFailed) this.services.showMailFailure();
          else this.services.showThanks();
        }
        return 'feedbackSubmitted';
      case 'storeRating':
        return 'storeListingOpened';
      case 'notNow':
        return 'notNow';
    }
  }

  private async log(name: string, parameters: AnalyticsParameters): Promise<void> {
    try {
      await this.services.logEvent(name, parameters);
    } catch (error) {
      ZVLogger.verbose(`Rate analytics skipped: ${name}, ${String(error)}`);
    }
  }
}
