/*
 * Feeds hand-made remote updates to the config manager and checks the typed values it exposes, the
 * listeners it notifies, the leaderboard stream, and the warnings and analytics events for faulty
 * documents. Most cases call handleConfigsUpdate directly; the init case goes through a private
 * broadcast. Console output and sent events are captured in variables that are reset before each
 * test, and asynchronous results are awaited with a flush.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { RemoteConfigValues } from 'firebase_module_interface';
import { AdExperienceConfig } from '../ads/adExperienceConfig';
import { ProfileLeaderboardConfig } from '../config/profileLeaderboardConfig';
import { Broadcast } from '../utils/broadcast';
import { RateGuideConfig } from './rateGuideConfig';
import { RemoteConfigsManager, remoteConfigDefaults, type EventSender } from './remoteConfigsManager';

/**
 * A null text puts the key into the map with a null value, which is a different case from a key
 * the update lacks.
 */
const update = (entries: Record<string, string | null>): RemoteConfigValues =>
  new Map(
    Object.entries(entries).map(([key, text]) => [key, text === null ? null : { text, source: 'remote' }]),
  );
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * Valid JSON with one bad field: an unlock level of 0 is reported as out_of_range, so only that
 * field falls back.
 */
const faultyLeaderboard = '{"leaderboard":{"unlock_after_level":0}}';

let print: MockInstance<(...args: unknown[]) => void>;
const printed = () => print.mock.calls.map(([text]) => String(text));
let sent: [string, unknown][];
/**
 * Records events instead of sending them; tests of failing analytics pass their own sender.
 */
let logEvent: EventSender;

beforeEach(() => {
  print = vi.spyOn(console, 'log').mockImplementation(() => {});
  sent = [];
  logEvent = async (name, parameters) => {
    sent.push([name, parameters]);
  };
});
afterEach(() => vi.restoreAllMocks());

describe('RemoteConfigsManager', () => {
  it('starts from the built-in defaults', () => {
    const manager = new RemoteConfigsManager({ logEvent });
    // Walks the defaults object by name, so a default added without a matching manager property
    // fails here.
    for (const [name, value] of Object.entries(remoteConfigDefaults)) {
      expect(manager[name as keyof typeof remoteConfigDefaults]).toEqual(value);
    }
  });

  it('installs 16 start-up defaults that read back as the built-in values', () => {
    const defaults = RemoteConfigsManager.startupDefaults();
    // The third place uses the random_ spellings for its first two counts, while
    // champion_frame_count keeps its name.
    const rankReward = (cat: number, light: number, frame: number, random = false) =>
      random
        ? { random_cat_radar_count: cat, random_power_hint_count: light, champion_frame_count: frame }
        : { cat_radar_count: cat, power_hint_count: light, champion_frame_count: frame };
    const leaderboard = {
      leaderboard: {
        enabled: true,
        unlock_after_level: 10,
        post_season_wins_required: 10,
        rank_rewards: {
          first_place: rankReward(2, 2, 1),
          second_place: rankReward(1, 1, 0),
          third_place: rankReward(1, 1, 0, true),
        },
      },
    };
    // Key for key and in order, each value in the text form the platform module installs.
    expect(Object.entries(defaults)).toEqual([
      ['route_ad_start_level', '10'],
      ['failure_ad_start_level', '20'],
      ['marking_enabled', 'true'],
      ['broom_enabled', 'false'],
      ['autocomplete_enabled', 'false'],
      ['share_reward_enabled', 'false'],
      ['result_beat_players_enabled', 'true'],
      ['starter_pack_enabled', 'true'],
      ['double_bunny_unlock_level', '50'],
      ['revive_start_level', '10'],
      ['revive_restore_count', '3'],
      ['banner_ad_start_level', '10'],
      [
        'ad_experience_config_v1',
        '{"interstitial_cooldown_seconds":60,"light_hint_ad_format":"rewarded","cat_radar_ad_format":"rewarded","return_inactive_minutes":0}',
      ],
      ['profile_leaderboard_config_v1', `${JSON.stringify(leaderboard, null, 2)}\n`],
      ['app_update_config', '{"enabled":false,"copy_key":"small_fixes","soft_cooldown_hours":72}'],
      [
        'rate_config',
        '{"enabled":true,"feedback_star":3,"min_completed_level":8,"submitted_minutes":172800,"not_now_minutes":20160}',
      ],
    ]);
    // Round trip: installing the defaults as an update must count as no change. A default text
    // that parsed to something else would wake the listener, and a leaderboard text with a faulty
    // field would send a fallback event.
    const manager = new RemoteConfigsManager({ logEvent });
    const seen: string[] = [];
    manager.listenable('routeAdStartLevel').addListener(() => seen.push('route'));
    manager.handleConfigsUpdate(update(defaults));
    expect(seen).toEqual([]);
    expect(sent).toEqual([]);
  });

  // An unreadable number takes its default, as with 'abc' and '3.5', while surrounding spaces are
  // accepted. A boolean text such as 'yes' reads as false even where the default is true. The
  // bunny level also refuses 0 and negatives, giving 50. A null value reads as the default, which
  // is an empty text for the product id.
  it.each([
    ['marking_enabled', 'TRUE', 'markingEnabled', true],
    ['broom_enabled', '1', 'broomEnabled', true],
    ['marking_enabled', 'yes', 'markingEnabled', false],
    ['result_beat_players_enabled', null, 'resultBeatPlayersEnabled', true],
    ['revive_restore_count', ' 5 ', 'reviveRestoreCount', 5],
    ['route_ad_start_level', 'abc', 'routeAdStartLevel', 10],
    ['failure_ad_start_level', '3.5', 'failureAdStartLevel', 20],
    ['banner_ad_start_level', '', 'bannerAdStartLevel', 10],
    ['double_bunny_unlock_level', '0', 'doubleBunnyUnlockLevel', 50],
    ['double_bunny_unlock_level', '-5', 'doubleBunnyUnlockLevel', 50],
    ['double_bunny_unlock_level', 'abc', 'doubleBunnyUnlockLevel', 50],
    ['double_bunny_unlock_level', '30', 'doubleBunnyUnlockLevel', 30],
    ['weekly_product_id', '  adfree.weekly  ', 'weeklyProductId', 'adfree.weekly'],
    ['lifetime_product_id', null, 'lifetimeProductId', ''],
    ['app_update_config', '{"enabled":true}', 'appUpdateConfigText', '{"enabled":true}'],
    [
      'ad_experience_config_v1',
      '{"light_hint_ad_format":"interstitial"}',
      'adExperienceConfig',
      new AdExperienceConfig(60, 'interstitial', 'rewarded', 0),
    ],
  ] as const)('reads %s=%j', (key, text, name, expected) => {
    const manager = new RemoteConfigsManager({ logEvent });
    // The key under test comes last, so its text replaces the fixed entry of the same name: for
    // route_ad_start_level the update carries 'abc', not '4'.
    manager.handleConfigsUpdate(update({ route_ad_start_level: '4', marking_enabled: 'false', [key]: text }));
    expect(manager[name]).toEqual(expected);
  });

  it('logs an integer that cannot be read, naming the key', () => {
    const manager = new RemoteConfigsManager({ logEvent });
    // The text starts with a lower-case letter L, so it looks like 10 but is no integer.
    manager.handleConfigsUpdate(update({ route_ad_start_level: 'l0' }));
    expect(printed().some((line) => line.includes('[RemoteConfigsManager] route_ad_start_level="l0"'))).toBe(
      true,
    );
  });

  it('leaves keys an update lacks untouched and notifies only on change', () => {
    const manager = new RemoteConfigsManager({ logEvent });
    // Sets non-default values before the listeners are attached, so that a wrong reset or a
    // needless notification becomes visible below.
    manager.handleConfigsUpdate(update({ broom_enabled: 'true', rate_config: '{"feedback_star":2}' }));
    const heard: string[] = [];
    for (const name of ['broomEnabled', 'markingEnabled', 'rateGuideConfig'] as const) {
      manager.listenable(name).addListener(() => heard.push(name));
    }
    // broom_enabled repeats its value and stays silent; marking_enabled goes from its default true
    // to false and is heard. The empty update that follows must neither reset nor notify anything.
    manager.handleConfigsUpdate(update({ broom_enabled: 'true', marking_enabled: 'false' }));
    manager.handleConfigsUpdate(update({}));
    expect(heard).toEqual(['markingEnabled']);
    expect([manager.broomEnabled, manager.rateGuideConfig.feedbackStar]).toEqual([true, 2]);
  });

  it.each([
    ['text that is not JSON', '{oops'],
    ['a JSON list', '[1]'],
  ])('keeps the rating settings for %s', (_, text) => {
    const manager = new RemoteConfigsManager({ logEvent });
    // Moves the level from 8 to 12 first, which separates keeping the current settings from
    // falling back to the defaults.
    manager.handleConfigsUpdate(update({ rate_config: '{"min_level":"12"}' }));
    // For '{oops' the parse throws a SyntaxError, which must not escape from the update; a list is
    // returned from unchanged.
    manager.handleConfigsUpdate(update({ rate_config: text }));
    expect(manager.rateGuideConfig).toEqual(new RateGuideConfig(true, 3, 12, 172800, 20160));
  });

  it('adds the leaderboard configuration to its stream on every update that carries the key', async () => {
    const manager = new RemoteConfigsManager({ logEvent });
    const seen: ProfileLeaderboardConfig[] = [];
    manager.profileLeaderboardConfigUpdates.listen((config) => seen.push(config));
    const doc = '{"leaderboard":{"unlock_after_level":12}}';
    manager.handleConfigsUpdate(update({ profile_leaderboard_config_v1: doc }));
    // Unlike the listenables, the stream repeats an identical document: two updates with the key
    // give [12, 12], and the third, without it, adds nothing.
    manager.handleConfigsUpdate(update({ profile_leaderboard_config_v1: doc }));
    manager.handleConfigsUpdate(update({ marking_enabled: 'true' }));
    await flush();
    expect(seen.map((config) => config.leaderboard.unlockAfterLevel)).toEqual([12, 12]);
    expect(manager.profileLeaderboardConfig.leaderboard.unlockAfterLevel).toBe(12);
  });

  it('warns on every faulty leaderboard document and sends the fallback event once per distinct text', async () => {
    const manager = new RemoteConfigsManager({ logEvent });
    const other = '{"leaderboard":{"enabled":"no"}}';
    // Four faulty texts, the first two identical: four warnings are expected but three events,
    // because the repeated text is reported to analytics once.
    for (const text of [faultyLeaderboard, faultyLeaderboard, other, 'not json']) {
      manager.handleConfigsUpdate(update({ profile_leaderboard_config_v1: text }));
    }
    await flush();
    const warnings = printed().filter((line) => line.includes('[ProfileLeaderboardConfig] result='));
    // Strips the logger's prefix so that the comparison starts at the result. One bad field gives
    // field_fallback; text that does not parse gives full_fallback.
    expect(warnings.map((line) => line.replace(/^.*result=/, 'result='))).toEqual([
      'result=field_fallback, issues=unlock_after_level:out_of_range',
      'result=field_fallback, issues=unlock_after_level:out_of_range',
      'result=field_fallback, issues=enabled:wrong_type',
      'result=full_fallback, issues=leaderboard:malformed_json',
    ]);
    // The first event is compared in full; the later two are checked by the one field that tells
    // them apart.
    expect(sent).toEqual([
      [
        'profile_leaderboard_config_fallback',
        {
          source: 'remote_config',
          result: 'field_fallback',
          field_group: 'leaderboard',
          reason: 'out_of_range',
          invalid_field_count: 1,
        },
      ],
      ['profile_leaderboard_config_fallback', expect.objectContaining({ reason: 'wrong_type' })],
      ['profile_leaderboard_config_fallback', expect.objectContaining({ result: 'full_fallback' })],
    ]);
  });

  // A sender can fail in two ways, by a rejected promise or by throwing before it returns one.
  // Both must be caught, or a failing analytics call would break the configuration update.
  it.each([
    ['rejects', () => Promise.reject(new TypeError('offline'))],
    [
      'throws',
      () => {
        throw new RangeError('bad');
      },
    ],
  ])('warns with the error type when sending the fallback event %s', async (_, failing) => {
    const manager = new RemoteConfigsManager({ logEvent: failing });
    manager.handleConfigsUpdate(update({ profile_leaderboard_config_v1: faultyLeaderboard }));
    await flush();
    // The pattern is anchored at the end, so the line must finish with the error's type and may
    // not add its message.
    expect(printed().some((line) => /fallback analytics failed: (TypeError|RangeError)$/.test(line))).toBe(
      true,
    );
  });

  it('listens from the first init only, and misses what was broadcast before it', async () => {
    // A private broadcast keeps this test apart from the shared one.
    const configsBroadcast = new Broadcast<RemoteConfigValues>();
    const manager = new RemoteConfigsManager({ configsBroadcast, logEvent });
    // Added before init, so the value 4 is lost and the default 3 stays; this is why init has to
    // come before the set-up that broadcasts.
    configsBroadcast.add(update({ revive_restore_count: '4' }));
    manager.init();
    manager.init();
    await flush();
    expect(manager.reviveRestoreCount).toBe(3);
    const heard: number[] = [];
    // Reads the manager inside the callback, so [5, 6] shows that the new value is in place when
    // listeners run and that two updates added before one flush are not merged.
    manager.listenable('reviveRestoreCount').addListener(() => heard.push(manager.reviveRestoreCount));
    configsBroadcast.add(update({ revive_restore_count: '5' }));
    configsBroadcast.add(update({ revive_restore_count: '6' }));
    await flush();
    expect(heard).toEqual([5, 6]);
  });

  it('is one manager per process', () => {
    expect(RemoteConfigsManager.instance).toBe(RemoteConfigsManager.instance);
  });
});
