// The rating prompt's remote settings, read from the "rate_config" document with its older key spellings.

import { appConverToBool, appConverToInt } from '../utils/appConvert';

export class RateGuideConfig {
  static readonly defaults = new RateGuideConfig(true, 3, 8, 172800, 20160);

  /** The built-in text of the remote key. */
  static readonly defaultJsonText = JSON.stringify({
    enabled: true,
    feedback_star: 3,
    min_completed_level: 8,
    submitted_minutes: 172800,
    not_now_minutes: 20160,
  });

  constructor(
    readonly enabled: boolean,
    /** At or below this star rating the feedback form is shown, above it the store. */
    readonly feedbackStar: number,
    readonly minCompletedLevel: number,
    readonly submittedMinutes: number,
    readonly notNowMinutes: number,
  ) {}

  /**
   * This config with the fields the document carries; a document that is not a JSON object changes nothing.
   * Throws a SyntaxError for text that is not JSON.
   */
  withJsonText(text: string): RateGuideConfig {
    const json: unknown = JSON.parse(text === '' ? '{}' : text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return this;
    const doc = json as Record<string, unknown>;
    const pick = (key: string, alias?: string) =>
      doc[key] ?? (alias === undefined ? undefined : doc[alias]) ?? null;
    const d = RateGuideConfig.defaults;
    const int = (value: unknown, current: number, fallback: number) =>
      value === null ? current : appConverToInt(value, fallback);
    const enabled = pick('enabled');
    const next = new RateGuideConfig(
      enabled === null ? this.enabled : appConverToBool(enabled, d.enabled),
      int(pick('feedback_star'), this.feedbackStar, d.feedbackStar),
      int(pick('min_completed_level', 'min_level'), this.minCompletedLevel, d.minCompletedLevel),
      int(pick('submitted_minutes', 'submited_minutes'), this.submittedMinutes, d.submittedMinutes),
      int(pick('not_now_minutes', 'notnow_minutes'), this.notNowMinutes, d.notNowMinutes),
    );
    return next.equals(this) ? this : next;
  }

  equals(other: RateGuideConfig): boolean {
    return (
      this.enabled === other.enabled &&
      this.feedbackStar === other.feedbackStar &&
      this.minCompletedLevel === other.minCompletedLevel &&
      this.submittedMinutes === other.submittedMinutes &&
      this.notNowMinutes === other.notNowMinutes
    );
  }
}
