// The app's remote-configuration keys with their built-in defaults, each held as an observable value.

import type { AnalyticsParameters, RemoteConfigValue, RemoteConfigValues } from 'firebase_module_interface';
import { ZVLogger } from 'zv_logger';
import { GA } from '../analytics/ga';
import { AdExperienceConfig } from '../ads/adExperienceConfig';
import {
  ProfileLeaderboardConfig,
  type ProfileLeaderboardConfigParseResult,
} from '../config/profileLeaderboardConfig';
import { Broadcast, type BroadcastStream } from '../utils/broadcast';
import { ValueNotifier, type ValueListenable } from '../utils/notifier';
import { RemoteConfigs } from './firebaseInitializer';
import { RateGuideConfig } from './rateGuideConfig';
import { readRemoteFlag, readRemoteInt, readRemoteText } from './remoteValueReading';

/** The current value of every key, by getter name. */
interface RemoteConfigState {
  /**
   * Adding a key means a field here, its default, a getter and, except for a key handled like
   * rate_config, an entry in the rows table; the notifier then follows from the default by itself.
   */
  routeAdStartLevel: number;
  failureAdStartLevel: number;
  markingEnabled: boolean;
  broomEnabled: boolean;
  autocompleteEnabled: boolean;
  shareRewardEnabled: boolean;
  resultBeatPlayersEnabled: boolean;
  starterPackEnabled: boolean;
  /**
   * A remote value below 1 is replaced by 50, so this level is at least 1 after any update.
   */
  doubleBunnyUnlockLevel: number;
  reviveStartLevel: number;
  reviveRestoreCount: number;
  bannerAdStartLevel: number;
  adExperienceConfig: AdExperienceConfig;
  profileLeaderboardConfig: ProfileLeaderboardConfig;
  /**
   * Kept as raw JSON text; nothing in this class parses it.
   */
  appUpdateConfigText: string;
  weeklyProductId: string;
  lifetimeProductId: string;
  /**
   * The one value without a row: updateRateConfig writes it after the rows have been applied.
   */
  rateGuideConfig: RateGuideConfig;
}

/**
 * These values seed the notifiers, serve as the fallback for unreadable integers and, turned into
 * text, supply the defaultText of the integer, flag and text rows.
 */
export const remoteConfigDefaults: Readonly<RemoteConfigState> = {
  routeAdStartLevel: 10,
  failureAdStartLevel: 20,
  markingEnabled: true,
  broomEnabled: false,
  autocompleteEnabled: false,
  shareRewardEnabled: false,
  resultBeatPlayersEnabled: true,
  starterPackEnabled: true,
  doubleBunnyUnlockLevel: 50,
  reviveStartLevel: 10,
  reviveRestoreCount: 3,
  bannerAdStartLevel: 10,
  adExperienceConfig: AdExperienceConfig.defaults,
  profileLeaderboardConfig: ProfileLeaderboardConfig.defaults,
  appUpdateConfigText: JSON.stringify({ enabled: false, copy_key: 'small_fixes', soft_cooldown_hours: 72 }),
  weeklyProductId: '',
  lifetimeProductId: '',
  rateGuideConfig: RateGuideConfig.defaults,
};

type Name = keyof RemoteConfigState;
/**
 * Maps each name to itself when its value type fits T and to never otherwise, and the index then
 * drops the never entries. NameOf<number> thus accepts 'reviveStartLevel' but not 'broomEnabled',
 * so pairing a key with the wrong kind of row fails to compile.
 */
type NameOf<T> = { [N in Name]: RemoteConfigState[N] extends T ? N : never }[Name];
type Notifiers = { [N in Name]: ValueNotifier<RemoteConfigState[N]> };

export type EventSender = (name: string, parameters?: AnalyticsParameters) => Promise<void>;

export interface RemoteConfigsManagerOptions {
  configsBroadcast?: BroadcastStream<RemoteConfigValues>;
  logEvent?: EventSender;
}

interface KeyRow {
  /**
   * The remote name looked up in an update, such as 'revive_start_level', as opposed to the getter
   * name 'reviveStartLevel'.
   */
  key: string;
  /** The built-in default as remote text: what a key present without a value reads as. */
  defaultText: string;
  /** Whether start-up installs the default with the remote-configuration service. */
  isStartupDefault: boolean;
  /**
   * Parses the value and writes it to the notifier. It should not throw: the update loop has no
   * catch, so the later rows and the rating configuration would keep their old values.
   */
  apply(value: RemoteConfigValue): void;
}

/**
 * Kept out of the rows because its text is applied on top of the current configuration, and that
 * happens even for an update that lacks the key.
 */
const rateConfigKey = 'rate_config';

export class RemoteConfigsManager {
  private static _instance: RemoteConfigsManager | undefined;

  /** The one manager of the process, created on first use; tests make their own. */
  static get instance(): RemoteConfigsManager {
    RemoteConfigsManager._instance ??= new RemoteConfigsManager();
    return RemoteConfigsManager._instance;
  }

  /**
   * One notifier per default, so every getter has a value before the first update arrives. The
   * cast restores the link between name and value type that Object.fromEntries loses.
   */
  private readonly notifiers = Object.fromEntries(
    Object.entries(remoteConfigDefaults).map(([name, value]) => [name, new ValueNotifier(value)]),
  ) as Notifiers;
  private readonly leaderboardUpdates = new Broadcast<ProfileLeaderboardConfig>();
  /**
   * Raw texts whose fallback event has been attempted, kept for the life of this manager.
   */
  private readonly reportedFallbackTexts = new Set<string>();
  private readonly configsBroadcast: BroadcastStream<RemoteConfigValues>;
  private readonly logEvent: EventSender;
  /**
   * Keeps a second init from adding a second listener, which would handle every update twice.
   */
  private _initialized = false;

  // In the order an update handles them.
  private readonly rows: readonly KeyRow[] = [
    this.intRow('route_ad_start_level', 'routeAdStartLevel'),
    this.intRow('failure_ad_start_level', 'failureAdStartLevel'),
    this.flagRow('marking_enabled', 'markingEnabled'),
    this.flagRow('broom_enabled', 'broomEnabled'),
    this.flagRow('autocomplete_enabled', 'autocompleteEnabled'),
    this.flagRow('share_reward_enabled', 'shareRewardEnabled'),
    this.flagRow('result_beat_players_enabled', 'resultBeatPlayersEnabled'),
    this.flagRow('starter_pack_enabled', 'starterPackEnabled'),
    this.intRow('double_bunny_unlock_level', 'doubleBunnyUnlockLevel', (level) => (level < 1 ? 50 : level)),
    this.intRow('revive_start_level', 'reviveStartLevel'),
    this.intRow('revive_restore_count', 'reviveRestoreCount'),
    this.intRow('banner_ad_start_level', 'bannerAdStartLevel'),
    {
      key: 'ad_experience_config_v1',
      defaultText: AdExperienceConfig.defaultJsonText,
      isStartupDefault: true,
      // Reads the notifiers only when an update is applied, so building the table needs nothing
      // but the defaults and the row helpers.
      apply: (value) => {
        this.notifiers.adExperienceConfig.value = AdExperienceConfig.fromJsonText(readRemoteText(value));
      },
    },
    {
      key: 'profile_leaderboard_config_v1',
      defaultText: ProfileLeaderboardConfig.defaultJsonText,
      isStartupDefault: true,
      apply: (value) => this.updateProfileLeaderboardConfig(readRemoteText(value)),
    },
    this.textRow('app_update_config', 'appUpdateConfigText', true, (text) => text),
    this.textRow('weekly_product_id', 'weeklyProductId', false, (text) => text.trim()),
    this.textRow('lifetime_product_id', 'lifetimeProductId', false, (text) => text.trim()),
  ];

  constructor(options: RemoteConfigsManagerOptions = {}) {
    // Taken once at construction; a broadcast put in its place later would not be heard.
    this.configsBroadcast = options.configsBroadcast ?? RemoteConfigs.configsBroadcast;
    // The function is stored apart from GA and called through this manager, so it must not rely on
    // GA being its `this`.
    this.logEvent = options.logEvent ?? GA.logEvent;
  }

  /** The defaults that start-up installs with the remote-configuration service, by key. */
  static startupDefaults(): Record<string, string> {
    // A throwaway manager is enough to read the table, since the constructor subscribes to
    // nothing; only init does.
    const rows = new RemoteConfigsManager().rows.filter((row) => row.isStartupDefault);
    return {
      ...Object.fromEntries(rows.map((row) => [row.key, row.defaultText])),
      [rateConfigKey]: RateGuideConfig.defaultJsonText,
    };
  }

  /** Starts listening to the remote values; call before the platform module's set-up, whose first broadcast is not replayed. */
  init(): void {
    if (this._initialized) return;
    this._initialized = true;
    // The result of listen is not kept, so the manager itself offers no way to stop listening.
    this.configsBroadcast.listen((values) => this.handleConfigsUpdate(values));
  }

  /** The observable value behind a getter, for views that rebuild when it changes. */
  listenable<N extends Name>(name: N): ValueListenable<RemoteConfigState[N]> {
    // Updates change the notifier's value and never replace the notifier, so a view may hold on to
    // the returned object.
    return this.notifiers[name];
  }

  /**
   * Like the other getters, this reads the value of the moment: 10 until an update carries the
   * key, then whatever that update gave.
   */
  get routeAdStartLevel(): number {
    return this.notifiers.routeAdStartLevel.value;
  }
  get failureAdStartLevel(): number {
    return this.notifiers.failureAdStartLevel.value;
  }
  get markingEnabled(): boolean {
    return this.notifiers.markingEnabled.value;
  }
  get broomEnabled(): boolean {
    return this.notifiers.broomEnabled.value;
  }
  get autocompleteEnabled(): boolean {
    return this.notifiers.autocompleteEnabled.value;
  }
  get shareRewardEnabled(): boolean {
    return this.notifiers.shareRewardEnabled.value;
  }
  get resultBeatPlayersEnabled(): boolean {
    return this.notifiers.resultBeatPlayersEnabled.value;
  }
  get starterPackEnabled(): boolean {
    return this.notifiers.starterPackEnabled.value;
  }
  get doubleBunnyUnlockLevel(): number {
    return this.notifiers.doubleBunnyUnlockLevel.value;
  }
  get reviveStartLevel(): number {
    return this.notifiers.reviveStartLevel.value;
  }
  get reviveRestoreCount(): number {
    return this.notifiers.reviveRestoreCount.value;
  }
  get bannerAdStartLevel(): number {
    return this.notifiers.bannerAdStartLevel.value;
  }
  get adExperienceConfig(): AdExperienceConfig {
    return this.notifiers.adExperienceConfig.value;
  }
  get profileLeaderboardConfig(): ProfileLeaderboardConfig {
    return this.notifiers.profileLeaderboardConfig.value;
  }
  /** Every configuration parsed from an update that carries the key, changed or not; nothing is replayed. */
  get profileLeaderboardConfigUpdates(): BroadcastStream<ProfileLeaderboardConfig> {
    return this.leaderboardUpdates;
  }
  get appUpdateConfigText(): string {
    return this.notifiers.appUpdateConfigText.value;
  }
  get weeklyProductId(): string {
    return this.notifiers.weeklyProductId.value.trim();
  }
  get lifetimeProductId(): string {
    return this.notifiers.lifetimeProductId.value.trim();
  }
  get rateGuideConfig(): RateGuideConfig {
    return this.notifiers.rateGuideConfig.value;
  }

  /** Takes the keys an update carries; a key it lacks keeps its value, a key without a value its default. */
  handleConfigsUpdate(values: RemoteConfigValues): void {
    ZVLogger.info(`Remote configs updated: ${describeValues(values)}`);
    for (const row of this.rows) {
      // A key present with a null value goes through the same parsing as a remote one, using the
      // default text. If reviveRestoreCount stands at 5, an update without the key leaves 5, while
      // one carrying it as null reads "3" and sets 3.
      if (values.has(row.key)) row.apply(values.get(row.key) ?? { text: row.defaultText, source: 'default' });
    }
    // A missing key becomes an empty JSON object, whereas a key without a value becomes the full
    // default document, matching the difference the rows make between the two cases.
    const rate = values.has(rateConfigKey)
      ? (values.get(rateConfigKey)?.text ?? RateGuideConfig.defaultJsonText)
      : '{}';
    this.updateRateConfig(rate);
  }

  private intRow(key: string, name: NameOf<number>, bound: (value: number) => number = (v) => v): KeyRow {
    const fallback = remoteConfigDefaults[name];
    return {
      key,
      defaultText: String(fallback),
      isStartupDefault: true,
      apply: (value) => {
        // Accepts signs and surrounding spaces, so " +7 " gives 7, while "12.5", "abc" and numbers
        // beyond the safe integer range give null.
        const parsed = readRemoteInt(value);
        // A typo must not drop a threshold to 0: keep the built-in default.
        if (parsed === null) {
          ZVLogger.warning(
            `[RemoteConfigsManager] ${key}="${value.text}" is not an integer; keeping ${fallback}`,
          );
        }
        // The fallback is the built-in default, not the last good value: with routeAdStartLevel at
        // 15, a remote "abc" sets 10. The bound runs last and also covers valid integers, so
        // double_bunny_unlock_level "0" becomes 50; rows without a bound take zero and negative
        // numbers as they are.
        this.notifiers[name].value = bound(parsed ?? fallback);
      },
    };
  }

  private flagRow(key: string, name: NameOf<boolean>): KeyRow {
    return {
      key,
      defaultText: String(remoteConfigDefaults[name]),
      isStartupDefault: true,
      apply: (value) => {
        // Unlike integers, an unrecognised text does not fall back to the default: marking_enabled
        // defaults to true, yet "yes" turns it off.
        this.notifiers[name].value = readRemoteFlag(value);
      },
    };
  }

  /**
   * With isStartupDefault false, as for the two product ids, the key is left out of
   * startupDefaults but is still applied when an update carries it.
   */
  private textRow(
    key: string,
    name: NameOf<string>,
    isStartupDefault: boolean,
    read: (text: string) => string,
  ): KeyRow {
    return {
      key,
      defaultText: remoteConfigDefaults[name],
      isStartupDefault,
      apply: (value) => {
        this.notifiers[name].value = read(readRemoteText(value));
      },
    };
  }

  private updateProfileLeaderboardConfig(text: string): void {
    const result = ProfileLeaderboardConfig.parseJsonText(text);
    // Set before the stream is fed, so a stream listener that reads the getter finds the same
    // configuration it was handed. The parsed configuration is used even when the result lists
    // issues.
    this.notifiers.profileLeaderboardConfig.value = result.config;
    this.leaderboardUpdates.add(result.config);
    if (result.issues.length > 0) this.reportProfileLeaderboardConfigFallback(text, result);
  }

  private updateRateConfig(text: string): void {
    try {
      // Builds on the current configuration rather than on the defaults, so the outcome can depend
      // on earlier updates. If parsing throws, the assignment never happens and the previous
      // configuration stays.
      this.notifiers.rateGuideConfig.value = this.rateGuideConfig.withJsonText(text);
    } catch (error) {
      ZVLogger.verbose(`解析反馈评分配置失败：${String(error)}`);
    }
  }

  /** Warns on every faulty document; sends the analytics event once per distinct text. */
  private reportProfileLeaderboardConfigFallback(
    text: string,
    result: ProfileLeaderboardConfigParseResult,
  ): void {
    // The widest fallback is tested first, so a result with both flags set is labelled
    // full_fallback; issues with neither flag give field_fallback.
    const label = result.usedFallback
      ? 'full_fallback'
      : result.rankRewardsFallback
        ? 'rank_rewards_fallback'
        : 'field_fallback';
    const issues = result.issues.map((issue) => `${issue.field}:${issue.reason}`).join(',');
    ZVLogger.warning(`[ProfileLeaderboardConfig] result=${label}, issues=${issues}`);
    // Checked after the warning, so a repeated faulty text is still logged but sends no second
    // event.
    if (this.reportedFallbackTexts.has(text)) return;
    // Recorded before sending, so an event that fails is not tried again for the same text.
    this.reportedFallbackTexts.add(text);
    // Shared by both ways of failing: a rejected promise reaches it through catch, an exception
    // thrown by the call itself through the try block. Neither disturbs the update in progress.
    const warnFailure = (error: unknown) =>
      ZVLogger.warning(`[ProfileLeaderboardConfig] fallback analytics failed: ${errorTypeName(error)}`);
    try {
      this.logEvent('profile_leaderboard_config_fallback', {
        source: 'remote_config',
        result: label,
        field_group: result.analyticsFieldGroup,
        reason: result.analyticsReason,
        invalid_field_count: result.issues.length,
      }).catch(warnFailure);
    } catch (error) {
      warnFailure(error);
    }
  }
}

function describeValues(values: RemoteConfigValues): string {
  // Null and undefined values both print as null, giving for example `{revive_start_level: 10,
  // rate_config: null}`.
  const entries = [...values].map(([key, value]) => `${key}: ${value == null ? 'null' : value.text}`);
  return `{${entries.join(', ')}}`;
}

function errorTypeName(error: unknown): string {
  // Gives only the kind of failure, such as TypeError, or "string" for a thrown string; the
  // message is left out of the log.
  return error instanceof Error ? error.constructor.name : typeof error;
}
