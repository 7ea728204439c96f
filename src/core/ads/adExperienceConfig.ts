// The remotely tunable ad experience: interstitial cooldown, the tools' ad formats and the return grace.

type ConfigurableAdFormat = 'rewarded' | 'interstitial';

const cooldownMaxSeconds = 600;
const returnInactiveMaxMinutes = 43200;

export class AdExperienceConfig {
  static readonly defaults = new AdExperienceConfig(60, 'rewarded', 'rewarded', 0);

  /** The built-in text of the remote key. */
  static readonly defaultJsonText = JSON.stringify({
    interstitial_cooldown_seconds: 60,
    light_hint_ad_format: 'rewarded',
    cat_radar_ad_format: 'rewarded',
    return_inactive_minutes: 0,
  });

  constructor(
    readonly interstitialCooldownSeconds: number,
    readonly lightHintAdFormat: ConfigurableAdFormat,
    readonly catRadarAdFormat: ConfigurableAdFormat,
    readonly returnInactiveMinutes: number,
  ) {}

  /** Never fails: a malformed part takes its default, a text that is not a JSON object gives all defaults. */
  static fromJsonText(text: string): AdExperienceConfig {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text === '' ? '{}' : text);
    } catch {
      return AdExperienceConfig.defaults;
    }
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      return AdExperienceConfig.defaults;
    }
    const json = decoded as Record<string, unknown>;
    const d = AdExperienceConfig.defaults;
    return new AdExperienceConfig(
      boundedInt(json.interstitial_cooldown_seconds, cooldownMaxSeconds, d.interstitialCooldownSeconds),
      adFormat(json.light_hint_ad_format),
      adFormat(json.cat_radar_ad_format),
      boundedInt(json.return_inactive_minutes, returnInactiveMaxMinutes, d.returnInactiveMinutes),
    );
  }
}

/** An integral number or an integer text from 0 to max; anything else the default. */
function boundedInt(value: unknown, max: number, fallback: number): number {
  let parsed: number | null = null;
  if (typeof value === 'number' && Number.isInteger(value)) parsed = value;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) parsed = Number(value.trim());
  return parsed !== null && parsed >= 0 && parsed <= max ? parsed : fallback;
}

function adFormat(value: unknown): ConfigurableAdFormat {
  return typeof value === 'string' && value.trim().toLowerCase() === 'interstitial'
    ? 'interstitial'
    : 'rewarded';
}
